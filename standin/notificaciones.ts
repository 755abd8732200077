import type { Notificacion } from '../src/app/core/models';
import { Contexto, Respuesta, error, ok } from './contract';
import { normalizarRut } from './server';

/** The offer notification's address, on the operator's public site. */
export const URL_OFERTA = 'https://www.oskel.cl/ofertas/pack-hd';
/** A title and a body with markup, which the app must show as characters. */
export const TITULO_CON_MARCAS = '<b>Aviso</b> <img src=x onerror=alert(1)>';
export const CUERPO_CON_MARCAS = 'Tu <i>boleta</i> de diciembre ya está disponible, con una oferta para ti.';

/**
 * María's list, two unread: an offer with an https address (its "oferta" only in the body), markup with a
 * "javascript:" address, and a read one without address whose `id` is the name of a session record.
 */
export const NOTIFICACIONES_MARIA: readonly Notificacion[] = [
  {
    id: 101,
    leido: false,
    titulo: 'Pack HD a mitad de precio',
    cuerpo: 'Aprovecha esta oferta: el pack HD con 50% de descuento por tres meses.',
    fecha_inicio: '20/12/2026',
    fecha_envio: '21/12/2026',
    url: URL_OFERTA,
  },
  {
    id: 102,
    leido: 0,
    titulo: TITULO_CON_MARCAS,
    cuerpo: CUERPO_CON_MARCAS,
    fecha_inicio: '18/12/2026',
    fecha_envio: '19/12/2026',
    url: 'javascript:alert(document.domain)',
  },
  {
    id: 'user_data',
    leido: true,
    titulo: 'Bienvenida a Oskel',
    cuerpo: 'Gracias por elegirnos. Desde la app revisas tu cuenta cuando quieras.',
    fecha_inicio: '01/12/2026',
    fecha_envio: '02/12/2026',
    url: '',
  },
];

const CLAVE = 'notificacionesLeidas';
const marcaDe = (rut: string, id: unknown) => `${normalizarRut(rut)}|${String(id)}`;

/** The notifications this test marked read, per customer. */
function leidas(ctx: Contexto): Set<string> {
  const guardadas = ctx.memoria?.get(CLAVE);
  if (guardadas instanceof Set) return guardadas as Set<string>;
  const nuevas = new Set<string>();
  ctx.memoria?.set(CLAVE, nuevas);
  return nuevas;
}

/** The customer's list, with every notification marked since the last reset read. */
export function listaDe(rut: string, lista: readonly Notificacion[], ctx: Contexto): Notificacion[] {
  const hechas = leidas(ctx);
  return lista.map((n) => (hechas.has(marcaDe(rut, n.id)) ? { ...n, leido: true } : { ...n }));
}

/** Marks one of the customer's own notifications read; another one's `ID` is refused. */
export function marcarLeida(rut: string, lista: readonly Notificacion[], id: unknown, ctx: Contexto): Respuesta {
  if (typeof id !== 'string' && typeof id !== 'number') return error(400, 'Falta ID');
  if (!lista.some((n) => String(n.id) === String(id))) return error(403, 'La notificación no pertenece al cliente');
  leidas(ctx).add(marcaDe(rut, id));
  return ok({});
}
