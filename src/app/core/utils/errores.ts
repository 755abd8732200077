import { HttpErrorResponse } from '@angular/common/http';

type Registro = Record<string, unknown>;

const esRegistro = (v: unknown): v is Registro => typeof v === 'object' && v !== null;

/**
 * An error as one line of text: its name and message, and the HTTP status of an HTTP error. A console given
 * the error object itself names it by its class, which the production build renames ("Ve$1").
 */
export function describirError(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!esRegistro(error)) return String(error);
  const name = typeof error['name'] === 'string' && error['name'] ? error['name'] : 'Error';
  const message = typeof error['message'] === 'string' ? error['message'] : '';
  const status = error instanceof HttpErrorResponse ? error.status : error['status'];
  if (typeof status === 'number') return `${name} (HTTP ${status})${message ? `: ${message}` : ''}`;
  if (error instanceof Error || message) return message ? `${name}: ${message}` : name;
  return errorComoJson(error);
}

/**
 * JSON text of an error as the crash line carries it. An `Error` keeps its name and message (its own JSON
 * is "{}"), an HTTP error its name, status and message; a record that refers back to itself does not make
 * the logger throw.
 */
export function errorComoJson(error: unknown): string {
  const ancestros: object[] = [];
  try {
    const texto = JSON.stringify(error, function (this: unknown, _clave, valor: unknown) {
      const v = comoRegistro(valor);
      if (typeof v !== 'object' || v === null) {
        return v;
      }
      while (ancestros.length > 0 && ancestros[ancestros.length - 1] !== this) ancestros.pop();
      if (ancestros.includes(v)) {
        return '[Circular]';
      }
      ancestros.push(v);
      return v;
    });
    return texto ?? String(error);
  } catch {
    return String(error);
  }
}

function comoRegistro(valor: unknown): unknown {
  if (valor instanceof HttpErrorResponse) return { name: valor.name, status: valor.status, message: valor.message };
  if (valor instanceof Error) return { name: valor.name, message: valor.message };
  return valor;
}
