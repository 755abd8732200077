/*
 * Checks the pure rules behind the bill detail: which months become chips, which bills a chip
 * lists, what the chart and its tooltips hold, which account is asked for and how an issue day is
 * written. Most month tests go through vista, which feeds the result of mesesDe into
 * setBoletasByMonth and then into setTotalAmountByMonth. Answers are written newest first, as
 * mesesDe expects, while chips and chart points come out oldest first.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import type { BoletaHistorica, CuentaFacturacion } from '../../core/models';
import {
  cuentaPedida,
  diaEmision,
  facturacionDe,
  lineasTooltip,
  mesesDe,
  nombreMes,
  setBoletasByMonth,
  setTotalAmountByMonth,
} from './detalle-facturacion.reglas';

/**
 * The document number defaults to 1 for tests that don't tell bills apart.
 */
const b = (fechaEmision: string, monto: number, numDocumento: number | string = 1): BoletaHistorica => ({
  fechaEmision,
  monto,
  numDocumento,
});
/**
 * The month index is 10, so this is 14 November 2026. mesesDe reads it only for an empty answer,
 * so it has no effect on answers with bills.
 */
const HOY = new Date(2026, 10, 14);

/** The page's view of an answer: chips, chosen chip, its bills and total, and the chart. */
function vista(data: BoletaHistorica[], hoy = HOY) {
  const m = mesesDe(data, hoy);
  // Walks m.boletas, the reversed list, and not data; that is why bills 31 and 32 of March are
  // expected as [32, 31].
  const lista = setBoletasByMonth(m.boletas, m.month, m.activeMonth);
  return {
    chips: m.months,
    activa: m.activeMonth,
    listadas: lista.map((x) => x.numDocumento),
    total: setTotalAmountByMonth(lista),
    puntos: m.chart.map((p) => [p.name, p.y]),
  };
}

