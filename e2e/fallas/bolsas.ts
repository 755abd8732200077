import { MARIA } from '../../standin/customers';
import { abrirBolsas, activar, bolsasListas, bolsasPagina, tarjetas } from '../bolsas';
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { cerrarDialogo, dialogo, enHome } from '../paginas';
import { expect } from '../test';

export const EN_BOLSAS = /\/app\/tabs\/home\/contratarBolsas\/987654321$/;
const REINTENTAR = 'No hemos podido cargar tu contenido.';

const intentarNuevamente: Escenario['disparar'] = ({ page }) =>
  bolsasPagina(page).getByRole('button', { name: 'Intentar nuevamente' }).click();

/** The mobile bundles page: its list, and a purchase from it. */
export const BOLSAS: Barrido = {
  escenarios: {
    // Opened from the home card, so that its start runs under the fault.
    'contratarBolsas/lista': {
      conSesion: true,
      preparar: ({ page }) => enHome(page, MARIA),
      disparar: ({ page }) => page.locator('#home_contratar_bolsa').first().click(),
      reintentar: intentarNuevamente,
      exito: async ({ page }) => {
        await expect(tarjetas(page).filter({ hasText: 'Bolsa 1 GB' })).toBeVisible({ timeout: 10_000 });
        await bolsasListas(page);
      },
    },
    // After a failed purchase the list is gone: the retry loads it again, then another bundle is bought (a
    // purchase whose answer came too late went through all the same).
    'contratarBolsas/compra': {
      conSesion: true,
      preparar: ({ page }) => abrirBolsas(page, MARIA),
      disparar: ({ page }) => activar(page, 'Bolsa 1 GB'),
      reintentar: async (c) => {
        await intentarNuevamente(c);
        await bolsasListas(c.page);
        await activar(c.page, 'Bolsa 500 MB');
      },
      exito: async ({ page }) => {
        await expect(dialogo(page)).toContainText('Has solicitado la Bolsa 500 MB', { timeout: 10_000 });
        await cerrarDialogo(page);
        await bolsasListas(page);
      },
    },
  },
  filas: [
    ...filas(
      'contratarBolsas/lista',
      'obtenerBolsasDisponibles',
      { texto: REINTENTAR, url: EN_BOLSAS, marca: 'Error al obtener bolsas' },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          { variante: 'no es una lista', cuerpo: { data: {} } },
        ],
      },
    ),
    ...filas(
      'contratarBolsas/compra',
      'comprarBolsa',
      { texto: REINTENTAR, url: EN_BOLSAS, marca: 'Error al cargar bolsas para contratar' },
      {
        incompletas: [
          { variante: 'sin data', cuerpo: {} },
          // An answer without a state is a refused purchase, not a failed request.
          {
            variante: 'data sin codestado',
            cuerpo: { data: {} },
            esperado: {
              dialogo: 'Lo Sentimos!',
              url: EN_BOLSAS,
              marca: 'No se ha podido comprar la bolsa',
              sigue: true,
            } satisfies Esperado,
          },
        ],
      },
    ),
  ],
};
