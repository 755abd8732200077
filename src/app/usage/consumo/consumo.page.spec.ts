/*
 * Exercises the usage page through its real module and template, with the usage service, route,
 * router and platform services replaced by fakes. Each test calls montar, which builds new fakes,
 * lets the test change their answers, starts the page and waits for it to settle; the test then
 * clicks or calls the page and checks the drawn text, the posted bodies, the marks and the crash
 * lines. The fakes and the page live in variables shared by the suite and refilled by montar, so
 * nothing may read them before it has run.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConsumoService } from '../../core/api';
import type {
  ConsumoDatosMovil,
  PeticionDetalleDrelo,
  PeticionEstadoDrelo,
  PeticionHogar,
  PeticionMovil,
  RespuestaConsumoHogar,
  RespuestaEstadoDrelo,
  RespuestaConsumoMovil,
} from '../../core/api/peticiones';
import type {
  DiaDrelo,
  FacturaBandaAncha,
  FilaConsumo,
  PaginacionConsumo,
  Producto,
  ServicioFijo,
  UserData,
} from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { getFechaCbx } from './consumo.reglas';
import { ConsumoPageModule } from './consumo.module';
import { ConsumoPage } from './consumo.page';

const RUT = '024000000-8';
/**
 * Both halves are on, so a switch set to this reads as on whether or not the customer is migrated;
 * tests that care about the half build their own value.
 */
const ON = { asisHabilitado: true, tobeHabilitado: true };
const SWITCHES = { HabilitacionConsumoMovilDetalle: ON, HabilitacionConsumoFijoDetalle: ON, HabilitaCanales: ON };

/**
 * The changes are spread last and replace whole fields: passing configElastic drops all the
 * default switches, so a test that wants to alter one must spread SWITCHES itself.
 */
function registro(cambios: Partial<UserData> = {}): UserData {
  return {
    cliente: { rut: RUT } as UserData['cliente'],
    migrado: false,
    configElastic: SWITCHES,
    token: 't',
    ...cambios,
  };
}

/**
 * The internet service id is derived from the account number, for example '100' gives 'INT-100'.
 * The extra fields come last, so a test can blank it with undefined and supply a cable id in its
 * place.
 */
const casa = (n: string, extra: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'DIREC',
  numeroCuenta: [{ numeroCuenta: n }],
  GLSA_VIVIENDA: `Calle ${n}`,
  idServicioInternet: `INT-${n}`,
  ...extra,
});
const linea = (n: string, extra: Partial<Producto> = {}): Producto => ({ APPTYPE: 'MOVIL', numMovil: n, ...extra });

/**
 * Rows are dated from 1 December 2026 upwards with a zero-padded day, so row 3 gets 2026-12-03.
 * The optional fields overwrite the same field in all the rows, which suits tests that ask for a
 * single row.
 */
const filas = (n: number, campos: Partial<FilaConsumo> = {}): FilaConsumo[] =>
  Array.from({ length: n }, (_, i) => ({
    fecha: `2026-12-${String(i + 1).padStart(2, '0')}`,
    servicio: `Película ${i + 1}`,
    valor: `${i}`,
    ...campos,
  }));
/**
 * Builds one page of a table of ten rows per page, with as many rows as that page would really
 * hold: a total of 25 gives 10 rows on page 1 and 25 - 20 = 5 on page 3. The clamp to 0 keeps a
 * page past the end, or a total of 0, from asking for a negative length.
 */
const pagina = (total: number, numeroPagina = 1, extra: Partial<PaginacionConsumo> = {}): PaginacionConsumo => ({
  datosPaginacion: filas(Math.min(10, Math.max(0, total - (numeroPagina - 1) * 10))),
  paginacion: 10,
  numeroPagina,
  total,
  ...extra,
});
const hogarCon = (...servicioFijo: ServicioFijo[]): RespuestaConsumoHogar => ({ listaServiciosFijo: { servicioFijo } });
/**
 * One entry of each home kind, chosen to differ: television fills three pages, internet has no
 * table data, telephone carries the numbers for its filter, and the last kind has a total of 0 and
 * so leads to the information box.
 */
const TODO_HOGAR = hogarCon(
  { tipo: 'television', paginacionData: pagina(25) },
  { tipo: 'internet' },
  { tipo: 'telefonia', paginacionData: pagina(12, 1, { cxb: ['221', '222', '223'] }) },
  { tipo: 'ultimo-fijo', paginacionData: pagina(0) },
);
/**
 * Passing undefined for a parameter keeps its default, which is how tests replace just the
 * productos. The usage figures sit in the fourth entry, behind three empty ones: 5 of 20 there is
 * the 25 % the ring shows, and a list of three entries makes the page fail.
 */
const movilCon = (
  llamadas = pagina(14),
  mensajes = pagina(3),
  ultimosDetalle = pagina(2),
  productos: RespuestaConsumoMovilDatos = [{}, {}, {}, { consumo: 5, total: 20 }],
): RespuestaConsumoMovil => ({
  fecha: '2026-12-24',
  consumoCliente: {
    ValorPlan: 15990,
    SaldoMesAnterior: -1000,
    saldo: 14990,
    SaldoUtilizado: 3200,
    listaServiciosMovil: { servicioMovil: { productos, Navegacion: 1536.4, VOZ: 128, SMS: 12 } },
    llamadas,
    mensajes,
    ultimosDetalle,
  },
});

type RespuestaConsumoMovilDatos = ConsumoDatosMovil[];

const PRODUCTOS = [
  casa('100'),
  casa('200', { idServicioInternet: undefined, idServicioCable: 'TV-200' }),
  linea('955', { mercados: 'Cuenta Controlada' }),
];

/**
 * Taken when the file loads, before montar puts a spy on the prototype. The spy calls this
 * reference; calling the prototype's method from inside the spy would call the spy again without
 * end.
 */
const CREAR = ConsumoPage.prototype.crear;

interface Montaje {
  /**
   * Spread over the default user_data and productos, so a key given here replaces the whole stored
   * value.
   */
  store?: Record<string, unknown>;
  /**
   * Route parameters; left empty, the route names no entry and the page has to find one in the
   * store.
   */
  ruta?: { tipo?: string; id?: string };
  url?: string;
  /** Sets the fake answers once the fakes exist, before the page starts. */
  preparar?: () => void;
}

// Angular throws when it formats with a locale whose data is not registered, and the amounts on
// this page use the Chilean form, such as $15.990.
beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

