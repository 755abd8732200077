/*
 * Pins down the pure rules that turn products and debt answers into what the home's cards and
 * header show. Small factories build a home account, a mobile line and a debt item, and table rows
 * then vary one field at a time. The debt suites get their input by running `aplicarDeudas`
 * itself, so a break there also shows up in the tests of the choice. Later suites cover shortcuts
 * and where they lead, buttons, header height and the assembled card view. Everything is plain
 * function calls, with no component or service set up.
 */
import type { DatosDeuda, Producto } from '../../core/models';
import {
  vistaTarjeta,
  AccionesAcceso,
  DESTINOS_ACCESO,
  accesosDe,
  altoCabecera,
  aplicarDeudas,
  aplicarSeleccionesGuardadas,
  botonTarjeta,
  conSeleccion,
  cuentasSinDeuda,
  esSoloPrepago,
  fechaVenceTarjeta,
  marcarEnProceso,
  montoUltimoPago,
  mostrarAvisoIPC,
  problemaPat,
  saldoPendiente,
  serviciosConDeuda,
  sinDeudaTarjeta,
  tieneDeudaAnterior,
  tieneSaldoPendiente,
  totalTarjeta,
} from './home.reglas';

/**
 * A home account with one contract and one account entry, neither owing. `extra` is spread last
 * and replaces whole fields: passing `numeroCuenta` discards the default entry instead of merging
 * with it.
 */
const hogar = (idCuenta: string | number, extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  mercado: 'Postpago',
  contratos: [{ idCuenta, saldoPendiente: 0 }],
  numeroCuenta: [{ numeroCuenta: `N${idCuenta}`, deuda: false }],
  ...extra,
});
/**
 * A mobile line has no account entry. Its phone number is the id with a 9 in front, so `movil(55)`
 * has `numMovil` '955', which differs from its contract id and shows which of the two a rule
 * picked.
 */
const movil = (idCuenta: string | number, extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  mercado: 'Postpago',
  numMovil: `9${idCuenta}`,
  contratos: [{ idCuenta, saldoPendiente: 0 }],
  ...extra,
});
/**
 * One entry of the debt answer. The three amounts are independent and nothing adds them up, so a
 * row has to pass a total that fits. The due date sits in the first account balance.
 */
const item = (id: number, overdue: number, due: number, total: number): DatosDeuda => ({
  id,
  overdueTotalDebt: overdue,
  dueTotalDebt: due,
  totalDebt: total,
  billingAccountBalances: [{ validFor: { endDatetime: '2027-02-10' } }],
});

describe('aplicarDeudas', () => {
  // Matching is not the same for both kinds. A home account compares loosely, so '700' finds 700.
  // A line turns its own id into a number but not the item's, so an item with the text '800' is
  // missed. Other product types are left alone.
  it.each([
    ['a home account by loose id (text against number)', hogar('700'), item(700, 0, 5000, 5000), true],
    ['a line by the number of its id', movil('800'), item(800, 0, 7000, 7000), true],
    ['a line whose item id is text', movil(800), { ...item(800, 0, 1, 1), id: '800' as unknown as number }, false],
    ['another kind of product', { ...hogar(700), APPTYPE: 'OTRO' } as unknown as Producto, item(700, 0, 1, 1), false],
  ])('matches %s: %s', (_caso, producto, deuda, coincide) => {
    const [p] = aplicarDeudas([producto], { detalle: [deuda] }, false);
    expect(p.datosDeuda !== undefined).toBe(coincide);
    // `toBe` requires the very same object back, not an equal copy, for a product without a match.
    if (!coincide) expect(p).toBe(producto);
  });

  // The item carries 10000 overdue and 5000 current. The starting choice is the overdue part in
  // the three cases, and the amount follows it except for a home account of a customer not
  // migrated, which starts from the whole 15000.
  it.each([
    ['migrated home account with overdue debt', hogar(1), true, 10000, { due: false, overdue: true }],
    ['home account of a customer not migrated', hogar(1), false, 15000, { due: false, overdue: true }],
    ['line of a customer not migrated', movil(1), false, 10000, { due: false, overdue: true }],
  ])('amount of a %s', (_caso, producto, migrado, monto, eleccion) => {
    const [p] = aplicarDeudas([producto], { detalle: [item(1, 10000, 5000, 15000)] }, migrado);
    expect(p.contratos?.[0]).toMatchObject({ saldoPendienteOffline: monto, fechaVencimiento: '2027-02-10' });
    expect(p.datosDeuda?.billingAccount).toEqual(eleccion);
  });

  // With nothing overdue both flags start as false, yet the amount is still filled in, from the
  // total of 7000. An unset choice therefore does not mean that nothing is owed.
  it('offers the total debt of a line without overdue debt and keeps the other products', () => {
    const otro = hogar(2);
    const [p, q] = aplicarDeudas([movil(1), otro], { detalle: [item(1, 0, 7000, 7000)] }, true);
    expect(p.contratos?.[0].saldoPendienteOffline).toBe(7000);
    expect(p.datosDeuda?.billingAccount).toEqual({ due: false, overdue: false });
    expect(q).toBe(otro);
  });

  // The cast forces the missing list past the type check. The rule has to tolerate it and return
  // the products instead of throwing.
  it('leaves every product unchanged when the answer has no detail', () => {
    const productos = [hogar(1), movil(2)];
    expect(aplicarDeudas(productos, { detalle: undefined as unknown as DatosDeuda[] }, true)).toEqual(productos);
  });
});

