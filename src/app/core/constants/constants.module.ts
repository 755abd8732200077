import { environment } from '../../../environments/environment';

/** Request time-outs, in milliseconds. */
export const tiempoEspera = {
  /** Most backend requests, the usage marks and the creation of the loading overlay. */
  global: environment.tiempoEsperaMs,
  /** The usage requests of the usage page. */
  consumo: environment.tiempoConsumoMs,
  /** A modem or decoder restart. */
  reinicio: environment.tiemposPagina.reinicio,
  /** The technical visit. */
  visitas: environment.tiemposPagina.visitas,
  /** The service request history. */
  solicitudes: environment.tiemposPagina.solicitudes,
  /** The premium channels' list and contract. */
  canales: environment.tiemposPagina.canales,
  /** The registration's submission. */
  registro: environment.tiemposPagina.registro,
} as const;

/** Style classes that pick the picture at the head of a dialog. */
export const iconosModal = {
  Error: 'error',
  Success: 'success',
  Info: 'info',
  Alert: 'alert',
  Warning: 'warning',
  Face: 'face',
  Huella: 'huella',
  LogoOskel: 'logoOSKEL',
} as const;

export { clavesLogin, type ClaveLogin } from './claves-login';
