/*
 * Pins the rules behind the bundle purchase screen with tables of input and expected output: which
 * lines are offered and of what type, which tabs light up, how bundles are filtered, and which
 * texts, pictures and marks result. The small builders make minimal products and bundles, so a row
 * states little beyond the fields its rule reads. Nothing here changes the shared fixtures, so the
 * cases can run in any order.
 */
import type { BolsaDisponible, Producto } from '../../core/models';
import {
  banderasTabs,
  bolsasDe,
  filtrarBolsas,
  imagenBolsa,
  lineasOfrecidas,
  marcaDeNombre,
  mensajeConfirmacion,
  requerido,
  resultadoCompra,
  textoVigencia,
  tipoDeLinea,
} from './contratar-bolsas.reglas';

const movil = (numMovil: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  numMovil,
  tipo: '7001 - VOZ',
  estadoMovil: '1 - Activo',
  ...cambios,
});
/**
 * It has a `numMovil` too, so a lookup of '999' that gives '' proves that APPTYPE ruled it out,
 * not a missing number.
 */
const hogar: Producto = { APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '100' }], numMovil: '999' };
const bolsa = (tipo: string, nombreCompleto = tipo): BolsaDisponible => ({
  id: nombreCompleto,
  tipo,
  nombreCompleto,
  vigencia: '30',
  valor: 1000,
  imagen: '',
});

describe('the lines the selector offers', () => {
  // Third row traced: the products' own numbers give 1 and 3, as 2 is suspended; the associated
  // lines of all three products then add 11 and 21. So 21 is offered although its parent is not.
  it.each<[string, (Producto | null)[], string[]]>([
    ['none', [], []],
    ['home accounts are no lines', [hogar, movil('1')], ['1']],
    [
      'suspended lines left out, then every associated line whatever its state',
      [
        movil('1', { activos: [{ nombre: 'a', numMovil: '11' }] }),
        movil('2', { estadoMovil: '8 - Suspendido', activos: [{ nombre: 'b', numMovil: '21' }] }),
        movil('3'),
      ],
      ['1', '3', '11', '21'],
    ],
    ['an empty or missing list of associated lines, and empty entries', [movil('1', { activos: [] }), null], ['1']],
  ])('%s', (_caso, productos, esperadas) => {
    expect(lineasOfrecidas(productos)).toEqual(esperadas);
  });
});

describe("the line's type", () => {
  const productos = [
    hogar,
    movil('1', { tipo: 'A', activos: [{ nombre: 'x', numMovil: '2', tipo: '7003 - BAM' }] }),
    movil('2', { tipo: 'B' }),
    movil('3', { tipo: undefined }),
  ];
  // Number 2 exists twice: associated with product 1 and as a product of type B. The search
  // finishes one product and its associated lines before the next, so '7003 - BAM' wins.
  it.each([
    ['a product', '1', 'A'],
    ['an associated line, found before a later product of the same number', '2', '7003 - BAM'],
    ['a product without one', '3', ''],
    ['a home account never matches', '999', ''],
    ['no match', '4', ''],
  ])('%s', (_caso, linea, tipo) => {
    expect(tipoDeLinea(productos, linea)).toBe(tipo);
  });
});

describe('the tabs of an answer', () => {
  // Tabs need the exact type, while the filter below matches by containment in any case: 'VOZ '
  // with its trailing blank lights no tab, yet a filter for VOZ would keep it.
  it.each<[string, string[], ReturnType<typeof banderasTabs>]>([
    ['none', [], { datos: false, minutos: false, SMS: false }],
    ['each exact type', ['DATOS', 'VOZ', 'MENSAJES'], { datos: true, minutos: true, SMS: true }],
    [
      'another case or a longer text counts for no tab',
      ['datos', 'VOZ ', 'MENSAJES'],
      { datos: false, minutos: false, SMS: true },
    ],
  ])('%s', (_caso, tipos, banderas) => {
    expect(banderasTabs(tipos.map((t) => bolsa(t)))).toEqual(banderas);
  });
});

describe('the filter of the selected tab', () => {
  const lista = [bolsa('DATOS', 'a'), bolsa('voz', 'b'), bolsa('DATOS-NOCHE', 'c'), bolsa('MENSAJES', 'd')];
  it.each<[string, BolsaDisponible[] | null | undefined, string, string[]]>([
    ['no list', undefined, 'DATOS', []],
    ['a null list', null, 'DATOS', []],
    ['an empty type keeps the list', lista, '', ['a', 'b', 'c', 'd']],
    ['any case, and containment', lista, 'datos', ['a', 'c']],
    ['upper case of a lower-case type', lista, 'VOZ', ['b']],
    ['no match', lista, 'X', []],
  ])('%s', (_caso, bolsas, tipo, nombres) => {
    expect(filtrarBolsas(bolsas, tipo).map((b) => b.nombreCompleto)).toEqual(nombres);
  });

  // The cast forces in a bundle the type forbids; without the filter's typeof test, toLowerCase
  // would throw on it.
  it('skips a bundle without a type', () => {
    expect(filtrarBolsas([{ ...bolsa('DATOS'), tipo: undefined as unknown as string }], 'DATOS')).toEqual([]);
  });
});

