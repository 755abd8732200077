/*
 * Covers the capitalising of words and the text taken from an unknown error, one table for each.
 */
import { textoError, tituloPalabras } from './texto';

it.each([
  ['maría josé', 'María José'],
  ['jUAN', 'Juan'],
  ['', ''],
])('tituloPalabras(%s) = %s', (texto, esperado) => expect(tituloPalabras(texto)).toBe(esperado));

// The number 3 is not used as a message; the whole record is turned into text instead.
it.each([
  ['an error, by its message', new Error('sin red'), 'sin red'],
  ['a text, as it is', 'caído', 'caído'],
  ['a record without message, as its text form', { status: 500 }, '[object Object]'],
  ['a message that is not a text, by the text form of the whole', { message: 3 }, '[object Object]'],
  ['nothing', null, 'null'],
])('textoError of %s', (_caso, error, texto) => expect(textoError(error)).toBe(texto));
