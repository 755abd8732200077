/*
 * Pins the product, service and removal rules of mis-servicios.reglas with small hand-built
 * accounts and lines, without rendering a page. The builders make products in the nested shape the
 * rules read, and the cases follow the data: choosing a product, sorting its services into lists,
 * merging a server answer into them, then deriving the heading, tab and view. The last groups
 * cover which path a removal takes, how its answer is read and where "Contrata ahora" leads. The
 * fixtures are shared between cases, which works because the rules return new lists and leave
 * their input alone.
 */
import type { PlanContratado, Producto, ProductoComplementario } from '../../core/models';
import {
  Entorno,
  TEXTOS,
  aplicarRespuesta,
  caminoEliminar,
  caminoTelevision,
  clasificar,
  encabezado,
  muestraDescontratar,
  nombreLinea,
  pestanaInicial,
  productoInicial,
  productosDePagina,
  resultadoRemocion,
  rutaContratar,
  vista,
} from './mis-servicios.reglas';

/**
 * The service code matters for `productosComplementarios` rows of an answer, which
 * `aplicarRespuesta` filters by it. Stored rows and special channels are taken whatever their
 * code, so those cases leave it out.
 */
const fila = (codi_producto: string, codi_servicio = '', extra: Partial<ProductoComplementario> = {}) => ({
  codi_producto,
  codi_servicio,
  nomb_producto: `Producto ${codi_producto}`,
  ...extra,
});

/**
 * The nesting is the path the rules walk to a plan: `data[0].servicio.producto`. `producto` is
 * spread last so that a case can replace the generated NOMB_PRODUCTO, as the "Triple Stock" one
 * does.
 */
function servicio(titulo: string, producto: Record<string, unknown> = {}): PlanContratado {
  return { titulo, data: [{ servicio: { producto: { NOMB_PRODUCTO: `PLAN ${titulo.toUpperCase()}`, ...producto } } }] };
}

/**
 * `extra` comes last, so a case can override a default, such as an empty `numeroCuenta` for an
 * account that has no number to route with.
 */
const hogar = (productosCliente: PlanContratado[], extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  GLSA_VIVIENDA: 'AV. MATTA 1',
  numeroCuenta: [{ numeroCuenta: '100' }],
  productosCliente,
  ...extra,
});
const linea = (numMovil: string, extra: Partial<Producto> = {}): Producto => ({ APPTYPE: 'MOVIL', numMovil, ...extra });
/**
 * `canalesAdicionales` is a list of lists, of which the rules read the first inner one.
 * "Telefonía" has no rows on purpose: it gives a service that is present, and so has a tab, but
 * has nothing to list.
 */
const TRES = hogar([
  servicio('Internet', { complementarios: [fila('WIFI')] }),
  servicio('Cable', { complementarios: [fila('HBO')], canalesAdicionales: [[fila('CANAL1')]] }),
  servicio('Telefonía'),
]);
const nombres = (filas: ProductoComplementario[]) => filas.map((f) => f.codi_producto);
/**
 * Baseline with both purchase switches on and no migration; cases spread it and flip one field, so
 * a changed result comes from that field.
 */
const E: Entorno = { migrado: false, contrataBolsas: true, contrataCanales: true };

describe('productosDePagina', () => {
  it('appends every active line at the end and drops the suspended entries', () => {
    const suspendida = linea('1', {
      estadoMovil: '8 - Suspendido',
      activos: [
        { numMovil: '11', nombre: 'Línea Ana' },
        { numMovil: '12', nombre: 'Línea Luis' },
      ],
    });
    const lista = productosDePagina([suspendida, hogar([]), linea('2', { estadoMovil: '1 - Activo' })]);
    expect(lista.map((p) => p.numMovil ?? p.GLSA_VIVIENDA)).toEqual(['AV. MATTA 1', '2', '11', '12']);
    // `nombre` of the active line becomes `descripcion`, which is the field `encabezado` falls
    // back to when a line has no name.
    expect(lista[2]).toEqual({ APPTYPE: 'MOVIL', numMovil: '11', descripcion: 'Línea Ana' });
  });

  it.each([
    ['absent', undefined],
    ['not a list', 'x'],
  ])('is empty when the stored list is %s', (_c, valor) => {
    // The cast gets a plain string past the type check, to reach the runtime `Array.isArray`
    // guard.
    expect(productosDePagina(valor as never)).toEqual([]);
  });
});

