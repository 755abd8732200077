/*
 * Tests the device list, the restart, the technical visit and the request history through their
 * routes. `reinicio` sends a valid restart of the first modem unless told otherwise, and refusal
 * cases override single parts of it. Accepted restarts are remembered by session token, device and
 * day, so the order of calls and the token in `prueba.bearer` decide whether a repeat is accepted.
 * Requests run as BEATRIZ until a test assigns another customer's token.
 */
import { describe, expect, it } from 'vitest';
import type { RespuestaDispositivos, SolicitudServicio } from '../src/app/core/models';
import { BEATRIZ, HUGO, MARIA } from './customers';
import { standinDePrueba } from './prueba';
import {
  CUENTA_DOS_MODEMS,
  CUENTA_SIN_EQUIPOS,
  CUENTA_SIN_MODEM,
  CUENTA_SOLO_INTERNET,
  CUENTA_SOLO_TV,
  SOLICITUDES_DEMO,
} from './soporte';

const prueba = standinDePrueba(BEATRIZ.rut);
const { enviar } = prueba;

/**
 * `idCuenta` means the contract's id here, compared as text, so the tests can send a number. The
 * restart below uses the same field name for the account number.
 */
const dispositivos = (idCuenta: unknown) =>
  enviar('POST', '/reset/obtenerDispositivos', { idRut: BEATRIZ.rut, idCuenta });
/**
 * Reduces the answer to pairs of service type and device count, in the order received; a missing
 * list counts as empty.
 */
const tipos = (r: { body: unknown }) =>
  ((r.body as RespuestaDispositivos).data ?? []).map((s) => [s.tipoServicio, s.productosRelacionados?.length]);

/**
 * The account number stays a string because the route compares it strictly; as a number it would
 * match no account. Device and service id must both point to the same modem, here number 1 of the
 * account.
 */
const reinicio = (cambios: Record<string, unknown> = {}) =>
  enviar('POST', '/reset/iniciar', {
    idRut: BEATRIZ.rut,
    idCuenta: CUENTA_DOS_MODEMS,
    idVivienda: `V${CUENTA_DOS_MODEMS}`,
    idDispositivo: `SNM${CUENTA_DOS_MODEMS}1`,
    idServicio: `M${CUENTA_DOS_MODEMS}-1`,
    tipoServicio: '2WAY',
    ...cambios,
  });

describe('stand-in equipment restart', () => {
  it.each([
    [
      'two modems, another kind and two decoders',
      CUENTA_DOS_MODEMS,
      [
        ['2WAY', 2],
        ['TELEF', 0],
        ['PREM', 2],
      ],
    ],
    ['internet only', CUENTA_SOLO_INTERNET, [['2WAY', 1]]],
    ['television only', CUENTA_SOLO_TV, [['PREM', 1]]],
    ['no service', CUENTA_SIN_EQUIPOS, []],
    ['a decoder without modem', CUENTA_SIN_MODEM, [['PREM', 1]]],
  ])('lists the devices of an account with %s, asked by its contract', async (_caso, cuenta, esperado) => {
    // An account without equipment still answers 200 with an empty list; 403 is kept for contracts
    // the customer does not have.
    const r = await dispositivos(Number(cuenta));
    expect([r.status, tipos(r)]).toEqual([200, esperado]);
  });

  it('gives the second modem no serial number, so it is restarted by its MAC', async () => {
    // Index 0 is the internet service, which comes first in this account's list.
    const modems = ((await dispositivos(Number(CUENTA_DOS_MODEMS))).body as RespuestaDispositivos).data?.[0]
      .productosRelacionados;
    expect(modems?.map((m) => m.serialNumber)).toEqual([`SNM${CUENTA_DOS_MODEMS}1`, undefined]);
    const mac = modems?.[1].mac;
    // A device is identified by its serial number, or by its MAC when it has none. The service id
    // has to change as well, because the pair is matched against a single device.
    expect((await reinicio({ idDispositivo: mac, idServicio: `M${CUENTA_DOS_MODEMS}-2` })).body).toMatchObject({
      data: true,
    });
  });

  it('accepts a restart once a day per device and session', async () => {
    expect((await reinicio()).body).toMatchObject({ data: true });
    // Same token, same device, same day: the repeat is answered normally, with `data` false.
    expect((await reinicio()).body).toMatchObject({ data: false });
    const deco = {
      idDispositivo: `SND${CUENTA_DOS_MODEMS}1`,
      idServicio: `D${CUENTA_DOS_MODEMS}-1`,
      tipoServicio: 'PREM',
    };
    // The decoder has its own id and so its own daily allowance, though it belongs to the same
    // account.
    expect((await reinicio(deco)).body).toMatchObject({ data: true });
    prueba.bearer = prueba.standin.estado.emitirToken(BEATRIZ.rut);
    // The token is part of the remembered key, so a new session may restart the first modem again.
    expect((await reinicio()).body).toMatchObject({ data: true });
  });

  it.each([
    ["another customer's account", { idCuenta: '10234567' }],
    ["another dwelling's id", { idVivienda: 'V10234567' }],
    ['a device of another account', { idDispositivo: `SNM${CUENTA_SOLO_INTERNET}1` }],
    ['a service id of another device', { idServicio: `M${CUENTA_DOS_MODEMS}-2` }],
    ['empty device ids', { idDispositivo: '', idServicio: '' }],
    ['a decoder as a modem', { idDispositivo: `SND${CUENTA_DOS_MODEMS}1`, idServicio: `D${CUENTA_DOS_MODEMS}-1` }],
  ])('refuses a restart with %s', async (_caso, cambios) => {
    // The pairs are checked, not just the single ids: modem 1 with the service id of modem 2 is
    // refused. Empty ids do not match the modem without a serial number, since its MAC takes that
    // place. The decoder's ids are right, but the type is still `2WAY`, which leaves only modems
    // to choose from.
    expect((await reinicio(cambios)).status).toBe(403);
  });

  it("refuses the devices of another customer's contract", async () => {
    expect((await dispositivos(10234567)).status).toBe(403);
  });
});

