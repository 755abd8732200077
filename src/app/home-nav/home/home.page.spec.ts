/*
 * Exercises the home page class directly, without rendering a template: each test builds the page
 * with its own services in an injection context and calls its lifecycle and handler methods by
 * hand. The backend is a set of scripted operations whose answers a test swaps before the page
 * asks for them, while the store, navigation, dialogs and marks are doubles set up again for each
 * test. Time is a fake clock, so nothing that waits on a timer goes on until the test advances it.
 * The checks read the page's signals, the stored values and the recorded calls.
 */
import { EnvironmentInjector, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Observable, Subject, defer, delay, of, throwError } from 'rxjs';
import { Configuration, ConfiguracionService, HomeService, PagosService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import type { DatosMarcaAdobe, DeudaCliente, Producto, UserData } from '../../core/models';
import { ValoracionAppService } from '../../core/platform/valoracion-app.service';
import { CierreSesionService } from '../../core/services/cierre-sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import {
  CargaFalsa,
  ExternoFalso,
  KitPagina,
  ModalesFalso,
  MqttFalso,
  NavFalso,
  StoreCompleto,
  prepararPagina,
} from '../../core/testing/kit-pagina.testing';
import { ModalNumerosPage } from '../modal-numeros/modal-numeros.page';
import { TabsPage } from '../tabs/tabs.page';
import { HomePage, PROVEEDORES_HOME } from './home.page';

/**
 * One scripted answer: a value, optionally late by that many milliseconds, an error to throw, or
 * 'colgar' for a request that never answers and so ends only through the caller's own time-out.
 */
type Paso = { valor: unknown; demora?: number } | { falla: unknown } | 'colgar';

/** A backend operation answering its requests in the order given; the last answer repeats. */
function operacion(...guion: Paso[]) {
  // The step is taken when the returned observable is subscribed to, not when the operation is
  // called. The call count of the double and the progress of the script are therefore two separate
  // things.
  const fn = vi.fn((): Observable<unknown> =>
    defer(() => {
      // Steps are used up only while more than one is left. With a failure, a failure and a value,
      // the first two subscriptions fail and the third and later ones get the value.
      const paso = guion.length > 1 ? guion.shift() : guion[0];
      // An empty script hangs as well. The text 'colgar' has to be handled before the next line,
      // because the in operator throws on a string.
      if (!paso || paso === 'colgar') return NEVER;
      if ('falla' in paso) return throwError(() => paso.falla);
      // Without a delay the answer arrives synchronously during the subscription. With one it
      // waits on a timer, which the fake clock has to reach.
      return paso.demora ? of(paso.valor).pipe(delay(paso.demora)) : of(paso.valor);
    }),
  );
  // The script is exposed as the very array the closure reads, so a test must change it in place
  // with splice. Assigning another array to the property would leave the old answers in use.
  return Object.assign(fn, { guion });
}
const responde = (valor: unknown): Paso => ({ valor });
/**
 * Mimics the two fields of an HTTP error, so falla() gives status 500 with the message "Http
 * failure 500".
 */
const falla = (status = 500): Paso => ({ falla: { status, message: `Http failure ${status}` } });

/**
 * A fixed-line product that owes 15000 on account 3001. The account number must stay equal to the
 * id in DEUDA and in EN_PROCESO, since the debt and in-process tests expect those answers to reach
 * this product.
 */
const hogar = (extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  mercado: 'Postpago',
  contratos: [{ idCuenta: 3001, saldoPendiente: 15000 }],
  numeroCuenta: [{ numeroCuenta: '10234567', deuda: true, pat: { pat: false } }],
  isCable: true,
  isInternet: true,
  ...extra,
});
/**
 * The counterpart without debt: account 4005 with a balance of 0. It is the one expected in the
 * last-payments request, and it appears in no debt answer.
 */
const movil = (extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  mercado: 'Postpago',
  numMovil: '56987654321',
  contratos: [{ idCuenta: 4005, saldoPendiente: 0 }],
  deuda: false,
  saldoPendiente: 0,
  ...extra,
});
/**
 * Both halves carry the same value, so the outcome does not depend on whether the customer is
 * migrated. Tests about that choice build a switch with differing halves.
 */
const ON = { asisHabilitado: true, tobeHabilitado: true };
const OFF = { asisHabilitado: false, tobeHabilitado: false };

/**
 * Builds a fresh record whose top-level fields are replaced whole by the first argument, while the
 * second one is merged into the customer. A customer passed within the first argument would
 * therefore discard the defaults and the second argument. The Wi-Fi and reset switches are the
 * opposite of those in the default configuration answer, which lets a test tell the two sources
 * apart.
 */
function registro(cambios: Partial<UserData> = {}, cliente: Partial<UserData['cliente']> = {}): UserData {
  return {
    cliente: {
      rut: '12345678-5',
      nombres: 'María José',
      app: { productos: [hogar(), movil()] },
      fac: [],
      deuda: true,
      deudaCliente: { SaldoTotal: 4000 },
      servicios: true,
      version: 270,
      ...cliente,
    } as UserData['cliente'],
    migrado: false,
    configElastic: { HabilitacionConfWifi: ON, HabilitarReset: OFF, HabilitaCanales: ON },
    token: 'tok-home',
    opcionWhatsapp: { habilitado: true, url: 'https://wa.me/56' },
    version: { versionActualizada: true, VersionForzada: 260, MensajeForzado: 'Forzada', Mensaje: 'Opcional' },
    ...cambios,
  };
}

/**
 * The amounts add up on purpose: 5000 due and 10000 overdue make the 15000 of the item and of the
 * total. A test can thus tell from the amount which part was chosen.
 */
const DEUDA = {
  deudaTotal: { total: 15000, resumenCuentas: [{ type: 'HOGAR', totalDebt: 15000 }] },
  detalle: [
    {
      id: 3001,
      totalDebt: 15000,
      dueTotalDebt: 5000,
      overdueTotalDebt: 10000,
      billingAccountBalances: [{ validFor: { endDatetime: '2027-02-10' } }],
    },
  ],
};
/**
 * Names account 3001, so the fixed-line product counts as having a payment in process and the
 * mobile one does not.
 */
