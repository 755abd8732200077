import { DANIELA } from '../../standin/customers';
import { DETALLE } from '../../standin/detalle';
import { Pantalla } from '../accesibilidad';
import { elegirProducto, enFacturacion, facturacion } from '../paginas';
import { falla } from '../standin';
import { Page, expect } from '../test';

const DIRECCIONES: Record<string, string> = {
  [DETALLE.vacia]: 'LOS CASTAÑOS 92, VITACURA',
};

async function abrir(page: Page, cuenta: string, enlace: string): Promise<void> {
  await enFacturacion(page, DANIELA);
  if (DIRECCIONES[cuenta]) await elegirProducto(page, DIRECCIONES[cuenta]);
  await facturacion(page).locator('.fact-enlace', { hasText: enlace }).click();
}

const detalle = (page: Page) => page.locator('app-detalle-facturacion');
const suscripcion = (page: Page) => page.locator('page-suscripcion');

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
];
