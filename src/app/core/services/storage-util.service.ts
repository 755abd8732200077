import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { BehaviorSubject } from 'rxjs';
import { clavesLogin } from '../constants/claves-login';
import { STORE_KEYS, StoreKey } from '../models/storage-keys';
import { describirError } from '../utils/errores';

export const STORE_NAME = '__clientesDB';

/**
 * Records that the sign-in reads repeatedly and the signed-in shell and home read straight back, while
 * the first render keeps the thread busy and each store round-trip waits behind it. Only this service
 * writes them, so the value last written or read is the stored one.
 */
const EN_MEMORIA: ReadonlySet<StoreKey> = new Set<StoreKey>([
  STORE_KEYS.tokenMigrado,
  STORE_KEYS.userData,
  STORE_KEYS.fromLogin,
  STORE_KEYS.lastRut,
  STORE_KEYS.userLogin,
  STORE_KEYS.clientID,
  STORE_KEYS.productos,
  // Read again at each tap of "Ingresar" and during the sign-in.
  clavesLogin.recordarme,
  clavesLogin.conhuella,
]);

/** What the store would hand back: its own copy, never the caller's object. */
function copia(valor: unknown): unknown {
  return typeof valor === 'object' && valor !== null ? structuredClone(valor) : (valor ?? null);
}

/**
 * The one gateway to the phone's key-value store. IndexedDB first, local storage as fallback:
 * WebSQL is gone from browsers and SQLite needs a native driver.
 */
@Injectable({ providedIn: 'root' })
export class StorageUtilService {
  readonly isPreferente$ = new BehaviorSubject<boolean>(false);
  readonly isCargando$ = new BehaviorSubject<boolean>(true);

  private ready?: Promise<Storage>;
  private readonly memoria = new Map<StoreKey, unknown>();
  /** Counts writes, removals and clears: a read that one overtook does not fill the memory. */
  private cambios = 0;

  private store(): Promise<Storage> {
    // Loaded on first use so that the store's library stays out of the start-up bundle.
    this.ready ??= import('@ionic/storage').then(({ Drivers, Storage }) =>
      new Storage({ name: STORE_NAME, driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] }).create(),
    );
    return this.ready;
  }

  async getDriver(): Promise<void> {
    await this.store();
  }

  async set(key: StoreKey, value: unknown): Promise<void> {
    // Reads that start after the write see it, as the store's own ordering would give.
    this.recordar(key, value);
    try {
      await (await this.store()).set(key, value);
    } catch (error) {
      this.olvidar(key);
      throw error;
    }
  }

  async get<T = unknown>(key: StoreKey): Promise<T | null> {
    if (this.memoria.has(key)) return copia(this.memoria.get(key)) as T | null;
    const antes = this.cambios;
    const value = (await (await this.store()).get(key)) as T | null | undefined;
    if (EN_MEMORIA.has(key) && this.cambios === antes) this.memoria.set(key, copia(value));
    return value ?? null;
  }

  /**
   * The value as this service last wrote or read it, without a store round-trip; undefined when it keeps
   * no copy of the key, and the store must be asked.
   */
  enMemoria<T = unknown>(key: StoreKey): T | null | undefined {
    return this.memoria.has(key) ? (copia(this.memoria.get(key)) as T | null) : undefined;
  }

  getAsync<T = unknown>(key: StoreKey): Promise<T | null> {
    return this.get<T>(key);
  }

  async remove(key: StoreKey): Promise<void> {
    this.recordar(key, null);
    try {
      await (await this.store()).remove(key);
    } catch (error) {
      this.olvidar(key);
      throw error;
    }
  }

  /** Saves and waits; a failure is written to the console, never passed on. */
  async guardarSeguro(key: StoreKey, value: unknown): Promise<void> {
    try {
      await this.set(key, value);
    } catch (error) {
      console.error(`Error al guardar ${key}:`, describirError(error));
    }
  }

  /** Saves without waiting; a failure is written to the console. */
  guardarSinEsperar(key: StoreKey, value: unknown): void {
    void this.guardarSeguro(key, value);
  }

  /** Removes and waits; a failure is written to the console, never passed on. */
  async quitarSeguro(key: StoreKey): Promise<void> {
    try {
      await this.remove(key);
    } catch (error) {
      console.error(`Error al borrar ${key}:`, describirError(error));
    }
  }

  /** Removes every key that begins with `prefijo`; a failure rejects. */
  async quitarPorPrefijo(prefijo: string): Promise<void> {
    const claves = await (await this.store()).keys();
    for (const clave of claves) {
      if (clave.startsWith(prefijo)) await this.remove(clave as StoreKey);
    }
  }

  async clearProperties(): Promise<void> {
    this.cambios++;
    this.memoria.clear();
    await (await this.store()).clear();
  }

  setWillRefresh(flag: boolean): Promise<void> {
    return this.set(STORE_KEYS.willRefresh, flag);
  }

  getWillRefresh(): Promise<boolean | null> {
    return this.get<boolean>(STORE_KEYS.willRefresh);
  }

  setIsPreferente(value?: boolean | null): void {
    this.isPreferente$.next(value ?? false);
  }

  setIsCargando(value?: boolean | null): void {
    this.isCargando$.next(value ?? true);
  }

  private recordar(key: StoreKey, value: unknown): void {
    this.cambios++;
    if (EN_MEMORIA.has(key)) this.memoria.set(key, copia(value));
  }

  /** After a failed write the store decides again. */
  private olvidar(key: StoreKey): void {
    this.cambios++;
    this.memoria.delete(key);
  }
}
