/*
 * Opens the usage page from its tab and holds it in one state: loading, a table, the information
 * box or the retry panel. The loading and retry states depend on a fault set up before the tab is
 * pressed, the others on choosing a kind of usage.
 */
import { MATEO } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { enHome } from '../paginas';
import { falla } from '../standin';
import { Page, expect } from '../test';

const vista = (page: Page) => page.locator('app-consumo:not(.ion-page-hidden)');

/**
 * Returns right after the click, without waiting for content, so that a caller can still catch the
 * placeholders or the retry panel.
 */
async function porTab(page: Page): Promise<void> {
  await enHome(page, MATEO);
  await page.locator('ion-tab-button[tab="consumo"]').click();
}

/**
 * The id is that of the kind's button, for example consumo_television. Waiting for its active
 * class shows that the choice took effect before a caller looks at the content.
 */
async function enPestana(page: Page, id: string): Promise<void> {
  await porTab(page);
  await vista(page).locator(`#${id}`).click();
  await expect(vista(page).locator(`#${id}`)).toHaveClass(/active/);
}

/** The usage page while it loads, with its tables, an empty kind and the retry panel. */
export const CONSUMO: Pantalla[] = [
  {
    nombre: 'usage placeholders',
    abrir: async (page, request) => {
      // Within the e2e build's usage time-out, so the placeholders stay while both themes are checked.
      await falla(request, 'getConsumoHogar', { demoraMs: 7500 });
      await porTab(page);
      await expect(vista(page).getByTestId('consumo-cargando')).toBeVisible();
    },
  },
  {
    nombre: 'usage television table',
    abrir: async (page) => {
      await enPestana(page, 'consumo_television');
      await expect(vista(page).locator('app-paginador#television')).toBeVisible();
    },
  },
  {
    nombre: 'usage telephony table with its filter',
    abrir: async (page) => {
      await enPestana(page, 'consumo_telefonia');
      await expect(vista(page).locator('#cbx_filtroFijo')).toBeVisible();
    },
  },
  {
    nombre: 'usage information box',
    abrir: async (page) => {
      await enPestana(page, 'consumo_ultimoFijo');
      await expect(vista(page).getByText('Aún no tienes información a desplegar')).toBeVisible();
    },
  },
  {
    nombre: 'usage retry panel',
    abrir: async (page, request) => {
      // Must come before porTab, since opening the page is what asks for the usage.
      await falla(request, 'getConsumoHogar', { status: 500, body: { error: 'Error interno' } });
      await porTab(page);
      await expect(vista(page).locator('app-reintentar')).toBeVisible();
    },
  },
];