describe('productoInicial', () => {
  const lista = [hogar([]), linea('2'), linea('3')];
  // `cuenta` is tried before `index`: with '3' and '0' the result is position 2, not 0. An index
  // past the end or not a whole number falls through to the first product rather than to nothing.
  it.each([
    ['the line the route names', '3', '0', 2],
    ['the account by its address', 'AV. MATTA 1', '2', 0],
    ['by index when cuenta names none', 'nada', '1', 1],
    ['index "0"', '', '0', 0],
    ['the first without index', '', null, 0],
    ['the first when index is past the end', '', '9', 0],
    ['the first when index is not a number', '', 'x', 0],
  ])('%s', (_c, cuenta, index, esperado) => {
    // `toBe` compares identity, so the product must be the list's own object and not a copy.
    expect(productoInicial(lista, cuenta, index)).toBe(lista[esperado]);
  });

  it('nothing from an empty list', () => {
    expect(productoInicial([], '1', '0')).toBeUndefined();
  });
});

describe('clasificar', () => {
  // With several services the title alone decides the kind; plan name and stock are consulted only
  // for a lone service.
  it('takes each service of several by its title, television as complementary then additional channels', () => {
    const c = clasificar(TRES);
    expect([c.internet, c.tv, c.telefonia]).toEqual([true, true, true]);
    expect(nombres(c.serviciosAdicInternet)).toEqual(['WIFI']);
    expect(nombres(c.serviciosAdicTv)).toEqual(['HBO', 'CANAL1']);
    expect(c.serviciosAdicTelefonia).toEqual([]);
  });

  // The rules for a lone service run in order and the first match wins, so "Triple Stock" gives
  // internet even under the title "Cable". "Televisión" matches nothing, since the title the rules
  // know is "Cable".
  it.each([
    ['"Triple Stock" whatever its title', servicio('Cable', { NOMB_PRODUCTO: 'Triple Stock' }), 'internet'],
    ['internet stock', servicio('Otro', { PROD_STOCK: { internet: 1 } }), 'internet'],
    ['title Cable', servicio('Cable'), 'tv'],
    ['television stock', servicio('Otro', { PROD_STOCK: { television: true } }), 'tv'],
    ['telephony stock', servicio('Otro', { PROD_STOCK: { telefonia: 'S' } }), 'telefonia'],
    ['no rule', servicio('Televisión'), null],
  ])('a lone service: %s', (_c, s, tipo) => {
    const c = clasificar(hogar([s]));
    expect({ internet: c.internet, tv: c.tv, telefonia: c.telefonia }).toEqual({
      internet: tipo === 'internet',
      tv: tipo === 'tv',
      telefonia: tipo === 'telefonia',
    });
  });

  it('never shares the stored lists', () => {
    const p = hogar([servicio('Internet', { complementarios: [fila('WIFI')] }), servicio('Cable')]);
    // Pushing into the returned list must not reach the product; otherwise the second `clasificar`
    // would show X as well.
    clasificar(p).serviciosAdicInternet.push(fila('X'));
    expect(nombres(clasificar(p).serviciosAdicInternet)).toEqual(['WIFI']);
  });

  it('a line: its stored bundles, no kind', () => {
    const c = clasificar(linea('1', { bolsas: { data: [{ nombreCompleto: 'Bolsa 1 GB' }] } }));
    expect(c.serviciosAdicMovil).toEqual([{ nombreCompleto: 'Bolsa 1 GB' }]);
    expect(c.internet || c.tv || c.telefonia).toBe(false);
    expect(clasificar(linea('1', { bolsas: undefined })).serviciosAdicMovil).toEqual([]);
  });
});

