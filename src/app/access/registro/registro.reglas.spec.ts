/*
 * Checks the registration rules as plain functions, mostly through tables of input and expected
 * result. The first half covers what the fields accept: RUT formatting, password strength and the
 * serial's length. The second half covers the server's answer, first the choice of message from an
 * error record, then the sorting of a whole response into success, refusal, no body or unreadable.
 * ValidacionesService is used directly to confirm that a formatted RUT passes the real check.
 */
import { ValidacionesService } from '../../core/services/validaciones.service';
import {
  MENSAJE_GENERICO,
  NIVELES,
  largoContrasenaValido,
  puntajeContrasena,
  resultadoRegistro,
  rutDelCampo,
  seleccionarMensajeRegistro,
  serieAceptada,
} from './registro.reglas';

const validaciones = new ValidacionesService();

// The dash moves as the text grows or shrinks: "1-23" becomes "12-3", and deleting the last digit
// of "12-3" leaves "12-", shown as "1-2". A k survives after six digits, as in "123456-k", but is
// dropped after five.
describe('rutDelCampo', () => {
  // The field's text after the keystroke → what the field shows.
  it.each([
    ['1', '1'],
    ['12', '1-2'],
    ['1-23', '12-3'],
    ['12-34', '123-4'],
    ['0', '0'],
    ['01', '01'],
    ['012', '1-2'],
    ['1-2k', '12-'],
    ['1-2a', '12-'],
    ['12-', '1-2'],
    ['12-3', '12-3'],
    ['12345-6k', '123456-k'],
    ['1234-5k', '12345-'],
    ['1234567k-8', '1234567-8'],
    ['12a34-5', '1234-5'],
    ['123456-7k', '1234567-k'],
    ['1234567-8K', '12345678-K'],
    ['12.345.678-5', '12345678-5'],
    ['', ''],
  ])('%s → %s', (texto, esperado) => {
    expect(rutDelCampo(texto)).toBe(esperado);
  });

  // The text becomes "12345678-5". Weighting the digits from the right by 2 to 7 and again 2 and 3
  // gives 138, which leaves 6 when divided by 11, and 11 - 6 is the check digit 5.
  it('gives a RUT that the check accepts once all digits are in', () => {
    expect(validaciones.validaRut(validaciones.formatoRut(rutDelCampo('1234567-85')))).toBe(true);
  });
});

describe('password strength', () => {
  // Length decides whether a password can be submitted, strength only draws the bar. "Abc12"
  // scores 1 despite its three kinds of character because it has five; with a sixth, "Abc123"
  // scores 3. Mixing cases without a digit stays at 1.
  it.each([
    ['', 0, false],
    ['abc', 1, false],
    ['Abc12', 1, false],
    ['abcdef', 1, true],
    ['ABCDEF', 1, true],
    ['123456', 1, true],
    ['abcDEF', 1, true],
    ['abc123', 2, true],
    ['ABC123', 2, true],
    ['Abc123', 3, true],
    ['aB3aB3aB3a', 3, true],
  ] as const)('%s scores %i (submittable %s)', (clave, puntaje, valida) => {
    expect(puntajeContrasena(clave)).toBe(puntaje);
    expect(largoContrasenaValido(clave)).toBe(valida);
  });

  // The score is the index into NIVELES and each point adds 30 to the bar. `as const` keeps the
  // scores as literal types.
  it.each([
    [0, 0, 'rojo', 'rojoUno'],
    [1, 30, 'rojo', 'rojoUno'],
    [2, 60, 'amarillo', 'amarilloUno'],
    [3, 90, 'verde', 'verdeUno'],
  ] as const)('score %i draws the bar at %i in %s', (puntaje, valor, color, colorUno) => {
    expect(NIVELES[puntaje]).toEqual({ valor, color, colorUno });
  });
});

// Nine to eleven characters are accepted, and a letter may be among them.
it.each([
  ['12345678', false],
  ['123456789', true],
  ['A12345678', true],
  ['12345678901', true],
  ['123456789012', false],
])('serial %s accepted: %s', (ci, esperado) => expect(serieAceptada(ci)).toBe(esperado));

