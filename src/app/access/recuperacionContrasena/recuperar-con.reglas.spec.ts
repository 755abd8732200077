/*
 * Pins the rules behind the recovery page as tables of input and expected result, without Angular
 * or mocks. They cover the choice of the address on file, the marks of both fields, the condition
 * for confirming and the reading of the backend's two answers.
 */
import {
  Marca,
  direccionEnFicha,
  envioEnFichaExitoso,
  marcaCiAlEscribir,
  marcaCiAlSalir,
  marcaMailAlSalir,
  puedeConfirmarOtro,
  resultadoOtroCorreo,
} from './recuperar-con.reglas';

// The login address wins over the contact address. An empty or null one falls through to the next,
// and a missing record gives the empty text.
it.each([
  [{ user: 'login@correo.test', mail: 'contacto@correo.test', rut: '1-9' }, 'login@correo.test'],
  [{ user: '', mail: 'contacto@correo.test' }, 'contacto@correo.test'],
  [{ user: null, mail: 'contacto@correo.test' }, 'contacto@correo.test'],
  [{ user: '', mail: '' }, ''],
  [{}, ''],
  [null, ''],
])('the address on file of %o is "%s"', (datos, esperado) => expect(direccionEnFicha(datos)).toBe(esperado));

describe('serial mark', () => {
  // Nine or ten characters make the serial valid at once. Eight keep the current mark, so a new
  // entry is not marked wrong halfway, and an empty filtered text resets it to neutral.
  it.each<[string, string, Marca, Marca]>([
    ['', '', 'valida', 'neutral'],
    ['x', '', 'invalida', 'neutral'],
    ['12345678', '12345678', 'neutral', 'neutral'],
    ['12345678', '12345678', 'invalida', 'invalida'],
    ['123456789', '123456789', 'invalida', 'valida'],
    ['A123456789', 'A123456789', 'neutral', 'valida'],
  ])('typing "%s" (filtered "%s") turns %s into %s', (texto, filtrado, actual, esperado) => {
    expect(marcaCiAlEscribir(texto, filtrado, actual)).toBe(esperado);
  });

  // Eight and eleven characters are too few and too many. A fitting length or an empty field keeps
  // the mark it had.
  it.each<[string, Marca, Marca]>([
    ['12345678', 'neutral', 'invalida'],
    ['12345678901', 'valida', 'invalida'],
    ['123456789', 'neutral', 'neutral'],
    ['123456789', 'valida', 'valida'],
    ['', 'valida', 'valida'],
  ])('leaving "%s" turns %s into %s', (filtrado, actual, esperado) => {
    expect(marcaCiAlSalir(filtrado, actual)).toBe(esperado);
  });
});

// An empty address is neutral rather than invalid, although its validity is false.
it.each<[string, boolean, Marca]>([
  ['', false, 'neutral'],
  ['a@b.cl', true, 'valida'],
  ['a@b', false, 'invalida'],
])('leaving the address "%s" (valid %s) marks it %s', (texto, valida, esperado) => {
  expect(marcaMailAlSalir(texto, valida)).toBe(esperado);
});

// Each row after the first breaks one of the four conditions, so none of them can be dropped
// unnoticed.
it.each<[string, Marca, string, Marca, boolean]>([
  ['123456789', 'valida', 'a@b.cl', 'valida', true],
  ['123456789', 'valida', 'a@b.cl', 'neutral', false],
  ['123456789', 'neutral', 'a@b.cl', 'valida', false],
  ['', 'valida', 'a@b.cl', 'valida', false],
  ['123456789', 'valida', '', 'valida', false],
])('confirming %s/%s with %s/%s allowed: %s', (ci, marcaCi, mail, marcaMail, esperado) => {
  expect(puedeConfirmarOtro(ci, marcaCi, mail, marcaMail)).toBe(esperado);
});

// Anything that does not say it failed counts as sent, even a plain string or a body with only
// `error`. A 500 fails although its `exitoso` holds the text "true".
it.each([
  [{ status: 200, data: { exitoso: true } }, true],
  [{ status: 200, data: {} }, true],
  [{ status: '200' }, true],
  [{ messages: { resultado: [['Correo enviado']] } }, true],
  [{ error: 'Cliente no encontrado' }, true],
  [{}, true],
  ['enviado', true],
  [{ status: 200, data: { exitoso: false } }, false],
  [{ data: { exitoso: false } }, false],
  [{ status: 404, data: { exitoso: false } }, false],
  [{ status: 500, data: { exitoso: 'true' } }, false],
  [{ status: 500 }, false],
  [null, false],
])('the mail to the address on file went out for %o: %s', (respuesta, esperado) => {
  expect(envioEnFichaExitoso(respuesta)).toBe(esperado);
});

// Stricter than the rule above: a 200 without `data` is a failure here, not a success. The status
// 406 is recognised as number and as text, and an empty or absent message becomes a single space.
it.each([
  [{ status: 200, data: { exitoso: true } }, { tipo: 'exito' }],
  [{ status: 406, data: { exitoso: false } }, { tipo: 'enUso' }],
  [{ status: '406', data: { exitoso: false } }, { tipo: 'enUso' }],
  [
    { status: 400, data: { exitoso: false }, messages: { resultado: [['El número de serie no corresponde']] } },
    { tipo: 'rechazo', mensaje: 'El número de serie no corresponde' },
  ],
  [
    { status: 400, data: { exitoso: false }, messages: { resultado: [['']] } },
    { tipo: 'rechazo', mensaje: ' ' },
  ],
  [
    { status: 400, data: { exitoso: false } },
    { tipo: 'rechazo', mensaje: ' ' },
  ],
  [{ status: 200 }, { tipo: 'falla' }],
  [null, { tipo: 'falla' }],
])('the other-address answer %o is %o', (respuesta, esperado) => {
  expect(resultadoOtroCorreo(respuesta)).toEqual(esperado);
});
