import {
  AES_PASSPHRASE,
  CHAT_SETTINGS,
  ESPERAS,
  Environment,
  SITIO_WEB,
  STORE_SETTINGS,
  TIEMPOS_PAGINA,
} from './settings';

export const environment: Environment = {
  production: true,
  ambiente: 'Prod',
  versionNumber: '270',
  version: '2.7.0',
  basePath: 'https://api.oskel.cl/clientes/v1',
  tiempoEsperaMs: 30000,
  tiempoConsumoMs: 50000,
  tiemposPagina: TIEMPOS_PAGINA,
  esperas: ESPERAS,
  aesPassphrase: AES_PASSPHRASE,
  // The build writes this origin into the start page's Content-Security-Policy.
  tagManager: { url: '', integrity: '' },
  stores: STORE_SETTINGS,
  sitioWeb: SITIO_WEB,
  // The survey's origin is also in frame-src of the start page's Content-Security-Policy.
  chat: CHAT_SETTINGS,
};