describe('debt choice', () => {
  // Built as a migrated customer, so the starting amount is the overdue part whenever there is
  // one. The total is derived here, which keeps the item consistent.
  const conDeuda = (overdue: number, due: number) =>
    aplicarDeudas([hogar(1)], { detalle: [item(1, overdue, due, overdue + due)] }, true)[0];

  // Choosing the current part adds it to the overdue one: 10000 + 5000 = 15000. With no overdue
  // debt the choice has no effect, and 5000 is paid both ways.
  it.each([
    [10000, 5000, true, 15000],
    [10000, 5000, false, 10000],
    [0, 5000, false, 5000],
    [0, 5000, true, 5000],
  ])('overdue %s, current %s, current chosen %s: pays %s', (overdue, due, elegida, monto) => {
    expect(saldoPendiente(elegida, conDeuda(overdue, due))).toBe(monto);
  });

  // Flags and amount have to change together; a card with the new choice and the old 10000 would
  // offer the wrong payment.
  it('stores the choice with its amount', () => {
    const p = conSeleccion(conDeuda(10000, 5000), true, true);
    expect(p.datosDeuda?.billingAccount).toEqual({ due: true, overdue: true });
    expect(p.contratos?.[0].saldoPendienteOffline).toBe(15000);
  });

  it('applies a stored choice again: a home account not migrated goes from the whole debt to the overdue part', () => {
    // Starts at 15000 because the customer is not migrated, while the stored flags say overdue
    // only. Applying them again recomputes the amount from the flags, hence 10000. The line has no
    // debt data and must come back as the same object.
    const [p] = aplicarDeudas([hogar(1)], { detalle: [item(1, 10000, 5000, 15000)] }, false);
    const sinDeuda = movil(2);
    const [q, r] = aplicarSeleccionesGuardadas([p, sinDeuda]);
    expect(q.contratos?.[0].saldoPendienteOffline).toBe(10000);
    expect(r).toBe(sinDeuda);
  });
});

describe('debt tests of a card', () => {
  // The balance is read from different places: a line uses its own `saldoPendiente` or, failing
  // that, `totalDebt`, while a home account uses its first contract. The fifth row proves that a
  // balance on the home account itself is ignored.
  it.each([
    ['line with balance', movil(1, { saldoPendiente: 10 }), true],
    ['line with total debt only', movil(1, { totalDebt: 10 }), true],
    ['line with neither', movil(1, { saldoPendiente: 0 }), false],
    [
      'home account with a balance in its first contract',
      hogar(1, { contratos: [{ idCuenta: 1, saldoPendiente: 5 }] }),
      true,
    ],
    ['home account whose own field has a balance', hogar(1, { saldoPendiente: 5 }), false],
    ['no product', undefined, false],
  ])('tieneSaldoPendiente of a %s', (_caso, p, esperado) => {
    expect(tieneSaldoPendiente(p)).toBe(esperado);
  });

  // Only the overdue amount counts. The second row owes 5 of current debt and still answers false,
  // as does a product without debt data.
  it.each([
    [{ datosDeuda: item(1, 1, 0, 1) }, true],
    [{ datosDeuda: item(1, 0, 5, 5) }, false],
    [{}, false],
  ])('tieneDeudaAnterior %#', (extra, esperado) => {
    expect(tieneDeudaAnterior(hogar(1, extra))).toBe(esperado);
  });
});

