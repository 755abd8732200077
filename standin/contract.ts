import type { IncomingHttpHeaders } from 'node:http';

export type Verbo = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Solicitud {
  verbo: Verbo;
  ruta: string;
  cabeceras: IncomingHttpHeaders;
  /** Decoded JSON body; undefined when the request had none. */
  cuerpo: unknown;
  /** RUT of the customer the bearer belongs to, when the request carried a valid one. */
  rutSesion: string | null;
}

export interface Respuesta {
  status: number;
  body?: unknown;
}

export interface Contexto {
  /** Issues a bearer for the customer and remembers it. */
  emitirToken(rut: string): string;
  /** What operations keep between requests (an accepted change) until the reset. */
  memoria?: Map<string, unknown>;
}

export interface Operacion {
  nombre: string;
  verbo: Verbo;
  /** Path under "/clientes/v1". */
  ruta: string;
  /** Header parameters the operation requires, in their declared order. */
  cabeceras: readonly string[];
  /** Whether the operation takes a JSON body. */
  cuerpo: boolean;
  /** Whether the operation is used while signed in and so needs a valid bearer. */
  sesion: boolean;
  /** Names of header parameters or body fields that carry the customer's RUT (checked against the bearer's owner). */
  camposRut?: readonly string[];
  /**
   * Header parameters or body fields that carry one of the customer's accounts, contracts or lines
   * (checked against the bearer's owner). A dotted name reaches into a body record, through lists.
   */
  camposCuenta?: readonly string[];
  responder: (solicitud: Solicitud, contexto: Contexto) => Respuesta | Promise<Respuesta>;
}

export const ok = (body: unknown): Respuesta => ({ status: 200, body });
export const error = (status: number, mensaje: string): Respuesta => ({ status, body: { error: mensaje } });
