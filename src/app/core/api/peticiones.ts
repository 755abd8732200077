/**
 * Bodies and answers of the backend operations the app calls. Answers are read defensively by the
 * pages (any field may be missing), so their fields are optional.
 */
import type { BolsaDisponible } from '../models/bolsas';
import type { BoletaHistorica, PagoHistorico } from '../models/historicos';
import type { ConsumoBandaAncha, DiaDrelo, PaginacionConsumo, ServicioFijo, TipoTabla } from '../models/consumo';
import type { CanalGuia, DiaGuia, Localidad } from '../models/guia-tv';
import type { ItemMenu } from '../models/menu';
import type { UserData, ValidarVersion } from '../models/session';

/** Sign-in: the RUT in the login form, the password's cipher text and the app version. */
export interface PeticionLogin {
  username: string;
  password: string;
  version: string;
}

export interface RespuestaLogin {
  /** `FLAG_RTA` "1" or 1 when the credentials are right. */
  login?: { FLAG_RTA?: string | number; token?: string };
  validarVersion?: ValidarVersion;
}

/** The customer record. */
export interface PeticionHome {
  username?: string;
  /** Read from a store key that nothing writes, so it goes out as null. */
  clientID?: unknown;
}

export type RespuestaHome = UserData;

/** The options menu of the customer record. */
export interface PeticionMenu extends PeticionHome {
  version: string;
}

export type RespuestaMenu = ItemMenu[];

/** The last payment of each account without debt. */
export interface PeticionHistorialPagos {
  cuenta: { documento?: string | number; rut: string }[];
}

/** The automatic card-payment enrolment of one billing account. */
export interface PeticionSuscripcionPat {
  /** A home record's account, any other record's contract, as stored. */
  codigo: string | number;
  /** The RUT without leading zeros. */
  username: string;
}

/** What the enrolment page needs; an empty `urlAction` means the enrolment cannot start. */
export interface RespuestaSuscripcionPat {
  urlAction?: string | null;
  token?: string | null;
  urlRegreso?: string | null;
  urlError?: string | null;
}

/** The payment checks of the home's debt chain. */
export interface PeticionPagos {
  rut: string;
}

/** The personal data behind a RUT, for the password recovery. */
export interface PeticionDatosPersonales {
  user: string;
}

export interface RespuestaDatosPersonales {
  /** 200, as a number or a text, when the customer exists. */
  status?: number | string;
  data?: { usuario?: string; emailDeContacto?: string; rut?: string };
}

/** A new password mailed to the address on file. */
export interface PeticionCambiarContrasena {
  usuario: string;
}

/** A new password mailed to another address, proven by the identity card's serial number. */
export interface PeticionCambiarCorreo {
  uuid: string;
  ci: string;
  mail: string;
}

export interface RespuestaRecuperacion {
  status?: unknown;
  data?: { exitoso?: unknown } | null;
  messages?: { resultado?: unknown } | null;
}

/** A new customer of the self-service. */
export interface PeticionRegistro {
  rut: string | null;
  rutSerie: string | null;
  nombres: string | null;
  apellidoPaterno: string | null;
  apellidoMaterno: string | null;
  password: string | null;
  emailDeContacto: string | null;
  usuario: string | null;
  origen: 'APP';
  checkEnvioInformacionOskel: boolean | string | null;
  checkAceptacionCondicionesDeUso: boolean | string | null;
}

export interface RespuestaPoliticas {
  data?: { uso?: unknown; privacidad?: unknown };
}

/** The curtain check sends an empty record. */
export type PeticionCortina = Record<string, never>;

export interface RespuestaCortina {
  data?: { activa?: unknown; comentario?: unknown };
}

/** The payments of one account: `documento` is the account number, or a line's contract id. */
export interface PeticionPagosHistoricos {
  username: string;
  documento: string | number | undefined;
}

export type RespuestaPagosHistoricos = PagoHistorico[];

/** The bills of one account: `cuenta` is the account number, or a line's contract id. */
export interface PeticionBoletasHistoricas {
  rut: string;
  cuenta: string | number | undefined;
}

export interface RespuestaBoletasHistoricas {
  data?: BoletaHistorica[] | null;
}

/** A home account's whole usage record. */
export interface PeticionConsumoHogar {
  cuenta: string;
  /** The internet service id unchanged, else the cable id as text, else the empty text. */
  idServicio: string | number;
  type: 'DIRECT';
  username: string;
}

/** Another page of one home table. */
export interface PeticionPaginaHogar {
  fecha: string;
  pagina: number;
  tipo: TipoTabla;
  version: string;
  cuenta: string;
  username: string;
  type: '';
  cbx?: string;
}

