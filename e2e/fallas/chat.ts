/*
 * Sets out, as data, what the support chat must show when one of its four server operations fails.
 * A scenario brings the page to the point just before the operation, triggers it and tells what
 * success looks like. The rows join a scenario, by its key, to an operation name, the state
 * expected after the failure and the incomplete answers to try. A key must therefore be written
 * the same in both halves.
 */
import { AGENTE, abrirChat, campoMensaje, chat, encolar, enConversacion } from '../chat';
import { Barrido, Escenario, filas } from '../fallas';
import { expect } from '../test';

export const EN_CHAT = /\/app\/tabs\/chat$/;
export const NO_DISPONIBLE = 'En estos momento el chat no se encuentra disponible';
/**
 * The tags are there to be shown as typed: if the chat rendered them as markup, the bubble would
 * read "hola x" and the comparison with this text would fail.
 */
const TEXTO = 'hola <b>x</b>';

/** A conversation in which an agent has written, so the input is enabled. */
const conAgente: Escenario['preparar'] = async (c) => {
  await enConversacion(c.page, c.request);
  await encolar(c.request, AGENTE);
  await expect(campoMensaje(c.page)).toBeEnabled({ timeout: 10_000 });
};

const enviar: Escenario['disparar'] = async ({ page }) => {
  // Fills the field only when it is empty, so a repeated send uses the text still standing there
  // and types it anew if the field was cleared.
  if (!(await campoMensaje(page).inputValue())) await campoMensaje(page).fill(TEXTO);
  await chat(page).getByRole('button', { name: 'Enviar' }).click();
};

/** The support chat's four operations on its own server. */
export const CHAT: Barrido = {
  escenarios: {
    'chat/inicio': {
      conSesion: true,
      preparar: ({ page }) => abrirChat(page),
      disparar: ({ page }) => chat(page).locator('#chat_tecnico').click(),
      exito: ({ page }) => expect(chat(page).locator('.mensajes')).toBeAttached({ timeout: 10_000 }),
    },
    // The polling calls by itself; the queued message comes with the first answer after the fault.
    'chat/sondeo': {
      conSesion: true,
      preparar: async (c) => {
        await enConversacion(c.page, c.request);
        await encolar(c.request, AGENTE);
      },
      disparar: () => Promise.resolve(),
      // A message lost with the failed poll would leave the count at 0 until the 12 seconds run
      // out.
      exito: ({ page }) => expect(chat(page).locator('.mensaje.eje')).toHaveCount(1, { timeout: 12_000 }),
    },
    'chat/envio': {
      conSesion: true,
      preparar: conAgente,
      disparar: enviar,
      // Looks at the last customer bubble, since earlier attempts may have left their own above
      // it.
      exito: ({ page }) => expect(chat(page).locator('.mensaje.cli .texto').last()).toHaveText(TEXTO),
    },
    'chat/cierre': {
      conSesion: true,
      preparar: (c) => enConversacion(c.page, c.request),
      disparar: async ({ page }) => {
        await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
        // Without exact, the name would match as a substring in any case, so another button
        // containing "si" could be hit.
        await chat(page).getByRole('button', { name: 'Si', exact: true }).click();
      },
      exito: ({ page }) => expect(page).toHaveURL(/\/app\/tabs\/home$/),
    },
  },
  filas: [
    ...filas(
      'chat/inicio',
      'LogIn',
      { dialogo: NO_DISPONIBLE, url: EN_CHAT, marca: NO_DISPONIBLE },
      { incompletas: [{ cuerpo: { success: false } }, { cuerpo: { success: true }, variante: 'sin session_id' }] },
    ),
    ...filas(
      'chat/sondeo',
      'GetMessages',
      { url: EN_CHAT, ausente: 'app-chat .mensaje' },
      {
        incompletas: [{ cuerpo: { contain: 1 } }],
        // No time-out: the slow answer still comes, with the message.
        porFalla: { sinRespuesta: { url: EN_CHAT, texto: AGENTE.text, sigue: true } },
      },
    ),
    ...filas(
      'chat/envio',
      'SendMessage',
      { url: EN_CHAT, texto: 'ERROR: Mensaje no entregado' },
      {
        incompletas: [{ cuerpo: false }, { cuerpo: '', variante: 'texto vacío' }],
        porFalla: { sinRespuesta: { url: EN_CHAT, texto: TEXTO, sigue: true } },
      },
    ),
    // The view changes before the answer, whatever it is.
    ...filas('chat/cierre', 'LogOut', { url: /\/app\/tabs\/home$/, sigue: true }, { incompletas: [{ cuerpo: {} }] }),
  ],
};
