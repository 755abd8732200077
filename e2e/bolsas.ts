import { MARIA } from '../standin/customers';
import { enHome } from './paginas';
import type { Credenciales } from './sesion';
import { Page, expect } from './test';

/** The bundles page on screen (each tab keeps its own copy of a page). */
export const bolsasPagina = (page: Page) => page.locator('app-contratar-bolsas:not(.ion-page-hidden)');

export const tarjetas = (page: Page) => bolsasPagina(page).getByTestId('bolsas-card');

/** The names of the cards shown, in order. */
export const nombres = (page: Page) => tarjetas(page).locator('.bolsas-nombre').allTextContents();

export const pestana = (page: Page, tipo: 'Navegación' | 'Minutos' | 'Mensajes') =>
  bolsasPagina(page).getByRole('tab', { name: `Bolsas ${tipo}` });

export const condiciones = (page: Page) => bolsasPagina(page).getByTestId('bolsas-condiciones');

/** The lines the selector offers, in order. */
export const lineasDelSelector = (page: Page) =>
  bolsasPagina(page)
    .locator('app-selector ion-select-option')
    .evaluateAll((os) => os.map((o) => o.textContent?.trim()));

/** A load has ended: no overlay, the tabs drawn. */
export async function bolsasListas(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(bolsasPagina(page).locator('.bolsas-tabs')).toBeVisible();
}

/**
 * Signed in, then the page: from the home card's "Contratar bolsas" without a line, else by its address
 * inside the running app (the router follows the history entry).
 */
export async function abrirBolsas(page: Page, cliente: Credenciales = MARIA, linea?: string): Promise<void> {
  await enHome(page, cliente);
  if (linea) {
    await page.evaluate((ruta) => {
      history.pushState(null, '', ruta);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/app/tabs/home/contratarBolsas/${linea}`);
  } else {
    await page.locator('#home_contratar_bolsa').first().click();
  }
  await expect(page).toHaveURL(/\/contratarBolsas\/\d+$/);
  await bolsasListas(page);
}

/** Picks a line in the selector's dialog; `encima` opens it over a loading overlay, as a quick finger would. */
export async function elegirLinea(page: Page, linea: string, encima = false): Promise<void> {
  const select = bolsasPagina(page).locator('app-selector ion-select');
  if (encima) await select.dispatchEvent('click');
  else await select.click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: linea }).click();
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

/** "¡Activar!" on the card of the bundle, then the confirmation's own "¡Activar!". */
export async function activar(page: Page, nombre: string): Promise<void> {
  await tarjetas(page).filter({ hasText: nombre }).getByRole('button', { name: '¡Activar!' }).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta).toContainText(`Has seleccionado ${nombre}`);
  await alerta.getByRole('button', { name: '¡Activar!' }).click();
}
