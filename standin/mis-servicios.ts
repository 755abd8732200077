import type {
  PlanContratado,
  ProductoComplementario,
  RespuestaMisServicios,
  SalidaDescontratar,
  VariablesDescontratacion,
} from '../src/app/core/models';
import { Respuesta, Solicitud, error, ok } from './contract';
import { clienteDe } from './customers';

/** One answer row of a home account's services. */
// Declarations, not constants: the demo customers use them while this module may still be loading.
export function filaServicio(
  codi_servicio: string,
  codi_producto: string,
  nomb_producto: string,
  esta_productocomp: unknown = true,
): ProductoComplementario {
  return { codi_servicio, codi_producto, nomb_producto, esta_productocomp };
}

/** A service of a stored home account, with its own add-ons. */
export function servicioHogar(
  titulo: string,
  NOMB_PRODUCTO: string,
  producto: { complementarios?: ProductoComplementario[]; canalesAdicionales?: unknown[]; PROD_STOCK?: unknown } = {},
): PlanContratado {
  return { titulo, data: [{ servicio: { producto: { NOMB_PRODUCTO, ...producto } } }] };
}

/** The add-on answer of every home account without one of its own: each list's codes, one unknown. */
export const SERVICIOS_HOGAR: RespuestaMisServicios = {
  error: false,
  tipo: 'fijo',
  productosComplementarios: [
    filaServicio('2WAY', 'IPFIJA', 'IP fija'),
    filaServicio('PREM', 'PFOXHD', 'Fox Premium HD'),
    filaServicio('PREM', 'RCDFHD', 'CDF Premium HD'),
    filaServicio('C001', 'HBOMAX', 'HBO Max'),
    filaServicio('C001', 'REVIST', 'Revista TV', false),
    filaServicio('PREM', 'PRECAR', 'Pack Adultos', true),
    filaServicio('F001', 'LDI', 'Larga distancia internacional'),
    filaServicio('X999', 'OCULTO', 'Servicio sin lista'),
  ],
  canalesEspeciales: [filaServicio('PREM', 'FUTNAC', 'Fútbol Nacional')],
};

/** Bundles of the lines that have some; any other line has none. */
export const BOLSAS_MOVIL: Readonly<Record<string, ProductoComplementario[]>> = {
  '929001111': [{ nombreCompleto: 'Bolsa 5 GB 30 días' }, { nombreCompleto: 'Bolsa 100 minutos' }],
  '929503333': [{ nombreCompleto: 'Bolsa 10 GB 30 días' }],
};

/** Removal outcomes by product code; any other add-on is removed. */
export const REMOCIONES: Readonly<Record<string, SalidaDescontratar>> = {
  LDI: { flag_respuesta: 0, mensaje: 'El producto se encuentra en proceso de baja' },
  IPFIJA: { flag_respuesta: 0 },
  WIFIPLUS: { flag_respuesta: '1' },
  REVIST: { flag_respuesta: 2 },
};

/** The retention offers by channel code; any other channel is refused. */
export const OFERTAS_RETENCION: Readonly<Record<string, VariablesDescontratacion>> = {
  PFOXHD: {
    exito: true,
    Titulo: 'Quieres descontratar Fox Premium',
    canal: 'Fox Premium',
    dias: 5,
    ofertaContingencia: false,
    gratis: false,
    descuento: '50%',
    tiempo_promo: '3 meses',
    monto_promo: 12990,
    costo_actual: 25990,
    fecha_vigencia: '31-01-2027',
  },
  RCDFHD: {
    exito: true,
    Titulo: 'Quieres descontratar CDF Premium',
    canal: 'CDF Premium',
    dias: '0',
    ofertaContingencia: false,
    gratis: true,
    tiempo_promo: '1 mes',
    monto_promo: 0,
    costo_actual: 16990,
    fecha_vigencia: '31-01-2027',
  },
  FUTNAC: {
    exito: true,
    Titulo: 'Quieres descontratar Fútbol Nacional',
    canal: 'Fútbol Nacional',
    dias: 0,
    ofertaContingencia: true,
    mensajeOfertaContingencia:
      '<p>Por ahora no tenemos ofertas para ti, pero <b>puedes volver a contratarlo cuando quieras</b>.</p>' +
      '<img src="/assets/images/alertas/info.svg" onerror="window.__plantado=1"><script>window.__plantado=2</script>',
    gratis: false,
    costo_actual: 12990,
  },
};

const cabecera = (s: Solicitud, nombre: string): string => {
  const v = s.cabeceras[nombre.toLowerCase()];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
};
const campo = (s: Solicitud, nombre: string): unknown => (s.cuerpo as Record<string, unknown> | null)?.[nombre];

/** "/misServicios/obtenerMisServicios": a home account's add-ons ("fijo") or a line's bundles ("movil"). */
export function obtenerMisServicios(s: Solicitud): Respuesta {
  const cliente = clienteDe(s.rutSesion);
  if (!cliente) return error(404, 'Cliente no encontrado');
  const codigo = cabecera(s, 'codigo');
  const tipo = cabecera(s, 'tipo');
  const productos = cliente.perfil.productos;
  if (tipo === 'fijo') {
    const cuenta = productos.find((p) => p.APPTYPE === 'DIREC' && p.numeroCuenta?.[0]?.numeroCuenta === codigo);
    if (!cuenta) return ok({ data: { error: true, tipo } });
    return ok({ data: SERVICIOS_HOGAR });
  }
  if (tipo === 'movil') {
    return ok({ data: { error: false, tipo, bolsasMovil: { data: BOLSAS_MOVIL[codigo] ?? [] } } });
  }
  return error(400, `tipo desconocido: ${tipo}`);
}

/** "/misServicios/getMensajeDescontratarCanal": the channel's retention offer. */
export function getMensajeDescontratarCanal(s: Solicitud): Respuesta {
  const canal = campo(s, 'canal');
  const fecha = campo(s, 'fechaEmision');
  if (typeof canal !== 'string' || typeof fecha !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(fecha)) {
    return error(400, 'Se requieren canal y fechaEmision (dd-mm-yyyy)');
  }
  return ok({ data: OFERTAS_RETENCION[canal] ?? { exito: false } });
}

/** "/misServicios/descontratarProductoComplementario": removed, already in process, or not removed. */
export function descontratarProductoComplementario(s: Solicitud): Respuesta {
  const codigo = campo(s, 'codiProducto');
  if (typeof codigo !== 'string' || codigo === '') return error(400, 'Se requiere codiProducto');
  return ok({ data: { out: REMOCIONES[codigo] ?? { flag_respuesta: 1 } } });
}
