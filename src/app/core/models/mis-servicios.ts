/** The my-services answers and the add-on removal's records. */

/** One add-on of a home account's service, or one bundle of a line. */
export interface ProductoComplementario {
  /** The name shown. */
  nomb_producto?: string;
  /** Chooses the removal path. */
  codi_producto?: string;
  /** Sorts answer rows into the service lists. */
  codi_servicio?: string;
  /** Truthy: a television row offers removal. */
  esta_productocomp?: unknown;
  /** A bundle row shows this instead of `nomb_producto`. */
  nombreCompleto?: string;
  /** The page's busy mark while the row's removal runs. */
  loading?: boolean;
}

/** `data` of the my-services answer. */
export interface RespuestaMisServicios {
  error?: unknown;
  /** "fijo" for a home account, "movil" for a line. */
  tipo?: string;
  productosComplementarios?: ProductoComplementario[] | null;
  canalesEspeciales?: ProductoComplementario[] | null;
  bolsasMovil?: { data?: ProductoComplementario[] | null } | null;
}

/** The offer texts and prices of a premium channel's retention deal. */
export interface VariablesDescontratacion {
  Titulo?: string;
  dias?: number | string;
  canal?: string;
  ofertaContingencia?: boolean;
  /** HTML, shown sanitised by the cancellation page. */
  mensajeOfertaContingencia?: string;
  gratis?: boolean;
  descuento?: string;
  tiempo_promo?: string;
  monto_promo?: number;
  costo_actual?: number;
  fecha_vigencia?: string;
  exito?: unknown;
}

/** Body of `getMensajeDescontratarCanal`. */
export interface PeticionMensajeDescontratar {
  canal: string;
  /** The account's last bill issue date, dd-mm-yyyy. */
  fechaEmision: string;
}

/** Body of `descontratarProductoComplementario`. */
export interface PeticionDescontratarComplementario {
  codigoCuenta: string;
  codiProducto: string;
}

/** `data.out` of the removal answer: 1 removed, 0 not removed (by value). */
export interface SalidaDescontratar {
  flag_respuesta?: number | string | null;
  /** Present when the add-on is already being removed. */
  mensaje?: string | null;
}

export interface RespuestaObtenerMisServicios {
  data?: RespuestaMisServicios | null;
}

export interface RespuestaMensajeDescontratar {
  data?: VariablesDescontratacion | null;
}

export interface RespuestaDescontratarComplementario {
  data?: { out?: SalidaDescontratar | null } | null;
}
