import { environment } from '../../../environments/environment';

/** Request time-outs, in milliseconds. */
export const tiempoEspera = {
  /** Most backend requests, the usage marks and the creation of the loading overlay. */
  global: environment.tiempoEsperaMs,
  /** The usage requests of the usage page. */
  consumo: environment.tiempoConsumoMs,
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

/**
 * Store keys of the remember-me and biometric settings. The prefix keeps them apart from every
 * other key, the local-storage markers "reco" and "conHuella" included.
 */
export const clavesLogin = {
  recordarme: 'login_recordarme',
  reco: 'login_reco',
  conhuella: 'login_conhuella',
  tieneHuella: 'login_tieneHuella',
  esTouch: 'login_esTouch',
  tipoFinger: 'login_tipoFinger',
  preguntaModal: 'login_preguntaModal',
  preguntaModalNuevo: 'login_preguntaModalNuevo',
} as const;

export type ClaveLogin = (typeof clavesLogin)[keyof typeof clavesLogin];
