import { MARIA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { dialogo } from '../paginas';
import { actualizar, claves, enPerfil, teclearPerfil, vistaPerfil } from '../paginas-perfil';
import { falla } from '../standin';
import { expect } from '../test';

/** The form with its field messages and the meter, and the mixed result dialog. */
export const PERFIL: Pantalla[] = [
  {
    nombre: 'Profile form with messages and meter',
    abrir: async (page) => {
      await enPerfil(page, MARIA);
      await teclearPerfil(page, 'perfil_celular', '1234');
      await teclearPerfil(page, 'perfil_usuario', 'maria@');
      await claves(page, 'Otra2024', 'abcdef', 'abc');
      await expect(vistaPerfil(page).locator('#strength')).toBeVisible();
      await expect(vistaPerfil(page).getByText('La contraseña debe ser alfanumérica', { exact: false })).toBeVisible();
    },
  },
  {
    nombre: 'Profile mixed result dialog',
    abrir: async (page, request) => {
      await enPerfil(page, MARIA);
      await falla(request, 'perfil', {
        veces: 1,
        body: { messageType: 200, datosActualizados: ['Celular'], datosError: ['Contraseña'] },
      });
      await teclearPerfil(page, 'perfil_celular', '87654321');
      await actualizar(page);
      await expect(dialogo(page)).toContainText('Hemos tenido problemas para actualizar los siguientes datos:');
    },
  },
];
