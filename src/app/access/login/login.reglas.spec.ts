/*
 * Checks the pure rules behind the sign-in page with tables of inputs and expected results: the
 * route of a tap, the RUT and password to send, the greeting and the customer type. No page or
 * service is built, so a changed rule shows up here as one failing row.
 */
import { decidirIngreso, elegirCredencial, nombreSaludo, tipoCliente } from './login.reglas';

describe('decidirIngreso', () => {
  it.each([
    // kind, stored flag, box, failed prompt → decision, reco written
    ['finger', true, true, false, 'huella', undefined],
    ['face', true, false, false, 'huella', undefined],
    ['finger', true, true, true, 'login', undefined],
    ['finger', null, true, false, 'oferta', true],
    ['face', undefined, true, false, 'oferta', true],
    ['finger', null, false, false, 'login', false],
    ['finger', false, true, false, 'login', true],
    ['finger', false, false, false, 'login', false],
    ['error', true, true, false, 'login', true],
    ['false', null, false, false, 'login', false],
  ] as const)(
    '%s / %s / box %s / failed %s → %s, reco %s',
    (esTouch, rConHuella, chRecordarme, entrarClave, ingreso, reco) => {
      // An undefined last column stands for a decision without reco, the case in which getLogin
      // writes nothing to storage.
      expect(decidirIngreso({ esTouch, rConHuella, chRecordarme, entrarClave })).toEqual(
        reco === undefined ? { ingreso } : { ingreso, reco },
      );
    },
  );
});

describe('elegirCredencial', () => {
  // Base state in which biometrics apply; the rows below change one condition at a time, and each
  // change alone must turn them off.
  const on = { esTouch: 'finger', rConHuella: true, entrarClave: false };
  it.each([
    [
      'nobody remembered: typed RUT and password',
      '',
      on,
      'C1',
      { rut: '11111111-1', cifradoGuardado: null, biometrico: false },
    ],
    [
      'biometric sign-in re-sends the stored cipher text',
      '12345678-5',
      on,
      'C1',
      { rut: '12345678-5', cifradoGuardado: 'C1', biometrico: true },
    ],
    [
      'after a failed prompt the typed password goes',
      '12345678-5',
      { ...on, entrarClave: true },
      'C1',
      { rut: '12345678-5', cifradoGuardado: null, biometrico: false },
    ],
    [
      'biometric sign-in off',
      '12345678-5',
      { ...on, rConHuella: false },
      'C1',
      { rut: '12345678-5', cifradoGuardado: null, biometrico: false },
    ],
    [
      'no sensor',
      '12345678-5',
      { ...on, esTouch: 'error' },
      'C1',
      { rut: '12345678-5', cifradoGuardado: null, biometrico: false },
    ],
    ['no stored credential', '12345678-5', on, null, { rut: '12345678-5', cifradoGuardado: null, biometrico: false }],
  ] as const)('%s', (_caso, recordado, estado, guardado, esperado) => {
    // The typed RUT is the same in every row and differs from the remembered one, so the result
    // shows which was chosen.
    expect(elegirCredencial(recordado, '11111111-1', estado, guardado)).toEqual(esperado);
  });
});

// Only the last word is dropped, and a single word survives even with spaces around it.
it.each([
  ['MARÍA JOSÉ PÉREZ SOTO', 'maría josé pérez'],
  ['Juan Rojas', 'juan'],
  ['  Ana  ', 'ana'],
  ['Ana', 'ana'],
  [null, ''],
])('nombreSaludo(%s) = %s', (nombre, esperado) => expect(nombreSaludo(nombre)).toBe(esperado));

// Missing products count as 'Movil', so an absent record still yields a type.
it.each([
  [{ cable: true, movil: true }, 'Hogar+Movil'],
  [{ cable: true, movil: false }, 'Hogar'],
  [{ cable: false, movil: true }, 'Movil'],
  [{}, 'Movil'],
  [undefined, 'Movil'],
])('tipoCliente(%o) = %s', (productos, esperado) => expect(tipoCliente(productos)).toBe(esperado));
