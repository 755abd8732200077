import { Notificacion, claveNotificacion } from '../../core/models';
import type { StorageUtilService } from '../../core/services/storage-util.service';

type Almacen = Pick<StorageUtilService, 'get' | 'set'>;

/** The opened notification's copy for the detail, as JSON text under its prefixed key; a failed write rejects. */
export function guardarCopia(store: Almacen, notificacion: Notificacion): Promise<void> {
  return store.set(claveNotificacion(notificacion.id), JSON.stringify(notificacion));
}

/** The copy stored under the route's `id`; null when there is none or it is not a notification. */
export async function leerCopia(store: Almacen, id: string): Promise<Notificacion | null> {
  const guardada = await store.get<unknown>(claveNotificacion(id));
  try {
    const valor: unknown = typeof guardada === 'string' ? JSON.parse(guardada) : guardada;
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Notificacion) : null;
  } catch {
    return null;
  }
}
