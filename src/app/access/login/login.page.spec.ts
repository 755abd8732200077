/*
 * Exercises the login page through its real module, with the API services replaced by fakes and
 * the device, store, dialogs and navigation taken from the shared page kit. `montar` builds the
 * page with a typed RUT and password, and a tap is then followed on a fake clock until it settles.
 * The first group covers the sign-in, from the requests and stored records to its failures; the
 * second covers the way into password recovery. Both also count the visible overlays, as each path
 * must either close its overlay or leave it up for the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HomeService, LoginService, MenuService, RecuperarContrasenaService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

/**
 * The check digit is valid: the digits weighted 2 to 7 from the right add up to 138, which leaves
 * 6 modulo 11, and 11 - 6 = 5.
 */
const RUT = '12345678-5';
/**
 * The same RUT padded with zeros to 12 characters, the form in which the login and home requests
 * send it.
 */
const RUT12 = '0012345678-5';
const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';
const VERSION = { versionActualizada: true, VersionForzada: 1, MensajeForzado: '', Mensaje: '' };
/**
 * A complete login answer needs both parts, the login result and the version check; tests spread
 * this object and spoil one part at a time.
 */
const ACEPTADO = { login: { FLAG_RTA: '1', token: 'tok-login' }, validarVersion: VERSION };
/**
 * Its token differs from the login's 'tok-login', so the assertions can tell which of the two was
 * stored under which key.
 */
const REGISTRO = {
  cliente: {
    rut: '0012345678-5',
    fac: [{ APPTYPE: 'DIREC', idCuenta: 9 }],
    all_products: { cable: true, movil: false },
  },
  migrado: false,
  configElastic: {},
  token: 'tok-home',
  customData: [{ value: 'MARÍA PÉREZ' }],
};
const MENU = [{ categoria: 'Facturación', state: 'main.boletas', orden: 1, subMenu: [] }];

/**
 * What each fake service answers; an operation left out gets the successful answer from `montar`.
 */
interface Backend {
  login?: () => Observable<unknown>;
  home?: () => Observable<unknown>;
  obtenerMenu?: () => Observable<unknown>;
  getMenu?: () => Observable<unknown>;
  datosPersonales?: () => Observable<unknown>;
}

/**
 * Builds the page ready for a tap. It needs fake timers already installed by the caller, because
 * it advances the clock itself.
 */
async function montar(backend: Backend = {}) {
  // Every operation is a spy, so tests can check both its arguments and that it was not called.
  // The record is cloned for each request, which keeps changes made during one sign-in out of the
  // next test.
  const servicios = {
    login: { login: vi.fn(backend.login ?? (() => of(ACEPTADO))) },
    home: {
      home: vi.fn(backend.home ?? (() => of(structuredClone(REGISTRO)))),
      obtenerMenu: vi.fn(backend.obtenerMenu ?? (() => of(MENU))),
    },
    menu: { getMenu: vi.fn(backend.getMenu ?? (() => of([]))) },
    recuperar: {
      obtenerDatosPersonales: vi.fn(
        backend.datosPersonales ??
          (() => of({ status: 200, data: { usuario: 'm@c.cl', emailDeContacto: 'x@c.cl', rut: RUT } })),
      ),
    },
  };
  const kit = prepararPagina({
    imports: [LoginPageModule],
    providers: [
      { provide: LoginService, useValue: servicios.login },
      { provide: HomeService, useValue: servicios.home },
      { provide: MenuService, useValue: servicios.menu },
      { provide: RecuperarContrasenaService, useValue: servicios.recuperar },
    ],
  });
  // No sensor: a tap on "Ingresar" goes straight to the password sign-in.
  kit.biometria.disponible = null;
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  // Lets the promises started by the first change detection settle before the fields are filled
  // in.
  await vi.advanceTimersByTimeAsync(0);
  const page = fixture.componentInstance;
  page.txtRut.set(RUT);
  page.txtPass.set('Oskel2024');
  return { kit, page, servicios };
}

