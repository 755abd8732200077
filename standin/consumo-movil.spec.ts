/*
 * Checks the per-line mobile usage answers by calling the handler directly with hand-built
 * requests, with no server in between. The handler takes the base answer from consumo.ts and then
 * lays a line's entry in USOS_MOVILES over it, so the cases cover lines with an entry, lines
 * without one, and answers that must pass through unchanged. Pages are asked for the current
 * month, because row counts shrink with the months gone by.
 */
import { describe, expect, it } from 'vitest';
import type { RespuestaConsumoMovil } from '../src/app/core/api/peticiones';
import type { PaginacionConsumo } from '../src/app/core/models';
import { LINEA_SIN_CUPO, LINEA_SIN_DETALLE, LINEA_TRES_PRODUCTOS, getConsumoMovil } from './consumo-movil';
import { JUAN, MATEO, RAMIRO, SILVIA } from './customers';
import { OPERACIONES } from './operations';

/**
 * The customer is looked up by rutSesion alone; username is sent but not read by the handler. A
 * tipo in extra turns the request from the whole record into one table's page.
 */
const pedir = (rut: string, numMovil: string, extra: Record<string, unknown> = {}) =>
  getConsumoMovil({
    verbo: 'POST',
    ruta: '',
    cabeceras: {},
    cuerpo: { username: rut, numMovil, version: '270', ...extra },
    rutSesion: rut,
  });
const consumoDe = (r: { body?: unknown }) => (r.body as RespuestaConsumoMovil).consumoCliente;
const servicioDe = (r: { body?: unknown }) => consumoDe(r)?.listaServiciosMovil?.servicioMovil;

describe('mobile usage answers per line', () => {
  it.each([
    ['a postpaid line owing from the month before', MATEO.rut, '966601111', { consumo: 5, total: 20 }, -1000],
    ['a controlled plan under a gigabyte', MATEO.rut, '966603333', { consumo: 0.5, total: 20 }, 0],
    ['an associated line', MATEO.rut, '966602223', { consumo: 5, total: 20 }, 0],
    ['an allowance of 0', RAMIRO.rut, LINEA_SIN_CUPO, { consumo: 2, total: 0 }, 0],
    ['a line without the usage detail', SILVIA.rut, LINEA_SIN_DETALLE, { consumo: 5, total: 20 }, 0],
  ])('answers %s with its allowance fourth and its balance', (_caso, rut, numMovil, cupo, saldoAnterior) => {
    const r = pedir(rut, numMovil);
    // Index 3 holds the allowance because both the base record and conCupo put three other entries
    // before it.
    expect(servicioDe(r)?.productos?.[3]).toEqual(cupo);
    expect([consumoDe(r)?.ValorPlan !== undefined, consumoDe(r)?.SaldoMesAnterior]).toEqual([true, saldoAnterior]);
    expect(consumoDe(r)?.llamadas?.datosPaginacion.length).toBeGreaterThan(0);
  });

  it('answers a prepaid line its megabytes and one line an allowance list of three entries', () => {
    expect(servicioDe(pedir(MATEO.rut, '966604444'))?.Navegacion).toBe(1536.4);
    expect(servicioDe(pedir(RAMIRO.rut, LINEA_TRES_PRODUCTOS))?.productos).toHaveLength(3);
  });

  it('pages the odd lines like any other and leaves a stranger line unanswered', () => {
    const fecha = `${new Date().getFullYear()}-${new Date().getMonth() + 1}-01`;
    const r = pedir(RAMIRO.rut, LINEA_TRES_PRODUCTOS, { tipo: 'llamadas', pagina: 2, fecha });
    expect(r.body as PaginacionConsumo).toMatchObject({ numeroPagina: 2, total: 14 });
    // This line has an entry in USOS_MOVILES, but the base answer for RAMIRO is an empty record,
    // and the handler returns that before applying any entry.
    expect(pedir(RAMIRO.rut, '966601111').body).toEqual({});
  });

  it('gives the line with many messages a second page of them, first answer and pages alike', () => {
    const fecha = `${new Date().getFullYear()}-${new Date().getMonth() + 1}-01`;
    expect(consumoDe(pedir(JUAN.rut, '911112222'))?.mensajes).toMatchObject({ total: 25, numeroPagina: 1 });
    // Page 3 starts after 20 rows, so 25 leave 5. The base table has only 3 messages, so the page
    // must be rebuilt from the line's own filas.
    const r = pedir(JUAN.rut, '911112222', { tipo: 'mensajes', pagina: 3, fecha });
    expect(r.body as PaginacionConsumo).toMatchObject({ total: 25, numeroPagina: 3 });
    expect((r.body as PaginacionConsumo).datosPaginacion).toHaveLength(5);
    expect(pedir(JUAN.rut, '911112222', { tipo: 'mensajes', fecha: 'mayo' }).status).toBe(400);
  });

  it('is the operation the backend serves, with the line as an account field', () => {
    const op = OPERACIONES.find((o) => o.nombre === 'getConsumoMovil');
    expect([op?.responder, op?.camposCuenta]).toEqual([getConsumoMovil, ['numMovil']]);
  });
});