describe('serviciosConDeuda', () => {
  // `deuda` is typed as unknown and cast so that rows can pass booleans and zero as well as
  // amounts. Left out, the account owes 5000.
  const conDeuda = (flags: Partial<Producto>, deuda: unknown = 5000) =>
    hogar(1, { ...flags, numeroCuenta: [{ numeroCuenta: '1', deuda: deuda as number }] });

  // Pieces come in a fixed order, joined by ' + ', with one trailing space when there is at least
  // one; the comparison is exact, so that space matters. Cable or decoder gives the same
  // television piece, and several lines give a single mobile one. `true` and '5' count as debt,
  // while 0, `false` and '0' do not.
  it.each([
    [
      'television and a mobile line',
      [conDeuda({ isCable: true }), movil(2, { deuda: 100 })],
      'Televisión + Servicio móvil ',
    ],
    [
      'everything on one account',
      [conDeuda({ isDeco: true, isInternet: true, isTelefonia: true })],
      'Televisión + Internet + Telefonía ',
    ],
    ['two lines, one piece only', [movil(1, { deuda: 1 }), movil(2, { deuda: 2 })], 'Servicio móvil '],
    ['an account flagged but without debt', [conDeuda({ isInternet: true }, 0)], ''],
    [
      'debt flags as a boolean and a text',
      [conDeuda({ isInternet: true }, true), movil(2, { deuda: '5' })],
      'Internet + Servicio móvil ',
    ],
    ['debt flags false and "0"', [conDeuda({ isInternet: true }, false), movil(2, { deuda: '0' })], ''],
    ['nothing', [], ''],
  ])('%s', (_caso, productos, texto) => {
    expect(serviciosConDeuda(productos)).toBe(texto);
  });
});

describe('esSoloPrepago', () => {
  // This rule reads `mercado`, whereas the shortcut and button rules further down react to
  // `mercados`. Setting the wrong one leaves the product looking postpaid.
  const pre = movil(1, { mercado: 'Prepago' });
  // The second value is the previous answer, and a false there stays false even when the products
  // are all prepaid. An empty list answers false too, although "all prepaid" would hold trivially.
  it.each([
    [[pre, pre], true, true],
    [[pre, movil(2)], true, false],
    [[], true, false],
    [[pre], false, false],
  ])('%#', (productos, anterior, esperado) => {
    expect(esSoloPrepago(productos, anterior)).toBe(esperado);
  });
});

describe('marcarEnProceso', () => {
  it('marks the products whose account number is listed and clears the others', () => {
    // The first account arrives already marked and is not in the list, so it must be cleared: the
    // mark is recomputed for each product, not accumulated. The ids compared are those of the
    // contracts.
    const productos = [hogar('10', { enProceso: true }), movil(20), hogar(30)];
    expect(marcarEnProceso(productos, { billingAccountIds: [20, 30] }).map((p) => p.enProceso)).toEqual([
      false,
      true,
      true,
    ]);
  });

  // A missing payment and a payment without a list behave alike, and the mark becomes an explicit
  // false instead of staying undefined.
  it.each([[undefined], [{ billingAccountIds: undefined as unknown as number[] }]])(
    'marks nothing without a list %#',
    (pago) => {
      expect(marcarEnProceso([hogar(1)], pago).map((p) => p.enProceso)).toEqual([false]);
    },
  );
});

