import type { NumeroDocumento } from '../../models/historicos';
import { comoFecha, moneda } from '../../utils/formato';
import { tituloPalabras } from '../../utils/texto';

/** The page a table serves. */
export type PaginaTabla = 'pagos' | 'boletas';

/**
 * A date pattern for the platform's es-CL date formatting. Not the kit's date pipe: that would bring
 * its whole formatter into the start-up bundle.
 */
export type FormatoFecha = Readonly<Intl.DateTimeFormatOptions>;

/** What a table shows for its page: the date and document headers and the date pattern. */
export interface AjustesTabla {
  fecha: string;
  documento: string;
  formato: FormatoFecha;
}

/** "05 sept 2026": the day, the short month and the year. */
const DIA_MES_ANO: FormatoFecha = { day: '2-digit', month: 'short', year: 'numeric' };

/** Both pages list the same fields; only the headers name them for what the page lists. */
export const AJUSTES_TABLA: Readonly<Record<PaginaTabla, AjustesTabla>> = {
  pagos: { fecha: 'Fecha de pago', documento: 'N° documento', formato: DIA_MES_ANO },
  boletas: { fecha: 'Fecha de pago', documento: 'N° boleta', formato: DIA_MES_ANO },
};

export function ajustesTabla(pagina: string | null | undefined): AjustesTabla {
  return pagina === 'boletas' ? AJUSTES_TABLA.boletas : AJUSTES_TABLA.pagos;
}

/**
 * Whether the table, header included, is hidden: without a list, and on the payment history while the
 * list is empty, since that page shows its own empty text. The bill history keeps the bare header.
 */
export function tablaVacia(datos: readonly unknown[] | null | undefined, pagina: string | null | undefined): boolean {
  return !Array.isArray(datos) || (datos.length === 0 && pagina !== 'boletas');
}

const formateadores = new Map<FormatoFecha, Intl.DateTimeFormat>();

/** The date in the es-CL locale with each word title-cased ("05 Sept 2026"); an unreadable date stays as it came. */
export function textoFecha(fecha: string | null | undefined, formato: FormatoFecha): string {
  if (fecha === null || fecha === undefined || fecha === '') return '';
  const dia = comoFecha(fecha);
  if (!dia) return fecha;
  let formateador = formateadores.get(formato);
  if (!formateador) {
    formateador = new Intl.DateTimeFormat('es-CL', formato);
    formateadores.set(formato, formateador);
  }
  return tituloPalabras(formateador.format(dia));
}

/** "Pago por RUT" for the document number zero (number or text), else the number as it came. */
export function textoDocumento(numero: NumeroDocumento | null | undefined): string {
  if (numero === 0 || numero === '0') return 'Pago por RUT';
  return numero === null || numero === undefined ? '' : String(numero);
}

/** "$" and the es-CL amount, without a blank. */
export function textoMonto(monto: number | string | null | undefined): string {
  return moneda(monto);
}
