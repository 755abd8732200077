import { NOTIFICACIONES_MARIA } from '../../standin/notificaciones';
import { Barrido, filas } from '../fallas';
import { enHome } from '../paginas';
import { abrirNotificaciones, entrarANotificaciones, itemsNotificacion } from '../paginas-notificaciones';
import { expect } from '../test';

const [OFERTA] = NOTIFICACIONES_MARIA;

/** The notification list and its detail. */
export const NOTIFICACIONES: Barrido = {
  escenarios: {
    // The tab shell's own load is over by then: only the list's runs under the fault.
    notificaciones: {
      conSesion: true,
      preparar: ({ page }) => enHome(page),
      disparar: ({ page }) => entrarANotificaciones(page),
      exito: ({ page }) => expect(itemsNotificacion(page)).toHaveCount(3, { timeout: 10_000 }),
    },
    'notificaciones/detalle': {
      conSesion: true,
      preparar: ({ page }) => abrirNotificaciones(page),
      disparar: ({ page }) => itemsNotificacion(page).filter({ hasText: OFERTA.titulo }).click(),
      exito: () => Promise.resolve(),
    },
  },
  filas: [
    // The dialog's "Reintentar" is the second attempt.
    ...filas(
      'notificaciones',
      'obtenerNotificacionesClientes',
      {
        dialogo: 'Se produjo un error al cargar',
        url: /\/app\/tabs\/opciones\/notificaciones$/,
        marca: 'Error al obtener notificaciones',
        reintento: 'Reintentar',
      },
      { incompletas: [{ variante: 'no es una lista', cuerpo: { notificaciones: [] } }] },
    ),
    // A read marking that fails is not told: the detail stays as it is.
    ...filas(
      'notificaciones/detalle',
      'marcarNotificacionLeida',
      { url: /\/notificaciones\/notificacionDetalle\/101$/, texto: 'Ver Oferta', sigue: true },
      { incompletas: [{ variante: 'sin campos', cuerpo: {} }] },
    ),
  ],
};
