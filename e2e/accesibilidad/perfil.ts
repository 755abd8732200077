/*
 * Lists the states of the profile form and of the dialogs an update can end in. The form states
 * sign in afresh through enPerfil, while those under `luego` carry on from the dialog the state
 * before them left open. Their order therefore matters: moving one changes the dialog or the form
 * it starts from. Faults are limited to one use with `veces: 1`, so that a failure does not leak
 * into the next state.
 */
import { MARIA } from '../../standin/customers';
import { Estado, Pantalla } from '../accesibilidad';
import { cerrarDialogo, dialogo, esperarHome } from '../paginas';
import {
  abrirPerfil,
  actualizar,
  botonActualizar,
  claves,
  enPerfil,
  teclearPerfil,
  vistaPerfil,
} from '../paginas-perfil';
import { falla } from '../standin';
import type { Falla } from '../../standin/state';
import { expect } from '../test';

/** From the dialog on screen, "Actualizar datos" again and the dialog it ends in. */
const resultado = (nombre: string, texto: string, fallo?: [string, Falla]): Estado => ({
  nombre: `Profile ${nombre}`,
  // Closes the previous dialog first, because the update button lies on the form behind it. The
  // fault comes before the update that is to meet it; for example, 'refresh failed' leaves
  // `perfil` alone and makes the following `home` request fail with 500.
  abrir: async (page, request) => {
    await cerrarDialogo(page);
    if (fallo) await falla(request, ...fallo);
    await actualizar(page);
    await expect(dialogo(page)).toContainText(texto);
  },
});

/** The form with its field messages and the meter, and the mixed result dialog. */
export const PERFIL: Pantalla[] = [
  {
    nombre: 'Profile form with messages and meter',
    abrir: async (page) => {
      await enPerfil(page, MARIA);
      await teclearPerfil(page, 'perfil_celular', '1234');
      await teclearPerfil(page, 'perfil_usuario', 'maria@');
      // 'abcdef' has letters but no digit, which is what the alphanumeric message is about.
      // Nothing is submitted here, as the messages appear while typing.
      await claves(page, 'Otra2024', 'abcdef', 'abc');
      await expect(vistaPerfil(page).locator('#strength')).toBeVisible();
      await expect(vistaPerfil(page).getByText('La contraseña debe ser alfanumérica', { exact: false })).toBeVisible();
    },
  },
  {
    nombre: 'Profile mixed result dialog',
    abrir: async (page, request) => {
      await enPerfil(page, MARIA);
      // The answer lists one field as updated and another as failed, which is what makes the
      // result mixed.
      await falla(request, 'perfil', {
        veces: 1,
        body: { messageType: 200, datosActualizados: ['Celular'], datosError: ['Contraseña'] },
      });
      await teclearPerfil(page, 'perfil_celular', '87654321');
      await actualizar(page);
      await expect(dialogo(page)).toContainText('Hemos tenido problemas para actualizar los siguientes datos:');
    },
  },
  {
    nombre: 'Profile update question',
    abrir: async (page) => {
      await enPerfil(page, MARIA);
      await teclearPerfil(page, 'perfil_celular', '87654321');
      // Clicks the button directly instead of calling actualizar, in order to stop at the
      // question; the next state answers it.
      await botonActualizar(page).click();
      await expect(dialogo(page)).toContainText('¿Estás seguro que deseas actualizar tus datos?');
    },
    luego: [
      {
        nombre: 'Profile request failed',
        abrir: async (page, request) => {
          // Set while the question is still open, since the request leaves once "Actualizar" is
          // pressed.
          await falla(request, 'perfil', { veces: 1, status: 500 });
          await dialogo(page).getByRole('button', { name: 'Actualizar' }).click();
          await expect(dialogo(page)).toContainText('Tuvimos un problema en el proceso de tu solicitud de oferta.');
        },
      },
      resultado('refresh failed', 'Ha ocurrido un problema al enviar la solicitud', [
        'home',
        { veces: 1, status: 500 },
      ]),
      resultado('nothing updated', 'Tus datos no se pueden actualizar', [
        'perfil',
        { veces: 1, body: { messageType: 200, datosActualizados: [], datosError: ['Celular'] } },
      ]),
      {
        nombre: 'Profile new login e-mail noticed',
        abrir: async (page) => {
          await cerrarDialogo(page);
          // Closing the previous result leads back to the home, so the profile has to be opened
          // again before typing.
          await esperarHome(page);
          await abrirPerfil(page);
          await teclearPerfil(page, 'perfil_usuario', 'maria.nueva@correo.cl');
          await actualizar(page);
          await expect(dialogo(page)).toContainText('Cambio registrado exitosamente');
        },
      },
      {
        nombre: 'Profile updated',
        // Must come right after the login e-mail notice, whose dialog it closes.
        abrir: async (page) => {
          // The result follows the notice at once.
          await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
          await expect(dialogo(page)).toContainText('¡Listo!');
        },
      },
    ],
  },
];
