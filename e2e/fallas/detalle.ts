/*
 * Checks the bill detail's load, the reading of the e-bill subscription and the change of its
 * address under failing or incomplete answers. The three scenarios start from the billing summary
 * of the same customer and reach their page by a link there. The detail page has its own retry
 * button, while the e-bill page is retried by leaving and opening it again. The rows expect the
 * address to carry the service's id, one for the first product and another for the product chosen
 * before the change.
 */
import { DANIELA } from '../../standin/customers';
import { DETALLE } from '../../standin/detalle';
import { Barrido, Escenario, filas } from '../fallas';
import { cerrarDialogo, dialogo, elegirProducto, enFacturacion, facturacion } from '../paginas';
import { Page, expect } from '../test';

const suscripcion = (page: Page) => page.locator('page-suscripcion');
const NO_PROCESADA = 'En este momento no podemos procesar tu solicitud, intenta mas tarde';

/** Back to the billing summary and its link again: the e-bill page has no retry of its own. */
async function reabrirSuscripcion(page: Page): Promise<void> {
  // Waits for the summary's address before looking for the link, so the click does not fall in the
  // middle of the page change.
  await suscripcion(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/facturacion$/);
  await facturacion(page).locator('.fact-enlace', { hasText: 'Suscripción boleta electrónica' }).click();
}

/**
 * Used before the first attempt and again on the retry, so both send the same address.
 */
const conCorreo = (page: Page) => suscripcion(page).locator('#suscripcion_emailsuscribir').fill('nuevo@x.cl');

/**
 * Moves to the product whose e-bill page offers an input for a new address. The product shown
 * first already has a subscribed one, which the state scenario reads.
 */
const enSuscripcionVacia = async (page: Page) => {
  await enFacturacion(page, DANIELA);
  await elegirProducto(page, 'LOS CASTAÑOS 92, VITACURA');
};

const cambio: Escenario = {
  conSesion: true,
  // The page is opened and the address typed before the fault, which leaves the subscribe button
  // as the only step under it.
  preparar: async ({ page }) => {
    await enSuscripcionVacia(page);
    await facturacion(page).locator('.fact-enlace', { hasText: 'Suscripción boleta electrónica' }).click();
    await conCorreo(page);
  },
  disparar: ({ page }) => suscripcion(page).locator('#suscripcion_botonsuscribir').click(),
  // Pressing the button again would not repeat the page's start, so the retry goes through the
  // summary. The product need not be chosen again, but the address is typed anew in the reopened
  // page.
  reintentar: async ({ page }) => {
    await reabrirSuscripcion(page);
    await conCorreo(page);
    await suscripcion(page).locator('#suscripcion_botonsuscribir').click();
  },
  // Closes the dialog as well, so that no overlay is left on the page after the check.
  exito: async ({ page }) => {
    await expect(dialogo(page)).toContainText('¡Ya estas Suscrito !');
    await cerrarDialogo(page);
  },
};

/** The bill detail's load and the e-bill page's two requests. */
export const DETALLE_FACTURACION: Barrido = {
  escenarios: {
    detalle: {
      conSesion: true,
      // Ends at the summary, so that following the link makes the detail's first request under the
      // fault.
      preparar: ({ page }) => enFacturacion(page, DANIELA),
      disparar: ({ page }) => facturacion(page).locator('.fact-enlace', { hasText: 'Detalle facturación' }).click(),
      reintentar: ({ page }) =>
        page
          .locator('app-detalle-facturacion app-reintentar')
          .getByRole('button', { name: 'Intentar nuevamente' })
          .click(),
      exito: async ({ page }) => {
        // The active month comes first because it appears when the bills have loaded; the missing
        // retry panel would also be true of a page still loading.
        await expect(page.locator('app-detalle-facturacion .detalle-mes.activo')).toHaveText('Marzo');
        await expect(page.locator('app-detalle-facturacion app-reintentar')).toHaveCount(0);
      },
    },
    'suscripcion/estado': {
      conSesion: true,
      preparar: ({ page }) => enFacturacion(page, DANIELA),
      disparar: ({ page }) =>
        facturacion(page).locator('.fact-enlace', { hasText: 'Suscripción boleta electrónica' }).click(),
      reintentar: ({ page }) => reabrirSuscripcion(page),
      // Compares the whole text, so a page that opened without the stored address does not pass.
      exito: ({ page }) =>
        expect(suscripcion(page).locator('#suscripcion_emailsuscrito')).toHaveText('daniela.fuentes@correo.cl'),
    },
    'suscripcion/cambio': cambio,
  },
  filas: [
    ...filas(
      'detalle',
      'boletasHistoricas',
      {
        url: new RegExp(`/app/tabs/facturacion/detalle-facturacion/${DETALLE.hogar}$`),
        texto: 'No hemos podido cargar tu contenido',
        marca: 'Error al obtener boletas históricas',
      },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          { variante: 'una lista', cuerpo: [] },
          { variante: 'boleta sin fecha', cuerpo: { data: [{ numDocumento: 1, monto: 100 }] } },
        ],
      },
    ),
    ...filas(
      'suscripcion/estado',
      'obtenerEstadoSuscripcion',
      {
        url: new RegExp(`/app/tabs/facturacion/suscripcion/${DETALLE.hogar}$`),
        marca: 'Error al cargar en el inicio',
        ausente: 'page-suscripcion #suscripcion_emailsuscrito, page-suscripcion #suscripcion_emailsuscribir',
      },
      { incompletas: [{ variante: 'un registro', cuerpo: { data: [] } }] },
    ),
    ...filas(
      'suscripcion/cambio',
      'modificarEmail',
      {
        dialogo: NO_PROCESADA,
        url: new RegExp(`/app/tabs/facturacion/suscripcion/${DETALLE.vacia}$`),
        marca: 'Error al subscribir boleta',
      },
      {
        incompletas: [
          { variante: 'data vacía', cuerpo: { data: [] } },
          { variante: 'sin data', cuerpo: {} },
        ],
      },
    ),
  ],
};
