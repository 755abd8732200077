/*
 * Builds two failure sweeps over the Wi-Fi page and the PIN and PUK query, both reached from the
 * options tab. A scenario brings a signed-in customer to a starting point, triggers one action and
 * checks the screen when it works. The rows tie a scenario's key to a backend operation and to the
 * screen expected when that operation fails or answers incompletely. The second sweep borrows the
 * scenarios of the first by key, so a step changed there reaches both. Where it spreads a
 * scenario, the later `reintentar: undefined` overrides the copied retry step.
 */
import { PATRICIO, WIFI } from '../../standin/customers';
import { modemDe } from '../../standin/soporte-wifi';
import { Barrido, Escenario, filas } from '../fallas';
import { BarridoRegistros, registros } from '../registros';
import { abrirOpciones, cerrarDialogo, dialogo, enHome } from '../paginas';
import { irA } from '../paginas-consumo';
import { enWifi, teclear, vistaPinPuk, vistaWifi } from '../paginas-soporte';
import { Page, expect } from '../test';
import { PROBLEMA } from './comun';

const SIN_CONTENIDO = 'No hemos podido cargar tu contenido';
/**
 * The closing `$` rejects a deeper path or a query string, so a failure that moves the customer
 * elsewhere does not match.
 */
const EN_WIFI = new RegExp(`/app/tabs/opciones/wifi/${WIFI.primera}$`);
const EN_PINPUK = /\/app\/tabs\/opciones\/pinpuk$/;

/**
 * Takes the function that finds the view, not a locator, because no page exists yet when the
 * tables are built; the page arrives with the context at run time. Searching inside the view
 * leaves out a button of the same name elsewhere in the document.
 */
const reintentar = (vista: (p: Page) => ReturnType<Page['locator']>) => (c: { page: Page }) =>
  vista(c.page).getByRole('button', { name: 'Intentar nuevamente' }).click();

/**
 * Stops at the options menu, leaving the opening of the page under test to `disparar`.
 */
const enOpciones = async ({ page }: { page: Page }) => {
  await enHome(page, PATRICIO);
  await abrirOpciones(page);
};

const cambio: Escenario = {
  conSesion: true,
  // Leaves the form filled but unsaved, so the save click is the whole of `disparar`.
  preparar: async ({ page }) => {
    await enWifi(page, PATRICIO, WIFI.primera);
    await vistaWifi(page).locator('#wifi_cambiarclave').click();
    await teclear(page, '#wifi_clavenueva', 'Nueva1234');
  },
  disparar: ({ page }) => vistaWifi(page).locator('#wifi_guardarclave').click(),
  exito: async ({ page }) => {
    await expect(dialogo(page)).toContainText('Tu cambio de clave wifi fue realizado con éxito.');
    await cerrarDialogo(page);
    // The success dialog alone would not show that the page took the new value. The key read back
    // must match the one typed in `preparar`, so change both together.
    await expect(vistaWifi(page).locator('#wifi_claveactual')).toHaveText('Clave Wifi actual: Nueva1234');
  },
};

/** The Wi-Fi page's load and change, and the PIN and PUK query. */
export const SOPORTE_WIFI: Barrido = {
  escenarios: {
    'wifi/carga': {
      conSesion: true,
      preparar: enOpciones,
      disparar: ({ page }) => irA(page, `/app/tabs/opciones/wifi/${WIFI.primera}`),
      reintentar: reintentar(vistaWifi),
      exito: ({ page }) =>
        expect(vistaWifi(page).locator('#wifi_nombrered')).toHaveText(`Nombre de red: ${modemDe(WIFI.primera).nombre}`),
    },
    'wifi/cambio': cambio,
    pinpuk: {
      conSesion: true,
      preparar: enOpciones,
      disparar: ({ page }) => irA(page, '/app/tabs/opciones/pinpuk'),
      reintentar: reintentar(vistaPinPuk),
      exito: ({ page }) => expect(vistaPinPuk(page).locator('#pinpuk_pin')).toContainText(/PIN: \d{4}/),
    },
  },
  filas: [
    ...filas(
      'wifi/carga',
      'getEquiposWifi',
      {
        url: EN_WIFI,
        texto: SIN_CONTENIDO,
        marca: 'Error al obtener para reinicio',
        ausente: 'app-wifi #wifi_tarjetaclave',
      },
      {
        incompletas: [
          { variante: 'una lista', cuerpo: [] },
          {
            variante: 'null',
            cuerpo: null,
            esperado: { url: EN_WIFI, texto: SIN_CONTENIDO, marca: 'Error al obtener equipos para reinicio' },
          },
        ],
      },
    ),
    ...filas(
      'wifi/cambio',
      'changeEquiposWifi',
      { dialogo: PROBLEMA, url: EN_WIFI, marca: 'Error al cambiar de clave', ausente: 'app-wifi #wifi_exito' },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: { messages: { Error: [] } } },
          { variante: 'data null', cuerpo: { data: null } },
        ],
      },
    ),
    ...filas(
      'pinpuk',
      'pinpuk',
      { url: EN_PINPUK, texto: SIN_CONTENIDO, marca: 'Error al verificar Pin-Puk' },
      {
        incompletas: [
          { variante: 'null', cuerpo: null },
          { variante: 'una lista', cuerpo: [] },
        ],
      },
    ),
  ],
};

/** The two pages opened with the customer record or the product list gone or unreadable. */
export const REGISTROS_WIFI: BarridoRegistros = {
  escenarios: {
    'wifi/registros': { ...SOPORTE_WIFI.escenarios['wifi/carga'], reintentar: undefined },
    pinpuk: SOPORTE_WIFI.escenarios['pinpuk'],
    'pinpuk/productos': { ...SOPORTE_WIFI.escenarios['pinpuk'], reintentar: undefined },
  },
  filas: [
    // No account to load: no request, no name, nothing to save; the page tells nothing.
    ...registros('wifi/registros', 'user_data', {
      url: EN_WIFI,
      ausente: 'app-wifi app-reintentar, app-wifi #wifi_nombrered strong:not(:empty)',
    }),
    // No RUT to ask with: no query, the retry panel, which reads the record again.
    ...registros('pinpuk', 'user_data', { url: EN_PINPUK, texto: SIN_CONTENIDO, marca: 'Error al verificar Pin-Puk' }),
    ...registros('pinpuk/productos', 'productos', {
      url: EN_PINPUK,
      texto: 'No tienes líneas móviles para consultar.',
      ausente: 'app-pin-puk #pinpuk_pin',
    }),
  ],
};
