/** The customer's notifications. */
import type { BooleanoLaxo } from './session';

/** One notification of the customer's list; a falsy `leido` means unread. */
export interface Notificacion {
  /** Key under which the detail page finds the notification once opened. */
  id: string | number;
  leido?: BooleanoLaxo | null;
  titulo?: string;
  cuerpo?: string;
  fecha_inicio?: string;
  fecha_envio?: string;
  url?: string;
}

/** The one read rule, of the list and of the tab shell: false, absent, null, 0 and "" are unread. */
export function notificacionLeida(notificacion: Pick<Notificacion, 'leido'> | null | undefined): boolean {
  return !!notificacion?.leido;
}

/** Some notification of the list is unread. */
export function hayNoLeida(lista: readonly (Notificacion | null)[]): boolean {
  return lista.some((n) => !notificacionLeida(n));
}
