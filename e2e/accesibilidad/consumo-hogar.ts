/*
 * Opens the home usage summary on one of the accounts of a single customer, where the account
 * chosen decides what is drawn: no usage, a warning level, full use or the single-item layout. The
 * paging and tooltip states reuse the 85 % account and act on its daily table and chart.
 */
import { DRELO } from '../../standin/consumo-hogar';
import { GABRIELA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { enHome } from '../paginas';
import { abrirHogar, vistaConsumo } from '../paginas-consumo';
import { Page, expect } from '../test';

const vista = vistaConsumo;

async function abrir(page: Page, cuenta: string): Promise<void> {
  await enHome(page, GABRIELA);
  await abrirHogar(page, cuenta);
}

/** The home summary: plain, Drelo at 85 % and at 100 %, single-item, the daily table's paging, the chart's tooltip. */
export const CONSUMO_HOGAR: Pantalla[] = [
  {
    nombre: 'home usage summary',
    abrir: async (page) => {
      await abrir(page, DRELO.sinConsumo);
      await expect(vista(page).locator('#mas-canales')).toBeVisible();
    },
  },
  {
    nombre: 'Drelo at 85 % with its warning box',
    abrir: async (page) => {
      await abrir(page, DRELO.al85);
      // The account is part of the id. An attribute selector takes it as it is, while a # selector
      // would be invalid for an id that starts with a digit.
      await expect(vista(page).locator(`[id="${DRELO.al85}-2"]`)).toBeVisible();
      await expect(vista(page).locator('app-ultimo-consumo tbody tr')).toHaveCount(10);
    },
  },
  {
    nombre: 'Drelo at 100 % with its red box',
    abrir: async (page) => {
      await abrir(page, DRELO.al100);
      await expect(vista(page).locator('.cajaRoja')).toBeVisible();
    },
  },
  {
    nombre: 'Drelo daily table on its second page',
    abrir: async (page) => {
      await abrir(page, DRELO.al85);
      const paginador = vista(page).locator('app-paginador#drelo');
      // Exact, so that a page button such as 12 does not match as well.
      await paginador.getByRole('button', { name: '2', exact: true }).click();
      await expect(paginador.locator('.actual')).toHaveText('2');
    },
  },
  {
    nombre: 'home usage single-item layout',
    abrir: async (page) => {
      await abrir(page, DRELO.unico);
      await expect(vista(page).locator('.etiqueta-unico').first()).toBeVisible();
    },
  },
  {
    nombre: 'usage chart with its tooltip open',
    abrir: async (page) => {
      await abrir(page, DRELO.al85);
      await expect(vista(page).locator('app-ultimo-consumo tbody tr')).toHaveCount(10);
      const lienzo = vista(page).locator('app-grafico-consumo canvas');
      // Mouse moves use viewport coordinates and do not scroll by themselves, so the canvas is
      // brought into view before it is measured.
      await lienzo.scrollIntoViewIfNeeded();
      const caja = await lienzo.boundingBox();
      if (!caja) throw new Error('Sin gráfico');
      // A canvas has no elements to hover, so the point is worked out: with x = 20 and width = 300
      // the pointer goes to 20 + 180 = 200.
      await page.mouse.move(caja.x + caja.width * 0.6, caja.y + caja.height * 0.6);
      await expect(vista(page).locator('.grafico-tooltip')).toBeVisible();
    },
  },
];
