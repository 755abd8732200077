import { Contexto, Respuesta, Solicitud, error, ok } from './contract';
import { clienteDe } from './customers';
import { OFERTAS_RETENCION, SERVICIOS_HOGAR } from './mis-servicios';

/** The backend's text for a channel whose change is already under way. */
export const EN_PROCESO = 'El producto seleccionado ya se encuentra en un proceso de contratacion/descontratacion';
/** The refusal of an offer asked for a second time. */
export const YA_SOLICITADA = 'La oferta ya fue solicitada para esta cuenta';

// The HTML standard's valid e-mail address.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

const cuerpo = (s: Solicitud): Record<string, unknown> =>
  typeof s.cuerpo === 'object' && s.cuerpo !== null ? (s.cuerpo as Record<string, unknown>) : {};
const texto = (v: unknown): v is string => typeof v === 'string' && v !== '';
const id = (v: unknown): v is string | number => texto(v) || (typeof v === 'number' && Number.isFinite(v));

/** The names of the channels that go through a retention offer, as the my-services rows carry them. */
function ofertasConocidas(): Set<string> {
  const filas = [...(SERVICIOS_HOGAR.productosComplementarios ?? []), ...(SERVICIOS_HOGAR.canalesEspeciales ?? [])];
  return new Set(
    filas
      .filter((f) => f.codi_producto && OFERTAS_RETENCION[f.codi_producto]?.ofertaContingencia === false)
      .map((f) => f.nomb_producto ?? ''),
  );
}

/**
 * POST "/descontratar/descontratar-premium": the first cancellation of a retention channel on a home
 * contract is taken; a second one finds it under way; any other code is refused without a message.
 */
export function descontratarPremium(s: Solicitud, ctx: Contexto): Respuesta {
  const b = cuerpo(s);
  if (!texto(b['username']) || !id(b['codigoCuenta']) || !texto(b['codigoProducto'])) {
    return error(400, 'Se requieren username, codigoCuenta y codigoProducto');
  }
  const hogar = clienteDe(s.rutSesion)?.perfil.productos.find(
    (p) => p.APPTYPE === 'DIREC' && String(p.contratos?.[0]?.idCuenta) === String(b['codigoCuenta']),
  );
  // The server already refused another customer's contract: this one is the customer's, but not a home's.
  if (!hogar) return error(400, 'codigoCuenta no es el contrato de una cuenta de hogar');
  const codigo = b['codigoProducto'];
  if (!OFERTAS_RETENCION[codigo]) return ok({ out: { exito: false } });
  const clave = `descontratacion:${String(b['codigoCuenta'])}:${codigo}`;
  if (ctx.memoria?.has(clave)) return ok({ out: { exito: false, mensaje: EN_PROCESO } });
  ctx.memoria?.set(clave, true);
  return ok({ out: { exito: true, mensaje: 'Solicitud ingresada' } });
}

/**
 * POST "/descontratar/solicitar-oferta": a retention offer is taken once per account; asked again it
 * reports an error; an offer the backend does not know is neither taken nor refused.
 */
export function solicitarOferta(s: Solicitud, ctx: Contexto): Respuesta {
  const b = cuerpo(s);
  const completo =
    texto(b['username']) &&
    id(b['idVivienda']) &&
    b['tipoOferta'] === 'CANAL' &&
    texto(b['oferta']) &&
    typeof b['precioNormal'] === 'number' &&
    typeof b['precioOferta'] === 'number' &&
    typeof b['duracionOferta'] === 'string' &&
    typeof b['email'] === 'string' &&
    EMAIL.test(b['email']) &&
    id(b['idCuenta']) &&
    b['fechaSolicitada'] === '';
  if (!completo) return error(400, 'Cuerpo de solicitar-oferta incompleto o inválido');
  const viviendas = new Set(clienteDe(s.rutSesion)?.perfil.productos.map((p) => p.IDEN_VIVIENDA).filter(texto));
  if (!viviendas.has(String(b['idVivienda']))) return error(403, 'La vivienda no pertenece al cliente');
  if (!ofertasConocidas().has(String(b['oferta']))) return ok({ out: { exito: false } });
  const clave = `oferta:${String(b['idCuenta'])}:${String(b['oferta'])}`;
  if (ctx.memoria?.has(clave)) return ok({ error: YA_SOLICITADA, out: { exito: false } });
  ctx.memoria?.set(clave, true);
  return ok({ out: { exito: true } });
}
