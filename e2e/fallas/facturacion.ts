/*
 * Checks the billing summary when the card-payment enrolment or a usage mark cannot be sent. A
 * failed enrolment must end in the apology, whereas a failed mark must leave the opened bill or
 * the payment page as it would be without the fault. Two scenarios do their real checking inside
 * the trigger or in the rows, which is why their success step is empty.
 */
import { CAROLINA } from '../../standin/customers';
import { Barrido, filas } from '../fallas';
import { enFacturacion, facturacion } from '../paginas';
import { Page, expect } from '../test';
import { PROBLEMA } from './comun';

const pat = (page: Page) => facturacion(page).locator('.fact-enlace', { hasText: 'Suscribir PAT' });
const EN_FACTURACION = /\/app\/tabs\/facturacion$/;

/** The billing summary's one request, the automatic card-payment enrolment, and its usage marks. */
export const FACTURACION: Barrido = {
  escenarios: {
    'facturacion/pat': {
      conSesion: true,
      preparar: ({ page }) => enFacturacion(page),
      disparar: ({ page }) => pat(page).click(),
      reintentar: async ({ page }) => {
        // The wait for the popup is set up together with the click; begun after it, it could miss
        // a window that opens at once. A retry has to open the enrolment page, which the first
        // trigger does not require.
        const [inscripcion] = await Promise.all([page.waitForEvent('popup'), pat(page).click()]);
        await expect(inscripcion).toHaveURL(/\/CS\/contenidos\/SuscripcionPAT\.html\?urlpat=/);
      },
      // The window was already checked by the retry, so what remains is that no loading overlay
      // covers the page.
      exito: ({ page }) => expect(page.locator('ion-loading')).toHaveCount(0),
    },
    // Marks 130 and 132 follow the opening of the last bill, one after the other.
    'facturacion/ver boleta': {
      conSesion: true,
      preparar: ({ page }) => enFacturacion(page, CAROLINA),
      disparar: async ({ page }) => {
        const [boleta] = await Promise.all([
          page.waitForEvent('popup'),
          facturacion(page).locator('#facturacion_verboleta').click(),
        ]);
        // Proves that the bill opened although its marks were failing.
        await expect(boleta).toHaveURL(/\/boletas\/10555001\/ultima\.pdf$/);
      },
      exito: () => Promise.resolve(),
    },
    // Mark 141 is sent beside the opening of the payment page.
    'facturacion/pagar': {
      conSesion: true,
      preparar: ({ page }) => enFacturacion(page, CAROLINA),
      // Takes the first match, since a click on several would fail in strict mode.
      disparar: ({ page }) => facturacion(page).locator('#facturacion_pagar').first().click(),
      exito: () => Promise.resolve(),
    },
  },
  filas: [
    ...filas(
      'facturacion/pat',
      'suscripcionPAT',
      { dialogo: PROBLEMA, url: EN_FACTURACION, marca: 'Error al enviar la solicitud para suscripción PAT' },
      { incompletas: [{ variante: 'sin urlAction', cuerpo: { token: 'ab+/=cd', urlRegreso: '', urlError: '' } }] },
    ),
    // A mark that cannot be sent never disturbs the page.
    ...filas(
      'facturacion/ver boleta',
      'saveMarca',
      { url: EN_FACTURACION, sigue: true },
      { incompletas: [{ cuerpo: {} }] },
    ),
    ...filas(
      'facturacion/pagar',
      'saveMarca',
      { url: /\/app\/tabs\/facturacion\/pago\/1$/, texto: 'Paga tu cuenta', sigue: true },
      { incompletas: [{ cuerpo: {} }] },
    ),
  ],
};
