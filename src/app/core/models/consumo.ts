/** The usage page's records: detail tabs, the backend's paged tables and the month options. */

/** One row of a usage table; which fields it carries depends on the table. */
export interface FilaConsumo {
  fecha?: string;
  servicio?: string;
  valor?: string | number;
  numero_destino?: string;
  duracion?: string | number;
  producto?: string;
  detalle?: string;
  hora?: string;
  tipo_movimiento?: string;
  monto?: string | number;
}

/** The backend's paging record of one kind and month; every answer replaces it whole. */
export interface PaginacionConsumo {
  datosPaginacion: FilaConsumo[];
  /** Rows per page. */
  paginacion: number;
  /** The current page, from 1. */
  numeroPagina: number;
  /** Rows of the month over all pages. */
  total: number;
  /** Fixed telephony only: the entries of the number filter. */
  cxb?: string[];
}

/** One detail tab. `paginacion` is an empty list until the first load fills it. */
export interface PestanaConsumo {
  estado?: boolean;
  activo: boolean;
  paginacion: PaginacionConsumo | [];
  /** The kind had rows at the first load. */
  datos?: boolean;
}

export interface ServiciosConsumo {
  internet: PestanaConsumo;
  television: PestanaConsumo;
  telefonia: PestanaConsumo;
  ultimosMovimientos: PestanaConsumo;
  movil: {
    estado: boolean;
    llamadas: PestanaConsumo;
    SMS: PestanaConsumo;
    ultimosMovimientos: PestanaConsumo;
  };
  serviciosFijos: { canalesPremium: number; VOD: number; llamadas: number };
}

/** One month option of the tables: `val` the label, `value` what the backend gets ("2026-12-01"). */
export interface MesConsumo {
  val: string;
  value: string;
}

/** The request `tipo` of each table. */
export type TipoTabla = 'television' | 'telefonia' | 'ultimo-fijo' | 'llamadas' | 'mensajes' | 'ultimo-movil';

/** The tab keys, home group then mobile group. */
export type PestanaFija = 'internet' | 'television' | 'telefonia' | 'ultimo-fijo';
export type PestanaMovil = 'llamadas' | 'SMS' | 'ultimoMovil';

/** One entry of the home answer's service list. */
export interface ServicioFijo {
  tipo?: string;
  canalesPremium?: number;
  VOD_PPV?: number;
  cantidadLlamadas?: number;
  paginacionData?: PaginacionConsumo;
}

/** One day of a Drelo account's usage, shown as it comes. */
export interface DiaDrelo {
  fecha?: string;
  dia?: string | number;
  subida?: string | number;
  bajada?: string | number;
}

/** One monthly bill of the home answer's internet volumes. */
export interface FacturaBandaAncha {
  fechaConsumo?: string | number;
  fechaCompleta?: string;
  totalMesConsumo?: number | string;
  downStream?: number | string;
  upStream?: number | string;
  numeroExterno?: string | number;
  documentoFacturacion?: string | number;
}

export interface ConsumoBandaAncha {
  bandaAncha?: { datosGraficoBA?: { datosFacturacion?: FacturaBandaAncha[] } };
}
