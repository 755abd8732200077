/*
 * Exercises the tab shell as a plain object, without its template, against a fake store,
 * navigation and logging. Angular runs no lifecycle hooks here, so the tests call `iniciar` and
 * `ngOnDestroy` themselves and then inspect the stored values, the signals and the recorded calls.
 * The notification request runs beside `iniciar`, so its effects are waited for separately. Tests
 * of the poll switch to a fake clock before the shell starts its interval.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ObtenerNotificacionesService } from '../../core/api';
import { Producto } from '../../core/models';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import {
  CrashFalso,
  MarcasFalsas,
  NavFalso,
  StoreCompleto,
  prepararPagina,
} from '../../core/testing/kit-pagina.testing';
import { INTERVALO_NO_LEIDAS_MS, TabsPage } from './tabs.page';

const PRODUCTOS: Producto[] = [
  { APPTYPE: 'DIREC', mercado: 'Postpago', numeroCuenta: [{ numeroCuenta: '10234567' }], isCable: true },
  { APPTYPE: 'MOVIL', mercado: 'Postpago', numMovil: '56987654321' },
];

/**
 * Returns JSON text, the form in which the record is kept under `user_data`. The changes are
 * merged one level deep: passing `cliente` replaces the whole customer, so callers must repeat the
 * `rut`, and `configElastic: {}` removes the chat switch.
 */
function registro(cambios: Record<string, unknown> = {}): string {
  return JSON.stringify({
    cliente: { rut: '0012345678-5', app: { productos: PRODUCTOS } },
    migrado: false,
    configElastic: { HabilitarChat: { asisHabilitado: true, tobeHabilitado: false } },
    ...cambios,
  });
}

