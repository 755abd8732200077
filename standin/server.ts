/*
 * Serves an API over HTTP together with a built app, extra web pages and a control path for tests.
 * `atender` picks the branch from the start of the path. An API or chat request passes the
 * contract, session and ownership checks in a fixed order, then a possible fault, and only then
 * reaches its operation's handler. The control path changes the same `estado` that the API branch
 * reads, which is how a test sets faults, issues tokens or reads the log. Other addresses get a
 * page or a static file, with `index.html` as the fallback.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Operacion, Respuesta, Solicitud, Verbo, error } from './contract';
import { Azar, EstadoStandin, Falla } from './state';
import type { PaginaWeb } from './web';
import { CHAT_PREFIX, type ServidorChat } from './chat';

/** The built app's favicon, also answered for /favicon.ico. */
export const FAVICON = '/assets/icon/favicon.png';

/**
 * Matched whole or followed by a slash, so `/clientes/v10` is not taken for the API.
 */
export const API_PREFIX = '/clientes/v1';
export const CONTROL_PREFIX = '/__standin';

/**
 * Has two uses in `estatico`: it gives the content type, and an extension listed here makes a
 * missing file a 404 instead of an address of the app. Adding an extension changes both.
 */
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface OpcionesStandin {
  operaciones: readonly Operacion[];
  /** Folder of the built app; without one only the API and control path are served. */
  estaticos?: string;
  /** The accounts, contracts and lines of a customer; without it no account field names one. */
  cuentasDe?: (rut: string) => ReadonlySet<string>;
  /** Pages of the operator's web site served on this origin, ahead of the app; `url` carries the query and host. */
  paginas?: (ruta: string, url: URL) => PaginaWeb | null;
  /** The chat server served under its own path, with the same contract checks, log and faults. */
  chat?: ServidorChat;
}

const esVerbo = (v: string): v is Verbo => v === 'GET' || v === 'POST' || v === 'PUT' || v === 'DELETE';

/**
 * Joins the chunks before decoding, because a character of several bytes may be split between two
 * of them.
 */
function leerCuerpo(req: IncomingMessage): Promise<string> {
  return new Promise((ok, mal) => {
    const partes: Buffer[] = [];
    req.on('data', (p: Buffer) => partes.push(p));
    req.on('end', () => ok(Buffer.concat(partes).toString('utf8')));
    req.on('error', mal);
  });
}

/**
 * The body picks the form: undefined sends the status alone, a string goes out as plain text
 * without quotes, and other values, null included, as JSON.
 */
