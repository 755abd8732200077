// Apart from the other constants because the key-value store, which the start page loads, reads them.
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
