import { describe, expect, it } from 'vitest';
import type { PeticionSolicitarOferta } from '../src/app/core/api/peticiones';
import { CATALINA, FERNANDA, SERVICIOS } from './customers';
import { EN_PROCESO, NO_VIGENTE } from './descontratacion';
import { standinDePrueba } from './prueba';

const prueba = standinDePrueba(CATALINA.rut);

async function pedir(ruta: string, cuerpo: unknown) {
  const r = await prueba.enviar('POST', `/descontratar/${ruta}`, cuerpo);
  return { status: r.status, body: r.body as Record<string, unknown> };
}

// The second home account: the channel's own, not the first product.
const CONTRATO = Number(SERVICIOS.triple);
/**
 * `cambios` is spread last so that it overrides the defaults; an `undefined` value there stands
 * for a field left out.
 */
const descontratar = (codigoProducto: string, cambios: Record<string, unknown> = {}) =>
  pedir('descontratar-premium', { username: SERVICIOS.rut, codigoCuenta: CONTRATO, codigoProducto, ...cambios });

const OFERTA: PeticionSolicitarOferta = {
  username: SERVICIOS.rut,
  idVivienda: `V${SERVICIOS.triple}`,
  tipoOferta: 'CANAL',
  oferta: 'Fox Premium HD',
  precioNormal: 25990,
  precioOferta: 12990,
  duracionOferta: '3 meses',
  email: 'catalina.ortiz@correo.cl',
  idCuenta: SERVICIOS.triple,
  fechaSolicitada: '',
};
const ofertar = (cambios: Record<string, unknown> = {}) => pedir('solicitar-oferta', { ...OFERTA, ...cambios });

describe('the premium-channel cancellation', () => {
  it('on a contract of the customer that is not a home one: refused without a message', async () => {
    // PFOXHD is accepted on a home contract, so this refusal can only come from the contract,
    // which matches no DIREC product.
    expect(await descontratar('PFOXHD', { codigoCuenta: 4029001 })).toEqual({
      status: 200,
      body: { out: { exito: false } },
    });
  });

  it.each([
    ['taken', 'PFOXHD', { exito: true }],
    ['taken again: the outcome never changes', 'PFOXHD', { exito: true }],
    ['taken without an offer', 'FUTNAC', { exito: true }],
    ['under way', 'RCDFHD', { exito: false, mensaje: EN_PROCESO }],
    ['refused without a message', 'HBOMAX', { exito: false }],
  ])('%s: %s', async (_c, codigo, out) => {
    const r = await descontratar(codigo);
    expect(r.status).toBe(200);
    // A partial match, because the accepted rows leave out the `mensaje` that `BAJAS` also sends.
    expect(r.body).toMatchObject({ out });
    // The partial match would let an unexpected message through, so the row refused without one is
    // compared whole.
    if (!out.exito && !('mensaje' in out)) expect(r.body).toEqual({ out: { exito: false } });
  });

  // The contract row adds 5000 because `cuentaHogar` derives a contract id that way: 10298001
  // gives 10303001. `descontratarPremium` itself answers only 200 or 400, so the 403s come from
  // the server ahead of it.
  it.each([
    ["another customer's RUT", { username: FERNANDA.rut }, 403],
    ["another customer's contract", { codigoCuenta: 10298001 + 5000 }, 403],

    ['no product code', { codigoProducto: '' }, 400],
    ['no contract', { codigoCuenta: undefined }, 400],
  ])('refuses %s', async (_c, cambios, status) => {
    expect((await descontratar('PFOXHD', cambios)).status).toBe(status);
  });
});

describe('the retention offer request', () => {
  // An offer is looked up by channel name, then its price and duration must both match. With 4995
  // against the held 12990 the name is found but the terms differ, so `error` is set; an unknown
  // name ends earlier, without `error`.
  it.each([
    ['a price offer with its terms: taken', {}, { out: { exito: true } }],
    [
      'a free-time offer with its terms: taken',
      { oferta: 'CDF Premium HD', precioOferta: 0, duracionOferta: '1 mes' },
      { out: { exito: true } },
    ],
    ['other terms: an error', { precioOferta: 4995 }, { error: NO_VIGENTE, out: { exito: false } }],
    ['an offer it does not know: neither', { oferta: '<img src=x onerror=alert(1)>' }, { out: { exito: false } }],
    ['a channel without an offer: neither', { oferta: 'Fútbol Nacional' }, { out: { exito: false } }],
  ])('%s', async (_c, cambios, body) => {
    expect(await ofertar(cambios)).toEqual({ status: 200, body });
  });

  it.each([
    ["another customer's RUT", { username: FERNANDA.rut }, 403],
    ["another customer's account", { idCuenta: '10298001' }, 403],
    ["another customer's dwelling", { idVivienda: 'V10298001' }, 403],
    ['another kind of offer', { tipoOferta: 'PLAN' }, 400],
    ['a requested date', { fechaSolicitada: '05-03-2026' }, 400],
    ['an e-mail that is not one', { email: 'ana@' }, 400],
    ['a price as text', { precioOferta: '12990' }, 400],
    ['no account', { idCuenta: '' }, 400],
  ])('refuses %s', async (_c, cambios, status) => {
    expect((await ofertar(cambios)).status).toBe(status);
  });

  it('a body without the duration is incomplete', async () => {
    // A shallow copy, so that the `delete` does not take the field out of the `OFERTA` the other
    // cases share.
    const sin: Partial<PeticionSolicitarOferta> = { ...OFERTA };
    delete sin.duracionOferta;
    expect((await pedir('solicitar-oferta', sin)).status).toBe(400);
  });
});
