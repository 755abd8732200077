import { expect, it } from 'vitest';
import { CLIENTES, clienteDe, menuDe } from './customers';
import { OPERACIONES } from './operations';
import { Solicitud } from './contract';

const comoCliente = (rut: string | null): Solicitud => ({
  verbo: 'POST',
  ruta: '/notificaciones/obtenerNotificacionesClientes',
  cabeceras: {},
  cuerpo: { UUP_RUT: rut },
  rutSesion: rut,
});

it.each([
  ['12345678-5', [false, true]],
  ['33333333-3', [true]],
  ['11111111-1', []],
])("answers the notifications of the bearer's customer %s", async (rut, leidos) => {
  const op = OPERACIONES.find((o) => o.nombre === 'obtenerNotificacionesClientes')!;
  const r = await op.responder(comoCliente(rut), { emitirToken: () => '' });
  expect(r.status).toBe(200);
  expect((r.body as { leido: boolean }[]).map((n) => n.leido)).toEqual(leidos);
});

it('the demo menus hold every row and entry the options page acts on', () => {
  const menus = CLIENTES.map((c) => menuDe(clienteDe(c.rut)!) ?? []);
  const filas = new Set(menus.flat().map((f) => f.state));
  const entradas = new Set(menus.flat().flatMap((f) => f.subMenu.map((e) => `${e.nombre}:${!!e.activo}`)));
  expect([...filas]).toEqual(
    expect.arrayContaining([
      '',
      'main.boletas',
      'main.movil-opcion',
      'main.misServicios',
      'main.visita-opcion',
      'main.opciones-notificaciones',
    ]),
  );
  expect([...entradas]).toEqual(
    expect.arrayContaining([
      'Consumo hogar:true',
      'Consumo móvil:true',
      'Canales premium:true',
      'Comprar bolsas:true',
      'Historial Solicitudes:true',
      'Cambiar clave Wifi y nombre de red:true',
      'Reinicio de equipos:true',
      'Recarga móvil:true',
      'Planes móviles:true',
      'Planes móviles:false',
      'PIN y PUK:true',
    ]),
  );
});

it('every demo line, associated ones too, has the national nine-digit number the home puts after "(+56) "', () => {
  const lineas = CLIENTES.flatMap((c) => c.perfil.productos ?? [])
    .filter((p) => p.APPTYPE === 'MOVIL')
    .flatMap((p) => [p, ...(p.activos ?? [])]);
  expect(lineas.length).toBeGreaterThan(5);
  for (const l of lineas) expect(l.numMovil, l.nombre).toMatch(/^9\d{8}$/);
});
