/*
 * Checks the list of premium channels and the contracting of one, with requests sent as the
 * `CANALES` customer. An accepted contract is remembered per account and channel and laid over the
 * fixed catalogue when the list is next read, so the tests contract first and then list again.
 * Refusals come in two kinds: `flagRespuesta` 0 for a channel that cannot be contracted, and
 * status 403 for an account or RUT of someone else.
 */
import { describe, expect, it } from 'vitest';
import type { CanalPremium } from '../src/app/core/api/peticiones';
import { OCULTO, RECHAZADO } from './canales';
import { CANALES, CANALES_MIGRADO, MARIA } from './customers';
import { standinDePrueba } from './prueba';

const prueba = standinDePrueba(CANALES.rut);
const enviar = (ruta: string, cuerpo: unknown) => prueba.enviar('POST', `/canales/${ruta}`, cuerpo);

/**
 * The account goes out as a number, whichever form the caller has; an empty string would be sent
 * as 0.
 */
const listar = (cuenta: string | number, idRut: string = CANALES.rut) =>
  enviar('obtenerCanalesPremium', { idRut, idCuenta: typeof cuenta === 'number' ? cuenta : Number(cuenta) });
const contratar = (cuenta: string, codiProducto: string) =>
  enviar('contratarCanalPremium', { idRut: CANALES.rut, idCuenta: Number(cuenta), codiProducto });
/**
 * Maps each code to its state. Keys keep the order of the answer, which the test of the second
 * account relies on.
 */
const estados = (body: unknown): Record<string, string | undefined> =>
  Object.fromEntries(
    (body as CanalPremium[]).map((c): [string, string | undefined] => [c.codiProducto ?? '', c.estaProductocomp]),
  );

describe('premium channels', () => {
  it('lists every state, an unknown one and the hidden code on the first account', async () => {
    const { status, body } = await listar(CANALES.primera);
    expect(status).toBe(200);
    expect(estados(body)).toEqual({
      FUTNAC: 'Factible',
      PFOXHD: 'Contratado',
      RCDFHD: 'En Habilitacion',
      [RECHAZADO]: 'Factible',
      HBOHDP: 'En Eliminación',
      GOLDHD: 'En Reconexión',
      STARHD: 'Pendiente',
      [OCULTO]: 'Factible',
    });
    const lista = body as CanalPremium[];
    expect(lista.map((c) => c.rentMensual)).toContain(12990);
    expect(lista.map((c) => c.rentMensual)).toContain(990);
  });

  it('gives the second account its own shorter list', async () => {
    expect(Object.keys(estados((await listar(CANALES.segunda)).body))).toEqual(['FUTNAC', RECHAZADO]);
  });

  it('accepts a contract and answers "Contratado" for that channel until the reset', async () => {
    expect((await contratar(CANALES.primera, 'FUTNAC')).body).toEqual({ flagRespuesta: 1 });
    expect(estados((await listar(CANALES.primera)).body)['FUTNAC']).toBe('Contratado');
    // The remembered key contains the account number, so the same channel on the second account
    // stays "Factible".
    expect(estados((await listar(CANALES.segunda)).body)['FUTNAC']).toBe('Factible');
    prueba.standin.estado.reiniciar();
    // Requests after the restart need a token issued by the restarted state.
    prueba.bearer = prueba.standin.estado.emitirToken(CANALES.rut);
    expect(estados((await listar(CANALES.primera)).body)['FUTNAC']).toBe('Factible');
  });

  // The cases fail on different conditions: the first is "Factible" but refused by its code, the
  // next two by their state, and the last is not in the list.
  it.each([
    ['the refused channel', RECHAZADO],
    ['a contracted one', 'PFOXHD'],
    ['one being activated', 'RCDFHD'],
    ['an unknown code', 'NOEXISTE'],
  ])('refuses %s with flagRespuesta 0', async (_caso, codigo) => {
    expect((await contratar(CANALES.primera, codigo)).body).toEqual({ flagRespuesta: 0 });
  });

  // The requests are wrapped in functions because the table is built while tests are collected;
  // they must be sent only when the test runs.
  it.each([
    ['another customer’s account', () => listar(MARIA.perfil.productos[0].numeroCuenta?.[0]?.numeroCuenta ?? '')],
    ['the account of another customer on a contract', () => contratar(CANALES_MIGRADO.cuenta, 'FUTNAC')],
    ['another customer’s RUT', () => listar(CANALES.primera, MARIA.rut)],
  ])('answers 403 for %s', async (_caso, pedir) => {
    expect((await pedir()).status).toBe(403);
  });

  it('gives an account without cable no channels', async () => {
    // No matching cable account is found, and the responder turns that into an empty list, not an
    // error.
    expect((await listar(CANALES.sinCable)).body).toEqual([]);
  });
});
