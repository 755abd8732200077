import { Respuesta, Solicitud, error, ok } from './contract';
import { clienteDe, cuentasDe } from './customers';
import { OFERTAS_RETENCION, SERVICIOS_HOGAR } from './mis-servicios';

/** The backend's text for a channel whose change is already under way. */
export const EN_PROCESO = 'El producto seleccionado ya se encuentra en un proceso de contratacion/descontratacion';
/** The refusal of an offer whose terms are not the backend's current ones. */
export const NO_VIGENTE = 'La oferta solicitada no está vigente';
/** Cancellation outcomes by channel code; any other code is refused without a message. */
export const BAJAS: Readonly<Record<string, { exito: boolean; mensaje?: string }>> = {
  PFOXHD: { exito: true, mensaje: 'Solicitud ingresada' },
  FUTNAC: { exito: true, mensaje: 'Solicitud ingresada' },
  RCDFHD: { exito: false, mensaje: EN_PROCESO },
};

// The HTML standard's valid e-mail address.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

const cuerpo = (s: Solicitud): Record<string, unknown> =>
  typeof s.cuerpo === 'object' && s.cuerpo !== null ? (s.cuerpo as Record<string, unknown>) : {};
const texto = (v: unknown): v is string => typeof v === 'string' && v !== '';
const id = (v: unknown): v is string | number => texto(v) || (typeof v === 'number' && Number.isFinite(v));

/** The retention offers by the name the my-services rows give their channel. */
function ofertasPorNombre(): Map<string, { precioOferta?: number; duracionOferta?: string }> {
  const filas = [...(SERVICIOS_HOGAR.productosComplementarios ?? []), ...(SERVICIOS_HOGAR.canalesEspeciales ?? [])];
  const salida = new Map<string, { precioOferta?: number; duracionOferta?: string }>();
  for (const f of filas) {
    const v = OFERTAS_RETENCION[f.codi_producto ?? ''];
    if (v?.ofertaContingencia === false && f.nomb_producto) {
      salida.set(f.nomb_producto, { precioOferta: v.monto_promo, duracionOferta: v.tiempo_promo });
    }
  }
  return salida;
}

/**
 * POST "/descontratar/descontratar-premium": the outcome of the channel's code on one of the customer's
 * home contracts. Always the same, so a request answered late and tried again gets the same outcome.
 */
export function descontratarPremium(s: Solicitud): Respuesta {
  const b = cuerpo(s);
  if (!texto(b['username']) || !id(b['codigoCuenta']) || !texto(b['codigoProducto'])) {
    return error(400, 'Se requieren username, codigoCuenta y codigoProducto');
  }
  const hogar = clienteDe(s.rutSesion)?.perfil.productos.find(
    (p) => p.APPTYPE === 'DIREC' && String(p.contratos?.[0]?.idCuenta) === String(b['codigoCuenta']),
  );
  // The server already refused another customer's ids: another of the customer's own has no premium channels.
  return ok({ out: (hogar && BAJAS[b['codigoProducto']]) || { exito: false } });
}

/**
 * POST "/descontratar/solicitar-oferta": an offer the backend holds, asked with its terms, is taken; with
 * other terms it reports an error; an offer it does not know is neither taken nor refused.
 */
export function solicitarOferta(s: Solicitud): Respuesta {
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
  const cliente = clienteDe(s.rutSesion);
  const viviendas = new Set(cliente?.perfil.productos.map((p) => p.IDEN_VIVIENDA).filter(texto));
  if (!cliente || !cuentasDe(cliente).has(String(b['idCuenta'])) || !viviendas.has(String(b['idVivienda']))) {
    return error(403, 'La cuenta no pertenece al cliente');
  }
  const oferta = ofertasPorNombre().get(String(b['oferta']));
  if (!oferta) return ok({ out: { exito: false } });
  if (oferta.precioOferta !== b['precioOferta'] || oferta.duracionOferta !== b['duracionOferta']) {
    return ok({ error: NO_VIGENTE, out: { exito: false } });
  }
  return ok({ out: { exito: true } });
}
