/*
 * Checks the menu rules as plain functions, with no Angular set-up. Small builders supply rows,
 * entries and products with defaults, and a case overrides just the fields it is about. The tables
 * fix which rows and entries are shown, which action a tap gives, and the pictures and entrance
 * times. For a tap the outcome is an action, null when there is nothing to open, or a throw when
 * data the rule relies on is missing.
 */
import { ConfigElastic, ItemMenu, ItemSubMenu, Producto, UserData } from '../../core/models';
import {
  EstadoFilas,
  accionEntrada,
  accionFila,
  entradaFila,
  entradaPie,
  filaOculta,
  filtrarEntradas,
  imagenDeFila,
  sinFacturacion,
} from './opciones.reglas';

/**
 * With the default empty state the row counts as a group.
 */
const fila = (categoria: string, state = '', orden = 0): ItemMenu => ({ categoria, state, orden, subMenu: [] });
/**
 * Active by default, with a state made from the name; the action cases differ by name, address and
 * products.
 */
const entrada = (nombre: string, cambios: Partial<ItemSubMenu> = {}): ItemSubMenu => ({
  nombre,
  state: `main.${nombre}`,
  activo: true,
  ...cambios,
});
/**
 * Has both cable and internet by default, so a case about equipment has to switch them off
 * explicitly.
 */
const hogar = (numero: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  GLSA_VIVIENDA: 'AV. PROVIDENCIA 1234',
  numeroCuenta: [{ numeroCuenta: numero }],
  isCable: true,
  isInternet: true,
  ...cambios,
});
/**
 * Carries no `estadoMovil`; the rules accept such a line as usable, as 56922222222 shows below.
 */
const movil = (numMovil: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  numMovil,
  ...cambios,
});
/**
 * A line in this state is passed over when the rules look for a mobile line.
 */
const suspendido = { estadoMovil: '8 - Suspendido' };
/**
 * The shared start of the expected routes, which keeps pages opened from the menu under its own
 * tab.
 */
const P = ['app', 'tabs', 'opciones'];

describe('filaOculta', () => {
  // A state that hides nothing, so a hidden row is due to the field its case changes.
  const base: EstadoFilas = { hideFacturacion: false, hideConfEquipos: false, migrado: true };
  // For the requests row, false, 0, '0' and empty text all mean not migrated and hide it, while
  // null and undefined, a value that was not stored, leave it visible. The last case shows that
  // the flags act on their own rows and no others.
  it.each<[string, ItemMenu, Partial<EstadoFilas>, boolean]>([
    ['billing row without products', fila('Facturación', 'main.boletas'), { hideFacturacion: true }, true],
    ['billing row with products', fila('Facturación', 'main.boletas'), {}, false],
    ['equipment row with the stored hide flag', fila('Configuración equipos'), { hideConfEquipos: true }, true],
    ['requests row, migrado false', fila('Solicitudes'), { migrado: false }, true],
    ['requests row, migrado 0', fila('Solicitudes'), { migrado: 0 }, true],
    ['requests row, migrado "0"', fila('Solicitudes'), { migrado: '0' }, true],
    ['requests row, migrado ""', fila('Solicitudes'), { migrado: '' }, true],
    ['requests row, migrado null', fila('Solicitudes'), { migrado: null }, false],
    ['requests row, migrado absent', fila('Solicitudes'), { migrado: undefined }, false],
    ['requests row, migrado 1', fila('Solicitudes'), { migrado: 1 }, false],
    ['another row, migrado false', fila('Consumo'), { migrado: false, hideFacturacion: true }, false],
  ])('%s: %s', (_caso, f, cambios, oculta) => {
    // An explicit undefined in `cambios` still overrides the base's true, which the 'migrado
    // absent' case depends on.
    expect(filaOculta(f, { ...base, ...cambios })).toBe(oculta);
  });
});

describe('sinFacturacion', () => {
  it('drops the billing row and keeps a menu without one whole', () => {
    const menu = [fila('Facturación', 'main.boletas'), fila('Consumo')];
    expect(sinFacturacion(menu)).toEqual([fila('Consumo')]);
    expect(sinFacturacion([fila('Consumo')])).toEqual([fila('Consumo')]);
    // The input must stay as it was, because the page passes in the array that belongs to the
    // customer record.
    expect(menu).toHaveLength(2);
  });
});

