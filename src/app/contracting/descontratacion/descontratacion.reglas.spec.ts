/*
 * Pins down the page's pure rules with tables of inputs and expected results, without creating the
 * component. The first groups cover marks, heading, formats, stored records, account, picture,
 * request body and answer. The last group parses the alert messages into real elements, to check
 * that outside values end up as text and not as markup.
 */
import type { VariablesDescontratacion } from '../../core/models';
import {
  cuerpoOferta,
  encabezadoVista1,
  fechaNow,
  formatNumber,
  idCuentaOferta,
  leerRegistro,
  marcasAccion,
  mensajeExitoDescontratacion,
  mensajeExitoPromo,
  portada,
  resultadoDescontratacion,
} from './descontratacion.reglas';

describe('the days left → the second usage mark', () => {
  // The type decides as well as the value. The number 0 counts as no value and gives 150, the text
  // '0' gives 1628. ' 0 ' joins the latter because `Number` ignores the spaces, while 'abc'
  // becomes NaN and falls in the last group.
  it.each([
    [undefined, 150, 151],
    [null, 150, 151],
    [false, 150, 151],
    ['', 150, 151],
    [0, 150, 151],
    ['0', 1628, 1627],
    ['00', 1628, 1627],
    [' 0 ', 1628, 1627],
    [5, 1641, 1640],
    ['5', 1641, 1640],
    [-1, 1641, 1640],
    ['abc', 1641, 1640],
    [true, 1641, 1640],
  ])('dias %o: keep 150 then %i, cancel 109 then %i', (dias, mantener, descontratar) => {
    // Comparing whole arrays fixes the order too: the action's own mark first, the one for the
    // days second.
    expect(marcasAccion('mantener', dias)).toEqual([150, mantener]);
    expect(marcasAccion('descontratar', dias)).toEqual([109, descontratar]);
  });

  // `as const` keeps the action names as literals, so that they fit the `Accion` parameter.
  it.each([
    ['activarOferta', [152]],
    ['descontratarOferta', [153]],
    ['solicitar', [154]],
    ['cerrar', []],
  ] as const)('%s sends %o whatever the days', (accion, marcas) => {
    // 5 and `undefined` fall in different groups of the day rule, so a dependence on the days
    // would show up here.
    expect(marcasAccion(accion, 5)).toEqual(marcas);
    expect(marcasAccion(accion, undefined)).toEqual(marcas);
  });
});

describe("view 1's heading", () => {
  // Each case is spread over this base and states only what it changes. Its `false` contingency
  // leaves the days free to decide.
  const base: VariablesDescontratacion = { Titulo: 'Quieres irte', canal: 'Fox', ofertaContingencia: false };
  it.each([
    [
      { dias: 5 },
      {
        tipo: 'dias',
        titulo: '¿Quieres irte?',
        linea: 'Te informamos que aún tienes: 5 días para disfrutar de tu Fox',
      },
    ],
    [
      { dias: '12' },
      {
        tipo: 'dias',
        titulo: '¿Quieres irte?',
        linea: 'Te informamos que aún tienes: 12 días para disfrutar de tu Fox',
      },
    ],
    [{ dias: '0' }, { tipo: 'ninguno' }],
    [{ dias: 0 }, { tipo: 'ninguno' }],
    [{}, { tipo: 'ninguno' }],
    [{ dias: -3 }, { tipo: 'ninguno' }],
    [
      { dias: 5, ofertaContingencia: true },
      { tipo: 'contingencia', titulo: 'Tenemos una información importante para ti' },
    ],
    [{ ofertaContingencia: true }, { tipo: 'contingencia', titulo: 'Tenemos una información importante para ti' }],
  ])('%o → %o', (cambios, esperado) => {
    // `cambios` comes last so that it overrides the base. With both 5 days and a contingency, the
    // contingency wins.
    expect(encabezadoVista1({ ...base, ...cambios })).toEqual(esperado);
  });
});

