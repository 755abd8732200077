/**
 * The signed-in customer's records as the backend sends them and the app stores them.
 * Field names are the backend's JSON names; optional fields are absent on some answers.
 */
import type { ConfigElastic } from './feature-flags';

/** A yes/no field that the backend sends as a boolean, a text or a number, depending on the answer. */
export type BooleanoLaxo = boolean | string | number;

export type TipoProducto = 'DIREC' | 'MOVIL';

export type Mercado = 'Prepago' | 'Postpago' | 'Cuenta Controlada';

export interface OpcionBanner {
  habilitado: boolean;
  urlBanner: string;
  urlPromo: string;
}

/** The customer record: the home answer, with `menu` and `version` added by the sign-in. */
export interface UserData {
  cliente: Cliente;
  migrado: boolean;
  configElastic: ConfigElastic;
  menu?: ItemMenu[];
  version?: ValidarVersion;
  token: string;
  encuesta?: { activa: boolean };
  /** The first item's `value` is the customer's full name. */
  customData?: { value: string }[];
  opcionWhatsapp?: { habilitado: boolean; url: string };
  opcionBanner?: OpcionBanner;
  opcionBannerMovil?: OpcionBanner;
  cao?: string;
  usuarioIPC?: number | boolean;
}

export interface Direccion {
  GLSA_VIVIENDA: string;
  IDEN_VIVIENDA: string;
}

export interface Cliente {
  /** Body and check digit, possibly zero-padded and with a hyphen. */
  rut: string;
  nombres: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
  usuario: string;
  emailDeContacto: string;
  celularDeContacto: string;
  fijoDeContacto: string;
  checkEnvioInformacionOskel: BooleanoLaxo;
  app: { productos: Producto[] };
  fac: CuentaFacturacion[];
  deuda?: BooleanoLaxo;
  deudaCliente?: { SaldoTotal: number };
  servicios?: unknown;
  version?: number | string;
  flagClientePreferente?: boolean;
  all_products?: { cable: boolean; movil: boolean };
  direcciones?: Direccion[];
  /** 1 for a migrated customer. */
  migrado?: number;
  urlPago?: string;
  urlPagoCodTienda?: string;
  urlChatV2?: string;
  urlEpa?: string;
}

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

/** Which parts of an account's debt the customer pays. */
export interface SeleccionDeuda {
  due: boolean;
  overdue: boolean;
}

/** One account of the debt answer. */
export interface DatosDeuda {
  id: number;
  totalDebt: number;
  dueTotalDebt: number;
  overdueTotalDebt: number;
  /** The first item's `validFor.endDatetime` is the due date. */
  billingAccountBalances: { validFor: { endDatetime: string } }[];
  /** Added by the app. */
  billingAccount?: SeleccionDeuda;
}

export interface RespuestaDeudaCliente {
  deudaTotal: {
    total: number;
    resumenCuentas: { type: 'HOGAR' | 'MOVIL'; totalDebt: number }[];
  };
  detalle: DatosDeuda[];
}

/** Payments in process. */
export interface RespuestaPagoOfline {
  billingAccountIds: number[];
  customerIdentificationNumber: string;
}

/** The result of the home's debt check; without the debt-based payment the two answers are absent. */
export interface DeudaCliente {
  pagoOfline?: RespuestaPagoOfline;
  deudaCliente?: RespuestaDeudaCliente;
  pagoOflineHabilitado: boolean;
}

export interface CuentaFacturacion {
  APPTYPE: TipoProducto;
  idCuenta?: string | number;
  idContrato?: string | number;
  listProduct?: { numMovil: string; descripcion: string; mercado: Mercado }[];
  nombre?: string;
  dirPostal?: string;
  saldoPendiente?: number;
  fechaVencimiento?: string;
  fechaVencimientoDeuda?: string;
  /** Path of the last bill's document. */
  ultimaBoleta?: string;
  ultimoPago?: unknown;
}

/** The remembered login; an empty `name` means no remembered user. */
export interface UserLogin {
  /** The RUT without leading zeros. */
  name: string;
  /** Cipher text of the password, re-sent unchanged by the biometric sign-in. */
  password: string;
}

/** The account or line that the usage page opens when its route names none. */
export interface ParamsConsumo {
  tipo: TipoProducto;
  /** Account number or mobile number. */
  id: string;
}

export interface ItemSubMenu {
  nombre: string;
  state: string;
  activo: BooleanoLaxo;
  /** Address of an entry that opens a web page. */
  url?: string;
}

export interface ItemMenu {
  categoria: string;
  state: string;
  /** 0 to 7; 7 is the notifications entry. */
  orden: number;
  subMenu: ItemSubMenu[];
}

export interface ValidarVersion {
  versionActualizada: boolean;
  VersionForzada: number | string;
  MensajeForzado: string;
  Mensaje: string;
}

/** One notification of the customer's list; a falsy `leido` means unread. */
export interface Notificacion {
  /** Key under which the detail page finds the notification once opened. */
  id: string | number;
  leido?: BooleanoLaxo | null;
  titulo?: string;
  cuerpo?: string;
  fecha_inicio?: string;
  fecha_envio?: string;
  url?: string;
}
