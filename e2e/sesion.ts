import { APIRequestContext, Page, expect } from '@playwright/test';
import { esperarSinSplash, sembrarLocal } from './support';

export interface EntradaLog {
  verbo: string;
  ruta: string;
  operacion: string | null;
  cabeceras: Record<string, string | undefined>;
  cuerpo: unknown;
  status: number;
}

export async function logStandin(request: APIRequestContext): Promise<EntradaLog[]> {
  return (await (await request.get('/__standin/log')).json()) as EntradaLog[];
}

export async function falla(
  request: APIRequestContext,
  operacion: string,
  falla: { status?: number; body?: unknown; demoraMs?: number; cortar?: boolean; veces?: number },
): Promise<void> {
  expect((await request.post('/__standin/fallas', { data: { operacion, ...falla } })).status()).toBe(204);
}

/** Opens the login as a returning visitor (walkthrough seen). */
export async function abrirLogin(page: Page): Promise<void> {
  await sembrarLocal(page, { primera: 'true' });
  await page.goto('/login');
  await esperarSinSplash(page);
}

export async function escribirCredenciales(page: Page, rut: string | null, clave: string): Promise<void> {
  if (rut !== null) await page.locator('#rut input').fill(rut);
  await page.locator('#password input').fill(clave);
}

/** Signs in through the login screen and waits for the signed-in home. */
export async function iniciarSesion(page: Page, rut: string, clave: string): Promise<void> {
  await abrirLogin(page);
  await escribirCredenciales(page, rut, clave);
  await page.locator('#login_btn_ingresar').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
}

/** Every key of the app's key-value store with its value. */
export async function leerStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const abrir = indexedDB.open('__clientesDB');
        abrir.onerror = () => reject(abrir.error);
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
            salida[String(c.key)] = c.value;
            c.continue();
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
  );
}

/** Texts of the dialog on screen. */
export function dialogo(page: Page) {
  return page.locator('ion-alert');
}

/** Writes a key of the app's key-value store, as another page of the app would. */
export async function escribirStore(page: Page, clave: string, valor: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const abrir = indexedDB.open('__clientesDB');
        abrir.onerror = () => reject(abrir.error);
        abrir.onsuccess = () => {
          const db = abrir.result;
          const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
          tx.objectStore(db.objectStoreNames[0]).put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [clave, valor] as const,
  );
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
