import { MARIA } from '../standin/customers';
import { enHome } from './paginas';
import type { Credenciales } from './sesion';
import { contar, esperarPedido, pedidos } from './standin';
import { APIRequestContext, Page, expect } from './test';

export interface MensajeCola {
  part: number;
  partName: string;
  text: string;
}

export const ASISTENTE: MensajeCola = { part: 0, partName: 'bot', text: 'Hola, soy tu asistente.' };
/** An agent whose name and text carry markup and the query's own characters. */
export const AGENTE: MensajeCola = { part: 2, partName: 'Eva & Ana #1 <b>x</b>', text: '<i>Buenas</i> tardes' };

export const chat = (page: Page) => page.locator('app-chat');
export const campoMensaje = (page: Page) => chat(page).locator('ion-input[name="Mensaje"] input');

/** The chat tab, opened from the home as the customer does. */
export async function abrirChat(page: Page, cliente: Credenciales = MARIA): Promise<void> {
  await enHome(page, cliente);
  await page.locator('ion-tab-button[tab="chat"]').click();
  await expect(chat(page).getByText('Bienvenido a tu asistencia personalizada')).toBeVisible();
}

/** A technical chat opened, its first poll answered. */
export async function enConversacion(page: Page, request: APIRequestContext, cliente?: Credenciales): Promise<void> {
  await abrirChat(page, cliente);
  await chat(page).locator('#chat_tecnico').click();
  await expect(chat(page).locator('.mensajes')).toBeAttached();
  await esperarPedido(request, 'GetMessages');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Queues messages for the latest conversation; the next poll hands them out. */
export async function encolar(request: APIRequestContext, ...mensajes: MensajeCola[]): Promise<void> {
  expect((await request.post('/__standin/chat/mensajes', { data: { mensajes } })).status()).toBe(204);
}

export async function ultimaSesion(request: APIRequestContext): Promise<string> {
  return ((await (await request.get('/__standin/chat')).json()) as { ultima: string }).ultima;
}

/** Waits for the next poll to have been answered. */
export async function siguientePoll(request: APIRequestContext): Promise<void> {
  const antes = await contar(request, 'GetMessages');
  await expect.poll(() => contar(request, 'GetMessages'), { timeout: 12_000 }).toBeGreaterThan(antes);
}

export async function cuerposDe(request: APIRequestContext, operacion: string): Promise<unknown[]> {
  return (await pedidos(request, operacion)).map((e) => e.cuerpo);
}
