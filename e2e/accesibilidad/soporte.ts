import { HUGO, MARIA } from '../../standin/customers';
import { CUENTA_DOS_MODEMS } from '../../standin/soporte';
import { Pantalla } from '../accesibilidad';
import { dialogo } from '../paginas';
import { REINTENTAR, abrirHistorial, abrirReinicio, abrirVisitas, historial, reinicio, visitas } from '../soporte';
import { falla } from '../standin';
import { expect } from '../test';

/** The restart, the technical visit and the service request history. */
export const SOPORTE: Pantalla[] = [
  {
    nombre: 'equipment restart with account, modem and decoder selectors',
    abrir: async (page) => {
      await abrirReinicio(page, CUENTA_DOS_MODEMS);
      await expect(reinicio(page).locator('app-selector')).toHaveCount(3);
    },
  },
  {
    nombre: 'equipment restart decoder code dialog',
    abrir: async (page) => {
      await abrirReinicio(page, CUENTA_DOS_MODEMS);
      await reinicio(page).getByRole('button', { name: '¿Dónde encuentro el código Nalbo?' }).click();
      await expect(dialogo(page)).toContainText('Encuentra el código en tu Nalbo');
    },
  },
  {
    nombre: 'equipment restart retry panel',
    abrir: async (page, request) => {
      await falla(request, 'obtenerDispositivos', { status: 500, veces: 1 });
      await abrirReinicio(page, CUENTA_DOS_MODEMS);
      await expect(reinicio(page).getByText(REINTENTAR)).toBeVisible();
    },
  },
  {
    nombre: 'technical visit scheduled',
    abrir: async (page) => {
      await abrirVisitas(page);
      await expect(visitas(page).getByText('Tienes una visita técnica agendada')).toBeVisible();
    },
  },
  {
    nombre: 'technical visit none',
    abrir: async (page) => {
      await abrirVisitas(page, HUGO);
      await expect(visitas(page).getByText('En este momento no tienes visitas técnicas agendadas')).toBeVisible();
    },
  },
  {
    nombre: 'technical visit retry panel',
    abrir: async (page, request) => {
      await falla(request, 'obtenerVisitasTecnicas', { status: 500, veces: 1 });
      await abrirVisitas(page);
      await expect(visitas(page).getByText(REINTENTAR)).toBeVisible();
    },
  },
  {
    nombre: 'service request history table',
    abrir: async (page) => {
      await abrirHistorial(page);
      await expect(historial(page).getByRole('button', { name: '5001' })).toBeVisible();
    },
  },
  {
    nombre: 'service request history without requests',
    abrir: async (page) => {
      await abrirHistorial(page, MARIA);
      await expect(historial(page).getByText('Sin Información')).toBeVisible();
    },
  },
  {
    nombre: 'service request detail',
    abrir: async (page) => {
      await abrirHistorial(page);
      await historial(page).getByRole('button', { name: '5001' }).click();
      await expect(page.locator('ion-modal app-detalle-solicitud ion-title')).toHaveText('Detalle');
    },
  },
];
