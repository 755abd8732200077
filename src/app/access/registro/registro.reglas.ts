import { AVISOS } from '../../core/constants/avisos';
/** Checks of the registration form that need neither the framework nor the page. */

/** Drops leading zeros and puts the dash before the check digit once there are two characters. */
export function formateaRut(texto: string): string {
  const sinCeros = texto.replace(/^0+/, '');
  if (sinCeros.length < 2) {
    return texto;
  }
  const limpio = sinCeros.replace(/[.-]/g, '');
  return `${limpio.slice(0, -1)}-${limpio.slice(-1)}`;
}

/**
 * What the RUT field shows after a keystroke: the typed text without dashes, formatted, then
 * filtered. The filter sees the formatted text, dash included: the body keeps its digits only,
 * and the check digit stays when it is a digit, or a "k" once the formatted RUT has eight
 * characters. So a "k" typed third leaves "12-".
 */
export function rutDelCampo(texto: string): string {
  const formateado = formateaRut(texto.replace(/-/g, ''));
  if (formateado.at(-2) !== '-') {
    return formateado.replace(/\D/g, '');
  }
  const cuerpo = `${formateado.slice(0, -2).replace(/\D/g, '')}-`;
  const digito = formateado.slice(-1);
  const queda = /\d/.test(digito) || (/[kK]/.test(digito) && cuerpo.length + 1 >= 8);
  return queda ? cuerpo + digito : cuerpo;
}

/** An identity-card serial is accepted with 9 to 11 characters. */
export function serieAceptada(ci: string): boolean {
  return ci.length >= 9 && ci.length <= 11;
}

export type Puntaje = 0 | 1 | 2 | 3;

/** Password strength: 0 empty, 1 weak, 2 medium, 3 strong. Below 6 characters it is always weak. */
export function puntajeContrasena(clave: string): Puntaje {
  if (!clave) return 0;
  if (clave.length < 6) return 1;
  const digito = /[0-9]/.test(clave);
  const minuscula = /[a-z]/.test(clave);
  const mayuscula = /[A-Z]/.test(clave);
  if (digito && minuscula && mayuscula) return 3;
  return digito && (minuscula || mayuscula) ? 2 : 1;
}

/** A password of 6 to 10 characters lets the submission through, whatever its strength. */
export function largoContrasenaValido(clave: string): boolean {
  return clave.length >= 6 && clave.length <= 10;
}

export interface NivelSeguridad {
  /** Value of the strength bar, out of 90. */
  valor: number;
  /** Class of the bar. */
  color: 'rojo' | 'amarillo' | 'verde';
  /** Class of the level text. */
  colorUno: 'rojoUno' | 'amarilloUno' | 'verdeUno';
}

export const NIVELES: Record<Puntaje, NivelSeguridad> = {
  0: { valor: 0, color: 'rojo', colorUno: 'rojoUno' },
  1: { valor: 30, color: 'rojo', colorUno: 'rojoUno' },
  2: { valor: 60, color: 'amarillo', colorUno: 'amarilloUno' },
  3: { valor: 90, color: 'verde', colorUno: 'verdeUno' },
};

export const MENSAJE_GENERICO = AVISOS.problemaIntenta.mensaje;

export interface MensajeRegistro {
  /** Plain text: escape it before it goes into a dialog. */
  mensaje: string;
  /** Send the error page mark. */
  marcar: boolean;
  /** The server refused the serial (or the RUT with it): the serial must be accepted again. */
  serieInvalida: boolean;
}

const POR_CLAVE: Record<string, Omit<MensajeRegistro, 'marcar'>> = {
  '101': { mensaje: 'El RUT ya está registrado', serieInvalida: false },
  '102': { mensaje: 'El RUT ingresado está vencido (caducado)', serieInvalida: false },
  rutSerie: { mensaje: 'El número de serie ingresado es incorrecto', serieInvalida: true },
  rut: { mensaje: 'El RUT ingresado es incorrecto', serieInvalida: true },
  usuario: { mensaje: 'El usuario ingresado es incorrecto', serieInvalida: false },
  emailDeContacto: { mensaje: 'El email ingresado no es válido  ', serieInvalida: false },
  origen: { mensaje: 'Canal Oskel no registrado', serieInvalida: false },
  password: { mensaje: 'Password con formato invalidoLa clave no es válida ', serieInvalida: false },
};

const GENERICO: MensajeRegistro = { mensaje: MENSAJE_GENERICO, marcar: true, serieInvalida: false };

/**
 * The message for the error part of a refused registration, chosen by its first key (whole-number
 * keys first, as the language enumerates them). Throws for an absent value: the answer is unreadable.
 */
export function seleccionarMensajeRegistro(valor: unknown): MensajeRegistro {
  if (valor === null || valor === undefined) {
    throw new TypeError('La respuesta no trae el error');
  }
  const clave = typeof valor === 'object' || typeof valor === 'string' ? Object.keys(valor)[0] : undefined;
  if (clave === '103') {
    const texto = (valor as Record<string, unknown>)['103'];
    return typeof texto === 'string' && texto ? { mensaje: texto, marcar: false, serieInvalida: false } : GENERICO;
  }
  const conocido = clave !== undefined ? POR_CLAVE[clave] : undefined;
  return conocido ? { ...conocido, marcar: false } : GENERICO;
}

export type ResultadoRegistro =
  | { tipo: 'exito' }
  | ({ tipo: 'rechazo' } & MensajeRegistro)
  /** No JSON value came back. */
  | { tipo: 'sinCuerpo' }
  /** The answer lacks what its status promises. */
  | { tipo: 'ilegible'; error: unknown };

function campo(valor: unknown, nombre: string | number): unknown {
  if (valor === null || valor === undefined) {
    throw new TypeError(`Falta el contenedor de ${nombre}`);
  }
  return (valor as Record<string | number, unknown>)[nombre];
}

/**
 * Reads the registration answer. The status sits in `data` and is compared as a number; the
 * error messages are read from `data.messages`, or from `messages` beside `data`.
 */
export function resultadoRegistro(respuesta: unknown): ResultadoRegistro {
  if (respuesta === null || respuesta === undefined || respuesta === '') {
    return { tipo: 'sinCuerpo' };
  }
  try {
    const data = campo(respuesta, 'data');
    const status = campo(data, 'status');
    if (status === 200) {
      return { tipo: 'exito' };
    }
    if (status !== 400 && status !== 500) {
      return { tipo: 'rechazo', ...seleccionarMensajeRegistro('') };
    }
    const messages = campo(data, 'messages') ?? campo(respuesta, 'messages');
    const error = campo(messages, 'Error');
    const valor = status === 400 ? error : campo(campo(error, 0), 0);
    return { tipo: 'rechazo', ...seleccionarMensajeRegistro(valor) };
  } catch (error) {
    return { tipo: 'ilegible', error };
  }
}
