import { AES_PASSPHRASE, CHAT_SETTINGS, Environment, SITIO_WEB, STORE_SETTINGS } from './settings';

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
  // Shorter than production, each still apart from the shared one, so a test reaches them quickly.
  tiemposPagina: { reinicio: 7000, visitas: 3000, solicitudes: 7000, canales: 8000, registro: 6000 },
  // Short, as every test starts the app and most sign in; the pages still show before the splash goes.
  esperas: { splashMenu: 300, splashFin: 400, finCargaHome: 300 },
  aesPassphrase: AES_PASSPHRASE,
  tagManager: { url: '', integrity: '' },
  stores: STORE_SETTINGS,
  // The stand-in serves the web site's pages on the app's own origin, whose port changes per run.
  sitioWeb: { ...SITIO_WEB, raiz: '' },
  // The stand-in serves the chat server and the survey page on the app's own origin too.
  chat: { ...CHAT_SETTINGS, origenes: [''], encuestaBase: '' },
};
