import { elegirEnSelector } from './paginas';
import { escribirStore } from './sesion';
import { Page, expect } from './test';

/** The usage page on screen (pages left in a tab's stack stay in the document, hidden). */
export const vistaConsumo = (page: Page) => page.locator('app-consumo:not(.ion-page-hidden)');

/** Opens an address inside the running app, as the tab shell's own navigation does. */
export async function irA(page: Page, ruta: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, ruta);
}

/** Picks an entry of the usage page's selector. */
export async function elegirEntrada(page: Page, texto: string): Promise<void> {
  await elegirEnSelector(page, vistaConsumo(page), texto);
}

/** The usage page of a home account under a tab, opened as the home's shortcut does, once loaded. */
export async function abrirHogar(page: Page, cuenta: string, tab = 'home'): Promise<void> {
  await escribirStore(page, 'params', { tipo: 'DIREC', id: cuenta });
  await irA(page, `/app/tabs/${tab}/consumo/DIREC/${cuenta}`);
  await expect(vistaConsumo(page).getByTestId('consumo-cargando')).toHaveCount(0, { timeout: 10_000 });
}
