import { HttpClient, HttpErrorResponse, HttpEvent, HttpHeaders, HttpResponse } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { Configuration } from './configuration';

/** One base address for every service at once; the app provides none, so the `Configuration` decides. */
export const BASE_PATH = new InjectionToken<string>('basePath');

/** The local stand-in backend, used when neither the token nor the `Configuration` gives an address. */
export const RUTA_BASE_DESARROLLO = 'http://127.0.0.1:8100/clientes/v1';

export type Verbo = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** Header parameters travel as text: a number as its digits, a flag as "true" or "false". */
export type ValorCabecera = string | number | boolean;
export type Observar = 'body' | 'response' | 'events';

type Cabeceras<C extends readonly string[]> = { -readonly [K in keyof C]: ValorCabecera };

/**
 * A backend operation: its required parameters, then `observe` (default "body") and `reportProgress`.
 * `R` is the answer's type, declared once with the operation: callers cannot pick another.
 */
export interface Operacion<P extends unknown[], R> {
  (...args: [...P, observe?: 'body', reportProgress?: boolean]): Observable<R>;
  (...args: [...P, observe: 'response', reportProgress?: boolean]): Observable<HttpResponse<R>>;
  (...args: [...P, observe: 'events', reportProgress?: boolean]): Observable<HttpEvent<R>>;
}

interface Definicion<C extends readonly string[]> {
  /** Header parameters in their declared order. */
  cabeceras?: C;
  /** Name of the body parameter, for operations that send one. */
  cuerpo?: 'body' | 'data';
}

const JSON_SOLO = ['application/json'];

/** The browser refuses to send header values with characters outside Latin-1, and line breaks or NUL. */
function sePuedeEnviar(valor: string): boolean {
  for (let i = 0; i < valor.length; i++) {
    const c = valor.charCodeAt(i);
    if (c > 0xff || c === 0 || c === 0x0a || c === 0x0d) return false;
  }
  return true;
}

/** What every backend service shares: the base address and the one request recipe of all its operations. */
export abstract class ServicioApi {
  protected readonly httpClient = inject(HttpClient);
  readonly configuration = inject(Configuration, { optional: true }) ?? new Configuration();
  /** Settled once: a non-empty `BASE_PATH`, else a non-empty `Configuration` base path, else the stand-in. */
  readonly basePath: string =
    inject(BASE_PATH, { optional: true }) || this.configuration.basePath || RUTA_BASE_DESARROLLO;
  readonly defaultHeaders = new HttpHeaders();

  canConsumeForm(consumes: readonly string[]): boolean {
    return consumes.includes('multipart/form-data');
  }

  /**
   * An operation of this service; `nombre` is what the required-parameter error calls it. The body and the
   * answer types come from the field's declared `Operacion`, the header parameters from `cabeceras`.
   */
  protected operacion<B, R, const C extends readonly string[] = []>(
    nombre: string,
    verbo: Verbo,
    ruta: string,
    definicion: Definicion<C> & { cuerpo: 'body' | 'data' },
  ): Operacion<[...Cabeceras<C>, body: B], R>;
  protected operacion<R, const C extends readonly string[] = []>(
    nombre: string,
    verbo: Verbo,
    ruta: string,
    definicion?: Definicion<C>,
  ): Operacion<Cabeceras<C>, R>;
  protected operacion(
    nombre: string,
    verbo: Verbo,
    ruta: string,
    { cabeceras = [], cuerpo }: Definicion<readonly string[]> = {},
  ): Operacion<unknown[], unknown> {
    const requeridos = cuerpo ? [...cabeceras, cuerpo] : cabeceras;
    const llamar = (...args: unknown[]): Observable<unknown> => {
      const valores = args.slice(0, requeridos.length);
      const [observe = 'body', reportProgress = false] = args.slice(requeridos.length) as [Observar?, boolean?];
      requeridos.forEach((parametro, i) => {
        if (valores[i] === null || valores[i] === undefined) {
          throw new Error(`Required parameter ${parametro} was null or undefined when calling ${nombre}.`);
        }
      });

      let headers = this.defaultHeaders;
      cabeceras.forEach((cabecera, i) => (headers = headers.set(cabecera, String(valores[i]))));
      const autorizacion = this.configuration.apiKeys?.['Authorization'];
      if (autorizacion) headers = headers.set('Authorization', autorizacion);
      const accept = this.configuration.selectHeaderAccept(JSON_SOLO);
      if (accept) headers = headers.set('Accept', accept);
      const contentType = cuerpo ? this.configuration.selectHeaderContentType(JSON_SOLO) : undefined;
      if (contentType) headers = headers.set('Content-Type', contentType);

      const url = `${this.basePath}${ruta}`;
      // Fail like any other request failure, so the caller's error handling sees it; the value itself is not told.
      const invalida = headers.keys().find((h) => !sePuedeEnviar(headers.get(h) ?? ''));
      if (invalida !== undefined) {
        const error = `Header ${invalida} holds characters that cannot be sent`;
        return throwError(() => new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url }));
      }

      return this.httpClient.request(verbo, url, {
        body: cuerpo ? valores[valores.length - 1] : undefined,
        withCredentials: this.configuration.withCredentials ?? false,
        headers,
        observe,
        reportProgress,
      });
    };
    return llamar as Operacion<unknown[], unknown>;
  }
}
