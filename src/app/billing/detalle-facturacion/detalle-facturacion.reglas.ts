import type { TrozoTooltip } from '../../core/platform/graficos';
import type { BoletaHistorica, CuentaFacturacion, NumeroDocumento } from '../../core/models';
import { NOMBRES_MES, moneda } from '../../core/utils/formato';
import { mismoNumero } from '../historicos.reglas';
import { dosCifras } from '../../core/utils/cifras';

/** Chips shown when fewer months than these have bills. */
export const MESES_MINIMOS = 6;
const DIA_MS = 86_400_000;

const ABREVIATURAS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** One bill of a month in the chart. */
export interface DocumentoMes {
  documento: NumeroDocumento | undefined;
  monto: number;
}

/** One calendar month of the chart; a month made of a filler has no value (`y` null). */
export interface PuntoGrafico {
  name: string;
  y: number | null;
  mes: string;
  ano: string;
  documentos: DocumentoMes[];
}

/** What the page shows for one answer. */
export interface MesesDetalle {
  /** Bills and fillers, oldest first (the order every later selection walks). */
  boletas: BoletaHistorica[];
  months: string[];
  activeMonth: string;
  month: number;
  boletasVacias: boolean;
  chart: PuntoGrafico[];
}

/** The month number written in a date text: its second "-" field. */
export function setMonthNumber(fecha: string): number {
  return Number(fecha.split('-')[1]);
}

const anoDe = (fecha: string): number => Number(fecha.split('-')[0]);
const primerDia = (ano: number, mes: number): string => `${ano}-${dosCifras(mes)}-01`;
const monto = (b: BoletaHistorica): number => Number(b.monto ?? 0);
const esBoleta = (b: BoletaHistorica): boolean => b.monto !== undefined && b.monto !== null;

function fechaDe(b: BoletaHistorica): string {
  if (typeof b.fechaEmision !== 'string') throw new TypeError('Boleta sin fecha de emisión');
  return b.fechaEmision;
}

/** The chip's label: the full month name, without the year. */
export function nombreMes(fecha: string): string {
  return NOMBRES_MES[setMonthNumber(fecha) - 1] ?? '';
}

/** The date of each run of adjacent entries with the same month number (years are not compared). */
export function corridas(lista: readonly BoletaHistorica[]): string[] {
  const fechas: string[] = [];
  let anterior: number | undefined;
  for (const b of lista) {
    const fecha = fechaDe(b);
    const mes = setMonthNumber(fecha);
    if (mes !== anterior) fechas.push(fecha);
    anterior = mes;
  }
  return fechas;
}

/** The months going back from the oldest run until there are six, newest first. */
export function rellenos(boletas: readonly BoletaHistorica[]): BoletaHistorica[] {
  const runs = corridas(boletas);
  const ultima = runs[runs.length - 1];
  let ano = anoDe(ultima);
  let mes = setMonthNumber(ultima);
  const fillers: BoletaHistorica[] = [];
  for (let i = runs.length; i < MESES_MINIMOS; i++) {
    mes -= 1;
    if (mes === 0) [mes, ano] = [12, ano - 1];
    fillers.push({ fechaEmision: primerDia(ano, mes) });
  }
  return fillers;
}

/** The chips of an account without bills: this month and the five after it. */
export function mesesVacios(hoy: Date): string[] {
  return Array.from({ length: MESES_MINIMOS }, (_, i) => {
    const d = new Date(hoy.getFullYear(), hoy.getMonth() + i, 1);
    return primerDia(d.getFullYear(), d.getMonth() + 1);
  });
}

/** The bills listed under a chip: same month number, non-zero amount, less than 365 days away. */
export function setBoletasByMonth(
  lista: readonly BoletaHistorica[],
  month: number,
  activeMonth: string,
): BoletaHistorica[] {
  const activa = Date.parse(activeMonth);
  return lista.filter((b) => {
    if (!esBoleta(b) || monto(b) === 0 || typeof b.fechaEmision !== 'string') return false;
    if (setMonthNumber(b.fechaEmision) !== month) return false;
    return Math.abs(Date.parse(b.fechaEmision) - activa) / DIA_MS < 365;
  });
}

