/*
 * Tests the Wi-Fi load, the Wi-Fi change and the PIN/PUK answer, calling the rule functions
 * directly and the routes through `enviar`. The helpers build a correct request for an account,
 * and refusal cases override just what should cause the refusal. Expected modems and codes come
 * from `modemDe` and `codigosDe`, which the routes use too, so those comparisons test that the
 * right account or line was chosen. Assigning `prueba.bearer` changes the customer whose session
 * later requests use.
 */
import { describe, expect, it } from 'vitest';
import type { CambioEquipoWifi, EquipoWifi } from '../src/app/core/models';
import { MARIA, WIFI, WIFI_SIN_DATOS } from './customers';
import { standinDePrueba } from './prueba';
import { RECHAZOS, codigosDe, modemDe, rechazoDe } from './soporte-wifi';

const prueba = standinDePrueba(WIFI.rut);
/**
 * `bearer` is not taken out along with `enviar`: assigning to a local copy would leave the token
 * on `prueba` unchanged.
 */
const { enviar } = prueba;

/** The load's headers as the page sends them for one of the demo accounts. */
const cabecerasDe = (cuenta: string, cambios: Record<string, string> = {}) => ({
  services: `INT-${cuenta}`,
  cuenta: String(Number(cuenta)),
  idenvivienda: `V${cuenta}`,
  rutcliente: WIFI.rut,
  ...cambios,
});
/**
 * The account header has passed through `Number`, so it carries no leading zeros, while the
 * service and dwelling ids keep the text as given. `cambios` is spread last and so replaces any of
 * them.
 */
const cargar = (cuenta: string, cambios?: Record<string, string>) =>
  enviar('GET', '/claveWifi', undefined, cabecerasDe(cuenta, cambios));

/**
 * By default the ids match the account, so a request fails only through the name, the key or what
 * `cambios` overrides. `cuenta` travels as a number here and as text in the load; the route
 * compares both as strings.
 */
const cambio = (cuenta: string, nuevoSsid: string, nuevaClaveWifi: string, cambios: Partial<CambioEquipoWifi> = {}) => {
  const modem = modemDe(cuenta);
  const cuerpo: CambioEquipoWifi = {
    rutpersona: WIFI.rut,
    idenVivienda: `V${cuenta}`,
    nuevoSsid,
    nuevaClaveWifi,
    idenServicio: modem.idServicio,
    mac: modem.mac,
    cuenta: Number(cuenta),
    ...cambios,
  };
  return enviar('PUT', '/claveWifi', cuerpo);
};

