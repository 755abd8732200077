/*
 * Exercises the pure billing rules as tables of cases, with no Angular set-up. The builders at the
 * top make the smallest debts, products and billing records the rules can read, and the cases then
 * merge debts into records, look records and products up from each other, and derive amounts,
 * panel flags, identity lines and the tab base. In the lookup tables the last column is an index
 * into the list searched, with -1 for no result, and `toBe` demands the very object of that list.
 */
import type { CuentaFacturacion, DatosDeuda, Producto } from '../../core/models';
import {
  RegistroFacturacion,
  baseDePestana,
  conEleccion,
  fusionar,
  lineasIdentidad,
  montoTrasEleccion,
  partesPanel,
  productoDeRegistro,
  registroDeCuenta,
  registroDeProducto,
} from './facturacion.reglas';

/**
 * The overdue choice follows the amount unless given: `deuda(1, 0, 5000)` leaves it unchosen,
 * while a fourth argument of `true` forces it with nothing overdue.
 */
const deuda = (id: number, overdue: number, due: number, overdueElegida = overdue > 0): DatosDeuda => ({
  id,
  overdueTotalDebt: overdue,
  dueTotalDebt: due,
  totalDebt: overdue + due,
  billingAccountBalances: [],
  billingAccount: { due: false, overdue: overdueElegida },
});
/**
 * The account text and the contract's `idCuenta` are separate arguments because the rules read
 * them apart: `registroDeProducto` compares the first, `productoDeRegistro` the second.
 */
const hogar = (cuenta: string, idCuenta: string | number, extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  numeroCuenta: [{ numeroCuenta: cuenta }],
  contratos: [{ idCuenta }],
  ...extra,
});
const linea = (numMovil: string, idCuenta: string | number, extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  numMovil,
  contratos: [{ idCuenta }],
  ...extra,
});
/**
 * `extra` is spread last, so a case can replace the zero `saldoPendiente` or add fields.
 */
const facHogar = (
  idCuenta: string | number | undefined,
  extra: Partial<CuentaFacturacion> = {},
): CuentaFacturacion => ({
  APPTYPE: 'DIREC',
  idCuenta,
  saldoPendiente: 0,
  ...extra,
});
/**
 * Has no `idCuenta` unless `extra` brings one; `registroDeProducto` matches a record by its lines
 * only while that account is missing.
 */
const facMovil = (
  idContrato: string | number | undefined,
  numeros: string[],
  extra: Partial<CuentaFacturacion> = {},
): CuentaFacturacion => ({
  APPTYPE: 'MOVIL',
  idContrato,
  listProduct: numeros.map((numMovil) => ({ numMovil, descripcion: `Plan ${numMovil}`, mercado: 'Postpago' })),
  saldoPendiente: 0,
  ...extra,
});

