/** Build settings shared by every environment. */
export interface TagManagerSetting {
  /** Address of the tag manager's library; empty means the start page loads none. */
  url: string;
  /** Subresource-integrity hash of the published library. */
  integrity: string;
}

/** The operator's web site, where the last bills, the PAT enrolment and the payment hand-over live. */
export interface SitioWebSetting {
  /** Secure web root (https, may carry a path); empty means the app's own origin. */
  raiz: string;
  /** The bare web root (http, no path): only compared with bill addresses, never opened. */
  raizSimple: string;
  /** The https host of the pictures the backend's records name (the home's banners). */
  imagenes: string;
}

export const SITIO_WEB: SitioWebSetting = {
  raiz: 'https://www.oskel.cl',
  raizSimple: 'http://www.oskel.cl',
  imagenes: 'https://static.oskel.cl',
};

/** The support chat's server and the survey shown after it. */
export interface ChatSetting {
  /** Origins a customer record's chat address may lie on; an empty entry stands for the app's own origin. */
  origenes: readonly string[];
  /** Secure root of the post-chat survey page; empty means the app's own origin. */
  encuestaBase: string;
  /** The survey system's client identifier. */
  encuestaClienteId: string;
}

export const CHAT_SETTINGS: ChatSetting = {
  origenes: ['https://chat.oskel.cl'],
  encuestaBase: 'https://encuestas.oskel.cl',
  encuestaClienteId: 'OSKEL_APP',
};

export interface StoreSettings {
  /** iOS store page of the app (itms-apps scheme). */
  ios: string;
  /** Android store page of the app (market scheme). */
  android: string;
}

/** Time-outs of single pages' requests, in milliseconds. */
export interface TiemposPagina {
  /** The remote restart of a modem or decoder. */
  reinicio: number;
  /** The technical visit. */
  visitas: number;
  /** The service request history. */
  solicitudes: number;
  /** The premium channels' list and contract. */
  canales: number;
  /** The registration's submission. */
  registro: number;
}

/** The production values; the e2e build shortens them. */
export const TIEMPOS_PAGINA: TiemposPagina = {
  reinicio: 30000,
  visitas: 10000,
  solicitudes: 30000,
  canales: 50000,
  registro: 30000,
};

/** Waits the app keeps on purpose, in milliseconds. */
export interface Esperas {
  /** From the platform being ready until the pages show under the splash. */
  splashMenu: number;
  /** From the platform being ready until the splash is gone. */
  splashFin: number;
  /** From the home's first debt or last-payments answer until its loading state ends, which enables the tabs. */
  finCargaHome: number;
}

/** The production values; the e2e build shortens them. */
export const ESPERAS: Esperas = { splashMenu: 1800, splashFin: 2000, finCargaHome: 1500 };

export interface Environment {
  production: boolean;
  ambiente: string;
  versionNumber: string;
  version: string;
  basePath: string;
  /** Time-out of the backend requests, in milliseconds. */
  tiempoEsperaMs: number;
  /** Time-out of the usage requests, which the usage page sets apart from the others, in milliseconds. */
  tiempoConsumoMs: number;
  /** Time-outs that single pages set apart from the shared one, in milliseconds. */
  tiemposPagina: TiemposPagina;
  esperas: Esperas;
  /** Pass phrase of the password cipher text; the backend decrypts with the same one. */
  aesPassphrase: string;
  tagManager: TagManagerSetting;
  sitioWeb: SitioWebSetting;
  stores: StoreSettings;
  chat: ChatSetting;
}

export const STORE_SETTINGS: StoreSettings = {
  ios: 'itms-apps://itunes.apple.com/app/id1234567890',
  android: 'market://details?id=cl.oskel.clientes',
};

/** Address where `notificationToRead` marks a notification read; empty, no build sends it anywhere. */
export const NOTIFICACION_LEIDA_URL = '';

export const AES_PASSPHRASE = '%p7Rwz2q!';

/** Client secret of the biometric prompt. */
export const HUELLA_CLIENT_SECRET = 'kumquatz';

/** Outside addresses and numbers the home offers. */
export const HOME_SETTINGS = {
  /** Customer-service phone number of the "not available" dialog. */
  telefonoServicioCliente: '600 600 6000',
  /** The operator's prepaid recharge site. */
  sitioRecargas: 'https://recargas.oskel.cl',
  /** Help centre, when the customer record carries no address of its own. */
  centroAyuda: 'https://www.oskel.cl/centro-de-ayuda',
} as const;
