import { AES_PASSPHRASE, Environment, SITIO_WEB, STORE_SETTINGS } from './settings';

/** Build against the local stand-in backend, served on the same origin as the app. */
export const environment: Environment = {
  production: true,
  ambiente: 'Dev',
  versionNumber: '270',
  version: '2.7.0',
  basePath: '/clientes/v1',
  // Short, so that the browser tests reach a time-out quickly.
  tiempoEsperaMs: 5000,
  // Longer than the shared one, as in production, so a loading state can be looked at before it gives up.
  tiempoConsumoMs: 8000,
  // As long as the usage one: a slow answer can be looked at, a time-out is still reached quickly.
  tiempoCanalesMs: 8000,
  aesPassphrase: AES_PASSPHRASE,
  tagManager: { url: '', integrity: '' },
  stores: STORE_SETTINGS,
  // The stand-in serves the web site's pages on the app's own origin, whose port changes per run.
  sitioWeb: { ...SITIO_WEB, raiz: '' },
};
