/*
 * Turns the tables of screens into one Playwright test per screen. A test opens its screen, runs
 * the checks of revisar in the themes that apply, then goes on to the screen's later states on the
 * same page and sign-in. Because those states share a page, their order in luego counts.
 */
import { JUAN } from '../standin/customers';
import { Pantalla, revisar, tema } from './accesibilidad';
import { CHAT } from './accesibilidad/chat';
import { ACCESO } from './accesibilidad/acceso';
import { BOLSAS } from './accesibilidad/bolsas';
import { DETALLE_FACTURACION } from './accesibilidad/detalle';
import { FACTURACION } from './accesibilidad/facturacion';
import { HISTORICOS } from './accesibilidad/historicos';
import { CONSUMO } from './accesibilidad/consumo';
import { CONSUMO_MOVIL } from './accesibilidad/consumo-movil';
import { CANALES_PREMIUM } from './accesibilidad/canales';
import { CONSUMO_HOGAR } from './accesibilidad/consumo-hogar';
import { DESCONTRATACION } from './accesibilidad/descontratacion';
import { GUIA_TV } from './accesibilidad/guia-tv';
import { INICIO } from './accesibilidad/inicio';
import { NOTIFICACIONES } from './accesibilidad/notificaciones';
import { PAGO } from './accesibilidad/pago';
import { PERFIL } from './accesibilidad/perfil';
import { SERVICIOS } from './accesibilidad/servicios';
import { SOPORTE } from './accesibilidad/soporte';
import { SOPORTE_WIFI } from './accesibilidad/wifi';
import { enHome } from './paginas';
import { expect, test } from './test';

/** One file of screens per subsystem, under e2e/accesibilidad/. */
const PANTALLAS: readonly Pantalla[] = [
  ...ACCESO,
  ...INICIO,
  ...FACTURACION,
  ...PAGO,
  ...HISTORICOS,
  ...DETALLE_FACTURACION,
  ...CONSUMO,
  ...CONSUMO_MOVIL,
  ...CONSUMO_HOGAR,
  ...GUIA_TV,
  ...CHAT,
  ...BOLSAS,
  ...NOTIFICACIONES,
  ...SERVICIOS,
  ...SOPORTE,
  ...SOPORTE_WIFI,
  ...CANALES_PREMIUM,
  ...DESCONTRATACION,
  ...PERFIL,
];

// The loop below swaps the theme class by hand with tema, so this test is what ties the class to a
// real premium sign-in.
test('a premium customer gets the premium theme', async ({ page }) => {
  await enHome(page, JUAN);
  await expect(page.locator('ion-app')).toHaveClass(/preferente-theme/);
});

for (const pantalla of PANTALLAS) {
  test(`${pantalla.nombre}: no serious barrier in either theme`, async ({ page, request }) => {
    const estados = [pantalla, ...(pantalla.luego ?? [])];
    // A screen with no further states gets 45 s + 15 s = 60 s; the chat conversation, with two
    // more, gets 90 s.
    test.setTimeout(45_000 + 15_000 * estados.length);
    for (const estado of estados) {
      await test.step(estado.nombre, () => estado.abrir(page, request));
      // Later states follow the screen's own soloPreferente. The expectations in revisar are soft,
      // so a barrier found in the regular theme still lets the premium one be checked.
      for (const preferente of pantalla.soloPreferente ? [true] : [false, true]) {
        await tema(page, preferente);
        await test.step(`${estado.nombre}, ${preferente ? 'premium' : 'regular'} theme`, () => revisar(page));
      }
    }
  });
}