describe('bill detail months', () => {
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  // Fillers go back from the oldest run and leave gaps between runs alone: with March and January
  // there are two runs, so four months are added, December to September, and February stays
  // absent. In the two-year May case the bills lie exactly 365 days apart, so the older one falls
  // outside the listing limit.
  it.each([
    [
      'one month only: it and the five before it, one column',
      [b('2026-03-05', 100, 11)],
      {
        chips: ['2025-10-01', '2025-11-01', '2025-12-01', '2026-01-01', '2026-02-01', '2026-03-05'],
        activa: '2026-03-05',
        listadas: [11],
        total: 100,
        puntos: [
          ['Oct 25', null],
          ['Nov 25', null],
          ['Dic 25', null],
          ['Ene 26', null],
          ['Feb 26', null],
          ['Mar 26', 100],
        ],
      },
    ],
    [
      'March and January: fillers December to September of the year before',
      [b('2026-03-05', 100, 31), b('2026-03-02', 50, 32), b('2026-01-05', 70, 11)],
      {
        chips: ['2025-09-01', '2025-10-01', '2025-11-01', '2025-12-01', '2026-01-05', '2026-03-05'],
        activa: '2026-03-05',
        listadas: [32, 31],
        total: 150,
        puntos: [
          ['Sep 25', null],
          ['Oct 25', null],
          ['Nov 25', null],
          ['Dic 25', null],
          ['Ene 26', 70],
          ['Mar 26', 150],
        ],
      },
    ],
    [
      'adjacent same month of two years: one chip, one column of the latest year',
      [b('2026-05-10', 10, 2), b('2025-05-10', 20, 1)],
      {
        chips: ['2025-12-01', '2026-01-01', '2026-02-01', '2026-03-01', '2026-04-01', '2026-05-10'],
        activa: '2026-05-10',
        listadas: [2],
        total: 10,
        puntos: [
          ['Dic 25', null],
          ['Ene 26', null],
          ['Feb 26', null],
          ['Mar 26', null],
          ['Abr 26', null],
          ['May 26', 10],
        ],
      },
    ],
    [
      'a 0 bill: not listed, 0 in the chart',
      [b('2026-06-01', 0, 5), b('2026-05-01', 40, 4), b('2026-04-01', 0, 3)],
      {
        chips: ['2026-01-01', '2026-02-01', '2026-03-01', '2026-04-01', '2026-05-01', '2026-06-01'],
        activa: '2026-06-01',
        listadas: [],
        total: 0,
        puntos: [
          ['Ene 26', null],
          ['Feb 26', null],
          ['Mar 26', null],
          ['Abr 26', 0],
          ['May 26', 40],
          ['Jun 26', 0],
        ],
      },
    ],
  ])('%s', (_caso, data, esperado) => {
    expect(vista(data)).toEqual(esperado);
  });

  // Seven runs already exceed the minimum of six, so the filler loop never starts. The August bill
  // has document number 0, which is the [0] expected in the list.
  it('more than six runs add no filler and choose the newest month', () => {
    const data = ['08', '07', '06', '05', '04', '03', '02'].map((mes, i) => b(`2026-${mes}-03`, 10 + i, i));
    const v = vista(data);
    expect([v.chips.length, v.chips[0], v.activa, v.listadas]).toEqual([7, '2026-02-03', '2026-08-03', [0]]);
    expect(v.puntos.every(([, y]) => y !== null)).toBe(true);
  });

  // Runs are compared with their neighbour, so February between the two Marches gives two chips.
  // The chart groups by month number and restarts March when the year changes from 25 to 26,
  // dropping the 99.
  it('the same month in two years, not adjacent, gives two chips but one column', () => {
    const v = vista([b('2026-03-01', 30, 3), b('2026-02-01', 20, 2), b('2025-03-01', 99, 1)]);
    expect(v.chips.slice(3)).toEqual(['2025-03-01', '2026-02-01', '2026-03-01']);
    expect(v.puntos.filter(([n]) => String(n).startsWith('Mar'))).toEqual([['Mar 26', 30]]);
  });

  // Starting from the 30th shows why the months are built on day 1: adding three months to 30
  // November would land on 30 February and roll over into March.
  it('an empty answer in November gives November to April, the first chosen, no chart', () => {
    const m = mesesDe([], new Date(2026, 10, 30));
    expect([m.months, m.activeMonth, m.boletasVacias, m.chart]).toEqual([
      ['2026-11-01', '2026-12-01', '2027-01-01', '2027-02-01', '2027-03-01', '2027-04-01'],
      '2026-11-01',
      true,
      [],
    ]);
  });

  it.each([
    ['336 days before', '2025-05-31', [1]],
    ['365 days before', '2025-05-02', []],
    ['364 days after', '2027-05-01', [1]],
  ])('a bill of the chosen month %s the chip is listed only under 365 days', (_caso, fecha, esperado) => {
    // The second entry has the right month but no amount, the shape of a filler, so it must stay
    // out in each row.
    const lista = setBoletasByMonth([b(fecha, 10, 1), { fechaEmision: '2026-05-01' }], 5, '2026-05-02');
    expect(lista.map((x) => x.numDocumento)).toEqual(esperado);
  });

  // corridas needs a text date to read the month, and fechaDe throws a TypeError when there is
  // none.
  it('an answer with a bill without issue date is refused', () => {
    expect(() => mesesDe([{ monto: 10 }], HOY)).toThrow();
  });

  it('names chips by the full month and tooltips by bill, as text', () => {
    expect(['2026-03-05', '2026-12-01'].map(nombreMes)).toEqual(['Marzo', 'Diciembre']);
    // Five fillers come before March, so its point is the sixth. Its bills are oldest first, 8
    // before 9, and the sum is 25990.5 + 1500 = 27490.5.
    const [, , , , , varios] = mesesDe([b('2026-03-05', 1500, '<b>9</b>'), b('2026-03-01', 25990.5, 8)], HOY).chart;
    expect(lineasTooltip(varios)).toEqual([
      { texto: 'N° 8 $25.990,5', negrita: false },
      { texto: 'N° <b>9</b> $1.500', negrita: false },
      { texto: 'Total mes $27.490,5', negrita: true },
    ]);
    // Index 5 is March with its single bill; index 0 is a filler, which has no documents and
    // therefore no lines.
    const uno = mesesDe([b('2026-03-05', 1500, 7)], HOY).chart;
    expect([lineasTooltip(uno[5]), lineasTooltip(uno[0])]).toEqual([
      [
        { texto: 'N° 7', negrita: false },
        { texto: 'Monto $1.500', negrita: true },
      ],
      [],
    ]);
  });
});

describe('bill detail account', () => {
  const LINEA = { numMovil: '9123', descripcion: 'Plan', mercado: 'Postpago' as const };
  const FAC: CuentaFacturacion[] = [
    { APPTYPE: 'DIREC', idCuenta: 5001 },
    { APPTYPE: 'MOVIL', idContrato: 7001, listProduct: [LINEA] },
    { APPTYPE: 'MOVIL', idContrato: '7002', listProduct: [LINEA] },
    { APPTYPE: 'DIREC', idCuenta: '6001', listProduct: [] },
  ];

  it.each([
    ['a home account by value', '5001', 5001],
    ['a line: the last matching record, by its contract', '9123', 7002],
    ['a record with an empty line list, by its account', '6001', 6001],
    ['an account without record, as asked', '8888', 8888],
  ])('%s', (_caso, cuenta, esperado) => {
    expect(cuentaPedida(facturacionDe(FAC, cuenta), cuenta)).toBe(esperado);
  });
});

describe('bill detail issue day', () => {
  // The day is cut from the text and never goes through Date, so 23:30 UTC on the 25th stays 25 in
  // any time zone.
  it.each([
    ['2026-03-05', '05'],
    ['2026-03-5', '05'],
    ['2026-03-5T10:00:00', '05'],
    ['2026-03-25T23:30:00Z', '25'],
    ['2026-3-1', '01'],
    [undefined, ''],
    ['', ''],
    ['sin fecha', ''],
  ])('%s is the day "%s"', (fecha, esperado) => {
    expect(diaEmision(fecha)).toBe(esperado);
  });
});
