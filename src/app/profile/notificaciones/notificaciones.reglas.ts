import { Notificacion, notificacionLeida } from '../../core/models';
import { esDireccionPermitida } from '../../core/platform/abrir-externo.service';

/** The segments' values: "Todo", "Leído", "No Leído". */
export const SEGMENTO_TODO = 100;
export const SEGMENTO_LEIDO = 1;
export const SEGMENTO_NO_LEIDO = 0;
export type Segmento = typeof SEGMENTO_TODO | typeof SEGMENTO_LEIDO | typeof SEGMENTO_NO_LEIDO;

export const RUTA_DETALLE = '/app/tabs/opciones/notificaciones/notificacionDetalle';

/** The three segment lists of an answer, in its order, with their empty flags and the unread flag. */
export interface Totales {
  todos: Notificacion[];
  leidos: Notificacion[];
  noLeidos: Notificacion[];
  estadoTodos: boolean;
  estadoLeidos: boolean;
  estadoNoLeidos: boolean;
  /** What "isUnreadNotification" stores: some notification is unread. */
  noLeidas: boolean;
}

export function totales(lista: readonly Notificacion[]): Totales {
  const todos = [...lista];
  const leidos = todos.filter((n) => notificacionLeida(n));
  const noLeidos = todos.filter((n) => !notificacionLeida(n));
  return {
    todos,
    leidos,
    noLeidos,
    estadoTodos: todos.length === 0,
    estadoLeidos: leidos.length === 0,
    estadoNoLeidos: noLeidos.length === 0,
    noLeidas: noLeidos.length > 0,
  };
}

/** A segment value as the segment control hands it over; anything else is none. */
export function segmentoDe(valor: unknown): Segmento | null {
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' && valor !== '' ? Number(valor) : NaN;
  return n === SEGMENTO_TODO || n === SEGMENTO_LEIDO || n === SEGMENTO_NO_LEIDO ? n : null;
}

/** "Todo" shows when the notification started, the other segments when it was sent. */
export function fechaDe(notificacion: Notificacion, segmento: Segmento): string | undefined {
  return segmento === SEGMENTO_TODO ? notificacion.fecha_inicio : notificacion.fecha_envio;
}

function contiene(campo: unknown, texto: string): boolean {
  return typeof campo === 'string' && campo.toLowerCase().includes(texto);
}

/** The search: lower case, not trimmed, in the body or the title; the list's order kept. */
export function filtrarNotificaciones(
  lista: readonly Notificacion[] | null | undefined,
  texto: string | null | undefined,
): Notificacion[] {
  if (!lista) return [];
  if (!texto) return [...lista];
  const buscado = texto.toLowerCase();
  return lista.filter((n) => contiene(n?.cuerpo, buscado) || contiene(n?.titulo, buscado));
}

/** The detail's route: the `id` as one path segment, whatever it holds. */
export function rutaDetalle(id: Notificacion['id']): string[] {
  return [RUTA_DETALLE, String(id)];
}

/** "Ver Oferta" is offered only for an https address that the opener of outside addresses takes. */
export function ofertaVisible(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:' && esDireccionPermitida(url);
  } catch {
    return false;
  }
}
