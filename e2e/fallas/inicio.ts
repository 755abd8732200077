import { CAROLINA, MARIA } from '../../standin/customers';
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { abrirLogin, asentada, dialogo, enHome } from '../paginas';
import { Credenciales, escribirCredenciales } from '../sesion';
import { expect } from '../test';
import { EN_HOME, PROBLEMA, REGISTRO, sin } from './comun';

/** A sign-in up to the tap, so that everything the home loads at its start runs under the fault. */
const ingreso = (cliente: Credenciales): Escenario => ({
  conSesion: true,
  preparar: async ({ page }) => {
    await abrirLogin(page);
    await escribirCredenciales(page, cliente.rut, cliente.password);
  },
  disparar: ({ page }) => page.locator('#login_btn_ingresar').click(),
  reintentar: ({ page }) => page.reload(),
  exito: () => Promise.resolve(),
});

const DEUDAS_FALLIDAS: Esperado = {
  url: EN_HOME,
  texto: 'No pudimos cargar esta información.',
  marca: 'Error al obtener usuarios del elastic',
  noGuardado: ['deudaCliente'],
};
const CON_TOTAL: Esperado = { url: EN_HOME, texto: 'TOTAL A PAGAR:', sigue: true };

/** The signed-in home, its tab bar and the menu tab. */
export const INICIO: Barrido = {
  escenarios: {
    // A signed-in start after a reload refreshes the customer record, its menu and the switches.
    'home/recarga': {
      conSesion: true,
      preparar: ({ page }) => enHome(page),
      disparar: ({ page }) => page.reload(),
      exito: async ({ page }) => {
        await expect(page.locator('page-home')).toContainText('Hola María', { timeout: 15_000 });
        await asentada(page);
        await expect(dialogo(page)).toHaveCount(0);
      },
    },
    'home/ultimo pago': {
      ...ingreso(MARIA),
      exito: ({ page }) => expect(page.getByText('Tu último pago fue por: $12.990')).toBeVisible({ timeout: 15_000 }),
    },
    // Debts through the debt-based payment, so the home runs its debt chain.
    'home/deudas': {
      ...ingreso(CAROLINA),
      reintentar: ({ page }) => page.getByRole('button', { name: 'Volver a cargar' }).click(),
      exito: ({ page }) => expect(page.getByText('TOTAL A PAGAR:').first()).toBeVisible({ timeout: 15_000 }),
    },
    tabs: {
      ...ingreso(MARIA),
      exito: ({ page }) => expect(page.getByTestId('tabs_no_leidas')).toBeVisible({ timeout: 15_000 }),
    },
    opciones: {
      conSesion: true,
      preparar: async ({ page }) => {
        await enHome(page);
        await page.locator('ion-tab-button[tab="opciones"]').click();
        await expect(page.locator('#opciones_logout')).toBeVisible();
      },
      disparar: ({ page }) => page.locator('[id="opciones_main.opciones-notificaciones"]').click(),
      exito: () => Promise.resolve(),
    },
  },
  filas: [
    ...filas(
      'home/recarga',
      'home',
      { dialogo: PROBLEMA, url: EN_HOME, marca: 'Error al enviar la solicitud para logear' },
      {
        incompletas: [
          { variante: 'sin cliente', cuerpo: sin(REGISTRO, 'cliente') },
          { variante: 'sin opcionWhatsapp', cuerpo: sin(REGISTRO, 'opcionWhatsapp') },
        ],
      },
    ),
    // Either request failing offers to repeat both; "Reintentar" is the second attempt.
    ...filas(
      'home/recarga',
      'obtenerMenu',
      {
        dialogo: 'Se produjo un inconveniente al cargar',
        url: EN_HOME,
        marca: 'Error al obtener manú',
        reintento: 'Reintentar',
      },
      { incompletas: [{ variante: 'no es una lista', cuerpo: { menu: [] } }] },
    ),
    ...filas(
      'home/recarga',
      'getConfiguracion',
      {
        dialogo: 'Se produjo un inconveniente al cargar',
        url: EN_HOME,
        marca: 'Error al cargar la configuración',
        reintento: 'Reintentar',
      },
      { incompletas: [{ variante: 'no es un registro', cuerpo: [] }] },
    ),
    ...filas(
      'home/ultimo pago',
      'homeHistorialPagos',
      { url: EN_HOME, marca: 'Error al obtener el último pago' },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {}, esperado: { url: EN_HOME } },
          { variante: 'sin monto', cuerpo: { data: [{ data: {} }] }, esperado: { url: EN_HOME } },
        ],
      },
    ),
    // A failed debt chain is told by the retry panel in place of the total; nothing of it is stored.
    ...[
      // Anything but the boolean true is a verdict of "not served by the debt-based payment".
      ['getUsuarioElastic', { variante: 'no es un booleano', cuerpo: {}, esperado: CON_TOTAL }],
      ['getPagoOfline', { variante: 'sin billingAccountIds', cuerpo: {}, esperado: CON_TOTAL }],
      ['getDeudaCliente', { variante: 'sin deudaTotal', cuerpo: { detalle: [] } }],
    ].flatMap(([operacion, incompleta]) =>
      filas('home/deudas', operacion as string, DEUDAS_FALLIDAS, {
        incompletas: [incompleta as { variante: string; cuerpo: unknown; esperado?: Esperado }],
      }),
    ),
    ...filas(
      'tabs',
      'obtenerNotificacionesClientes',
      { url: EN_HOME, ausente: '[data-testid="tabs_no_leidas"]' },
      {
        incompletas: [{ variante: 'no es una lista', cuerpo: { notificaciones: [] } }],
      },
    ),
    // A usage mark that fails changes nothing on the screen.
    ...filas(
      'opciones',
      'saveMarca',
      { url: /\/app\/tabs\/opciones\/notificaciones$/, sigue: true },
      {
        incompletas: [{ cuerpo: {} }],
      },
    ),
  ],
};
