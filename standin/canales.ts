import type { CanalPremium } from '../src/app/core/api/peticiones';
import { Contexto, Respuesta, Solicitud, ok } from './contract';
import { CANALES, clienteDe } from './customers';

/** The code the app never lists. */
export const OCULTO = '1-10A9SY';
/** A channel whose contract the backend refuses. */
export const RECHAZADO = 'RMCPHD';

const LARGA =
  'Todos los partidos del campeonato nacional en vivo y en alta definición, con los resúmenes de cada fecha y ' +
  'los programas de análisis del canal.';

/** Every state the list can carry, one unknown, the hidden code, and prices of five and three digits. */
const CATALOGO: readonly CanalPremium[] = [
  {
    codiProducto: 'FUTNAC',
    nombProducto: 'Fútbol Nacional',
    rentMensual: 12990,
    estaProductocomp: 'Factible',
    imagen: '/assets/images/iconos_canales/FUTNAC@3x.jpg',
    desc_descripcioncorta: 'El campeonato nacional en vivo',
    descProdcliente: LARGA,
  },
  {
    codiProducto: 'PFOXHD',
    nombProducto: 'Premium Fox HD',
    rentMensual: 9990,
    estaProductocomp: 'Contratado',
    // Not an address the app may load: the local picture stands in.
    imagen: 'javascript:alert(1)',
    desc_descripcioncorta: 'Series y películas de estreno',
  },
  {
    codiProducto: 'RCDFHD',
    nombProducto: 'CDF Premium HD',
    rentMensual: 11990,
    estaProductocomp: 'En Habilitacion',
    desc_descripcioncorta: 'Deportes sin cortes',
  },
  {
    codiProducto: RECHAZADO,
    nombProducto: 'Max Cine Plus HD',
    rentMensual: 990,
    estaProductocomp: 'Factible',
    desc_descripcioncorta: 'Cine clásico',
    descProdcliente: 'Clásicos del cine <b>restaurados</b> cada semana.',
  },
  { codiProducto: 'HBOHDP', nombProducto: 'HBO HD', rentMensual: 8990, estaProductocomp: 'En Eliminación' },
  { codiProducto: 'GOLDHD', nombProducto: 'Golden HD', rentMensual: 6990, estaProductocomp: 'En Reconexión' },
  { codiProducto: 'STARHD', nombProducto: 'Star Premium', rentMensual: 7990, estaProductocomp: 'Pendiente' },
  { codiProducto: OCULTO, nombProducto: 'Paquete interno', rentMensual: 0, estaProductocomp: 'Factible' },
];

/** The second cable account's shorter list. */
const SEGUNDA: readonly string[] = ['FUTNAC', RECHAZADO];

const clave = (cuenta: string, codigo: string) => `canal:${cuenta}:${codigo}`;
const campo = (s: Solicitud, nombre: string): unknown => (s.cuerpo as Record<string, unknown> | null)?.[nombre];

/** The customer's cable account whose number is `idCuenta`, or null (the server already refused another's). */
function cuentaCable(s: Solicitud): string | null {
  const id = Number(campo(s, 'idCuenta'));
  const p = clienteDe(s.rutSesion)?.perfil.productos.find(
    (x) => x.APPTYPE === 'DIREC' && x.isCable === true && Number(x.numeroCuenta?.[0]?.numeroCuenta) === id,
  );
  return p?.numeroCuenta?.[0]?.numeroCuenta ?? null;
}

/** The list of one account, with the contracts accepted since the reset. */
export function canalesDe(cuenta: string, ctx: Contexto): CanalPremium[] {
  const base = cuenta === CANALES.segunda ? CATALOGO.filter((c) => SEGUNDA.includes(c.codiProducto ?? '')) : CATALOGO;
  return base.map((c) =>
    ctx.memoria?.has(clave(cuenta, c.codiProducto ?? '')) ? { ...c, estaProductocomp: 'Contratado' } : { ...c },
  );
}

/** POST "/canales/obtenerCanalesPremium". */
export function obtenerCanalesPremium(s: Solicitud, ctx: Contexto): Respuesta {
  const cuenta = cuentaCable(s);
  // Another of the customer's products (a line, an account without cable) has no channels.
  return ok(cuenta ? canalesDe(cuenta, ctx) : []);
}

/** POST "/canales/contratarCanalPremium": accepted for a channel that can be contracted, refused otherwise. */
export function contratarCanalPremium(s: Solicitud, ctx: Contexto): Respuesta {
  const cuenta = cuentaCable(s);
  if (!cuenta) return ok({ flagRespuesta: 0 });
  const codigo = campo(s, 'codiProducto');
  const canal = canalesDe(cuenta, ctx).find((c) => c.codiProducto === codigo);
  const libre =
    canal &&
    !['Contratado', 'En Habilitacion', 'En Eliminación', 'En Reconexión'].includes(canal.estaProductocomp ?? '');
  if (!canal || !libre || codigo === RECHAZADO) return ok({ flagRespuesta: 0 });
  ctx.memoria?.set(clave(cuenta, String(codigo)), true);
  return ok({ flagRespuesta: 1 });
}
