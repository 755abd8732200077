/*
 * Checks the plain rules the usage page builds on, from choosing the entry and its lines to
 * filling services, picking tabs and shaping table requests. Small builders make home accounts,
 * mobile lines and paging records, and each case overrides only the fields it is about. The cases
 * call the rules directly with literal input, with no Angular set-up, stubs or clock. Several of
 * them run rules one after another, since tabs are tested on services that an earlier fill
 * produced. Where a rule throws or returns null, the page relies on that outcome to show its retry
 * panel or to do nothing.
 */
import type { PaginacionConsumo, Producto, ServicioFijo } from '../../core/models';
import {
  leerSwitches,
  activar,
  cuerpoFiltro,
  cuerpoPagina,
  destinoCanales,
  esPaginacion,
  getFechaCbx,
  llenarHogar,
  llenarMovil,
  loadActiveMoviles,
  conRuta,
  conSelectMes,
  paramsDeTexto,
  pestanasDe,
  servicioHogar,
  serviciosVacios,
} from './consumo.reglas';

/**
 * A home account keeps its number inside a list of records, while a line holds it directly in
 * numMovil. Because extra is spread last, a case can replace any default.
 */
const hogar = (numero: string, extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  numeroCuenta: [{ numeroCuenta: numero }],
  ...extra,
});
const linea = (numMovil: string, extra: Partial<Producto> = {}): Producto => ({ APPTYPE: 'MOVIL', numMovil, ...extra });
/**
 * The row list stays empty whatever total says, so a case expecting datos to be true for
 * pagina(25) proves that the flag follows total and not the rows.
 */
const pagina = (total: number, extra: Partial<PaginacionConsumo> = {}): PaginacionConsumo => ({
  datosPaginacion: [],
  paginacion: 10,
  numeroPagina: 1,
  total,
  ...extra,
});

describe('loadActiveMoviles', () => {
  it('keeps the entries that are not suspended, then the active lines grouped by product', () => {
    const suspendido = linea('900', {
      estadoMovil: '8 - Suspendido',
      activos: [
        { numMovil: '901', nombre: 'Línea A' },
        { numMovil: '902', nombre: 'Línea B' },
      ],
    });
    const otro = linea('800', { activos: [{ numMovil: '801', nombre: 'Línea C' }] });
    // Active lines under a home account are not lifted out: 999 must be missing from the result.
    const casa = hogar('100', { activos: [{ numMovil: '999', nombre: 'De un hogar' }] });
    // Order matters here: the kept entries stay in input order, and the lifted lines follow,
    // product by product. Each lifted line is a new MOVIL entry whose nombre has become
    // descripcion.
    expect(loadActiveMoviles([casa, suspendido, otro])).toEqual([
      casa,
      otro,
      { APPTYPE: 'MOVIL', numMovil: '901', descripcion: 'Línea A' },
      { APPTYPE: 'MOVIL', numMovil: '902', descripcion: 'Línea B' },
      { APPTYPE: 'MOVIL', numMovil: '801', descripcion: 'Línea C' },
    ]);
  });
});

describe('the entry', () => {
  // Only undefined counts as lacking, and each field is settled on its own. An empty kind
  // therefore survives, so the page skips its "params" fallback and ends in the branch for an
  // unknown kind of service.
  it.each([
    [
      'the page value over the route',
      { cuenta: '1', tipoCuenta: 'MOVIL' },
      { cuenta: '2', tipoCuenta: 'DIREC' },
      { cuenta: '1', tipoCuenta: 'MOVIL' },
    ],
    [
      'the route for what the page lacks',
      { cuenta: '1' },
      { cuenta: '2', tipoCuenta: 'DIREC' },
      { cuenta: '1', tipoCuenta: 'DIREC' },
    ],
    [
      'an empty kind counts as chosen',
      { tipoCuenta: '' },
      { cuenta: '2', tipoCuenta: 'DIREC' },
      { cuenta: '2', tipoCuenta: '' },
    ],
    ['nothing without either', {}, {}, { cuenta: undefined, tipoCuenta: undefined }],
  ])('takes %s', (_caso, actual, ruta, esperada) => {
    expect(conRuta(actual, ruta)).toEqual(esperada);
  });

  it('reads "params" only as JSON text of a record', () => {
    expect(paramsDeTexto('{"tipo":"MOVIL","id":"955"}')).toEqual({ tipo: 'MOVIL', id: '955' });
    // Four different failures: a record that was never text, null itself, text that parses to
    // null, and broken JSON. The page calls this rule inside the try of inicio, so a throw leads
    // to the retry panel.
    for (const malo of [{ tipo: 'MOVIL', id: '955' }, null, 'null', '{roto']) {
      expect(() => paramsDeTexto(malo)).toThrow();
    }
  });
});

