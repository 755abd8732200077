import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { BehaviorSubject } from 'rxjs';
import { STORE_KEYS } from '../models/storage-keys';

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

  async set(key: string, value: unknown): Promise<void> {
    await (await this.store()).set(key, value);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = (await (await this.store()).get(key)) as T | null | undefined;
    return value ?? null;
  }

  getAsync<T = unknown>(key: string): Promise<T | null> {
    return this.get<T>(key);
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).remove(key);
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
