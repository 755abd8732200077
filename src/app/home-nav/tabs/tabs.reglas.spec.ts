/*
 * Pins the tab rules with tables of sample customers. Each `reglasTabs` row gives the stored
 * products, in some tables also the earlier `mostrarTv` value, and the whole expected result. Rows
 * start from two product builders and override only the field under test, so a row shows just what
 * matters to it. The chat and notification rules get loose values too, because their inputs are
 * typed `unknown`.
 */
import { Producto } from '../../core/models';
import { chatVisible, hayNoLeidas, numeroDeCuenta, reglasTabs } from './tabs.reglas';

/**
 * Has cable unless a row says otherwise, so a plain `hogar('100')` is enough to turn `mostrarTv`
 * off. `cambios` is spread last, so an explicit undefined removes a default.
 */
const hogar = (numero: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  mercado: 'Postpago',
  numeroCuenta: [{ numeroCuenta: numero }],
  isCable: true,
  ...cambios,
});
const movil = (numMovil: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  mercado: 'Postpago',
  numMovil,
  ...cambios,
});
const prepago = { mercado: 'Prepago' } as const;

describe('reglasTabs', () => {
  // The third column is the value before the call. With no products, true still becomes false, and
  // `facturasStatus` is false because `some` finds nothing in an empty list.
  it.each<[string, Producto[], boolean, ReturnType<typeof reglasTabs>]>([
    [
      'a home account with cable first',
      [hogar('100'), movil('569')],
      true,
      { facturasStatus: true, mostrarTv: false, cuenta: { tipo: 'DIREC', id: '100' } },
    ],
    [
      'a mobile line first',
      [movil('569'), hogar('100', { isCable: false })],
      true,
      { facturasStatus: true, mostrarTv: true, cuenta: { tipo: 'MOVIL', id: '569' } },
    ],
    [
      'only prepaid lines',
      [movil('569', prepago), movil('568', prepago)],
      true,
      { facturasStatus: false, mostrarTv: true, cuenta: { tipo: 'MOVIL', id: '569' } },
    ],
    [
      'a prepaid line and one without market',
      [movil('569', prepago), movil('568', { mercado: undefined })],
      true,
      { facturasStatus: true, mostrarTv: true, cuenta: { tipo: 'MOVIL', id: '569' } },
    ],
    [
      'cable given as the text "true"',
      [hogar('100', { isCable: 'true' as unknown as boolean })],
      true,
      { facturasStatus: true, mostrarTv: true, cuenta: { tipo: 'DIREC', id: '100' } },
    ],
    ['no products', [], true, { facturasStatus: false, mostrarTv: false, cuenta: null }],
    [
      'TV tabs already shown, now without cable',
      [hogar('100', { isCable: false })],
      false,
      { facturasStatus: true, mostrarTv: false, cuenta: { tipo: 'DIREC', id: '100' } },
    ],
  ])('%s', (_caso, productos, antes, esperado) => {
    expect(reglasTabs(productos, antes)).toEqual(esperado);
  });

  // A home account without its account list gives no default account, but the tabs are still decided.
  it.each<[string, Producto[], ReturnType<typeof reglasTabs>]>([
    [
      'first a home account without account list, then a cable account',
      [hogar('1', { numeroCuenta: undefined, isCable: false }), hogar('200')],
      { facturasStatus: true, mostrarTv: false, cuenta: { tipo: 'DIREC', id: '200' } },
    ],
    [
      'only a cable account without account list',
      [hogar('1', { numeroCuenta: [] })],
      { facturasStatus: true, mostrarTv: false, cuenta: null },
    ],
  ])('%s', (_caso, productos, esperado) => {
    // The earlier value is true here, so a false `mostrarTv` can only come from the cable account,
    // even one that names no number.
    expect(reglasTabs(productos, true)).toEqual(esperado);
  });

  // `reglasTabs` checks for the list before it calls this function, so the throw only shows on a
  // direct call.
  it('numeroDeCuenta refuses a home account without account number', () => {
    expect(() => numeroDeCuenta(hogar('1', { numeroCuenta: undefined }))).toThrow();
  });
});

describe('chatVisible', () => {
  // The flag only picks the column: 1 reads tobe as true does, and null reads asis as false does.
  it.each([
    [true, true, false, false],
    [true, false, true, true],
    [1, false, true, true],
    [false, true, false, true],
    [false, false, true, false],
    [null, false, true, false],
  ])('migrated %s, asis %s, tobe %s: %s', (migrado, asis, tobe, visible) => {
    expect(chatVisible(migrado, { asisHabilitado: asis, tobeHabilitado: tobe })).toBe(visible);
  });
});

describe('hayNoLeidas', () => {
  // Read is judged by truth, so 1 counts as read while 0, the empty text and a missing field count
  // as unread.
  it.each([
    [[{ leido: true }, { leido: 1 }], false],
    [[], false],
    [[{ leido: true }, { leido: false }], true],
    [[{ leido: true }, {}], true],
    [[{ leido: '' }], true],
    [[{ leido: 0 }], true],
  ])('%j: %s', (lista, esperado) => {
    expect(hayNoLeidas(lista)).toBe(esperado);
  });

  it.each([null, { data: [] }, 'x'])('refuses an answer that is not a list: %j', (respuesta) => {
    expect(() => hayNoLeidas(respuesta)).toThrow();
  });
});
