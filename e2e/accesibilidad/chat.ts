/*
 * Drives the support chat through its channel choice, a running conversation, a failed log-in, the
 * end confirmation and the survey. Messages from the other side are queued with encolar and show
 * up in the page later, so the steps wait on message counts. The two later states of the
 * conversation build on the messages already there and must keep their order.
 */
import { Pantalla } from '../accesibilidad';
import { AGENTE, ASISTENTE, abrirChat, campoMensaje, chat, encolar, enConversacion } from '../chat';
import { dialogo } from '../paginas';
import { falla } from '../standin';
import { expect } from '../test';

/** A conversation with the assistant, an agent and one message of the customer's own. */
async function conversacion(...args: Parameters<Pantalla['abrir']>): Promise<void> {
  const [page, request] = args;
  await enConversacion(page, request);
  await encolar(request, ASISTENTE, AGENTE);
  // Messages do not land at once, hence the longer wait. Both must be in before the customer
  // answers, so that the conversation has the same order on each run.
  await expect(chat(page).locator('.mensaje')).toHaveCount(2, { timeout: 10_000 });
  await chat(page).locator('ion-input[name="Mensaje"] input').fill('Gracias');
  await chat(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(chat(page).locator('.mensaje.cli')).toHaveCount(1);
}

/** The support chat's four views. */
export const CHAT: Pantalla[] = [
  { nombre: 'Chat channel choice', abrir: (page) => abrirChat(page) },
  {
    nombre: 'Chat conversation',
    abrir: conversacion,
    luego: [
      {
        nombre: 'Chat message not delivered',
        abrir: async (page, request) => {
          // The reply is a 200 with a null body, so this covers a message refused by its content
          // and not by an HTTP error.
          await falla(request, 'SendMessage', { status: 200, body: null, veces: 1 });
          await campoMensaje(page).fill('¿Sigue ahí?');
          await campoMensaje(page).press('Enter');
          await expect(chat(page).locator('.mensaje.cli .texto').last()).toHaveText('ERROR: Mensaje no entregado');
        },
      },
      {
        nombre: 'Chat scrolled up, with the go-down arrow',
        abrir: async (page, request) => {
          await encolar(request, ...Array.from({ length: 20 }, (_, i) => ({ ...AGENTE, text: `Mensaje ${i + 1}` })));
          // The count adds up over the whole test: 2 queued at the start, 'Gracias', the
          // undelivered message and these 20 make 24. A message added to or taken from an earlier
          // state changes it.
          await expect(chat(page).locator('.mensaje')).toHaveCount(24, { timeout: 10_000 });
          // The page scrolls to each batch as it lands: scroll back up until the arrow stays.
          await expect(async () => {
            await chat(page).locator('.mensaje').first().scrollIntoViewIfNeeded();
            // The short time-out ends a failed try after a second, so toPass can scroll up again
            // several times within its 10 s.
            await expect(chat(page).getByRole('button', { name: 'Ir al último mensaje' })).toBeVisible({
              timeout: 1000,
            });
          }).toPass({ timeout: 10_000 });
        },
      },
    ],
  },
  {
    nombre: 'Chat not available',
    abrir: async (page, request) => {
      await abrirChat(page);
      // Set before the channel is chosen, because that click is what starts the log-in.
      await falla(request, 'LogIn', { status: 200, body: { success: false }, veces: 1 });
      await chat(page).locator('#chat_tecnico').click();
      await expect(dialogo(page)).toContainText('En estos momento el chat no se encuentra disponible');
    },
  },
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
      // Without exact, Playwright would accept any button whose name contains these letters, in
      // either case.
      await chat(page).getByRole('button', { name: 'Si', exact: true }).click();
      // The survey lives in an iframe, which page locators do not look into.
      await expect(page.frameLocator('iframe.encuesta').locator('#encuesta-datos')).toContainText('Servicio=');
    },
  },
];
