/**
 * Bodies and answers of the backend operations the app calls. Answers are read defensively by the
 * pages (any field may be missing), so their fields are optional.
 */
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