// An array and null are both objects to typeof, so each needs its own exclusion.
it('keeps only records of the answer list', () => {
  expect(bolsasDe([bolsa('DATOS', 'a'), null, 'x', [1], 3]).map((b) => b.nombreCompleto)).toEqual(['a']);
});

// The singular hangs on the exact text '1'; '01' is compared as text, not as a number, and gets
// the plural.
it.each([
  ['1', 'Vigencia 1 día'],
  ['30', 'Vigencia 30 días'],
  ['01', 'Vigencia 01 días'],
])('validity %s reads %s', (vigencia, texto) => {
  expect(textoVigencia(vigencia)).toBe(texto);
});

it.each([
  ['gb1', '/assets/images/cBolsa/gb1.png'],
  ['mb_10-b', '/assets/images/cBolsa/mb_10-b.png'],
  ['', '/assets/images/cBolsa/icon-bag.png'],
  [undefined, '/assets/images/cBolsa/icon-bag.png'],
  ['../x', '/assets/images/cBolsa/icon-bag.png'],
  ['https://otro.cl/x', '/assets/images/cBolsa/icon-bag.png'],
  ['gb1 grande', '/assets/images/cBolsa/icon-bag.png'],
])('the key %j gives the card picture %s', (imagen, ruta) => {
  expect(imagenBolsa(imagen)).toBe(ruta);
});

describe('the mark of a purchase by name', () => {
  // The search starts at index 1, so 'SMS 100' gives null while 'SMS y 10 SMS' gives 128 through
  // its second SMS. With several matches SMS goes before Min and Min before BAM, wherever they
  // stand in the name. Case counts.
  it.each([
    ['Bolsa 100 SMS', 128],
    ['Bolsa 50 Min', 120],
    ['Bolsa BAM 1GB', 127],
    ['SMS 100', null],
    ['Min 50', null],
    ['BAM', null],
    ['Bolsa 50 Min y 100 SMS', 128],
    ['Bolsa Min BAM', 120],
    ['Bolsa 50 min', null],
    ['', null],
    [undefined, null],
    ['SMS y 10 SMS', 128],
  ])('%j gives %j', (nombre, marca) => {
    expect(marcaDeNombre(nombre)).toBe(marca);
  });
});

describe('the result dialog of a purchase', () => {
  // Strict equality with the number 0: a loose comparison would also accept '0' and false.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [1, false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('codestado %j accepted: %j', (codestado, aceptada) => {
    expect(resultadoCompra(codestado, 'Bolsa 1 GB').aceptada).toBe(aceptada);
  });

  it('names the bundle when accepted and apologises otherwise', () => {
    expect(resultadoCompra(0, 'Bolsa 1 GB')).toEqual({
      aceptada: true,
      titulo: 'Has solicitado la Bolsa 1 GB',
      mensaje:
        '<p class="alert-text">Hemos procesado tu solicitud, dentro de los próximos 30 minutos tu bolsa quedará activada. </p>',
      icono: 'success',
    });
    expect(resultadoCompra(1, 'Bolsa 1 GB')).toMatchObject({ titulo: 'Lo Sentimos!', icono: 'warning' });
  });
});

describe('the confirmation message', () => {
  // The bullets come from the style class, so the paragraphs hold words alone and the class is
  // counted apart.
  it('holds the validity, the line and the e-mail line, each after a bullet', () => {
    const html = mensajeConfirmacion({ vigencia: '1' }, '987654321');
    const el = document.createElement('div');
    el.innerHTML = html;
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Vigencia 1 día',
      'Se cargará el cobro a la cuenta del teléfono 987654321 ',
      'Recibirás un correo confirmando la activación de la bolsa.',
    ]);
    expect(el.querySelectorAll('p.alert-text.bolsas-renglon')).toHaveLength(3);
  });

  it('shows markup in the validity and the line as text', () => {
    const el = document.createElement('div');
    el.innerHTML = mensajeConfirmacion({ vigencia: '<img src=x onerror=alert(1)>' }, '<b>9</b>');
    expect(el.querySelectorAll('img')).toHaveLength(0);
    expect(el.querySelector('b')).toBeNull();
    expect(el.textContent).toContain('Vigencia <img src=x onerror=alert(1)> días');
  });
});

// The call is wrapped because toThrow has to run it itself. A present value comes back unchanged,
// leading zeros included.
it.each([null, undefined, ''])('a required parameter %j refuses the request', (valor) => {
  expect(() => requerido(valor, 'UUP_RUT')).toThrow(/UUP_RUT/);
  expect(requerido('0012345678-5', 'UUP_RUT')).toBe('0012345678-5');
});