/** One home table for another month or number filter. */
export interface PeticionFiltroHogar {
  fecha: string;
  tipo: TipoTabla;
  cuenta: string;
  username: string;
  cbx?: string;
}

export interface RespuestaConsumoHogar {
  fechaInicioCiclo?: string;
  fechaFinCiclo?: string;
  listaServiciosFijo?: { servicioFijo?: ServicioFijo[] };
  consumoBandaAncha?: ConsumoBandaAncha;
}

/** A home account's Drelo status. */
export interface PeticionEstadoDrelo {
  cuenta: string;
  username: string;
}

export interface RespuestaEstadoDrelo {
  consumoInternet?: {
    idServicio?: string | number;
    esDrelo?: boolean | null;
    detalleConsumoDrelo?: { porcentajeConsumido?: number; velocidadBajada?: string; velocidadSubida?: string };
  } | null;
  internet?: unknown;
  length?: unknown;
}

/** The day-by-day usage of one bill of a Drelo account. */
export interface PeticionDetalleDrelo {
  username: string;
  cuentas: [
    {
      cuenta: string;
      idServicio: string | number | null;
      idTipoDocumento: string | number | null;
      nroExterno: number | null;
      numeroCuenta: string;
    },
  ];
}

/** The days as a list, or as a record whose values in key order are the days. */
export type RespuestaDetalleDrelo = DiaDrelo[] | Record<string, DiaDrelo>;

/** A line's whole usage record. */
export interface PeticionConsumoMovil {
  username: string;
  numMovil: string;
  version: string;
}

export interface PeticionPaginaMovil {
  fecha: string;
  tipo: TipoTabla;
  pagina: number;
  numMovil: string;
  username: string;
}

export interface PeticionFiltroMovil {
  fecha: string;
  tipo: TipoTabla;
  numMovil: string;
  username: string;
}

/** A data allowance in gigabytes; the line's is the fourth entry of `productos`. */
export interface ConsumoDatosMovil {
  consumo?: number;
  total?: number;
}

/** A line's usage figures: data, megabytes of a prepaid line, minutes and messages. */
export interface ServicioMovil {
  productos?: ConsumoDatosMovil[];
  /** Megabytes used, shown for prepaid lines. */
  Navegacion?: number;
  VOZ?: number;
  SMS?: number | string;
}

export interface RespuestaConsumoMovil {
  fecha?: string;
  consumoCliente?: {
    ValorPlan?: number;
    SaldoMesAnterior?: number;
    saldo?: number;
    SaldoUtilizado?: number;
    listaServiciosMovil?: { servicioMovil?: ServicioMovil };
    llamadas?: PaginacionConsumo;
    mensajes?: PaginacionConsumo;
    ultimosDetalle?: PaginacionConsumo;
  };
}

/** A usage answer: the whole record, or for a table's request one page of that table. */
export type RespuestaUsoHogar = RespuestaConsumoHogar & Partial<PaginacionConsumo>;
export type RespuestaUsoMovil = RespuestaConsumoMovil & Partial<PaginacionConsumo>;

/** Any usage request: a whole record or one table's page. */
export type PeticionHogar = PeticionConsumoHogar | PeticionPaginaHogar | PeticionFiltroHogar;
export type PeticionMovil = PeticionConsumoMovil | PeticionPaginaMovil | PeticionFiltroMovil;

/** One account's e-bill subscription, as `obtenerEstadoSuscripcion` lists them. */
export interface EntradaSuscripcion {
  codigo?: string | number;
  nbCuenta?: string | number;
  cuentaMovil?: boolean;
  email?: string;
  /** 1 (or "1") when the bill already goes by e-mail. */
  poseeBoletaElectronica?: number | string;
  /** Read only when the entry has no `codigo`. */
  idContrato?: string | number;
}

export type RespuestaEstadoSuscripcion = EntradaSuscripcion[];

/** A subscription or a change of address, fields in the order they are sent. */
export interface PeticionModificarEmail {
  email?: string;
  suscribir: boolean;
  modificarEmail: boolean;
  cuenta?: string | number;
}

export interface RespuestaModificarEmail {
  data?: { resultado?: boolean }[] | null;
}

/** The localities of the TV guide. */
export interface RespuestaLocalidades {
  data?: Localidad[];
}

/** The channels of one locality. */
export interface PeticionGuiaTv {
  LocalidadID: number;
}

export interface RespuestaGuiaTv {
  data?: CanalGuia[];
}

/** One channel's programmes by day; the channel travels as text. */
export interface PeticionDetalleGuiaTv {
  channelId: string;
}

