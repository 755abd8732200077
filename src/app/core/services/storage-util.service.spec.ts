/*
 * Runs StorageUtilService against the real Ionic store on an in-memory IndexedDB, which this
 * import installs before the service first opens its database. The suites cover round trips,
 * best-effort writes and the copies the service keeps in memory. Each test starts by clearing the
 * store, because the injected service and the instances built with `new` open the same named
 * database. A new instance begins with no copies, so its first read comes from the database, and
 * its writes go unnoticed by the injected one's memory.
 */
import 'fake-indexeddb/auto';
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Storage } from '@ionic/storage';
import { StorageUtilService } from './storage-util.service';

describe('StorageUtilService', () => {
  let store: StorageUtilService;
  beforeEach(async () => {
    store = TestBed.inject(StorageUtilService);
    await store.clearProperties();
  });

  // `false` and `0` are here because only null and undefined may come back as null.
  it.each([
    ['JSON text', '{"a":1}'],
    ['a record', { cliente: { rut: '1-9' }, lista: [1, 2] }],
    ['a list', ['a', 'b']],
    ['a boolean', false],
    ['a number', 0],
    ['a date', new Date('2026-12-24T10:00:00Z')],
  ])('gives back %s as it was stored, from the store and from memory', async (_caso, valor) => {
    // "customData" is not kept in memory and is read from the database; "user_data" is answered
    // from the copy.
    for (const clave of ['customData', 'user_data'] as const) {
      await store.set(clave, valor);
      const leido = await store.get(clave);
      expect(leido).toEqual(valor);
      if (valor instanceof Date) expect(leido).toBeInstanceOf(Date);
      expect(await new StorageUtilService().get(clave)).toEqual(valor);
    }
  });

  it('removes by prefix only the keys that begin with it, in a fresh instance too', async () => {
    await store.set('notificacion:1', '{}');
    await store.set('notificacion:user_data', '{}');
    await store.set('user_data', '{"cliente":{}}');
    await store.set('tipoC', 'x');
    // Another instance removes the keys, so `store` is not told; it still sees the removal because
    // it keeps no copy of the "notificacion:" keys.
    await new StorageUtilService().quitarPorPrefijo('notificacion:');
    expect(await new StorageUtilService().get('notificacion:1')).toBeNull();
    expect(await store.get('notificacion:user_data')).toBeNull();
    expect(await store.get('user_data')).toBe('{"cliente":{}}');
    expect(await store.get('tipoC')).toBe('x');
  });

  it('gives null for a key never written and removes absent keys without error', async () => {
    expect(await store.get('tipoC')).toBeNull();
    await expect(store.remove('tipoC')).resolves.toBeUndefined();
  });

  // Null before the first write is distinct from a stored false.
  it('keeps "willRefresh" through its own operations', async () => {
    expect(await store.getWillRefresh()).toBeNull();
    await store.setWillRefresh(true);
    expect(await store.get('willRefresh')).toBe(true);
  });

  it('starts the flags at false and true and defaults absent values', async () => {
    const nuevo = new StorageUtilService();
    expect(await firstValueFrom(nuevo.isPreferente$)).toBe(false);
    expect(await firstValueFrom(nuevo.isCargando$)).toBe(true);
    nuevo.setIsPreferente(true);
    // The preceding `true` makes this call visible: without it, the final false could be just the
    // starting value.
    nuevo.setIsPreferente(null);
    nuevo.setIsCargando(false);
    nuevo.setIsCargando();
    expect(nuevo.isPreferente$.value).toBe(false);
    expect(nuevo.isCargando$.value).toBe(true);
  });

  it('hands the last loading value to a late subscriber', async () => {
    store.setIsCargando(false);
    expect(await firstValueFrom(store.isCargando$)).toBe(false);
  });
});

