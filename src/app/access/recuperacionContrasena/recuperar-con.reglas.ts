import type { RespuestaRecuperacion } from '../../core/api/peticiones';
import type { DatosRecuperacion } from '../../core/models/session';

/** The address the recovery mail goes to: the login address, else the contact address. */
export function direccionEnFicha(datos: DatosRecuperacion | null | undefined): string {
  return datos?.user || datos?.mail || '';
}

/** The mark of a validated field: grey, green or red with its error text. */
export type Marca = 'neutral' | 'valida' | 'invalida';

const largoCi = (ci: string) => ci.length === 9 || ci.length === 10;

/** On every keystroke in the serial: an empty field turns neutral, a complete serial valid. */
export function marcaCiAlEscribir(texto: string, filtrado: string, actual: Marca): Marca {
  if (!texto || !filtrado) return 'neutral';
  return largoCi(filtrado) ? 'valida' : actual;
}

/** On leaving the serial: a serial of the wrong length turns invalid; an empty one stays as it was. */
export function marcaCiAlSalir(filtrado: string, actual: Marca): Marca {
  return filtrado && !largoCi(filtrado) ? 'invalida' : actual;
}

export function marcaMailAlSalir(texto: string, valida: boolean): Marca {
  if (!texto) return 'neutral';
  return valida ? 'valida' : 'invalida';
}

export function puedeConfirmarOtro(ci: string, marcaCi: Marca, mail: string, marcaMail: Marca): boolean {
  return !!ci && marcaCi === 'valida' && !!mail && marcaMail === 'valida';
}

/**
 * The mail to the address on file went out unless the answer says it failed: no body,
 * `data.exitoso` given and false, or a `status` other than 200 in the body. Any other body,
 * with or without `exitoso`, counts as sent.
 */
export function envioEnFichaExitoso(respuesta: unknown): boolean {
  if (respuesta === null || respuesta === undefined) return false;
  if (typeof respuesta !== 'object') return true;
  const { status, data } = respuesta as RespuestaRecuperacion;
  // The code may come as a number or as its text.
  if (status !== undefined && status !== null && Number(status) !== 200) return false;
  const exitoso = data?.exitoso;
  return exitoso === undefined || exitoso === null || !!exitoso;
}

export type ResultadoOtroCorreo =
  | { tipo: 'exito' }
  /** The address belongs to another user. */
  | { tipo: 'enUso' }
  /** Refused, with the backend's explanation (plain text). */
  | { tipo: 'rechazo'; mensaje: string }
  /** No answer to read: handled like a failed request. */
  | { tipo: 'falla' };

export function resultadoOtroCorreo(respuesta: unknown): ResultadoOtroCorreo {
  const r = respuesta as RespuestaRecuperacion | null;
  if (!r?.data) return { tipo: 'falla' };
  if (r.data.exitoso) return { tipo: 'exito' };
  // The code may come as a number or as its text.
  if (Number(r.status) === 406) return { tipo: 'enUso' };
  const resultado = r.messages?.resultado;
  const primero: unknown = Array.isArray(resultado) && Array.isArray(resultado[0]) ? resultado[0][0] : undefined;
  return { tipo: 'rechazo', mensaje: typeof primero === 'string' && primero ? primero : ' ' };
}