describe('filtrarEntradas', () => {
  // Removable entries stand next to each other here, so a filter that skipped the neighbour of a
  // removed entry would leave one behind.
  const grupo = [
    entrada('Canales premium'),
    entrada('Planes móviles', { activo: false }),
    entrada('Reinicio de equipos'),
    entrada('Cambiar clave Wifi y nombre de red'),
    entrada('PIN y PUK'),
  ];
  // The two reset values are opposites, so a result shows which of them was read.
  const config = (reset: boolean, wifiAsis: boolean, wifiTobe: boolean): ConfigElastic => ({
    HabilitarReset: { asisHabilitado: reset, tobeHabilitado: !reset },
    HabilitacionConfWifi: { asisHabilitado: wifiAsis, tobeHabilitado: wifiTobe },
  });
  const nombres = (l: ItemSubMenu[]) => l.map((e) => e.nombre);

  // Before migration the asis values decide: the first case drops Wi-Fi although tobe is true.
  // After it, Wi-Fi follows tobe and the reset entry stays even with asis false. Without a
  // configuration both entries go, and the inactive plans entry goes in each case.
  it.each<[string, unknown, ConfigElastic | null, string[]]>([
    [
      'not migrated, reset and Wi-Fi off: the inactive plans entry and the one after it both go',
      false,
      config(false, false, true),
      ['Canales premium', 'PIN y PUK'],
    ],
    [
      'not migrated, both on',
      false,
      config(true, true, false),
      ['Canales premium', 'Reinicio de equipos', 'Cambiar clave Wifi y nombre de red', 'PIN y PUK'],
    ],
    [
      'migrated: reset stays whatever asis says, Wi-Fi follows tobe',
      true,
      config(false, true, false),
      ['Canales premium', 'Reinicio de equipos', 'PIN y PUK'],
    ],
    ['no switches at all', false, null, ['Canales premium', 'PIN y PUK']],
  ])('%s', (_caso, migrado, configElastic, esperado) => {
    expect(nombres(filtrarEntradas(grupo, migrado, configElastic))).toEqual(esperado);
  });

  // The text 'true' counts as active too, not just the boolean.
  it('keeps an active plans entry', () => {
    expect(nombres(filtrarEntradas([entrada('Planes móviles', { activo: 'true' })], false, null))).toEqual([
      'Planes móviles',
    ]);
  });
});

describe('accionFila', () => {
  // The two ids differ, so the expected route reveals which one was used. The cast is needed
  // because the record has just the part that the billing rule reads.
  const registro = {
    cliente: { fac: [{ APPTYPE: 'DIREC', idCuenta: 3001234, idContrato: 8001234 }] },
  } as unknown as Partial<UserData>;
  // The same two products in both orders, as the first one decides what a row opens.
  const conHogar = [hogar('10234567'), movil('56987654321')];
  const conMovil = [movil('56987654321'), hogar('10234567')];

  // With a home account first, billing uses `idCuenta` 3001234; with a line first it uses
  // `idContrato` 8001234. Usage adds `params` for the page it opens. An unknown state gives null,
  // while an empty one gives 'grupo'.
  it.each<[string, string, Producto[], ReturnType<typeof accionFila>]>([
    ['billing, home first', 'main.boletas', conHogar, { ruta: [...P, 'facturacion', '3001234'] }],
    ['billing, line first', 'main.boletas', conMovil, { ruta: [...P, 'facturacion', '8001234'] }],
    [
      'usage, home first',
      'main.movil-opcion',
      conHogar,
      { params: { id: '10234567', tipo: 'DIREC' }, ruta: [...P, 'consumo', 'DIREC', '10234567'] },
    ],
    [
      'usage, line first',
      'main.movil-opcion',
      conMovil,
      { params: { id: '56987654321', tipo: 'MOVIL' }, ruta: [...P, 'consumo', 'MOVIL', '56987654321'] },
    ],
    [
      'my services, home first',
      'main.misServicios',
      conHogar,
      { ruta: [...P, 'misServicios', 'AV. PROVIDENCIA 1234', '0'] },
    ],
    ['my services, line first', 'main.misServicios', conMovil, { ruta: [...P, 'misServicios', '56987654321', '0'] }],
    ['technical visit', 'main.visita-opcion', [], { ruta: [...P, 'visitaTecnica'] }],
    ['notifications', 'main.opciones-notificaciones', [], { ruta: [...P, 'notificaciones'], marca: 1947 }],
    ['an unknown state', 'main.perfil', conHogar, null],
    ['a group', '', conHogar, 'grupo'],
  ])('%s', (_caso, state, productos, esperado) => {
    // The name is a constant 'x', so the decision can rest on the state alone.
    expect(accionFila(fila('x', state), registro, productos)).toEqual(esperado);
  });

  // Missing data is an error here and not a null, which lets the page log it; a null would make
  // the tap do nothing without a trace.
  it.each<[string, string, Partial<UserData>, Producto[]]>([
    ['billing without products', 'main.boletas', registro, []],
    [
      'billing without billing accounts',
      'main.boletas',
      { cliente: { fac: [] } } as unknown as Partial<UserData>,
      conHogar,
    ],
    ['usage of a home account without number', 'main.movil-opcion', registro, [hogar('1', { numeroCuenta: [] })]],
  ])('%s throws', (_caso, state, r, productos) => {
    expect(() => accionFila(fila('x', state), r, productos)).toThrow();
  });
});