function enviar(res: ServerResponse, respuesta: Respuesta): void {
  const { status, body } = respuesta;
  if (body === undefined) {
    res.writeHead(status).end();
  } else if (typeof body === 'string') {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
  } else {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  }
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class Standin {
  readonly estado = new EstadoStandin();
  readonly server: Server;
  /**
   * Operations by path, several under one path when they differ in verb. The chat has a map of its
   * own, so equal paths under the two prefixes do not meet.
   */
  private readonly porRuta = new Map<string, Operacion[]>();
  private readonly porRutaChat = new Map<string, Operacion[]>();

  constructor(private readonly opciones: OpcionesStandin) {
    for (const [mapa, ops] of [
      [this.porRuta, opciones.operaciones],
      [this.porRutaChat, opciones.chat?.operaciones ?? []],
    ] as const) {
      for (const op of ops) mapa.set(op.ruta, [...(mapa.get(op.ruta) ?? []), op]);
    }
    if (opciones.chat) this.estado.alReiniciar.push(() => opciones.chat?.reiniciar());
    this.server = createServer((req, res) => {
      // Last stop for a rejection from any branch: a control body that is not JSON, a broken
      // percent escape in a file path or a handler that throws becomes a 500. Once headers are
      // out, no other status can be sent.
      this.atender(req, res).catch((e: unknown) => {
        if (!res.headersSent) enviar(res, error(500, String(e)));
      });
    });
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    return new Promise((ok) => {
      // With port 0 the system picks a free one, so the number is read back from the bound
      // address.
      this.server.listen(port, host, () => {
        const dir = this.server.address();
        ok(typeof dir === 'object' && dir ? dir.port : port);
      });
    });
  }

  close(): Promise<void> {
    // `server.close` waits for connections to end, so they are cut first; requests under way lose
    // their answer.
    this.server.closeAllConnections();
    return new Promise((ok) => this.server.close(() => ok()));
  }

  private async atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin');
    if (url.pathname.startsWith(API_PREFIX + '/') || url.pathname === API_PREFIX) {
      await this.api(req, res, url.pathname.slice(API_PREFIX.length), this.porRuta);
    } else if (this.opciones.chat && url.pathname.startsWith(CHAT_PREFIX + '/')) {
      await this.api(req, res, url.pathname.slice(CHAT_PREFIX.length), this.porRutaChat);
    } else if (url.pathname.startsWith(CONTROL_PREFIX + '/')) {
      await this.control(req, res, url.pathname.slice(CONTROL_PREFIX.length));
    } else {
      // Parsed again with the Host header, because a page receives the address and may need the
      // origin the browser used.
      this.web(req, res, new URL(req.url ?? '/', `http://${req.headers.host ?? 'standin'}`));
    }
  }

  private web(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const ruta = url.pathname;
    const pagina = req.method === 'GET' || req.method === 'HEAD' ? this.opciones.paginas?.(ruta, url) : null;
    if (!pagina) return this.estatico(req, res, ruta);
    if (pagina.registro) {
      const { operacion, cuerpo } = pagina.registro;
      this.estado.registrar({
        verbo: req.method ?? 'GET',
        ruta,
        operacion,
        cabeceras: req.headers,
        cuerpo,
        status: 200,
      });
    }
    res.writeHead(200, { 'Content-Type': pagina.tipo, 'Cache-Control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : pagina.cuerpo);
  }

  private async api(
    req: IncomingMessage,
    res: ServerResponse,
    ruta: string,
    porRuta: ReadonlyMap<string, Operacion[]>,
  ): Promise<void> {
    // Read before the checks, so that a refused request is logged with its body too.
    const texto = await leerCuerpo(req);
    const verbo = req.method ?? 'GET';
    const candidatas = porRuta.get(ruta);
    const op = candidatas?.find((o) => o.verbo === verbo) ?? null;
    let cuerpo: unknown = undefined;
    // If `estado.generacion` has changed by the time the answer is ready, as it may during a
    // delay, the request leaves no log entry.
    const generacion = this.estado.generacion;
    const registrar = (status: number) =>
      generacion === this.estado.generacion &&
      this.estado.registrar({
        verbo,
        ruta,
        operacion: op?.nombre ?? null,
        cabeceras: req.headers,
        cuerpo: cuerpo ?? texto,
        status,
      });

    const responder = (r: Respuesta) => {
      registrar(r.status);
      enviar(res, r);
    };

    if (!candidatas) return responder(error(404, `No existe ${ruta}`));
    if (!op || !esVerbo(verbo)) return responder(error(405, `${verbo} no se acepta en ${ruta}`));

    // Node gives header names in lower case, hence the conversion. A header sent empty counts as
    // present.
    const falta = op.cabeceras.find((c) => req.headers[c.toLowerCase()] === undefined);
    if (falta) return responder(error(400, `Falta la cabecera ${falta}`));

    if (op.cuerpo) {
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        return responder(error(400, 'El cuerpo debe ser application/json'));
      }
      try {
        cuerpo = JSON.parse(texto);
      } catch {
        return responder(error(400, 'El cuerpo no es JSON'));
      }
    } else if (req.headers['content-type'] !== undefined) {
      return responder(error(400, 'Una operación sin cuerpo no lleva Content-Type'));
    }

    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? null;
    // Looked up for public operations as well, so their handler sees the RUT when a known token is
    // sent; `op.sesion` alone makes its absence a 401.
    const rutSesion = bearer ? this.estado.rutDeToken(bearer) : null;
    if (op.sesion && !rutSesion) return responder(error(401, 'Sesión no válida'));
    if (op.sesion && rutSesion && op.camposRut) {
      // The header is read first, then the top level of the body. Both sides are normalised, so
      // '0012345678-5' matches a session for '12345678-5'; an absent or empty field is no
      // mismatch.
      const ajeno = op.camposRut
        .map((c) => req.headers[c.toLowerCase()] ?? (cuerpo as Record<string, unknown> | undefined)?.[c])
        .find((v) => typeof v === 'string' && v !== '' && normalizarRut(v) !== normalizarRut(rutSesion));
      if (ajeno !== undefined) return responder(error(403, 'La cuenta no pertenece al cliente'));
    }
    if (op.sesion && rutSesion && op.camposCuenta) {
      const propias = this.opciones.cuentasDe?.(rutSesion) ?? new Set<string>();
      // Numbers are compared as text, so 10234567 finds '10234567'; a record counts as foreign.
      // Without `cuentasDe` the set is empty and each account named is refused.
      const ajena = op.camposCuenta
        .flatMap((c) => valoresDe(req.headers, cuerpo, c))
        .some((v) => !(typeof v === 'string' || typeof v === 'number') || !propias.has(String(v).trim()));
      if (ajena) return responder(error(403, 'La cuenta no pertenece al cliente'));
    }

    // Taken after the checks, so a refused request does not use up a counted fault.
    const falla = this.estado.tomarFalla(op.nombre);
    // A fault with only a delay slows the real answer down; any other replaces it.
    if (falla && (falla.cortar || falla.status !== undefined || falla.body !== undefined)) {
      await this.aplicarFalla(res, falla, registrar);
      return;
    }
    if (falla?.demoraMs) await esperar(falla.demoraMs);

    const solicitud: Solicitud = { verbo, ruta, cabeceras: req.headers, cuerpo, rutSesion };
    const contexto = { emitirToken: (rut: string) => this.estado.emitirToken(rut), memoria: this.estado.memoria };
    responder(await op.responder(solicitud, contexto));
  }

  /**
   * The delay comes first in both outcomes, and `cortar` wins over a status or body set beside it.
   * A cut connection is logged as 0, since no status is sent, and a fault with just a body goes
   * out as a 200.
   */
  private async aplicarFalla(res: ServerResponse, falla: Falla, registrar: (s: number) => void): Promise<void> {
    if (falla.demoraMs) await esperar(falla.demoraMs);
    if (falla.cortar) {
      registrar(0);
      res.socket?.destroy();
      return;
    }
    const status = falla.status ?? 200;
    registrar(status);
    enviar(res, { status, body: falla.body });
  }

  private async control(req: IncomingMessage, res: ServerResponse, ruta: string): Promise<void> {
    const texto = await leerCuerpo(req);
    const datos = (texto ? JSON.parse(texto) : {}) as Record<string, unknown>;
    const verbo = req.method;
    if (ruta === '/log' && verbo === 'GET') return enviar(res, { status: 200, body: this.estado.log });
    if (ruta === '/log' && verbo === 'DELETE') {
      this.estado.log = [];
      return enviar(res, { status: 204 });
    }
    if (ruta === '/fallas' && verbo === 'POST') {
      // The name becomes the key and the remaining fields the fault; a second one for the same
      // operation replaces the first.
      const { operacion, ...falla } = datos as unknown as { operacion: string } & Falla;
      const todas = [...this.opciones.operaciones, ...(this.opciones.chat?.operaciones ?? [])];
      if (!todas.some((o) => o.nombre === operacion)) {
        return enviar(res, error(404, `Operación desconocida ${operacion}`));
      }
      this.estado.fallas.set(operacion, falla);
      return enviar(res, { status: 204 });
    }
    if (ruta === '/fallas' && verbo === 'DELETE') {
      this.estado.fallas.clear();
      return enviar(res, { status: 204 });
    }
    if (ruta === '/azar' && verbo === 'POST') {
      const azar = datos as unknown as Azar;
      // `Number.isFinite` is false for a missing or non-numeric seed. The share may be exactly 0
      // or 1, and the list of faults may be empty.
      const valido =
        Number.isFinite(azar.semilla) &&
        typeof azar.fraccion === 'number' &&
        azar.fraccion >= 0 &&
        azar.fraccion <= 1 &&
        Array.isArray(azar.fallas);
      if (!valido) return enviar(res, error(400, 'Se espera { semilla, fraccion, fallas }'));
      this.estado.fijarAzar(azar);
      return enviar(res, { status: 204 });
    }
    if (ruta === '/azar' && verbo === 'GET') return enviar(res, { status: 200, body: this.estado.fallasAzar });
    if (ruta === '/azar' && verbo === 'DELETE') {
      this.estado.fijarAzar(null);
      return enviar(res, { status: 204 });
    }
    if (ruta === '/sesion' && verbo === 'POST' && typeof datos['rut'] === 'string') {
      return enviar(res, { status: 200, body: { token: this.estado.emitirToken(datos['rut']) } });
    }
    if (ruta === '/reiniciar' && verbo === 'POST') {
      this.estado.reiniciar();
      return enviar(res, { status: 204 });
    }
    // The chat is offered just the commands not answered above; a falsy result leads to the 404.
    const chat = this.opciones.chat?.control(ruta, verbo, datos);
    if (chat) return enviar(res, chat);
    enviar(res, error(404, `Control desconocido ${verbo} ${ruta}`));
  }

  private estatico(req: IncomingMessage, res: ServerResponse, ruta: string): void {
    const raiz = this.opciones.estaticos ? resolve(this.opciones.estaticos) : null;
    if (!raiz || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return enviar(res, error(404, 'No encontrado'));
    }
    // Browsers ask for /favicon.ico where a page names no icon (a bill in the PDF viewer): the app's own.
    const pedida = ruta === '/favicon.ico' ? FAVICON : ruta;
    let archivo = normalize(join(raiz, decodeURIComponent(pedida)));
    // `URL` has already resolved plain dot segments, but an encoded slash is decoded only in the
    // line above: `..%2f..%2fx` then climbs out of the folder and is refused here. The separator
    // belongs to the prefix, so that for a folder `app` a sibling `app2` does not match.
    if (archivo !== raiz && !archivo.startsWith(raiz + sep)) return enviar(res, error(404, 'No encontrado'));
    // A folder counts as missing, which is how `/` reaches `index.html`.
    const existe = existsSync(archivo) && statSync(archivo).isFile();
    if (!existe) {
      // A missing asset is a 404; any other address (a route parameter may hold a dot) is the app's.
      if (TIPOS[extname(archivo)]) return enviar(res, error(404, 'No encontrado'));
      archivo = join(raiz, 'index.html');
    }
    const tipo = TIPOS[extname(archivo)] ?? 'application/octet-stream';
    const cache = archivo.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    if (!existsSync(archivo)) return enviar(res, error(404, 'La app no está construida'));
    res.writeHead(200, { 'Content-Type': tipo, 'Cache-Control': cache });
    // The status is already written when a read fails, so dropping the connection is what tells
    // the client.
    createReadStream(archivo)
      .on('error', () => res.destroy())
      .pipe(res);
  }
}

/**
 * The values a request carries under a field: its header, else the body field, a dotted name reaching
 * into records and every entry of a list on the way. A missing, null or empty value is left out.
 */
export function valoresDe(cabeceras: IncomingMessage['headers'], cuerpo: unknown, campo: string): unknown[] {
  const cabecera = cabeceras[campo.toLowerCase()];
  // A header that is present hides the body field; `flat` turns a single string or a list into a
  // list.
  const valores = cabecera !== undefined ? [cabecera].flat() : hojas(cuerpo, campo.split('.'));
  return valores.filter((v) => v !== undefined && v !== null && v !== '');
}

/**
 * Uses up one name per call. Lists are opened before the path is looked at and cost no name, so
 * `cuentas.documento` over `{cuentas: [{documento: 1}, {documento: 2}]}` gives [1, 2], and a list
 * at the end of the path is opened too. A scalar or null met with names left gives nothing.
 */
function hojas(valor: unknown, ruta: readonly string[]): unknown[] {
  if (Array.isArray(valor)) return valor.flatMap((v) => hojas(v, ruta));
  if (ruta.length === 0) return [valor];
  if (typeof valor !== 'object' || valor === null) return [];
  return hojas((valor as Record<string, unknown>)[ruta[0]], ruta.slice(1));
}

/** The RUT without dots, hyphen or leading zeros, upper case: the form in which two RUTs compare. */
export function normalizarRut(rut: string): string {
  // Separators go first, since a dot could shield a later zero: '0.012.345-k' becomes '0012345k',
  // then '12345k', then '12345K'.
  return rut
    .replace(/[.\-\s]/g, '')
    .replace(/^0+/, '')
    .toUpperCase();
}
