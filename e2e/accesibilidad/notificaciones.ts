/*
 * Lists the states of the notification list and its detail. Most openers enter through
 * abrirNotificaciones and end on what the list or dialog shows. The detail without an offer
 * continues from the detail with one, on the same page.
 */
import { JUAN } from '../../standin/customers';
import { NOTIFICACIONES_MARIA } from '../../standin/notificaciones';
import { Pantalla } from '../accesibilidad';
import { dialogo, enHome } from '../paginas';
import {
  abrirNotificacion,
  detalleNotificacion,
  abrirNotificaciones,
  entrarANotificaciones,
  itemsNotificacion,
  segmento,
  volverALista,
} from '../paginas-notificaciones';
import { falla } from '../standin';
import { expect } from '../test';

/**
 * Picks the first and third entries by position, so reordering that list changes which titles the
 * detail states open.
 */
const [OFERTA, , SIN_OFERTA] = NOTIFICACIONES_MARIA;

const enSegmento = (texto: 'Todo' | 'Leído' | 'No Leído', cuantas: number): Pantalla => ({
  nombre: `notification list, segment "${texto}"`,
  abrir: async (page) => {
    await abrirNotificaciones(page);
    await segmento(page, texto);
    await expect(itemsNotificacion(page)).toHaveCount(cuantas);
  },
});

/** The notification list in each segment, empty, failed, and the detail. */
export const NOTIFICACIONES: Pantalla[] = [
  enSegmento('Todo', 3),
  enSegmento('Leído', 1),
  enSegmento('No Leído', 2),
  {
    nombre: 'notification list without notifications',
    abrir: async (page) => {
      await abrirNotificaciones(page, JUAN);
      await expect(page.getByTestId('notif-vacia')).toBeVisible();
    },
  },
  {
    nombre: 'notification list that could not load',
    abrir: async (page, request) => {
      // The home is reached before the fault is set, and entering the list afterwards triggers the
      // failing request.
      await enHome(page);
      await falla(request, 'obtenerNotificacionesClientes', { status: 500, body: { error: 'Error interno' } });
      await entrarANotificaciones(page);
      await expect(dialogo(page)).toContainText('Se produjo un error al cargar');
    },
  },
  {
    nombre: 'notification detail with its offer',
    abrir: async (page) => {
      await abrirNotificaciones(page);
      await abrirNotificacion(page, OFERTA.titulo!);
    },
    luego: [
      {
        nombre: 'notification detail without an offer',
        abrir: async (page, request) => {
          // Starts from the detail the previous state left open, hence the way back to the list
          // first.
          await volverALista(page, request);
          await abrirNotificacion(page, SIN_OFERTA.titulo!);
          await expect(detalleNotificacion(page).getByText('Ver Oferta')).toHaveCount(0);
        },
      },
    ],
  },
];
