/*
 * Shows the billing summary in states that come from the customer's data, not from faults set up
 * by the test. Some show on the product the page opens with; others need elegirProducto to move to
 * another product first. The dialogs come last, after a button or link of the chosen product.
 */
import { CAROLINA, IGNACIO, MARIA, RODRIGO, VALENTINA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { dialogo, elegirProducto, enFacturacion, enHome, facturacion, facturacionLista } from '../paginas';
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
      // Goes to the billing address inside the running app, where page.goto would load the
      // document again. pushState changes the address but fires no event, so popstate is sent by
      // hand for the router to notice.
      await page.evaluate(() => {
        history.pushState(null, '', '/app/tabs/facturacion');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      // This entry does not come through enFacturacion, so it waits for the page itself.
      await facturacionLista(page);
      await expect(facturacion(page).getByTestId('facturacion-no-disponible')).toBeVisible();
    },
  },
  {
    nombre: 'billing summary with a payment in process',
    abrir: async (page) => {
      await enFacturacion(page, RODRIGO);
      // The payment notice belongs to the product the page opens on, so nothing is chosen here;
      // the suspended line of the same customer has to be picked.
      await expect(facturacion(page).getByText(/Tu pago ha sido recibido/)).toBeVisible();
    },
  },
  {
    nombre: 'billing summary of a suspended line',
    abrir: async (page) => {
      await enFacturacion(page, RODRIGO);
      await elegirProducto(page, '977702222');
      await expect(facturacion(page).getByText('Servicio suspendido por deuda pendiente.')).toBeVisible();
    },
  },
  {
    nombre: 'billing summary with the IPC notice',
    abrir: async (page) => {
      await enFacturacion(page, VALENTINA);
      await expect(facturacion(page).locator('.fact-ipc')).toBeVisible();
    },
  },
  {
    nombre: 'billing summary last bill dialog',
    abrir: async (page) => {
      await enFacturacion(page, RODRIGO);
      await elegirProducto(page, '977702222');
      await facturacion(page).getByRole('button', { name: 'Ver boleta' }).click();
      // This product's bill cannot be downloaded, so the button ends in a dialog and not in a
      // document.
      await expect(dialogo(page)).toContainText('No se puede descargar la boleta');
    },
  },
  {
    nombre: 'billing summary PAT dialog',
    abrir: async (page) => {
      await enFacturacion(page, MARIA);
      // The product must be chosen before the link is followed, as the dialog answers for the
      // product on show.
      await elegirProducto(page, '987654321');
      await facturacion(page).locator('.fact-enlace', { hasText: 'Suscribir PAT' }).click();
      await expect(dialogo(page)).toContainText('¡Lo sentimos!');
    },
  },
];