describe('stand-in technical visit', () => {
  // The address travels as a header, not in the body or the query.
  const visita = (direccion: string) =>
    enviar('GET', '/visitasTecnicas', undefined, { direccion, rutcliente: BEATRIZ.rut });

  it('answers a scheduled visit by dwelling id, none at another address of hers', async () => {
    expect((await visita(`V${CUENTA_DOS_MODEMS}`)).body).toEqual({
      agendamiento: expect.objectContaining({ vencido: false, rangoHorario: '09:00 - 13:00' }) as unknown,
    });
    // An address of hers without a visit gets an empty record, so `agendamiento` is present either
    // way.
    expect((await visita('PASAJE EL ROBLE 22, LA FLORIDA')).body).toEqual({ agendamiento: {} });
  });

  it('answers the migrated customer a past visit by the address label', async () => {
    prueba.bearer = prueba.standin.estado.emitirToken(HUGO.rut);
    const r = await enviar('GET', '/visitasTecnicas', undefined, {
      direccion: 'CALLE LARGA 250, MAIPU',
      rutcliente: HUGO.rut,
    });
    // This visit is stored under the address label, the one above under a dwelling id; the route
    // accepts either form.
    expect(r.body).toMatchObject({ agendamiento: { vencido: true } });
  });

  it("refuses another customer's address", async () => {
    // Ownership is decided before visits are looked up, so the answer does not tell whether one
    // exists there.
    expect((await visita('V10234567')).status).toBe(403);
  });
});

describe('stand-in request history', () => {
  const historial = (cuerpo: Record<string, unknown>) =>
    enviar('POST', '/solicitudes/obtenerSolicitudesClientes', cuerpo);

  it('answers her history, with statuses that repeat, differ in case and hold one another', async () => {
    const r = await historial({ UUP_RUT: BEATRIZ.rut, UUP_UID: 1 });
    const lista = r.body as SolicitudServicio[];
    expect(lista).toEqual(SOLICITUDES_DEMO);
    // `arrayContaining` ignores order and extra statuses such as "En Proceso"; the four named ones
    // must each appear with this exact case.
    expect(lista.map((s) => s.estado)).toEqual(expect.arrayContaining(['Cerrado', 'CERRADO', 'Abierto', 'Reabierto']));
    // Tests for an absent key: request 5003 has a null closing date and would not satisfy this,
    // while 5001 and 5006 do.
    expect(lista.some((s) => !('fechaCierre' in s))).toBe(true);
    // Request 5001 carries a bare date, where the others have a time and an offset.
    expect(lista.some((s) => /^\d{4}-\d{2}-\d{2}$/.test(s.fechaCreacion ?? ''))).toBe(true);
  });

  it('answers another customer an empty list, and refuses a UID other than 1 or a foreign RUT', async () => {
    prueba.bearer = prueba.standin.estado.emitirToken(MARIA.rut);
    expect((await historial({ UUP_RUT: MARIA.rut, UUP_UID: 1 })).body).toEqual([]);
    // The UID must be the number 1 exactly; a RUT, or even "1" as text, gives 400.
    expect((await historial({ UUP_RUT: MARIA.rut, UUP_UID: MARIA.rut })).status).toBe(400);
    // `obtenerSolicitudesClientes` picks the history by the session's customer and does not read
    // `UUP_RUT`, so this 403 is not decided there.
    expect((await historial({ UUP_RUT: BEATRIZ.rut, UUP_UID: 1 })).status).toBe(403);
  });
});
