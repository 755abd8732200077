import { Pantalla } from '../accesibilidad';
import { AGENTE, ASISTENTE, abrirChat, chat, encolar, enConversacion } from '../chat';
import { expect } from '../test';

/** A conversation with the assistant, an agent and one message of the customer's own. */
async function conversacion(...args: Parameters<Pantalla['abrir']>): Promise<void> {
  const [page, request] = args;
  await enConversacion(page, request);
  await encolar(request, ASISTENTE, AGENTE);
  await expect(chat(page).locator('.mensaje')).toHaveCount(2, { timeout: 10_000 });
  await chat(page).locator('ion-input[name="Mensaje"] input').fill('Gracias');
  await chat(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(chat(page).locator('.mensaje.cli')).toHaveCount(1);
}

/** The support chat's four views. */
export const CHAT: Pantalla[] = [
  { nombre: 'Chat channel choice', abrir: (page) => abrirChat(page) },
  { nombre: 'Chat conversation', abrir: conversacion },
  {
    nombre: 'Chat end confirmation',
    abrir: async (page, request) => {
      await conversacion(page, request);
      await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
      await expect(chat(page).getByText('¿Desea finalizar la conversación?')).toBeVisible();
    },
  },
  {
    nombre: 'Chat survey',
    abrir: async (page, request) => {
      await conversacion(page, request);
      await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
      await chat(page).getByRole('button', { name: 'Si', exact: true }).click();
      await expect(page.frameLocator('iframe.encuesta').locator('#encuesta-datos')).toContainText('Servicio=');
    },
  },
];
