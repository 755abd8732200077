import { abrirOpciones, enHome } from './paginas';
import { irA } from './paginas-consumo';
import { Credenciales } from './sesion';
import { Page, expect } from './test';

/** The premium channels page on screen (pages left in a tab's stack stay in the document, hidden). */
export const vistaCanales = (page: Page) => page.locator('app-servicios-adicionales-canales:not(.ion-page-hidden)');

export const tarjeta = (page: Page, codigo: string) => vistaCanales(page).locator(`.canal[data-codigo="${codigo}"]`);

/** Waits until the list or the retry panel shows. */
export async function canalesListos(page: Page): Promise<void> {
  await expect(vistaCanales(page).locator('[data-testid="canales-lista"], app-reintentar')).toBeVisible({
    timeout: 15_000,
  });
}

/** The page of one account under the options tab, after a real sign-in. */
export async function enCanales(page: Page, cliente: Credenciales, cuenta: string): Promise<void> {
  await enHome(page, cliente);
  await abrirOpciones(page);
  await irA(page, `/app/tabs/opciones/canalesPremium/${cuenta}`);
  await canalesListos(page);
}
