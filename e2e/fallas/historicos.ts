/*
 * Checks the payment and bill histories when their lists fail to load, and when the usage marks
 * sent around them are lost. One function builds both page scenarios from a link's text and the
 * value expected in the first row. The scenario that opens a bill reuses the bills one as its
 * preparation. Two more functions build the expected outcomes: a failed list shows the retry text
 * and a mark, a lost mark leaves the list in place.
 */
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { enFacturacion, facturacion } from '../paginas';
import { expect } from '../test';

/**
 * Ends the address of both history pages and is part of the path of the bill's document.
 */
const HOGAR = '10234567';

/** A history page opened by its link in the billing summary, so that its first load runs under the fault. */
const historico = (enlace: string, primerDocumento: string): Escenario => ({
  conSesion: true,
  preparar: ({ page }) => enFacturacion(page),
  disparar: ({ page }) => facturacion(page).locator('.fact-enlace', { hasText: enlace }).click(),
  reintentar: ({ page }) =>
    page.locator('#boletas_errorservicio').getByRole('button', { name: 'Intentar nuevamente' }).click(),
  // Reads the second cell of the first row, which differs by page: "51002001" for the bills, "Pago
  // por RUT" for the payments. That row can be there only after a successful load.
  exito: async ({ page }) => {
    await expect(page.locator('#boletas_serviciook tbody tr td:nth-child(2)').first()).toHaveText(primerDocumento);
    await expect(page.locator('#boletas_errorservicio')).toHaveCount(0);
  },
});

/**
 * For "pagos" the address must end in /pagos/10234567.
 */
const fallida = (cual: string, marca: string): Esperado => ({
  url: new RegExp(`/app/tabs/facturacion/${cual}/${HOGAR}$`),
  texto: 'No hemos podido cargar tu contenido',
  marca,
});

/**
 * Kept in a constant because the opening of a bill calls its steps too.
 */
const boletas = historico('Boletas históricas', '51002001');
const marcaPerdida = (cual: string, texto: string): Esperado => ({
  url: new RegExp(`/app/tabs/facturacion/${cual}/${HOGAR}$`),
  texto,
  sigue: true,
});

/** The payment and bill histories. */
export const HISTORICOS: Barrido = {
  escenarios: {
    pagos: historico('Histórico de pagos', 'Pago por RUT'),
    boletas,
    // Mark 132 follows the opening of a bill's document.
    'boletas/abrir': {
      conSesion: true,
      // Runs the whole bills scenario in its own order, so the list is loaded and checked before
      // the fault touches the mark.
      preparar: async (c) => {
        await boletas.preparar(c);
        await boletas.disparar(c);
        await boletas.exito(c);
      },
      disparar: async ({ page }) => {
        const [ventana] = await Promise.all([
          page.waitForEvent('popup'),
          page.locator('#boletas_serviciook tbody button').first().click(),
        ]);
        // Polls the address, since a new window can start on a blank page before it reaches the
        // document.
        await expect.poll(() => ventana.url()).toMatch(/\/boletas\/10234567\/51002001\.pdf$/);
      },
      exito: () => Promise.resolve(),
    },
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
    // Marks that cannot be sent (131 after the payments, 129 and 117 around the bills, 132 on opening one)
    // never disturb the page.
    ...filas('pagos', 'saveMarca', marcaPerdida('pagos', 'Pago por RUT'), { incompletas: [{ cuerpo: {} }] }),
    ...filas('boletas', 'saveMarca', marcaPerdida('boletas', '51002001'), { incompletas: [{ cuerpo: {} }] }),
    ...filas('boletas/abrir', 'saveMarca', marcaPerdida('boletas', '51002001'), { incompletas: [{ cuerpo: {} }] }),
  ],
};
