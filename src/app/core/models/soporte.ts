/** The Wi-Fi key and network name of a home account's modem, and the PIN and PUK of the mobile lines. */
import type { BooleanoLaxo } from './session';

/** The Wi-Fi data of a modem, as the load answers it; any field may be missing. */
export interface EquipoWifi {
  /** Sent back as `idenServicio`. */
  idServicio?: string | number;
  /** The network name in force, sent back when only the key changes. */
  nombreActual?: string;
  /** The key in force, sent back when only the name changes; never shown. */
  claveActual?: string;
  mac?: string;
  /** The network name shown. */
  nombreSSID?: string;
  /** The key; shown only after this visit changed it. */
  claveWifi?: string;
  nombreSSID5g?: string;
  claveWifi5g?: string;
}

/** Body of a Wi-Fi change: the new half and the unchanged half, every field present. */
export interface CambioEquipoWifi {
  rutpersona: string;
  idenVivienda: string;
  nuevoSsid: string;
  nuevaClaveWifi: string;
  idenServicio: string | number;
  mac: string;
  cuenta: string | number;
}

/** Answer of a Wi-Fi change: `data` false is a refusal, with its reason first in `messages.Error`. */
export interface RespuestaCambioWifi {
  data?: unknown;
  messages?: { Error?: unknown[] | null } | null;
}

/** One line offered on the PIN and PUK page. */
export interface LineaPinPuk {
  numeroMovil: string;
  /** The product's or associated line's name; not shown. */
  nombre?: string;
}

/** Body of the PIN and PUK query. */
export interface ConsultaPinPuk {
  /** The customer's RUT as the server sent it. */
  username: string;
  numeroMovil: string;
}

/** Answer of the PIN and PUK query. */
export interface DatosPinPuk {
  pin?: string;
  puk?: string;
  activo?: BooleanoLaxo | null;
}

// The equipment restart, the technical visit and the service request history.

/** One device of a contracted service. */
export interface Dispositivo {
  /** The device's service id: the selectors choose by it and the restart sends it. */
  idServicio?: string;
  /** The id a restart sends when present and not empty. */
  serialNumber?: string | null;
  /** Shown in the selectors; the id a restart sends without a serial number. */
  mac?: string;
}

/** "2WAY" (internet: modems) or "PREM" (television: decoders); other kinds are ignored. */
export interface ServicioDispositivos {
  tipoServicio?: string;
  productosRelacionados?: Dispositivo[] | null;
}

/** Body of the device list of one home account. */
export interface PeticionDispositivos {
  idRut: string;
  /** The account's `contratos[0].idCuenta`. */
  idCuenta: string | number;
}

export interface RespuestaDispositivos {
  data?: ServicioDispositivos[] | null;
}

/** Body of a remote restart. */
export interface PeticionReset {
  idRut: string;
  /** The account number `numeroCuenta[0].numeroCuenta`. */
  idCuenta: string;
  idVivienda: string;
  /** The device's serial number, else its MAC; empty when no device matches. */
  idDispositivo: string;
  idServicio: string;
  tipoServicio: '2WAY' | 'PREM';
}

export interface RespuestaReset {
  /** Truthy: accepted; falsy: the day's restart was already used. */
  data?: unknown;
  /** One value marks a failure of the service, whatever `data` says. */
  observacion?: string | null;
}

/** The scheduled technical visit; a record without fields when there is none. */
export interface Agendamiento {
  dia?: string | null;
  rangoHorario?: string | null;
  direccion?: string | null;
  /** Absent: past; otherwise by its truth. */
  vencido?: unknown;
}

export interface RespuestaVisitas {
  agendamiento?: Agendamiento | null;
}

/** One service request of the history. */
export interface SolicitudServicio {
  numeroSolicitudServicio?: string | number | null;
  estado?: string | null;
  tipo?: string | null;
  tipoRequerimiento?: string | null;
  identificadorSolicitudServicio?: string | number | null;
  /** Dates as the backend writes them: an offset timestamp or a date alone. */
  fechaCreacion?: string | null;
  fechaSolucion?: string | null;
  fechaCierre?: string | null;
  fechaActualizacion?: string | null;
  identificadorCuenta?: string | number | null;
}

/** Body of the request history: the RUT as the customer record holds it, and the number 1. */
export interface PeticionSolicitudes {
  UUP_RUT: string;
  UUP_UID: number;
}