const EN_PROCESO = { billingAccountIds: [3001], customerIdentificationNumber: 'C-1' };
const SIN_PROCESO = { billingAccountIds: [], customerIdentificationNumber: 'C-1' };

describe('HomePage', () => {
  let kit: KitPagina;
  let store: StoreCompleto;
  // Typed from the factory, so that a test reaches both the recorded calls and the script of each
  // operation.
  let api: {
    home: ReturnType<typeof operacion>;
    obtenerMenu: ReturnType<typeof operacion>;
    homeHistorialPagos: ReturnType<typeof operacion>;
    getConfiguracion: ReturnType<typeof operacion>;
    getUsuarioElastic: ReturnType<typeof operacion>;
    getPagoOfline: ReturnType<typeof operacion>;
    getDeudaCliente: ReturnType<typeof operacion>;
  };
  let marcas: DatosMarcaAdobe[];
  let mAceptar: ModalesFalso['mAceptar'];
  let mRespuesta: ModalesFalso['mRespuesta'];
  let navigateRoot: NavFalso['navigateRoot'];
  let navigateForward: NavFalso['navigateForward'];
  let marcaUso: MqttFalso['marca'];
  let crearModal: ReturnType<typeof vi.fn>;
  let cerrarSesion: ReturnType<typeof vi.fn>;
  let abrir: ExternoFalso['abrir'];
  let pedirValoracion: ReturnType<typeof vi.fn>;
  let iniciarTabs: ReturnType<typeof vi.fn>;
  let overlays: CargaFalsa[];
  let resume: Subject<void>;
  let configuration: Configuration;

  beforeEach(() => {
    // Installed before a page exists, because the timers that the page sets, such as the one
    // ending the loading state, must belong to the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The default script is the path where everything succeeds. The scripts are rebuilt before
    // each test, since running or splicing one changes its array.
    api = {
      home: operacion(responde(registro())),
      obtenerMenu: operacion(responde([{ categoria: 'Mi perfil', state: 'main.perfil', orden: 0, subMenu: [] }])),
      homeHistorialPagos: operacion(responde({ data: [{ data: { monto: 12990 } }] })),
      getConfiguracion: operacion(
        responde({ HabilitacionConfWifi: OFF, HabilitarReset: ON, HabilitacionEncuesta: ON }),
      ),
      getUsuarioElastic: operacion(responde(true)),
      getPagoOfline: operacion(responde(SIN_PROCESO)),
      getDeudaCliente: operacion(responde(DEUDA)),
    };
    crearModal = vi.fn(async () => ({ present: vi.fn(() => Promise.resolve()) }));
    cerrarSesion = vi.fn(() => Promise.resolve());
    pedirValoracion = vi.fn(() => Promise.resolve(false));
    iniciarTabs = vi.fn(() => Promise.resolve());
    // The mark fromLogin is absent here, so a test that does not set it starts from a stored
    // session. The stored token, tok-login, differs from the tok-home inside the record, which
    // shows which of the two reaches the API configuration.
    kit = prepararPagina({
      store: {
        last_rut: '12345678-5',
        tokenMigrado: 'tok-login',
        user_data: JSON.stringify(registro()),
        userLogin: JSON.stringify({ name: '12345678-5', password: '' }),
      },
      providers: [
        {
          provide: HomeService,
          useValue: { home: api.home, obtenerMenu: api.obtenerMenu, homeHistorialPagos: api.homeHistorialPagos },
        },
        { provide: ConfiguracionService, useValue: { getConfiguracion: api.getConfiguracion } },
        {
          provide: PagosService,
          useValue: {
            getUsuarioElastic: api.getUsuarioElastic,
            getPagoOfline: api.getPagoOfline,
            getDeudaCliente: api.getDeudaCliente,
          },
        },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: () => Promise.resolve() } },
        { provide: CierreSesionService, useValue: { cerrarSesion } },
        { provide: ValoracionAppService, useValue: { configurar: vi.fn(), pedir: pedirValoracion } },
        { provide: TabsPage, useValue: { iniciar: iniciarTabs } },
        { provide: ModalController, useValue: { create: crearModal } },
      ],
    });
    // Every question is refused unless a test answers it.
    kit.modales.respuesta = false;
    store = kit.store;
    // This is the list the double keeps filling, not a snapshot, so marks sent later by the page
    // show up in it. The same goes for the overlays below.
    marcas = kit.marcas.enviadas;
    ({ mAceptar, mRespuesta } = kit.modales);
    ({ navigateRoot, navigateForward } = kit.nav);
    marcaUso = kit.mqtt.marca;
    abrir = kit.externo.abrir;
    overlays = kit.cargas.creadas;
    resume = kit.plataforma.resume;
    configuration = kit.configuration;
  });
  // The real clock has to come back after each test, or the fake one would leak into whatever runs
  // next. Restoring the mocks also gives console.error back.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page's own services, as its element injector gives them.
  const crear = () =>
    runInInjectionContext(
      Injector.create({ providers: PROVEEDORES_HOME, parent: TestBed.inject(EnvironmentInjector) }),
      () => new HomePage(),
    );
  // With 0 it does not move the clock, but it runs the timers already due and lets pending
  // promises go on. Code that awaits several answers in a row needs this before its result can be
  // checked.
  const pasar = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  // Looks into the data of the store double directly, so the value comes without awaiting and
  // without passing through a get that a test may have replaced. A missing key gives undefined.
  const guardado = (clave: string) => store.datos.get(clave);
  // Marks without an error description, such as the one for WhatsApp, are left out. An empty list
  // means that no failure was reported.
  const errores = () => marcas.filter((m) => m.descriptionError).map((m) => m.descriptionError);

  /** A page started and shown, as the framework does it. */
  async function iniciar(): Promise<HomePage> {
    const page = crear();
    // The start is not awaited yet, because entering the view must happen while it is still
    // running. Awaiting it before the clock has been turned could also block the test for good if
    // the start waits on a timer.
    const inicio = page.ngOnInit();
    void page.ionViewWillEnter();
    await pasar();
    // Works only if the start needs no more than timers due at 0 ms. A delayed answer that the
    // start itself awaits would hang here, so the delays in these tests sit on requests that it
    // does not wait for.
    await inicio;
    // Lets the loads that the start launched without awaiting them settle, so the caller finds
    // their results in place.
    await pasar();
    return page;
  }

  describe('start', () => {
    it('sets the pull-to-refresh control up only once the page is idle', async () => {
      const page = crear();
      expect(page.conRefresco()).toBe(false);
      // Half a second of fake time is enough for the idle callback to run. Until then the control
      // stays off, as the check before it shows.
      await pasar(500);
      expect(page.conRefresco()).toBe(true);
    });

    it('after a fresh sign-in sends no refresh and asks for no rating', async () => {
      store.datos.set('fromLogin', true);
      await iniciar();
      expect(api.home).not.toHaveBeenCalled();
      expect(api.obtenerMenu).not.toHaveBeenCalled();
      expect(api.getConfiguracion).not.toHaveBeenCalled();
      // The mark serves for one start: it is false afterwards, and a start that finds it false
      // refreshes the record first.
      expect(guardado('fromLogin')).toBe(false);
      expect(pedirValoracion).not.toHaveBeenCalled();
      // The credentials come from tokenMigrado and not from the token in the record, which would
      // have given tok-home.
      expect(configuration.apiKeys).toEqual({ Authorization: 'Bearer tok-login' });
      expect(configuration.accessToken).toBe('tok-login');
    });

    it('after a fresh sign-in asks for the last payments while the mark is still being cleared', async () => {
      store.datos.set('fromLogin', true);
      const set = store.set.bind(store);
      let soltar = (): void => undefined;
      // Holds back the write of fromLogin until soltar is called, while writes of other keys pass
      // straight through. The function soltar does nothing until the page has asked for that
      // write.
      store.set = (k: string, v: unknown) =>
        k === 'fromLogin' ? new Promise<void>((r) => (soltar = () => void set(k, v).then(r))) : set(k, v);
      const page = crear();
      const inicio = page.ngOnInit();
      await pasar();
      // Both loads are out although the write is still pending. A start that awaited the write
      // before loading would show no calls at this point.
      expect(api.homeHistorialPagos).toHaveBeenCalledTimes(1);
      expect(api.getUsuarioElastic).toHaveBeenCalledTimes(1);
      soltar();
      await inicio;
      expect(guardado('fromLogin')).toBe(false);
      expect(api.home).not.toHaveBeenCalled();
    });

    it('from a stored session asks for the last payments and debts only after the refresh', async () => {
      await iniciar();
      // The call order is counted across all the doubles, so positions of different operations can
      // be compared. A double that was never called gives Infinity, and that would pass as
      // "later"; the count checked at the end rules this out for the last payments.
      const primera = (f: ReturnType<typeof operacion>) => f.mock.invocationCallOrder[0] ?? Infinity;
      expect(primera(api.getConfiguracion)).toBeLessThan(primera(api.homeHistorialPagos));
      expect(api.homeHistorialPagos).toHaveBeenCalledTimes(1);
    });

    it('from a stored session refreshes once and runs the debt chain twice', async () => {
      await iniciar();
      expect(api.home).toHaveBeenCalledTimes(1);
      expect(api.home).toHaveBeenCalledWith({ username: '12345678-5', clientID: null });
      // The customer's version is the number 270 in the record and must be sent as text.
      expect(api.obtenerMenu).toHaveBeenCalledWith({ username: '12345678-5', clientID: null, version: '270' });
      expect(api.getConfiguracion).toHaveBeenCalledTimes(1);
      // This request opens the debt chain, so its count is the number of runs. The refresh itself
      // happens once, as the counts above show.
      expect(api.getUsuarioElastic).toHaveBeenCalledTimes(2);
      expect(api.getUsuarioElastic).toHaveBeenCalledWith({ rut: '12345678-5' });
      const almacenado = JSON.parse(guardado('user_data') as string) as UserData;
      expect(almacenado.menu).toHaveLength(1);
      expect(almacenado.version?.Mensaje).toBe('Opcional');
      // The answer replaces the stored switches as a whole instead of being merged into them:
      // HabilitaCanales, which was on in the record, is gone.
      expect(almacenado.configElastic).toEqual({
        HabilitacionConfWifi: OFF,
        HabilitarReset: ON,
        HabilitacionEncuesta: ON,
      });
      expect(guardado('encuesta')).toEqual({ activa: false });
      expect(guardado('last_update')).toBeInstanceOf(Date);
    });

    it('takes the switches of the configuration answer; a refresh that turns a feature off leaves it offered', async () => {
      const page = await iniciar();
      // The customer is not migrated, so the "as is" halves decide: Wi-Fi is off and reset on in
      // the answer. The channels switch is missing from it, which counts as off.
      expect([page.wifiHab(), page.resetHab(), page.contCanalesHab()]).toEqual([false, true, false]);
      expect(pedirValoracion).toHaveBeenCalledTimes(1);

      // The script holds a single repeating step, so this splice swaps it for later requests. The
      // new answer turns Wi-Fi on and says nothing of the reset, which stays on from the start.
      api.getConfiguracion.guion.splice(0, 1, responde({ HabilitacionConfWifi: ON }));
      await page.refreshAppointments({ target: { complete: vi.fn() } } as unknown as Event);
      // An answer without any switch takes nothing away either: both shortcuts remain offered for
      // as long as this page lives.
      api.getConfiguracion.guion.splice(0, 1, responde({}));
      await page.refreshAppointments({ target: { complete: vi.fn() } } as unknown as Event);
      expect([page.wifiHab(), page.resetHab()]).toEqual([true, true]);
    });

    it('with a failed configuration request uses the record’s own switches', async () => {
      api.getConfiguracion.guion.splice(0, 1, falla());
      const page = await iniciar();
      // These three values are those of the stored record: Wi-Fi on, reset off, channels on. Had
      // the default answer been used, Wi-Fi and reset would be the other way round.
      expect(page.wifiHab()).toBe(true);
      expect(page.resetHab()).toBe(false);
      expect(page.contCanalesHab()).toBe(true);
      expect(errores()).toContain('Error al cargar la configuración');
    });

    it.each([['tokenMigrado'], ['user_data']])('without %s opens "login" and goes no further', async (clave) => {
      store.datos.delete(clave);
      const leidas: string[] = [];
      const get = store.get.bind(store);
      // Records each key that is read and then reads it as usual. The absence of contVersion from
      // the list shows that the start stopped before the update prompt.
      store.get = (k: string) => (leidas.push(k), get(k));
      const page = await iniciar();
      expect(navigateRoot).toHaveBeenCalledWith('login', { animated: false });
      expect(api.home).not.toHaveBeenCalled();
      expect(api.homeHistorialPagos).not.toHaveBeenCalled();
      expect(leidas).not.toContain('contVersion');
      // The token is read and applied before the record is looked for. With only the record
      // missing, the header is therefore already set when the page leaves for "login".
      expect(configuration.apiKeys?.['Authorization']).toBe(clave === 'tokenMigrado' ? undefined : 'Bearer tok-login');
      expect(errores()).toEqual([]);
      // No load was started, so nothing schedules the end of the loading state, however long the
      // page waits.
      await pasar(5000);
      expect(page.cargando()).toBe(true);
    });

    it('a record without opcionWhatsapp fails the start, stores the list and still ends loading', async () => {
      store.datos.set('fromLogin', true);
      // JSON.stringify drops a field that is undefined, so the stored record really lacks the
      // field and does not hold a null.
      store.datos.set('user_data', JSON.stringify(registro({ opcionWhatsapp: undefined })));
      const page = await iniciar();
      expect(errores()).toContain('Error al cargar el inicio del home');
      expect(JSON.parse(guardado('productos') as string)).toHaveLength(2);
      await pasar(1500);
      expect(page.cargando()).toBe(false);
      expect(store.isCargando$.value).toBe(false);
    });

    it('shows the price-adjustment notice for a migrated customer when the switch is on', async () => {
      store.datos.set('fromLogin', true);
      // Only the "to be" half is on, so the notice can show only if being migrated selects that
      // half.
      const ipc = { asisHabilitado: false, tobeHabilitado: true, mensaje: 'Tu plan se reajusta' };
      store.datos.set(
        'user_data',
        JSON.stringify(registro({ migrado: true, usuarioIPC: 1, configElastic: { HabilitarMensajeIPC: ipc } })),
      );
      const page = await iniciar();
      expect(page.avisoIPC()).toBe(true);
      expect(page.mensajeIPC()).toBe('Tu plan se reajusta');
      page.cerrarAvisoIPC();
      expect(page.avisoIPC()).toBe(false);
    });
  });

  describe('start from the records the store keeps in memory', () => {
    beforeEach(() => {
      // Marks the three records that the start needs as held in memory, so it can take them
      // without awaiting a read. Taking one key out of the set sends the start back to the
      // asynchronous read.
      for (const clave of ['tokenMigrado', 'user_data', 'fromLogin']) store.enMemoriaClaves.add(clave);
    });

    it('after a fresh sign-in takes the record and sends the loads before its first yield', async () => {
      store.datos.set('fromLogin', true);
      const page = crear();
      // An async method runs synchronously up to its first await. What is checked before the
      // promise is awaited was therefore done in that first stretch.
      const inicio = page.ngOnInit();
      // Nothing has been awaited yet: the page's first render comes after this point.
      expect(configuration.apiKeys).toEqual({ Authorization: 'Bearer tok-login' });
      expect(page.saludo()).toBe('María');
      expect(page.tieneServicios()).toBe(true);
      expect(api.homeHistorialPagos).toHaveBeenCalledTimes(1);
      expect(api.getUsuarioElastic).toHaveBeenCalledTimes(1);
      await inicio;
      expect(guardado('fromLogin')).toBe(false);
      expect(api.home).not.toHaveBeenCalled();
      await pasar(1500);
      expect(page.cargando()).toBe(false);
    });

    it('with the mark cleared refreshes first, then asks for the last payments once', async () => {
      // A stored false has to lead to the same order as a missing mark: refresh first, then load.
      store.datos.set('fromLogin', false);
      await iniciar();
      const primera = (f: ReturnType<typeof operacion>) => f.mock.invocationCallOrder[0] ?? Infinity;
      expect(api.home).toHaveBeenCalledTimes(1);
      expect(primera(api.getConfiguracion)).toBeLessThan(primera(api.homeHistorialPagos));
      expect(api.homeHistorialPagos).toHaveBeenCalledTimes(1);
    });

    it('reads the store when the token is not at hand, and opens "login" without one', async () => {
      // The token goes from the memory set and from the data, so the fallback read does take place
      // and finds nothing.
      store.enMemoriaClaves.delete('tokenMigrado');
      store.datos.delete('tokenMigrado');
      await iniciar();
      expect(navigateRoot).toHaveBeenCalledWith('login', { animated: false });
      expect(configuration.apiKeys?.['Authorization']).toBeUndefined();
      expect(api.homeHistorialPagos).not.toHaveBeenCalled();
    });
  });

  describe('menu retry dialog', () => {
    it('stores the record without a menu, then asks until the menu request succeeded once', async () => {
      // Two failures and a success give two questions and three menu requests. The empty list of
      // the third answer is a success too: it is stored as the menu and ends the questions.
      api.obtenerMenu.guion.splice(0, 1, falla(), falla(), responde([]));
      mAceptar.mockResolvedValue(true);
      await iniciar();
      await pasar();
      expect((JSON.parse(guardado('user_data') as string) as { menu: unknown }).menu).toEqual([]);
      expect(mAceptar).toHaveBeenCalledWith(
        'Se produjo un inconveniente al cargar',
        'Reintentar',
        undefined,
        'error',
        'Cancelar',
      );
      expect(mAceptar).toHaveBeenCalledTimes(2);
      expect(api.obtenerMenu).toHaveBeenCalledTimes(3);
      // Each retry repeats the configuration request along with the menu, hence three of both.
      expect(api.getConfiguracion).toHaveBeenCalledTimes(3);
    });

    it('ends with "Cancelar"', async () => {
      api.obtenerMenu.guion.splice(0, 1, falla());
      const page = await iniciar();
      expect(mAceptar).toHaveBeenCalledTimes(1);
      expect(api.obtenerMenu).toHaveBeenCalledTimes(1);
      // The menu stays absent instead of becoming an empty list, so a failed request can still be
      // told from a customer without menu entries. The products are shown all the same.
      expect((JSON.parse(guardado('user_data') as string) as { menu: unknown }).menu).toBeUndefined();
      expect(page.home_productos()).toHaveLength(2);
    });

    it('a failed refresh tells the customer and keeps the stored record', async () => {
      api.home.guion.splice(0, 1, falla());
      // Kept as text, so the later comparison notices any change in the stored record, be it only
      // in the order of its fields.
      const antes = guardado('user_data');
      await iniciar();
      expect(mRespuesta).toHaveBeenCalledWith(
        '¡Lo sentimos!',
        'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.',
        'error',
      );
      expect(guardado('user_data')).toBe(antes);
    });
  });

  describe('loading state', () => {
    it('ends 1500 ms after the last load settled, also when the last payments fail', async () => {
      store.datos.set('fromLogin', true);
      // Without debt the chain does not run, which leaves the failing last-payments request as the
      // only load that can end the loading state.
      store.datos.set('user_data', JSON.stringify(registro({}, { deuda: false })));
      api.homeHistorialPagos.guion.splice(0, 1, falla());
      const page = await iniciar();
      // The clock has not moved since the answer, because the start advances it by 0 ms. One
      // millisecond before the limit the page still loads, and the next one ends it.
      await pasar(1499);
      expect(page.cargando()).toBe(true);
      await pasar(1);
      expect(page.cargando()).toBe(false);
      expect(store.isCargando$.value).toBe(false);
      expect(errores()).toContain('Error al obtener el último pago');
    });

    it('ends 1500 ms after the last payments answered, while the debt chain still runs', async () => {
      store.datos.set('fromLogin', true);
      // The verdict never arrives, so the end of loading can come only from the last payments.
      api.getUsuarioElastic.guion.splice(0, 1, 'colgar');
      const page = await iniciar();
      expect(page.montoUltPago()).toBe(12990);
      await pasar(1499);
      expect(page.cargando()).toBe(true);
      await pasar(1);
      expect(page.cargando()).toBe(false);
      expect(store.isCargando$.value).toBe(false);
    });

    it('ends 1500 ms after the debt answer, while the last payments still run', async () => {
      store.datos.set('fromLogin', true);
      // The mirror case: the last payments never answer and the debt answer alone has to end the
      // loading state.
      api.homeHistorialPagos.guion.splice(0, 1, 'colgar');
      const page = await iniciar();
      expect(page.showDeudaTotal()).toBe(true);
      await pasar(1499);
      expect(page.cargando()).toBe(true);
      await pasar(1);
      expect(page.cargando()).toBe(false);
    });

    // Neither a verdict false nor an error answer ends it; the other load, answering 5 s later, does.
    it.each<[string, () => void]>([
      [
        'the verdict is false',
        () => {
          // The text 'true' is not the boolean, so the verdict counts as false. The payments
          // answer at 5000 ms is then the one that starts the countdown.
          api.getUsuarioElastic.guion.splice(0, 1, responde('true'));
          api.homeHistorialPagos.guion.splice(0, 1, { valor: { data: [] }, demora: 5000 });
        },
      ],
      [
        'the last payments answer an error',
        () => {
          // The request itself succeeds but its body reports an error, which does not start the
          // countdown. The delayed verdict lets the debt chain do so at 5000 ms.
          api.homeHistorialPagos.guion.splice(0, 1, responde({ data: { error: true } }));
          api.getUsuarioElastic.guion.splice(0, 1, { valor: true, demora: 5000 });
        },
      ],
    ])('when %s, waits for the other answer', async (_caso, preparar) => {
      store.datos.set('fromLogin', true);
      preparar();
      const page = await iniciar();
      await pasar(4000);
      expect(page.cargando()).toBe(true);
      // Brings the clock to 6499 ms, one short of the 5000 ms of the late answer plus the 1500 ms
      // of the countdown.
      await pasar(1000 + 1499);
      expect(page.cargando()).toBe(true);
      await pasar(1);
      expect(page.cargando()).toBe(false);
    });
  });

  describe('switches sent as texts or numbers', () => {
    // After a fresh sign-in no configuration is requested, so the switches of the stored record
    // are the ones under test.
    beforeEach(() => store.datos.set('fromLogin', true));

    it('count by their truth: migrated 1 follows the "to be" halves; 1 and "true" show the shortcuts', async () => {
      // A migrated customer reads the text 'true' and gets the shortcut, while the "as is" half
      // would give 0 and hide it. The result thus proves both the choice of the half and the loose
      // reading.
      const loose = { asisHabilitado: 0, tobeHabilitado: 'true' } as unknown as typeof ON;
      store.datos.set(
        'user_data',
        JSON.stringify(
          registro({
            migrado: 1 as unknown as boolean,
            configElastic: { HabilitacionConfWifi: loose, HabilitarReset: loose, HabilitaCanales: OFF },
            opcionWhatsapp: { habilitado: 1 as unknown as boolean, url: 'https://wa.me/56' },
            opcionBanner: { habilitado: 'true' as unknown as boolean, urlBanner: 'b.png', urlPromo: 'p' },
          }),
        ),
      );
      const page = await iniciar();
      expect([page.wifiHab(), page.resetHab(), page.contCanalesHab()]).toEqual([true, true, false]);
      expect([page.whatsappVisible(), page.bannerHabilitado()]).toEqual([true, true]);
    });
  });

  describe('debt chain', () => {
    // A fresh sign-in runs the chain once, against twice from a stored session. The scripted
    // answers below count on that single run.
    beforeEach(() => store.datos.set('fromLogin', true));
    const deudaGuardada = () => JSON.parse(guardado('deudaCliente') as string) as DeudaCliente;

    it('enriches the products and stores the debt record', async () => {
      const page = await iniciar();
      expect(page.showDeudaTotal()).toBe(true);
      expect(page.deudaTotalOffline()).toBe(15000);
      expect(page.txtSer()).toBe('Televisión + Internet ');
      const [p] = JSON.parse(guardado('productos') as string) as Producto[];
      // The debt item is matched to the contract by its id, 3001. It supplies the offline balance,
      // here the full 15000, and the due date.
      expect(p.contratos?.[0]).toMatchObject({ saldoPendienteOffline: 15000, fechaVencimiento: '2027-02-10' });
      expect(p.datosDeuda?.billingAccount).toEqual({ due: false, overdue: true });
      expect(deudaGuardada()).toEqual({ pagoOfline: SIN_PROCESO, deudaCliente: DEUDA, pagoOflineHabilitado: true });
    });

    // Only the boolean true opens the chain; a text, a number or an object that is merely truthy
    // does not. The stored record then holds just the negative verdict.
    it.each([['true'], [1], [{ habilitado: true }]])(
      'takes the verdict %j as false and asks nothing more',
      async (v) => {
        api.getUsuarioElastic.guion.splice(0, 1, responde(v));
        const page = await iniciar();
        expect(api.getPagoOfline).not.toHaveBeenCalled();
        expect(guardado('deudaCliente')).toBe('{"pagoOflineHabilitado":false}');
        // Without the online debt, the amount is the SaldoTotal of 4000 that came with the
        // customer record.
        expect(page.deudaTotal()).toBe(4000);
        expect(page.showDeudaTotal()).toBe(false);
      },
    );

    it('writes the record of this customer when the chain does not run', async () => {
      // A debt record of another customer is left in the store. Since this customer's chain does
      // not run, the record has to be overwritten anyway, or later readers would find the other
      // customer's payments.
      store.datos.set(
        'deudaCliente',
        '{"pagoOflineHabilitado":true,"pagoOfline":{"customerIdentificationNumber":"OTRO"}}',
      );
      store.datos.set('user_data', JSON.stringify(registro({}, { deuda: false })));
      await iniciar();
      expect(api.getUsuarioElastic).not.toHaveBeenCalled();
      expect(guardado('deudaCliente')).toBe('{"pagoOflineHabilitado":false}');
    });

    it('tries the debt request once more after a failure', async () => {
      api.getDeudaCliente.guion.splice(0, 1, falla(), responde(DEUDA));
      const page = await iniciar();
      expect(api.getDeudaCliente).toHaveBeenCalledTimes(2);
      expect(page.showRetryPago()).toBe(false);
      expect(page.showDeudaTotal()).toBe(true);
    });

    it('recovers from a timed-out debt request although the whole run takes longer than one time-out', async () => {
      // With T as the time-out, the payment answer takes T/2, the hanging debt request is given up
      // after T and the second one answers after T/2. The run lasts 2T, so the limit has to apply
      // to each request and not to the whole chain.
      api.getPagoOfline.guion.splice(0, 1, { valor: SIN_PROCESO, demora: tiempoEspera.global / 2 });
      api.getDeudaCliente.guion.splice(0, 1, 'colgar', { valor: DEUDA, demora: tiempoEspera.global / 2 });
      const page = await iniciar();
      await pasar(tiempoEspera.global * 2);
      expect(api.getDeudaCliente).toHaveBeenCalledTimes(2);
      expect(page.showRetryPago()).toBe(false);
      expect(page.showDeudaTotal()).toBe(true);
    });

    it('takes an answer without items as a result: no product gets debt details', async () => {
      const sinDetalle = { deudaTotal: DEUDA.deudaTotal };
      api.getDeudaCliente.guion.splice(0, 1, responde(sinDetalle));
      const page = await iniciar();
      expect(api.getDeudaCliente).toHaveBeenCalledTimes(1);
      expect(page.showRetryPago()).toBe(false);
      expect(page.showDeudaTotal()).toBe(true);
      // The only addition to the products is the in-process flag. A missing list of items counts
      // as an answer and not as a failure, so there is no second request.
      expect(page.home_productos()).toEqual([hogar(), movil()].map((p) => ({ ...p, enProceso: false })));
      expect(deudaGuardada().deudaCliente).toEqual(sinDetalle);
    });

    // The backend sends some amounts as numeric text.
    it.each<[string, unknown, boolean, number]>([
      ['a number', 25000, true, 25000],
      ['numeric text', '25000', true, 25000],
      ['0', 0, false, 0],
      ['the text "0"', '0', false, 0],
      ['no total', undefined, false, 0],
    ])('a debt total given as %s', async (_caso, total, conTotal, offline) => {
      // Text has to become a number before it is tested: "0" is truthy as a string, yet it must
      // hide the total just as 0 and a missing total do.
      api.getDeudaCliente.guion.splice(0, 1, responde({ ...DEUDA, deudaTotal: { total } }));
      const page = await iniciar();
      expect(page.showDeudaTotal()).toBe(conTotal);
      expect(page.deudaTotalOffline()).toBe(offline);
    });

    it('after two failures shows the retry panel and stores nothing; the panel loads again behind an overlay', async () => {
      // The first run uses up both failures, its request and its one retry. The third answer is
      // left for the run that the panel starts.
      api.getDeudaCliente.guion.splice(0, 1, falla(), falla(), responde(DEUDA));
      const page = await iniciar();
      expect(page.showRetryPago()).toBe(true);
      // A failed run writes no debt record, so the store does not present an unfinished result as
      // this customer's debt.
      expect(guardado('deudaCliente')).toBeUndefined();
      expect(errores()).toContain('Error al obtener usuarios del elastic');

      await page.cargarDeudas();
      await pasar();
      expect(overlays).toHaveLength(1);
      expect(overlays[0].dismiss).toHaveBeenCalled();
      expect(page.showRetryPago()).toBe(false);
      expect(deudaGuardada().pagoOflineHabilitado).toBe(true);
    });

    it('blocks paying while a payment is in process, and stops when a later run finds none', async () => {
      // Each run of the chain takes one step: the first finds account 3001 in process, and the run
      // after the resume finds none.
      api.getPagoOfline.guion.splice(0, 1, responde(EN_PROCESO), responde(SIN_PROCESO));
      const page = await iniciar();
      expect(page.enProceso()).toBe(true);
      expect(page.home_productos().map((p) => p.enProceso)).toEqual([true, false]);

      // The flag asks for a reload when the app comes back, and the pay buttons set it. The page
      // resets it on use, so one flag leads to one reload.
      store.datos.set('willRefresh', true);
      resume.next();
      await pasar();
      expect(guardado('willRefresh')).toBe(false);
      expect(page.enProceso()).toBe(false);
    });

    it('on a resume without the refresh flag runs nothing', async () => {
      await iniciar();
      // The start has already made its own requests, so the test compares against this count and
      // not against zero.
      const llamadas = api.getUsuarioElastic.mock.calls.length;
      resume.next();
      await pasar();
      expect(api.getUsuarioElastic).toHaveBeenCalledTimes(llamadas);
    });

    it('a chooser choice sets the amount and stores the list', async () => {
      const page = await iniciar();
      // Choosing both parts gives 15000, the 5000 due plus the 10000 overdue. The choice is stored
      // with the product, which lets a later entry apply it again.
      page.getSelected({ due: true, overdue: true }, page.home_productos()[0]);
      await pasar();
      const [p] = JSON.parse(guardado('productos') as string) as Producto[];
      expect(p.contratos?.[0].saldoPendienteOffline).toBe(15000);
      expect(p.datosDeuda?.billingAccount).toEqual({ due: true, overdue: true });
    });

    it('re-applies the stored choice when shown again', async () => {
      const page = await iniciar();
      expect(page.home_productos()[0].contratos?.[0].saldoPendienteOffline).toBe(15000);
      // The stored choice is overdue only, so entering the view again changes the offline balance
      // from the full 15000 to the 10000 overdue.
      await page.ionViewWillEnter();
      expect(page.home_productos()[0].contratos?.[0].saldoPendienteOffline).toBe(10000);
    });
  });

  describe('last payments', () => {
    beforeEach(() => store.datos.set('fromLogin', true));

    it('sends the accounts without debt', async () => {
      await iniciar();
      // Account 3001 owes 15000 and is left out; account 4005 has a balance of 0 and is sent with
      // the customer's id.
      expect(api.homeHistorialPagos).toHaveBeenCalledWith({ cuenta: [{ documento: 4005, rut: '12345678-5' }] });
    });

    // Entries without an amount give 0, while an error body or an empty answer leaves the amount
    // undefined. The page can so tell "nothing paid" from "not known".
    it.each([
      [{ data: [{}, {}] }, 0],
      [{ data: { error: 'sin datos' } }, undefined],
      [null, undefined],
    ])('answer %j leaves the amount %s', async (respuesta, monto) => {
      api.homeHistorialPagos.guion.splice(0, 1, responde(respuesta));
      const page = await iniciar();
      expect(page.montoUltPago()).toBe(monto);
    });
  });

  describe('update prompt', () => {
    // Stores a record whose app is out of date. A VersionForzada of 280 leads to the forced prompt
    // and 260 to the optional one, with the customer's version of 270 lying between them.
    const conVersion = (version: Partial<NonNullable<UserData['version']>>) =>
      store.datos.set(
        'user_data',
        JSON.stringify(registro({ version: { ...registro().version!, versionActualizada: false, ...version } })),
      );
    beforeEach(() => store.datos.set('fromLogin', true));

    it('a forced update refused goes to "login" without opening the store', async () => {
      conVersion({ VersionForzada: 280 });
      await iniciar();
      expect(mAceptar).toHaveBeenCalledWith(
        'Forzada',
        'Actualizar ahora',
        '¡Debes actualizar tu app Oskel!',
        'logoOSKEL',
        'No, gracias',
      );
      expect(abrir).not.toHaveBeenCalled();
      // A forced update leaves the home whichever button is pressed; accepting only adds the
      // opening of the store page before it.
      expect(navigateRoot).toHaveBeenCalledWith('login');
    });

    it('a forced update accepted opens the store page first', async () => {
      conVersion({ VersionForzada: 280 });
      mAceptar.mockResolvedValue(true);
      await iniciar();
      expect(abrir).toHaveBeenCalledWith('market://details?id=cl.oskel.clientes', ['market:']);
      expect(navigateRoot).toHaveBeenCalledWith('login');
    });

    // The counter grows by one per start and the dialog comes when it stands at 11, which puts it
    // back to 0. After a dialog, eleven starts pass silently and the twelfth asks again. A missing
    // counter behaves like 0.
    it.each([
      [null, 1, false],
      [10, 11, false],
      [11, 0, true],
      [0, 1, false],
    ])('an optional update with the counter at %s stores %s (dialog %s)', async (cont, siguiente, dialogo) => {
      conVersion({ VersionForzada: 260 });
      if (cont !== null) store.datos.set('contVersion', cont);
      await iniciar();
      expect(guardado('contVersion')).toBe(siguiente);
      // The same dialog double serves other questions too, so the update prompt is recognised by
      // its button text.
      expect(mAceptar.mock.calls.some((c) => c[1] === 'Actualizar ahora')).toBe(dialogo);
    });

    it('leaves the counter alone when the app is up to date', async () => {
      await iniciar();
      expect(guardado('contVersion')).toBeUndefined();
    });
  });

  describe('refresh and sign-out', () => {
    it('pull-to-refresh closes its spinner after 1000 ms whatever the requests do', async () => {
      store.datos.set('fromLogin', true);
      const page = await iniciar();
      api.home.guion.splice(0, 1, 'colgar');
      const complete = vi.fn();
      // The refresh is not awaited, because its record request never answers. The spinner must
      // close by its own timer.
      void page.refreshAppointments({ target: { complete } } as unknown as Event);
      await pasar(999);
      expect(complete).not.toHaveBeenCalled();
      await pasar(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('pull-to-refresh refreshes, runs the shell’s start again and the last payments', async () => {
      store.datos.set('fromLogin', true);
      const page = await iniciar();
      await page.refreshAppointments({ target: { complete: vi.fn() } } as unknown as Event);
      // The fresh sign-in sent no record request, so both of these come from the pull. Of the
      // three last-payments requests below, one belongs to the start and two to the pull.
      expect(api.home).toHaveBeenCalledTimes(2);
      expect(iniciarTabs).toHaveBeenCalledTimes(1);
      expect(api.homeHistorialPagos).toHaveBeenCalledTimes(3);
    });

    it.each([
      [false, 0],
      [true, 1],
    ])('sign-out confirmed %s', async (confirma, veces) => {
      mAceptar.mockResolvedValue(confirma);
      const page = crear();
      await page.logout();
      expect(mAceptar).toHaveBeenCalledWith('¿Estás seguro que deseas cerrar sesión?');
      expect(cerrarSesion).toHaveBeenCalledTimes(veces);
      // Checks that the sign-out is called without arguments, so nothing from the click or the
      // dialog is passed on to it.
      if (veces) expect(cerrarSesion).toHaveBeenCalledWith();
    });
  });

  describe('dashboard controls', () => {
    beforeEach(() => store.datos.set('fromLogin', true));
    // Collects the type of each usage mark in the order sent. Marks of the start may be among
    // them, so the tests look for their own type instead of comparing the whole list.
    const usos = () => marcaUso.mock.calls.map((c) => (c[0] as { tipo: number }).tipo);

    // A customer with services pays inside the tabs, one without them on the route outside. The
    // trailing 0 stands for all products together.
    it.each([
      [true, 'app/tabs/home/pago/0'],
      [false, 'pago/0'],
    ])('"Pagar todo" with services %s sets the refresh flag, marks 140 and opens %s', async (servicios, ruta) => {
      store.datos.set('user_data', JSON.stringify(registro({}, { servicios })));
      const page = await iniciar();
      page.irPagoTodo();
      await pasar();
      expect(guardado('willRefresh')).toBe(true);
      expect(navigateForward).toHaveBeenCalledWith(ruta);
      expect(usos()).toContain(140);
    });

    it.each([
      [0, 'app/tabs/home/pago/1', 141],
      [1, 'app/tabs/home/pago/2', 142],
    ])('"Pagar" on card %s opens %s and marks %s', async (indice, ruta, marca) => {
      const page = await iniciar();
      page.irPago(page.home_productos()[indice], indice);
      await pasar();
      expect(guardado('willRefresh')).toBe(true);
      expect(navigateForward).toHaveBeenCalledWith(ruta);
      expect(usos()).toContain(marca);
    });

    // Fixed-line shortcuts carry the account number and mobile ones the line number. Only the two
    // consumption shortcuts store params; the others must leave that key unset.
    it.each([
      ['home_consumo_fijo', 0, 'app/tabs/home/consumo/DIREC/10234567', { id: '10234567', tipo: 'DIREC' }],
      ['home_consumo_movil', 1, 'app/tabs/home/consumo/MOVIL/56987654321', { id: '56987654321', tipo: 'MOVIL' }],
      ['home_contratar_bolsa', 1, 'app/tabs/home/contratarBolsas/56987654321', undefined],
      ['home_contratar_canal', 0, 'app/tabs/home/canalesPremium/10234567', undefined],
      ['home_clave_wifi', 0, 'app/tabs/home/wifi/10234567', undefined],
      ['home_reset_internet', 0, 'app/tabs/home/resetE/10234567', undefined],
      ['home_reset_television', 0, 'app/tabs/home/resetE/10234567', undefined],
      ['home_bolsas_contratadas', 1, 'app/tabs/home/misServicios/56987654321/1/56987654321', undefined],
    ])('%s opens its route', async (id, indice, ruta, params) => {
      const page = await iniciar();
      page.irAcceso({ id, etiqueta: '', icono: '' }, page.home_productos()[indice], indice);
      await pasar();
      expect(navigateForward).toHaveBeenCalledWith(ruta);
      expect(guardado('params')).toEqual(params);
    });

    it('drops the parentheses of a line label in the services route only', async () => {
      const page = await iniciar();
      page.goServicios('(9) 8765 4321', 2, '(9) 8765 4321');
      // The first segment loses its parentheses, giving 9 8765 4321, while the label in the last
      // segment keeps them.
      expect(navigateForward).toHaveBeenCalledWith('app/tabs/home/misServicios/9 8765 4321/2/(9) 8765 4321');
    });

    it('"Contratar canales" for a migrated customer shows the dialog and stays on the home', async () => {
      store.datos.set('user_data', JSON.stringify(registro({ migrado: true })));
      const page = await iniciar();
      await page.goCanales('10234567');
      await pasar();
      expect(navigateForward).not.toHaveBeenCalled();
      // The chat settings are written even though the page does not navigate, so they have to be
      // in the store before the dialog shows.
      expect(guardado('flag_chat')).toBe(false);
      expect(guardado('tipoC')).toBe('ChatComercial');
      expect(mRespuesta).toHaveBeenCalledWith(
        '¡Lo sentimos!',
        'Estimado cliente, por el momento esta acción no se encuentra disponible. Para realizar este trámite puedes llamarnos al 600 600 6000.',
        'info',
      );
    });

    it('recharge, help and WhatsApp go through the opener with their marks', async () => {
      store.datos.set('user_data', JSON.stringify(registro({ cao: 'https://ayuda.oskel.cl' })));
      const page = await iniciar();
      page.recargarPrepago();
      page.goCao();
      // The event must be cancelable, since preventDefault has no effect on one that is not and
      // the check of defaultPrevented below would fail.
      const evento = new Event('click', { cancelable: true });
      page.abrirWhatsapp(evento);
      await pasar();
      // Comparing the whole list of calls proves the order and also that nothing else was opened.
      expect(abrir.mock.calls).toEqual([
        ['https://recargas.oskel.cl/recargasoskel/index.epl?look=sv'],
        ['https://ayuda.oskel.cl'],
        ['https://wa.me/56', ['whatsapp:']],
      ]);
      expect(evento.defaultPrevented).toBe(true);
      expect(usos()).toEqual(expect.arrayContaining([149, 133, 148]));
      expect(marcas).toContainEqual({ whatsapp: true });
    });

    it('the help link without an address of the record opens the help centre of the settings', async () => {
      const page = await iniciar();
      page.goCao();
      expect(abrir).toHaveBeenCalledWith('https://www.oskel.cl/centro-de-ayuda');
    });

    it('opens the associated numbers as a modal with the line', async () => {
      const page = await iniciar();
      const linea = page.home_productos()[1];
      await page.verMovil(linea);
      // The whole product is handed over under datos, the input name that the modal has to keep.
      expect(crearModal).toHaveBeenCalledWith({ component: ModalNumerosPage, componentProps: { datos: linea } });
    });
  });

  it('the identity step without "last_rut" opens "login"', async () => {
    store.datos.delete('last_rut');
    // Building the page is enough: the identity step starts in the constructor, so neither
    // ngOnInit nor entering the view is called here.
    crear();
    await pasar();
    expect(navigateRoot).toHaveBeenCalledWith('login', { animated: false });
  });
});