describe('accionEntrada', () => {
  // The first mobile line is suspended and the first home has neither service, so a rule that
  // simply took the first product of a kind would give the wrong number.
  const mezcla = [
    movil('56911111111', suspendido),
    hogar('10234567', { isInternet: false, isCable: false }),
    hogar('10999888', { isInternet: true, isCable: false }),
    movil('56922222222'),
  ];

  // In `mezcla` the mobile entries skip the suspended line and reach 56922222222, and the
  // equipment entries skip 10234567 and reach 10999888. Wi-Fi needs `isInternet` as a real
  // boolean, so the text 'true' gives null; a reset is content with cable alone. When no product
  // fits, the result is null and not a throw.
  it.each<[string, Producto[], ReturnType<typeof accionEntrada>]>([
    [
      'Consumo hogar',
      [hogar('10234567')],
      { params: { id: '10234567', tipo: 'DIREC' }, ruta: [...P, 'consumo', 'DIREC', '10234567'] },
    ],
    [
      'Consumo móvil',
      mezcla,
      { params: { id: '56922222222', tipo: 'MOVIL' }, ruta: [...P, 'consumo', 'MOVIL', '56922222222'] },
    ],
    ['Consumo móvil', [movil('569', suspendido)], null],
    ['Canales premium', [hogar('10234567')], { ruta: [...P, 'canalesPremium', '10234567'] }],
    ['Comprar bolsas', mezcla, { ruta: [...P, 'contratarBolsas', '56922222222'] }],
    ['Comprar bolsas', [movil('569', suspendido), hogar('1')], null],
    ['Historial Solicitudes', [], { ruta: [...P, 'solicitudes', 'historialSolicitudes'], marca: 1943 }],
    ['Cambiar clave Wifi y nombre de red', mezcla, { ruta: [...P, 'wifi', '10999888'] }],
    ['Cambiar clave Wifi y nombre de red', [hogar('1', { isInternet: 'true' as unknown as boolean })], null],
    ['Reinicio de equipos', mezcla, { ruta: [...P, 'resetE', '10999888'] }],
    ['Reinicio de equipos', [hogar('1', { isCable: true, isInternet: false })], { ruta: [...P, 'resetE', '1'] }],
    ['Reinicio de equipos', [movil('569')], null],
    ['PIN y PUK', [], { ruta: [...P, 'pinpuk'] }],
    ['Otra cosa', mezcla, null],
  ])('%s', (nombre, productos, esperado) => {
    expect(accionEntrada(entrada(nombre), productos)).toEqual(esperado);
  });

  // These entries need no products: the address is passed through unchanged together with its
  // mark, and whether it may open is left to the page's opener.
  it.each([
    ['Recarga móvil', 149],
    ['Planes móviles', 1942],
  ])('%s opens its address outside and sends mark %s', (nombre, marca) => {
    expect(accionEntrada(entrada(nombre, { url: 'https://recargas.oskel.cl' }), [])).toEqual({
      externo: 'https://recargas.oskel.cl',
      marca,
    });
  });

  // Both entries take the first product as the home account and do not search on, so the home
  // account in second place does not help.
  it.each(['Consumo hogar', 'Canales premium'])('%s throws when the first product is a mobile line', (nombre) => {
    expect(() => accionEntrada(entrada(nombre), [movil('569'), hogar('1')])).toThrow();
  });
});

describe('pictures and entrance of the rows', () => {
  // Positions 0 to 7 have a picture and a time; the two times fit 0.6 s plus 0.1 s per position,
  // so 7 gives 1.3. Position 8 and the text '1' give null for both.
  it.each([
    [0, '/assets/images/opciones/facturacion.svg', 0.6],
    [7, '/assets/images/opciones/notificaciones.svg', 1.3],
    [8, null, null],
    ['1', null, null],
  ])('orden %j', (orden, imagen, segundos) => {
    expect(imagenDeFila(orden)).toBe(imagen);
    expect(entradaFila(orden)).toBe(segundos);
  });

  // The times fit 0.6 s plus 0.1 s per row for the sign-out, with the rest 0.1 s later: nine rows
  // give 1.5 and 1.6. The upper limits differ, as ten rows still time the sign-out but no longer
  // the rest.
  it.each([
    [1, null, null],
    [2, 0.8, 0.9],
    [9, 1.5, 1.6],
    [10, 1.6, null],
    [11, null, null],
  ])('%s rows: sign-out %s s, the rest %s s', (largo, salir, otro) => {
    expect(entradaPie(largo, 'salir')).toBe(salir);
    expect(entradaPie(largo, 'otro')).toBe(otro);
  });
});
