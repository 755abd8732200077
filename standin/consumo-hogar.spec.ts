import { describe, expect, it } from 'vitest';
import type { DiaDrelo } from '../src/app/core/models';
import type { Solicitud } from './contract';
import {
  BOLETA_12,
  BOLETA_25,
  BOLETA_SIN_DIAS,
  DOC_BOLETA,
  DOC_FACTURA,
  DRELO,
  obtenerConsumoFijoHome,
  obtenerDetalleConsumoBandaAncha,
} from './consumo-hogar';
import { GABRIELA } from './customers';

const pedir = (op: (s: Solicitud) => { status: number; body?: unknown }, cuerpo: unknown) =>
  op({ verbo: 'POST', ruta: '', cabeceras: {}, cuerpo, rutSesion: GABRIELA.rut });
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
    expect(body.consumoInternet.esDrelo).toBe(esDrelo);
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
    expect(Array.isArray(doce)).toBe(false);
    expect(Object.keys(doce)).toHaveLength(12);
    expect(detalle(Number(BOLETA_SIN_DIAS.numeroExterno), DOC_BOLETA).body).toEqual([]);
  });

  it('finds no days for a bill asked with the document type of another', () => {
    expect(detalle(Number(BOLETA_12.numeroExterno), DOC_BOLETA).body).toEqual([]);
  });

  it.each([
    ['a bill number as text', { cuentas: [{ cuenta: DRELO.al85, nroExterno: '000100088' }] }],
    ['no account', { cuentas: [] }],
    ['no list', {}],
  ])('refuses %s', (_, cuerpo) => {
    expect(pedir(obtenerDetalleConsumoBandaAncha, { username: GABRIELA.rut, ...cuerpo }).status).toBe(400);
  });
});
