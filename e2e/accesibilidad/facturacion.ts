import { CAROLINA, IGNACIO, MARIA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { elegirProducto, enFacturacion, enHome, facturacion, facturacionLista } from '../paginas';
import { expect } from '../test';

/** The billing summary in each of its states. */
export const FACTURACION: Pantalla[] = [
  { nombre: 'billing summary without debt', abrir: (page) => enFacturacion(page, MARIA) },
  { nombre: 'billing summary with debt', abrir: (page) => enFacturacion(page, CAROLINA) },
  {
    nombre: 'billing summary with the debt chooser',
    abrir: async (page) => {
      await enFacturacion(page, CAROLINA);
      await elegirProducto(page, '955501234');
      await expect(facturacion(page).locator('app-deudas')).toBeVisible();
    },
  },
  {
    nombre: 'billing summary without services',
    abrir: async (page) => {
      await enHome(page, IGNACIO);
      await page.evaluate(() => {
        history.pushState(null, '', '/app/tabs/facturacion');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await facturacionLista(page);
      await expect(facturacion(page).getByTestId('facturacion-no-disponible')).toBeVisible();
    },
  },
];
