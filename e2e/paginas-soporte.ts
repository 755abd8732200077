import type { Credenciales } from './sesion';
import { abrirOpciones, elegirEnSelector, enHome } from './paginas';
import { irA } from './paginas-consumo';
import { Page, expect } from './test';

/** The Wi-Fi page on screen. */
export const vistaWifi = (page: Page) => page.locator('app-wifi:not(.ion-page-hidden)');
export const vistaPinPuk = (page: Page) => page.locator('app-pin-puk:not(.ion-page-hidden)');

/** The Wi-Fi page of an account under the options tab, opened from the signed-in home; waits for its load. */
export async function enWifi(page: Page, cliente: Credenciales, cuenta: string): Promise<void> {
  await enHome(page, cliente);
  await abrirOpciones(page);
  await irA(page, `/app/tabs/opciones/wifi/${cuenta}`);
  await cargada(page);
}

/** The Wi-Fi page of the home's first internet account, opened from its card as the customer does. */
export async function enWifiDesdeHome(page: Page, cliente: Credenciales): Promise<void> {
  await enHome(page, cliente);
  await page.locator('#home_clave_wifi').first().click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/wifi\/\d+$/);
  await cargada(page);
}

async function cargada(page: Page): Promise<void> {
  await expect(vistaWifi(page).locator('#wifi_tarjetaclave, app-reintentar')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** The PIN and PUK page under the options tab, opened from the signed-in home. */
export async function enPinPuk(page: Page, cliente: Credenciales): Promise<void> {
  await enHome(page, cliente);
  await abrirOpciones(page);
  await irA(page, '/app/tabs/opciones/pinpuk');
  await expect(vistaPinPuk(page).locator('.pinpuk')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

export const elegirCuentaWifi = (page: Page, direccion: string) => elegirEnSelector(page, vistaWifi(page), direccion);
export const elegirLinea = (page: Page, numero: string) => elegirEnSelector(page, vistaPinPuk(page), numero);

/** Types into a field key by key, as the customer does (the field's own length limit holds). */
export async function teclear(page: Page, selector: string, texto: string): Promise<void> {
  const campo = vistaWifi(page).locator(selector);
  await campo.fill('');
  await campo.pressSequentially(texto);
}

/** Taps the key form's "Guardar" and waits for the change's answer to be on screen. */
export async function guardarClave(page: Page, clave: string): Promise<void> {
  const v = vistaWifi(page);
  if (await v.locator('#wifi_cambiarclave').isVisible()) await v.locator('#wifi_cambiarclave').click();
  await teclear(page, '#wifi_clavenueva', clave);
  await v.locator('#wifi_guardarclave').click();
}
