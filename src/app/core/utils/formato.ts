import { cifrasCl, dosCifras } from './cifras';

export { tituloPalabras } from './texto';

/** An amount as a number; numeric text counts (the backend sends some that way), anything else is missing. */
export function comoMonto(valor: number | string | null | undefined): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string' && valor.trim() !== '') {
    const n = Number(valor);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The es-CL number: "." between thousands, "," before at most three decimals; '' when missing. */
export function numeroCl(valor: number | string | null | undefined): string {
  const n = comoMonto(valor);
  return n === null ? '' : cifrasCl(n, 0, 3);
}

/** Money as the screens show it: "$1.234.567"; only "$" when the amount is missing. */
export function moneda(valor: number | string | null | undefined): string {
  return `$${numeroCl(valor)}`;
}

/** Money as the payment receipt writes it, one blank after "$". */
export function monedaRecibo(valor: number | string | null | undefined): string {
  return `$ ${numeroCl(valor)}`;
}

/** The month names as the screens write them, capitalised, January first. */
export const NOMBRES_MES: readonly string[] = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

const MES = new Intl.DateTimeFormat('es-CL', { month: 'long' });

/** A date without a time is that calendar day wherever the phone is; null when unreadable. */
export function comoFecha(valor: string | Date | null | undefined): Date | null {
  if (!valor) return null;
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  const soloDia = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(valor);
  const fecha = soloDia ? new Date(+soloDia[1], +soloDia[2] - 1, +soloDia[3]) : new Date(valor);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/**
 * A due date as "d 'de' MMMM yyyy" in es-CL ("15 de enero 2027"); an unreadable text stays as it came.
 * The kit's date pipe would add its whole formatter to the start-up.
 */
export function fechaLarga(valor: string | null | undefined): string {
  const fecha = comoFecha(valor);
  if (!fecha) return valor ?? '';
  return `${fecha.getDate()} de ${MES.format(fecha)} ${fecha.getFullYear()}`;
}

/** "dd/MM/yyyy"; an unreadable text stays as it came. */
export function fechaCorta(valor: string | Date | null | undefined): string {
  const fecha = comoFecha(valor);
  if (!fecha) return typeof valor === 'string' ? valor : '';
  return `${dosCifras(fecha.getDate())}/${dosCifras(fecha.getMonth() + 1)}/${fecha.getFullYear()}`;
}
