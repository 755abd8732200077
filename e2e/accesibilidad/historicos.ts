import { ANA, CAROLINA, type ClienteDemo } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { abrirEnApp, dialogo, enHome } from '../paginas';
import { falla } from '../standin';
import { APIRequestContext, Page, expect } from '../test';

const HOGAR = '10234567';

async function abrirHistorico(page: Page, cual: 'pagos' | 'boletas', cuenta = HOGAR, cliente?: ClienteDemo) {
  await enHome(page, cliente);
  await abrirEnApp(page, `/app/tabs/facturacion/${cual}/${cuenta}`);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const conFalla = (cual: 'pagos' | 'boletas', operacion: string) => async (page: Page, request: APIRequestContext) => {
  await falla(request, operacion, { status: 500, body: { error: 'Error interno' } });
  await abrirHistorico(page, cual);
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
      await abrirHistorico(page, 'pagos', '10333444', ANA);
      await expect(page.getByText('No tienes pagos disponibles')).toBeVisible();
    },
  },
  { nombre: 'payment history that could not load', abrir: conFalla('pagos', 'pagosHistoricos') },
  {
    nombre: 'payment receipt that could not be made',
    abrir: async (page) => {
      await abrirHistorico(page, 'pagos', '10555001', CAROLINA);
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
