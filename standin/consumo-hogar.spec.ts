/*
 * Calls the home consumption responders directly with hand-built requests, so no server, token or
 * log takes part. It covers the Drelo status of an account, the daily detail of a bill in its
 * different shapes, and the agreement between the demo customer's products, bills and daily data.
 */
import { describe, expect, it } from 'vitest';
import type { DiaDrelo } from '../src/app/core/models';
import type { Solicitud } from './contract';
import {
  BOLETA_12,
  BOLETA_25,
  BOLETA_SIN_DIAS,
  CUENTA_DEMO,
  FACTURAS,
  DOC_BOLETA,
  DOC_FACTURA,
  DRELO,
  obtenerConsumoFijoHome,
  obtenerDetalleConsumoBandaAncha,
} from './consumo-hogar';
import { CLIENTE_DEMO, GABRIELA } from './customers';

/**
 * Fixes the session to GABRIELA; `op` below is the same call with the session left open, for the
 * demo customer.
 */
const pedir = (op: (s: Solicitud) => { status: number; body?: unknown }, cuerpo: unknown) =>
  op({ verbo: 'POST', ruta: '', cabeceras: {}, cuerpo, rutSesion: GABRIELA.rut });
const op = (fn: (s: Solicitud) => { status: number; body?: unknown }, rutSesion: string, cuerpo: unknown) =>
  fn({ verbo: 'POST', ruta: '', cabeceras: {}, cuerpo, rutSesion });
/**
 * Asks for one bill of one account, whose number is sent both as `cuenta` and as `numeroCuenta`.
 */
const detalle = (nroExterno: unknown, idTipoDocumento: unknown, cuenta: string = DRELO.al85) =>
  pedir(obtenerDetalleConsumoBandaAncha, {
    username: GABRIELA.rut,
    cuentas: [{ cuenta, idServicio: 'DRL-680001', idTipoDocumento, nroExterno, numeroCuenta: cuenta }],
  });

describe('Drelo status', () => {
  it.each<[string, { esDrelo: boolean | null; porcentaje?: number }]>([
    [DRELO.al85, { esDrelo: true, porcentaje: 85 }],
    [DRELO.al100, { esDrelo: true, porcentaje: 100 }],
    [DRELO.noDrelo, { esDrelo: false }],
    [DRELO.esDreloNulo, { esDrelo: null }],
  ])('answers %s', (cuenta, { esDrelo, porcentaje }) => {
    const r = pedir(obtenerConsumoFijoHome, { cuenta, username: GABRIELA.rut });
    const body = r.body as {
      consumoInternet: { esDrelo: unknown; detalleConsumoDrelo?: { porcentajeConsumido: number } };
    };
    // Strict comparison keeps null apart from false, since both are valid answers with different
    // meanings.
    expect(body.consumoInternet.esDrelo).toBe(esDrelo);
    // For the cases without a percentage both sides are undefined, so an answer that carried one
    // would fail.
    expect(body.consumoInternet.detalleConsumoDrelo?.porcentajeConsumido).toBe(porcentaje);
  });

  it('answers no consumoInternet for an account without a status', () => {
    expect(pedir(obtenerConsumoFijoHome, { cuenta: DRELO.sinConsumo, username: GABRIELA.rut }).body).toEqual({});
  });
});

describe('Drelo daily detail', () => {
  it('gives 25 days as a list, 12 as a keyed record, and none for another bill', () => {
    expect(detalle(Number(BOLETA_25.numeroExterno), DOC_BOLETA).body).toHaveLength(25);
    const doce = detalle(Number(BOLETA_12.numeroExterno), DOC_FACTURA).body as Record<string, DiaDrelo>;
    // Needed because an array of twelve would also have twelve keys and pass the next check.
    expect(Array.isArray(doce)).toBe(false);
    expect(Object.keys(doce)).toHaveLength(12);
    // A bill without days answers an empty list, not an error.
    expect(detalle(Number(BOLETA_SIN_DIAS.numeroExterno), DOC_BOLETA).body).toEqual([]);
  });

  it('finds no days for a bill asked with the document type of another', () => {
    // The same bill number yields twelve days with `DOC_FACTURA` above, so number and document
    // type have to match together.
    expect(detalle(Number(BOLETA_12.numeroExterno), DOC_BOLETA).body).toEqual([]);
  });

  // The first case has a well-formed account but the bill number as a string, where the other
  // tests convert it with `Number`; the last leaves out `cuentas` altogether.
  it.each([
    ['a bill number as text', { cuentas: [{ cuenta: DRELO.al85, nroExterno: '000100088' }] }],
    ['no account', { cuentas: [] }],
    ['no list', {}],
  ])('refuses %s', (_, cuerpo) => {
    expect(pedir(obtenerDetalleConsumoBandaAncha, { username: GABRIELA.rut, ...cuerpo }).status).toBe(400);
  });
});

describe("the default demo customer's home account", () => {
  it('is the first home account of the customer npm start prints, with six charted bills and days for the newest', () => {
    // Takes the first "DIREC" product, so the order of the customer's products matters here.
    const [cuenta] = CLIENTE_DEMO.perfil.productos.filter((p) => p.APPTYPE === 'DIREC');
    expect(cuenta.numeroCuenta?.[0]?.numeroCuenta).toBe(CUENTA_DEMO);
    const facturas = FACTURAS[CUENTA_DEMO];
    // Requires exactly six bills, each with a numeric total; one missing total or a seventh bill
    // would fail.
    expect(facturas.map((f) => typeof f.totalMesConsumo)).toEqual(Array(6).fill('number'));
    // The last bill in the list is taken as the newest, so the bills must stay in that order.
    const ultima = facturas[facturas.length - 1];
    const r = op(obtenerDetalleConsumoBandaAncha, CLIENTE_DEMO.rut, {
      username: CLIENTE_DEMO.rut,
      cuentas: [
        {
          cuenta: CUENTA_DEMO,
          idServicio: null,
          idTipoDocumento: ultima.documentoFacturacion,
          nroExterno: Number(ultima.numeroExterno),
          numeroCuenta: CUENTA_DEMO,
        },
      ],
    });
    expect((r.body as DiaDrelo[]).length).toBeGreaterThan(0);
  });
});
