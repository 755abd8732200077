/** The customer's home accounts, mobile lines and billing accounts. */
import type { DatosDeuda } from './deudas';
import type { BooleanoLaxo } from './session';

export type TipoProducto = 'DIREC' | 'MOVIL';

export type Mercado = 'Prepago' | 'Postpago' | 'Cuenta Controlada';

export interface Contrato {
  idCuenta: string | number;
  idContrato?: string | number;
  saldoPendiente?: number;
  fechaVencimiento?: string;
  /** Added by the home: the amount it offers to pay. */
  saldoPendienteOffline?: number;
}

export interface PagoAutomatico {
  pat: boolean;
}

export interface NumeroCuenta {
  numeroCuenta: string;
  deuda?: BooleanoLaxo;
  pat?: PagoAutomatico;
  patInfo?: { vencimiento: string };
  /** `fechaEmision`: day, month and year joined by hyphens. */
  datosUltimoPago?: { fechaEmision: string };
}

export interface PlanContratado {
  titulo: string;
  data: {
    servicio: {
      producto: {
        NOMB_PRODUCTO: string;
        PROD_STOCK?: unknown;
        complementarios?: unknown[];
        canalesAdicionales?: unknown[];
      };
    };
  }[];
}

export interface LineaAsociada {
  nombre: string;
  numMovil: string;
  tipo?: string;
}

/** One home account ("DIREC") or mobile line ("MOVIL"). */
export interface Producto {
  APPTYPE: TipoProducto;
  contratos?: Contrato[];
  // Home account
  numeroCuenta?: NumeroCuenta[];
  GLSA_VIVIENDA?: string;
  IDEN_VIVIENDA?: string;
  isCable?: boolean;
  isDeco?: boolean;
  isInternet?: boolean;
  isTelefonia?: boolean;
  idServicioInternet?: string;
  idServicioCable?: string;
  productosCliente?: PlanContratado[];
  // Mobile line
  numMovil?: string;
  descripcion?: string;
  nombre?: string;
  /** Such as "7003 - BAM". */
  tipo?: string;
  /** Such as "8 - Suspendido". */
  estadoMovil?: string;
  deuda?: BooleanoLaxo;
  saldoPendiente?: number;
  totalDebt?: number;
  fechaVencimiento?: string;
  /** A line carries the automatic-payment flag itself (a home account, inside `numeroCuenta`). */
  pat?: boolean | PagoAutomatico;
  patInfo?: { vencimiento: string };
  activos?: LineaAsociada[];
  bolsas?: { data: unknown };
  mercado?: Mercado;
  mercados?: Mercado;
  // Added by the home's debt check
  datosDeuda?: DatosDeuda;
  enProceso?: boolean;
}

/** One line of a mobile billing account. */
export interface LineaFacturada {
  numMovil: string;
  descripcion: string;
  mercado: Mercado;
}

/** One billing account of the customer record (`cliente.fac`). */
export interface CuentaFacturacion {
  APPTYPE: TipoProducto;
  idCuenta?: string | number;
  idContrato?: string | number;
  /** A mobile account's lines; the first one's number names the account. */
  listProduct?: LineaFacturada[];
  nombre?: string;
  dirPostal?: string;
  saldoPendiente?: number;
  fechaVencimiento?: string;
  fechaVencimientoDeuda?: string;
  /** Path of the last bill's document under the operator's web root. */
  ultimaBoleta?: string;
  /** Amount of the last payment. */
  ultimoPago?: number;
}

/** The account or line that the usage page opens when its route names none. */
export interface ParamsConsumo {
  tipo: TipoProducto;
  /** Account number or mobile number. */
  id: string;
}