describe('aplicarRespuesta', () => {
  const respuesta = {
    tipo: 'fijo',
    productosComplementarios: [
      fila('NET', '2WAY'),
      fila('HBO2', 'PREM'),
      fila('C1', 'C001'),
      fila('TEL', 'F001'),
      fila('??', 'ZZZ'),
    ],
    canalesEspeciales: [fila('ESP')],
  };

  // 2WAY goes to internet, PREM and C001 to television, F001 to telephony, and ZZZ matches no
  // service.
  it('sorts rows by service code into the services, special channels last, unknown codes nowhere', () => {
    const { resultado, clasificacion: c } = aplicarRespuesta(TRES, respuesta);
    expect(resultado).toBe('fijo');
    expect(nombres(c.serviciosAdicInternet)).toEqual(['WIFI', 'NET']);
    // The television list is rebuilt as complementary rows and then channels, so HBO2 and C1 land
    // between HBO and the stored CANAL1. ESP is added afterwards, in a second pass.
    expect(nombres(c.serviciosAdicTv)).toEqual(['HBO', 'HBO2', 'C1', 'CANAL1', 'ESP']);
    expect(nombres(c.serviciosAdicTelefonia)).toEqual(['TEL']);
  });

  // A reload must not pile rows up: each call starts again from the stored product, not from the
  // previous result.
  it('the same answer twice gives the same rows', () => {
    const una = aplicarRespuesta(TRES, respuesta).clasificacion;
    expect(aplicarRespuesta(TRES, respuesta).clasificacion).toEqual(una);
  });

  it('special channels come once per "Cable" service', () => {
    const dos = hogar([servicio('Cable'), servicio('Cable')]);
    const c = aplicarRespuesta(dos, { tipo: 'fijo', canalesEspeciales: [fila('ESP')] }).clasificacion;
    expect(nombres(c.serviciosAdicTv)).toEqual(['ESP', 'ESP']);
  });

  // The error flag is tested before `tipo`, so an answer marked "fijo" still counts as an error.
  it.each([
    ['an error answer', { error: true, tipo: 'fijo' }, 'error'],
    ['another tipo', { tipo: 'otro' }, 'otro'],
  ])('%s keeps the stored lists', (_c, data, resultado) => {
    const r = aplicarRespuesta(TRES, data);
    expect(r.resultado).toBe(resultado);
    expect(r.clasificacion).toEqual(clasificar(TRES));
  });

  it('a line: the answer bundles, else the stored ones', () => {
    const p = linea('1', { bolsas: { data: [{ nombreCompleto: 'Guardada' }] } });
    const nueva = { nombreCompleto: 'Nueva' };
    expect(
      aplicarRespuesta(p, { tipo: 'movil', bolsasMovil: { data: [nueva] } }).clasificacion.serviciosAdicMovil,
    ).toEqual([nueva]);
    // An empty bundle list counts as no answer, so the stored bundles stay instead of being
    // cleared.
    expect(aplicarRespuesta(p, { tipo: 'movil', bolsasMovil: { data: [] } }).clasificacion.serviciosAdicMovil).toEqual([
      { nombreCompleto: 'Guardada' },
    ]);
  });
});

describe('nombreLinea and encabezado', () => {
  it('blanks underscores, drops hyphens and the first two asterisks', () => {
    // The asterisk after 40 and the first one after GB are removed, which leaves the third. The
    // hyphen goes without leaving a blank, hence LIBRE40GB.
    expect(nombreLinea('PLAN_LIBRE-40*GB**')).toBe('PLAN LIBRE40GB*');
  });

  it.each([
    [
      'an account: its first plan in title case',
      hogar([servicio('Internet', { NOMB_PRODUCTO: 'FIBRA 600 MBPS' })]),
      'Fibra 600 Mbps',
    ],
    ['a line: its name', linea('1', { nombre: 'Plan_Libre', descripcion: 'x' }), 'Plan Libre'],
    ['a line without name: its description', linea('1', { descripcion: 'Línea Ana' }), 'Línea Ana'],
  ])('%s', (_c, p, esperado) => {
    expect(encabezado(p)).toBe(esperado);
  });
});

