/*
 * Runs the backend services against a table of sample calls, with Angular's testing backend in
 * place of the network. preparar has to come before the first injection of a test: it builds the
 * configuration that the module hands out and fetches the controller that the tests and the shared
 * afterEach read. operacion then turns a service name and an operation name into a callable with
 * loose types. The table drives the request checks and the missing-parameter checks, while the
 * later groups pick single operations for authorization, unsendable headers, observe modes and
 * base path.
 */
import { HttpErrorResponse, HttpEventType, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import * as api from './index';
import { LLAMADAS, LlamadaMuestra, RUT_MUESTRA, argumentos } from './testing/llamadas-muestra';

const BASE = 'https://api.prueba.cl/clientes/v1';
/**
 * Drops the declared parameter and answer types, so that table rows can be spread into a call and
 * null can be passed where the compiler would refuse it.
 */
type Llamable = (...args: unknown[]) => Observable<unknown>;

/**
 * The object the services read on each call: changing its apiKeys in the middle of a test acts
 * like a sign-in, with no new injection.
 */
let configuracion: api.Configuration;
/**
 * Replaced by preparar. The afterEach uses it even for tests that send nothing, so those must call
 * preparar too.
 */
let http: HttpTestingController;

/**
 * The defaults stand for a signed-out app. Providers in extra come last, and for the same token
 * Angular takes the last one.
 */
function preparar(extra: Provider[] = [], parametros: api.ConfigurationParameters = { basePath: BASE, apiKeys: {} }) {
  configuracion = new api.Configuration(parametros);
  TestBed.configureTestingModule({
    imports: [api.ApiModule.forRoot(() => configuracion)],
    providers: [provideHttpClient(), provideHttpClientTesting(), ...extra],
  });
  http = TestBed.inject(HttpTestingController);
}

// Every service class the index hands out, by its exported name.
const clases = new Map(
  Object.entries(api).filter(
    (e): e is [string, Type<api.ServicioApi>] =>
      typeof e[1] === 'function' && e[1].prototype instanceof api.ServicioApi,
  ),
);
const claseDe = (nombre: string) => clases.get(nombre) as Type<api.ServicioApi>;

/**
 * The function is returned without its service and still works, because operations are arrow
 * functions that keep their own this; a prototype method would lose it.
 */
function operacion(llamada: Pick<LlamadaMuestra, 'servicio' | 'operacion'>): Llamable {
  const servicio = TestBed.inject(claseDe(llamada.servicio)) as unknown as Record<string, Llamable>;
  return servicio[llamada.operacion];
}

/**
 * Takes the first row with that operation name, whatever its service, so a name used here should
 * be unique in the table.
 */
const porNombre = (nombre: string) => LLAMADAS.find((l) => l.operacion === nombre) as LlamadaMuestra;

function cabecerasEnviadas(peticion: { headers: { keys(): string[]; get(k: string): string | null } }) {
  return Object.fromEntries(peticion.headers.keys().map((k) => [k, peticion.headers.get(k)]));
}

// Fails a test that leaves a request unclaimed by expectOne, so an unexpected extra request shows
// up without an assertion of its own.
afterEach(() => http.verify());

describe('the backend catalogue', () => {
  beforeEach(() => preparar());

  // Operations are instance fields, so Object.keys finds them, while prototype methods such as
  // notificationToRead and canConsumeForm stay out. A new service needs its rows in the table and
  // a new count here.
  it('holds thirty services, and every operation of each one is in the table', () => {
    expect(clases.size).toBe(30);
    for (const [nombre, clase] of clases) {
      const servicio = TestBed.inject(clase) as unknown as Record<string, unknown>;
      const propias = Object.keys(servicio).filter((k) => typeof servicio[k] === 'function');
      const enTabla = LLAMADAS.filter((l) => l.servicio === nombre).map((l) => l.operacion);
      expect(propias.sort(), nombre).toEqual(enTabla.sort());
    }
  });

  it.each(LLAMADAS)('$operacion of $servicio: $verbo $ruta', async (llamada) => {
    // firstValueFrom subscribes at once; without a subscription no request would exist for
    // expectOne to find.
    const respuesta = firstValueFrom(operacion(llamada)(...argumentos(llamada)));
    const prueba = http.expectOne(() => true);
    const peticion = prueba.request;

    expect(peticion.method).toBe(llamada.verbo);
    // Comparing the URL with its query string shows that header parameters do not leak into the
    // address.
    expect(peticion.urlWithParams).toBe(BASE + llamada.ruta);
    // The match is exact: an extra header, such as Authorization while apiKeys is empty, fails the
    // row.
    expect(cabecerasEnviadas(peticion)).toEqual({
      ...Object.fromEntries(llamada.cabeceras.map(([nombre, valor]) => [nombre, String(valor)])),
      Accept: 'application/json',
      ...(llamada.cuerpo ? { 'Content-Type': 'application/json' } : {}),
    });
    // HttpRequest holds null when it is given no body. With one, toBe demands the table's own
    // object, not a copy.
    expect(peticion.body).toBe(llamada.cuerpo?.valor ?? null);
    expect(peticion.withCredentials).toBe(false);

    prueba.flush({ eco: llamada.operacion });
    expect(await respuesta).toEqual({ eco: llamada.operacion });
  });
});

describe('required parameters', () => {
  beforeEach(() => preparar());

  // Each parameter missing together with every later one: the error names the first in the declared order.
  const casos = LLAMADAS.flatMap((llamada) => {
    const nombres = [...llamada.cabeceras.map(([n]) => n), ...(llamada.cuerpo ? [llamada.cuerpo.nombre] : [])];
    // Two header parameters and a body make three names, each tried with null and undefined: six
    // cases.
    return nombres.flatMap((parametro, i) =>
      [null, undefined].map((falta) => ({ llamada, parametro, i, falta, nombre: llamada.operacion })),
    );
  });

  it.each(casos)('$nombre without $parametro ($falta) throws and sends nothing', ({ llamada, parametro, i, falta }) => {
    // With three arguments and i = 1 the call gets [first, falta, falta], and the error must name
    // the second parameter, not the third.
    const args = argumentos(llamada).map((v, j) => (j >= i ? falta : v));
    // The check throws during the call itself, not through the observable, hence the wrapping
    // function.
    expect(() => operacion(llamada)(...args)).toThrow(
      new Error(`Required parameter ${parametro} was null or undefined when calling ${llamada.operacion}.`),
    );
    http.expectNone(() => true);
  });

  it('lets the empty text, zero and false through as header text', () => {
    const horas = operacion(porNombre('obtenerHorasDisponiblesVisitasTecnicas'));
    // Only null and undefined count as missing; a plain falsy test in the recipe would reject all
    // three values.
    horas('', 0, false).subscribe();
    expect(cabecerasEnviadas(http.expectOne(() => true).request)).toMatchObject({
      rutcliente: '',
      idVisitaTecnica: '0',
      nuevaFecha: 'false',
    });
  });
});

describe('Authorization', () => {
  // The null clientID sits inside the body, and the required check looks at the body argument
  // only, not at its fields.
  const home = () => operacion(porNombre('home'))({ username: RUT_MUESTRA, clientID: null });
  // expectOne claims the request, so each subscription must be followed by one call of this before
  // the next.
  const enviada = () => http.expectOne(() => true).request.headers.get('Authorization');

  beforeEach(() => preparar());

  it('is not sent before sign-in, nor when its value is empty', () => {
    home().subscribe();
    expect(enviada()).toBeNull();
    configuracion.apiKeys = { Authorization: '' };
    home().subscribe();
    expect(enviada()).toBeNull();
  });

  it('is read when the operation is called, is sent unchanged and is never written to the console', () => {
    const consola = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    // Headers are built when the operation is called, so this observable stays without a bearer
    // although it is subscribed after the key is set.
    const antes = home();
    configuracion.apiKeys = { Authorization: 'Bearer tok-1' };
    antes.subscribe();
    expect(enviada()).toBeNull();

    home().subscribe();
    expect(enviada()).toBe('Bearer tok-1');
    // A signed-out page keeps sending the last bearer until a new sign-in replaces it.
    operacion(porNombre('getPoliticas'))().subscribe();
    expect(enviada()).toBe('Bearer tok-1');
    for (const espia of consola) expect(espia).not.toHaveBeenCalled();
  });
});

describe('header values the browser cannot send', () => {
  beforeEach(() => preparar());

  // The dash is 0x2014, above the 0xff limit, while Ñ (0xD1) and ñ (0xF1) are within it. The emoji
  // is two code units, both above the limit.
  it.each([
    ['a character outside Latin-1', 'direccion', 'Av. Grecia 1234 — Ñuñoa'],
    ['a line break', 'direccion', 'Av. Grecia 1234\r\nX-Otra: 1'],
    ['an emoji in the bearer', 'Authorization', 'Bearer 🙂'],
  ])('fail through the observable with %s, naming the header only', async (_caso, cabecera, valor) => {
    if (cabecera === 'Authorization') configuracion.apiKeys = { Authorization: valor };
    const visitas = operacion(porNombre('obtenerVisitasTecnicas'));
    // In the bearer row the address is sendable Latin-1 text, so only Authorization can cause the
    // failure.
    const llamada = visitas(cabecera === 'direccion' ? valor : 'Ñuñoa', RUT_MUESTRA);

    // The catch turns the rejection into a value to inspect; the call above must therefore return
    // normally instead of throwing.
    const error = await firstValueFrom(llamada).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(0);
    expect(JSON.stringify(error)).toContain(cabecera);
    expect(JSON.stringify(error)).not.toContain(valor);
    http.expectNone(() => true);
  });
});

describe('observe and reportProgress', () => {
  beforeEach(() => preparar());

  it('deliver the whole response or every event of the exchange', async () => {
    const perfil = operacion(porNombre('perfil'));
    const respuesta = firstValueFrom(perfil({ user: RUT_MUESTRA }, 'response'));
    http.expectOne(() => true).flush({ messageType: 200 }, { status: 200, statusText: 'OK' });
    const r = (await respuesta) as HttpResponse<unknown>;
    expect([r.status, r.body]).toEqual([200, { messageType: 200 }]);

    const tipos: HttpEventType[] = [];
    // The testing backend emits Sent on subscription and Response on flush; no progress event
    // appears because the test simulates none.
    perfil({ user: RUT_MUESTRA }, 'events', true).subscribe((e) => tipos.push((e as { type: HttpEventType }).type));
    const peticion = http.expectOne(() => true);
    expect(peticion.request.reportProgress).toBe(true);
    peticion.flush({});
    expect(tipos).toEqual([HttpEventType.Sent, HttpEventType.Response]);
  });
});

describe('base path of a service', () => {
  it.each([
    ['the token wins', 'https://token.cl/v1', 'https://conf.cl/v1', 'https://token.cl/v1'],
    ['an empty token leaves the configuration', '', 'https://conf.cl/v1', 'https://conf.cl/v1'],
    ['no token leaves the configuration', null, 'https://conf.cl/v1', 'https://conf.cl/v1'],
    ['an empty configuration keeps the default', null, '', api.RUTA_BASE_DESARROLLO],
    ['nothing set keeps the default', null, undefined, api.RUTA_BASE_DESARROLLO],
  ])('%s', (_caso, token, basePath, esperado) => {
    // A null row adds no provider at all, whereas the empty token row does provide a value, which
    // the service then passes over.
    preparar(token === null ? [] : [{ provide: api.BASE_PATH, useValue: token }], { basePath });
    const servicio = TestBed.inject(api.HomeService);
    expect(servicio.basePath).toBe(esperado);
    servicio.home({}).subscribe();
    expect(http.expectOne(() => true).request.url).toBe(`${esperado}/home`);
  });
});

// The comparison is case-sensitive, as the third row shows, and an empty list gives false.
it.each([
  [['multipart/form-data'], true],
  [['application/json', 'multipart/form-data'], true],
  [['Multipart/Form-Data'], false],
  [['application/json'], false],
  [[], false],
])('canConsumeForm(%j) is %s', (tipos, esperado) => {
  preparar();
  expect(TestBed.inject(api.LoginService).canConsumeForm(tipos)).toBe(esperado);
});

describe('notificationToRead', () => {
  const DIRECCION = 'https://notificaciones.prueba.cl/marcarNotificacionLeida';

  it('without its address fails at once and sends nothing', async () => {
    // Without a provider the token's own factory supplies the address from the settings, so this
    // test holds only while that setting is empty.
    preparar();
    const servicio = TestBed.inject(api.NotificacionesService);
    await expect(servicio.notificationToRead(7, '12345678-5')).rejects.toThrow(/notificationToRead.*address/);
    http.expectNone(() => true);
  });

  it('posts the id and the RUT to its address, without the headers of the catalogue', async () => {
    preparar([{ provide: api.DIRECCION_NOTIFICACION_LEIDA, useValue: DIRECCION }]);
    // A bearer is available here, so the empty header list below proves that the direct post does
    // not pick it up.
    configuracion.apiKeys = { Authorization: 'Bearer tok-1' };
    const respuesta = TestBed.inject(api.NotificacionesService).notificationToRead(7, '12345678-5');
    const prueba = http.expectOne(DIRECCION);
    expect(prueba.request.method).toBe('POST');
    expect(prueba.request.body).toEqual({ ID: 7, RUT: '12345678-5' });
    expect(prueba.request.headers.keys()).toEqual([]);
    prueba.flush({ exitoso: true });
    expect(await respuesta).toEqual({ exitoso: true });
  });
});

describe('the answer types', () => {
  beforeEach(() => preparar());

  it("are the catalogue's: a call site can neither pick another nor send an untyped body", () => {
    // The two refused calls are checked by the compiler and their closures never run. The last
    // call is made but not subscribed, so verify finds no request.
    const login = TestBed.inject(api.LoginService).login;
    const cuerpo = { username: RUT_MUESTRA, password: 'x', version: '1' };
    // @ts-expect-error the answer type is declared once, with the operation
    const elegida = () => login<string>(cuerpo);
    // @ts-expect-error a body is the operation's own record, not any object
    const suelta = () => login({ otro: 1 });
    const respuesta: Observable<api.RespuestaLogin> = login(cuerpo);
    expect([elegida, suelta, respuesta].every(Boolean)).toBe(true);
    http.verify();
  });
});
