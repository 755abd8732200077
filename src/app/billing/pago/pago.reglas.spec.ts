/*
 * Exercises the payment rules as plain functions, with no page or network involved. The small
 * builders make records holding just the fields a rule reads, cast to the full type. The groups
 * follow the data: amounts for the card, the ticked boxes, the payables derived from them, the
 * hand-over text or older address built from those, and last the gate that decides whether paying
 * is possible. Expected texts and figures are written out by hand, so a change in a rule shows up
 * as a concrete difference.
 */
import type { DatosDeuda, DatosPago, Producto, SeleccionDeuda } from '../../core/models';
import {
  EstadoPagar,
  alternarCaja,
  conDeudaDeCuenta,
  datosPago,
  deudaDeCuenta,
  direccionAntigua,
  direccionPago,
  entradaDetalle,
  montoElegido,
  montosProductos,
  montosResumen,
  nombreCuenta,
  pagablesCuenta,
  pagablesTodo,
  pagoAntiguo,
  rutVisible,
  sePuedePagar,
  textoDatosPago,
  type ResumenCuenta,
} from './pago.reglas';

/**
 * A home keeps its debt inside its first account number, not on the product. `deuda` is `unknown`
 * so that cases can pass text, a flag or nothing; `extra` is spread last and replaces whole
 * fields, `numeroCuenta` included.
 */
const hogar = (deuda: unknown, extra: Partial<Producto> = {}): Producto =>
  ({ APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '5001234', deuda }], ...extra }) as Producto;
/**
 * A line keeps its debt on the product itself. `movil(undefined)` still has the key, but the
 * amount check rejects its value just as it would for an absent field.
 */
const movil = (deuda: unknown, extra: Partial<Producto> = {}): Producto =>
  ({ APPTYPE: 'MOVIL', numMovil: '987654321', deuda, ...extra }) as Producto;
/**
 * The debt field holds 9000, which matches none of the figures in `datosDeuda` (15000 + 20000 =
 * 35000), so a result reveals which source was read. Passing undefined gives a record without a
 * choice.
 */
const conEleccion = (b: SeleccionDeuda | undefined): Producto =>
  movil(9000, {
    datosDeuda: { id: 7001, totalDebt: 35000, dueTotalDebt: 15000, overdueTotalDebt: 20000, billingAccount: b },
  } as Partial<Producto>);

const H = (totalDebt: number): ResumenCuenta => ({ type: 'HOGAR', totalDebt });
const M = (totalDebt: number): ResumenCuenta => ({ type: 'MOVIL', totalDebt });

describe('montosResumen', () => {
  // Expected values are partial: a field that a row doesn't name is not compared.
  it.each<[string, ResumenCuenta[], number, Partial<ReturnType<typeof montosResumen>>]>([
    [
      'both kinds',
      [H(30000), M(20000)],
      50000,
      { tieneHogar: true, deudaHogar: 30000, tieneMovil: true, deudaMovil: 20000 },
    ],
    ['only a home entry', [H(30000)], 30000, { tieneHogar: true, deudaHogar: 30000, tieneMovil: false, deudaMovil: 0 }],
    ['a later entry of a kind replaces the earlier', [H(1000), M(5), H(2500)], 9, { deudaHogar: 2500, deudaMovil: 5 }],
    [
      'other kinds are skipped',
      [{ type: 'OTRO', totalDebt: 700 } as unknown as ResumenCuenta],
      700,
      { tieneHogar: false, tieneMovil: false, deudaHogar: 0, deudaMovil: 0 },
    ],
  ])('%s', (_caso, resumenCuentas, total, esperado) => {
    // Adding `total` to each expectation shows that it passes through untouched. The replacement
    // row expects 9 although its rows hold 2500 and 5: the total is taken from the response, not
    // summed.
    expect(montosResumen({ total, resumenCuentas })).toEqual(expect.objectContaining({ ...esperado, total }));
  });
});