describe('cuentasSinDeuda', () => {
  // The text '0' means no debt for a line but not for a home account, where the number 0 does. The
  // document is the account number for a home account; for a line it is the contract id, 55, or
  // the phone number '955' when there is no id. The second argument is copied into `rut`.
  it.each([
    [
      'home account with deuda 0',
      hogar(1, { numeroCuenta: [{ numeroCuenta: 'A', deuda: 0 }] }),
      [{ documento: 'A', rut: 'R' }],
    ],
    ['home account with deuda "0"', hogar(1, { numeroCuenta: [{ numeroCuenta: 'A', deuda: '0' }] }), []],
    ['home account with debt', hogar(1, { numeroCuenta: [{ numeroCuenta: 'A', deuda: true }] }), []],
    ['line with deuda "0"', movil(55, { deuda: '0' }), [{ documento: 55, rut: 'R' }]],
    [
      'line without contract id',
      movil(55, { deuda: false, contratos: [{ idCuenta: '' }] }),
      [{ documento: '955', rut: 'R' }],
    ],
    ['line with debt', movil(55, { deuda: 3000 }), []],
  ])('%s', (_caso, p, esperado) => {
    expect(cuentasSinDeuda([p], 'R')).toEqual(esperado);
  });

  // Passing undefined overrides the factory's default entry. The rule throws instead of skipping
  // the product, so a caller has to supply the entry or handle the failure.
  it('fails for a home account without an account entry', () => {
    expect(() => cuentasSinDeuda([hogar(1, { numeroCuenta: undefined })], 'R')).toThrow();
  });
});

describe('montoUltimoPago', () => {
  // The first entry that carries an amount wins, so 12990 is returned and the later 1 is ignored.
  // Entries without data are passed over, and the result is 0 when none has an amount.
  it.each([
    [[{}, { data: { monto: 12990 } }, { data: { monto: 1 } }], 12990],
    [[{}, { data: null }], 0],
    [[], 0],
  ])('%#', (items, monto) => {
    expect(montoUltimoPago(items)).toBe(monto);
  });

  it('fails for an answer that is not a list', () => {
    expect(() => montoUltimoPago({} as never)).toThrow();
  });
});

describe('mostrarAvisoIPC', () => {
  // Both values must be on, and each may come as a number, a text or a boolean. One of them off,
  // or both missing, hides the notice.
  it.each([
    [1, true, true],
    ['1', 1, true],
    [true, '1', true],
    [1, 0, false],
    [false, 1, false],
    [undefined, undefined, false],
  ])('usuarioIPC %s and switch %s: %s', (usuario, habilitar, esperado) => {
    expect(mostrarAvisoIPC(usuario, habilitar)).toBe(esperado);
  });
});

describe('card shortcuts', () => {
  const todo = { contCanalesHab: true, wifiHab: true, resetHab: true };
  const tv = { isCable: true, isDeco: false, isInternet: false, isTelefonia: false };
  // Reset shortcuts appear for an account with internet alone or television alone, not with both.
  // Suspension removes the shortcuts of a controlled plan, but a prepaid line keeps its contracted
  // bags. With the switches off, the consumption shortcut remains, as it depends on none of them.
  it.each([
    [
      'internet and television',
      hogar(1, { isCable: true, isDeco: true, isInternet: true }),
      todo,
      ['home_consumo_fijo', 'home_contratar_canal', 'home_clave_wifi'],
    ],
    [
      'internet only',
      hogar(1, { isInternet: true }),
      todo,
      ['home_consumo_fijo', 'home_clave_wifi', 'home_reset_internet'],
    ],
    ['television only (cable)', hogar(1, tv), todo, ['home_contratar_canal', 'home_reset_television']],
    [
      'television only (decoder)',
      hogar(1, { ...tv, isCable: false, isDeco: true }),
      todo,
      ['home_contratar_canal', 'home_reset_television'],
    ],
    ['telephony only', hogar(1, { isTelefonia: true }), todo, ['home_consumo_fijo']],
    [
      'internet and television, switches off',
      hogar(1, { isCable: true, isInternet: true }),
      { contCanalesHab: false, wifiHab: false, resetHab: false },
      ['home_consumo_fijo'],
    ],
    ['postpaid line', movil(1, { mercados: 'Postpago' }), todo, ['home_consumo_movil', 'home_contratar_bolsa']],
    [
      'controlled plan',
      movil(1, { mercados: 'Cuenta Controlada' }),
      todo,
      ['home_consumo_movil', 'home_contratar_bolsa', 'home_recarga_movil'],
    ],
    ['suspended controlled plan', movil(1, { mercados: 'Cuenta Controlada', estadoMovil: '8 - Suspendido' }), todo, []],
    [
      'prepaid line',
      movil(1, { mercados: 'Prepago' }),
      todo,
      ['home_consumo_movil', 'home_contratar_bolsa', 'home_bolsas_contratadas'],
    ],
    [
      'suspended prepaid line',
      movil(1, { mercados: 'Prepago', estadoMovil: '8 - Suspendido' }),
      todo,
      ['home_bolsas_contratadas'],
    ],
  ])('%s', (_caso, p, h, ids) => {
    // Compares the ids as an ordered list, so the sequence in which a card draws its shortcuts is
    // part of what is fixed.
    expect(accesosDe(p, h).map((a) => a.id)).toEqual(ids);
  });

  it('labels and pictures', () => {
    expect(accesosDe(hogar(1, { isInternet: true, isCable: true }), todo).map((a) => [a.etiqueta, a.icono])).toEqual([
      ['Detalle de consumo', 'detalle_consumo.svg'],
      ['Contratar canales', 'contratar_canales.svg'],
      ['Cambiar Clave WIFI', 'clave_wifi.svg'],
    ]);
  });
});