describe('getFechaCbx', () => {
  // Each list runs over six months, newest first. 31 January is the hard start: stepping back two
  // months while keeping the day gives 31 November, which Date rolls over to 1 December, so
  // December would appear twice and November not at all. The Date months are zero-based, and the
  // expected values leave the month unpadded, as in 2027-1-01.
  it.each([
    [
      new Date(2027, 0, 31),
      ['Enero 2027', 'Diciembre 2026', 'Noviembre 2026', 'Octubre 2026', 'Septiembre 2026', 'Agosto 2026'],
      ['2027-1-01', '2026-12-01', '2026-11-01', '2026-10-01', '2026-9-01', '2026-8-01'],
    ],
    [
      new Date(2027, 1, 1),
      ['Febrero 2027', 'Enero 2027', 'Diciembre 2026', 'Noviembre 2026', 'Octubre 2026', 'Septiembre 2026'],
      ['2027-2-01', '2027-1-01', '2026-12-01', '2026-11-01', '2026-10-01', '2026-9-01'],
    ],
    [
      new Date(2027, 5, 15),
      ['Junio 2027', 'Mayo 2027', 'Abril 2027', 'Marzo 2027', 'Febrero 2027', 'Enero 2027'],
      ['2027-6-01', '2027-5-01', '2027-4-01', '2027-3-01', '2027-2-01', '2027-1-01'],
    ],
    [
      new Date(2026, 11, 26),
      ['Diciembre 2026', 'Noviembre 2026', 'Octubre 2026', 'Septiembre 2026', 'Agosto 2026', 'Julio 2026'],
      ['2026-12-01', '2026-11-01', '2026-10-01', '2026-9-01', '2026-8-01', '2026-7-01'],
    ],
  ])('on %s', (hoy, etiquetas, valores) => {
    const meses = getFechaCbx(hoy);
    expect(meses.map((m) => m.val)).toEqual(etiquetas);
    expect(meses.map((m) => m.value)).toEqual(valores);
  });
});

describe('servicioHogar', () => {
  // The internet id wins over the cable id, and the result is always text. In the fourth case a
  // mobile line with the same number sits at position 0 and must be passed over, giving index 1.
  // An account found without ids and an account not found both give empty text, so only index
  // tells them apart.
  it.each([
    ['the internet id unchanged', [hogar('1', { idServicioInternet: 'INT', idServicioCable: 'TV' })], 'INT', 0],
    ['a cable id as text', [hogar('1', { idServicioCable: 123 as unknown as string })], '123', 0],
    ['the empty text without ids', [hogar('1')], '', 0],
    ['an account number given as a number', [linea('1'), hogar('1', { idServicioInternet: 'INT' })], 'INT', 1],
    ['nothing for another account', [hogar('2', { idServicioInternet: 'INT' })], '', undefined],
  ])('sends %s', (_caso, lista, idServicio, index) => {
    // The account is passed as the number 1 while the list holds the text '1', so a strict
    // comparison without conversion would find nothing.
    expect(servicioHogar(lista, 1)).toEqual({ idServicio, index });
  });
});

const fijo = (tipo: string, extra: Partial<ServicioFijo> = {}): ServicioFijo => ({ tipo, ...extra });

