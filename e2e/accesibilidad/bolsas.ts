/*
 * Brings the mobile bundles page to its list, its empty notice, its retry panel, its confirmation
 * and both outcomes of a purchase. The accepted purchase carries the refused one as a later state,
 * so the two run in that order on one sign-in.
 */
import { LINEAS_BOLSAS } from '../../standin/bolsas';
import { CAROLINA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { abrirBolsas, activar, bolsasListas, bolsasPagina, condiciones, pestana, tarjetas } from '../bolsas';
import { cerrarDialogo, dialogo } from '../paginas';
import { falla } from '../standin';
import { expect } from '../test';

/** The mobile bundles page. */
export const BOLSAS: Pantalla[] = [
  { nombre: 'Mobile bundles list', abrir: (page) => abrirBolsas(page) },
  {
    nombre: 'Mobile bundles empty notice',
    abrir: async (page) => {
      await abrirBolsas(page, CAROLINA, LINEAS_BOLSAS.sinBolsas);
      await expect(bolsasPagina(page).getByTestId('bolsas-vacio')).toBeVisible();
    },
  },
  {
    nombre: 'Mobile bundles retry panel with conditions',
    abrir: async (page, request) => {
      await abrirBolsas(page);
      // The single failure is set up after the page has opened and before the purchase, so it is
      // in place when activar sends the request.
      await falla(request, 'comprarBolsa', { status: 500, veces: 1 });
      await activar(page, 'Bolsa 1 GB');
      await expect(bolsasPagina(page).getByText('No hemos podido cargar tu contenido.')).toBeVisible();
      await expect(condiciones(page)).toBeVisible();
    },
  },
  {
    nombre: 'Mobile bundles confirmation',
    abrir: async (page) => {
      await abrirBolsas(page);
      // Pressed directly instead of through activar, which goes on to the outcome: here the
      // confirmation has to stay open for the checks.
      await tarjetas(page).filter({ hasText: 'Bolsa 1 GB' }).getByRole('button', { name: '¡Activar!' }).click();
      await expect(dialogo(page)).toContainText('Has seleccionado Bolsa 1 GB');
    },
  },
  {
    nombre: 'Mobile bundles purchase accepted',
    abrir: async (page) => {
      await abrirBolsas(page);
      await pestana(page, 'Minutos').click();
      await activar(page, 'Bolsa 50 Min');
      await expect(dialogo(page)).toContainText('Has solicitado la Bolsa 50 Min');
    },
    luego: [
      {
        nombre: 'Mobile bundles purchase refused',
        abrir: async (page) => {
          // The state before leaves its accepted dialog open, so it has to be closed and the list
          // ready again before another bundle can be activated.
          await cerrarDialogo(page);
          await bolsasListas(page);
          await activar(page, 'Bolsa 20 Min');
          await expect(dialogo(page)).toContainText('Lo Sentimos!');
        },
      },
    ],
  },
];
