import { ELENA, SOFIA } from '../standin/customers';
import { enHome } from './paginas';
import { Credenciales } from './sesion';
import { Page, expect } from './test';

/** The payment page of all accounts, opened with the home's "Pagar todo". */
export async function pagoTodo(page: Page, cliente: Credenciales = SOFIA): Promise<void> {
  await enHome(page, cliente);
  await page.locator('#home_pago_total').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/pago\/0$/);
  await expect(page.locator('#pago_total')).toBeVisible();
}

/**
 * The older payment of all accounts: the home shows no total without the debt answer, so the page is
 * opened by its address inside the running app (the router follows the history entry).
 */
export async function pagoTodoAntiguo(page: Page, cliente: Credenciales = ELENA): Promise<void> {
  await enHome(page, cliente);
  await page.evaluate(() => {
    history.pushState(null, '', '/app/tabs/home/pago/0');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.locator('#pago_todas #pago_total')).toBeVisible();
}

/** From the home: the payment page of the card at `posicion` (from 1), opened with the card's "Pagar". */
export async function pagoDeTarjeta(page: Page, posicion: number): Promise<void> {
  await page
    .locator('#home_pago_producto')
    .nth(posicion - 1)
    .click();
  await expect(page).toHaveURL(new RegExp(`/app/tabs/home/pago/${posicion}$`));
  await expect(page.locator('#pago_cuenta #pago_total')).toBeVisible();
}

/** The payment page of one account of a customer. */
export async function pagoCuenta(page: Page, posicion: number, cliente: Credenciales = ELENA): Promise<void> {
  await enHome(page, cliente);
  await pagoDeTarjeta(page, posicion);
}

/** "Pagar", and the page it opens beside the app once it has loaded. */
export async function pagar(page: Page): Promise<Page> {
  const [ventana] = await Promise.all([page.waitForEvent('popup'), page.locator('#pago_pagar').click()]);
  await ventana.waitForLoadState();
  return ventana;
}