describe('seleccionarMensajeRegistro', () => {
  const generico = { mensaje: MENSAJE_GENERICO, marcar: true, serieInvalida: false };
  // JavaScript lists whole-number keys before text keys whatever order they were written in, so
  // "101" wins over `rut` in the first row. The messages are compared exactly, trailing blanks
  // included. A refused RUT sets serieInvalida just as a refused serial does.
  it.each([
    ['whole-number keys come first', { rut: 'x', '101': 'y' }, 'El RUT ya está registrado', false, false],
    ['102', { '102': 'x' }, 'El RUT ingresado está vencido (caducado)', false, false],
    ['103 carries the server text', { '103': 'Tu cuenta está bloqueada' }, 'Tu cuenta está bloqueada', false, false],
    ['serial refused', { rutSerie: 'x' }, 'El número de serie ingresado es incorrecto', false, true],
    ['RUT refused', { rut: 'x' }, 'El RUT ingresado es incorrecto', false, true],
    ['user', { usuario: 'x' }, 'El usuario ingresado es incorrecto', false, false],
    ['e-mail', { emailDeContacto: 'x' }, 'El email ingresado no es válido  ', false, false],
    ['channel', { origen: 'x' }, 'Canal Oskel no registrado', false, false],
    ['password', { password: 'x' }, 'Password con formato invalidoLa clave no es válida ', false, false],
  ])('%s', (_caso, valor, mensaje, marcar, serieInvalida) => {
    expect(seleccionarMensajeRegistro(valor)).toEqual({ mensaje, marcar, serieInvalida });
  });

  // Values that are no error record still get an answer for the customer, and the mark tells them
  // apart from known refusals. Key 103 falls in here when its text is empty, as there is nothing
  // to show.
  it.each([
    ['an empty record', {}],
    ['an unknown key', { otro: 'x' }],
    ['a text', 'Error interno'],
    ['a list', ['x']],
    ['the empty text', ''],
    ['a number', 7],
    ['a boolean', true],
    ['103 without text', { '103': '' }],
  ])('%s gives the generic message and the mark', (_caso, valor) => {
    expect(seleccionarMensajeRegistro(valor)).toEqual(generico);
  });

  // Absent is not the same as unknown: this throws, and a 400 without Error ends as "ilegible" in
  // the last table.
  it('refuses an absent value', () => {
    expect(() => seleccionarMensajeRegistro(null)).toThrow();
    expect(() => seleccionarMensajeRegistro(undefined)).toThrow();
  });
});

describe('resultadoRegistro', () => {
  // The error record is found inside data or beside it. Only the number 200 is a success, and a
  // body that is null or empty text is kept apart from one that cannot be read.
  it.each([
    ['status 200', { data: { status: 200 } }, { tipo: 'exito' }],
    [
      '400 with the error in data',
      { data: { status: 400, messages: { Error: { '101': 'RUT ya registrado' } } } },
      { tipo: 'rechazo', mensaje: 'El RUT ya está registrado', marcar: false, serieInvalida: false },
    ],
    [
      '400 with the messages beside data',
      { data: { status: 400 }, messages: { Error: { origen: 'x' } } },
      { tipo: 'rechazo', mensaje: 'Canal Oskel no registrado', marcar: false, serieInvalida: false },
    ],
    [
      '500 reads the first text of the first list',
      { data: { status: 500, messages: { Error: [['Error interno']] } } },
      { tipo: 'rechazo', mensaje: MENSAJE_GENERICO, marcar: true, serieInvalida: false },
    ],
    [
      'a status sent as text is no success',
      { data: { status: '200' } },
      { tipo: 'rechazo', mensaje: MENSAJE_GENERICO, marcar: true, serieInvalida: false },
    ],
    ['no body', null, { tipo: 'sinCuerpo' }],
    ['an empty text body', '', { tipo: 'sinCuerpo' }],
  ])('%s', (_caso, respuesta, esperado) => {
    expect(resultadoRegistro(respuesta)).toEqual(esperado);
  });

  it.each([
    ['without data', {}],
    ['data null', { data: null }],
    ['400 without messages', { data: { status: 400 } }],
    ['400 without Error', { data: { status: 400, messages: {} } }],
    ['500 with an empty list', { data: { status: 500, messages: { Error: [] } } }],
  ])('%s is unreadable', (_caso, respuesta) => {
    // Only the kind is compared, since the outcome also carries the caught error.
    expect(resultadoRegistro(respuesta).tipo).toBe('ilegible');
  });
});