describe('stand-in Wi-Fi and PIN/PUK', () => {
  it.each([
    ['a key of 8 letters and digits', 'Casa', 'abcdefg1', null],
    ['a key of 10 with both cases', 'Casa', 'Abcdefgh12', null],
    ['a key of 7', 'Casa', 'abc1234', RECHAZOS.clave],
    ['a key of 11', 'Casa', 'abcdefgh123', RECHAZOS.clave],
    ['a key of letters only', 'Casa', 'abcdefgh', RECHAZOS.clave],
    ['a key with a symbol', 'Casa', 'abcdefg1!', RECHAZOS.clave],
    ['a name of 9', 'Oskel1234', 'abcdefg1', null],
    ['a name of 10', 'Oskel12345', 'abcdefg1', RECHAZOS.nombre],
    ['an empty name', '', 'abcdefg1', RECHAZOS.nombre],
    ['a name equal to the key', 'abcdefg1', 'abcdefg1', RECHAZOS.iguales],
  ])('judges %s', (_caso, nombre, clave, motivo) => {
    // The key is judged before the name, so the name cases carry the valid key `abcdefg1`.
    // `Oskel1234` has 9 characters, the longest name allowed. Equal values reach the last rule
    // only at 8 or 9 characters, where the two length ranges overlap.
    expect(rechazoDe({ nombre, clave })).toBe(motivo);
  });

  it('answers each internet account its modem: a normal one, one with every name and key empty, and null', async () => {
    const normal = (await cargar(WIFI.primera)).body as EquipoWifi;
    const modem = modemDe(WIFI.primera);
    expect(normal).toMatchObject({ idServicio: modem.idServicio, mac: modem.mac, nombreSSID: modem.nombre });
    expect([normal.claveWifi, normal.claveActual, normal.nombreActual]).toEqual([
      modem.clave,
      modem.clave,
      modem.nombre,
    ]);
    // The starting pair must keep the rules itself: `Casa` plus four digits plus `x` makes a key
    // of 9, and `Oskel` plus four digits a name of 9.
    expect(rechazoDe({ nombre: modem.nombre, clave: modem.clave })).toBeNull();
    // This account belongs to the customer, so null is a normal answer and not a refusal.
    expect((await cargar(WIFI.nula)).body).toBeNull();

    // The account is looked up among the products of the session's customer, so a changed
    // `rutcliente` header would not be enough.
    prueba.bearer = prueba.standin.estado.emitirToken(WIFI_SIN_DATOS.rut);
    const vacio = (await cargar(WIFI_SIN_DATOS.cuenta, { rutcliente: WIFI_SIN_DATOS.rut })).body as EquipoWifi;
    expect([vacio.nombreSSID, vacio.claveWifi, vacio.nombreSSID5g, vacio.claveWifi5g]).toEqual(['', '', '', '']);
  });

  it('keeps an accepted change until the reset, and refuses a broken one with its reason and data false', async () => {
    expect((await cambio(WIFI.primera, 'Casa', 'Nueva1234')).body).toEqual({ data: true, messages: { Error: [] } });
    // `corta1` has 6 characters. A broken rule is answered in the body with its reason, unlike a
    // wrong id, which gives 403.
    expect((await cambio(WIFI.primera, 'Casa', 'corta1')).body).toEqual({
      data: false,
      messages: { Error: [RECHAZOS.clave] },
    });
    // Read after the refusal, this shows that a refused change stores nothing and the earlier
    // accepted one stands.
    const tras = (await cargar(WIFI.primera)).body as EquipoWifi;
    expect([tras.nombreSSID, tras.claveWifi]).toEqual(['Casa', 'Nueva1234']);
    // Changes are kept per account, so the second one still has its own name.
    expect(((await cargar(WIFI.segunda)).body as EquipoWifi).nombreSSID).toBe(modemDe(WIFI.segunda).nombre);

    prueba.standin.estado.reiniciar();
    // The token is issued after the reset, so the load below does not rely on one from before it.
    prueba.bearer = prueba.standin.estado.emitirToken(WIFI.rut);
    expect(((await cargar(WIFI.primera)).body as EquipoWifi).claveWifi).toBe(modemDe(WIFI.primera).clave);
  });

  it.each([
    ['another customer’s account', { cuenta: '10234567' }],
    ['another dwelling', { idenvivienda: 'V10234567' }],
    ['another service', { services: 'INT-10234567' }],
    ['an account without internet', { cuenta: WIFI.sinInternet, idenvivienda: `V${WIFI.sinInternet}` }],
  ])('refuses the load of %s with 403', async (_caso, cambios) => {
    // Dwelling and service are compared once the account is found. The last case changes account
    // and dwelling together, so the dwelling is not what gets it refused.
    expect((await cargar(WIFI.primera, cambios)).status).toBe(403);
  });

  it.each([
    ['another customer’s account', { cuenta: 10234567 }],
    ['another dwelling', { idenVivienda: 'V10234567' }],
    ['another modem', { idenServicio: modemDe('10234567').idServicio }],
    ['another MAC', { mac: modemDe('10234567').mac }],
  ])('refuses the change of %s with 403', async (_caso, cambios) => {
    // Name and key are valid here, so the 403 can come only from the overridden id.
    expect((await cambio(WIFI.primera, 'Casa', 'Nueva1234', cambios)).status).toBe(403);
  });

  it('answers the codes of every line of the customer, associated ones too, and 403 for a stranger line', async () => {
    for (const numeroMovil of WIFI.lineas) {
      // Passing the number to `expect` below names the failing line of the loop.
      const r = await enviar('POST', '/pinpuk', { username: WIFI.rut, numeroMovil });
      expect(r.body, numeroMovil).toEqual(codigosDe(numeroMovil));
    }
    const inactiva = (await enviar('POST', '/pinpuk', { username: WIFI.rut, numeroMovil: WIFI.inactiva })).body;
    // An inactive line still gets its codes; only the flag differs.
    expect(inactiva).toMatchObject({ activo: false });
    expect(codigosDe(WIFI.lineas[0])).toMatchObject({ pin: expect.stringMatching(/^\d{4}$/) as unknown, activo: true });
    // Worked by hand, 987654321 gives PIN 1234, its last four digits reversed. Its PUK is
    // 11111111: each of the last eight digits plus its position plus 3, modulo 10, as in 8+0+3 and
    // 7+1+3.
    expect(codigosDe(WIFI.lineas[0]).puk).toMatch(/^\d{8}$/);
    const ajena = await enviar('POST', '/pinpuk', { username: WIFI.rut, numeroMovil: '987654321' });
    // A home account number is the customer's own, yet only mobile products add to the set of
    // lines.
    const cuentaHogar = await enviar('POST', '/pinpuk', { username: WIFI.rut, numeroMovil: WIFI.primera });
    expect([ajena.status, cuentaHogar.status]).toEqual([403, 403]);
    prueba.bearer = prueba.standin.estado.emitirToken(MARIA.rut);
    // The line exists, but for another customer: ownership follows the session.
    expect((await enviar('POST', '/pinpuk', { username: MARIA.rut, numeroMovil: WIFI.lineas[0] })).status).toBe(403);
  });

  it('writes no key, PIN or PUK to its own output', async () => {
    const escritos: string[] = [];
    const original = [console.log, console.info, console.warn, console.error];
    const grabar = (...args: unknown[]) => void escritos.push(args.map(String).join(' '));
    // The console is replaced before the requests, which cover a load, an accepted change, a
    // refused one and the codes.
    [console.log, console.info, console.warn, console.error] = [grabar, grabar, grabar, grabar];
    try {
      await cargar(WIFI.primera);
      await cambio(WIFI.primera, 'Casa', 'Secreta123');
      await cambio(WIFI.primera, 'Casa', 'mala');
      await enviar('POST', '/pinpuk', { username: WIFI.rut, numeroMovil: WIFI.lineas[0] });
    } finally {
      // Restoring in `finally` keeps a failed request from leaving later tests with a silenced
      // console.
      [console.log, console.info, console.warn, console.error] = original;
    }
    const { pin, puk } = codigosDe(WIFI.lineas[0]);
    const secretos = [modemDe(WIFI.primera).clave, 'Secreta123', 'mala', pin, puk];
    // The `s &&` guard skips empty values, since each string includes the empty one and every
    // captured line would then match.
    expect(escritos.filter((l) => secretos.some((s) => s && l.includes(s)))).toEqual([]);
  });
});