export interface RespuestaDetalleGuiaTv {
  data?: DiaGuia[];
}

/** An answer that no page reads: only whether the request succeeded counts. */
export type RespuestaSinLeer = unknown;

/** A new customer's registration: status and messages sit in `data`, or messages beside it. */
export type RespuestaRegistro = { data?: { status?: unknown; messages?: unknown }; messages?: unknown } | '' | null;

/** The verdict of the debt-based payment: only the boolean true counts as yes. */
export type RespuestaUsuarioElastic = boolean | null;

/** The last payment of each account: `data` a list of items, or a record with `error` set. */
export interface RespuestaHistorialPagos {
  data?: { data?: { monto?: unknown } }[] | { error?: unknown } | null;
}

/** A home account's fixed usage on the home page (no page calls it). */
export interface PeticionConsumoFijo {
  cuenta: string;
  username: string;
}

/** The notifications of the older notifications resource (no page calls it). */
export interface PeticionNotificaciones {
  rut: string;
}

export interface PeticionEditarNotificacion {
  id: number | string;
  leido: boolean;
}

/** The identity card check (no page calls it). */
export interface PeticionValidaCI {
  rut: string;
  ci: string;
}

// The Wi-Fi and PIN/PUK records are the pages' own (core/models); the catalogue names them here too.
export type {
  CambioEquipoWifi,
  ConsultaPinPuk as PeticionPinPuk,
  DatosPinPuk as RespuestaPinPuk,
  EquipoWifi,
  RespuestaCambioWifi,
} from '../models/soporte';

/** A new date for the technical visit (no page calls it). */
export interface PeticionReprogramarVisita {
  idVisitaTecnica: number | string;
  fecha: string;
  bloque: string;
}

// The my-services records and requests are in core/models (mis-servicios.ts).

/** Body of `descontratarPremium`: the RUT without leading zeros, the home contract and the channel's code. */
export interface PeticionDescontratarPremium {
  username: string;
  /** `contratos[0].idCuenta` of the account the channel belongs to. */
  codigoCuenta: string | number;
  codigoProducto: string;
}

export interface RespuestaDescontratarPremium {
  out?: { exito?: unknown; mensaje?: string | null } | null;
}

/** Body of `solicitarOferta`, in the order the backend lists its fields. */
export interface PeticionSolicitarOferta {
  username: string;
  idVivienda: string | number;
  tipoOferta: 'CANAL';
  oferta: string;
  precioNormal: number | undefined;
  precioOferta: number | undefined;
  duracionOferta: string | undefined;
  email: string;
  idCuenta: string | number;
  /** Always empty. */
  fechaSolicitada: '';
}

export interface RespuestaSolicitarOferta {
  error?: unknown;
  out?: { exito?: unknown } | null;
}

export interface RespuestaBolsasDisponibles {
  data?: BolsaDisponible[];
}

export interface PeticionComprarBolsa {
  data: { idBolsa: string | number; numeroMovil: string };
}

export interface RespuestaComprarBolsa {
  /** Only the number 0 is an accepted purchase; any other value, a text "0" included, a refusal. */
  data?: { codestado?: number | string | null };
}

/** The premium channels of a home account; `idCuenta` is the account number as an integer. */
export interface PeticionCanalesPremium {
  idRut: string;
  idCuenta: number;
}

export interface CanalPremium {
  codiProducto?: string;
  nombProducto?: string;
  rentMensual?: number;
  /** "Factible", "Contratado", "En Habilitacion", "En Eliminación", "En Reconexión"; others may come. */
  estaProductocomp?: string;
  imagen?: string;
  desc_descripcioncorta?: string;
  descProdcliente?: string;
}

/** The list, or null when the backend has nothing to answer. */
export type RespuestaCanalesPremium = CanalPremium[] | null;

export interface PeticionContratarCanal extends PeticionCanalesPremium {
  codiProducto: string;
}

/** Null when the backend answers without a body. */
export type RespuestaContratarCanal = {
  /** 1: the contract was accepted. */
  flagRespuesta?: number | string;
} | null;

/** The read marking of one notification. */
export interface PeticionNotificacionLeida {
  ID: number | string;
  RUT: string;
}

/** A change of the contact data and, optionally, of the password. */
export interface PeticionPerfil {
  celularDeContacto: string;
  checkEnvioInformacionOskel: boolean;
  claveActual: string;
  emailDeContacto: string;
  fijoDeContacto: string;
  nuevaClave: string;
  nuevoUsuario: string;
  user: string;
  version: number;
}

export interface RespuestaPerfil {
  /** 200: accepted. */
  messageType?: number;
  datosActualizados?: string[];
  datosError?: string[];
}