describe('shortcut destinations', () => {
  /** Records each action with its arguments, as the page would carry it out. */
  function registro(): { acciones: AccionesAcceso; hechas: unknown[][] } {
    const hechas: unknown[][] = [];
    const anotar =
      (nombre: string) =>
      (...args: unknown[]): void => {
        hechas.push([nombre, ...args]);
      };
    // For actions that return a promise. The call is recorded synchronously before the promise is
    // returned, so a test can check the list without awaiting.
    const anotarEspera =
      (nombre: string) =>
      (...args: unknown[]): Promise<void> => {
        anotar(nombre)(...args);
        return Promise.resolve();
      };
    const acciones: AccionesAcceso = {
      goConsumo: anotar('goConsumo'),
      goBolsas: anotarEspera('goBolsas'),
      goCanales: anotarEspera('goCanales'),
      goWifi: anotar('goWifi'),
      recargarPrepago: anotar('recargarPrepago'),
      goServicios: anotar('goServicios'),
      goReset: anotar('goReset'),
    };
    return { acciones, hechas };
  }
  // The account number differs from the contract id, 3001, and the line below likewise has a phone
  // number unlike its id, 4005. Equal values would hide a destination that passes the wrong one.
  const cuenta = hogar(3001, { numeroCuenta: [{ numeroCuenta: '10234567', deuda: false }] });
  const linea = movil(4005, { numMovil: '(569)87654321' });

  // The rows run with index 2, yet only `goServicios` receives it, together with the phone number
  // twice: as the line and as the id.
  it.each<[string, Producto, unknown[]]>([
    ['home_consumo_fijo', cuenta, ['goConsumo', 'DIREC', '10234567']],
    ['home_consumo_movil', linea, ['goConsumo', 'MOVIL', '(569)87654321']],
    ['home_contratar_bolsa', linea, ['goBolsas', '(569)87654321']],
    ['home_contratar_canal', cuenta, ['goCanales', '10234567']],
    ['home_clave_wifi', cuenta, ['goWifi', '10234567']],
    ['home_recarga_movil', linea, ['recargarPrepago']],
    ['home_bolsas_contratadas', linea, ['goServicios', '(569)87654321', 2, '(569)87654321']],
    ['home_reset_internet', cuenta, ['goReset', 'INTERNET', '10234567']],
    ['home_reset_television', cuenta, ['goReset', 'TELEVISION', '10234567']],
  ])('%s', (id, p, esperada) => {
    const { acciones, hechas } = registro();
    void DESTINOS_ACCESO[id]?.(acciones, p, 2);
    // Wrapping the expected call in a list also proves that exactly one action ran. An id missing
    // from the map would leave the list empty and fail here, since the optional call itself does
    // not throw.
    expect(hechas).toEqual([esperada]);
  });

  it('every shortcut a card can draw has a destination', () => {
    // Five cards are needed because some shortcuts exclude each other. The combined account gives
    // three ids, internet alone adds its reset, television alone adds the other, the controlled
    // plan adds three and the prepaid line one: nine in total.
    const todas = accesosDe(
      { ...cuenta, isTelefonia: true, isInternet: true, isCable: true },
      { contCanalesHab: true, wifiHab: true, resetHab: true },
    )
      .concat(accesosDe({ ...cuenta, isInternet: true }, { contCanalesHab: true, wifiHab: true, resetHab: true }))
      .concat(accesosDe({ ...cuenta, isCable: true }, { contCanalesHab: true, wifiHab: true, resetHab: true }))
      .concat(
        accesosDe({ ...linea, mercados: 'Cuenta Controlada' }, { contCanalesHab: true, wifiHab: true, resetHab: true }),
      )
      .concat(accesosDe({ ...linea, mercados: 'Prepago' }, { contCanalesHab: true, wifiHab: true, resetHab: true }));
    // Without this count the loop below could pass while checking fewer shortcuts than intended,
    // or none.
    expect(new Set(todas.map((a) => a.id)).size).toBe(9);
    for (const a of todas) expect(DESTINOS_ACCESO[a.id]).toBeTypeOf('function');
  });
});