describe('fusionar', () => {
  // In the third row 5000 is due but nothing is overdue, so the stored 900 stays; only an overdue
  // part above 0 replaces the amount.
  it.each([
    ['a home record by its account as text', facHogar('5001'), deuda(5001, 20000, 0), 20000],
    ['a mobile record by its contract', facMovil(7001, ['9']), deuda(7001, 20000, 15000), 20000],
    [
      'a debt without overdue part keeps the stored amount',
      facHogar('5001', { saldoPendiente: 900 }),
      deuda(5001, 0, 5000),
      900,
    ],
  ])('%s', (_caso, registro, d, saldo) => {
    // The first product carries no debt and is passed over. The second matches through its debt's
    // id although its own account is 'x', which shows that the product's account plays no part.
    const [r] = fusionar(
      [registro],
      [linea('1', 1), hogar('x', 'x', { datosDeuda: d }), linea('2', 2, { datosDeuda: d })],
    );
    expect(r.datosDeuda).toEqual(d);
    expect(r.saldoPendiente).toBe(saldo);
  });

  // The debt id is 0 on purpose: `Number('')` is 0, so an empty identifier would claim this debt
  // if `comoId` did not turn it into null first.
  it.each([
    ['an identifier the record lacks', facHogar(undefined), deuda(0, 1, 0)],
    ['an empty identifier', facHogar(''), deuda(0, 1, 0)],
    ['another account', facHogar('5001'), deuda(5002, 1, 0)],
  ])('matches nothing by %s', (_caso, registro, d) => {
    // The product's account is 5001 in all the rows; in the last one the debt id 5002 still keeps
    // it from the record 5001.
    const [r] = fusionar([registro], [hogar('5001', 5001, { datosDeuda: d })]);
    expect(r).toEqual(registro);
    expect(r.datosDeuda).toBeUndefined();
  });

  // Writing to the result must not reach the inputs, so both the record and its debt have to be
  // fresh objects.
  it('copies: neither the stored record nor the product debt changes, and every merge starts afresh', () => {
    const registro = facHogar('5001', { saldoPendiente: 100 });
    const p = hogar('5001', 5001, { datosDeuda: deuda(5001, 3000, 0) });
    const [r] = fusionar([registro], [p]);
    r.saldoPendiente = 1;
    r.datosDeuda!.overdueTotalDebt = 2;
    expect(registro).toEqual(facHogar('5001', { saldoPendiente: 100 }));
    expect(p.datosDeuda?.overdueTotalDebt).toBe(3000);
    // A second merge gives 3000 again, not the 1 written to the first result, since it is computed
    // from the untouched inputs.
    expect(fusionar([registro], [p])[0].saldoPendiente).toBe(3000);
  });

  // Both debts have id 7, so list order decides: 10 is taken and 99 is never reached.
  it('takes the first product whose debt is the record’s', () => {
    const [r] = fusionar(
      [facMovil(7, ['9'])],
      [linea('a', 7, { datosDeuda: deuda(7, 10, 0) }), linea('b', 7, { datosDeuda: deuda(7, 99, 0) })],
    );
    expect(r.saldoPendiente).toBe(10);
  });
});

describe('registroDeCuenta', () => {
  // The same digits appear once as a number and once as text, in that order, so a loose comparison
  // would return the wrong one of the two.
  const registros: RegistroFacturacion[] = [
    facMovil(70, []),
    facHogar(5001),
    facHogar('5001', { nombre: 'texto' }),
    facMovil(71, ['987654321', '912345678']),
  ];
  // '5001' passes over index 1, because `5001 === '5001'` is false, and stops at index 2. Only the
  // first line of a mobile record counts here, unlike in `registroDeProducto`.
  it.each([
    ['a text account: not the number record', '5001', 2],
    ['a number account: the number record', 5001, 1],
    ['a mobile record by its first line', '987654321', 3],
    ['not by its second line', '912345678', -1],
    ['nothing for an empty account', '', -1],
  ])('%s', (_caso, cuenta, indice) => {
    const r = registroDeCuenta(registros, cuenta);
    expect(r).toBe(indice < 0 ? undefined : registros[indice]);
  });
});

describe('registroDeProducto', () => {
  // The first and last records hold both an account and a line; such a record fits neither branch
  // of the rule and must match nothing, even where the number is equal.
  const registros: RegistroFacturacion[] = [
    facHogar('5001', { listProduct: [{ numMovil: '5001', descripcion: '', mercado: 'Postpago' }] }),
    facHogar(5002),
    facHogar('5002'),
    facMovil(71, ['987654321', '912345678']),
    facMovil(72, ['955555555'], { idCuenta: '955555555' }),
  ];
  // The contract account 1 is filler: the lookup goes by the home account's text or the line's
  // number.
  it.each([
    ['a home account by the same value and kind', hogar('5002', 1), 2],
    ['a home record that lists lines does not match', hogar('5001', 1), -1],
    ['a mobile record by its first line', linea('987654321', 1), 3],
    ['a mobile record by its second line', linea('912345678', 1), 3],
    ['a mobile record with an account of its own does not match', linea('955555555', 1), -1],
  ])('%s', (_caso, p, indice) => {
    expect(registroDeProducto(registros, p)).toBe(indice < 0 ? undefined : registros[indice]);
  });
});