describe('the first fill of a home account', () => {
  // The opening tab follows a fixed preference and not the order of arrival: internet beats
  // television and latest movements, and television beats telephony.
  it.each([
    ['television before internet', ['television', 'internet'], 'internet'],
    ['telephony before television, no internet', ['telefonia', 'television'], 'television'],
    ['latest movements before internet', ['ultimo-fijo', 'internet'], 'internet'],
    ['telephony alone', ['telefonia'], 'telefonia'],
    ['latest movements alone', ['ultimo-fijo'], 'ultimosMovimientos'],
  ] as const)('%s opens on %s', (_caso, tipos, activa) => {
    const { servicios } = llenarHogar(
      serviciosVacios(),
      tipos.map((t) => fijo(t, { paginacionData: pagina(3) })),
    );
    const claves = ['internet', 'television', 'telefonia', 'ultimosMovimientos'] as const;
    // Comparing the whole filtered list also proves that no second home tab is left open.
    expect(claves.filter((k) => servicios[k].activo)).toEqual([activa]);
    // The answer calls this kind ultimo-fijo but the services keep it under ultimosMovimientos, so
    // the name is mapped before comparing.
    const presentes = tipos.map((t) => (t === 'ultimo-fijo' ? 'ultimosMovimientos' : t));
    expect(claves.filter((k) => servicios[k].estado)).toEqual(claves.filter((k) => presentes.includes(k)));
  });

  it('takes the first pages, the counts and the first number of the filter; an unknown kind is ignored', () => {
    const tv = pagina(25);
    // A total of 0 still stores the page but leaves datos false. The numbers arrive as cxb,
    // whereas the request bodies further down send the chosen one as cbx; the two spellings are
    // not interchangeable.
    const fono = pagina(0, { cxb: ['221', '222'] });
    const r = llenarHogar(serviciosVacios(), [
      fijo('television', { paginacionData: tv, canalesPremium: 4, VOD_PPV: 2 }),
      fijo('telefonia', { paginacionData: fono, cantidadLlamadas: 9 }),
      fijo('radio', { paginacionData: pagina(5) }),
    ]);
    expect(r.filtroFijo).toBe('221');
    expect(r.servicios.television).toMatchObject({ paginacion: tv, datos: true });
    expect(r.servicios.telefonia).toMatchObject({ paginacion: fono, datos: false });
    // One record gathers counts from two kinds: channels and VOD_PPV from television, calls from
    // telephony.
    expect(r.servicios.serviciosFijos).toEqual({ canalesPremium: 4, VOD: 2, llamadas: 9 });
    expect(r.servicios.ultimosMovimientos.estado).toBe(false);
  });

  it('leaves the filter alone without telephony, and empties it for telephony without numbers', () => {
    // The in operator is needed because toEqual treats a missing key and an undefined one alike.
    // Here the difference has meaning: a missing key leaves the current filter, a present
    // undefined clears it.
    expect('filtroFijo' in llenarHogar(serviciosVacios(), [fijo('television', { paginacionData: pagina(1) })])).toBe(
      false,
    );
    const sinNumeros = llenarHogar(serviciosVacios(), [fijo('telefonia', { paginacionData: pagina(1, { cxb: [] }) })]);
    expect(sinNumeros).toHaveProperty('filtroFijo', undefined);
  });
});

describe('the first fill of a line', () => {
  it('takes its three first pages and opens on the calls', () => {
    // Totals of 14, 0 and 2 give datos true, false and true. The answer's mensajes lands under SMS
    // and ultimosDetalle under ultimosMovimientos.
    const [llamadas, mensajes, ultimosDetalle] = [pagina(14), pagina(0), pagina(2)];
    const s = llenarMovil(serviciosVacios(), { consumoCliente: { llamadas, mensajes, ultimosDetalle } });
    expect(s.movil).toEqual({
      estado: true,
      llamadas: { activo: true, paginacion: llamadas, datos: true },
      SMS: { activo: false, paginacion: mensajes, datos: false },
      ultimosMovimientos: { activo: false, paginacion: ultimosDetalle, datos: true },
    });
  });

  // One missing page is enough to reject the whole answer, rather than leaving a line half filled.
  it.each([
    ['no consumoCliente', {}],
    ['no messages page', { consumoCliente: { llamadas: pagina(1), ultimosDetalle: pagina(1) } }],
  ])('refuses an answer with %s', (_caso, respuesta) => {
    expect(() => llenarMovil(serviciosVacios(), respuesta)).toThrow();
  });
});

