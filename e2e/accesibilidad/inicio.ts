/*
 * Lists the states of the home and of the options tab, all reached through enHome with a customer
 * whose data decides what is shown. One state adds a fault and another moves on to a second tab.
 */
import { CAROLINA, JUAN } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { enHome } from '../paginas';
import { falla } from '../standin';
import { expect } from '../test';

/** The signed-in home and the menu tab. */
export const INICIO: Pantalla[] = [
  { nombre: 'home', abrir: (page) => enHome(page) },
  { nombre: 'home with debts', abrir: (page) => enHome(page, CAROLINA) },
  {
    nombre: 'home whose debts could not be loaded',
    abrir: async (page, request) => {
      // Set before the home opens, so that its own request for the debts meets the fault.
      await falla(request, 'getUsuarioElastic', { status: 500 });
      await enHome(page, CAROLINA);
      await expect(page.getByText('No pudimos cargar esta información.')).toBeVisible();
    },
  },
  { nombre: 'home of a premium customer', soloPreferente: true, abrir: (page) => enHome(page, JUAN) },
  {
    nombre: 'options',
    abrir: async (page) => {
      await enHome(page);
      await page.locator('ion-tab-button[tab="opciones"]').click();
      await expect(page.locator('#opciones_logout')).toBeVisible();
    },
  },
];
