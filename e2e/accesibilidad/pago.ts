/*
 * Lists the states of the payment page, for all accounts, for one, and with a damaged debt record.
 * The damaged cases open the home first, rewrite `deudaCliente` in the app's store and then press
 * the total payment button.
 */
import { ELENA, SOFIA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { dialogo, enHome } from '../paginas';
import { pagoCuenta, pagoTodo } from '../paginas-pago';
import { escribirStore, leerStore } from '../sesion';
import { expect } from '../test';

/** The payment page. */
export const PAGO: Pantalla[] = [
  { nombre: 'payment of all accounts', abrir: (page) => pagoTodo(page, SOFIA) },
  { nombre: 'payment of one account', abrir: (page) => pagoCuenta(page, 2, ELENA) },
  {
    nombre: 'payment whose records could not be read',
    abrir: async (page) => {
      await enHome(page, SOFIA);
      // Another page left the debt record unreadable.
      await escribirStore(page, 'deudaCliente', '{roto');
      await page.locator('#home_pago_total').click();
      // The broken text is not valid JSON, yet the page must still open with its title and no
      // account cards.
      await expect(page).toHaveURL(/\/pago\/0$/);
      await expect(page.getByText('Paga tu cuenta')).toBeVisible();
      await expect(page.locator('.tarjeta')).toHaveCount(0);
    },
  },
  {
    nombre: 'payment that cannot be handed over',
    abrir: async (page) => {
      await enHome(page, SOFIA);
      // The debt record lost the payment web page's data after the home stored it.
      const deuda = JSON.parse((await leerStore(page))['deudaCliente'] as string) as Record<string, unknown>;
      // JSON.stringify drops a key whose value is undefined, so the record stays readable and just
      // lacks `pagoOfline`. The total therefore still appears, and the dialog comes after the pay
      // button.
      await escribirStore(page, 'deudaCliente', JSON.stringify({ ...deuda, pagoOfline: undefined }));
      await page.locator('#home_pago_total').click();
      await expect(page.locator('#pago_total')).toBeVisible();
      await page.locator('#pago_pagar').click();
      await expect(dialogo(page)).toContainText('¡Lo sentimos!');
    },
  },
];