describe('tabs', () => {
  // All four home kinds are present, but no line has been filled. The mobile tabs expected below
  // therefore come from the entry's kind and market alone.
  const todos = llenarHogar(
    serviciosVacios(),
    ['internet', 'television', 'telefonia', 'ultimo-fijo'].map((t) => fijo(t, { paginacionData: pagina(1) })),
  ).servicios;

  it.each([
    [
      'a home account: its present kinds',
      hogar('1'),
      ['consumo_internet', 'consumo_television', 'consumo_telefonia', 'consumo_ultimoFijo'],
    ],
    ['a postpaid line: calls and messages', linea('9', { mercados: 'Postpago' }), ['consumo_llamadas', 'consumo_SMS']],
    [
      'a controlled plan: recharges too',
      linea('9', { mercados: 'Cuenta Controlada' }),
      ['consumo_llamadas', 'consumo_SMS', 'consumo_ultimoMovil'],
    ],
    ['a line without market: recharges too', linea('9'), ['consumo_llamadas', 'consumo_SMS', 'consumo_ultimoMovil']],
    ['no entry: none', undefined, []],
  ])('%s', (_caso, producto, ids) => {
    expect(pestanasDe(todos, producto).map((p) => p.id)).toEqual(ids);
  });

  it('switches within one group and ignores an unknown key', () => {
    // Home and mobile tabs are separate groups: opening telefonia closes the other home tabs but
    // leaves llamadas open from the first call.
    const s = activar(activar(todos, 'llamadas') ?? todos, 'telefonia');
    expect(s?.telefonia.activo).toBe(true);
    expect([s?.internet.activo, s?.television.activo, s?.ultimosMovimientos.activo]).toEqual([false, false, false]);
    expect(s?.movil.llamadas.activo).toBe(true);
    // Keys are case-sensitive. On null the page's changeTab leaves its services as they are.
    expect(activar(todos, 'Internet')).toBeNull();
  });

  // Among these cases, messages and a line's latest movements have no month choice, whatever the
  // market, while the home kinds and calls do.
  it.each([
    ['television', 'Postpago', true],
    ['ultimo-fijo', undefined, true],
    ['llamadas', 'Cuenta Controlada', true],
    ['mensajes', 'Postpago', false],
    ['ultimo-movil', 'Prepago', false],
    ['ultimo-movil', undefined, false],
  ] as const)('%s of a %s entry offers months: %s', (tipo, mercados, con) => {
    expect(conSelectMes(tipo, mercados)).toBe(con);
  });
});

describe('table request bodies', () => {
  const pedido = { fecha: '2026-12-01', tipo: 'telefonia', cuenta: '10666001', username: '24000000-8' } as const;

  // A home page request carries version and an empty type, which a filter or month change leaves
  // out. Line requests name the number numMovil instead of cuenta and drop cbx even when it is
  // given.
  it.each([
    [
      'a home page with a filter',
      cuerpoPagina('fijo', 2, { ...pedido, cbx: '221' }, '270'),
      {
        fecha: '2026-12-01',
        pagina: 2,
        tipo: 'telefonia',
        version: '270',
        cuenta: '10666001',
        username: '24000000-8',
        type: '',
        cbx: '221',
      },
    ],
    [
      'a home page without one',
      cuerpoPagina('fijo', 3, { ...pedido, tipo: 'television' }, '270'),
      {
        fecha: '2026-12-01',
        pagina: 3,
        tipo: 'television',
        version: '270',
        cuenta: '10666001',
        username: '24000000-8',
        type: '',
      },
    ],
    [
      'a line page, never a filter',
      cuerpoPagina('movil', 2, { ...pedido, tipo: 'mensajes', cuenta: '966', cbx: '221' }, '270'),
      { fecha: '2026-12-01', tipo: 'mensajes', pagina: 2, numMovil: '966', username: '24000000-8' },
    ],
    [
      'a home filter',
      cuerpoFiltro('fijo', { ...pedido, cbx: '222' }),
      { fecha: '2026-12-01', tipo: 'telefonia', cuenta: '10666001', username: '24000000-8', cbx: '222' },
    ],
    [
      'a home month change',
      cuerpoFiltro('fijo', pedido),
      { fecha: '2026-12-01', tipo: 'telefonia', cuenta: '10666001', username: '24000000-8' },
    ],
    [
      'a line month change',
      cuerpoFiltro('movil', { ...pedido, tipo: 'llamadas', cuenta: '966' }),
      { fecha: '2026-12-01', tipo: 'llamadas', numMovil: '966', username: '24000000-8' },
    ],
  ])('%s, fields in order', (_caso, cuerpo, esperado) => {
    // Comparing the JSON text makes field order part of the check, which toEqual would ignore. An
    // undefined cbx vanishes from the text, just as it would from a JSON body.
    expect(JSON.stringify(cuerpo)).toBe(JSON.stringify(esperado));
  });
});

