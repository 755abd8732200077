/*
 * Opens the premium channels page for a customer and account, then goes as far into contracting as
 * the state needs: the list, a channel's detail, the confirmation or the result. Every entry
 * starts again from enCanales, so none depends on another.
 */
import { BRUNO, CANALES, CANALES_MIGRADO, FERNANDA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { dialogo } from '../paginas';
import { enCanales, tarjeta } from '../paginas-canales';
import { expect } from '../test';

/** The list (with the selector, and migrated), the detail alert, the confirmation and both results. */
export const CANALES_PREMIUM: Pantalla[] = [
  { nombre: 'premium channels list', abrir: (page) => enCanales(page, FERNANDA, CANALES.primera) },
  { nombre: 'premium channels list, migrated', abrir: (page) => enCanales(page, BRUNO, CANALES_MIGRADO.cuenta) },
  {
    nombre: 'premium channel detail alert',
    abrir: async (page) => {
      await enCanales(page, FERNANDA, CANALES.primera);
      await tarjeta(page, 'RMCPHD').getByRole('button', { name: 'Ver detalle' }).click();
      await expect(page.locator('ion-alert.modal-detalle-canal .canales-precio')).toBeVisible();
    },
  },
  {
    nombre: 'premium channel confirmation',
    abrir: async (page) => {
      await enCanales(page, FERNANDA, CANALES.primera);
      // Stops after the card's button. The dialog has a Contratar button of its own, and pressing
      // that would move on to the result.
      await tarjeta(page, 'FUTNAC').getByRole('button', { name: 'Contratar' }).click();
      await expect(dialogo(page).locator('.alert-precio')).toBeVisible();
    },
  },
  ...(
    [
      ['accepted', 'FUTNAC', '¡Listo!'],
      ['refused', 'RMCPHD', 'Contratar canal'],
    ] as const
  ).map(([caso, codigo, titulo]): Pantalla => ({
    nombre: `premium channel contract ${caso}`,
    // The row 'accepted' contracts FUTNAC and waits for '¡Listo!'; 'refused' does the same with
    // RMCPHD and waits for 'Contratar canal'. The channel code decides the outcome, as no failure
    // is set up here.
    abrir: async (page) => {
      await enCanales(page, FERNANDA, CANALES.primera);
      await tarjeta(page, codigo).getByRole('button', { name: 'Contratar' }).click();
      await dialogo(page).getByRole('button', { name: 'Contratar' }).click();
      await expect(dialogo(page)).toContainText(titulo);
    },
  })),
];
