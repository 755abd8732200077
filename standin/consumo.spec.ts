/*
 * Exercises the base usage handlers for home accounts and mobile lines by passing them request
 * objects directly. Each handler has two paths: without tipo it answers the whole record with
 * first pages, and with tipo it answers one page of one table. Expected totals come from the
 * default row counts, the per-account differences in USOS and the distance of the requested month
 * from the current one, so months are computed from today's date.
 */
import { describe, expect, it } from 'vitest';
import type { PaginacionConsumo, ServicioFijo } from '../src/app/core/models';
import type { RespuestaConsumoHogar, RespuestaConsumoMovil } from '../src/app/core/api/peticiones';
import type { Solicitud } from './contract';
import { MESES_ATRAS_SIN_FILAS, NUMEROS_FIJOS, SERVICIO_CON_MARCAS, getConsumoHogar, getConsumoMovil } from './consumo';
import { MATEO } from './customers';

const HOY = new Date();
/**
 * Day 1 keeps the subtraction exact: stepping back from the 31st could roll over into a later
 * month. A negative month index falls into the year before, so one month back from January gives
 * December.
 */
const mes = (atras = 0) => {
  const d = new Date(HOY.getFullYear(), HOY.getMonth() - atras, 1);
  return `${d.getFullYear()}-${d.getMonth() + 1}-01`;
};
const pedir = (
  op: (s: Solicitud) => { status: number; body?: unknown },
  cuerpo: Record<string, unknown>,
  rut = MATEO.rut,
) => op({ verbo: 'POST', ruta: '', cabeceras: {}, cuerpo, rutSesion: rut });
/**
 * cuerpo is spread last, so a case can replace the default account or username.
 */
const hogar = (cuerpo: Record<string, unknown>) =>
  pedir(getConsumoHogar, { cuenta: '10666001', username: MATEO.rut, ...cuerpo });
const movil = (numMovil: string, cuerpo: Record<string, unknown> = {}) =>
  pedir(getConsumoMovil, { username: MATEO.rut, numMovil, ...cuerpo });
const pagina = (r: { body?: unknown }) => r.body as PaginacionConsumo;

describe('home usage', () => {
  it('lists the services in the account order, each table with its first page', () => {
    const r = hogar({ idServicio: 'INT-10666001', type: 'DIRECT' });
    const lista = (r.body as RespuestaConsumoHogar).listaServiciosFijo?.servicioFijo as ServicioFijo[];
    // This order comes from the account's servicios list in USOS, which takes the place of the
    // order derived from the product's flags.
    expect(lista.map((s) => s.tipo)).toEqual(['television', 'internet', 'telefonia', 'ultimo-fijo']);
    // The internet entry is skipped because it carries no paginacionData.
    const [tv, , fono, ultimo] = lista;
    expect(tv.paginacionData).toMatchObject({ total: 25, paginacion: 10, numeroPagina: 1 });
    expect(tv.paginacionData?.datosPaginacion).toHaveLength(10);
    expect(tv.paginacionData?.datosPaginacion[0]?.servicio).toBe(SERVICIO_CON_MARCAS);
    expect(fono.paginacionData?.cxb).toEqual([...NUMEROS_FIJOS]);
    expect(ultimo.paginacionData).toMatchObject({ total: 0, datosPaginacion: [] });
  });

  it('gives an account with latest movements only that one kind', () => {
    const r = pedir(getConsumoHogar, { cuenta: '10666002', idServicio: '', type: 'DIRECT', username: MATEO.rut });
    const lista = (r.body as RespuestaConsumoHogar).listaServiciosFijo?.servicioFijo ?? [];
    expect(lista.map((s) => s.tipo)).toEqual(['ultimo-fijo']);
    expect(lista[0]?.paginacionData?.total).toBe(4);
  });

  // Page 3 of 25 rows starts at row 20 and holds 5. The second telephony number has a quarter of
  // the first one's 12 rows, 3, and the third has none. One month back takes one row off, 25 to
  // 24, while two months back is fixed at 0 whatever the table.
  it.each([
    ['the last television page', { tipo: 'television', pagina: 3 }, { total: 25, numeroPagina: 3, filas: 5 }],
    ['telephony without a filter: its first number', { tipo: 'telefonia' }, { total: 12, numeroPagina: 1, filas: 10 }],
    ['telephony, second number', { tipo: 'telefonia', cbx: NUMEROS_FIJOS[1] }, { total: 3, numeroPagina: 1, filas: 3 }],
    ['telephony, third number', { tipo: 'telefonia', cbx: NUMEROS_FIJOS[2] }, { total: 0, numeroPagina: 1, filas: 0 }],
    ['a month before: a row fewer', { tipo: 'television', fecha: mes(1) }, { total: 24, numeroPagina: 1, filas: 10 }],
    [
      'the month without rows',
      { tipo: 'television', fecha: mes(MESES_ATRAS_SIN_FILAS) },
      { total: 0, numeroPagina: 1, filas: 0 },
    ],
  ])('answers %s', (_caso, cuerpo, esperado) => {
    const r = hogar({ fecha: mes(), version: '270', type: '', ...cuerpo });
    expect(r.status).toBe(200);
    const { total, numeroPagina, datosPaginacion } = pagina(r);
    expect({ total, numeroPagina, filas: datosPaginacion.length }).toEqual(esperado);
  });

  // Internet is a listed service but has no table to page, so it is refused as a tipo. The last
  // case sends no tipo, which selects the whole-record path, where type is required.
  it.each([
    ['an unknown kind', { tipo: 'internet', fecha: mes() }],
    ['a month in another form', { tipo: 'television', fecha: '2026-12' }],
    ['a page that is not a whole number from 1', { tipo: 'television', fecha: mes(), pagina: 0 }],
    ['a whole record without type "DIRECT"', { idServicio: '' }],
  ])('refuses %s', (_caso, cuerpo) => {
    expect(hogar(cuerpo).status).toBe(400);
  });

  // Television is a valid kind here, so the request passes the contract checks and fails only
  // against the account's own services: 404, not 400.
  it('refuses a table the account does not have', () => {
    expect(
      pedir(getConsumoHogar, { cuenta: '10666002', tipo: 'television', fecha: mes(), username: MATEO.rut }).status,
    ).toBe(404);
  });
});

describe('mobile usage', () => {
  // The third total is the recharges: a product whose mercados is "Postpago" gets 0, and others
  // keep the default 2. A line found only through a product's activos has no mercados to read, so
  // it keeps the default too.
  it.each([
    ['a postpaid line: no recharges', '966601111', [14, 3, 0]],
    ['a controlled plan', '966603333', [14, 3, 2]],
    ['an associated line of a suspended product', '966602223', [14, 3, 2]],
  ])('answers %s with the first page of each table', (_caso, numMovil, totales) => {
    const c = (movil(numMovil).body as RespuestaConsumoMovil).consumoCliente;
    expect([c?.llamadas?.total, c?.mensajes?.total, c?.ultimosDetalle?.total]).toEqual(totales);
    expect(c?.llamadas?.datosPaginacion).toHaveLength(10);
  });

  it('pages a table and refuses a number filter', () => {
    const r = movil('966603333', { tipo: 'llamadas', pagina: 2, fecha: mes() });
    expect(pagina(r)).toMatchObject({ numeroPagina: 2, total: 14 });
    expect(pagina(r).datosPaginacion).toHaveLength(4);
    // Any cbx text is refused for a line, since only the fixed telephony table can be filtered by
    // number.
    expect(movil('966603333', { tipo: 'llamadas', fecha: mes(), cbx: 'x' }).status).toBe(400);
  });
});
