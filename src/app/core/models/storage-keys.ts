import type { ClaveLogin } from '../constants/claves-login';

/** Keys of the web view's local storage (session markers; values are always text). */
export const LOCAL_KEYS = {
  loggedInUser: 'LoggedInUser',
  opcion: 'Opcion',
  primera: 'primera',
  reco: 'reco',
  conHuella: 'conHuella',
} as const;

/** Keys of the key-value store; those of the login settings are `clavesLogin` of the constants module. */
export const STORE_KEYS = {
  userData: 'user_data',
  productos: 'productos',
  deudaCliente: 'deudaCliente',
  userFacturacion: 'user_facturacion',
  params: 'params',
  idCuenta: 'idCuenta',
  isUnreadNotification: 'isUnreadNotification',
  facturaStatus: 'facturaStatus',
  tokenMigrado: 'tokenMigrado',
  token: 'token',
  rut: 'rut',
  lastRut: 'last_rut',
  userLogin: 'userLogin',
  clienteMigrado: 'clienteMigrado',
  customData: 'customData',
  lastUpdate: 'last_update',
  encuesta: 'encuesta',
  fromLogin: 'fromLogin',
  dataRecuperarContrasena: 'dataRecuperarContrasena',
  contVersion: 'contVersion',
  willRefresh: 'willRefresh',
  tipoC: 'tipoC',
  flagChat: 'flag_chat',
  variablesDescontratacion: 'variablesDescontratacion',
  productoDesc: 'productoDesc',
  serviceDesc: 'serviceDesc',
  clientID: 'clientID',
  cliente: 'cliente',
  hideConfiguracionEquipos: 'hideConfiguracionEquipos',
  isFingerprintEnabled: 'isFingerprintEnabled',
  /** Uses counted towards the app-rating prompt. */
  valoracionUsos: 'valoracion_usos',
  /** Cipher text re-sent by biometric sign-in; held only while it is on. */
  credencialBiometrica: 'credencialBiometrica',
} as const;

/** Prefix of each opened notification's copy, so that no notification `id` can stand for a session record. */
export const PREFIJO_NOTIFICACION = 'notificacion:';
export type ClaveNotificacion = `${typeof PREFIJO_NOTIFICACION}${string}`;

export function claveNotificacion(id: string | number): ClaveNotificacion {
  return `${PREFIJO_NOTIFICACION}${id}`;
}

/** Every key of the key-value store: the records above, the login settings of `clavesLogin`, the notification copies. */
export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS] | ClaveLogin | ClaveNotificacion;
