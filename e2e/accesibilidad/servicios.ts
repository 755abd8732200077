import { CATALINA, SERVICIOS as CUENTAS } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { descontratar, elegirServicio, enMisServicios, misServicios, pestana } from '../mis-servicios';
import { dialogo } from '../paginas';
import { falla } from '../standin';
import { expect } from '../test';

/** My services: a home account's tabs, a line's bundles, the retry panel and a removal's question. */
export const SERVICIOS: Pantalla[] = [
  {
    nombre: 'my services, home account on its television tab',
    abrir: async (page) => {
      await enMisServicios(page, CATALINA);
      await pestana(page, 'Televisión').click();
      await expect(misServicios(page).getByText('Fútbol Nacional')).toBeVisible();
    },
  },
  {
    nombre: 'my services, postpaid line with bundles',
    abrir: async (page) => {
      await enMisServicios(page, CATALINA);
      await elegirServicio(page, CUENTAS.postpago);
      await expect(misServicios(page).getByText('Bolsa 5 GB 30 días')).toBeVisible();
    },
  },
  {
    nombre: 'my services, retry panel',
    abrir: async (page, request) => {
      await falla(request, 'obtenerMisServicios', { status: 500, body: { error: 'x' } });
      await enMisServicios(page, CATALINA);
      await expect(misServicios(page).getByRole('button', { name: 'Intentar nuevamente' })).toBeVisible();
    },
  },
  {
    nombre: 'my services, removal question',
    abrir: async (page) => {
      await enMisServicios(page, CATALINA);
      await descontratar(page, 'Internet', 'Wi-Fi Plus');
      await expect(dialogo(page)).toContainText('¿Estás seguro de que quieres cancelar tu suscripción?');
    },
  },
];
