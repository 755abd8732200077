import { Barrido, filas } from '../fallas';
import { enFacturacion, facturacion } from '../paginas';
import { Page, expect } from '../test';
import { PROBLEMA } from './comun';

const pat = (page: Page) => facturacion(page).locator('.fact-enlace', { hasText: 'Suscribir PAT' });

/** The billing summary's one request, the automatic card-payment enrolment. */
export const FACTURACION: Barrido = {
  escenarios: {
    'facturacion/pat': {
      conSesion: true,
      preparar: ({ page }) => enFacturacion(page),
      disparar: ({ page }) => pat(page).click(),
      reintentar: async ({ page }) => {
        const [inscripcion] = await Promise.all([page.waitForEvent('popup'), pat(page).click()]);
        await expect(inscripcion).toHaveURL(/\/CS\/contenidos\/SuscripcionPAT\.html\?urlpat=/);
      },
      exito: ({ page }) => expect(page.locator('ion-loading')).toHaveCount(0),
    },
  },
  filas: filas(
    'facturacion/pat',
    'suscripcionPAT',
    {
      dialogo: PROBLEMA,
      url: /\/app\/tabs\/facturacion$/,
      marca: 'Error al enviar la solicitud para suscripción PAT',
    },
    { incompletas: [{ variante: 'sin urlAction', cuerpo: { token: 'ab+/=cd', urlRegreso: '', urlError: '' } }] },
  ),
};