describe('card debt area and buttons', () => {
  const conSaldo = (n: number) => ({ contratos: [{ idCuenta: 1, saldoPendiente: n, fechaVencimiento: '2027-01-15' }] });
  // Distinguishes three states: undefined leaves out the `pat` record, false gives a record that
  // says no, and true gives one that says yes. `patInfo` exists only when a due date is passed,
  // and that is what turns an active PAT into a failed one.
  const patHogar = (pat: boolean | undefined, vencimiento?: string) => ({
    numeroCuenta: [
      {
        numeroCuenta: 'A',
        deuda: true,
        pat: pat === undefined ? undefined : { pat },
        ...(vencimiento && { patInfo: { vencimiento } }),
      },
    ],
  });

  // The two answers come from different sources: the account entry says 0, so there is no debt,
  // while the contract holds 5000, so a total and its date are shown. They are not opposites, and
  // one must not be derived from the other.
  it('a home account without debt in its entry but a balance in its contract shows both', () => {
    const p = hogar(1, { ...conSaldo(5000), numeroCuenta: [{ numeroCuenta: 'A', deuda: 0 }] });
    expect([sinDeudaTarjeta(p), totalTarjeta(p), fechaVenceTarjeta(p)]).toEqual([true, true, '2027-01-15']);
  });

  // A line takes both answers from its own balance, so here they are opposites. The date is
  // withheld at balance zero even though the product carries one.
  it.each([
    [movil(1, { saldoPendiente: 7000, fechaVencimiento: '2027-01-20' }), [false, true, '2027-01-20']],
    [movil(1, { saldoPendiente: 0, fechaVencimiento: '2027-01-20' }), [true, false, undefined]],
    [movil(1, { saldoPendiente: 7000 }), [false, true, undefined]],
  ])('line %#', (p, esperado) => {
    expect([sinDeudaTarjeta(p), totalTarjeta(p), fechaVenceTarjeta(p)]).toEqual(esperado);
  });

  // To offer 'pagar', a home account needs a balance, no payment in process, and a PAT that failed
  // or is explicitly false; an absent one gives no button. A prepaid line offers 'recargar' after
  // a PAT failure, even while in process, and otherwise nothing.
  it.each([
    [
      'home account, PAT failed, balance',
      hogar(1, { ...patHogar(true, '2026-12-20'), ...conSaldo(10) }),
      true,
      'pagar',
    ],
    [
      'home account, PAT failed, in process',
      hogar(1, { ...patHogar(true, '2026-12-20'), ...conSaldo(10), enProceso: true }),
      true,
      null,
    ],
    ['home account, PAT failed, no balance', hogar(1, { ...patHogar(true, '2026-12-20'), ...conSaldo(0) }), true, null],
    ['home account, PAT on without failure', hogar(1, { ...patHogar(true), ...conSaldo(10) }), false, null],
    ['home account, no PAT, balance', hogar(1, { ...patHogar(false), ...conSaldo(10) }), false, 'pagar'],
    ['home account, PAT absent', hogar(1, { ...patHogar(undefined), ...conSaldo(10) }), false, null],
    ['home account in process', hogar(1, { ...patHogar(false), ...conSaldo(10), enProceso: true }), false, null],
    [
      'prepaid line, PAT failed',
      movil(1, { mercados: 'Prepago', pat: true, patInfo: { vencimiento: 'x' }, ...conSaldo(10) }),
      true,
      'recargar',
    ],
    [
      'prepaid line, PAT failed, in process',
      movil(1, { mercados: 'Prepago', pat: true, patInfo: { vencimiento: 'x' }, ...conSaldo(10), enProceso: true }),
      true,
      'recargar',
    ],
    ['postpaid line, no PAT', movil(1, { mercados: 'Postpago', pat: false, saldoPendiente: 10 }), false, 'pagar'],
    ['postpaid line, PAT absent', movil(1, { mercados: 'Postpago', saldoPendiente: 10 }), false, null],
    ['prepaid line, no PAT', movil(1, { mercados: 'Prepago', pat: false, saldoPendiente: 10 }), false, null],
  ])('%s', (_caso, p, pat, boton) => {
    expect(problemaPat(p)).toBe(pat);
    expect(botonTarjeta(p)).toBe(boton);
  });
});

