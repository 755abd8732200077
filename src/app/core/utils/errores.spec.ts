/*
 * Checks how an unknown error becomes text, as one readable line and as JSON. A table feeds
 * `describirError` each kind of input it tells apart, and the HTTP response it starts with is used
 * again for the JSON form. Both results draw on the message Angular builds itself.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { describirError, errorComoJson } from './errores';

// A class as the production build leaves it: renamed, without a name of its own.
class Ve$1 extends Error {}

/**
 * Angular composes `message` from the url, status and status text; the body under `error` is no
 * part of it, so "Error interno" appears in neither expected result.
 */
const http500 = new HttpErrorResponse({
  status: 500,
  statusText: 'Internal Server Error',
  url: 'http://127.0.0.1/clientes/v1/boletasHistoricas',
  error: { error: 'Error interno' },
});

describe('describirError', () => {
  // The record with status 503 has no name, so "Error" stands in for it; `{ codigo: 7 }` has
  // neither status nor message and falls through to its JSON.
  it.each([
    [
      'an HTTP error, by name, status and message',
      http500,
      'HttpErrorResponse (HTTP 500): Http failure response for http://127.0.0.1/clientes/v1/boletasHistoricas: 500 Internal Server Error',
    ],
    [
      'a network failure, status 0',
      new HttpErrorResponse({ status: 0 }),
      'HttpErrorResponse (HTTP 0): Http failure response for (unknown url): 0 undefined',
    ],
    ['a time-out', new TimeoutError(), 'TimeoutError: Timeout has occurred'],
    ['a renamed class, by its name and message, not the class', new Ve$1('sin datos'), 'Error: sin datos'],
    [
      'a failure record with a status',
      { status: 503, message: 'Http failure 503' },
      'Error (HTTP 503): Http failure 503',
    ],
    ['a text', 'sin red', 'sin red'],
    ['a record without a message', { codigo: 7 }, '{"codigo":7}'],
    ['nothing', undefined, 'undefined'],
  ])('writes %s', (_caso, error, texto) => {
    expect(describirError(error)).toBe(texto);
  });
});

describe('errorComoJson', () => {
  it('keeps of an HTTP error its name, status and message, not its headers', () => {
    // The response sits one level down, so this also covers the replacer on nested values.
    expect(JSON.parse(errorComoJson({ error: http500 }))).toEqual({
      error: { name: 'HttpErrorResponse', status: 500, message: http500.message },
    });
  });
});
