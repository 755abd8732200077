import { describe, expect, it } from 'vitest';
import type { Notificacion } from '../src/app/core/models';
import { ANA, JUAN, MARIA } from './customers';
import { NOTIFICACIONES_MARIA } from './notificaciones';
import { standinDePrueba } from './prueba';

const prueba = standinDePrueba();
const enviar = (rut: string, ruta: string, cuerpo: unknown) =>
  prueba.como(rut)('POST', `/notificaciones/${ruta}`, cuerpo);

const lista = async (rut: string) =>
  (await enviar(rut, 'obtenerNotificacionesClientes', { UUP_RUT: rut })).body as Notificacion[];
const marcar = (sesion: string, ID: unknown, RUT: unknown) => enviar(sesion, 'marcarNotificacionLeida', { ID, RUT });

describe('stand-in notifications', () => {
  it("María's list holds every case the pages must handle", () => {
    // The names follow the order of the fixture, so reordering that list breaks these checks.
    const [oferta, marcas, sesion] = NOTIFICACIONES_MARIA;
    // Unread comes in two forms, false and 0, and both must survive as they are.
    expect(NOTIFICACIONES_MARIA.map((n) => n.leido)).toEqual([false, 0, true]);
    expect([oferta.url?.startsWith('https://'), marcas.url?.startsWith('javascript:'), sesion.url]).toEqual([
      true,
      true,
      '',
    ]);
    expect(marcas.titulo).toMatch(/<[a-z]/);
    expect(sesion.id).toBe('user_data');
    expect(NOTIFICACIONES_MARIA.every((n) => n.fecha_inicio !== n.fecha_envio)).toBe(true);
  });

  it('a marked notification stays read in the next lists, for its customer only, until the reset', async () => {
    // The RUT is padded with zeros to twelve characters and must still be taken as María's.
    expect((await marcar(MARIA.rut, 102, MARIA.rut.padStart(12, '0'))).status).toBe(200);
    expect((await lista(MARIA.rut)).map((n) => [n.id, n.leido])).toEqual([
      [101, false],
      [102, true],
      ['user_data', true],
    ]);
    // The text '101' marks the notification whose id is the number 101, since ids are compared as
    // strings.
    expect((await marcar(MARIA.rut, '101', MARIA.rut)).status).toBe(200);
    expect((await lista(MARIA.rut)).every((n) => n.leido)).toBe(true);
    expect((await lista(ANA.rut)).map((n) => n.leido)).toEqual([true]);
    prueba.standin.estado.reiniciar();
    expect((await lista(MARIA.rut)).map((n) => n.leido)).toEqual([false, 0, true]);
  });

  // The 403s have two sources: an ID missing from the session's own list, and a RUT that is not
  // the session's. A missing field is a 400 instead.
  it.each([
    ["another customer's notification", ANA.rut, 101, ANA.rut, 403],
    ['an unknown one', MARIA.rut, 999, MARIA.rut, 403],
    ["another customer's RUT", MARIA.rut, 101, ANA.rut, 403],
    ['no ID', MARIA.rut, undefined, MARIA.rut, 400],
    ['no RUT', MARIA.rut, 101, undefined, 400],
  ])('refuses to mark %s', async (_caso, sesion, id, rut, status) => {
    expect((await marcar(sesion, id, rut)).status).toBe(status);
    // The 0 in second place shows that nothing was marked, as a mark would turn it into true.
    expect((await lista(MARIA.rut)).map((n) => n.leido)).toEqual([false, 0, true]);
  });

  it('a customer without notifications gets an empty list', async () => {
    expect(await lista(JUAN.rut)).toEqual([]);
  });
});