describe('TabsPage', () => {
  let store: StoreCompleto;
  let notificaciones: ReturnType<typeof vi.fn<(body: object) => Observable<unknown>>>;
  let navigateForward: NavFalso['navigateForward'];
  let marca: MarcasFalsas['marca'];
  let addLogError: CrashFalso['addLogError'];

  // Builds the shell and refreshes the shared variables with this test's fakes, so they are usable
  // only after this call.
  function shell(inicial: Record<string, unknown>): TabsPage {
    const kit = prepararPagina({
      store: inicial,
      providers: [
        { provide: ValidarCortinaService, useValue: { ValidarCortina: () => Promise.resolve() } },
        { provide: ObtenerNotificacionesService, useValue: { obtenerNotificacionesClientes: notificaciones } },
      ],
    });
    // The parentheses are required: without them the opening brace would start a block instead of
    // an assignment to the outer `store`.
    ({ store } = kit);
    navigateForward = kit.nav.navigateForward;
    marca = kit.marcas.marca;
    addLogError = kit.crash.addLogError;
    // The field initialisers call `inject`, which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new TabsPage());
  }

  beforeEach(() => {
    // The default answer has one unread entry, id 2, so the unread flag is expected to become
    // true.
    notificaciones = vi.fn(() =>
      of([
        { id: 1, leido: true },
        { id: 2, leido: false },
      ]),
    );
  });

  // Restoring the clock here also covers a test that fails halfway, so fake time cannot leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('stores the raw products, the billing flag and the default account, and asks for unread notifications', async () => {
    const tabs = shell({ user_data: registro() });
    await tabs.iniciar();
    // `iniciar` does not wait for the notifications, so the flag may arrive after it has resolved.
    await vi.waitFor(() => expect(store.datos.get('isUnreadNotification')).toBe(true));

    expect(store.datos.get('productos')).toBe(JSON.stringify(PRODUCTOS));
    expect(store.datos.get('facturaStatus')).toBe(true);
    // The account is stored as JSON text, hence the inner quotes, while the billing flag above is
    // a plain boolean.
    expect(store.datos.get('idCuenta')).toBe('"10234567"');
    expect(store.datos.get('params')).toBe('{"tipo":"DIREC","id":"10234567"}');
    expect(notificaciones).toHaveBeenCalledWith({ UUP_RUT: '0012345678-5' });
    expect(tabs.statusNotifications()).toBe(true);
    expect([tabs.facturasStatus(), tabs.chatHabilitado(), tabs.mostrarTv()]).toEqual([true, true, false]);
  });

  it('a first home account without account list still stores the billing flag and shows the TV tabs', async () => {
    // The first account has no `numeroCuenta`, so the default account must come from the second
    // product, which gives id "10234567".
    const productos: Producto[] = [{ APPTYPE: 'DIREC', mercado: 'Postpago' }, PRODUCTOS[0]];
    const tabs = shell({ user_data: registro({ cliente: { rut: '0012345678-5', app: { productos } } }) });
    await tabs.iniciar();

    expect(store.datos.get('facturaStatus')).toBe(true);
    expect(tabs.mostrarTv()).toBe(false);
    expect(store.datos.get('params')).toBe('{"tipo":"DIREC","id":"10234567"}');
  });

  // All three cases end in the first catch of `iniciar`, at different depths. The first two fail
  // before any product is read; the third fails after both products were stored, so a default
  // account can still be derived.
  it.each([
    ['no customer record', {}],
    ['a record that is not JSON', { user_data: '{roto' }],
    ['a record without chat switch', { user_data: registro({ configElastic: {} }) }],
  ])('with %s reports the failure and still decides the tabs and starts the poll', async (_caso, inicial) => {
    // The clock must be faked before `iniciar`, or the poll's interval would run on real time.
    vi.useFakeTimers();
    const tabs = shell(inicial);
    await tabs.iniciar();

    expect(marca).toHaveBeenCalledWith(
      expect.objectContaining({ descriptionError: 'Error al cargar en el inicio', pageName: 'tabs' }),
    );
    expect(addLogError).toHaveBeenCalledWith('Tabs', 'iniciar', expect.anything());
    expect(tabs.chatHabilitado()).toBe(false);
    const productos = JSON.parse(store.datos.get('productos') as string) as unknown[];
    // The list as far as it was read: empty without a record.
    expect(store.datos.get('params')).toBe(productos.length ? '{"tipo":"DIREC","id":"10234567"}' : '{}');

    // In the first two cases no notification request was made, so the true seen after the interval
    // can only come from the poll reading this value.
    await store.set('isUnreadNotification', true);
    await vi.advanceTimersByTimeAsync(INTERVALO_NO_LEIDAS_MS);
    expect(tabs.statusNotifications()).toBe(true);
  });

  it('a home account without account number is passed over: no default account, the poll still starts', async () => {
    vi.useFakeTimers();
    const sinNumero = [{ APPTYPE: 'DIREC', mercado: 'Postpago', isCable: true }];
    const tabs = shell({ user_data: registro({ cliente: { rut: '1-9', app: { productos: sinNumero } } }) });
    await tabs.iniciar();
    // No logged error means neither catch ran: an account without a number is a normal outcome,
    // and `params` stays "{}" because type and id are both undefined.
    expect(addLogError).not.toHaveBeenCalled();
    expect(store.datos.get('params')).toBe('{}');
    expect(tabs.mostrarTv()).toBe(false);
    await store.set('isUnreadNotification', true);
    await vi.advanceTimersByTimeAsync(INTERVALO_NO_LEIDAS_MS);
    expect(tabs.statusNotifications()).toBe(true);
  });

  it('keeps one poll and one loading subscription across runs, and stops both when it goes', async () => {
    vi.useFakeTimers();
    const tabs = shell({ user_data: registro() });
    await tabs.iniciar();
    await tabs.iniciar();
    // Two runs must leave one observer; with none the expression would give false instead of 1.
    expect(store.isCargando$.observed && store.isCargando$.observers.length).toBe(1);
    store.setIsCargando(false);
    expect(tabs.cargando()).toBe(false);

    // The spy starts after both runs, so the reads they make themselves are not counted.
    const lecturas = vi.spyOn(store, 'get');
    await store.set('isUnreadNotification', false);
    // Nothing may be read at 9,999 ms, and exactly one read must follow at 10,000 ms. A surviving
    // interval from the first run would fire at the same moment and make it two.
    await vi.advanceTimersByTimeAsync(INTERVALO_NO_LEIDAS_MS - 1);
    expect(lecturas).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lecturas).toHaveBeenCalledTimes(1);
    expect(tabs.statusNotifications()).toBe(false);

    tabs.ngOnDestroy();
    // Thirty seconds would bring three more reads if the interval were still alive.
    await vi.advanceTimersByTimeAsync(3 * INTERVALO_NO_LEIDAS_MS);
    expect(lecturas).toHaveBeenCalledTimes(1);
    expect(store.isCargando$.observed).toBe(false);
  });

  it.each([
    ['an error answer', () => throwError(() => new Error('500'))],
    ['an answer that is not a list', () => of({ data: [] })],
  ])('after %s the stored flag and the dot stay as they were', async (_caso, respuesta) => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    notificaciones.mockImplementation(respuesta);
    const tabs = shell({ user_data: registro(), isUnreadNotification: true });
    await tabs.iniciar();
    await vi.waitFor(() =>
      expect(consola).toHaveBeenCalledWith('Error al cargar alerta de mensajes no leidos:', expect.anything()),
    );
    // The stored true survives because a failed answer writes nothing. The signal is still at its
    // initial false, since the first poll is ten seconds away.
    expect(store.datos.get('isUnreadNotification')).toBe(true);
    expect(tabs.statusNotifications()).toBe(false);
  });

  it.each([
    ['irFacturacion', 'idCuenta', '"56987654321"', 'app/tabs/facturacion'],
    ['irConsumo', 'params', '{"tipo":"MOVIL","id":"56987654321"}', 'app/tabs/consumo'],
  ] as const)('%s stores %s again before it opens the tab', async (accion, clave, valor, destino) => {
    const tabs = shell({ user_data: registro() });
    await tabs.iniciar();
    // These values differ from the default account found by `iniciar`, so the test shows that the
    // current fields are saved.
    tabs.tipo = 'MOVIL';
    tabs.id = '56987654321';
    // Spoiling the stored value forces the action to write it again; the value left by `iniciar`
    // would otherwise hide a missing write.
    await store.set(clave, 'otro');
    // Checking inside the navigation fake proves the order: the value must already be stored when
    // the tab opens, not merely by the end.
    navigateForward.mockImplementation(() => {
      expect(store.datos.get(clave)).toBe(valor);
      return Promise.resolve(true);
    });
    const evento = new Event('ionTabButtonClick');
    const detener = vi.spyOn(evento, 'stopPropagation');
    await tabs[accion](evento);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(destino);
    expect(detener).toHaveBeenCalled();
  });
});
