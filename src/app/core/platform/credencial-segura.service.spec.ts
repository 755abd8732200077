/*
 * Runs CredencialSeguraService over an in-memory store, first as a browser and then as a phone.
 * The browser tests use real WebCrypto sealing, with this import supplying the IndexedDB that
 * holds the key; the phone tests swap the plugin for a keystore kept in a map. Most cases write or
 * alter the stored record directly between guardar and leer, to show what a record yields once its
 * key, its shape or its place has changed.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import CryptoJS from 'crypto-js';
import { AES_PASSPHRASE } from '../../../environments/settings';
import { StorageUtilService } from '../services/storage-util.service';
import { StoreFalso } from '../services/store-falso.testing';
import type { PluginSecretos } from './credencial-nativa';
import { CredencialSeguraService } from './credencial-segura.service';

const CLAVE = 'Clave2026!';
/**
 * Encrypting with a pass phrase draws a random salt, so the cipher text differs at each
 * evaluation; the tests must compare against this one value.
 */
const CIFRADO = CryptoJS.AES.encrypt(CLAVE, AES_PASSPHRASE).toString();

/** Every text in a stored value, however deep. */
function textos(valor: unknown): string[] {
  if (typeof valor === 'string') return [valor];
  if (typeof valor === 'object' && valor !== null) return Object.values(valor).flatMap(textos);
  return [];
}

/**
 * Decrypting a text that is not this cipher tends to give bytes that are not UTF-8, for which
 * CryptoJS throws. Catching that lets the search through a record's texts go on to the next one.
 */
function descifra(texto: string): string {
  try {
    return CryptoJS.AES.decrypt(texto, AES_PASSPHRASE).toString(CryptoJS.enc.Utf8);
  } catch {
    return '';
  }
}

/** The plugin's keystore, in memory. */
class KeystoreFalso implements PluginSecretos {
  readonly datos = new Map<string, string>();
  readonly setData = vi.fn(async ({ key, value }: { key: string; value: string }) => void this.datos.set(key, value));
  readonly getData = vi.fn(async ({ key }: { key: string }) => ({ value: this.datos.get(key) ?? '' }));
  readonly deleteData = vi.fn(async ({ key }: { key: string }) => void this.datos.delete(key));
  readonly isDataSaved = vi.fn(async ({ key }: { key: string }) => ({ isSaved: this.datos.has(key) }));
}

describe('CredencialSeguraService', () => {
  let store: StoreFalso;
  let servicio: CredencialSeguraService;

  beforeEach(async () => {
    store = new StoreFalso();
    TestBed.configureTestingModule({ providers: [{ provide: StorageUtilService, useValue: store }] });
    servicio = TestBed.inject(CredencialSeguraService);
    // The store is new for each test but the IndexedDB database outlives it, so a key left by the
    // previous test is removed here.
    await servicio.borrar();
  });

  describe('in a browser', () => {
    it('gives back the cipher text, while the stored record alone opens to nothing with the pass phrase', async () => {
      await servicio.guardar(CIFRADO);
      const guardado = store.datos.get('credencialBiometrica');
      // Calling some on an empty list gives false, so without this check the next expectation
      // would pass even if nothing had been stored.
      expect(textos(guardado).length).toBeGreaterThan(0);
      expect(textos(guardado).some((t) => t.includes(CIFRADO) || descifra(t) === CLAVE)).toBe(false);
      expect(await servicio.leer()).toBe(CIFRADO);
    });

    it('a record stored in the clear is sealed on first read and still gives the same cipher text', async () => {
      store.datos.set('credencialBiometrica', CIFRADO);
      expect(await servicio.leer()).toBe(CIFRADO);
      expect(textos(store.datos.get('credencialBiometrica'))).not.toContain(CIFRADO);
      // The first read returned the clear text it found; this one has to open the sealed record
      // that replaced it.
      expect(await servicio.leer()).toBe(CIFRADO);
    });

    it('turning it off removes the record and its key: a copy of the record opens to nothing', async () => {
      await servicio.guardar(CIFRADO);
      const copia = store.datos.get('credencialBiometrica');
      await servicio.borrar();
      expect(store.datos.has('credencialBiometrica')).toBe(false);
      expect(await servicio.leer()).toBeNull();
      // The copy still has the right shape, so leer gets as far as looking for the key, and the
      // missing key is what makes it null.
      store.datos.set('credencialBiometrica', copia);
      expect(await servicio.leer()).toBeNull();
    });

    it('a record sealed under an older key opens to nothing', async () => {
      await servicio.guardar(CIFRADO);
      const vieja = store.datos.get('credencialBiometrica');
      // Saving again puts a new key under the same id. AES-GCM authenticates what it opens, so the
      // older record fails under the new key instead of giving wrong text.
      await servicio.guardar(CIFRADO);
      store.datos.set('credencialBiometrica', vieja);
      expect(await servicio.leer()).toBeNull();
    });

    it.each([
      ['nothing', undefined],
      ['an empty text', ''],
      ['a record of another shape', { iv: 1 }],
      ['bytes that are not base64', { iv: '%%', sellado: '%%' }],
    ])('%s stored reads as none', async (_caso, valor) => {
      // Saving first leaves a valid key in place, so the null has to come from the record. For
      // instance, { iv: 1 } is turned away by the shape check, while the '%%' pair passes it and
      // fails when opened.
      await servicio.guardar(CIFRADO);
      if (valor === undefined) store.datos.delete('credencialBiometrica');
      else store.datos.set('credencialBiometrica', valor);
      expect(await servicio.leer()).toBeNull();
    });
  });

  describe('on a phone', () => {
    let keystore: KeystoreFalso;
    // Runs after the outer beforeEach, whose borrar has already used the browser side. Replacing
    // plugin this late still works because the service reads the field at each call.
    beforeEach(() => {
      keystore = new KeystoreFalso();
      servicio.nativo = () => true;
      servicio.plugin = async () => keystore;
    });

    it('keeps the value in the keystore only', async () => {
      await servicio.guardar(CIFRADO);
      expect(store.datos.has('credencialBiometrica')).toBe(false);
      expect([...keystore.datos.values()]).toEqual([CIFRADO]);
      expect(await servicio.leer()).toBe(CIFRADO);
      await servicio.borrar();
      expect(keystore.datos.size).toBe(0);
      expect(await servicio.leer()).toBeNull();
    });

    it('moves a record stored in the clear into the keystore on first read', async () => {
      store.datos.set('credencialBiometrica', CIFRADO);
      expect(await servicio.leer()).toBe(CIFRADO);
      // The move writes to the keystore before removing the clear record, so a failed write would
      // leave the value where it was.
      expect(store.datos.has('credencialBiometrica')).toBe(false);
      expect([...keystore.datos.values()]).toEqual([CIFRADO]);
    });
  });
});
