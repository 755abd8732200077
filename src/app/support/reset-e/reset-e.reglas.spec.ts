/*
 * Pins the rules behind the device restart: which accounts qualify, how an account or device is
 * picked, how a device answer is read, and which request bodies and outcome dialogs follow. The
 * functions take plain values, so no Angular setup is needed. Small builders supply accounts and
 * devices, and tables of cases push the rules to their edges.
 */
import type { Dispositivo, Producto, UserData } from '../../core/models';
import {
  FALLA_SERVICIO,
  cuerpoDispositivos,
  cuerpoReinicio,
  desenlaceReinicio,
  dispositivoElegido,
  indiceCuenta,
  listasDispositivos,
  serviciosReinicio,
} from './reset-e.reglas';

/**
 * A home account with both services; `cambios` is spread last and so overrides any default.
 * hogar('1') has account number '1' as text, contract id 1 as a number and dwelling 'V1'.
 */
const hogar = (numero: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  numeroCuenta: [{ numeroCuenta: numero }],
  contratos: [{ idCuenta: Number(numero) }],
  IDEN_VIVIENDA: `V${numero}`,
  isInternet: true,
  isCable: true,
  ...cambios,
});
/**
 * The body builders read only `cliente.rut` from the record, so the cast lets the rest stay out.
 */
const user = { cliente: { rut: '29000000-9' }, migrado: false } as unknown as UserData;
/**
 * An undefined serial number leaves the key out, while null stays in as null, so both forms of a
 * missing serial can be tried.
 */
const d = (idServicio: string, serialNumber?: string | null, mac = `mac-${idServicio}`): Dispositivo => ({
  idServicio,
  ...(serialNumber !== undefined && { serialNumber }),
  mac,
});