describe('altoCabecera', () => {
  // Loading wins over the other flags and gives 310. Otherwise the rows add up from 240: 70 for
  // the total, 120 for a preferred customer and 170 for the retry. A preferred customer with a
  // retry gives 240 + 120 + 170 = 530.
  it.each([
    [{ cargando: true, preferente: true, conTotal: true, reintento: true }, 310],
    [{ cargando: false, preferente: false, conTotal: true, reintento: false }, 310],
    [{ cargando: false, preferente: false, conTotal: false, reintento: false }, 240],
    [{ cargando: false, preferente: true, conTotal: true, reintento: false }, 430],
    [{ cargando: false, preferente: true, conTotal: false, reintento: false }, 360],
    [{ cargando: false, preferente: false, conTotal: false, reintento: true }, 410],
    [{ cargando: false, preferente: true, conTotal: false, reintento: true }, 530],
  ])('%j', (estado, alto) => {
    expect(altoCabecera(estado)).toBe(alto);
  });
});

describe('vistaTarjeta', () => {
  const sinAccesos = { contCanalesHab: false, wifiHab: false, resetHab: false };
  // Sets the balance on the product itself, which is where the rules look for a line. The home
  // account below repeats it in its contract, because its own field would be ignored.
  const conDeuda = { datosDeuda: item(1, 10000, 5000, 15000), saldoPendiente: 15000, totalDebt: 15000 };
  const cuenta = hogar(1, { ...conDeuda, contratos: [{ idCuenta: 1, saldoPendiente: 15000 }] });
  const linea = movil(1, conDeuda);

  // The chooser needs overdue debt and a debt load that did not fail. A home account also needs a
  // migrated customer; a line does not, as the third row shows.
  it.each<[string, Producto, unknown, boolean, boolean]>([
    ['a migrated customer’s home account', cuenta, true, false, true],
    ['the home account of a customer not migrated (no chooser)', cuenta, false, false, false],
    ['a line of a customer not migrated', linea, false, false, true],
    ['a line while the debt load failed', linea, true, true, false],
    ['a line without overdue debt', movil(1, { ...conDeuda, datosDeuda: item(1, 0, 5000, 5000) }), true, false, false],
  ])('the debt chooser for %s: %s', (_caso, p, migrado, reintento, selector) => {
    expect(vistaTarjeta(p, { reintento, migrado, habilitaciones: sinAccesos }).conSelector).toBe(selector);
  });

  it('names a home account by its plan and address, a line by its description and number', () => {
    const plan = { titulo: '', data: [{ servicio: { producto: { NOMB_PRODUCTO: 'Full 600' } } }] };
    const contexto = { reintento: false, migrado: false, habilitaciones: sinAccesos };
    // The name comes from the product nested in the first plan, and the address is turned from
    // capitals into title case. For the line, '91' is the factory's 9 followed by id 1, and one
    // entry in `activos` gives `asociados` 1.
    const h = vistaTarjeta(hogar(1, { GLSA_VIVIENDA: 'PASAJE LOS AROMOS 12', productosCliente: [plan] }), contexto);
    const m = vistaTarjeta(
      movil(1, { descripcion: 'Plan Libre', activos: [{ nombre: 'a', numMovil: '1', tipo: '' }] }),
      contexto,
    );
    expect([h.nombre, h.direccion]).toEqual(['Full 600', 'Pasaje Los Aromos 12']);
    expect([m.nombre, m.numMovil, m.asociados]).toEqual(['Plan Libre', '91', 1]);
  });
});
