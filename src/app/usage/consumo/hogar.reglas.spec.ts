/*
 * Checks the home internet usage rules by calling them directly with hand-built records and
 * comparing results, or expecting a throw. The cases follow an answer from the decision on what to
 * do with it, through its usage state and threshold colours, to daily pages, bill bars, tooltips
 * and labels. Small builders such as `con` and `factura` make fresh input per call, so the tests
 * depend on no running order.
 */
import type { RespuestaEstadoDrelo } from '../../core/api/peticiones';
import type { FacturaBandaAncha } from '../../core/models';
import { serviciosVacios } from './consumo.reglas';
import {
  COLOR_AMBAR,
  COLOR_ROJO,
  COLOR_TEAL,
  DecisionDrelo,
  barrasDe,
  decidirDrelo,
  diasDe,
  diasDePagina,
  estadoDrelo,
  etiquetasUnicoItem,
  facturasDe,
  lineaCiclo,
  lineasTooltip,
  nroExterno,
  paginaVigente,
  umbralDrelo,
} from './hogar.reglas';

describe('decidirDrelo', () => {
  // `undefined` leaves the `esDrelo` key out altogether, while null stores it, because the two
  // lead to different decisions: null gives 'reintentar', an absent key gives 'estado'.
  const con = (esDrelo: boolean | null | undefined): RespuestaEstadoDrelo => ({
    consumoInternet: esDrelo === undefined ? { idServicio: 'S' } : { idServicio: 'S', esDrelo },
    internet: true,
  });
  // The rows also fix precedence: a missing `consumoInternet` wins over a migrated customer, and
  // migration wins over a null `esDrelo`, so a migrated customer is not sent to 'reintentar'.
  const casos: [string, RespuestaEstadoDrelo, boolean, DecisionDrelo][] = [
    ['no consumoInternet', { internet: true }, false, 'sinConsumo'],
    ['consumoInternet null', { consumoInternet: null }, true, 'sinConsumo'],
    ['migrated, esDrelo true', con(true), true, 'migrado'],
    ['migrated, esDrelo null', con(null), true, 'migrado'],
    ['esDrelo null', con(null), false, 'reintentar'],
    ['esDrelo absent is not null', con(undefined), false, 'estado'],
    ['esDrelo false', con(false), false, 'estado'],
    ['esDrelo true', con(true), false, 'estado'],
  ];
  it.each(casos)('%s', (_, r, migrado, esperado) => {
    expect(decidirDrelo(r, migrado)).toBe(esperado);
  });

  // An empty list has no `consumoInternet` either, yet it must throw and not pass for
  // 'sinConsumo'.
  it.each([null, undefined, [], 'texto'])('an unreadable answer (%s) throws', (r) => {
    expect(() => decidirDrelo(r, false)).toThrow();
  });
});

describe('estadoDrelo', () => {
  const detalle = { porcentajeConsumido: 85, velocidadBajada: '600 Mbps', velocidadSubida: '300 Mbps' };
  // `unicoItem` is true for the numeric length 1 without internet; the text '1' beside `internet:
  // true` gives false. The second row carries a full detail and still expects `drelo` null.
  it.each<[string, RespuestaEstadoDrelo, ReturnType<typeof estadoDrelo>]>([
    [
      'Drelo with internet',
      { consumoInternet: { esDrelo: true, detalleConsumoDrelo: detalle }, internet: {}, length: 2 },
      { unicoItem: false, drelo: { consumo: 85, bajada: '600 Mbps', subida: '300 Mbps' } },
    ],
    [
      'Drelo without internet',
      { consumoInternet: { esDrelo: true, detalleConsumoDrelo: detalle }, length: 1 },
      { unicoItem: true, drelo: null },
    ],
    ['not Drelo', { consumoInternet: { esDrelo: false }, internet: true }, { unicoItem: false, drelo: null }],
    [
      'length as text',
      { consumoInternet: { esDrelo: false }, internet: true, length: '1' },
      { unicoItem: false, drelo: null },
    ],
  ])('%s', (_, r, esperado) => {
    expect(estadoDrelo(r)).toEqual(esperado);
  });

  it('a Drelo answer without its detail throws', () => {
    expect(() => estadoDrelo({ consumoInternet: { esDrelo: true }, internet: true })).toThrow();
  });
});

describe('umbralDrelo', () => {
  const aviso = { src: '/assets/images/icono_alerta_nvo.svg', alt: 'icono_alerta_nvo' };
  const alerta = { src: '/assets/images/alert.svg', alt: 'alert' };
  // The bands start exactly at 80 and 100, without rounding: 79.9 stays teal and 99.5 is still
  // 'aviso'. A missing or NaN percentage shows no box, but pairs a red ring with a teal
  // `porcentaje`.
  it.each([
    [79.9, null, null, COLOR_TEAL, 'teal', false],
    [80, 'aviso', aviso, COLOR_AMBAR, 'amarillo', false],
    [99.5, 'aviso', aviso, COLOR_AMBAR, 'amarillo', false],
    [100, 'lleno', alerta, COLOR_ROJO, 'rojo', true],
    [100.2, 'lleno', alerta, COLOR_ROJO, 'rojo', true],
    [105, 'lleno', alerta, COLOR_ROJO, 'rojo', true],
    [undefined, null, null, COLOR_ROJO, 'teal', false],
    [Number.NaN, null, null, COLOR_ROJO, 'teal', false],
  ])('%s %%', (p, caja, icono, anillo, porcentaje, velocidadesRojas) => {
    expect(umbralDrelo(p)).toEqual({ caja, icono, anillo, porcentaje, velocidadesRojas });
  });
});

