/*
 * Lists the states of the payment and bill history pages, each as a name with a function that
 * brings the browser there. Every opener passes through abrirHistorico, which starts at the
 * billing summary and follows a link, and then checks a row count or message, so the state has
 * been reached when its promise resolves. Failed loads share conFalla, which sets the fault up
 * first.
 */
import { CAROLINA, FELIPE, type ClienteDemo } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { dialogo, enFacturacion, facturacion } from '../paginas';
import { falla } from '../standin';
import { APIRequestContext, Page, expect } from '../test';

/**
 * The keys also name the page elements: `pagos` clicks "Histórico de pagos" and then waits for
 * `page-pagos`, so renaming a key breaks that wait too.
 */
const ENLACES = { pagos: 'Histórico de pagos', boletas: 'Boletas históricas' } as const;

/** A history opened by its link in the billing summary of the customer's first account. */
async function abrirHistorico(page: Page, cual: keyof typeof ENLACES, cliente?: ClienteDemo) {
  await enFacturacion(page, cliente);
  await facturacion(page).locator('.fact-enlace', { hasText: ENLACES[cual] }).click();
  await expect(page.locator(`page-${cual}`)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Returns an opener instead of running one. The fault has to be in place before the link is
 * followed, because the history is requested on the way in.
 */
const conFalla = (cual: 'pagos' | 'boletas', operacion: string) => async (page: Page, request: APIRequestContext) => {
  await falla(request, operacion, { status: 500, body: { error: 'Error interno' } });
  await abrirHistorico(page, cual);
  // Both histories show their failure in this same element, whatever its id suggests.
  await expect(page.locator('#boletas_errorservicio')).toContainText('No hemos podido cargar tu contenido');
};

/** The payment and bill histories. */
export const HISTORICOS: Pantalla[] = [
  {
    nombre: 'payment history',
    abrir: async (page) => {
      await abrirHistorico(page, 'pagos');
      await expect(page.locator('#boletas_serviciook tbody tr')).toHaveCount(4);
    },
  },
  {
    nombre: 'payment history without payments',
    abrir: async (page) => {
      await abrirHistorico(page, 'pagos', FELIPE);
      await expect(page.getByText('No tienes pagos disponibles')).toBeVisible();
    },
  },
  { nombre: 'payment history that could not load', abrir: conFalla('pagos', 'pagosHistoricos') },
  {
    nombre: 'payment receipt that could not be made',
    abrir: async (page) => {
      await abrirHistorico(page, 'pagos', CAROLINA);
      // nth counts from zero, so this is the second button in the table.
      await page.locator('#boletas_serviciook tbody button').nth(1).click();
      await expect(dialogo(page)).toContainText('No se pudo generar el comprobante');
    },
  },
  {
    nombre: 'bill history',
    abrir: async (page) => {
      await abrirHistorico(page, 'boletas');
      await expect(page.locator('#boletas_serviciook tbody tr')).toHaveCount(5);
    },
  },
  { nombre: 'bill history that could not load', abrir: conFalla('boletas', 'boletasHistoricas') },
];
