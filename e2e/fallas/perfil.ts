import { MARIA } from '../../standin/customers';
import { Barrido, Escenario, filas } from '../fallas';
import { abrirOpciones, cerrarDialogo, dialogo, enHome } from '../paginas';
import { actualizar, enPerfil, teclearPerfil } from '../paginas-perfil';
import { BarridoRegistros, registros } from '../registros';
import { expect } from '../test';
import { EN_HOME, PROBLEMA } from './comun';

const EN_PERFIL = /\/app\/tabs\/opciones\/editarPerfil$/;
const FALLA_ENVIO = 'Tuvimos un problema en el proceso de tu solicitud de oferta. ¡Por favor intenta de nuevo!';

/** A changed mobile number confirmed: the profile request, then the home refresh. */
const envio: Escenario = {
  conSesion: true,
  preparar: async ({ page }) => {
    await enPerfil(page, MARIA);
    await teclearPerfil(page, 'perfil_celular', '87654321');
  },
  disparar: ({ page }) => actualizar(page),
  exito: async ({ page }) => {
    await expect(dialogo(page)).toContainText('¡Listo!');
    await cerrarDialogo(page);
    await expect(page).toHaveURL(EN_HOME);
  },
};

/** The profile change and its refresh of the customer record. */
export const PERFIL: Barrido = {
  escenarios: { 'perfil/envio': envio, 'perfil/refresco': envio },
  filas: [
    ...filas(
      'perfil/envio',
      'perfil',
      { dialogo: FALLA_ENVIO, url: EN_PERFIL, marca: 'Error al actualizar perfil' },
      {
        incompletas: [
          { variante: 'null', cuerpo: null },
          { variante: 'una lista', cuerpo: [] },
        ],
      },
    ),
    ...filas(
      'perfil/refresco',
      'home',
      { dialogo: PROBLEMA, url: EN_PERFIL, marca: 'Error al recargar los datos' },
      {
        incompletas: [
          { variante: 'sin cliente', cuerpo: { token: 'tok-home' } },
          { variante: 'null', cuerpo: null },
        ],
      },
    ),
  ],
};

/** The page opened with the customer record spoilt, and a change sent with "userLogin" spoilt. */
export const REGISTROS_PERFIL: BarridoRegistros = {
  escenarios: {
    'perfil/inicio': {
      conSesion: true,
      preparar: async ({ page }) => {
        await enHome(page, MARIA);
        await abrirOpciones(page);
      },
      disparar: ({ page }) => page.locator('#opciones_perfil').click(),
      exito: () => Promise.resolve(),
    },
    'perfil/envio': envio,
  },
  filas: [
    // Nothing to fill the form with: only the header, and the start's error mark.
    ...registros('perfil/inicio', 'user_data', {
      url: EN_PERFIL,
      marca: 'Error al editar perdil',
      ausente: 'app-editar-perfil #perfil_actualizar',
    }),
    // Without the record the refresh asks by the customer record's RUT, and the change ends in its success
    // dialog (waited for, so that no check runs before it); an unreadable one fails the request.
    ...registros(
      'perfil/envio',
      'userLogin',
      { url: EN_PERFIL, dialogo: FALLA_ENVIO, marca: 'Error al actualizar perfil' },
      { porForma: { falta: { url: EN_PERFIL, dialogo: '¡Listo!' } } },
    ),
  ],
};