describe('nroExterno', () => {
  // Leading digits count and what follows them is dropped, so '0042-A' gives 42. Text that starts
  // with a letter gives null, not NaN.
  it.each([
    ['000123456', 123456],
    ['0042-A', 42],
    [987, 987],
    ['B-0042', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (numero, esperado) => {
    expect(nroExterno(numero)).toBe(esperado);
  });
});

describe('diasDe', () => {
  const d = (fecha: string) => ({ fecha, dia: 1, subida: 2, bajada: 3 });
  it('takes a list as it is and a keyed record in key order', () => {
    expect(diasDe([d('a'), d('b')])).toEqual([d('a'), d('b')]);
    expect(diasDe({ x: d('a'), y: d('b') })).toEqual([d('a'), d('b')]);
    expect(diasDe([])).toEqual([]);
  });
  // An empty list is a valid answer with no days; null is a failure and must not look like one.
  it('throws on a null answer', () => {
    expect(() => diasDe(null)).toThrow();
  });
});

describe('daily paging', () => {
  // The values run from 1 to 25, so a record's value tells its position: page 3 skips 2 × 10
  // records and starts at 21.
  const dias = Array.from({ length: 25 }, (_, i) => i + 1);
  it('pages 25 records as 10, 10 and 5', () => {
    expect([1, 2, 3].map((p) => diasDePagina(dias, p).length)).toEqual([10, 10, 5]);
    expect(diasDePagina(dias, 3)[0]).toBe(21);
  });
  // The page is held within the pages that exist: 12 records fill two, so page 3 falls back to 2.
  // With no records the result is still 1, never 0.
  it.each([
    ['page 3 of 25, then 12 records', 3, 12, 2],
    ['page 2 stays with 12', 2, 12, 2],
    ['no page yet is page 1', undefined, 25, 1],
    ['no records', 3, 0, 1],
  ])('%s → %s', (_, p, total, esperado) => {
    expect(paginaVigente(p, total)).toBe(esperado);
  });
});

describe('barrasDe', () => {
  // `downStream` is a number and `upStream` is text, so both input forms are covered; the label
  // has two points to show that one survives.
  const factura = (i: number): FacturaBandaAncha => ({
    fechaConsumo: `Ene.${i}.`,
    totalMesConsumo: i * 10,
    numeroExterno: `000${i}`,
    downStream: i,
    upStream: '0.5',
  });
  it('charts the last six of eight bills, the third on the left', () => {
    const barras = barrasDe([1, 2, 3, 4, 5, 6, 7, 8].map(factura));
    expect(barras.map((b) => b.boleta)).toEqual(['0003', '0004', '0005', '0006', '0007', '0008']);
  });
  it('removes only the first point of a label and keeps values as received', () => {
    expect(barrasDe([factura(2)])).toEqual([
      { name: 'Ene2.', y: 20, total: '20', boleta: '0002', bajada: '2', subida: '0.5' },
    ]);
  });
  // A tooltip line is a list of pieces, joined here to compare the text alone.
  it('gives the four tooltip lines of a bar, without digit grouping', () => {
    const [b] = barrasDe([{ ...factura(1), totalMesConsumo: 1234.5 }]);
    expect(lineasTooltip(b).map((l) => l.map((t) => t.texto).join(''))).toEqual([
      'N° de boleta: 0001',
      'Total mes: 1234.5 GB',
      'Consumo Bajada: 1 GB',
      'Consumo Subida: 0.5 GB',
    ]);
  });
});

// A gap at either depth and an empty list give the same null, so a caller has one case to test.
describe('facturasDe', () => {
  it.each([
    ['no consumoBandaAncha', {}],
    ['no datosGraficoBA', { consumoBandaAncha: { bandaAncha: {} } }],
    ['an empty list', { consumoBandaAncha: { bandaAncha: { datosGraficoBA: { datosFacturacion: [] } } } }],
  ])('%s: nothing to chart', (_, r) => {
    expect(facturasDe(r)).toBeNull();
  });
});

describe('lineaCiclo', () => {
  // Months count from 0 in the `Date` constructor, so 11 is December, as in the text dates. A
  // date-only text parsed by `Date` is UTC midnight, which can print as the previous day west of
  // Greenwich; the expected days must match the text.
  it('writes the dates as dd/MM/yyyy and the time on the 24-hour clock', () => {
    expect(lineaCiclo('2026-12-01', '2026-12-31', new Date(2026, 11, 26, 21, 30))).toBe(
      'Consumo entre el 01/12/2026 y el 31/12/2026 21:30 ',
    );
    expect(lineaCiclo('2026-12-01', '2026-12-31', new Date(2026, 11, 26, 9, 5))).toMatch(/ 09:05 $/);
  });
});

describe('etiquetasUnicoItem', () => {
  // `serviciosVacios` builds a new record with every `estado` false, so changing it here reaches
  // no other test, and the two services left false get no label.
  it('labels the present services in their order', () => {
    const s = serviciosVacios();
    s.internet.estado = true;
    s.telefonia.estado = true;
    expect(etiquetasUnicoItem(s)).toEqual(['Detalle internet', 'Detalle telefonía']);
  });
});
