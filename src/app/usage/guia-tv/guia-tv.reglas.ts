import type { CanalGuia } from '../../core/models';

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

// The browser's own formatter: the kit's date formatting would be shared by both guide pages and so
// end up in the start-up bundle.
const HORA_CORTA = new Intl.DateTimeFormat('es-CL', { timeStyle: 'short' });

/** The es-CL short time of day ("9:45 p. m."), in the phone's time zone; '' when unreadable. */
export function horaCorta(valor: string | null | undefined): string {
  const fecha = comoFechaHora(valor);
  return fecha ? HORA_CORTA.format(fecha) : '';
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