describe('productoDeRegistro', () => {
  // 'x' is no number and can match nothing. The two lines share contract 7001, so the earlier one,
  // at index 2, is the answer for it.
  const productos = [hogar('a', 'x'), hogar('b', '5001'), linea('9', 7001), linea('8', 7001)];
  it.each([
    ['a home record by its account read as a number', facHogar(5001), 1],
    ['a mobile record by its contract', facMovil('7001', ['9']), 2],
    ['nothing without identifiers', facHogar(undefined), -1],
    ['nothing for another account', facHogar('5002'), -1],
  ])('%s', (_caso, r, indice) => {
    expect(productoDeRegistro(productos, r)).toBe(indice < 0 ? undefined : productos[indice]);
  });

  // The empty account must read as missing rather than as 0, or it would match the record whose
  // account is 0.
  it('ignores a product whose contract has no account', () => {
    expect(productoDeRegistro([hogar('a', '')], facHogar(0))).toBeUndefined();
  });
});

describe('montoTrasEleccion', () => {
  // With `due` the amounts add up, 15000 + 20000 = 35000; without it only the overdue 20000 is
  // left.
  it.each([
    [{ due: true, overdue: true }, 35000],
    [{ due: false, overdue: true }, 20000],
  ])('%j', (seleccion, monto) => {
    expect(montoTrasEleccion(deuda(1, 20000, 15000), seleccion)).toBe(monto);
  });
});

describe('conEleccion', () => {
  it('sets the choice on that product only, keeping the others as they are', () => {
    const otro = linea('8', 2, { datosDeuda: deuda(2, 5, 5) });
    const elegido = linea('9', 1, { datosDeuda: deuda(1, 20000, 15000) });
    const lista = conEleccion([otro, elegido], elegido, { due: true, overdue: true });
    // The other product must be the same object, not an equal copy.
    expect(lista[0]).toBe(otro);
    expect(lista[1].datosDeuda).toEqual({ ...deuda(1, 20000, 15000), billingAccount: { due: true, overdue: true } });
    // The product passed in keeps its old choice; the new one exists only in the returned list.
    expect(elegido.datosDeuda?.billingAccount).toEqual({ due: false, overdue: true });
  });
});

