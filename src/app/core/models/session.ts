/**
 * The signed-in customer's record as the backend sends it and the app stores it.
 * Field names are the backend's JSON names; optional fields are absent on some answers.
 */
import type { ConfigElastic } from './feature-flags';
import type { ItemMenu } from './menu';
import type { CuentaFacturacion, Producto } from './productos';

/** A yes/no field that the backend sends as a boolean, a text or a number, depending on the answer. */
export type BooleanoLaxo = boolean | string | number;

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

/** The remembered login; an empty `name` means no remembered user. */
export interface UserLogin {
  /** The RUT without leading zeros. */
  name: string;
  /** Cipher text of the password, re-sent unchanged by the biometric sign-in. */
  password: string;
}

export interface ValidarVersion {
  versionActualizada: boolean;
  VersionForzada: number | string;
  MensajeForzado: string;
  Mensaje: string;
}

/** The recovery record the login stores under "dataRecuperarContrasena". */
export interface DatosRecuperacion {
  /** The login e-mail address. */
  user?: string | null;
  /** The contact e-mail address. */
  mail?: string | null;
  rut?: string | null;
}