describe('montosProductos', () => {
  // First row: 1000 + '2000' read as a number gives 3000, plus 250 makes 3250, and 99999 is
  // ignored because nothing failed. In the row with the missing debt, 1000 is already added when
  // the second product throws; the 300 is never reached, so `tieneMovil` stays false and 4000
  // replaces the partial total.
  it.each<[string, Producto[], unknown, Partial<ReturnType<typeof montosProductos>>]>([
    [
      'sums each kind and the total',
      [hogar(1000), movil(250), hogar('2000'), { APPTYPE: 'OTRO' } as unknown as Producto],
      99999,
      { tieneHogar: true, deudaHogar: 3000, tieneMovil: true, deudaMovil: 250, total: 3250 },
    ],
    ['an empty list takes a positive SaldoTotal', [], 10000, { tieneHogar: false, tieneMovil: false, total: 10000 }],
    ['an empty list with SaldoTotal 0', [], 0, { total: 0 }],
    ['an empty list with a negative SaldoTotal', [], -50, { total: 0 }],
    [
      'a product without its debt field stops the sum: SaldoTotal above 0 replaces it',
      [hogar(1000), movil(undefined), movil(300)],
      4000,
      { tieneHogar: true, deudaHogar: 1000, tieneMovil: false, total: 4000 },
    ],
    [
      'a home without account numbers stops the sum: the partial sum stays without a SaldoTotal',
      [movil(700), { APPTYPE: 'DIREC' }],
      0,
      { tieneMovil: true, deudaMovil: 700, tieneHogar: false, total: 700 },
    ],
    ['a flag is no amount', [hogar(true)], 1200, { total: 1200 }],
  ])('%s', (_caso, productos, saldo, esperado) => {
    // The rows where the sum stops also return `fallo`; the partial match lets it through. The
    // flag row ends at 1200 because `true` is rejected, not counted as 1.
    expect(montosProductos(productos, saldo)).toEqual(expect.objectContaining(esperado));
  });

  it('reports the failure only when the sum failed', () => {
    expect(montosProductos([hogar(1)], 0).fallo).toBeUndefined();
    // null must not pass as 0, which is what `Number(null)` would give. The error is caught inside
    // and handed back in `fallo`, so the caller still receives amounts.
    expect(montosProductos([movil(null)], 0).fallo).toBeInstanceOf(TypeError);
  });
});

describe('the one account', () => {
  // A null result means "keep the amount already in the debt field", here 9000, and is not the
  // same as a debt of 0.
  it.each<[string, SeleccionDeuda, number | null]>([
    ['due and overdue: the whole debt', { due: true, overdue: true }, 35000],
    ['only overdue: the overdue part', { due: false, overdue: true }, 20000],
    ['neither: the debt field stays', { due: false, overdue: false }, null],
  ])('montoElegido, %s', (_caso, b, monto) => {
    expect(montoElegido(conEleccion(b))).toBe(monto);
  });

  // Each row gets one level deeper than the one before it, so the three guards are met in turn:
  // product, `datosDeuda`, `billingAccount`.
  it.each<[string, Producto | undefined]>([
    ['no product', undefined],
    ['no datosDeuda', movil(5)],
    ['no billingAccount', conEleccion(undefined)],
  ])('montoElegido fails with %s', (_caso, p) => {
    expect(() => montoElegido(p)).toThrow(TypeError);
  });

  it('writes the chosen amount into the debt field of a copy', () => {
    const casa = hogar(5, {
      numeroCuenta: [
        { numeroCuenta: 'A', deuda: 5 },
        { numeroCuenta: 'B', deuda: 7 },
      ],
    });
    const linea = movil(5);
    // Reading back through `deudaDeCuenta` ties writer and reader together: both must agree on
    // where a home and a line keep their debt.
    expect(deudaDeCuenta(conDeudaDeCuenta(casa, 900))).toBe(900);
    // Only the first account number receives the amount; the others must survive with their own
    // debt.
    expect(conDeudaDeCuenta(casa, 900).numeroCuenta?.[1]).toEqual({ numeroCuenta: 'B', deuda: 7 });
    expect(deudaDeCuenta(conDeudaDeCuenta(linea, 900))).toBe(900);
    // Both originals still hold 5. Writing in place, even just in the nested account entry, would
    // change the caller's stored product.
    expect([deudaDeCuenta(casa), deudaDeCuenta(linea)]).toEqual([5, 5]);
  });

  // A home's name lies deep in nested lists, and an empty list at the first level must end in
  // blank text instead of an error. The same goes for a missing product.
  it.each<[string, Producto | undefined, string]>([
    [
      'a home: its product name',
      hogar(1, {
        productosCliente: [{ titulo: 't', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'Triple Pack 600' } } }] }],
      }),
      'Triple Pack 600',
    ],
    ['a home without products', hogar(1, { productosCliente: [] }), ''],
    ['a line: its description', movil(1, { descripcion: 'Plan Libre' }), 'Plan Libre'],
    ['nothing', undefined, ''],
  ])('nombreCuenta of %s', (_caso, p, nombre) => {
    expect(nombreCuenta(p)).toBe(nombre);
  });

  // Only zeros at the start go; the check digit keeps its case, and a RUT without leading zeros
  // comes back as it was.
  it.each([
    ['0012345678-k', '12345678-k'],
    ['9876543-2', '9876543-2'],
  ])('shows the RUT %s as %s', (rut, visible) => {
    expect(rutVisible(rut)).toBe(visible);
  });
});

