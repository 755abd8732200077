import { MARIA } from '../standin/customers';
import { enHome } from './paginas';
import type { Credenciales } from './sesion';
import { esperarPedido, ultimoPedido } from './standin';
import { APIRequestContext, Page, expect } from './test';

/** The notification list on screen (it stays in the document, hidden, below the detail). */
export const listaNotificaciones = (page: Page) => page.locator('app-notificaciones:not(.ion-page-hidden)');
export const itemsNotificacion = (page: Page) => listaNotificaciones(page).getByTestId('notif-item');
export const detalleNotificacion = (page: Page) => page.locator('app-notificacion-detalle');

/** Opens the options tab, then its notifications entry, as the customer does; the list may still be loading. */
export async function entrarANotificaciones(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="opciones"]').click();
  await page.locator('[id="opciones_main.opciones-notificaciones"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones\/notificaciones$/);
}

/** The list's load has ended: items or the empty tray on screen, no overlay left. */
export async function listaCargada(page: Page): Promise<void> {
  const contenido = listaNotificaciones(page).locator('[data-testid="notif-item"], [data-testid="notif-vacia"]');
  await expect(contenido.first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** Signed in with the home settled, then the notification list loaded. */
export async function abrirNotificaciones(page: Page, cliente: Credenciales = MARIA): Promise<void> {
  await enHome(page, cliente);
  await entrarANotificaciones(page);
  await listaCargada(page);
}

/** Shows one of the list's segments by its text. */
export async function segmento(page: Page, texto: 'Todo' | 'Leído' | 'No Leído'): Promise<void> {
  const boton = listaNotificaciones(page).locator('ion-segment-button', { hasText: new RegExp(`^\\s*${texto}\\s*$`) });
  await boton.click();
  await expect(boton).toHaveClass(/segment-button-checked/);
}

/** Opens the notification whose item holds the text; its detail shows once its overlay is gone. */
export async function abrirNotificacion(page: Page, texto: string): Promise<void> {
  await itemsNotificacion(page).filter({ hasText: texto }).click();
  await expect(page).toHaveURL(/\/notificaciones\/notificacionDetalle\/[^/]+$/);
  await expect(detalleNotificacion(page).getByTestId('notif-detalle')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
}

/** Back from the detail to the list, once it has loaded again. */
export async function volverALista(page: Page, request: APIRequestContext): Promise<void> {
  const desde = await ultimoPedido(request);
  await detalleNotificacion(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones\/notificaciones$/);
  await esperarPedido(request, 'obtenerNotificacionesClientes', { desde });
  await listaCargada(page);
}
