import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface EntradaLog {
  n: number;
  verbo: string;
  ruta: string;
  operacion: string | null;
  cabeceras: IncomingHttpHeaders;
  cuerpo: unknown;
  status: number;
}

export interface Falla {
  /** Milliseconds before answering (or before dropping, with `cortar`). */
  demoraMs?: number;
  status?: number;
  /** Answer body; a text is sent as it is (so a body that is not JSON can be served). */
  body?: unknown;
  /** Close the connection without an answer. */
  cortar?: boolean;
  /** How many requests the fault applies to; absent means every request until cleared. */
  veces?: number;
}

/** Faults drawn at random: each request of an operation not left out fails, with the given odds, with one of them. */
export interface Azar {
  semilla: number;
  /** The share of requests that fail, from 0 to 1. */
  fraccion: number;
  fallas: readonly Falla[];
  /** Operations never failed (the sign-in a walk needs, say). */
  excepto?: readonly string[];
}

/** A fault drawn at random, by the operation and its request number. */
export interface FallaAzar {
  operacion: string;
  pedido: number;
  indice: number;
}

/**
 * A number in [0, 1) fixed by the seed, the operation and the request's number among that operation's own:
 * the same walk draws the same faults however the requests of different operations interleave.
 */
export function sorteo(semilla: number, operacion: string, pedido: number, sal = 0): number {
  // FNV-1a over the three, then a murmur-style finish so that near keys land far apart.
  let h = 0x811c9dc5;
  for (const c of `${semilla}|${operacion}|${pedido}|${sal}`) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

/** Everything the stand-in remembers between requests; reset by the control path. */
export class EstadoStandin {
  log: EntradaLog[] = [];
  fallas = new Map<string, Falla>();
  /** Random faults, off unless switched on. */
  azar: Azar | null = null;
  private pedidosAzar = new Map<string, number>();
  /** The random faults applied so far, in order. */
  fallasAzar: FallaAzar[] = [];
  /** The operations' own state, forgotten at the reset. */
  memoria = new Map<string, unknown>();
  private tokens = new Map<string, string>();
  private contador = 0;
  /** Bumped at every reset, so a slow answer to an earlier test is not logged into the next one. */
  generacion = 0;
  /** State kept elsewhere (the chat server's conversations), cleared at every reset too. */
  readonly alReiniciar: (() => void)[] = [];

  emitirToken(rut: string): string {
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, rut);
    return token;
  }

  rutDeToken(token: string): string | null {
    return this.tokens.get(token) ?? null;
  }

  registrar(entrada: Omit<EntradaLog, 'n'>): void {
    this.log.push({ n: ++this.contador, ...entrada });
  }

  /** Takes the fault of an operation, counting down its uses. */
  tomarFalla(operacion: string): Falla | null {
    const falla = this.fallas.get(operacion);
    if (!falla) return this.fallaAzar(operacion);
    if (falla.veces !== undefined) {
      falla.veces -= 1;
      if (falla.veces <= 0) this.fallas.delete(operacion);
    }
    return falla;
  }

  /** Switches random faults on (a fresh count of requests) or off. */
  fijarAzar(azar: Azar | null): void {
    this.azar = azar;
    this.pedidosAzar.clear();
    this.fallasAzar = [];
  }

  private fallaAzar(operacion: string): Falla | null {
    const azar = this.azar;
    if (!azar || azar.fallas.length === 0 || azar.excepto?.includes(operacion)) return null;
    const pedido = (this.pedidosAzar.get(operacion) ?? 0) + 1;
    this.pedidosAzar.set(operacion, pedido);
    if (sorteo(azar.semilla, operacion, pedido) >= azar.fraccion) return null;
    const indice = Math.floor(sorteo(azar.semilla, operacion, pedido, 1) * azar.fallas.length);
    this.fallasAzar.push({ operacion, pedido, indice });
    return azar.fallas[indice];
  }

  reiniciar(): void {
    this.fijarAzar(null);
    this.generacion += 1;
    this.log = [];
    this.fallas.clear();
    this.memoria.clear();
    this.tokens.clear();
    for (const f of this.alReiniciar) f();
  }
}
