import type { Credenciales } from './sesion';
import { enHome } from './paginas';
import { Page, expect } from './test';

/** The row of a channel, by its picture's alternative text (the channel identifier). */
export const filaCanal = (page: Page, channelID: string) =>
  page.getByTestId('guia-canal').filter({ has: page.locator(`img[alt="${channelID}"]`) });

/** The channel identifiers of the rows built, in order. */
export const canalesVisibles = (page: Page) =>
  page
    .locator('app-guia-tv [data-testid="guia-canal"] img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));

/** Signed in, the TV guide tab open and its list drawn. */
export async function abrirGuia(page: Page, cliente?: Credenciales, primerCanal = 'canal_hd'): Promise<void> {
  await enHome(page, cliente);
  await page.locator('ion-tab-button[tab="guiaTv"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/guiaTv$/);
  if (primerCanal) await expect(filaCanal(page, primerCanal)).toBeVisible({ timeout: 10_000 });
}

/** Types into the page's search bar as a customer does. */
export async function buscarEn(page: Page, host: string, texto: string): Promise<void> {
  const campo = page.locator(`${host} ion-searchbar input`);
  await campo.fill(texto);
}

/** Picks a locality in the selector's dialog. */
export async function elegirLocalidad(page: Page, nombre: string): Promise<void> {
  await page.locator('app-guia-tv app-selector ion-select').click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: nombre }).click();
  await alerta.locator('button.alert-button').last().click();
  await expect(alerta).toHaveCount(0);
}

/** A finger pulling the list down from the top, far enough to refresh. */
export async function tirarParaActualizar(page: Page): Promise<void> {
  const caja = await page.locator('app-guia-tv .guia-lista').boundingBox();
  if (!caja) throw new Error('no list to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = caja.x + caja.width / 2;
  const y = caja.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
