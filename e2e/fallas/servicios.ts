/*
 * Sweeps the my-services page through failing and incomplete answers to three requests: the list
 * load, an add-on's removal and the message that opens the retention modal. Each scenario splits
 * its work so that `preparar` brings the page to a settled state and `disparar` makes only the
 * request under test, while `exito` describes the good ending. The rows then pair a scenario with
 * an operation and the ending expected when it fails, with a separate ending for bodies the page
 * treats differently. The stored-record sweep reuses the load and removal scenario objects, so a
 * change to their steps alters both sweeps.
 */
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { BarridoRegistros, registros } from '../registros';
import { descontratar, enMisServicios, filasServicio, misServicios, servicioListo } from '../mis-servicios';
import { abrirOpciones, dialogo, enHome } from '../paginas';
import { CATALINA } from '../../standin/customers';
import { expect } from '../test';

/**
 * The account segment may be anything but the last one must be 0: "/misServicios/123/0" matches,
 * "/misServicios/123/1" does not, nor does an address with a query after the 0.
 */
const EN_SERVICIOS = /\/app\/tabs\/opciones\/misServicios\/[^/]+\/0$/;
/**
 * Expected after every failed load, including the "otro tipo" answer, where it must show together
 * with a dialog.
 */
const PANEL = 'No hemos podido cargar tu contenido.';
const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';
/**
 * Storage keys that must not be left behind when the retention entry fails, whether the request
 * itself breaks or its answer lacks `exito`.
 */
export const TRASPASO = ['variablesDescontratacion', 'productoDesc', 'serviceDesc'];
/** The row's spinner: every failure ends with the row idle. */
export const OCUPADA = 'app-mis-servicios .ms-spinner';

/**
 * Removal takes two steps, the row's control and then a yes in the dialog. It ends at that click
 * without waiting for an outcome, which is left to the expected ending or to `exito`.
 */
const confirmar: Escenario['disparar'] = async ({ page }) => {
  await descontratar(page, 'Internet', 'Wi-Fi Plus');
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
};

/** My services, its add-on removal and its retention entry (CATALINA's account with three services). */
export const SERVICIOS: Barrido = {
  escenarios: {
    'misServicios/carga': {
      conSesion: true,
      // Home and the options menu load here, ahead of the trigger, so their own requests stay out
      // of the load being tested.
      preparar: async ({ page }) => {
        await enHome(page, CATALINA);
        await abrirOpciones(page);
      },
      disparar: ({ page }) => page.locator('page-opciones button.fila', { hasText: 'Mis servicios' }).click(),
      // Repeats the load from the retry panel on the same page, with no new navigation.
      reintentar: ({ page }) => misServicios(page).getByRole('button', { name: 'Intentar nuevamente' }).click(),
      exito: async ({ page }) => {
        await servicioListo(page);
        // Given a list, `toHaveText` checks number and order too: a third row, or "IP fija" first,
        // fails.
        await expect(filasServicio(page)).toHaveText(['Wi-Fi Plus', 'IP fija']);
      },
    },
    'misServicios/remocion': {
      conSesion: true,
      preparar: ({ page }) => enMisServicios(page),
      disparar: confirmar,
      exito: async ({ page }) => {
        // The text has to be checked before "Cerrar" is clicked, as the dialog it belongs to goes
        // away with that click.
        await expect(dialogo(page)).toContainText('Se ha realizado con éxito tu descontratación.');
        await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
      },
    },
    'misServicios/retencion': {
      conSesion: true,
      preparar: ({ page }) => enMisServicios(page),
      // Unlike the removal, no confirmation follows: for this television add-on the row's control
      // alone leads to the retention request.
      disparar: ({ page }) => descontratar(page, 'Televisión', 'Fox Premium HD'),
      exito: ({ page }) => expect(page.locator('ion-modal.descontratar-modal')).toBeVisible(),
    },
  },
  filas: [
    ...filas(
      'misServicios/carga',
      'obtenerMisServicios',
      { texto: PANEL, url: EN_SERVICIOS, marca: 'Error al procesar petición a obtener mis servicios' },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          {
            variante: 'error',
            cuerpo: { data: { error: true, tipo: 'fijo' } },
            esperado: { texto: PANEL, url: EN_SERVICIOS },
          },
          {
            variante: 'otro tipo',
            cuerpo: { data: { tipo: 'otro' } },
            esperado: {
              dialogo: 'En estos momentos no podemos mostrar la información. Por favor intenta más tarde.',
              texto: PANEL,
              url: EN_SERVICIOS,
              marca: 'No es posible cargar información en mis sericios',
            },
          },
        ],
      },
    ),
    ...filas(
      'misServicios/remocion',
      'descontratarProductoComplementario',
      { dialogo: PROBLEMA, url: EN_SERVICIOS, marca: 'Error al procesar la eliminación adiBack', ausente: OCUPADA },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          { variante: 'sin out', cuerpo: { data: {} } },
        ],
      },
    ),
    ...filas(
      'misServicios/retencion',
      'getMensajeDescontratarCanal',
      {
        dialogo: PROBLEMA,
        url: EN_SERVICIOS,
        marca: 'Error desconexión canales premium',
        ausente: OCUPADA,
        noGuardado: TRASPASO,
      },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          {
            variante: 'sin exito',
            cuerpo: { data: { canal: 'Fox Premium' } },
            esperado: {
              dialogo: 'Tuvimos un problema en el proceso de tu solicitud en cambio de plan.',
              url: EN_SERVICIOS,
              marca: 'Error al generar solicitud',
              ausente: OCUPADA,
              noGuardado: TRASPASO,
            } satisfies Esperado,
          },
        ],
      },
    ),
  ],
};

/** My services with a record it reads gone or unreadable: the retry panel, or the removal's apology. */
export const REGISTROS_SERVICIOS: BarridoRegistros = {
  escenarios: {
    misServicios: SERVICIOS.escenarios['misServicios/carga'],
    'misServicios/remocion': SERVICIOS.escenarios['misServicios/remocion'],
  },
  filas: [
    ...registros('misServicios', 'user_data', {
      url: EN_SERVICIOS,
      texto: PANEL,
      marca: 'Error al cargar mis servicios',
    }),
    ...registros('misServicios/remocion', 'rut', {
      dialogo: PROBLEMA,
      url: EN_SERVICIOS,
      marca: 'Error al procesar la eliminación adiBack',
      ausente: OCUPADA,
    }),
  ],
};
