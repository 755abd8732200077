import { environment } from '../../../environments/environment';
import type { Environment } from '../../../environments/settings';

type ValorConsulta = string | number | boolean | null | undefined;

/** The operator's secure web root, without a closing "/"; the app's own origin when none is set. */
export function raizWeb(raiz: string = environment.sitioWeb.raiz): string {
  return (raiz || window.location.origin).replace(/\/+$/, '');
}

/** The bare web root, compared as exact text with the addresses of listed bills. */
export function raizWebSimple(): string {
  return environment.sitioWeb.raizSimple;
}

/** `base` + "?" + each name=value, every value encoded as a query value, in the order given; null counts as empty. */
export function conConsulta(base: string, valores: Readonly<Record<string, ValorConsulta>>): string {
  const partes = Object.entries(valores).map(
    ([nombre, valor]) => `${nombre}=${encodeURIComponent(String(valor ?? ''))}`,
  );
  return partes.length ? `${base}${base.includes('?') ? '&' : '?'}${partes.join('&')}` : base;
}

/**
 * A path of a backend record joined to the web root, or null unless the result stays on the root's
 * origin: "@host/…", "//host", ":8443/…" or "evil.cl/…" must not carry the customer elsewhere.
 */
export function enRaizWeb(ruta: string | null | undefined, raiz: string = raizWeb()): string | null {
  if (typeof ruta !== 'string' || ruta === '' || /^[/\\]{2}/.test(ruta) || /\p{Cc}/u.test(ruta)) return null;
  const base = raizWeb(raiz);
  try {
    const url = new URL(base + ruta);
    return url.origin === new URL(base).origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether an address lies on the web root's origin (where the app may open plain http during tests). */
export function enOrigenWeb(url: string, raiz: string = raizWeb()): boolean {
  try {
    return new URL(url).origin === new URL(raizWeb(raiz)).origin;
  } catch {
    return false;
  }
}

/** The survey page's fixed path and query, up to the client identifier. */
const RUTA_ENCUESTA =
  '/WebEpaMobile/home/indexsec?tenantID=2&name=EPA%20CHAT&contact=CHAT&channel=CHAT&contactAddress=WEB_EPA&clientId=';

/** The post-chat survey's address: the settings' root and client id, then `datos` encoded as a query value. */
export function direccionEncuesta(
  datos: string,
  chat: Pick<Environment['chat'], 'encuestaBase' | 'encuestaClienteId'> = environment.chat,
): string {
  const raiz = (chat.encuestaBase || window.location.origin).replace(/\/+$/, '');
  return `${raiz}${RUTA_ENCUESTA}${encodeURIComponent(chat.encuestaClienteId)}&aditionalData=${encodeURIComponent(datos)}`;
}

/**
 * Whether a chat server address may be used: http(s), no credentials, on one of `origenes` (an empty
 * entry is the app's own origin). A customer record must not send the conversation anywhere else.
 */
export function chatPermitido(url: unknown, origenes: readonly string[] = environment.chat.origenes): boolean {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const u = new URL(url);
    if ((u.protocol !== 'https:' && u.protocol !== 'http:') || u.username || u.password) return false;
    return origenes.some((o) => u.origin === (o === '' ? window.location.origin : new URL(o).origin));
  } catch {
    return false;
  }
}
