/*
 * Reaches a mobile line's usage the way a customer does, from the line's card on the home, and
 * waits for what sets that kind of line apart: the ring, the megabytes or the recharges.
 */
import { JUAN, MATEO } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { enHome } from '../paginas';
import { Page, expect } from '../test';

/**
 * Ionic keeps pages left behind in the document and marks them ion-page-hidden; without the
 * exclusion the locator could match more than one.
 */
const vista = (page: Page) => page.locator('app-consumo:not(.ion-page-hidden)');

/** A line's usage from its card on the home. */
async function porAtajo(page: Page, indice: number): Promise<void> {
  // The index must be the card's data-producto value, so 2 picks article[data-producto="2"]; it
  // depends on the order of the customer's products.
  await page.locator(`page-home article[data-producto="${indice}"] #home_consumo_movil`).click();
  await expect(vista(page).locator('app-resumen-movil')).toBeVisible({ timeout: 10_000 });
}

/** The mobile usage summary: postpaid with its ring, prepaid with megabytes, a controlled plan's recharges. */
export const CONSUMO_MOVIL: Pantalla[] = [
  {
    nombre: 'mobile usage, postpaid line',
    abrir: async (page) => {
      await enHome(page, MATEO);
      await porAtajo(page, 2);
      await expect(vista(page).locator('app-anillo')).toBeVisible();
    },
  },
  {
    nombre: 'mobile usage, prepaid line',
    abrir: async (page) => {
      await enHome(page, JUAN);
      await porAtajo(page, 0);
      await expect(vista(page).getByText('1.536 MB')).toBeVisible();
    },
  },
  {
    nombre: 'mobile usage, controlled plan on its recharges',
    abrir: async (page) => {
      await enHome(page, MATEO);
      await porAtajo(page, 4);
      await vista(page).locator('#consumo_ultimoMovil').click();
      await expect(vista(page).locator('#cbx_fecha_ultimoMovil')).toBeVisible();
    },
  },
];
