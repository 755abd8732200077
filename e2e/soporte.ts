import { BEATRIZ } from '../standin/customers';
import { enHome } from './paginas';
import type { Credenciales } from './sesion';
import { Page, expect } from './test';

export const REINICIAR_MODEM = '¿Estás seguro(a) que deseas reiniciar tu Módem de internet?';
export const REINICIAR_NALBO = '¿Estás seguro(a) que deseas reiniciar tu equipo de televisión?';
export const REINTENTAR = 'No hemos podido cargar tu contenido.';

/** Opens an address of the tab shell inside the running app, as a menu entry or a home card would. */
export async function irEnApp(page: Page, ruta: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
  await expect(page).toHaveURL(new RegExp(`${ruta.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** The restart page on screen. */
export const reinicio = (page: Page) => page.locator('app-reset-e');
export const visitas = (page: Page) => page.locator('app-visitas-tecnicas');
export const historial = (page: Page) => page.locator('app-solicitudes');

/** Signed in, the restart page of an account open and its devices loaded (or failed). */
export async function abrirReinicio(page: Page, cuenta: string, cliente: Credenciales = BEATRIZ): Promise<void> {
  await enHome(page, cliente);
  await irEnApp(page, `/app/tabs/opciones/resetE/${cuenta}`);
  await expect(reinicio(page).locator('ion-title')).toHaveText('Reinicio de equipos');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** Signed in, the technical visit page open, with the view it settles on. */
export async function abrirVisitas(page: Page, cliente: Credenciales = BEATRIZ): Promise<void> {
  await enHome(page, cliente);
  await irEnApp(page, '/app/tabs/opciones/visitaTecnica');
  await expect(visitas(page).locator('ion-title')).toHaveText('Visitas Técnicas');
}

/** Signed in, the request history open with its table drawn. */
export async function abrirHistorial(page: Page, cliente: Credenciales = BEATRIZ): Promise<void> {
  await enHome(page, cliente);
  await irEnApp(page, '/app/tabs/opciones/solicitudes/historialSolicitudes');
  await expect(historial(page).locator('ion-title')).toHaveText('Historial de Solicitudes');
}

/** Picks an item in one of the restart page's selectors ("Selecciona localidad", "Selecciona tu Módem"…). */
export async function elegirEnReinicio(page: Page, etiqueta: string, texto: string): Promise<void> {
  const selector = reinicio(page).locator('app-selector').filter({ hasText: etiqueta });
  await selector.locator('ion-select').click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: texto, exact: true }).click();
  await alerta.locator('.alert-button-group button').last().click();
  await expect(alerta).toHaveCount(0);
}

/** The numbers in the history's table, in order. */
export const numerosHistorial = (page: Page) =>
  historial(page)
    .locator('tbody tr')
    .evaluateAll((filas) => filas.map((f) => f.querySelector('td')?.textContent?.trim() ?? ''));
