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

/** Everything the stand-in remembers between requests; reset by the control path. */
export class EstadoStandin {
  log: EntradaLog[] = [];
  fallas = new Map<string, Falla>();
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
    if (!falla) return null;
    if (falla.veces !== undefined) {
      falla.veces -= 1;
      if (falla.veces <= 0) this.fallas.delete(operacion);
    }
    return falla;
  }

  reiniciar(): void {
    this.generacion += 1;
    this.log = [];
    this.fallas.clear();
    this.memoria.clear();
    this.tokens.clear();
    for (const f of this.alReiniciar) f();
  }
}
