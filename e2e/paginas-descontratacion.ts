import { CATALINA } from '../standin/customers';
import { HOGAR_TRES, descontratar, elegirServicio, enMisServicios, enMisServiciosHome } from './mis-servicios';
import { dialogo, esperarHome } from './paginas';
import { Credenciales, iniciarSesion, leerStore } from './sesion';
import { Page, expect } from './test';

/** IGNACIA's home account: a line is her first product, so the offer's account can only be the channel's own. */
export const HOGAR_IGNACIA = 'PASAJE EL ALBA 50, LA REINA';
export const CLAVES_TRASPASO = ['variablesDescontratacion', 'productoDesc', 'serviceDesc'];

/** The cancellation page on screen, routed or as the card over the options tab. */
export const vistaDesc = (page: Page) => page.locator('app-descontratacion:not(.ion-page-hidden)');
export const tarjetaDesc = (page: Page) => page.locator('ion-modal.descontratar-modal');

export const botonDesc = (page: Page, nombre: string) =>
  vistaDesc(page).getByRole('button', { name: nombre, exact: true });

/** View 1 is up: the page has read its records. */
export async function descLista(page: Page): Promise<void> {
  await expect(vistaDesc(page).getByTestId('vista1')).toBeVisible({ timeout: 10_000 });
  await expect(vistaDesc(page).locator('.desc-saludo')).toHaveText(/^HOLA \S/);
}

/** The card over the options tab, for a channel of CATALINA's first account or of another customer's account. */
export async function enDescModal(
  page: Page,
  {
    canal = 'Fox Premium HD',
    cliente = CATALINA,
    cuenta,
  }: { canal?: string; cliente?: Credenciales; cuenta?: string } = {},
): Promise<void> {
  await enMisServicios(page, cliente);
  if (cuenta) await elegirServicio(page, cuenta);
  await descontratar(page, 'Televisión', canal);
  await expect(tarjetaDesc(page)).toBeVisible();
  await descLista(page);
}

/** The routed page under the home tab, as my services opens it there (the first account, card index 3). */
export async function enDescRuta(page: Page, canal = 'Fox Premium HD'): Promise<void> {
  await iniciarSesion(page, CATALINA);
  await esperarHome(page);
  await enMisServiciosHome(page, HOGAR_TRES, '3', 'x');
  await descontratar(page, 'Televisión', canal);
  await expect(page).toHaveURL(/\/app\/tabs\/home\/descontratacion\/3$/);
  await descLista(page);
}

/** From view 1 to the cancellation's question: through the offer, or straight on without one. */
export async function preguntarBaja(page: Page, conOferta = true): Promise<void> {
  await vistaDesc(page).locator('button.desc-enlace').click();
  if (conOferta) await botonDesc(page, 'Descontratar canal').click();
  await expect(dialogo(page)).toContainText('Para volver a contratar este canal deberás pagar el 100% del valor.');
}

/** From view 1 to the offer's form. */
export async function aLaOferta(page: Page): Promise<void> {
  await vistaDesc(page).locator('button.desc-enlace').click();
  await vistaDesc(page).getByTestId('vista2').getByRole('button', { name: 'Activar oferta' }).click();
  await expect(vistaDesc(page).getByTestId('vista3')).toBeVisible();
}

/** The hand-off keys still in the store. */
export async function clavesTraspaso(page: Page): Promise<string[]> {
  const store = await leerStore(page);
  return CLAVES_TRASPASO.filter((k) => k in store);
}