describe('esPaginacion', () => {
  // Telephony must bring its cxb list, though an empty one is enough. A total given as text is
  // refused, and null yields false instead of throwing.
  it.each([
    ['a whole paging record', 'television', pagina(3), true],
    ['telephony with its numbers', 'telefonia', pagina(3, { cxb: [] }), true],
    ['telephony without numbers', 'telefonia', pagina(3), false],
    ['no rows list', 'television', { ...pagina(3), datosPaginacion: null }, false],
    ['a total as text', 'television', { ...pagina(3), total: '3' }, false],
    ['no page number', 'mensajes', { datosPaginacion: [], paginacion: 10, total: 0 }, false],
    ['nothing', 'llamadas', null, false],
  ] as const)('%s: %s', (_caso, tipo, respuesta, valida) => {
    expect(esPaginacion(tipo, respuesta)).toBe(valida);
  });
});

describe('destinoCanales', () => {
  // The path stays under the tab the customer is in. Under home, the old MOVIL/955 gives way to
  // DIREC/100, while opciones drops the consumo part altogether. An unknown tab or kind in the
  // address gives null, and goCanales then does not navigate.
  it.each([
    ['/app/tabs/home/consumo/MOVIL/955', 'DIREC', '100', 'app/tabs/home/consumo/DIREC/100/canalesPremium/100'],
    ['/app/tabs/opciones/consumo/DIREC/100', 'DIREC', '100', 'app/tabs/opciones/canalesPremium/100'],
    ['/app/tabs/consumo', 'DIREC', '100', 'app/tabs/consumo/DIREC/100/canalesPremium/100'],
    ['/app/tabs/guiaTv', 'DIREC', '100', null],
    ['/app/tabs/home/consumo/OTRO/1', 'DIREC', '100', null],
  ])('from %s', (url, tipo, cuenta, destino) => {
    // The same number serves as the shown account and the channels' account, so 100 fills both
    // places in the path.
    expect(destinoCanales(url, tipo, cuenta, cuenta)).toBe(destino);
  });
});

describe('leerSwitches', () => {
  const SI = { asisHabilitado: true, tobeHabilitado: true };
  const SOLO_ASIS = { asisHabilitado: true, tobeHabilitado: false };
  // Only the fixed-line switch differs between its halves, so it alone changes when the customer
  // is migrated: asisHabilitado gives true, tobeHabilitado gives false.
  const todos = { HabilitacionConsumoMovilDetalle: SI, HabilitacionConsumoFijoDetalle: SOLO_ASIS, HabilitaCanales: SI };

  it.each([
    ['a customer on the old half', false, [true, true, true]],
    ['a migrated customer', true, [true, false, true]],
  ])('reads each switch by the half of %s', (_caso, migrado, esperado) => {
    const r = leerSwitches(todos, migrado);
    expect([r.HabilitacionConsumoMovilDetalle, r.HabilitacionConsumoFijoDetalle, r.HabilitaCanales]).toEqual(esperado);
  });

  it.each([['HabilitacionConsumoMovilDetalle'], ['HabilitacionConsumoFijoDetalle'], ['HabilitaCanales']] as const)(
    'throws without %s',
    (nombre) => {
      // toThrow with a text looks for it inside the message, so the error has to name the missing
      // switch. In the page this stops inicio before any usage is loaded.
      expect(() => leerSwitches({ ...todos, [nombre]: undefined }, false)).toThrow(nombre);
      expect(() => leerSwitches(undefined, false)).toThrow();
    },
  );
});
