import { aBase64, deBase64 } from '../utils/base64';

/**
 * The browser's side of the biometric credential: the value is sealed with AES-GCM under a key that
 * WebCrypto will not export, kept in an IndexedDB database of its own. The sealed record alone opens to
 * nothing; reading it needs this origin's key.
 */

/** What the key-value store holds: the nonce and the sealed bytes, both base64. */
export interface CredencialSellada {
  iv: string;
  sellado: string;
}

const BD = 'oskel-claves';
const ALMACEN = 'claves';
const ID_CLAVE = 'credencialBiometrica';

function abrirBd(): Promise<IDBDatabase> {
  return new Promise((listo, falla) => {
    const pedido = indexedDB.open(BD, 1);
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(ALMACEN);
    pedido.onsuccess = () => listo(pedido.result);
    pedido.onerror = () => falla(pedido.error ?? new Error('Sin base de claves'));
  });
}

async function enAlmacen<T>(modo: IDBTransactionMode, paso: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const bd = await abrirBd();
  try {
    return await new Promise<T>((listo, falla) => {
      const tx = bd.transaction(ALMACEN, modo);
      const pedido = paso(tx.objectStore(ALMACEN));
      tx.oncomplete = () => listo(pedido.result);
      tx.onerror = () => falla(tx.error ?? pedido.error ?? new Error('Transacción fallida'));
      tx.onabort = () => falla(tx.error ?? new Error('Transacción abortada'));
    });
  } finally {
    bd.close();
  }
}

export function esSellada(valor: unknown): valor is CredencialSellada {
  const r = valor as Partial<CredencialSellada> | null;
  return typeof r === 'object' && r !== null && typeof r.iv === 'string' && typeof r.sellado === 'string';
}

/** Seals the value under a new key, which replaces the previous one. */
export async function sellar(valor: string): Promise<CredencialSellada> {
  const clave = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sellado = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, clave, new TextEncoder().encode(valor));
  await enAlmacen('readwrite', (s) => s.put(clave, ID_CLAVE));
  return { iv: aBase64(iv), sellado: aBase64(sellado) };
}

/** The value, or null when the key is gone or the record was not sealed under it. */
export async function abrirSellada(registro: CredencialSellada): Promise<string | null> {
  const clave = await enAlmacen<unknown>('readonly', (s) => s.get(ID_CLAVE));
  if (!(clave instanceof CryptoKey)) return null;
  try {
    const claro = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: deBase64(registro.iv) },
      clave,
      deBase64(registro.sellado),
    );
    return new TextDecoder().decode(claro);
  } catch {
    return null;
  }
}

export async function borrarClave(): Promise<void> {
  await enAlmacen('readwrite', (s) => s.delete(ID_CLAVE));
}
