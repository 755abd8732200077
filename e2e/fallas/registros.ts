import { DANIELA, MARIA, MATEO, SOFIA } from '../../standin/customers';
import { DETALLE } from '../../standin/detalle';
import { Escenario, Esperado } from '../fallas';
import { enFacturacion, enHome, facturacion } from '../paginas';
import { NOTIFICACIONES } from './notificaciones';
import { BarridoRegistros, registros } from '../registros';
import { Credenciales } from '../sesion';
import { Page, expect } from '../test';
import { PROBLEMA } from './comun';
import { EN_CONSUMO, EN_LINEA, PANEL, porLinea } from './consumo';
import { REGISTROS_DESCONTRATACION } from './descontratacion';
import { REGISTROS_SERVICIOS } from './servicios';
import { REGISTROS_SOPORTE } from './soporte';
import { REGISTROS_WIFI } from './wifi';
import { REGISTROS_PERFIL } from './perfil';
import { REGISTROS_CONTRATACION } from './registros-servicios';

const HOGAR = '10234567';
const EN_FACTURACION = /\/app\/tabs\/facturacion$/;
const EN_PAGO = /\/app\/tabs\/home\/pago\/0$/;
const NO_DISPONIBLE = 'Operación no disponible actualmente';
const EN_DETALLE_NOTIFICACION = /\/notificaciones\/notificacionDetalle\/101$/;

const intentarNuevamente = (page: Page, pagina: string) =>
  page.locator(`${pagina} app-reintentar`).getByRole('button', { name: 'Intentar nuevamente' }).click();
const enlace = (page: Page, texto: string) => facturacion(page).locator('.fact-enlace', { hasText: texto });

/** A page opened by its link in the billing summary, after the summary has read the records. */
const desdeFacturacion = (cliente: Credenciales, texto: string, exito: Escenario['exito']): Escenario => ({
  conSesion: true,
  preparar: ({ page }) => enFacturacion(page, cliente),
  disparar: ({ page }) => enlace(page, texto).click(),
  exito,
});

const primeraCelda =
  (texto: string): Escenario['exito'] =>
  async ({ page }) => {
    await expect(page.locator('#boletas_serviciook tbody tr td:nth-child(2)').first()).toHaveText(texto);
    await expect(page.locator('#boletas_errorservicio')).toHaveCount(0);
  };

const conPestanas =
  (pestanas: readonly string[]): Escenario['exito'] =>
  async ({ page }) => {
    const vista = page.locator('app-consumo:not(.ion-page-hidden)');
    await expect(vista.locator('.pestana')).toHaveText(pestanas, { timeout: 15_000 });
    await expect(vista.locator('app-reintentar')).toHaveCount(0);
  };

/** A history that could not start: no rows, no empty text, no retry panel. */
const historicoSinInicio = (cual: string, marca: string): Esperado => ({
  url: new RegExp(`/app/tabs/facturacion/${cual}/${HOGAR}$`),
  marca,
  ausente: '#boletas_serviciook tbody tr, #boletas_errorservicio, :text("No tienes pagos disponibles")',
});
const historicoSigue = (cual: string, texto: string): Esperado => ({
  url: new RegExp(`/app/tabs/facturacion/${cual}/${HOGAR}$`),
  texto,
  sigue: true,
});

const PAGO_FALLIDO: Esperado = {
  url: EN_PAGO,
  texto: 'Paga tu cuenta',
  marca: 'Error al cargar pago paso 1',
  // Nothing read before the failure: no card, no button, no name or RUT.
  ausente: 'app-pago .tarjeta, app-pago #pago_pagar, app-pago #pago_nombre:not(:empty), app-pago #pago_rut:not(:empty)',
};
const CONSUMO_SIN_INICIO: Esperado = { url: EN_LINEA, texto: PANEL, marca: 'Error al cargar los datos de inicio' };

