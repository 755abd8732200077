import { Barrido, Esperado, Escenario, filas } from '../fallas';
import { abrirGuia, elegirLocalidad, filaCanal, tirarParaActualizar } from '../guia-tv';
import { enHome } from '../paginas';
import { expect } from '../test';

const EN_GUIA = /\/app\/tabs\/guiaTv$/;
const EN_DETALLE = /\/app\/tabs\/guiaTv\/guiaTvDetalle\/canal_hd\/101\//;
const REINTENTAR = 'No hemos podido cargar tu contenido.';
const PROBLEMA_SERVICIO = 'Ha ocurrido un problema con el servicio, por favor vuelve a intentarlo más tarde.';
const FALLA_GUIA = 'Error al obtener la guía de TV';

const intentarNuevamente: Escenario['disparar'] = ({ page }) =>
  page.getByRole('button', { name: 'Intentar nuevamente' }).click();

/** The guide tab opened from the home, so that its start runs under the fault. */
const inicio: Escenario = {
  conSesion: true,
  preparar: ({ page }) => enHome(page),
  disparar: ({ page }) => page.locator('ion-tab-button[tab="guiaTv"]').click(),
  exito: ({ page }) => expect(filaCanal(page, 'canal_hd')).toBeVisible({ timeout: 10_000 }),
};

const LOCALIDADES_FALLIDAS: Esperado = {
  dialogo: PROBLEMA_SERVICIO,
  url: EN_GUIA,
  marca: 'Errpr al obtener localidades',
};

/** The TV guide and a channel's detail. */
export const GUIA_TV: Barrido = {
  escenarios: {
    // Without localities nothing else was loaded: pulling the list down asks again.
    'guiaTv/inicio': { ...inicio, reintentar: ({ page }) => tirarParaActualizar(page) },
    // A guide that fails at the start is told by the dialog, with the retry panel behind it.
    'guiaTv/inicio guía': { ...inicio, reintentar: intentarNuevamente },
    // Mark 134 is sent at the start, beside the localities.
    'guiaTv/marca': {
      ...inicio,
      disparar: async (c) => {
        await inicio.disparar(c);
        await inicio.exito(c);
      },
    },
    'guiaTv/localidad': {
      conSesion: true,
      preparar: ({ page }) => abrirGuia(page),
      disparar: ({ page }) => elegirLocalidad(page, 'Arica'),
      reintentar: intentarNuevamente,
      exito: ({ page }) => expect(filaCanal(page, 'local_01_1')).toBeVisible({ timeout: 10_000 }),
    },
    guiaTvDetalle: {
      conSesion: true,
      preparar: ({ page }) => abrirGuia(page),
      disparar: ({ page }) => filaCanal(page, 'canal_hd').click(),
      reintentar: intentarNuevamente,
      exito: ({ page }) =>
        expect(page.locator('app-guia-tv-detalle').getByText('Buenos días', { exact: true })).toBeVisible({
          timeout: 10_000,
        }),
    },
  },
  filas: [
    ...filas('guiaTv/inicio', 'getLocalidades', LOCALIDADES_FALLIDAS, {
      incompletas: [{ variante: 'sin data', cuerpo: {} }],
    }),
    ...filas(
      'guiaTv/inicio guía',
      'getGuiaTv',
      { ...LOCALIDADES_FALLIDAS, texto: REINTENTAR },
      { incompletas: [{ variante: 'sin data', cuerpo: { data: null } }] },
    ),
    ...filas(
      'guiaTv/localidad',
      'getGuiaTv',
      { texto: REINTENTAR, url: EN_GUIA, marca: FALLA_GUIA },
      { incompletas: [{ variante: 'no es una lista', cuerpo: { data: {} } }] },
    ),
    // A mark that cannot be sent changes nothing on the guide.
    ...filas('guiaTv/marca', 'saveMarca', { url: EN_GUIA, sigue: true }, { incompletas: [{ cuerpo: {} }] }),
    ...filas(
      'guiaTvDetalle',
      'getDetalleGuiaTv',
      { texto: REINTENTAR, url: EN_DETALLE, marca: 'Error al cargar el detalle de la guía' },
      { incompletas: [{ variante: 'sin días', cuerpo: { data: [] } }] },
    ),
  ],
};