describe('pestanaInicial', () => {
  // Only the first service counts: "Otro" gives null although an "Internet" service follows it.
  // The tab id is "television", whereas the service kind is "tv".
  it.each([
    ['Internet', 'internet'],
    ['Cable', 'television'],
    ['Telefonía', 'telefonia'],
    ['Otro', null],
  ])('first service %s', (titulo, esperada) => {
    expect(pestanaInicial(hogar([servicio(titulo), servicio('Internet')]))).toBe(esperada);
  });
});

describe('vista', () => {
  const prepago = linea('1', { mercado: 'Prepago', bolsas: { data: [{ nombreCompleto: 'B' }] } });
  const postpago = linea('2', { mercado: 'Postpago', bolsas: { data: [{ nombreCompleto: 'B' }] } });
  const una = hogar([servicio('Cable', { complementarios: [fila('HBO')] })]);

  // The expected columns are texts, purchase button, recharge and list kind. Migration replaces
  // the bundle list with a notice, placed before the purchase text, but leaves the button alone.
  it.each([
    ['prepaid: recharge, never "Contrata ahora"', prepago, E, [TEXTOS.sinMinutos], null, true, 'movil'],
    ['postpaid with bundles on', postpago, E, [TEXTOS.comprarBolsas], 'movil', false, 'movil'],
    [
      'postpaid with bundles off',
      postpago,
      { ...E, contrataBolsas: false },
      [TEXTOS.comprarBolsas],
      null,
      false,
      'movil',
    ],
    [
      'migrated with bundles',
      postpago,
      { ...E, migrado: true },
      [TEXTOS.bolsasMigrado, TEXTOS.comprarBolsas],
      'movil',
      false,
      null,
    ],
    ['one television service', una, E, [TEXTOS.tv], 'tv', false, 'tv'],
    ['one service, channels off', una, { ...E, contrataCanales: false }, [TEXTOS.tv], null, false, 'tv'],
  ])('%s', (_c, p, e, textos, contratar, recargar, lista) => {
    const v = vista(p, clasificar(p), pestanaInicial(p), e);
    expect(v.textos).toEqual(textos);
    expect(v.contratar).toBe(contratar);
    expect(v.recargar).toBe(recargar);
    expect(v.lista?.tipo ?? null).toBe(lista);
    expect(v.pestanas).toEqual([]);
  });

  // Migration adds the extra text on the internet tab but not on television; without an active tab
  // the text appears either way.
  it.each([
    ['internet tab, not migrated', 'internet', false, [], 'internet'],
    ['internet tab, migrated', 'internet', true, [TEXTOS.adicional], 'internet'],
    ['television tab, migrated', 'television', true, [], 'tv'],
    ['no tab active', null, false, [TEXTOS.adicional], null],
  ] as const)('tabs: %s', (_c, activa, migrado, textos, lista) => {
    const v = vista(TRES, clasificar(TRES), activa, { ...E, migrado });
    expect(v.pestanas.map((t) => t.texto)).toEqual(['Internet', 'Televisión', 'Telefonía fija']);
    expect(v.textos).toEqual(textos);
    expect(v.lista?.tipo ?? null).toBe(lista);
  });

  it('an empty list of the active tab shows no list', () => {
    expect(vista(TRES, clasificar(TRES), 'telefonia', E).lista).toBeNull();
  });

  // Zero services take the same branch as several, but the tab strip needs more than one, so only
  // the general text and the channels button remain.
  it('an account without services: no tabs, the text and the button', () => {
    const v = vista(hogar([]), clasificar(hogar([])), null, E);
    expect([v.pestanas, v.textos, v.contratar]).toEqual([[], [TEXTOS.adicional], 'tv']);
  });
});