describe('reset rules', () => {
  it('keeps the home accounts whose internet or television is strictly true, in stored order', () => {
    // Account '4' drops out because the text 'true' and the number 1 are not strictly true, '5'
    // because both services are false, and the mobile line because of its APPTYPE.
    const lista = [
      hogar('1'),
      { APPTYPE: 'MOVIL', isInternet: true } as Producto,
      hogar('2', { isCable: false }),
      hogar('3', { isInternet: false }),
      hogar('4', { isInternet: 'true' as unknown as boolean, isCable: 1 as unknown as boolean }),
      hogar('5', { isInternet: false, isCable: false }),
    ];
    expect(serviciosReinicio(lista).map((p) => p.numeroCuenta?.[0].numeroCuenta)).toEqual(['1', '2', '3']);
  });

  // In the list 1, 2, 1 the number '1' matches at 0 and again at 2, and the later match wins. '02'
  // is compared as text, so it does not find '2'.
  it.each([
    ['the account of the number', '2', 1],
    ['the last of two with the number', '1', 2],
    ['none for a number as a different text', '02', -1],
  ])('finds %s', (_caso, cuenta, indice) => {
    expect(indiceCuenta([hogar('1'), hogar('2'), hogar('1')], cuenta)).toBe(indice);
  });

  it.each([
    ['a record without cliente', null, hogar('1')],
    ['an account without a contract', user, hogar('1', { contratos: [] })],
    ['no account', user, undefined],
  ])('gives no device request body for %s', (_caso, u, p) => {
    // The builder throws instead of returning a partial body; the arrow function lets `toThrow`
    // catch it.
    expect(() => cuerpoDispositivos(u, p)).toThrow();
  });

  it('asks for the devices by the contract id, not the account number', () => {
    // Account number 10 and contract id 77 differ on purpose: a mix-up of the two would show here.
    expect(cuerpoDispositivos(user, hogar('10', { contratos: [{ idCuenta: 77 }] }))).toEqual({
      idRut: '29000000-9',
      idCuenta: 77,
    });
  });

  // Null means unreadable, which is not the same as empty. An empty `data` sets `vacia`, whereas a
  // lone TELEF entry is skipped and leaves two empty lists with `vacia` false. With two 2WAY
  // entries the devices add up, and the second entry's first device, m3, replaces m1 as the
  // choice.
  it.each([
    ['no data', {}, null],
    ['data that is not a list', { data: {} }, null],
    ['an internet entry without devices', { data: [{ tipoServicio: '2WAY', productosRelacionados: [] }] }, null],
    ['a television entry without a list', { data: [{ tipoServicio: 'PREM' }] }, null],
    ['a null answer', null, null],
    ['an empty list', { data: [] }, { modems: [], decos: [], vacia: true }],
    [
      'another kind only, even without devices',
      { data: [{ tipoServicio: 'TELEF' }] },
      { modems: [], decos: [], vacia: false },
    ],
    [
      'two internet entries and a decoder',
      {
        data: [
          { tipoServicio: '2WAY', productosRelacionados: [d('m1'), d('m2')] },
          { tipoServicio: 'PREM', productosRelacionados: [d('d1')] },
          { tipoServicio: '2WAY', productosRelacionados: [d('m3')] },
        ],
      },
      { modems: [d('m1'), d('m2'), d('m3')], decos: [d('d1')], modem: 'm3', deco: 'd1', vacia: false },
    ],
  ])('reads the device lists of %s', (_caso, respuesta, esperado) => {
    expect(listasDispositivos(respuesta)).toEqual(esperado);
  });

  it('picks the last device of the chosen id, none for an id of no device', () => {
    // Id 'a' occurs at both ends, and the later device, with serial S3, is the one expected.
    const lista = [d('a', 'S1'), d('b', 'S2'), d('a', 'S3')];
    expect(dispositivoElegido(lista, 'a')?.serialNumber).toBe('S3');
    expect(dispositivoElegido(lista, 'z')).toBeUndefined();
    expect(dispositivoElegido(lista, undefined)).toBeUndefined();
  });

  // An empty serial counts as missing, just like null, so the MAC takes its place. Without a
  // device both ids are empty but the type is still sent.
  it.each([
    ['a modem with its serial number', 'internet', d('m1', 'SN1'), 'SN1', 'm1', '2WAY'],
    ['a modem with an empty serial number, by its MAC', 'internet', d('m2', '', 'AA:BB'), 'AA:BB', 'm2', '2WAY'],
    ['a decoder without serial number, by its MAC', 'cable', d('d1', undefined, 'CC:DD'), 'CC:DD', 'd1', 'PREM'],
    ['a decoder with a null serial number', 'cable', d('d2', null, 'EE:FF'), 'EE:FF', 'd2', 'PREM'],
    ['no device', 'cable', undefined, '', '', 'PREM'],
  ] as const)('builds the restart body of %s', (_caso, tipo, equipo, idDispositivo, idServicio, tipoServicio) => {
    // The restart body carries the account number, not the contract id 555 that a device request
    // would use.
    const producto = hogar('10900001', { contratos: [{ idCuenta: 555 }] });
    expect(cuerpoReinicio(user, producto, tipo, equipo)).toEqual({
      idRut: '29000000-9',
      idCuenta: '10900001',
      idVivienda: 'V10900001',
      idDispositivo,
      idServicio,
      tipoServicio,
    });
  });

  const EN_PROCESO = '¡El reinicio de tu equipo está en proceso!';
  // The first case shows that the failure text outranks a true `data`. The values 'ok' and 1 show
  // that any truthy `data` counts as accepted, and a migrated customer gets 121 even for a
  // decoder, where others get 122.
  it.each([
    [
      'the service failure over data true',
      { data: true, observacion: FALLA_SERVICIO },
      false,
      'internet',
      '¡Lo sentimos!',
      'error',
      undefined,
    ],
    ['an accepted modem restart', { data: true }, false, 'internet', EN_PROCESO, 'success', 121],
    ['an accepted decoder restart', { data: 'ok' }, false, 'cable', EN_PROCESO, 'success', 122],
    ['a migrated decoder restart', { data: 1 }, true, 'cable', EN_PROCESO, 'success', 121],
    ['a refusal', { data: false }, false, 'internet', '¡Ya realizaste tu reinicio diario!', 'alert', undefined],
    [
      'an answer without data',
      { observacion: 'otra cosa' },
      true,
      'cable',
      '¡Ya realizaste tu reinicio diario!',
      'alert',
      undefined,
    ],
  ] as const)('tells %s', (_caso, respuesta, migrado, tipo, titulo, icono, marca) => {
    const r = desenlaceReinicio(respuesta, migrado, tipo);
    expect([r.titulo, r.icono, r.marca]).toEqual([titulo, icono, marca]);
  });

  it('tells a migrated customer an e-mail will follow, any other customer that the connection will return', () => {
    expect(desenlaceReinicio({ data: true }, true, 'internet').mensaje).toContain('Recibirás un email');
    // A `migrado` of 0 is falsy, so it selects the text for customers not migrated.
    expect(desenlaceReinicio({ data: true }, 0, 'internet').mensaje).toContain('Tu conexión volverá');
  });
});
