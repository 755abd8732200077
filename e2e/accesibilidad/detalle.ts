/*
 * Covers the two pages linked from the billing summary: the bill detail and the e-bill
 * subscription. Most entries go through abrir, which signs in, picks the account when needed and
 * follows the link. Those that need a fault do these steps themselves, to place it between the
 * summary and the link.
 */
import { DANIELA } from '../../standin/customers';
import { CORREO_RECHAZADO, DETALLE } from '../../standin/detalle';
import { Pantalla } from '../accesibilidad';
import { dialogo, elegirProducto, enFacturacion, facturacion, tooltipDetalle } from '../paginas';
import { falla } from '../standin';
import { Page, expect } from '../test';

/**
 * The address by which elegirProducto finds an account. Accounts not listed here, such as
 * DETALLE.hogar, are taken as the one the summary opens on.
 */
const DIRECCIONES: Record<string, string> = {
  [DETALLE.vacia]: 'LOS CASTAÑOS 92, VITACURA',
};

async function abrir(page: Page, cuenta: string, enlace: string): Promise<void> {
  await enFacturacion(page, DANIELA);
  // A missing account gives undefined, and then no product is chosen.
  if (DIRECCIONES[cuenta]) await elegirProducto(page, DIRECCIONES[cuenta]);
  await facturacion(page).locator('.fact-enlace', { hasText: enlace }).click();
}

const detalle = (page: Page) => page.locator('app-detalle-facturacion');
const suscripcion = (page: Page) => page.locator('page-suscripcion');

/** The e-bill page of the account with the address typed into a card and sent. */
async function enviarCorreo(page: Page, cuenta: string, correo: string): Promise<void> {
  await abrir(page, cuenta, 'Suscripción boleta electrónica');
  const s = suscripcion(page);
  // The empty account has the subscribe card, with its own field and button. Any other account is
  // treated as subscribed, so DETALLE.hogar gets the pair of the change card.
  const [campo, boton] =
    cuenta === DETALLE.vacia
      ? ['#suscripcion_emailsuscribir', '#suscripcion_botonsuscribir']
      : ['#suscripcion_emailconfirmar', '#suscripcion_botonconfirmar'];
  // The change card has to be opened from the subscribed one before its field can be filled.
  if (cuenta !== DETALLE.vacia) await s.locator('#suscripcion_botonmodificar').click();
  await s.locator(campo).fill(correo);
  await s.locator(boton).click();
}

/** The bill detail and the e-bill page in each of their states. */
export const DETALLE_FACTURACION: Pantalla[] = [
  {
    nombre: 'bill detail with bills',
    abrir: async (page) => {
      await abrir(page, DETALLE.hogar, 'Detalle facturación');
      await expect(detalle(page).locator('.detalle-boleta.abierta')).toHaveCount(1);
    },
  },
  {
    nombre: 'bill detail of a filler month',
    abrir: async (page) => {
      await abrir(page, DETALLE.hogar, 'Detalle facturación');
      // The first month listed is one without bills, which the text below confirms.
      await detalle(page).locator('.detalle-mes').first().click();
      await expect(detalle(page).getByText('No existen servicios contratados este mes.')).toBeVisible();
    },
  },
  {
    nombre: 'bill detail without bills',
    abrir: async (page) => {
      await abrir(page, DETALLE.vacia, 'Detalle facturación');
      await expect(detalle(page).getByText(/Cuando se emita tu primera boleta/)).toBeVisible();
    },
  },
  {
    nombre: 'bill detail retry panel',
    abrir: async (page, request) => {
      await enFacturacion(page, DANIELA);
      // Set once the summary is up, so that it opens with no fault in place and the detail page is
      // the one to meet the error.
      await falla(request, 'boletasHistoricas', { status: 500, body: { error: 'Error interno' } });
      await facturacion(page).locator('.fact-enlace', { hasText: 'Detalle facturación' }).click();
      await expect(detalle(page).locator('app-reintentar')).toBeVisible();
    },
  },
  {
    nombre: 'e-bill subscribe card',
    abrir: async (page) => {
      await abrir(page, DETALLE.vacia, 'Suscripción boleta electrónica');
      await expect(suscripcion(page).locator('#suscripcion_emailsuscribir')).toBeVisible();
    },
  },
  {
    nombre: 'e-bill subscribed and change cards',
    abrir: async (page) => {
      await abrir(page, DETALLE.hogar, 'Suscripción boleta electrónica');
      await expect(suscripcion(page).locator('#suscripcion_emailsuscrito')).toBeVisible();
      await suscripcion(page).locator('#suscripcion_botonmodificar').click();
      await expect(suscripcion(page).locator('#suscripcion_emailconfirmar')).toBeVisible();
    },
  },
  {
    nombre: 'bill detail placeholders',
    abrir: async (page, request) => {
      await enFacturacion(page, DANIELA);
      // Within the shared time-out, so the placeholders stay while both themes are checked.
      await falla(request, 'boletasHistoricas', { demoraMs: 4500 });
      // The delay has to be in place by this click, which opens the page that asks for the bills.
      await facturacion(page).locator('.fact-enlace', { hasText: 'Detalle facturación' }).click();
      await expect(detalle(page).locator('.detalle-esqueleto')).toBeVisible();
    },
  },
  {
    nombre: 'bill detail chart tooltip',
    abrir: async (page) => {
      await abrir(page, DETALLE.hogar, 'Detalle facturación');
      await tooltipDetalle(page);
    },
  },
  ...(
    [
      ['e-bill address check dialog', DETALLE.vacia, 'nuevo@', 'Ingresa un email válido'],
      ['e-bill subscribed dialog', DETALLE.vacia, 'nuevo@x.cl', '¡Ya estas Suscrito !'],
      ['e-bill refused change dialog', DETALLE.hogar, CORREO_RECHAZADO, '¡Lo sentimos!'],
    ] as const
  ).map(([nombre, cuenta, correo, texto]): Pantalla => ({
    nombre,
    // The address decides the dialog: 'nuevo@' has no domain and brings the check message, a full
    // one on the same account subscribes, and CORREO_RECHAZADO on the subscribed account is
    // refused.
    abrir: async (page) => {
      await enviarCorreo(page, cuenta, correo);
      await expect(dialogo(page)).toContainText(texto);
      // The dialog can be up while the loading overlay is still going away; waiting for none keeps
      // the overlay out of the checks.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  })),
];
