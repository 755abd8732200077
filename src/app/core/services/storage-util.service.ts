import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { BehaviorSubject } from 'rxjs';
import { STORE_KEYS, StoreKey } from '../models/storage-keys';

export const STORE_NAME = '__clientesDB';

/**
 * The one gateway to the phone's key-value store. IndexedDB first, local storage as fallback:
 * WebSQL is gone from browsers and SQLite needs a native driver.
 */
@Injectable({ providedIn: 'root' })
export class StorageUtilService {
  readonly isPreferente$ = new BehaviorSubject<boolean>(false);
  readonly isCargando$ = new BehaviorSubject<boolean>(true);

  private ready?: Promise<Storage>;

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
    await (await this.store()).set(key, value);
  }

  async get<T = unknown>(key: StoreKey): Promise<T | null> {
    const value = (await (await this.store()).get(key)) as T | null | undefined;
    return value ?? null;
  }

  getAsync<T = unknown>(key: StoreKey): Promise<T | null> {
    return this.get<T>(key);
  }

  async remove(key: StoreKey): Promise<void> {
    await (await this.store()).remove(key);
  }

  /** Saves and waits; a failure is written to the console, never passed on. */
  async guardarSeguro(key: StoreKey, value: unknown): Promise<void> {
    try {
      await this.set(key, value);
    } catch (error) {
      console.error(`Error al guardar ${key}:`, error);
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
      console.error(`Error al borrar ${key}:`, error);
    }
  }

  async clearProperties(): Promise<void> {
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
}
