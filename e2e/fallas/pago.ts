import { Barrido, filas } from '../fallas';
import { pagar, pagoTodoAntiguo } from '../paginas-pago';
import { expect } from '../test';
import { EN_HOME } from './comun';

/** The payment page. */
export const PAGO: Barrido = {
  escenarios: {
    // The older hand-over of the home part: its usage mark is sent beside the address, not awaited.
    'pago/antiguo': {
      conSesion: true,
      preparar: async ({ page }) => {
        await pagoTodoAntiguo(page);
        await page.locator('#pago_check_movil').click();
      },
      disparar: async ({ page }) => {
        const ventana = await pagar(page);
        await expect(ventana.locator('#consulta')).toHaveText('?rut=09876543-3&codTienda=APP01&tipo=Hogar');
      },
      exito: () => Promise.resolve(),
    },
  },
  filas: [
    // A mark that cannot be sent stops nothing: the address opened and the app is home.
    ...filas('pago/antiguo', 'saveMarca', { url: EN_HOME, sigue: true }, { incompletas: [{ cuerpo: {} }] }),
  ],
};
