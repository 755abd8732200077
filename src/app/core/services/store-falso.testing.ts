/*
 * Holds records in a Map behind promise-returning methods, so code written for the real storage
 * runs in a spec with no device behind it. Reads, writes and removals pass through revisar first,
 * which throws for a key listed in fallan; the async methods turn that throw into a rejection. The
 * "Seguro" variants log it and resolve.
 */
import { BehaviorSubject } from 'rxjs';
import { StoreKey } from '../models/storage-keys';

/** In-memory stand-in for StorageUtilService; a key in `fallan` makes every operation on it reject. */
export class StoreFalso {
  readonly datos = new Map<string, unknown>();
  readonly fallan = new Set<string>();
  /** Keys whose value is at hand without a round-trip, as the real store keeps the session records. */
  readonly enMemoriaClaves = new Set<string>();
  readonly isCargando$ = new BehaviorSubject<boolean>(true);
  readonly isPreferente$ = new BehaviorSubject<boolean>(false);

  constructor(inicial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(inicial)) this.datos.set(k, v);
  }

  async get<T = unknown>(clave: string): Promise<T | null> {
    this.revisar(clave);
    return (this.datos.get(clave) ?? null) as T | null;
  }

  enMemoria<T = unknown>(clave: StoreKey): T | null | undefined {
    // Undefined means the value is not at hand and needs get; null means it is at hand but nothing
    // is stored.
    if (!this.enMemoriaClaves.has(clave) || this.fallan.has(clave)) return undefined;
    return (this.datos.get(clave) ?? null) as T | null;
  }

  getAsync<T = unknown>(clave: StoreKey): Promise<T | null> {
    return this.get<T>(clave);
  }

  async set(clave: string, valor: unknown): Promise<void> {
    this.revisar(clave);
    this.datos.set(clave, valor);
  }

  async remove(clave: string): Promise<void> {
    this.revisar(clave);
    this.datos.delete(clave);
  }

  async quitarPorPrefijo(prefijo: string): Promise<void> {
    for (const clave of [...this.datos.keys()]) {
      // A key in fallan stops the sweep here: matching keys before it are gone, later ones stay.
      if (clave.startsWith(prefijo)) await this.remove(clave);
    }
  }

  async clearProperties(): Promise<void> {
    this.datos.clear();
  }

  async guardarSeguro(clave: StoreKey, valor: unknown): Promise<void> {
    // A failed write leaves the map as it was, and the caller sees no error.
    await this.set(clave, valor).catch((error: unknown) => console.error(`Error al guardar ${clave}:`, error));
  }

  guardarSinEsperar(clave: StoreKey, valor: unknown): void {
    void this.guardarSeguro(clave, valor);
  }

  async quitarSeguro(clave: StoreKey): Promise<void> {
    await this.remove(clave).catch((error: unknown) => console.error(`Error al borrar ${clave}:`, error));
  }

  setIsCargando(valor?: boolean | null): void {
    this.isCargando$.next(valor ?? true);
  }

  private revisar(clave: string): void {
    if (this.fallan.has(clave)) throw new Error(`falla ${clave}`);
  }
}
