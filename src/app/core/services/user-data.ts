import { UserData } from '../models/session';
import { STORE_KEYS } from '../models/storage-keys';
import { StorageUtilService } from './storage-util.service';

/** The stored customer record, or null when there is none or it cannot be read. */
export async function leerUserData(store: StorageUtilService): Promise<Partial<UserData> | null> {
  try {
    const guardado = await store.get<unknown>(STORE_KEYS.userData);
    // Stored as JSON text, though a record stored directly reads the same.
    const datos: unknown = typeof guardado === 'string' ? JSON.parse(guardado) : guardado;
    return typeof datos === 'object' ? (datos as Partial<UserData> | null) : null;
  } catch {
    return null;
  }
}