/** The pages that live on the stored records, each opened with one of them gone or unreadable. */
export const REGISTROS: BarridoRegistros = {
  escenarios: {
    ...REGISTROS_SOPORTE.escenarios,
    ...REGISTROS_WIFI.escenarios,
    ...REGISTROS_PERFIL.escenarios,
    // The billing tab's own button opens the summary, which reads the records at its creation.
    facturacion: {
      conSesion: true,
      preparar: ({ page }) => enHome(page),
      disparar: ({ page }) => page.locator('ion-tab-button[tab="facturacion"]').click(),
      exito: () => Promise.resolve(),
    },
    'facturacion/pat': {
      conSesion: true,
      preparar: ({ page }) => enFacturacion(page),
      disparar: ({ page }) => enlace(page, 'Suscribir PAT').click(),
      exito: () => Promise.resolve(),
    },
    pago: {
      conSesion: true,
      preparar: ({ page }) => enHome(page, SOFIA),
      disparar: ({ page }) => page.locator('#home_pago_total').click(),
      exito: ({ page }) => expect(page.locator('#pago_pagar')).toBeEnabled(),
    },
    detalle: {
      ...desdeFacturacion(DANIELA, 'Detalle facturación', async ({ page }) => {
        await expect(page.locator('app-detalle-facturacion .detalle-mes.activo')).toHaveText('Marzo');
        await expect(page.locator('app-detalle-facturacion app-reintentar')).toHaveCount(0);
      }),
      reintentar: ({ page }) => intentarNuevamente(page, 'app-detalle-facturacion'),
    },
    pagos: desdeFacturacion(MARIA, 'Histórico de pagos', primeraCelda('Pago por RUT')),
    boletas: desdeFacturacion(MARIA, 'Boletas históricas', primeraCelda('51002001')),
    suscripcion: desdeFacturacion(DANIELA, 'Suscripción boleta electrónica', ({ page }) =>
      expect(page.locator('page-suscripcion #suscripcion_emailsuscrito')).toHaveText('daniela.fuentes@correo.cl'),
    ),
    consumo: {
      conSesion: true,
      preparar: ({ page }) => enHome(page, MATEO),
      disparar: ({ page }) => porLinea(page),
      reintentar: ({ page }) => intentarNuevamente(page, 'app-consumo:not(.ion-page-hidden)'),
      exito: conPestanas(['Llamadas', 'SMS', 'Recargas']),
    },
    // The same, for an ending without a retry panel.
    'consumo/sin lista': {
      conSesion: true,
      preparar: ({ page }) => enHome(page, MATEO),
      disparar: (c) => porLinea(c.page),
      exito: () => Promise.resolve(),
    },
    // The tab's own route names no entry: "params" alone does.
    'consumo/tab': {
      conSesion: true,
      preparar: ({ page }) => enHome(page, MATEO),
      disparar: ({ page }) => page.locator('ion-tab-button[tab="consumo"]').click(),
      reintentar: ({ page }) => intentarNuevamente(page, 'app-consumo:not(.ion-page-hidden)'),
      exito: conPestanas(['Internet', 'Televisión', 'Telefonía fija', 'Últimos movimientos']),
    },
    // The menu reads the customer record too: it is built before the record is spoilt.
    notificaciones: {
      ...NOTIFICACIONES.escenarios['notificaciones'],
      preparar: async ({ page }) => {
        await enHome(page);
        await page.locator('ion-tab-button[tab="opciones"]').click();
        await expect(page.locator('[id="opciones_main.opciones-notificaciones"]')).toBeVisible();
      },
      disparar: ({ page }) => page.locator('[id="opciones_main.opciones-notificaciones"]').click(),
    },
    'notificaciones/detalle': NOTIFICACIONES.escenarios['notificaciones/detalle'],
    ...REGISTROS_SERVICIOS.escenarios,
    ...REGISTROS_DESCONTRATACION.escenarios,
    ...REGISTROS_CONTRATACION.escenarios,
  },
  filas: [
    ...registros('notificaciones', 'user_data', {
      dialogo: 'Se produjo un error al cargar',
      url: /\/app\/tabs\/opciones\/notificaciones$/,
      marca: 'Error al obtener notificaciones',
    }),
    // The read marking goes without the RUT unsent; a detail without its copy shows no card.
    ...registros('notificaciones/detalle', 'user_data', {
      url: EN_DETALLE_NOTIFICACION,
      texto: 'Ver Oferta',
      sigue: true,
    }),
    ...registros('notificaciones/detalle', 'notificacion:101', {
      url: EN_DETALLE_NOTIFICACION,
      ausente: 'app-notificacion-detalle [data-testid="notif-detalle"]',
    }),
    ...REGISTROS_SERVICIOS.filas,
    ...REGISTROS_DESCONTRATACION.filas,
    // Without the customer record the summary has no billing records to show.
    ...registros('facturacion', 'user_data', {
      url: EN_FACTURACION,
      texto: NO_DISPONIBLE,
      marca: 'Error al cargar el inicio',
    }),
    // An unreadable account is a start failure; without one the selector shows its first account.
    ...registros(
      'facturacion',
      'idCuenta',
      { url: EN_FACTURACION, texto: 'Detalle facturación', sigue: true },
      { porForma: { noJson: { url: EN_FACTURACION, texto: NO_DISPONIBLE, marca: 'Error al cargar el inicio' } } },
    ),
    // The product read changes nothing and tells nothing.
    ...registros('facturacion', 'productos', { url: EN_FACTURACION, texto: NO_DISPONIBLE }),
    ...registros('facturacion/pat', 'userLogin', {
      dialogo: PROBLEMA,
      url: EN_FACTURACION,
      marca: 'Error al enviar la solicitud para suscripción PAT',
    }),
    // No products is an empty list, which the payment of all accounts does without.
    ...registros(
      'pago',
      'productos',
      { url: EN_PAGO, texto: 'Total a pagar', sigue: true },
      { porForma: { noJson: PAGO_FALLIDO } },
    ),
    ...registros('pago', 'deudaCliente', PAGO_FALLIDO),
    ...registros('pago', 'user_data', PAGO_FALLIDO),
    ...registros(
      'detalle',
      'user_facturacion',
      {
        url: new RegExp(`/app/tabs/facturacion/detalle-facturacion/${DETALLE.hogar}$`),
        texto: PANEL,
        marca: 'Error al obtener boletas históricas',
      },
      { consola: [/^Error get boletas historicas/] },
    ),
    ...registros('pagos', 'user_data', historicoSinInicio('pagos', 'Error al cargar la página')),
    ...registros('pagos', 'productos', historicoSigue('pagos', 'Pago por RUT')),
    ...registros('boletas', 'user_data', historicoSinInicio('boletas', 'Error al cargar el inicio')),
    ...registros('boletas', 'productos', historicoSigue('boletas', '51002001')),
    ...registros('suscripcion', 'user_data', {
      url: new RegExp(`/app/tabs/facturacion/suscripcion/${DETALLE.hogar}$`),
      marca: 'Error al cargar en el inicio',
      ausente: 'page-suscripcion #suscripcion_emailsuscrito, page-suscripcion #suscripcion_emailsuscribir',
    }),
    ...registros('suscripcion', 'productos', {
      url: new RegExp(`/app/tabs/facturacion/suscripcion/${DETALLE.hogar}$`),
      texto: 'daniela.fuentes@correo.cl',
      sigue: true,
    }),
    ...registros('consumo', 'user_data', CONSUMO_SIN_INICIO),
    // The route still names the line, loaded without a card: no listed entry says what kind of line it is.
    ...registros('consumo/sin lista', 'productos', {
      url: EN_LINEA,
      texto: 'Consumo móvil',
      ausente: 'app-consumo app-reintentar, app-consumo [data-testid="consumo-cargando"]',
    }),
    // Without "params" the route decides.
    ...registros('consumo', 'params', { url: EN_LINEA, texto: 'Recargas', sigue: true }),
    ...registros('consumo/tab', 'params', {
      url: EN_CONSUMO,
      texto: PANEL,
      marca: 'Error al cargar los datos de inicio',
    }),
    ...REGISTROS_SOPORTE.filas,
    ...REGISTROS_WIFI.filas,
    ...REGISTROS_PERFIL.filas,
    ...REGISTROS_CONTRATACION.filas,
  ],
};
