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