describe('StorageUtilService best-effort writes', () => {
  let store: StorageUtilService;
  let consola: MockInstance<typeof console.error>;
  beforeEach(async () => {
    store = TestBed.inject(StorageUtilService);
    await store.clearProperties();
    consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consola.mockRestore());

  it('saves and removes like set and remove', async () => {
    await store.guardarSeguro('params', { tipo: 'DIREC', id: '1' });
    expect(await store.get('params')).toEqual({ tipo: 'DIREC', id: '1' });
    await store.quitarSeguro('params');
    expect(await store.get('params')).toBeNull();
    store.guardarSinEsperar('rut', '0012345678-5');
    // The call returns nothing to await, so the read is repeated until the write has landed.
    await vi.waitFor(async () => expect(await store.get('rut')).toBe('0012345678-5'));
  });

  it('writes a failure to the console instead of passing it on', async () => {
    const fallo = new Error('store caído');
    // `guardarSeguro` and `guardarSinEsperar` both go through the instance's own `set`, so
    // replacing it makes both fail.
    vi.spyOn(store, 'set').mockRejectedValue(fallo);
    vi.spyOn(store, 'remove').mockRejectedValue(fallo);
    await expect(store.guardarSeguro('productos', '[]')).resolves.toBeUndefined();
    await expect(store.quitarSeguro('productos')).resolves.toBeUndefined();
    store.guardarSinEsperar('productos', '[]');
    // One message per call; the third comes from the write nobody awaits, hence the waiting.
    await vi.waitFor(() => expect(consola).toHaveBeenCalledTimes(3));
    expect(consola).toHaveBeenCalledWith('Error al guardar productos:', 'Error: store caído');
    expect(consola).toHaveBeenCalledWith('Error al borrar productos:', 'Error: store caído');
  });
});

describe('StorageUtilService records kept in memory', () => {
  let store: StorageUtilService;
  beforeEach(async () => {
    store = TestBed.inject(StorageUtilService);
    await store.clearProperties();
  });
  // These spies sit on the prototype shared by all stores, so one left behind would reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('answers a record just written without a store round-trip', async () => {
    await store.set('fromLogin', true);
    const lecturas = vi.spyOn(Storage.prototype, 'get');
    expect(await store.get('fromLogin')).toBe(true);
    expect(lecturas).not.toHaveBeenCalled();
  });

  it('hands out copies: changing what was written or read does not change the record', async () => {
    const productos = [{ APPTYPE: 'DIREC', enProceso: false }];
    await store.set('productos', productos);
    // This change tests the copy made on writing; the one to `leidos` below tests the copy made on
    // reading.
    productos[0].enProceso = true;
    const leidos = await store.get<{ enProceso: boolean }[]>('productos');
    leidos![0].enProceso = true;
    expect(await store.get('productos')).toEqual([{ APPTYPE: 'DIREC', enProceso: false }]);
  });

  it('keeps the stored value after a write that failed', async () => {
    await new StorageUtilService().set('tokenMigrado', 'viejo');
    expect(await store.get('tokenMigrado')).toBe('viejo');
    vi.spyOn(Storage.prototype, 'set').mockRejectedValueOnce(new Error('disco lleno'));
    // `set` remembers "nuevo" before the database answers; the failure drops that copy, so the
    // next read asks the database and finds "viejo".
    await expect(store.set('tokenMigrado', 'nuevo')).rejects.toThrow('disco lleno');
    expect(await store.get('tokenMigrado')).toBe('viejo');
  });

  it('does not keep a value read before a write that overtook it', async () => {
    await new StorageUtilService().set('last_rut', '1-9');
    // Deliberately not awaited: the read notes the change count, then `set` raises it by one and
    // remembers "2-7". When "1-9" arrives the counts differ, so it is returned but not kept;
    // otherwise it would replace the newer copy.
    const lectura = store.get('last_rut');
    const escritura = store.set('last_rut', '2-7');
    expect(await lectura).toBe('1-9');
    await escritura;
    expect(await store.get('last_rut')).toBe('2-7');
  });

  it('hands a kept record out at once, and nothing for a key it does not keep or has not seen', async () => {
    const registro = { cliente: { rut: '1-9' } };
    await store.set('user_data', registro);
    await new StorageUtilService().set('fromLogin', true);
    await store.set('willRefresh', true);
    const enMemoria = store.enMemoria<typeof registro>('user_data');
    expect(enMemoria).toEqual(registro);
    enMemoria!.cliente.rut = '2-7';
    expect(store.enMemoria('user_data')).toEqual(registro);
    // "fromLogin" is a kept key, but another instance wrote it; "willRefresh" was written here but
    // is not a kept key. Both give undefined, meaning the store must be asked.
    expect(store.enMemoria('fromLogin')).toBeUndefined();
    expect(store.enMemoria('willRefresh')).toBeUndefined();
    await store.remove('user_data');
    // A removal is remembered as null, a known absence, unlike undefined.
    expect(store.enMemoria('user_data')).toBeNull();
  });

  it('forgets on removal and on clearing', async () => {
    await store.set('userLogin', '{"name":"1-9"}');
    await store.remove('userLogin');
    expect(await store.get('userLogin')).toBeNull();
    await store.set('userLogin', '{"name":"1-9"}');
    // Clearing empties the memory instead of recording null, so the next read goes to the
    // database.
    await store.clearProperties();
    expect(await store.get('userLogin')).toBeNull();
  });
});