/** A tap on "Ingresar", followed until the page has settled. */
async function ingresar(page: LoginPage, esperaMs = 200): Promise<void> {
  // The promise is kept and not awaited yet: the sign-in waits on fake timers, so awaiting it
  // before advancing the clock would hang.
  const tap = page.getLogin();
  await vi.advanceTimersByTimeAsync(esperaMs);
  await tap;
}

/**
 * Reads the raw stored value, so the assertions see whether a record was kept as JSON text or as
 * an object.
 */
const registrado = (kit: KitPagina, clave: string) => kit.store.datos.get(clave);

describe('LoginPage sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A successful sign-in writes `LoggedInUser` here, which would otherwise carry over to the
    // following test.
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('signs in: bearer, session records in their stored forms, usage mark and the home', async () => {
    const { kit, page, servicios } = await montar();
    await ingresar(page);
    expect(servicios.login.login).toHaveBeenCalledWith(
      expect.objectContaining({ username: RUT12, version: environment.versionNumber }),
    );
    // The cipher text goes out, never the typed password.
    expect(servicios.login.login).not.toHaveBeenCalledWith(expect.objectContaining({ password: 'Oskel2024' }));
    // The bearer comes from the login answer, as the home requests that follow need it before the
    // customer record brings its own token.
    expect(kit.configuration.apiKeys).toEqual({ Authorization: 'Bearer tok-login' });
    expect(kit.configuration.accessToken).toBe('tok-login');
    expect(servicios.home.home).toHaveBeenCalledWith({ username: RUT12, clientID: null });

    // The record is stored as JSON text with the customer's options list added to it under `menu`.
    const userData = JSON.parse(registrado(kit, 'user_data') as string) as typeof REGISTRO & { menu: unknown };
    expect(userData.cliente.rut).toBe('0012345678-5');
    expect(userData.menu).toEqual(MENU);
    expect(registrado(kit, 'user_facturacion')).toBe(JSON.stringify(REGISTRO.cliente.fac));
    expect(registrado(kit, 'encuesta')).toEqual({ activa: false });
    expect(registrado(kit, 'last_update')).toBeInstanceOf(Date);
    // Two tokens are kept: the login's under `tokenMigrado` and the customer record's under
    // `token`, which is also the one written to `LoggedInUser`.
    expect(registrado(kit, 'tokenMigrado')).toBe('tok-login');
    expect(registrado(kit, 'token')).toBe('tok-home');
    expect(registrado(kit, 'rut')).toBe(RUT12);
    // The last RUT is kept without its padding, 0012345678-5 becoming 12345678-5, while `rut`
    // keeps all 12 characters.
    expect(registrado(kit, 'last_rut')).toBe('12345678-5');
    expect(registrado(kit, 'userLogin')).toBe(JSON.stringify({ name: '12345678-5', password: '' }));
    expect(registrado(kit, 'fromLogin')).toBe(true);
    expect(localStorage.getItem('LoggedInUser')).toBe('tok-home');

    expect(kit.mqtt.enviadas).toEqual([{ tipo: 139, idRut: RUT12 }]);
    expect(kit.marcas.enviadas.at(-1)).toEqual(
      expect.objectContaining({ events: 'event9', loginStatus: 'loggedin', tipoCliente: 'Hogar' }),
    );
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('app/tabs/home');
    expect(kit.modales.dialogos).toEqual([]);
    // The overlay stays up until the page is left.
    expect(kit.cargas.visibles).toBe(1);
    // The leave hook is called by hand, since the navigation is a fake and no real page change
    // would trigger it.
    page.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.cargas.visibles).toBe(0);
  });

  // The third column is the step that failed, which selects the expected mark. The fourth is 1
  // when the login itself had been accepted, so its token was already stored when the home step
  // broke.
  it.each<[string, Backend, string, number]>([
    ['the login request fails', { login: () => throwError(() => new Error('500')) }, 'login', 0],
    ['the login answer has no version check', { login: () => of({ login: ACEPTADO.login }) }, 'login', 0],
    ['the login answer never comes', { login: () => new Observable<never>() }, 'login', 0],
    ['the home request fails', { home: () => throwError(() => new Error('500')) }, 'home', 1],
    ['the customer record has no token', { home: () => of({ ...REGISTRO, token: '' }) }, 'home', 1],
    ['the home menu is not a list', { obtenerMenu: () => of({}) }, 'home', 1],
  ])('when %s: mark, crash line, apology over a closed overlay', async (_caso, backend, pageName, sesiones) => {
    const { kit, page } = await montar(backend);
    // Waits past the global request timeout, without which the row whose answer never comes would
    // not settle.
    await ingresar(page, tiempoEspera.global + 200);
    expect(kit.marcas.enviadas).toContainEqual({
      events: 'event9, event62',
      pageName,
      pageType: 'publico',
      loginStatus: 'loggedout',
      descriptionError:
        pageName === 'login' ? 'Error al enviar datos para logear' : 'Error al enviar solicitud servicios home',
    });
    expect(page.marcaA?.descriptionError).toBe(kit.marcas.errores.at(-1));
    // Only the module and function of each crash line are compared; the remaining fields are left
    // out of the check.
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Login', 'sendData']]);
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', PROBLEMA, 'error', 'Cerrar');
    expect(kit.cargas.visibles).toBe(0);
    // What was written before the failure stays.
    expect(kit.store.datos.has('tokenMigrado')).toBe(sesiones === 1);
    // The customer record is written only after the whole home step succeeded, so none of the rows
    // may leave one behind.
    expect(kit.store.datos.has('user_data')).toBe(false);
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failed first menu is marked and logged, and the sign-in goes on', async () => {
    // This is the general list from `getMenu`, whose failure is tolerated; a bad answer from
    // `obtenerMenu`, the customer's own list, does stop the sign-in.
    const { kit, page } = await montar({ getMenu: () => throwError(() => new Error('500')) });
    await ingresar(page);
    expect(kit.marcas.errores).toEqual(['Error al obtener menú']);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Login', 'getMenu']]);
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('app/tabs/home');
  });

  it('wrong credentials: usage mark 138, the password row and its dialog, nothing stored', async () => {
    // The version check is still present, so the answer counts as complete and is handled as a
    // refusal of the credentials, not as a failed request.
    const { kit, page } = await montar({ login: () => of({ ...ACEPTADO, login: { FLAG_RTA: 0 } }) });
    // Hidden beforehand so that the later check proves the refusal itself brought the password row
    // back.
    page.mostrarPass.set(false);
    await ingresar(page);
    // The refused attempt is reported with the RUT as typed, whereas the accepted one reports the
    // padded form.
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 138, idRut: RUT }]);
    expect(page.mostrarPass()).toBe(true);
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('Rut y/o contraseña incorrecta.', '', 'alert', 'Cerrar');
    expect(kit.cargas.visibles).toBe(0);
    expect(kit.store.datos.has('tokenMigrado')).toBe(false);
    expect(kit.configuration.apiKeys).toEqual({});
  });

  it.each([
    ['accepted', true, 1],
    ['refused', false, 0],
  ])('an outdated app gets the update dialog (%s) and nothing is stored', async (_caso, acepta, tiendas) => {
    const { kit, page } = await montar({
      login: () => of({ ...ACEPTADO, validarVersion: { ...VERSION, versionActualizada: false } }),
    });
    // Sets what the customer answers in the update dialog; it must be in place before the tap that
    // opens it.
    kit.modales.respuesta = acepta;
    await ingresar(page);
    expect(kit.modales.mAceptar).toHaveBeenCalledWith(
      'Actualiza tu app Oskel',
      'Actualizar ahora',
      '¡Debes actualizar tu app Oskel!',
      'logoOSKEL',
      'No, gracias',
    );
    // Accepting opens one external page and refusing opens none; in neither case does the sign-in
    // go on, although the credentials were accepted.
    expect(kit.externo.abiertas).toHaveLength(tiendas);
    expect(kit.cargas.visibles).toBe(0);
    expect(kit.store.datos.has('tokenMigrado')).toBe(false);
    expect(kit.configuration.apiKeys).toEqual({});
    expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('an invalid RUT sends nothing', async () => {
    const { kit, page, servicios } = await montar();
    // The right check digit for 12345678 is 5, so 9 makes the RUT invalid while its format stays
    // correct.
    page.txtRut.set('12345678-9');
    await ingresar(page);
    expect(servicios.login.login).not.toHaveBeenCalled();
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('', 'Debe ingresar un RUT válido', 'error', 'Cerrar');
    expect(kit.cargas.visibles).toBe(0);
  });

  it.each([
    ['a valid RUT: the request goes only once the overlay is up', '12345678-5', 1],
    ['an invalid RUT: the late overlay never shows', '12345678-9', 0],
  ])('with an overlay slow to come up, %s', async (_caso, rut, envios) => {
    const { kit, page, servicios } = await montar();
    // Holds back the overlay until `soltar`, to separate the moment of the tap from the moment the
    // overlay is up.
    kit.cargas.retener = true;
    page.txtRut.set(rut);
    const tap = page.getLogin();
    await vi.advanceTimersByTimeAsync(500);
    // Holds for both rows: 500 ms after the tap nothing has been sent, because the valid one is
    // still waiting for its overlay.
    expect(servicios.login.login).not.toHaveBeenCalled();
    kit.cargas.soltar();
    await vi.advanceTimersByTimeAsync(200);
    await tap;
    expect(servicios.login.login).toHaveBeenCalledTimes(envios);
    // The same number serves for requests and overlays: the valid RUT keeps its overlay up after
    // the sign-in, and the invalid one has cancelled its own before it could show.
    expect(kit.cargas.visibles).toBe(envios);
  });
});