describe('partesPanel', () => {
  const con = (r: Partial<RegistroFacturacion>): RegistroFacturacion => ({ APPTYPE: 'DIREC', ...r });
  // The order of this tuple must follow the array built from the panel in the test below.
  type Visibles = [
    primeraFila: boolean,
    selector: boolean,
    segundoTotal: boolean,
    vence: boolean,
    segundoPagar: boolean,
  ];
  // The boolean before the tuple is `migrado`. For a home record not migrated, 20000 overdue and
  // 15000 due, the chooser block stays off, the first row stays on and the second total shows
  // because 15000 is above 0. In the last row the overdue debt is chosen but amounts to 0, so the
  // chooser alone drops out of the block.
  it.each<[string, RegistroFacturacion, boolean, Visibles]>([
    [
      'no overdue chosen',
      con({ saldoPendiente: 5000, datosDeuda: deuda(1, 0, 5000) }),
      true,
      [true, false, false, false, false],
    ],
    [
      'migrated home, overdue and current',
      con({ saldoPendiente: 20000, datosDeuda: deuda(1, 20000, 15000) }),
      true,
      [false, true, true, true, true],
    ],
    [
      'home not migrated, overdue and current',
      con({ saldoPendiente: 20000, datosDeuda: deuda(1, 20000, 15000) }),
      false,
      [true, false, true, false, false],
    ],
    [
      'home not migrated, overdue only',
      con({ saldoPendiente: 20000, datosDeuda: deuda(1, 20000, 0) }),
      false,
      [true, false, false, false, false],
    ],
    [
      'mobile not migrated, overdue and current',
      con({ APPTYPE: 'MOVIL', saldoPendiente: 20000, datosDeuda: deuda(1, 20000, 15000) }),
      false,
      [false, true, true, true, true],
    ],
    [
      'overdue chosen although none is left',
      con({ APPTYPE: 'MOVIL', saldoPendiente: 5000, datosDeuda: deuda(1, 0, 5000, true) }),
      false,
      [false, false, true, true, true],
    ],
  ])('%s', (_caso, r, migrado, visibles) => {
    const p = partesPanel(r, migrado);
    expect([p.primeraFila, p.selector, p.segundoTotal, p.filaVencimiento, p.segundoPagar]).toEqual(visibles);
    // Holds for each row because `saldoPendiente` is never 0 in this table.
    expect(p.conDeuda).toBe(true);
  });

  // The text '0' must count as nothing pending: compared as it stands, it would differ from the
  // number 0 and open the debt panel. Without an amount the date is empty even when the record has
  // one.
  it.each([
    [
      'a pending amount',
      { saldoPendiente: 100, fechaVencimiento: '2025-03-20', fechaVencimientoDeuda: '2025-01-01' },
      true,
      '2025-03-20',
    ],
    [
      'the debt date when the due date is missing',
      { saldoPendiente: 100, fechaVencimientoDeuda: '2025-01-01' },
      true,
      '2025-01-01',
    ],
    ['nothing pending', { saldoPendiente: 0, fechaVencimiento: '2025-03-20' }, false, ''],
    ['a missing amount', { fechaVencimiento: '2025-03-20' }, false, ''],
    ['numeric text', { saldoPendiente: '0' as unknown as number, fechaVencimiento: '2025-03-20' }, false, ''],
  ])('with %s: debt panel and pay buttons %s, date "%s"', (_caso, r, conDeuda, vence) => {
    const p = partesPanel(con(r), true);
    // One expected value serves `conDeuda` and `pagar`, as both depend on the amount being other
    // than 0.
    expect([p.conDeuda, p.pagar, p.vence]).toEqual([conDeuda, conDeuda, vence]);
  });
});

describe('lineasIdentidad', () => {
  // With two lines the plan comes from index 0 and the number from index 1; with one line both
  // come from index 0.
  it.each([
    [
      'home: holder and address in title case',
      facHogar('1', { nombre: 'JUAN PEREZ soto', dirPostal: 'AV SIEMPRE VIVA 742' }),
      ['Juan Perez Soto', 'Av Siempre Viva 742'],
    ],
    ['one line: its plan and number', facMovil(1, ['987654321']), ['Plan 987654321', 'Móvil: (+56) 987654321']],
    [
      'two lines: the first plan, the second number',
      facMovil(1, ['987654321', '912345678']),
      ['Plan 987654321', 'Móvil: (+56) 912345678'],
    ],
    ['a record of neither kind', { APPTYPE: 'OTRO' } as unknown as CuentaFacturacion, []],
  ])('%s', (_caso, r, lineas) => {
    expect(lineasIdentidad(r)).toEqual(lineas);
  });
});

describe('baseDePestana', () => {
  // The base comes back without its leading slash. The home address alone gives null, since the
  // tab counts only when followed by `/facturacion`.
  it.each([
    ['/app/tabs/facturacion', 'app/tabs/facturacion'],
    ['/app/tabs/home/facturacion/DIREC/5001', 'app/tabs/home'],
    ['/app/tabs/home/facturacion/5001', 'app/tabs/home'],
    ['/app/tabs/opciones/facturacion/5001', 'app/tabs/opciones'],
    ['/facturacion', null],
    ['/app/tabs/home', null],
  ])('%s → %s', (url, base) => {
    expect(baseDePestana(url)).toBe(base);
  });
});
