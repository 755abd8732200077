import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { enFacturacion, facturacion } from '../paginas';
import { expect } from '../test';

const HOGAR = '10234567';

/** A history page opened by its link in the billing summary, so that its first load runs under the fault. */
const historico = (enlace: string, primerDocumento: string): Escenario => ({
  conSesion: true,
  preparar: ({ page }) => enFacturacion(page),
  disparar: ({ page }) => facturacion(page).locator('.fact-enlace', { hasText: enlace }).click(),
  reintentar: ({ page }) =>
    page.locator('#boletas_errorservicio').getByRole('button', { name: 'Intentar nuevamente' }).click(),
  exito: async ({ page }) => {
    await expect(page.locator('#boletas_serviciook tbody tr td:nth-child(2)').first()).toHaveText(primerDocumento);
    await expect(page.locator('#boletas_errorservicio')).toHaveCount(0);
  },
});

const fallida = (cual: string, marca: string): Esperado => ({
  url: new RegExp(`/app/tabs/facturacion/${cual}/${HOGAR}$`),
  texto: 'No hemos podido cargar tu contenido',
  marca,
});

/** The payment and bill histories. */
export const HISTORICOS: Barrido = {
  escenarios: {
    pagos: historico('Histórico de pagos', 'Pago por RUT'),
    boletas: historico('Boletas históricas', '51002001'),
  },
  filas: [
    ...filas('pagos', 'pagosHistoricos', fallida('pagos', 'No hemos podido cargar tu contenido'), {
      incompletas: [{ variante: 'un registro', cuerpo: { data: [] } }],
    }),
    ...filas('boletas', 'boletasHistoricas', fallida('boletas', 'Error al cargar el contenido'), {
      incompletas: [
        { variante: 'data no es lista', cuerpo: { data: {} } },
        { variante: 'una lista', cuerpo: [] },
      ],
    }),
  ],
};