describe('LoginPage recovery entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Mounts the page, taps the recovery entry and returns everything the assertions need once the
  // tap has settled.
  async function recuperar(backend: Backend) {
    const m = await montar(backend);
    const tap = m.page.irRecuperar();
    await vi.advanceTimersByTimeAsync(tiempoEspera.global + 200);
    await tap;
    return m;
  }

  it('stores the personal data and opens the recovery, leaving the overlay to it', async () => {
    const { kit, servicios } = await recuperar({});
    expect(servicios.recuperar.obtenerDatosPersonales).toHaveBeenCalledWith({ user: RUT });
    // The answer's fields are renamed on the way into the store: `usuario` becomes `user` and
    // `emailDeContacto` becomes `mail`.
    expect(kit.store.datos.get('dataRecuperarContrasena')).toEqual({ user: 'm@c.cl', mail: 'x@c.cl', rut: RUT });
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('recuperarContrasena/');
    // Still up after navigating, unlike in the failing cases, where the page closes it before or
    // with the apology.
    expect(kit.cargas.visibles).toBe(1);
  });

  // The last column tells whether a crash line is expected: a request that fails leaves one, while
  // an answer with status 404 is only marked. The two marks differ by the word "la", so each text
  // must match exactly.
  it.each<[string, Backend, string, boolean]>([
    [
      'the request fails',
      { datosPersonales: () => throwError(() => new Error('500')) },
      'Error al recuperar la contraseña',
      true,
    ],
    [
      'the customer is not found',
      { datosPersonales: () => of({ status: 404 }) },
      'Error al recuperar contraseña',
      false,
    ],
  ])('when %s: its mark, the apology, the overlay closed', async (_caso, backend, descripcion, logueado) => {
    const { kit, page } = await recuperar(backend);
    expect(kit.marcas.errores).toEqual([descripcion]);
    expect(page.marcaA?.descriptionError).toBe(descripcion);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual(logueado ? [['Login', 'irRecuperar']] : []);
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', PROBLEMA, 'error', 'Cerrar');
    expect(kit.cargas.visibles).toBe(0);
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('without a RUT asks for one and sends nothing', async () => {
    const { kit, page, servicios } = await montar();
    page.txtRut.set('');
    const tap = page.irRecuperar();
    await vi.advanceTimersByTimeAsync(200);
    await tap;
    // The empty field is caught before the lookup, so the customer sees a prompt instead of the
    // apology for a failed request.
    expect(servicios.recuperar.obtenerDatosPersonales).not.toHaveBeenCalled();
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('Debes ingresar tu rut', '', 'alert', 'Aceptar');
  });
});
