import { environment } from '../../../environments/environment';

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