describe('ConsumoPage', () => {
  let kit: KitPagina;
  let fixture: ComponentFixture<ConsumoPage>;
  let page: ConsumoPage;
  let hogar: ReturnType<typeof vi.fn<(c: PeticionHogar) => Observable<unknown>>>;
  let movil: ReturnType<typeof vi.fn<(c: PeticionMovil) => Observable<unknown>>>;
  let estado: ReturnType<typeof vi.fn<(c: PeticionEstadoDrelo) => Observable<unknown>>>;
  let detalle: ReturnType<typeof vi.fn<(c: PeticionDetalleDrelo) => Observable<unknown>>>;
  let cortina: ReturnType<typeof vi.fn>;
  // The promise of the page's latest crear call, stored by the spy in montar. Angular discards
  // what a lifecycle call returns, so this is the handle by which a test can wait for the start to
  // end.
  let creacion: Promise<void>;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const q = (selector: string) => el().querySelector<HTMLElement>(selector);
  const textos = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Gives the first argument of each call, in call order. Tests that compare these bodies as JSON
  // text also fix the order of the keys, which an object comparison would ignore.
  const cuerpos = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map((c) => c[0]);

  // Lets pending work finish before the page is read. Each zero-delay timer gives the promise
  // chains queued so far a chance to run, and change detection must follow them, or the DOM would
  // still show the state before the answers. It needs a working setTimeout: with that faked, it
  // waits until the test moves the clock.
  async function asentar(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The order of steps is the contract: default fakes, then preparar, then the test module, then
  // the spy on crear, then the component. Answers set in preparar therefore apply from the first
  // request on, while answers set after montar returns affect later requests alone.
  async function montar({ store = {}, ruta = {}, url = '/app/tabs/consumo', preparar }: Montaje = {}): Promise<void> {
    hogar = vi.fn((c: PeticionHogar) => {
      // A body without tipo asks for the whole home summary; one with tipo asks for a single table
      // and gets a page of 25 rows, page 1 when no page was named.
      if (!('tipo' in c)) return of(TODO_HOGAR);
      // Telephone answers repeat the filter numbers, since the page takes the options of the
      // number filter from the answer.
      const numeros = c.tipo === 'telefonia' ? { cxb: ['221', '222', '223'] } : {};
      return of(pagina(25, 'pagina' in c ? c.pagina : 1, numeros));
    });
    // The same split for a line: with tipo the answer is a page out of 14 rows, so page 2 holds 4,
    // and without it the full mobile summary.
    movil = vi.fn((c: PeticionMovil) => of('tipo' in c ? pagina(14, 'pagina' in c ? c.pagina : 1) : movilCon()));
    // An answer without consumoInternet sends the page on to the ordinary home usage, so tests
    // that do not care about the status need not set one.
    estado = vi.fn(() => of({}));
    detalle = vi.fn(() => of([]));
    cortina = vi.fn(() => Promise.resolve());
    // Runs after the defaults exist, because it overrides them through the shared variables, and
    // before the page can ask for anything.
    preparar?.();
    kit = prepararPagina({
      imports: [ConsumoPageModule],
      store: { user_data: JSON.stringify(registro()), productos: JSON.stringify(PRODUCTOS), ...store },
      providers: [
        {
          provide: ConsumoService,
          useValue: {
            getConsumoHogar: hogar,
            getConsumoMovil: movil,
            obtenerConsumoFijoHome: estado,
            obtenerDetalleConsumoBandaAncha: detalle,
          },
        },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(ruta) } } },
        { provide: Router, useValue: { url } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: cortina } },
        { provide: TecladoService, useValue: { mostrarBarraAccesorios: vi.fn(async () => false) } },
      ],
    });
    // Has to be in place before the component is created, or the first crear would go unrecorded
    // and the await below would see an older promise. A plain function is used because an arrow
    // function would not receive the page as this.
    vi.spyOn(ConsumoPage.prototype, 'crear').mockImplementation(function (this: ConsumoPage) {
      creacion = CREAR.call(this);
      return creacion;
    });
    fixture = TestBed.createComponent(ConsumoPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Waits for the start itself; asentar then covers requests that the start sets off without
    // waiting for them, and redraws the template.
    await creacion;
    await asentar();
  }

  afterEach(() => {
    // Fake timers carried into the next test would stop asentar, whose setTimeout would then not
    // fire by itself.
    vi.useRealTimers();
    // Puts back the methods spied on the page's prototype, crear and hora, which would otherwise
    // stay replaced for later tests.
    vi.restoreAllMocks();
  });

  describe('the entry', () => {
    // The rows fix the precedence of the sources: a stored object beats the route, the route beats
    // stored JSON text, and the text counts when the route names nothing. In the first two rows
    // the losing source names another entry, so a wrong choice shows up in the posted number.
    it.each([
      [
        'a stored record over the route',
        { params: { tipo: 'MOVIL', id: '955' } },
        { tipo: 'DIREC', id: '100' },
        'movil',
        '955',
      ],
      [
        'the route over stored JSON text',
        { params: '{"tipo":"MOVIL","id":"955"}' },
        { tipo: 'DIREC', id: '200' },
        'hogar',
        '200',
      ],
      ['JSON text on the tab route', { params: '{"tipo":"DIREC","id":"200"}' }, {}, 'hogar', '200'],
    ] as const)('takes %s', async (_caso, store, ruta, operacion, numero) => {
      await montar({ store, ruta });
      const [cuerpo] = cuerpos(operacion === 'hogar' ? hogar : movil);
      expect(cuerpo).toMatchObject(operacion === 'hogar' ? { cuenta: numero } : { numMovil: numero });
      // Counts both services together, so neither a second load of the entry nor a stray request
      // of the other kind can pass.
      expect(hogar.mock.calls.length + movil.mock.calls.length).toBe(1);
      expect(q('ion-title')?.textContent).toBe(operacion === 'hogar' ? 'Consumo hogar' : 'Consumo móvil');
    });

    it('posts the home usage with its service id and RUT, then sends its marks', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '200' } });
      // Account 200 was built without an internet id, so the expected service id is the cable one.
      expect(JSON.stringify(cuerpos(hogar))).toBe(
        JSON.stringify([{ cuenta: '200', idServicio: 'TV-200', type: 'DIRECT', username: RUT }]),
      );
      expect(kit.mqtt.enviadas).toEqual([{ tipo: 124 }]);
      expect(kit.marcas.enviadas).toEqual([
        { events: 'event9', pageName: 'consumo', pageType: 'privado', loginStatus: 'loggedin', producto: 'Hogar' },
      ]);
      expect([page.pagCargada(), page.error()]).toEqual([true, false]);
    });

    it('posts a line with the app version and sends its marks', async () => {
      await montar({ ruta: { tipo: 'MOVIL', id: '955' } });
      expect(JSON.stringify(cuerpos(movil))).toBe(JSON.stringify([{ username: RUT, numMovil: '955', version: '270' }]));
      expect(kit.mqtt.enviadas).toEqual([{ tipo: 125 }]);
      expect(kit.marcas.enviadas.map((m) => m.producto)).toEqual(['Móvil']);
    });

    // Columns: case name, stored values, expected error mark and expected crash lines. An unknown
    // kind is reported by its mark alone, while the start-up failures also write a crash line
    // under 'inicio'.
    it.each([
      ['a kind that is neither', { params: { tipo: 'FIJO', id: '100' } }, 'Error al buscar tipo de servicio', []],
      [
        'a missing switch',
        {
          user_data: JSON.stringify(
            registro({ configElastic: { HabilitacionConsumoFijoDetalle: ON, HabilitacionConsumoMovilDetalle: ON } }),
          ),
        },
        'Error al cargar los datos de inicio',
        [['Consumo', 'inicio']],
      ],
      ['no customer record', { user_data: null }, 'Error al cargar los datos de inicio', [['Consumo', 'inicio']]],
      ['nothing naming the entry', {}, 'Error al cargar los datos de inicio', [['Consumo', 'inicio']]],
    ])('ends in the retry panel for %s, again after a retry', async (_caso, store, descripcion, crash) => {
      await montar({ store });
      expect(q('app-reintentar')).not.toBeNull();
      expect(q('ion-title')?.textContent).toBe('Consumo hogar');
      expect(kit.marcas.errores).toEqual([descripcion]);
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual(crash);
      // The retry runs the start again on the same stored data, so it must fail in the same way: a
      // second equal mark, the panel still there, and no home request at any point.
      q('app-reintentar ion-button')?.click();
      await asentar();
      expect(kit.marcas.errores).toEqual([descripcion, descripcion]);
      expect(q('app-reintentar')).not.toBeNull();
      expect(hogar).not.toHaveBeenCalled();
    });

    // A migrated customer is judged by tobeHabilitado. The mobile switch has both halves on and
    // reads true; the other two have just asisHabilitado on and read false, so the home account
    // also loses its usage card.
    it('turns a switch on by the half the customer is on', async () => {
      const soloAsis = { asisHabilitado: true, tobeHabilitado: false };
      const config = { ...SWITCHES, HabilitacionConsumoFijoDetalle: soloAsis, HabilitaCanales: soloAsis };
      await montar({
        store: { user_data: JSON.stringify(registro({ migrado: true, configElastic: config })) },
        ruta: { tipo: 'DIREC', id: '100' },
      });
      expect([page.detalleConsumoMovil(), page.detalleConsumoFijo(), page.contrataCanales()]).toEqual([
        true,
        false,
        false,
      ]);
      expect(q('.tarjeta-consumo')).toBeNull();
    });

    it('shows each show the entry "params" names, in either form, without loading by itself', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      await kit.store.set('params', '{"tipo":"MOVIL","id":"955"}');
      await page.ionViewWillEnter();
      expect(cortina).toHaveBeenCalledWith(false);
      expect([page.cuenta(), page.tipoCuenta()]).toEqual(['955', 'MOVIL']);
      expect(movil).not.toHaveBeenCalled();
    });
  });

  describe('the account selector', () => {
    // Calls the handler directly in place of the selector and draws once without waiting for
    // answers, so a test can look at the page while a request is still open.
    const elegir = async (indice: number) => {
      page.getDetalleServicio(page.consumo_productos()[indice]);
      fixture.detectChanges();
    };

    it('loads a chosen entry once, showing its placeholders meanwhile', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      // A Subject keeps the request open until the test emits, which is the one way to see the
      // placeholders; with of() the answer would arrive at once.
      const respuesta = new Subject<unknown>();
      movil.mockReturnValueOnce(respuesta);
      await elegir(2);
      expect(textos('[data-testid="consumo-cargando"] ion-skeleton-text')).toHaveLength(5);
      respuesta.next(movilCon());
      respuesta.complete();
      await asentar();
      expect(movil).toHaveBeenCalledTimes(1);
      expect(page.tipoCuenta()).toBe('MOVIL');
      expect(textos('.pestana')).toEqual(['Llamadas', 'SMS', 'Recargas']);
    });

    it('drops the answer of an entry no longer shown', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      const lenta = new Subject<unknown>();
      hogar.mockReturnValueOnce(lenta);
      await elegir(1);
      await elegir(2);
      await asentar();
      lenta.next(hogarCon({ tipo: 'telefonia', paginacionData: pagina(1) }));
      lenta.complete();
      await asentar();
      expect(page.tipoCuenta()).toBe('MOVIL');
      expect(textos('.pestana')).toEqual(['Llamadas', 'SMS', 'Recargas']);
      expect(kit.mqtt.enviadas).toEqual([{ tipo: 124 }, { tipo: 125 }]);
    });

    // The first count is the load made by montar, the second the one made by inicio. Even though
    // that retry fails, the selector repeating its choice must not post a third time, or a failed
    // page would keep reloading itself.
    it('starts nothing when the selector tells the entry already shown, so a retry loads once', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      page.getDetalleServicio(page.consumo_productos()[0]);
      expect(hogar).toHaveBeenCalledTimes(1);
      hogar.mockReturnValueOnce(throwError(() => new Error('500')));
      await page.inicio();
      await asentar();
      // The retry's new list makes the selector tell its choice again.
      page.getDetalleServicio(page.consumo_productos()[0]);
      expect(hogar).toHaveBeenCalledTimes(2);
    });
  });

  describe('the Drelo status, the daily detail and the chart', () => {
    const DETALLE = { porcentajeConsumido: 85, velocidadBajada: '600 Mbps', velocidadSubida: '300 Mbps' };
    // The extra fields come last, so passing internet as undefined removes that flag while the
    // rest still describes a Drelo account.
    const dreloAl = (porcentajeConsumido: number, extra: Partial<RespuestaEstadoDrelo> = {}): RespuestaEstadoDrelo => ({
      consumoInternet: { idServicio: 'DRL-1', esDrelo: true, detalleConsumoDrelo: { ...DETALLE, porcentajeConsumido } },
      internet: true,
      ...extra,
    });
    // Bill numbers are text with leading zeros: the select uses '008' as it stands, while the
    // request carries the number 8. The month texts are raw too: 'Mes.8.' is drawn as 'Mes8.' and
    // 'MES 8' as 'Mes 8'.
    const factura = (i: number, documentoFacturacion = 39): FacturaBandaAncha => ({
      fechaConsumo: `Mes.${i}.`,
      fechaCompleta: `MES ${i}`,
      totalMesConsumo: i * 10,
      downStream: i,
      upStream: 1,
      numeroExterno: `00${i}`,
      documentoFacturacion,
    });
    const conFacturas = (facturas: FacturaBandaAncha[]): RespuestaConsumoHogar => ({
      ...TODO_HOGAR,
      consumoBandaAncha: { bandaAncha: { datosGraficoBA: { datosFacturacion: facturas } } },
    });
    const dias = (n: number): DiaDrelo[] =>
      Array.from({ length: n }, (_, i) => ({ fecha: `d${i + 1}`, dia: i, subida: 1, bajada: 2 }));
    // Answers by account number. An account that is not listed gets an empty status and so the
    // ordinary home view, which lets one test move between a Drelo and an ordinary account.
    const conEstados = (porCuenta: Record<string, unknown>) =>
      estado.mockImplementation((c: PeticionEstadoDrelo) => of(porCuenta[c.cuenta] ?? {}));
    // Reads the summary boxes in document order; an empty list means the ordinary summary is not
    // drawn, as in the Drelo view and under the retry panel.
    const cajas = () =>
      [...el().querySelectorAll<HTMLElement>('app-resumen-hogar [data-caja]')].map((c) => c.dataset['caja']);

    // Columns: case name, status answer, migrated or not, and what must follow. The Drelo view
    // needs esDrelo true, the internet flag and a customer who is not migrated; lacking one of the
    // latter two, the page falls back to the ordinary summary. A null esDrelo is different: it
    // ends in the retry panel and the home usage is not asked for.
    it.each<[string, unknown, boolean, { hogar: boolean; panel: boolean; drelo: boolean }]>([
      ['no consumoInternet', {}, false, { hogar: true, panel: false, drelo: false }],
      [
        'esDrelo null',
        { consumoInternet: { esDrelo: null }, internet: true },
        false,
        { hogar: false, panel: true, drelo: false },
      ],
      ['a migrated customer with esDrelo true', dreloAl(85), true, { hogar: true, panel: false, drelo: false }],
      [
        'esDrelo true without internet',
        dreloAl(85, { internet: undefined }),
        false,
        { hogar: true, panel: false, drelo: false },
      ],
      ['esDrelo true with internet', dreloAl(85), false, { hogar: true, panel: false, drelo: true }],
    ])('%s', async (_caso, respuesta, migrado, esperado) => {
      await montar({
        store: { user_data: JSON.stringify(registro({ migrado })) },
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () => estado.mockReturnValue(of(respuesta)),
      });
      expect(JSON.stringify(cuerpos(estado))).toBe(JSON.stringify([{ cuenta: '100', username: RUT }]));
      expect(hogar.mock.calls.length > 0).toBe(esperado.hogar);
      expect(q('app-reintentar') !== null).toBe(esperado.panel);
      expect(page.drelo()).toBe(esperado.drelo);
      expect(cajas()).toEqual(esperado.hogar && !esperado.drelo ? ['internet', 'television', 'telefonia'] : []);
      expect(q('.vista-drelo') !== null).toBe(esperado.drelo);
      // Holds for all the rows, the null one included: that retry panel appears without an error
      // mark.
      expect(kit.marcas.errores).toEqual([]);
    });

    it('shows the Drelo view and warning box, which "×" hides until the account loads again', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' }, preparar: () => conEstados({ '100': dreloAl(85) }) });
      expect(q('.vista-drelo')?.textContent).toContain('Plan en uso:');
      expect(q('.anillo-porcentaje')?.className).toContain('amarillo');
      // The box's id begins with a digit, which a '#' selector cannot express without escaping,
      // hence the attribute form.
      expect(q('[id="100-2"]')?.textContent).toContain('Has alcanzado el 85% del consumo de tu plan.');
      q('.caja-cerrar')?.click();
      fixture.detectChanges();
      // Closing hides the warning box and leaves the view itself.
      expect([q('[id="100-2"]'), q('.vista-drelo') !== null]).toEqual([null, true]);
      // Moving to account 200 and back makes account 100 load again, and that new load brings the
      // closed box back.
      page.getDetalleServicio(page.consumo_productos()[1]);
      await asentar();
      expect([page.drelo(), cajas()]).toEqual([false, ['internet', 'television', 'telefonia']]);
      page.getDetalleServicio(page.consumo_productos()[0]);
      await asentar();
      expect(q('[id="100-2"]')).not.toBeNull();
    });

    // In the first row the shown account has no box to close; in the second the box belongs to 100
    // while the call names 200. Both leave a crash line, and in the second the box of 100 must
    // remain.
    it.each([
      ['an account without the box', '100', {}],
      ['another account than the one shown', '200', { '100': dreloAl(85) }],
    ])('only logs a close of %s', async (_caso, cuenta, estados) => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' }, preparar: () => conEstados(estados) });
      page.closeDivConsumo(cuenta);
      fixture.detectChanges();
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Consumo', 'closeDivConsumo']]);
      expect(q('[id="100-2"]') !== null).toBe(cuenta === '200');
    });

    // A failed or null status stops the load: retry panel and no home request. A Drelo answer
    // without its detail is milder: it is marked and logged, then the account loads as an ordinary
    // one, so hogar is called and no panel appears.
    it.each([
      ['the status request fails', throwError(() => new Error('500')), 'Error consulta DRELO', 'goDrelo', true],
      ['a null status answer', of(null), 'Error consulta DRELO', 'goDrelo', true],
      [
        'a Drelo answer without its detail',
        of({ consumoInternet: { esDrelo: true }, internet: true }),
        'Error de estado DRELO',
        'statusDrelo',
        false,
      ],
    ])('%s: mark and crash line', async (_caso, respuesta, marca, funcion, panel) => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' }, preparar: () => estado.mockReturnValue(respuesta) });
      expect(kit.marcas.errores).toEqual([marca]);
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Consumo', funcion]]);
      expect(q('app-reintentar') !== null).toBe(panel);
      expect(page.drelo()).toBe(false);
      expect(hogar.mock.calls.length > 0).toBe(!panel);
    });

    // What counts is a figure, not a bill: a bill whose totalMesConsumo is undefined leaves the
    // chart as empty as having no bills, while one bill with a total of 10 is enough to draw the
    // canvas.
    it.each([
      ['no bills', TODO_HOGAR, true],
      ['bills without a single figure', conFacturas([{ ...factura(1), totalMesConsumo: undefined }]), true],
      ['one bill with its figure', conFacturas([factura(1)]), false],
    ])(
      'the chart of an account with %s: the no-data line in place of the hint and canvas, or the chart',
      async (_caso, respuesta, sinDatos) => {
        await montar({
          ruta: { tipo: 'DIREC', id: '100' },
          preparar: () => hogar.mockImplementation(() => of(respuesta)),
        });
        const grafico = () => q('app-grafico-consumo');
        expect(grafico()?.querySelector('.grafico-titulo')?.textContent).toBe('Gráfico de consumo:');
        expect(grafico()?.textContent?.includes('Aún no tienes información a desplegar')).toBe(sinDatos);
        expect(grafico()?.querySelector('canvas') === null).toBe(sinDatos);
        expect(grafico()?.querySelector('.grafico-ayuda') === null).toBe(sinDatos);
      },
    );

    it('asks for the newest bill, draws six bars after it, and sends a chosen bill with its own type', async () => {
      // Bill 7 alone has type 33, so the second request below proves that the type is taken from
      // the chosen bill and not from the newest.
      const facturas = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => factura(i, i === 7 ? 33 : 39));
      // Holding the first daily detail open shows that the chart stays empty until that answer
      // arrives.
      const lento = new Subject<unknown>();
      await montar({
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () => {
          conEstados({ '100': dreloAl(85) });
          hogar.mockImplementation(() => of(conFacturas(facturas)));
          detalle.mockReturnValueOnce(lento);
        },
      });
      expect(page.chart()).toEqual([]);
      lento.next(dias(25));
      lento.complete();
      await asentar();
      // Of eight bills the last six are drawn, 3 to 8, oldest first.
      expect(page.chart().map((b) => b.name)).toEqual(['Mes3.', 'Mes4.', 'Mes5.', 'Mes6.', 'Mes7.', 'Mes8.']);
      expect(textos('app-ultimo-consumo tbody tr')).toHaveLength(10);
      expect(q('.nro-boleta strong')?.textContent).toBe('008');
      const select = q('#cbx_boleta_drelo') as HTMLSelectElement;
      expect(select.selectedOptions[0].textContent?.trim()).toBe('Mes 8');
      // The days arrive here as an object with one property per day instead of an array; the page
      // must accept both, and the values d1 and d2 become the two rows.
      detalle.mockReturnValueOnce(of({ a: dias(1)[0], b: dias(2)[1] }));
      select.value = '007';
      // Setting a select's value from script fires no event, so the change has to be dispatched by
      // hand for the page to notice it.
      select.dispatchEvent(new Event('change'));
      await asentar();
      expect(JSON.stringify(cuerpos(detalle))).toBe(
        JSON.stringify([
          {
            username: RUT,
            cuentas: [{ cuenta: '100', idServicio: 'DRL-1', idTipoDocumento: 39, nroExterno: 8, numeroCuenta: '100' }],
          },
          {
            username: RUT,
            cuentas: [{ cuenta: '100', idServicio: 'DRL-1', idTipoDocumento: 33, nroExterno: 7, numeroCuenta: '100' }],
          },
        ]),
      );
      expect(textos('app-ultimo-consumo tbody tr td:first-child')).toEqual(['d1', 'd2']);
    });

    // All the days come in one answer and are cut into pages of ten in the browser. From page 3 of
    // 25 days, a bill with 12 days has just two pages, so page 2 is shown with d11 and d12. An
    // answer with no days gives the no-data line.
    it('pages the days in the page and shows the last page when the shown one is gone', async () => {
      await montar({
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () => {
          conEstados({ '100': dreloAl(85) });
          hogar.mockImplementation(() => of(conFacturas([factura(1), factura(2)])));
          detalle.mockReturnValueOnce(of(dias(25)));
        },
      });
      const ir = (texto: string) =>
        [...el().querySelectorAll<HTMLElement>('app-paginador#drelo button')]
          .find((b) => b.textContent?.trim() === texto)
          ?.click();
      ir('3');
      fixture.detectChanges();
      expect(textos('app-ultimo-consumo tbody tr td:first-child')).toEqual(['d21', 'd22', 'd23', 'd24', 'd25']);
      detalle.mockReturnValueOnce(of(dias(12)));
      page.elegirBoleta('001');
      await asentar();
      expect(textos('app-ultimo-consumo tbody tr td:first-child')).toEqual(['d11', 'd12']);
      expect(textos('app-paginador#drelo button')).toEqual(['Anterior', '1', '2', 'Siguiente']);
      detalle.mockReturnValueOnce(of([]));
      page.elegirBoleta('002');
      await asentar();
      expect(q('app-ultimo-consumo .sin-datos')?.textContent).toBe(' No se encontraron datos. ');
    });

    // Account 100 is a Drelo account with a bill and three days; account 200 has neither status
    // nor bills. After the switch the view flag, the bars, the day count and the service id must
    // all be back to empty, or the next request would carry the id of 100.
    it('never sends or shows what the Drelo account before had', async () => {
      await montar({
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () => {
          conEstados({ '100': dreloAl(85) });
          hogar.mockImplementation((c) =>
            of(conFacturas((c as { cuenta: string }).cuenta === '100' ? [factura(1)] : [])),
          );
          detalle.mockImplementation(() => of(dias(3)));
        },
      });
      expect(page.chart()).toHaveLength(1);
      page.getDetalleServicio(page.consumo_productos()[1]);
      await asentar();
      expect([page.drelo(), page.chart(), page.countDetalle(), page.idServicioDrelo]).toEqual([
        false,
        [],
        0,
        undefined,
      ]);
      // The daily detail asked now for this account, with a bill of its own, sends no service id.
      page.selectCuenta.set('5');
      await page.goDetalleDrelo();
      expect(cuerpos(detalle).at(-1)).toMatchObject({ cuentas: [{ cuenta: '200', idServicio: null }] });
    });

    // The first account's detail is left open, then account 200 loads with two days of its own.
    // The 25 days that arrive afterwards belong to 100, so the count must stay at 2.
    it('drops a late daily detail of the account shown before', async () => {
      const lento = new Subject<unknown>();
      await montar({
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () => {
          conEstados({ '100': dreloAl(85) });
          hogar.mockImplementation(() => of(conFacturas([factura(1)])));
          detalle.mockReturnValueOnce(lento);
        },
      });
      detalle.mockReturnValueOnce(of(dias(2)));
      page.getDetalleServicio(page.consumo_productos()[1]);
      await asentar();
      lento.next(dias(25));
      lento.complete();
      await asentar();
      expect(page.countDetalle()).toBe(2);
    });

    // The account here has an ordinary status: having a bill is enough for the daily detail to be
    // asked for. Its failure covers a summary that had loaded correctly.
    it('a failed daily detail puts the retry panel over the summary', async () => {
      await montar({
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () => {
          hogar.mockImplementation(() => of(conFacturas([factura(1)])));
          detalle.mockReturnValue(throwError(() => new Error('500')));
        },
      });
      expect(q('app-reintentar')).not.toBeNull();
      expect(kit.marcas.errores).toEqual(['Error al buscar detalle DRELO']);
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Consumo', 'goDetalleDrelo']]);
    });

    it('writes the cycle line on the 24-hour clock, the product line and the counts of absent fields as 0', async () => {
      // Fixes the hour printed after the cycle's end date; 21:30 tells a 24-hour clock from a
      // 12-hour one. Months count from 0 in Date, so 11 is December.
      vi.spyOn(ConsumoPage.prototype, 'hora').mockReturnValue(new Date(2026, 11, 26, 21, 30));

      const store = {
        productos: JSON.stringify([
          casa('100', {
            productosCliente: [
              { data: [{ servicio: { producto: { NOMB_PRODUCTO: 'Fibra 600' } } }] },
            ] as Producto['productosCliente'],
          }),
        ]),
      };
      await montar({
        store,
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () =>
          hogar.mockImplementation(() =>
            of({ fechaInicioCiclo: '2026-12-01', fechaFinCiclo: '2026-12-31', ...hogarCon({ tipo: 'television' }) }),
          ),
      });
      expect(q('.linea-ciclo')?.textContent).toBe('Consumo entre el 01/12/2026 y el 31/12/2026 21:30 ');
      expect(q('.linea-producto')?.textContent).toBe('Fibra 600');
      expect(q('[data-caja="television"]')?.textContent).toContain('canales premium: 0');
      q('#mas-canales')?.click();
      await asentar();
      expect(kit.nav.navegaciones).toEqual([
        { tipo: 'navigateForward', ruta: 'app/tabs/consumo/DIREC/100/canalesPremium/100' },
      ]);
    });

    // With a status that carries a length of 1 and esDrelo false, the tabs and the detail title
    // give way to one label for each service in the answer. The chart block is still drawn.
    it('the single-item layout labels the present services instead of the tabs', async () => {
      await montar({
        ruta: { tipo: 'DIREC', id: '100' },
        preparar: () => {
          estado.mockReturnValue(of({ consumoInternet: { esDrelo: false }, internet: true, length: 1 }));
          hogar.mockImplementation(() =>
            of(hogarCon({ tipo: 'internet' }, { tipo: 'telefonia', paginacionData: pagina(1) })),
          );
        },
      });
      expect(textos('.etiqueta-unico')).toEqual(['Detalle internet', 'Detalle telefonía']);
      expect([q('.pestanas'), q('#consumo_detalle_titulo')]).toEqual([null, null]);
      expect(q('app-grafico-consumo')).not.toBeNull();
    });
  });

  describe('time-outs', () => {
    it('gives the home usage 50 s, then shows the retry panel with its mark', async () => {
      // Also fakes the setTimeout inside asentar, so montar cannot finish by itself; it is started
      // without await and the clock is moved by hand.
      vi.useFakeTimers();
      const colgada = new Subject<unknown>();
      const montaje = montar({ ruta: { tipo: 'DIREC', id: '100' } });
      // montar has already run up to its first await here, so the shared fake exists, and the page
      // has not yet posted its home request. Moving this line before the call would set the answer
      // on an older fake.
      hogar.mockReturnValue(colgada);
      await vi.advanceTimersByTimeAsync(10);
      // Together with the 10 ms above this reaches 49,990 ms, just short of the limit, so the page
      // must still be loading.
      await vi.advanceTimersByTimeAsync(49_980);
      expect(page.pagCargada()).toBe(false);
      // Passes the 50 s mark, at 50,010 ms, with some room for zero-delay timers of asentar that
      // are still waiting; without them the await on montar would not return.
      await vi.advanceTimersByTimeAsync(20);
      await montaje;
      fixture.detectChanges();
      expect(q('app-reintentar')).not.toBeNull();
      expect(kit.marcas.enviadas.at(-1)).toMatchObject({
        producto: 'hogar',
        descriptionError: 'No hemos podido cargar tu contenido',
      });
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Consumo', 'getConsumoHogar']]);
    });
  });

  describe('the mobile summary', () => {
    const LINEAS = [
      casa('100'),
      linea('961', { mercados: 'Postpago', descripcion: 'Plan Libre 40 GB' }),
      linea('962', { mercados: 'Prepago', descripcion: 'Prepago Oskel' }),
    ];
    const store = { productos: JSON.stringify(LINEAS) };
    // The ring's text is spread over several elements, so runs of white space are folded into one
    // blank before comparing.
    const sinBlancos = (selector: string) => q(selector)?.textContent?.replace(/\s+/g, ' ').trim();

    it('shows the request time, the line, the amounts and the ring with its data', async () => {
      // Fakes just the date and leaves setTimeout real, because asentar inside montar depends on
      // it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 24, 21, 30));
      await montar({ store, ruta: { tipo: 'MOVIL', id: '961' } });
      expect(textos('app-resumen-movil .linea-fecha, app-resumen-movil .linea-producto')).toEqual([
        'Consumo al 24/12/2026 21:30',
        'Plan Libre 40 GB',
      ]);
      expect(textos('.monto')).toEqual([
        'Valor del plan: $15.990',
        'Saldo mes anterior: $-1.000',
        'Saldo total: $14.990',
        'Saldo utilizado: $3.200',
      ]);
      // From the fourth entry of productos: 5 used of 20 is 25 %.
      expect(page.porcentajeInternet()).toBe(25);
      expect(sinBlancos('app-anillo')).toBe('llevas 25% Utilizado');
      expect(textos('.bajo-anillo')).toEqual(['5,0 GB de 20 GB']);
      expect(textos('.caja-titulo')).toEqual(['NAVEGACIÓN', 'MINUTOS', 'SMS']);
      // The summary comes before the usage card.
      expect(q('app-resumen-movil')?.compareDocumentPosition(q('.tarjeta-consumo')!)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    });

    // Prepaid lines show the Navegacion figure in place of the ring: 1536.4 is rounded and grouped
    // to '1.536 MB'. The move to a home account then checks that the mobile summary is taken away.
    it('shows a prepaid line its megabytes without a ring, and a home account no mobile summary', async () => {
      await montar({ store, ruta: { tipo: 'MOVIL', id: '962' } });
      expect(q('app-anillo')).toBeNull();
      expect(textos('.caja-datos p')).toEqual(['1.536 MB', 'utilizados']);
      page.getDetalleServicio(page.consumo_productos()[0]);
      await asentar();
      expect(q('app-resumen-movil')).toBeNull();
    });

    // Dividing 2 by 0 would give Infinity, so an allowance of 0 must be shown as 0 % with the arc
    // hidden, while the text below still reports the 2 GB used. The page starts on the home
    // account so that the special answer can be set before the line loads.
    it('shows 0 % and an empty ring for an allowance of 0', async () => {
      await montar({ store, ruta: { tipo: 'DIREC', id: '100' } });
      movil.mockReturnValueOnce(of(movilCon(undefined, undefined, undefined, [{}, {}, {}, { consumo: 2, total: 0 }])));
      page.getDetalleServicio(page.consumo_productos()[1]);
      await asentar();
      expect(sinBlancos('app-anillo')).toBe('llevas 0% Utilizado');
      expect(q('.anillo-avance')?.getAttribute('visibility')).toBe('hidden');
      expect(textos('.bajo-anillo')).toEqual(['2,0 GB de 0 GB']);
    });

    // The figures are in the third entry and there is no fourth, so reading the answer fails. Mark
    // 125 is sent before that point and therefore still appears, followed by the error mark and a
    // crash line.
    it('shows the retry panel for an answer with three productos, after mark 125', async () => {
      await montar({ store, ruta: { tipo: 'DIREC', id: '100' } });
      movil.mockReturnValueOnce(of(movilCon(undefined, undefined, undefined, [{}, {}, { consumo: 5, total: 20 }])));
      page.getDetalleServicio(page.consumo_productos()[1]);
      await asentar();
      expect(q('app-reintentar')).not.toBeNull();
      expect(q('app-resumen-movil')).toBeNull();
      expect(kit.mqtt.enviadas).toEqual([{ tipo: 124 }, { tipo: 125 }]);
      expect(kit.marcas.enviadas.at(-1)).toEqual({
        events: 'event9, event62',
        pageName: 'consumo',
        pageType: 'privado',
        loginStatus: 'loggedin',
        producto: 'Móvil',
        descriptionError: 'No hemos podido carar tu contenido',
      });
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Consumo', 'getConsumoMovil']]);
    });

    it('drops a late answer of a line left for a home account and chosen again', async () => {
      await montar({ store, ruta: { tipo: 'DIREC', id: '100' } });
      const [lenta, nueva] = [new Subject<unknown>(), new Subject<unknown>()];
      movil.mockReturnValueOnce(lenta).mockReturnValueOnce(nueva);
      page.getDetalleServicio(page.consumo_productos()[1]);
      page.getDetalleServicio(page.consumo_productos()[0]);
      await asentar();
      page.getDetalleServicio(page.consumo_productos()[1]);
      nueva.next(movilCon());
      nueva.complete();
      await asentar();
      lenta.next(movilCon(undefined, undefined, undefined, [{}, {}, {}, { consumo: 1, total: 8 }]));
      lenta.complete();
      await asentar();
      expect(page.porcentajeInternet()).toBe(25);
      expect(sinBlancos('app-anillo')).toBe('llevas 25% Utilizado');
      expect(kit.mqtt.enviadas.filter((m) => m.tipo === 125)).toHaveLength(1);
    });

    // The switch governs the detail card alone: with both halves off the line's summary stays.
    it('keeps the summary but offers no usage card with the mobile detail off', async () => {
      const OFF = { asisHabilitado: false, tobeHabilitado: false };
      const config = { ...SWITCHES, HabilitacionConsumoMovilDetalle: OFF };
      await montar({
        store: { ...store, user_data: JSON.stringify(registro({ configElastic: config })) },
        ruta: { tipo: 'MOVIL', id: '961' },
      });
      expect(q('app-resumen-movil')).not.toBeNull();
      expect(q('.tarjeta-consumo')).toBeNull();
    });
  });

  describe('the detail tables', () => {
    const pestana = async (id: string) => {
      q(`#${id}`)?.click();
      await asentar();
    };
    // The value must be one of the options, since a select drops a value it does not offer. The
    // event is dispatched because the assignment raises none.
    const elegirOpcion = async (id: string, valor: string) => {
      const select = q(`#${id}`) as HTMLSelectElement;
      select.value = valor;
      select.dispatchEvent(new Event('change'));
      await asentar();
    };
    // Draws after the click but does not wait for the answer, so a test can check the pager while
    // the request is open; those that need the answer call asentar themselves.
    const paginar = async (n: number) => {
      [...el().querySelectorAll<HTMLElement>('app-paginador button')]
        .find((b) => b.textContent?.trim() === String(n))
        ?.click();
      fixture.detectChanges();
    };
    // Built from today's real date with the function of the page's rules, so the expected months
    // move with the clock; the first entry is the month the page asks for before a choice is made.
    const MESES = getFechaCbx(new Date());

    it('opens on the first present kind and draws the rows, dates as dd/MM/yyyy and markup as text', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      expect(textos('.pestana')).toEqual(['Internet', 'Televisión', 'Telefonía fija', 'Últimos movimientos']);
      expect(q('.pestana.active')?.id).toBe('consumo_internet');
      // Puts one row with markup straight into the page's state. If the cell rendered it as HTML,
      // its text would be 'x' and not the whole '<b>x</b>'.
      page.servicios.update((s) => ({
        ...s,
        television: {
          ...s.television,
          paginacion: pagina(25, 1, { datosPaginacion: filas(1, { servicio: '<b>x</b>' }) }),
        },
      }));
      await pestana('consumo_television');
      expect(q('.pestana.active')?.id).toBe('consumo_television');
      expect(textos('thead th')).toEqual(['Fecha', 'Servicio', 'Valor']);
      expect(textos('tbody td')).toEqual(['01/12/2026', '<b>x</b>', '0']);
      expect(q('table')?.classList).toContain('table-striped');
      expect(textos('#cbx_fecha_television option')).toEqual(MESES.map((m) => m.val));
      expect(textos('app-paginador#television button')).toEqual(['‹', '1', '2', '3', '›']);
    });

    it('moves the page control at once, posts the page and keeps it across tab switches', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      await pestana('consumo_television');
      const respuesta = new Subject<unknown>();
      hogar.mockReturnValueOnce(respuesta);
      await paginar(2);
      // The request is still open here: the pager shows page 2 before the rows of that page
      // arrive.
      expect(q('app-paginador .actual')?.textContent?.trim()).toBe('2');
      expect(JSON.stringify(cuerpos(hogar).at(-1))).toBe(
        JSON.stringify({
          fecha: MESES[0].value,
          pagina: 2,
          tipo: 'television',
          version: '270',
          cuenta: '100',
          username: RUT,
          type: '',
        }),
      );
      respuesta.next(pagina(25, 2, { datosPaginacion: filas(1, { servicio: 'Segunda' }) }));
      respuesta.complete();
      await asentar();
      // The chosen month must survive a visit to the telephone tab, and the telephone table must
      // still be on page 1: each table keeps its own month and page.
      await elegirOpcion('cbx_fecha_television', MESES[1].value);
      await pestana('consumo_telefonia');
      await pestana('consumo_television');
      expect((q('#cbx_fecha_television') as HTMLSelectElement).value).toBe(MESES[1].value);
      expect(page.servicios().telefonia.paginacion).toMatchObject({ numeroPagina: 1 });
    });

    it('posts the number filter, and after a month change shows the first number of the answer', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      await pestana('consumo_telefonia');
      expect(textos('#cbx_filtroFijo option')).toEqual(['221', '222', '223']);
      hogar.mockReturnValueOnce(of(pagina(3, 1, { cxb: ['221', '222', '223'] })));
      await elegirOpcion('cbx_filtroFijo', '222');
      expect(cuerpos(hogar).at(-1)).toEqual({
        fecha: MESES[0].value,
        tipo: 'telefonia',
        cuenta: '100',
        username: RUT,
        cbx: '222',
      });
      // The new month answers with other numbers. That is why the month request carries no cbx:
      // '222' may not exist there. The filter then shows the first number received, and the next
      // page is asked for with '231'.
      hogar.mockReturnValueOnce(of(pagina(12, 1, { cxb: ['231', '232'] })));
      await elegirOpcion('cbx_fecha_telefonia', MESES[2].value);
      expect(cuerpos(hogar).at(-1)).toEqual({ fecha: MESES[2].value, tipo: 'telefonia', cuenta: '100', username: RUT });
      expect((q('#cbx_filtroFijo') as HTMLSelectElement).value).toBe('231');
      await paginar(2);
      expect(cuerpos(hogar).at(-1)).toMatchObject({ fecha: MESES[2].value, pagina: 2, tipo: 'telefonia', cbx: '231' });
    });

    // Two kinds of empty: a table that had no rows when the account loaded shows the information
    // box without any select, while a month chosen later and found empty keeps the month select,
    // so that the customer can pick another one.
    it('shows the information box for an empty kind, and the one-row message for an empty month', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      await pestana('consumo_ultimoFijo');
      expect(q('.sin-informacion')?.textContent?.trim()).toBe('Aún no tienes información a desplegar');
      expect(q('.sin-informacion img')?.getAttribute('alt')).toBe('icono_info');
      expect(q('select')).toBeNull();
      await pestana('consumo_television');
      hogar.mockReturnValueOnce(of(pagina(0)));
      await elegirOpcion('cbx_fecha_television', MESES[3].value);
      expect(textos('tbody td')).toEqual(['¡No hay datos para mostrar!']);
      expect(q('#cbx_fecha_television')).not.toBeNull();
      expect(q('app-paginador button')).toBeNull();
    });

    // Columns: the line's mercados value, the tabs it offers, and whether a month can be chosen.
    // Top-ups are missing for Postpago, and the month select is there for Cuenta Controlada alone;
    // the page request still carries the first month in all three cases.
    it.each([
      ['Postpago', ['Llamadas', 'SMS'], false],
      ['Cuenta Controlada', ['Llamadas', 'SMS', 'Recargas'], true],
      ['Prepago', ['Llamadas', 'SMS', 'Recargas'], false],
    ])('a %s line offers %j, months %s', async (mercados, etiquetas, conMes) => {
      await montar({
        store: { productos: JSON.stringify([linea('955', { mercados: mercados as Producto['mercados'] })]) },
        ruta: { tipo: 'MOVIL', id: '955' },
      });
      expect(textos('.pestana')).toEqual(etiquetas);
      expect(q('.pestana.active')?.id).toBe('consumo_llamadas');
      expect(q('#cbx_fecha_llamadas') !== null).toBe(conMes);
      // The store holds a single product, so there is nothing to choose between and the selector
      // is not drawn.
      expect(q('app-selector')).toBeNull();
      await paginar(2);
      expect(JSON.stringify(cuerpos(movil).at(-1))).toBe(
        JSON.stringify({ fecha: MESES[0].value, tipo: 'llamadas', pagina: 2, numMovil: '955', username: RUT }),
      );
    });

    it.each([
      ['a home page', 'DIREC', '100', 'Hogar', 'Error al ir siguiente página'],
      ['a line page', 'MOVIL', '955', 'Móvil', 'Error al cambiar página'],
    ])(
      'shows the retry panel when %s fails, keeping the requested page',
      async (_caso, tipo, id, producto, descripcion) => {
        await montar({ ruta: { tipo, id } });
        // The home account opens on internet, which has no pages, so television has to be opened
        // first; a line opens on its calls, which do.
        if (tipo === 'DIREC') await pestana('consumo_television');
        (tipo === 'DIREC' ? hogar : movil).mockReturnValueOnce(throwError(() => ({ status: 500 })));
        await paginar(2);
        await asentar();
        expect(q('app-reintentar')).not.toBeNull();
        expect(kit.marcas.enviadas.at(-1)).toEqual({
          events: 'event9, event62',
          pageName: 'consumo',
          pageType: 'privado',
          loginStatus: 'loggedin',
          producto,
          descriptionError: descripcion,
        });
        expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Consumo', 'nextPage']]);
        // This local name hides the registro helper inside the test; here it is the state of the
        // table that failed, which must still stand on the requested page 2.
        const registro = tipo === 'DIREC' ? page.servicios().television : page.servicios().movil.llamadas;
        expect(registro.paginacion).toMatchObject({ numeroPagina: 2 });
      },
    );

    // Page 3 is requested while page 2 is still open and is answered first. The answer for page 2
    // then arrives last and must be dropped, or the table would jump back to it.
    it('applies only the latest answer of a table', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      await pestana('consumo_television');
      const [primera, segunda] = [new Subject<unknown>(), new Subject<unknown>()];
      hogar.mockReturnValueOnce(primera).mockReturnValueOnce(segunda);
      await paginar(2);
      await paginar(3);
      segunda.next(pagina(25, 3));
      segunda.complete();
      primera.next(pagina(25, 2));
      primera.complete();
      await asentar();
      expect(page.servicios().television.paginacion).toMatchObject({ numeroPagina: 3 });
    });
  });

  describe('small operations', () => {
    it.each([
      ['/app/tabs/home/consumo/MOVIL/955', 'app/tabs/home/consumo/DIREC/100/canalesPremium/100'],
      ['/app/tabs/opciones/consumo/DIREC/100', 'app/tabs/opciones/canalesPremium/100'],
      ['/app/tabs/consumo', 'app/tabs/consumo/DIREC/100/canalesPremium/100'],
    ])('opens the premium channels from %s', async (url, destino) => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' }, url });
      await page.goCanales('100');
      expect(kit.nav.navegaciones).toEqual([{ tipo: 'navigateForward', ruta: destino }]);
    });

    it('logs a tab switch that fails and changes nothing', async () => {
      await montar({ ruta: { tipo: 'DIREC', id: '100' } });
      // A null state makes the tab switch throw inside changeTab. The error must end there as a
      // crash line, with the state left as it was.
      page.servicios.set(null as unknown as ReturnType<typeof page.servicios>);
      page.changeTab('television');
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Consumo', 'changeTab']]);
      expect(page.servicios()).toBeNull();
    });
  });
});
