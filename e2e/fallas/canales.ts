/*
 * Drives the premium channels page through failures of its two requests: loading the list and
 * contracting a channel. A failed list leaves a retry panel on the page, whose button is the
 * second attempt; a failed contract shows a dialog and leaves the list usable. Both scenarios
 * start signed in, so the common checks also look for tabs left disabled.
 */
import { CANALES, FERNANDA } from '../../standin/customers';
import { Barrido, filas } from '../fallas';
import { irA } from '../paginas-consumo';
import { canalesListos, enCanales, tarjeta, vistaCanales } from '../paginas-canales';
import { abrirOpciones, dialogo, enHome } from '../paginas';
import { Page, expect } from '../test';

/**
 * Built from the same `CANALES.primera` that the scenarios navigate to, so the address and its
 * check cannot drift apart.
 */
export const EN_CANALES = new RegExp(`/app/tabs/opciones/canalesPremium/${CANALES.primera}$`);
export const SIN_CONTENIDO = 'No hemos podido cargar tu contenido';
const NO_CONTRATADO = 'No se ha podido contratar el canal';
/** Longer than the e2e build's channel time-out (8000 ms). */
const DEMORA_CANALES_MS = 9500;

/**
 * The card and its confirmation dialog both have a "Contratar" button. Each lookup is scoped to
 * its own container, and the order matters: card first, then dialog.
 */
async function contratar(page: Page, codigo: string): Promise<void> {
  await tarjeta(page, codigo).getByRole('button', { name: 'Contratar' }).click();
  await dialogo(page).getByRole('button', { name: 'Contratar' }).click();
}

/** The premium channels' list and contract. */
export const CANALES_PREMIUM: Barrido = {
  escenarios: {
    'canales/lista': {
      conSesion: true,
      preparar: async ({ page }) => {
        await enHome(page, FERNANDA);
        await abrirOpciones(page);
      },
      // Runs with the fault on, so the wait for the page must also end when the list fails to
      // load.
      disparar: async ({ page }) => {
        await irA(page, `/app/tabs/opciones/canalesPremium/${CANALES.primera}`);
        await canalesListos(page);
      },
      reintentar: ({ page }) => vistaCanales(page).getByRole('button', { name: 'Intentar nuevamente' }).click(),
      // A price comes from the list data, so seeing it proves the answer was rendered and not just
      // that the panel went away.
      exito: ({ page }) => expect(tarjeta(page, 'FUTNAC')).toContainText('$12.990'),
    },
    'canales/contrato': {
      conSesion: true,
      // The list loads before the fault is switched on, leaving the contract as the request that
      // fails.
      preparar: ({ page }) => enCanales(page, FERNANDA, CANALES.primera),
      disparar: ({ page }) => contratar(page, 'FUTNAC'),
      // A late answer may still have been carried out by the backend: the second try takes another channel.
      reintentar: ({ page }) => contratar(page, 'STARHD'),
      // Tied to `reintentar`: the card checked is STARHD, the channel of the second try, so the
      // two codes must change together.
      exito: async ({ page }) => {
        await expect(dialogo(page)).toContainText('¡Listo! Tu canal se encuentra en proceso de contratación.');
        await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
        // `toHaveText` compares the whole text, so the card must no longer show its price or its
        // "Contratar" button.
        await expect(tarjeta(page, 'STARHD')).toHaveText('Canal: Contratado');
      },
    },
  },
  filas: [
    ...filas(
      'canales/lista',
      'obtenerCanalesPremium',
      { url: EN_CANALES, texto: SIN_CONTENIDO, marca: 'Error al obtener canales premium' },
      {
        demoraMs: DEMORA_CANALES_MS,
        incompletas: [
          // Without a body, or not a list: the retry panel without a mark.
          { variante: 'null', cuerpo: null, esperado: { url: EN_CANALES, texto: SIN_CONTENIDO } },
          { variante: 'un registro', cuerpo: {}, esperado: { url: EN_CANALES, texto: SIN_CONTENIDO } },
        ],
      },
    ),
    ...filas(
      'canales/contrato',
      'contratarCanalPremium',
      { dialogo: NO_CONTRATADO, url: EN_CANALES, marca: 'Error al contratar canal' },
      {
        demoraMs: DEMORA_CANALES_MS,
        incompletas: [
          { variante: 'sin flagRespuesta', cuerpo: {}, esperado: { dialogo: NO_CONTRATADO, url: EN_CANALES } },
          { variante: 'null', cuerpo: null, esperado: { dialogo: NO_CONTRATADO, url: EN_CANALES } },
        ],
      },
    ),
  ],
};