describe('alternarCaja', () => {
  const montos = { deudaHogar: 30000, deudaMovil: 20000 };

  // Each call takes the state returned by the last: 50000 − 20000 = 30000, − 30000 = 0, then +
  // 20000 + 30000 = 50000. The total is adjusted, not recomputed, so the starting total has to
  // agree with the ticked rows.
  it('takes a row out of the total and back in', () => {
    const inicio = { checkHogar: true, checkMovil: true, total: 50000 };
    const sinMovil = alternarCaja(inicio, 'Movil', montos);
    expect(sinMovil).toEqual({ checkHogar: true, checkMovil: false, total: 30000 });
    const ninguna = alternarCaja(sinMovil, 'Hogar', montos);
    expect(ninguna).toEqual({ checkHogar: false, checkMovil: false, total: 0 });
    expect(alternarCaja(alternarCaja(ninguna, 'Movil', montos), 'Hogar', montos)).toEqual(inicio);
  });
});

describe('payables', () => {
  // The entry with a debt of 0 is there because amounts play no part in choosing payables, and the
  // two homes show that entries of one kind are not merged.
  const resumen = [H(30000), M(0), H(10)];

  it.each<[boolean, boolean, unknown[]]>([
    [
      true,
      true,
      [
        { balanceStatus: 'All', type: 'Residential' },
        { balanceStatus: 'All', type: 'Mobile' },
        { balanceStatus: 'All', type: 'Residential' },
      ],
    ],
    [
      true,
      false,
      [
        { balanceStatus: 'All', type: 'Residential' },
        { balanceStatus: 'All', type: 'Residential' },
      ],
    ],
    [false, true, [{ balanceStatus: 'All', type: 'Mobile' }]],
    [false, false, []],
  ])('all accounts, Hogar %s and Movil %s', (h, m, esperado) => {
    expect(pagablesTodo(resumen, h, m)).toEqual(esperado);
  });

  it('all accounts: any kind but a home one is mobile', () => {
    // With both boxes ticked the filter lets every entry pass without looking at its kind, and
    // whatever is not HOGAR is then mapped to Mobile. With a single box ticked this entry would be
    // dropped.
    expect(pagablesTodo([{ type: 'OTRO' } as unknown as ResumenCuenta], true, true)).toEqual([
      { balanceStatus: 'All', type: 'Mobile' },
    ]);
  });

  // With neither part chosen the result falls back to 'due', so one account yields at least one
  // payable. With both, 'due' comes first.
  it.each<[SeleccionDeuda, string[]]>([
    [{ due: true, overdue: true }, ['due', 'overdue']],
    [{ due: false, overdue: true }, ['overdue']],
    [{ due: false, overdue: false }, ['due']],
  ])('one account with %o', (b, partes) => {
    expect(pagablesCuenta('7001', b)).toEqual(
      partes.map((balanceStatus) => ({ id: '7001', balanceStatus, type: null })),
    );
  });

  // Two records share the id 8002 so that a match on the second one would be noticed.
  const detalle = [{ id: 7001 }, { id: 8002 }, { id: 8002, totalDebt: 1 }] as DatosDeuda[];
  // ' 8002' differs as text but equals 8002 as a number, so it matches. A missing or blank id is
  // turned away before any comparison.
  it.each<[unknown, DatosDeuda | undefined]>([
    [7001, detalle[0]],
    ['7001', detalle[0]],
    ['8002', detalle[1]],
    [' 8002', detalle[1]],
    [9999, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('the debt record of account %o', (idCuenta, entrada) => {
    // `toBe` compares identity: the record itself must come back, not a look-alike or a copy.
    expect(entradaDetalle(detalle, idCuenta)).toBe(entrada);
  });
});

describe('the hand-over record', () => {
  const RAIZ = 'https://www.oskel.cl';
  // Spelled out instead of built from `RUTA_RETORNO`, so changing that constant makes these tests
  // fail.
  const RETORNO = 'https://www.oskel.cl/pago/pub/pagooffline/wsValidarPagoSV';

  it('all accounts: the exact compact text', () => {
    const texto = textoDatosPago(
      datosPago({
        customerIdentificationNumber: 'CIN-1',
        notificationEmail: 'ana@correo.cl',
        todo: true,
        pagables: pagablesTodo([H(30000), M(20000)], true, false),
        raiz: RAIZ,
      }),
    );
    // Compared as text, so key order and the absence of spaces count too. The Movil box is off,
    // which leaves one payable, and that one has no `id` key because an undefined value is dropped
    // when the JSON is written.
    expect(texto).toBe(
      '{"customerIdentificationNumber":"CIN-1","notificationEmail":"ana@correo.cl","paymentType":"express",' +
        '"paymentChannel":"sucursal_virtual","billingAccountPayables":[{"balanceStatus":"All","type":"Residential"}],' +
        `"returnURL":"${RETORNO}","finalURL":"${RETORNO}"}`,
    );
  });

  it('one account: ids as text, type null, a missing e-mail left out and a null one kept', () => {
    const base = { customerIdentificationNumber: 'CIN-1', todo: false, raiz: RAIZ };
    const pagables = pagablesCuenta('7001', { due: false, overdue: true });
    const sinCorreo = textoDatosPago(datosPago({ ...base, notificationEmail: undefined, pagables }));
    expect(sinCorreo).toBe(
      '{"customerIdentificationNumber":"CIN-1","paymentType":"normal","paymentChannel":"sucursal_virtual",' +
        '"billingAccountPayables":[{"id":"7001","balanceStatus":"overdue","type":null}],' +
        `"returnURL":"${RETORNO}","finalURL":"${RETORNO}"}`,
    );
    // JSON drops undefined but writes null, so the two ways of having no e-mail give different
    // texts.
    const nulo = textoDatosPago(datosPago({ ...base, notificationEmail: null, pagables }));
    expect(nulo).toContain('"customerIdentificationNumber":"CIN-1","notificationEmail":null,"paymentType"');
  });

  it('keeps its field order whatever order the record was built in', () => {
    // Both levels are shuffled, the record and its payable. There is no e-mail here, hence six
    // keys in the expected list.
    const revuelto = {
      finalURL: 'f',
      billingAccountPayables: [{ type: null, balanceStatus: 'due', id: '1' }],
      returnURL: 'r',
      paymentChannel: 'sucursal_virtual',
      paymentType: 'normal',
      customerIdentificationNumber: 'C',
    } as DatosPago;
    // Parsing keeps the order in which such keys appear in the text, so `Object.keys` reveals the
    // written order.
    expect(Object.keys(JSON.parse(textoDatosPago(revuelto)) as object)).toEqual([
      'customerIdentificationNumber',
      'paymentType',
      'paymentChannel',
      'billingAccountPayables',
      'returnURL',
      'finalURL',
    ]);
    expect(textoDatosPago(revuelto)).toContain('[{"id":"1","balanceStatus":"due","type":null}]');
  });

  it.each([
    ['a value with & = + # arrives intact', 'ana+boleta&x=1#y@correo.cl'],
    ['blanks, accents and quotes too', 'José "Pepe" Núñez@correo.cl'],
    ['a plain value', 'ana@correo.cl'],
  ])('the payment address: %s', (_caso, correo) => {
    const texto = textoDatosPago(
      datosPago({ customerIdentificationNumber: 'C', notificationEmail: correo, todo: true, pagables: [], raiz: RAIZ }),
    );
    // Parsing the address again is the real check: an unencoded & would show up as a second
    // parameter, and an unencoded # would cut the value and fill the hash.
    const url = new URL(direccionPago(RAIZ, texto));
    expect(url.origin + url.pathname).toBe('https://www.oskel.cl/CS/contenidos/iframe.html');
    expect([...url.searchParams.keys()]).toEqual(['datos']);
    expect(url.hash).toBe('');
    // Decoding reads a bare + as a space, so this equality also proves that the + was encoded.
    expect(url.searchParams.get('datos')).toBe(texto);
  });
});

describe('the older payment address', () => {
  // The leading zeros are deliberate data: this address carries the RUT as stored, not as
  // `rutVisible` shows it.
  const cliente = { urlPago: 'https://pagos.oskel.cl/pago', rut: '0012345678-K', urlPagoCodTienda: 'T01' };
  // No product is needed for all accounts, because that branch returns before the product is
  // looked at.
  const todas = (checkHogar: boolean, checkMovil: boolean) => pagoAntiguo(true, { checkHogar, checkMovil }, undefined);
  // Both boxes are ticked here to no effect: for one account only the product decides the mark.
  const una = (p: Producto) => pagoAntiguo(false, { checkHogar: true, checkMovil: true }, p);

  // The mark is 143 for both kinds, 144 for home and 145 for mobile. `tipo` appears only when a
  // single box is ticked, and a blank `idCuenta` gives way to `idContrato`, here 7001.
  it.each<[string, ReturnType<typeof pagoAntiguo>, number, string]>([
    ['all accounts, both boxes', todas(true, true), 143, '?rut=0012345678-K&codTienda=T01'],
    ['all accounts, only Hogar', todas(true, false), 144, '?rut=0012345678-K&codTienda=T01&tipo=Hogar'],
    ['all accounts, only Movil', todas(false, true), 145, '?rut=0012345678-K&codTienda=T01&tipo=Movil'],
    [
      'a home account',
      una(hogar(1, { contratos: [{ idCuenta: '5001234', idContrato: 9 }] })),
      144,
      '?rut=0012345678-K&cuenta=5001234&codTienda=T01',
    ],
    [
      'a line without idCuenta: its idContrato',
      una(movil(1, { contratos: [{ idCuenta: '', idContrato: 7001 }] })),
      145,
      '?rut=0012345678-K&cuenta=7001&codTienda=T01',
    ],
  ])('%s', (_caso, pago, marca, consulta) => {
    // The mark is checked apart because it never becomes part of the address.
    expect(pago?.marca).toBe(marca);
    expect(direccionAntigua(cliente, pago!)).toBe(`https://pagos.oskel.cl/pago${consulta}`);
  });

  it('nothing to pay with no box ticked', () => {
    expect(todas(false, false)).toBeNull();
  });

  it('encodes each value, so none can add a parameter of its own', () => {
    const raro = { urlPago: 'https://pagos.oskel.cl/pago', rut: '1-9&tipo=Movil', urlPagoCodTienda: 'A B+C' };
    // The injected `tipo=Movil` has to stay inside the RUT value while the real `tipo` remains
    // Hogar. This payment has no `cuenta` key, so that parameter is absent altogether.
    const url = new URL(direccionAntigua(raro, { tipo: 'Hogar' }));
    expect([...url.searchParams.entries()]).toEqual([
      ['rut', '1-9&tipo=Movil'],
      ['codTienda', 'A B+C'],
      ['tipo', 'Hogar'],
    ]);
  });
});

describe('sePuedePagar', () => {
  // Payable as it stands; each row overrides just the fields named in its title. The summary holds
  // a home entry and no mobile one, which the row with only Movil ticked depends on.
  const base: EstadoPagar = {
    modoDeuda: true,
    pagoTodo: true,
    total: 50000,
    checkHogar: true,
    checkMovil: true,
    resumenCuentas: [H(30000)],
  };

  // In debt mode a positive total is not enough: with Movil alone ticked, no summary entry matches
  // and there would be nothing to hand over. Older mode looks at the boxes alone, and one account
  // ignores them.
  it.each<[string, Partial<EstadoPagar>, boolean]>([
    ['all accounts with a total', {}, true],
    ['a total of 0', { total: 0 }, false],
    ['a total below 0', { total: -10 }, false],
    ['before the loading set the mode of the card', { pagoTodo: undefined }, false],
    ['both boxes unticked with a total left over', { checkHogar: false, checkMovil: false, total: 20000 }, false],
    ['only a box whose kind has no summary entry', { checkHogar: false, total: 20000 }, false],
    ['older mode, one box ticked', { modoDeuda: false, checkHogar: false }, true],
    ['older mode, no box ticked', { modoDeuda: false, checkHogar: false, checkMovil: false }, false],
    ['one account with a total', { pagoTodo: false, checkHogar: false, checkMovil: false }, true],
    ['one account without a total', { pagoTodo: false, total: 0 }, false],
  ])('%s → %s', (_caso, cambios, puede) => {
    expect(sePuedePagar({ ...base, ...cambios })).toBe(puede);
  });
});