export function setTotalAmountByMonth(boletas: readonly BoletaHistorica[]): number {
  return boletas.reduce((suma, b) => suma + monto(b), 0);
}

/**
 * The chart's months from an oldest-first list. A later entry of a month in another year starts that
 * month again, so each month keeps its latest year when the answer came newest first.
 */
export function buildGrafico(lista: readonly BoletaHistorica[]): PuntoGrafico[] {
  const grupos = new Map<string, { ano: string; entradas: BoletaHistorica[] }>();
  for (const b of lista) {
    const fecha = fechaDe(b);
    const mes = dosCifras(setMonthNumber(fecha));
    const ano = String(anoDe(fecha)).slice(-2).padStart(2, '0');
    const grupo = grupos.get(mes);
    if (grupo?.ano === ano) grupo.entradas.push(b);
    else grupos.set(mes, { ano, entradas: [b] });
  }
  const puntos = [...grupos].map(([mes, { ano, entradas }]): PuntoGrafico => {
    const bills = entradas.filter(esBoleta);
    return {
      name: `${ABREVIATURAS[Number(mes) - 1]} ${ano}`,
      y: bills.length ? setTotalAmountByMonth(bills) : null,
      mes,
      ano,
      documentos: bills.map((x) => ({ documento: x.numDocumento, monto: monto(x) })),
    };
  });
  return puntos.sort((a, b) => Number(a.ano) - Number(b.ano) || Number(a.mes) - Number(b.mes));
}

/** The months, the chosen one and the chart of an answer's bills (newest first), or of none. */
export function mesesDe(data: readonly BoletaHistorica[], hoy: Date): MesesDetalle {
  if (data.length === 0) {
    const months = mesesVacios(hoy);
    return {
      boletas: [],
      months,
      activeMonth: months[0],
      month: setMonthNumber(months[0]),
      boletasVacias: true,
      chart: [],
    };
  }
  const conRellenos = [...data, ...rellenos(data)];
  const months = corridas(conRellenos).reverse();
  const boletas = conRellenos.reverse();
  const activeMonth = months[months.length - 1];
  return {
    boletas,
    months,
    activeMonth,
    month: setMonthNumber(activeMonth),
    boletasVacias: false,
    chart: buildGrafico(boletas),
  };
}

/** The billing record of the route's account: the last whose first line or `idCuenta` is it. */
export function facturacionDe(
  fac: readonly CuentaFacturacion[],
  cuenta: string | undefined,
): CuentaFacturacion | undefined {
  const coinciden = fac.filter(
    (f) => mismoNumero(f.listProduct?.[0]?.numMovil, cuenta) || mismoNumero(f.idCuenta, cuenta),
  );
  return coinciden[coinciden.length - 1];
}

/** What the request names: a mobile record's contract, else the route's account; always a number. */
export function cuentaPedida(facturacion: CuentaFacturacion | undefined, cuenta: string): number {
  return Number(facturacion?.APPTYPE === 'MOVIL' ? facturacion.idContrato : cuenta);
}

/**
 * The day of the month of an issue date ("yyyy-M-d", a time may follow), in two digits; the calendar
 * day as written, whatever the phone's time zone. Empty when the text is no such date.
 */
export function diaEmision(fecha: string | undefined): string {
  const dia = /^\d{4}-\d{1,2}-(\d{1,2})(?!\d)/.exec(fecha ?? '')?.[1];
  return dia ? dia.padStart(2, '0') : '';
}

/** One line of a chart tooltip; `negrita` lines carry the month's sum. */
export type LineaTooltip = TrozoTooltip;

/** The tooltip of a month: each bill and the month's total, or a single bill and its amount. */
export function lineasTooltip(punto: PuntoGrafico): LineaTooltip[] {
  const docs = punto.documentos;
  if (docs.length === 0) return [];
  if (docs.length === 1) {
    return [
      { texto: `N° ${String(docs[0].documento ?? '')}`, negrita: false },
      { texto: `Monto ${moneda(docs[0].monto)}`, negrita: true },
    ];
  }
  return [
    ...docs.map((d) => ({ texto: `N° ${String(d.documento ?? '')} ${moneda(d.monto)}`, negrita: false })),
    { texto: `Total mes ${moneda(punto.y)}`, negrita: true },
  ];
}
