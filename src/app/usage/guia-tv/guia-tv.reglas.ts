import type { CanalGuia } from '../../core/models';
import { dosCifras } from '../../core/utils/cifras';

export const RUTA_DETALLE = '/app/tabs/guiaTv/guiaTvDetalle';
export const IMAGEN_RESPALDO = '/assets/images/opciones/editar_perfil.svg';
const CARPETA_CANALES = '/assets/iconos_canales/';
/** A picture file may only be named by a plain identifier: nothing that climbs folders or adds a query. */
const ID_SEGURO = /^[A-Za-z0-9_-]+$/;

/** A date-time text as a date; null when it cannot be read. */
export function comoFechaHora(valor: string | null | undefined): Date | null {
  if (!valor) return null;
  const fecha = new Date(valor);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/** The es-CL day periods of the framework's locale data, with its narrow no-break spaces. */
const PERIODOS = ['a.\u202fm.', 'p.\u202fm.'] as const;

/**
 * The es-CL short time of day, "h:mm a" ("9:45 p. m."), in the phone's time zone; '' when unreadable. The
 * same text in every engine (WebKit's own es-CL short time is "21:45"). Written out rather than through the
 * framework's date formatter: that formatter's file is shared with the start page, which would carry it.
 */
export function horaCorta(valor: string | null | undefined): string {
  const fecha = comoFechaHora(valor);
  if (!fecha) return '';
  const h = fecha.getHours();
  return `${h % 12 || 12}:${dosCifras(fecha.getMinutes())}\u202f${PERIODOS[h < 12 ? 0 : 1]}`;
}

/** Call letters for the route: the first "(" as "[" and the first ")" as "]". */
export function conCorchetes(texto: string): string {
  return texto.replace('(', '[').replace(')', ']');
}

/** The route's call letters back: the first "[" as "(" and the first "]" as ")". */
export function sinCorchetes(texto: string): string {
  return texto.replace('[', '(').replace(']', ')');
}

/** The channels whose call letters hold the text, trimmed and in any case; an empty text keeps all. */
export function filtrarCanales(canales: readonly CanalGuia[], texto: string | null | undefined): CanalGuia[] {
  const buscado = (texto ?? '').trim().toLowerCase();
  if (!buscado) return [...canales];
  return canales.filter((c) => (c.callLetters ?? '').toLowerCase().includes(buscado));
}

export const programasDe = (canal: CanalGuia) => canal.programacion ?? [];

export const tieneProgramas = (canal: CanalGuia): boolean => programasDe(canal).length > 0;

/** The lines beside a channel: always two (blank when missing), a third only with more than two programmes. */
export function lineasProgramas(canal: CanalGuia): string[] {
  const programas = programasDe(canal);
  const cuantas = programas.length > 2 ? 3 : 2;
  return Array.from({ length: cuantas }, (_, i) => {
    const p = programas[i];
    return p ? `${horaCorta(p.ProgramDateTime)} ${p.AltTitle1 ?? ''}` : '';
  });
}

/** The channel's own picture, or the fallback for an identifier that cannot name a file. */
export function imagenCanal(channelID: string | null | undefined): string {
  return channelID && ID_SEGURO.test(channelID) ? `${CARPETA_CANALES}${channelID}.jpg` : IMAGEN_RESPALDO;
}

/** The detail's route as separate segments, so that no character of a channel can break it. */
export function rutaDetalle(canal: CanalGuia): string[] {
  return [
    RUTA_DETALLE,
    String(canal.channelID ?? ''),
    String(canal.channelNumber ?? ''),
    conCorchetes(canal.callLetters ?? ''),
  ];
}

/** The rows of a list, from `start` up to before `end`. */
export interface RangoFilas {
  start: number;
  end: number;
}

/**
 * The rows of `total`, each `alto` pixels tall, that lie in a view of `altoVista` pixels scrolled down by
 * `arriba`, or within `reserva` pixels of it, widened to whole blocks of `bloque` rows, so that a scroll
 * changes the range once a block rather than once a row. A scroll position past the list's end counts as
 * its end.
 */
export function rangoVisible(
  total: number,
  alto: number,
  arriba: number,
  altoVista: number,
  reserva: number,
  bloque = 1,
): RangoFilas {
  if (total <= 0 || alto <= 0) return { start: 0, end: 0 };
  const b = Math.max(1, Math.floor(bloque));
  const desde = Math.max(0, Math.min(arriba, total * alto - altoVista));
  const start = Math.max(0, Math.floor((desde - reserva) / alto / b) * b);
  const end = Math.min(total, Math.ceil((desde + altoVista + reserva) / alto / b) * b);
  return { start, end };
}

/**
 * The scroll position rounded down to the start of its block of `bloque` rows: it changes once a block,
 * so whatever follows it does no work at the frames in between.
 */
export function inicioBloque(arriba: number, alto: number, bloque: number): number {
  const paso = alto * Math.max(1, Math.floor(bloque));
  if (paso <= 0 || !(arriba > 0)) return 0;
  return Math.floor(arriba / paso) * paso;
}