describe('removal rules', () => {
  // REVIST skips both the flag and the busy check that hold for other television rows, and bundle
  // rows can't be cancelled here at all.
  it.each([
    ['internet row idle', fila('X'), 'internet', false, true],
    ['internet row busy', fila('X'), 'internet', true, false],
    ['television row flagged', fila('X', '', { esta_productocomp: 1 }), 'tv', false, true],
    ['television row not flagged', fila('X', '', { esta_productocomp: false }), 'tv', false, false],
    ['television flagged but busy', fila('X', '', { esta_productocomp: true }), 'tv', true, false],
    ['REVIST unflagged and busy', fila('REVIST', '', { esta_productocomp: false }), 'tv', true, true],
    ['bundle row', fila('X'), 'movil', false, false],
  ] as const)('"Descontratar" on %s', (_c, f, tipo, ocupada, esperado) => {
    expect(muestraDescontratar(f, tipo, ocupada)).toBe(esperado);
  });

  // Migration matters only for PRECAR and PREBRA, which then move from removal to chat.
  it.each([
    ['REVIST', false, 'eliminar'],
    ['PFOXHD', true, 'eliminar'],
    ['RCDFHD', true, 'eliminar'],
    ['FUTNAC', false, 'eliminar'],
    ['PRECAR', false, 'eliminar'],
    ['PREBRA', false, 'eliminar'],
    ['PRECAR', true, 'chat'],
    ['PREBRA', true, 'chat'],
    ['HBO', false, 'chat'],
  ] as const)('television code %s, migrated %s: %s', (codigo, migrado, esperado) => {
    expect(caminoTelevision(codigo, migrado)).toBe(esperado);
  });

  it.each([
    ['PFOXHD', 'retencion'],
    ['RCDFHD', 'retencion'],
    ['FUTNAC', 'retencion'],
    ['REVIST', 'confirmar'],
    ['WIFI', 'confirmar'],
  ] as const)('removal of %s: %s', (codigo, esperado) => {
    expect(caminoEliminar(codigo)).toBe(esperado);
  });

  // With flag 0 it is the presence of `mensaje` that decides: an empty text still means in
  // process, while null or a missing field means not removed.
  it.each([
    [{ flag_respuesta: 1 }, 'removido'],
    [{ flag_respuesta: '1' }, 'removido'],
    [{ flag_respuesta: 0, mensaje: 'ya' }, 'enProceso'],
    [{ flag_respuesta: '0', mensaje: '' }, 'enProceso'],
    [{ flag_respuesta: 0 }, 'noRemovido'],
    [{ flag_respuesta: 0, mensaje: null }, 'noRemovido'],
    [{ flag_respuesta: 2 }, 'noRemovido'],
    [{ flag_respuesta: '' }, 'noRemovido'],
    [{}, 'noRemovido'],
  ])('removal answer %j: %s', (out, esperado) => {
    expect(resultadoRemocion(out)).toBe(esperado);
  });
});

describe('rutaContratar', () => {
  const OPC = '/app/tabs/opciones/misServicios/AV.%20MATTA%201/0';
  const HOME = '/app/tabs/home/misServicios/2/1/2';
  // 'c' and 'i' stand for the route's `cuenta` and `index`; they appear only in the bundles path
  // under home. Without an account number the channels route is null, so no path is built with a
  // gap.
  it.each([
    ['bundles under options', 'movil', OPC, linea('2'), ['app', 'tabs', 'opciones', 'contratarBolsas', '2']],
    [
      'bundles under home',
      'movil',
      HOME,
      linea('2'),
      ['app', 'tabs', 'home', 'misServicios', 'c', 'i', 'contratarBolsas', '2'],
    ],
    ['channels under options', 'tv', OPC, hogar([]), ['app', 'tabs', 'opciones', 'canalesPremium', '100']],
    [
      'channels under home',
      'tv',
      HOME,
      hogar([]),
      ['app', 'tabs', 'home', 'consumo', 'DIREC', '100', 'canalesPremium', '100'],
    ],
    ['channels without an account number', 'tv', OPC, hogar([], { numeroCuenta: [] }), null],
  ] as const)('%s', (_c, tipo, url, p, esperada) => {
    expect(rutaContratar(tipo, url, p, 'c', 'i')).toEqual(esperada);
  });
});
