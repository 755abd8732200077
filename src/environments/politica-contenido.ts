import type { Environment } from './settings';

/** The https origin of an address; nothing for an empty, relative or plain-http one. */
function origenSeguro(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function fuentes(...lista: (string | null)[]): string {
  return [...new Set(lista.filter((f): f is string => !!f))].join(' ');
}

/**
 * The start page's Content-Security-Policy for a build: only the origins its environment names (the
 * backend, the operator's web site and picture host, the tag manager), so that a planted picture, frame
 * or request cannot reach any other host. A build on the page's own origin gets 'self' alone. Only the
 * chat frames a page (its survey); no page posts a form.
 */
export function politicaContenido(env: Environment): string {
  const backend = origenSeguro(env.basePath);
  const sitio = origenSeguro(env.sitioWeb.raiz);
  const imagenes = origenSeguro(env.sitioWeb.imagenes);
  const etiquetas = origenSeguro(env.tagManager.url);
  const chat = env.chat.origenes.map(origenSeguro);
  // An empty survey root is the page's own origin.
  const encuesta = env.chat.encuestaBase ? origenSeguro(env.chat.encuestaBase) : "'self'";
  return [
    "default-src 'self'",
    `script-src ${fuentes("'self'", etiquetas)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${fuentes("'self'", 'data:', sitio, imagenes, etiquetas)}`,
    "font-src 'self' data:",
    `connect-src ${fuentes("'self'", backend, etiquetas, ...chat)}`,
    `frame-src ${fuentes(encuesta) || "'none'"}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
