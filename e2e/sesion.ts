import type { ClienteDemo } from '../standin/customers';
import { Page, expect } from './test';

export type Credenciales = Pick<ClienteDemo, 'rut' | 'password'>;

/** Local-storage values to have in place before the app's first script runs. */
export async function sembrarLocal(page: Page, valores: Record<string, string>): Promise<void> {
  await page.addInitScript((v: Record<string, string>) => {
    if (sessionStorage.getItem('__sembrado')) return;
    sessionStorage.setItem('__sembrado', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, valores);
}

export async function esperarSinSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 5000 });
}

/** Opens an address as a returning visitor (walkthrough seen), once the splash is gone. */
export async function visitar(page: Page, ruta: string): Promise<void> {
  await sembrarLocal(page, { primera: 'true' });
  await page.goto(ruta);
  await esperarSinSplash(page);
}

export async function escribirCredenciales(page: Page, rut: string | null, clave: string): Promise<void> {
  if (rut !== null) await page.locator('#rut input').fill(rut);
  await page.locator('#password input').fill(clave);
}

/**
 * Ends the login rows' entrance slides (up to 2.7 s) where they would end: a customer may tap while they run,
 * but a test's tap waits for the button to stand still.
 */
export async function sinEntradaLogin(page: Page): Promise<void> {
  await page.locator('app-login').evaluate((el) => {
    for (const a of el.getAnimations({ subtree: true })) {
      if (a instanceof CSSAnimation && a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
    }
  });
}

/** Signs in through the login screen and waits for the signed-in home. */
export async function iniciarSesion(page: Page, cliente: Credenciales): Promise<void> {
  await visitar(page, '/login');
  await escribirCredenciales(page, cliente.rut, cliente.password);
  await sinEntradaLogin(page);
  await page.locator('#login_btn_ingresar').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
}

/** Every key of the app's key-value store with its value. */
export async function leerStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const abrir = indexedDB.open('__clientesDB');
        abrir.onerror = () => reject(abrir.error ?? new Error('indexedDB.open'));
        abrir.onsuccess = () => {
          const db = abrir.result;
          const nombre = db.objectStoreNames[0];
          if (!nombre) return resolve({});
          const store = db.transaction(nombre, 'readonly').objectStore(nombre);
          const salida: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(salida);
            salida[typeof c.key === 'string' ? c.key : JSON.stringify(c.key)] = c.value;
            c.continue();
          };
          cursor.onerror = () => reject(cursor.error ?? new Error('openCursor'));
        };
      }),
  );
}

/** Writes a key of the app's key-value store, as another page of the app would. */
export async function escribirStore(page: Page, clave: string, valor: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const abrir = indexedDB.open('__clientesDB');
        abrir.onerror = () => reject(abrir.error ?? new Error('indexedDB.open'));
        abrir.onsuccess = () => {
          const db = abrir.result;
          const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
          tx.objectStore(db.objectStoreNames[0]).put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('put'));
        };
      }),
    [clave, valor] as const,
  );
}

/** The local-storage bearer of a signed-in app. */
export function tokenLocal(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('LoggedInUser'));
}

/** A platform authenticator with user verification, the browser's stand-in for a fingerprint sensor. */
export async function sensorHuella(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** Counts the app's writes of a store key from the first script on; read the count with `escrituras`. */
export async function contarEscrituras(page: Page, clave: string): Promise<void> {
  await page.addInitScript((k: string) => {
    const w = window as unknown as { __escrituras?: number };
    w.__escrituras = 0;
    // The original, taken off its descriptor so that it is called with the store it was asked on.
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as IDBObjectStore['put'];
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, valor: unknown, key?: IDBValidKey) {
      if (key === k) w.__escrituras = (w.__escrituras ?? 0) + 1;
      return put.call(this, valor, key);
    };
  }, clave);
}

export function escrituras(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __escrituras?: number }).__escrituras ?? 0);
}
