import { PATRICIO, WIFI } from '../../standin/customers';
import { modemDe } from '../../standin/soporte-wifi';
import { Barrido, Escenario, filas } from '../fallas';
import { abrirOpciones, cerrarDialogo, dialogo, enHome } from '../paginas';
import { irA } from '../paginas-consumo';
import { enWifi, teclear, vistaPinPuk, vistaWifi } from '../paginas-soporte';
import { Page, expect } from '../test';
import { PROBLEMA } from './comun';

const SIN_CONTENIDO = 'No hemos podido cargar tu contenido';
const EN_WIFI = new RegExp(`/app/tabs/opciones/wifi/${WIFI.primera}$`);
const EN_PINPUK = /\/app\/tabs\/opciones\/pinpuk$/;

const reintentar = (vista: (p: Page) => ReturnType<Page['locator']>) => (c: { page: Page }) =>
  vista(c.page).getByRole('button', { name: 'Intentar nuevamente' }).click();

const enOpciones = async ({ page }: { page: Page }) => {
  await enHome(page, PATRICIO);
  await abrirOpciones(page);
};

const cambio: Escenario = {
  conSesion: true,
  preparar: async ({ page }) => {
    await enWifi(page, PATRICIO, WIFI.primera);
    await vistaWifi(page).locator('#wifi_cambiarclave').click();
    await teclear(page, '#wifi_clavenueva', 'Nueva1234');
  },
  disparar: ({ page }) => vistaWifi(page).locator('#wifi_guardarclave').click(),
  exito: async ({ page }) => {
    await expect(dialogo(page)).toContainText('Tu cambio de clave wifi fue realizado con éxito.');
    await cerrarDialogo(page);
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