describe('formatNumber', () => {
  // Each run of digits is grouped by itself: 1234567 becomes '1.234.567', while in 1234.5 the
  // '1234' becomes '1.234' and the '5' stays as it is.
  it.each([
    [1234567, '1.234.567'],
    ['1234567', '1.234.567'],
    [12990, '12.990'],
    [990, '990'],
    [0, '0'],
    ['$12990 y 4995', '$12.990 y 4.995'],
    [1234.5, '1.234.5'],
    [undefined, ''],
    [null, ''],
  ])('%o → %s', (valor, texto) => {
    expect(formatNumber(valor)).toBe(texto);
  });
});

describe('fechaNow', () => {
  // Months count from 0 in `Date`, so 2 is March. The dates are built in local time, which the
  // rule also reads, so the results do not depend on the time zone.
  it.each([
    [new Date(2026, 2, 5, 9, 5), '05/03/2026 - 9:5'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026 - 23:59'],
    [new Date(2027, 0, 1, 0, 0), '01/01/2027 - 0:0'],
  ])('%s → %s', (fecha, texto) => {
    expect(fechaNow(fecha)).toBe(texto);
  });
});

describe('the stored records', () => {
  // 'null', '[1]' and '5' are valid JSON but not records, so they read as empty.
  it.each([
    [null, {}],
    [undefined, {}],
    ['{"a":1}', { a: 1 }],
    ['null', {}],
    ['[1]', {}],
    ['5', {}],
    [{ a: 2 }, { a: 2 }],
  ])('%o reads as %o', (guardado, registro) => {
    expect(leerRegistro(guardado)).toEqual(registro);
  });

  it('text that is not JSON throws', () => {
    expect(() => leerRegistro('{"roto":')).toThrow(SyntaxError);
  });
});

describe("the offer's account", () => {
  const cliente = { cliente: { app: { productos: [{ numeroCuenta: [{ numeroCuenta: '111' }] }] } } };
  // An empty hand-off falls through to the customer's first product; when that has no account
  // either, the result is an empty text and not `undefined`.
  it.each([
    ['the hand-off account', { numeroCuenta: [{ numeroCuenta: '222' }] }, cliente, '222'],
    ['the first product when the hand-off has none', {}, cliente, '111'],
    ['none when neither has one', {}, { cliente: { app: { productos: [{ numMovil: '9' }] } } }, ''],
    ['none without a customer record', {}, {}, ''],
  ])('%s', (_caso, service, registro, esperado) => {
    expect(idCuentaOferta(service, registro)).toBe(esperado);
  });
});

describe('the cover picture', () => {
  // '../x' fails on its dots and slash, the empty text because at least one character is required,
  // and 12 because it is not a string.
  it.each([
    ['PFOXHD', '/assets/images/descontratacion/PFOXHD'],
    ['a_b-9', '/assets/images/descontratacion/a_b-9'],
    ['../x', '/assets/images/iconos_canales/canal'],
    ['FOX"><img', '/assets/images/iconos_canales/canal'],
    ['', '/assets/images/iconos_canales/canal'],
    [undefined, '/assets/images/iconos_canales/canal'],
    [12, '/assets/images/iconos_canales/canal'],
  ])('%o → %s', (codigo, base) => {
    expect(portada(codigo)).toEqual({ src: `${base}.jpg`, srcset: `${base}@2x.jpg 2x, ${base}@3x.jpg 3x` });
  });
});

it("the offer body: the backend's order, 'CANAL' and an empty date", () => {
  const cuerpo = cuerpoOferta(
    '29000000-9',
    { IDEN_VIVIENDA: 'V1' },
    { nomb_producto: 'Fox Premium HD' },
    { costo_actual: 9990, monto_promo: 4995, tiempo_promo: '3 meses' },
    'a@b.cl',
    '10290002',
  );
  // Compared as entries because `toEqual` on two objects ignores the order of their keys, and the
  // order is part of what is checked.
  expect(Object.entries(cuerpo)).toEqual([
    ['username', '29000000-9'],
    ['idVivienda', 'V1'],
    ['tipoOferta', 'CANAL'],
    ['oferta', 'Fox Premium HD'],
    ['precioNormal', 9990],
    ['precioOferta', 4995],
    ['duracionOferta', '3 meses'],
    ['email', 'a@b.cl'],
    ['idCuenta', '10290002'],
    ['fechaSolicitada', ''],
  ]);
});

describe('the cancellation answer', () => {
  // Written out again rather than imported, so that a change to the rule's own text makes the
  // 'enProceso' case fail.
  const EN_PROCESO = 'El producto seleccionado ya se encuentra en un proceso de contratacion/descontratacion';
  // `exito: true` wins even beside the in-process message, the text 'true' is no success, and the
  // message may have other words around it.
  it.each([
    [{ exito: true }, 'exito'],
    [{ exito: true, mensaje: EN_PROCESO }, 'exito'],
    [{ exito: 'true' }, 'error'],
    [{ exito: false }, 'error'],
    [{ exito: false, mensaje: `Aviso: ${EN_PROCESO}.` }, 'enProceso'],
    [{ exito: false, mensaje: 'Otro' }, 'error'],
    [{ exito: false, mensaje: null }, 'error'],
  ])('%o → %s', (out, esperado) => {
    expect(resultadoDescontratacion(out)).toBe(esperado);
  });
});

describe('the alerts keep outside values as text', () => {
  // Inserted unescaped, this would become a second image next to the success icon, which is why
  // the tests below count exactly one `img`.
  const PLANTADO = '<img src=x onerror="window.__xss=1">';
  const sinMarcado = (html: string) => {
    const div = document.createElement('div');
    div.innerHTML = html;
    return div;
  };

  it('the cancellation alert: date, name and e-mail as text', () => {
    // Unescaped, '&lt' would be parsed as '<' even without its semicolon, so the address would not
    // read back as given.
    const div = sinMarcado(mensajeExitoDescontratacion('05/03/2026 - 9:5', `Fox ${PLANTADO}`, 'a&lt@b.cl'));
    expect(div.querySelectorAll('img')).toHaveLength(1);
    expect(div.textContent).toContain('05/03/2026 - 9:5 hrs.');
    expect(div.textContent).toContain(`Fox ${PLANTADO}`);
    expect(div.textContent).toContain('te enviaremos un email de confirmación a a&lt@b.cl');
    expect(div.querySelector('td:last-child')?.textContent).toBe(`Fox ${PLANTADO}`);
    expect(div.textContent).toContain('Servicio en descontratación');
  });

  it.each([
    [{ gratis: true, tiempo_promo: '1 mes', costo_actual: 16990 }, '1 mes gratis', '$16.990.'],
    [
      { gratis: false, tiempo_promo: '3 meses', monto_promo: 12990, costo_actual: 25990 },
      '$12.990 MENSUAL',
      '$25.990.',
    ],
  ])('the offer alert %o: line %s, price after %s', (v, linea, despues) => {
    const div = sinMarcado(mensajeExitoPromo(v, PLANTADO));
    expect(div.querySelectorAll('img')).toHaveLength(1);
    expect(div.querySelector('b')?.textContent).toBe(PLANTADO);
    // `textContent` leaves out the span around the price, so both variants compare as plain text.
    expect(div.querySelector('.exito-oferta')?.textContent).toBe(linea);
    expect(div.textContent).toContain(
      `Promoción válida por ${v.tiempo_promo}, posterior a eso el cobro mensual será de ${despues}`,
    );
  });

  it('a planted duration stays text', () => {
    const div = sinMarcado(mensajeExitoPromo({ gratis: true, tiempo_promo: PLANTADO }, 'a@b.cl'));
    // The duration is used twice in a free offer, in its line and in the validity sentence.
    // Unescaped it would give three images instead of one.
    expect(div.querySelectorAll('img')).toHaveLength(1);
  });
});
