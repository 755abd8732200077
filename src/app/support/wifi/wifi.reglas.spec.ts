/*
 * Checks the pure rules behind the Wi-Fi page with literal values, without any Angular set-up.
 * Tables cover key strength, saving a name, unsupported equipment and the reading of change
 * answers; single cases cover load answers, the choice of account and the body of a change.
 * Together they fix the borders the page relies on, such as an empty text against an absent field.
 */
import type { EquipoWifi, Producto } from '../../core/models';
import {
  DatosCambio,
  cuentaElegida,
  cuentasInternet,
  cuerpoCambio,
  equipoNoSoportado,
  esEquipo,
  esRespuestaCambio,
  fuerzaClave,
  nombreGuardable,
  textoRechazo,
} from './wifi.reglas';

/**
 * Written out in full, so a change to the shared apology's wording makes the refusal cases fail.
 */
const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';

describe('Wi-Fi rules', () => {
  // The rows sit on both sides of the length limits: 7 and 11 characters give 30 even with every
  // kind, while 8 and 10 give 90. Ten letters without a digit also stay at 30.
  it.each([
    ['empty', '', { mostrar: false, barra: 0, color: 'rojo' }],
    ['7 characters with every kind', 'Abcde12', { mostrar: true, barra: 30, color: 'rojo' }],
    ['8 digits', '12345678', { mostrar: true, barra: 60, color: 'amarillo' }],
    ['8 lower case with a digit', 'abcdefg1', { mostrar: true, barra: 60, color: 'amarillo' }],
    ['8 with a digit and both cases', 'Abcdefg1', { mostrar: true, barra: 90, color: 'verde' }],
    ['10 with a digit and both cases', 'Abcdefgh12', { mostrar: true, barra: 90, color: 'verde' }],
    ['letters only, both cases', 'AbcdefghIj', { mostrar: true, barra: 30, color: 'rojo' }],
    ['11 with every kind', 'Abcdefghi12', { mostrar: true, barra: 30, color: 'rojo' }],
    ['one character', 'a', { mostrar: true, barra: 30, color: 'rojo' }],
  ])('scores a key that is %s', (_caso, clave, esperado) => {
    // Compares the whole meter. `abcdefg1` has the length and a digit but no capital, so it scores
    // 2, which picks bar 60 and amarillo.
    expect(fuerzaClave(clave)).toEqual(esperado);
  });

  // The comparison is exact, so `casa1234` may be saved against the key `Casa1234`. With no key
  // known, a non-empty name is enough.
  it.each([
    ['', 'Casa1234', false],
    ['Casa1234', 'Casa1234', false],
    ['Casa', 'Casa1234', true],
    ['Casa', undefined, true],
    ['casa1234', 'Casa1234', true],
  ])('lets the name %j be saved against the key %j: %s', (nombre, clave, esperado) => {
    expect(nombreGuardable(nombre, clave)).toBe(esperado);
  });

  // The one unsupported shape; the rows below alter a single field to show that a name, an absent
  // field or a null each make the equipment supported.
  const vacio: EquipoWifi = { nombreSSID: '', claveWifi: '', nombreSSID5g: '', claveWifi5g: '' };
  it.each([
    ['every name and key empty', vacio, true],
    ['one name present', { ...vacio, nombreSSID5g: 'Casa5G' }, false],
    ['one field absent', { nombreSSID: '', claveWifi: '', nombreSSID5g: '' }, false],
    ['one field null', { ...vacio, claveWifi5g: null } as unknown as EquipoWifi, false],
    ['a record without fields', {}, false],
  ])('calls equipment with %s unsupported: %s', (_caso, equipo, esperado) => {
    expect(equipoNoSoportado(equipo)).toBe(esperado);
  });

  it('reads a load answer that is a record or null, and nothing else', () => {
    // An array is also an object to `typeof`, hence its own row. Null passes because the page
    // handles it as no equipment.
    expect([{}, null, [], 'texto', 3].map(esEquipo)).toEqual([true, true, false, false, false]);
  });

  it('offers the internet home accounts in order and finds the chosen one by its number as text', () => {
    const hogar = (n: string, isInternet: boolean): Producto => ({
      APPTYPE: 'DIREC',
      isInternet,
      numeroCuenta: [{ numeroCuenta: n }],
    });
    // The mobile line fails on APPTYPE and account 2 on isInternet, which leaves accounts 1 and 3.
    const productos = [
      hogar('1', true),
      { APPTYPE: 'MOVIL', numMovil: '9' } as Producto,
      hogar('2', false),
      hogar('3', true),
    ];
    const servicios = cuentasInternet(productos);
    expect(servicios.map((p) => p.numeroCuenta?.[0].numeroCuenta)).toEqual(['1', '3']);
    // Identity, not equality: the rule must return the list's own entry.
    expect(cuentaElegida(servicios, '3')).toBe(servicios[1]);
    // Account 2 exists among the products but was filtered out, so it cannot be chosen.
    expect([cuentaElegida(servicios, '2'), cuentaElegida(servicios, null), cuentasInternet(undefined)]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  it('sends the typed half and the other half in force, as earlier accepted changes left it', () => {
    const datos: DatosCambio = {
      rut: '12345678-5',
      idenVivienda: 'V1',
      idCuenta: 1001,
      idServicio: 'EQ-1',
      mac: 'AA',
      nombreActual: 'Casa',
      claveActual: 'Vieja1234',
    };
    // The fields that do not depend on the kind of change. Note the renaming: `idServicio` goes
    // out as `idenServicio` and `idCuenta` as `cuenta`.
    const comun = { rutpersona: '12345678-5', idenVivienda: 'V1', idenServicio: 'EQ-1', mac: 'AA', cuenta: 1001 };
    expect(cuerpoCambio('clave', 'Nueva1234', datos)).toEqual({
      ...comun,
      nuevoSsid: 'Casa',
      nuevaClaveWifi: 'Nueva1234',
    });
    // After an accepted key change the page holds the new key as the one in force.
    const trasClave = { ...datos, claveActual: 'Nueva1234' };
    // Had `claveActual` stayed at `Vieja1234`, this rename would have put the old key back.
    expect(cuerpoCambio('nombre', 'Depto', trasClave)).toEqual({
      ...comun,
      nuevoSsid: 'Depto',
      nuevaClaveWifi: 'Nueva1234',
    });
    const trasNombre = { ...datos, nombreActual: 'Depto' };
    expect(cuerpoCambio('clave', 'Otra12345', trasNombre)).toMatchObject({ nuevoSsid: 'Depto' });
    // Every field is present even when the answer lacked one.
    const sinDatos = cuerpoCambio('clave', 'Nueva1234', { rut: '1-9' } as DatosCambio);
    // Only `rut` is given, so the missing values become empty texts instead of undefined. Sorting
    // both lists keeps field order out of the check.
    expect(Object.keys(sinDatos).sort()).toEqual(
      ['cuenta', 'idenServicio', 'idenVivienda', 'mac', 'nuevaClaveWifi', 'nuevoSsid', 'rutpersona'].sort(),
    );
  });

  // False is a valid outcome here, since a refusal is still an answer; only an absent or null
  // `data`, or no answer at all, fails.
  it.each([
    [{ data: true }, true],
    [{ data: false }, true],
    [{ data: 'ok' }, true],
    [{ messages: { Error: [] } }, false],
    [{ data: null }, false],
    [null, false],
  ])('takes %j as an answer that tells the outcome: %s', (respuesta, esperado) => {
    expect(esRespuestaCambio(respuesta)).toBe(esperado);
  });

  // The first reason is used only if it is text with something in it: two spaces or the number 3
  // fall back to the apology. The second row requires markup characters to arrive escaped.
  it.each([
    [{ data: false, messages: { Error: ['Clave no válida'] } }, 'Clave no válida'],
    [{ data: false, messages: { Error: ['<b>x</b> & "y"'] } }, '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;'],
    [{ data: false, messages: { Error: [] } }, PROBLEMA],
    [{ data: false, messages: { Error: ['  '] } }, PROBLEMA],
    [{ data: false, messages: { Error: [3] } }, PROBLEMA],
    [{ data: false, messages: null }, PROBLEMA],
    [{ data: false }, PROBLEMA],
  ])('words the refusal %j as %j', (respuesta, esperado) => {
    expect(textoRechazo(respuesta)).toBe(esperado);
  });
});
