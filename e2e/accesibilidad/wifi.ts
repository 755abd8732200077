/*
 * Lists the states of the Wi-Fi forms and of the PIN and PUK page. Most start from enWifi or
 * enPinPuk with a customer whose equipment or lines produce the state, and a few add a fault.
 * After the accepted key change, a chain continues on the same page through the success box, a
 * name change and a refusal. Its states rely on whether the one before left a dialog open.
 */
import { LORENA, PATRICIO, WIFI } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { cerrarDialogo, dialogo } from '../paginas';
import {
  elegirLinea,
  enPinPuk,
  enWifi,
  enWifiDesdeHome,
  guardarClave,
  teclear,
  vistaPinPuk,
  vistaWifi,
} from '../paginas-soporte';
import { falla } from '../standin';
import { Page, expect } from '../test';

/** The key form open with a key of the level given. */
async function conClave(page: Page, clave: string, nivel: string): Promise<void> {
  // Types the key without saving it, since the meter reacts to the text alone. The level is
  // matched as part of the class attribute, so the meter's other classes do not matter. For
  // example, 'abc1234' has 7 characters and gives `rojo`, '12345678' has 8 but digits alone and
  // gives `amarillo`, and 'Abcdefg1' has 8 with both cases and a digit and gives `verde`.
  await enWifi(page, PATRICIO, WIFI.primera);
  await vistaWifi(page).locator('#wifi_cambiarclave').click();
  await teclear(page, '#wifi_clavenueva', clave);
  await expect(vistaWifi(page).locator('.wifi-medidor')).toHaveClass(new RegExp(nivel));
}

/** The Wi-Fi forms with each meter level, the success box, the unsupported dialog and the PIN/PUK page. */
export const SOPORTE_WIFI: Pantalla[] = [
  ...(
    [
      ['abc1234', 'rojo'],
      ['12345678', 'amarillo'],
      ['Abcdefg1', 'verde'],
    ] as const
  ).map(([clave, nivel]): Pantalla => ({
    nombre: `Wi-Fi key form, meter ${nivel}`,
    abrir: (page) => conClave(page, clave, nivel),
  })),
  {
    nombre: 'Wi-Fi name form',
    abrir: async (page) => {
      await enWifi(page, PATRICIO, WIFI.primera);
      await vistaWifi(page).locator('#wifi_cambiarnombre').click();
      // The name is typed and left unsaved, so the form itself is the state.
      await teclear(page, '#wifi_nombrenuevo', 'Depto');
    },
  },
  {
    nombre: 'Wi-Fi key change accepted',
    abrir: async (page) => {
      await enWifi(page, PATRICIO, WIFI.primera);
      await guardarClave(page, 'Abcdefg1');
      await expect(dialogo(page)).toContainText('Tu cambio de clave wifi fue realizado con éxito.');
    },
    luego: [
      {
        nombre: 'Wi-Fi success box',
        abrir: async (page) => {
          await cerrarDialogo(page);
          // The box belongs to the page and not to the dialog, so the dialog is closed before the
          // copy button is pressed.
          await vistaWifi(page).locator('#wifi_copiar').click();
          await expect(vistaWifi(page).locator('#wifi_exito')).toBeVisible();
        },
      },
      {
        nombre: 'Wi-Fi name change accepted',
        abrir: async (page) => {
          // No dialog to close here, because the success box state before it has already done so.
          // Run straight after the key change, this click would meet an open dialog.
          await vistaWifi(page).locator('#wifi_cambiarnombre').click();
          await teclear(page, '#wifi_nombrenuevo', 'Depto');
          await vistaWifi(page).locator('#wifi_guardarnombre').click();
          await expect(dialogo(page)).toContainText('Tu cambio de nombre de red fue realizado con éxito.');
        },
      },
      {
        nombre: 'Wi-Fi change refused',
        abrir: async (page, request) => {
          await cerrarDialogo(page);
          // The refusal comes with status 200: `data` is false and the reason is in
          // `messages.Error`, whose text the dialog shows. A 500 would not test that path.
          await falla(request, 'changeEquiposWifi', {
            status: 200,
            body: { data: false, messages: { Error: ['Clave rechazada por el equipo'] } },
            veces: 1,
          });
          await guardarClave(page, 'Otra12345');
          await expect(dialogo(page)).toContainText('Clave rechazada por el equipo');
        },
      },
    ],
  },
  {
    nombre: 'Wi-Fi unsupported equipment dialog',
    abrir: async (page) => {
      await enWifiDesdeHome(page, LORENA);
      await expect(dialogo(page)).toContainText('Tu equipo no permite realizar los cambios solicitados.');
    },
  },
  {
    nombre: 'Wi-Fi retry panel',
    abrir: async (page) => {
      // This account brings up the retry panel through its own data, with no fault set.
      await enWifi(page, PATRICIO, WIFI.nula);
      await expect(vistaWifi(page).locator('app-reintentar')).toBeVisible();
    },
  },
  {
    nombre: 'PIN and PUK',
    abrir: async (page) => {
      await enPinPuk(page, PATRICIO);
      await expect(vistaPinPuk(page).locator('#pinpuk_pin')).toContainText(/PIN: \d{4}/);
    },
  },
  {
    nombre: 'PIN and PUK retry panel',
    abrir: async (page, request) => {
      await enPinPuk(page, PATRICIO);
      // The page first opens normally, and choosing another line then sends the request that
      // fails. Set any earlier, the fault would hit the opening load instead.
      await falla(request, 'pinpuk', { status: 500, body: { error: 'Error interno' } });
      await elegirLinea(page, WIFI.inactiva);
      await expect(vistaPinPuk(page).locator('app-reintentar')).toBeVisible();
    },
  },
  {
    nombre: 'PIN and PUK without lines',
    abrir: async (page) => {
      await enPinPuk(page, LORENA);
      await expect(vistaPinPuk(page).locator('#pinpuk_sinlineas')).toBeVisible();
    },
  },
];
