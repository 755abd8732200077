/*
 * Checks the rules the history pages use to choose products, find a billing record and name the
 * account in a request. Small builders and one list of billing records feed the tables, whose
 * numbers overlap on purpose so that the order of matching shows.
 */
import type { CuentaFacturacion, Producto } from '../core/models';
import { claveProducto, cuentaFacturacionDe, documentoDe, mismoNumero, sinPrepago } from './historicos.reglas';

const hogar = (numeroCuenta: string): Producto => ({ APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta }] });
const linea = (numMovil: string, mercados?: string): Producto =>
  ({ APPTYPE: 'MOVIL', numMovil, ...(mercados !== undefined && { mercados }) }) as Producto;

/**
 * 987654321 is the account of the second record and the line of the third.
 */
const FAC: CuentaFacturacion[] = [
  { APPTYPE: 'DIREC', idCuenta: 5001234 },
  {
    APPTYPE: 'MOVIL',
    idCuenta: 987654321,
    idContrato: 7001,
    listProduct: [{ numMovil: '987111222', descripcion: 'Plan', mercado: 'Postpago' }],
  },
  {
    APPTYPE: 'MOVIL',
    idContrato: 7002,
    listProduct: [{ numMovil: '987654321', descripcion: 'Plan', mercado: 'Postpago' }],
  },
];

describe('history rules', () => {
  // The comparison is by text, so the leading zero of '07001' counts, and null is refused before
  // it could turn into 'null'.
  it.each([
    [7001, '7001', true],
    ['7001', 7001, true],
    ['07001', 7001, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j equals %j: %s', (a, b, igual) => {
    expect(mismoNumero(a, b)).toBe(igual);
  });

  it('leaves out prepaid lines by their market in any case, keeping the rest in order', () => {
    const productos = [
      linea('1', 'PREPAGO'),
      hogar('10'),
      linea('2', 'Cuenta Controlada'),
      linea('3'),
      linea('4', 'prepago'),
    ];
    expect(sinPrepago(productos).map(claveProducto)).toEqual(['10', '2', '3']);
    expect(sinPrepago(undefined)).toEqual([]);
  });

  // '7002' finds nothing because a contract id is not searched.
  it.each([
    ['5001234', 0],
    ['987111222', 1],
    // The first record matching either way wins: an account id before a later record's line.
    ['987654321', 1],
    ['7002', undefined],
    ['nada', undefined],
  ])('account %s finds billing record %s', (cuenta, indice) => {
    expect(cuentaFacturacionDe(FAC, cuenta)).toBe(indice === undefined ? undefined : FAC[indice]);
  });

  // A mobile record answers with its numeric contract; otherwise the account comes back exactly as
  // passed, here as text.
  it.each([
    [FAC[1], '987111222', 7001],
    [FAC[0], '5001234', '5001234'],
    [undefined, '555', '555'],
  ])('the request names %j for %s as %j', (information, cuenta, documento) => {
    expect(documentoDe(information, cuenta)).toBe(documento);
  });
});
