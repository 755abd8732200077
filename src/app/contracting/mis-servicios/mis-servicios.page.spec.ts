/*
 * Exercises the page through its real module and template, with the backend service, router,
 * route, modal controller and two helper services replaced by fakes. `montar` turns a `Montaje`
 * into fakes, stored data and a component that has not started yet; `abrir` goes on to start it
 * and waits for the first load. The fakes sit in shared variables that `montar` reassigns, so a
 * test has to mount before reading them. The groups cover a home account's tabs, mobile lines,
 * loading with its retry panel, and the removal of add-ons.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { MisServiciosService } from '../../core/api';
import type { PlanContratado, Producto, RespuestaMisServicios, UserData } from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { MisServiciosPageModule } from './mis-servicios.module';
import { MisServiciosPage } from './mis-servicios.page';

const RUT = '12345678-5';
/**
 * Builds one add-on row. The visible name derives from the code, so `WIFI` is found on screen as
 * "Producto WIFI". `extra` is spread last and can therefore override a default such as
 * `esta_productocomp`.
 */
const fila = (codi_producto: string, codi_servicio: string, extra: Record<string, unknown> = {}) => ({
  codi_producto,
  codi_servicio,
  nomb_producto: `Producto ${codi_producto}`,
  esta_productocomp: true,
  ...extra,
});
/**
 * The plan name is stored in capitals, "PLAN INTERNET", while the heading test expects "Plan
 * Internet"; a fixture already in mixed case would not show that the page changes it.
 */
const servicio = (titulo: string): PlanContratado => ({
  titulo,
  data: [{ servicio: { producto: { NOMB_PRODUCTO: `PLAN ${titulo.toUpperCase()}` } } }],
});
/**
 * Three services give the home account its three tabs. Account `100` is the code that loads and
 * removals send, and `fechaEmision` is what the retention request needs; one test drops that date
 * on purpose.
 */
const HOGAR: Producto = {
  APPTYPE: 'DIREC',
  GLSA_VIVIENDA: 'AV. MATTA 1',
  numeroCuenta: [{ numeroCuenta: '100', datosUltimoPago: { fechaEmision: '05-12-2026' } }],
  productosCliente: [servicio('Internet'), servicio('Cable'), servicio('Telefonía')],
};
/**
 * Tests put this line first in the product list: once the page leaves it out, the positions of the
 * products behind it shift by one.
 */
const SUSPENDIDA: Producto = { APPTYPE: 'MOVIL', numMovil: '900', estadoMovil: '8 - Suspendido' };
/**
 * The underscore matters: the heading is expected to read "Plan Libre".
 */
const LINEA: Producto = { APPTYPE: 'MOVIL', numMovil: '911', nombre: 'Plan_Libre', mercado: 'Postpago' };
const PREPAGO: Producto = { APPTYPE: 'MOVIL', numMovil: '922', descripcion: 'Prepago Oskel', mercado: 'Prepago' };
/**
 * The rows are spread over the tabs: `WIFI` under Internet, the four from `PFOXHD` to `REVIST`
 * under television, `LDI` under fixed telephony. `RARO` carries a service code that belongs to no
 * tab and must not appear. `REVIST` differs by having `esta_productocomp` false.
 */
const FIJO: RespuestaMisServicios = {
  tipo: 'fijo',
  productosComplementarios: [
    fila('WIFI', '2WAY'),
    fila('PFOXHD', 'PREM'),
    fila('PRECAR', 'PREM'),
    fila('HBO', 'C001'),
    fila('REVIST', 'PREM', { esta_productocomp: false }),
    fila('LDI', 'F001'),
    fila('RARO', 'ZZZZ'),
  ],
};

/**
 * `cambios` replaces whole top-level keys and does not merge into them, so overriding
 * `configElastic` means supplying both of its entries.
 */
function registro(productos: Producto[], cambios: Partial<UserData> = {}): UserData {
  // Just the customer fields these tests need are filled in, hence the cast through `unknown`.
  return {
    cliente: { rut: RUT, nombres: 'María', app: { productos } } as unknown as UserData['cliente'],
    migrado: false,
    configElastic: {
      HabilitaBolsas: { asisHabilitado: true, tobeHabilitado: true },
      HabilitaCanales: { asisHabilitado: true, tobeHabilitado: true },
    },
    token: 't',
    ...cambios,
  };
}

interface Montaje {
  /**
   * The tab segment, `opciones` or `home`, decides where the page navigates and whether retention
   * opens a modal or a route.
   */
  url?: string;
  params?: Record<string, string>;
  productos?: Producto[];
  cambios?: Partial<UserData>;
  /**
   * Merged over the default stored keys; a null value stands for a key that is not there, as in `{
   * rut: null }`.
   */
  store?: Record<string, unknown>;
  /**
   * Receives the arguments of the request, so a test can answer differently for each product code.
   */
  obtener?: (...a: unknown[]) => Observable<unknown>;
  mensaje?: () => Observable<unknown>;
  descontratar?: () => Observable<unknown>;
}

describe('MisServiciosPage', () => {
  let kit: KitPagina;
  let api: {
    obtenerMisServicios: ReturnType<typeof vi.fn>;
    getMensajeDescontratarCanal: ReturnType<typeof vi.fn>;
    descontratarProductoComplementario: ReturnType<typeof vi.fn>;
  };
  let modal: { create: ReturnType<typeof vi.fn>; presentado: ReturnType<typeof vi.fn> };
  let teclado: ReturnType<typeof vi.fn>;

  afterEach(() => vi.restoreAllMocks());

  // Stops before the first change detection, so `ngOnInit` has not run when it returns. Tests that
  // must hold a request or a dialog open start from here instead of `abrir`.
  function montar(m: Montaje = {}) {
    api = {
      obtenerMisServicios: vi.fn(m.obtener ?? (() => of({ data: FIJO }))),
      getMensajeDescontratarCanal: vi.fn(m.mensaje ?? (() => of({ data: { exito: true, canal: 'FOX' } }))),
      descontratarProductoComplementario: vi.fn(m.descontratar ?? (() => of({ data: { out: { flag_respuesta: 1 } } }))),
    };
    const presentado = vi.fn(async () => undefined);
    modal = { create: vi.fn(async () => ({ present: presentado })), presentado };
    teclado = vi.fn(async () => false);
    // The fakes above have to exist by now, because the providers capture them by value. `m.store`
    // is spread after the defaults so that a test can replace or blank `user_data` and `rut`.
    kit = prepararPagina({
      imports: [MisServiciosPageModule],
      store: {
        user_data: JSON.stringify(registro(m.productos ?? [HOGAR, LINEA, PREPAGO], m.cambios)),
        rut: '012345678-5',
        ...m.store,
      },
      providers: [
        { provide: Router, useValue: { url: m.url ?? '/app/tabs/opciones/misServicios/AV.%20MATTA%201/0' } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(m.params ?? { cuenta: 'AV. MATTA 1', index: '0' }) } },
        },
        { provide: MisServiciosService, useValue: api },
        { provide: ModalController, useValue: modal },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(async () => undefined) } },
        { provide: TecladoService, useValue: { mostrarBarraAccesorios: teclado } },
      ],
    });
    const fixture = TestBed.createComponent(MisServiciosPage);
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  async function abrir(m: Montaje = {}) {
    const montado = montar(m);
    montado.fixture.detectChanges();
    // `detectChanges` has already run `ngOnInit`. This second call gets the same stored promise
    // back, so it waits for the start in progress and does not begin another.
    await montado.page.ngOnInit();
    await montado.fixture.whenStable();
    return montado;
  }

  // Collapses runs of white space, so template line breaks and indentation do not affect
  // comparisons.
  const texto = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const filas = (el: HTMLElement) => [...el.querySelectorAll('.ms-fila .ms-nombre')].map(texto);
  // Gives undefined when no row has that name and null when the row exists without a removal
  // button; both are falsy, and `tocar` fails on either.
  const botonDe = (el: HTMLElement, nombre: string) =>
    [...el.querySelectorAll('.ms-fila')]
      .find((f) => texto(f.querySelector('.ms-nombre')!) === nombre)
      ?.querySelector<HTMLButtonElement>('.ms-descontratar');
  const pestana = (el: HTMLElement, nombre: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('.ms-pestana')].find((b) => texto(b) === nombre)!;
  // The usage marks sent so far, in order; a test comparing the whole list also proves that no
  // other mark went out.
  const usos = () => kit.mqtt.enviadas.map((m) => m.tipo);
  /** Runs the page's work until `ok` holds (a lazy chunk may take a while on a busy machine), at most 3 s. */
  const hasta = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }, ok: () => boolean) => {
    // Running out of time does not fail by itself: the loop ends and the caller's next expectation
    // reports what is missing.
    const fin = Date.now() + 3000;
    while (!ok() && Date.now() < fin) {
      await new Promise((r) => setTimeout(r, 5));
      fixture.detectChanges();
    }
    await fixture.whenStable();
  };
  /** A few turns of the page's work. */
  const asentar = async (fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) => {
    // For paths with nothing on screen to wait for, such as checking that a request was not sent.
    // Each zero timeout lets pending promises finish before the view is refreshed.
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
    await fixture.whenStable();
  };

  describe('a home account', () => {
    it('loads with the RUT twice, the account and "fijo"; shows each tab\'s rows, never an unknown code', async () => {
      // The route's `cuenta` is the address, "AV. MATTA 1", yet the request must carry the account
      // number `100`. The RUT comes from the customer record, without the leading zero of the
      // stored `rut` key.
      const { el, fixture } = await abrir();
      expect(teclado).toHaveBeenCalled();
      expect(api.obtenerMisServicios).toHaveBeenCalledWith(RUT, RUT, '100', 'fijo');
      // Mark 98 belongs to a "fijo" answer; a mobile answer sends 73 instead.
      expect(usos()).toEqual([98]);
      expect(texto(el.querySelector('.ms-encabezado')!)).toBe('Plan Internet');
      expect(pestana(el, 'Internet').getAttribute('aria-selected')).toBe('true');
      expect(filas(el)).toEqual(['Producto WIFI']);
      pestana(el, 'Televisión').click();
      fixture.detectChanges();
      expect(filas(el)).toEqual(['Producto PFOXHD', 'Producto PRECAR', 'Producto HBO', 'Producto REVIST']);
      // The button is there although this row's `esta_productocomp` is false.
      expect(botonDe(el, 'Producto REVIST')).toBeTruthy();
      pestana(el, 'Telefonía fija').click();
      fixture.detectChanges();
      expect(filas(el)).toEqual(['Producto LDI']);
      expect(texto(el)).not.toContain('RARO');
      expect(el.querySelector('app-selector')).not.toBeNull();
    });

    it('"Contrata ahora" keeps the options tab', async () => {
      const { page } = await abrir();
      page.goServAdicionales('tv');
      // The tab segment is taken from the current URL, and the last segment is the account number
      // and not the address in the route.
      expect(kit.nav.rutas).toEqual([['app', 'tabs', 'opciones', 'canalesPremium', '100']]);
    });
  });

  describe('lines', () => {
    it('the route names a line after a suspended one: that line shows, the suspended is not offered', async () => {
      // Without the suspended line the list is [HOGAR, LINEA]. Index 0 would pick the home
      // account, so this shows that a matching `cuenta` wins over the index.
      const { page, el } = await abrir({
        productos: [SUSPENDIDA, HOGAR, LINEA],
        url: '/app/tabs/home/misServicios/911/0/911',
        params: { cuenta: '911', index: '0', id: '911' },
        obtener: () => of({ data: { tipo: 'movil', bolsasMovil: { data: [{ nombreCompleto: 'Bolsa 5 GB' }] } } }),
      });
      expect(page.productos().map((p) => p.numMovil ?? p.GLSA_VIVIENDA)).toEqual(['AV. MATTA 1', '911']);
      expect(api.obtenerMisServicios).toHaveBeenCalledWith(RUT, RUT, '911', 'movil');
      expect(texto(el.querySelector('.ms-encabezado')!)).toBe('Plan Libre');
      expect(filas(el)).toEqual(['Bolsa 5 GB']);
      // Mobile bundles are listed without a removal button.
      expect(el.querySelector('.ms-descontratar')).toBeNull();
      expect(usos()).toEqual([73]);
      page.goServAdicionales('movil');
      expect(kit.nav.rutas).toEqual([['app', 'tabs', 'home', 'misServicios', '911', '0', 'contratarBolsas', '911']]);
    });

    it('the route naming the dropped suspended line: the entry at index shows and the selector starts on it', async () => {
      // `900` matches nothing once its line is dropped, so the index decides. It counts in the
      // filtered list [HOGAR, LINEA], where 1 is LINEA; in the stored list 1 would be HOGAR.
      const { page } = await abrir({ productos: [SUSPENDIDA, HOGAR, LINEA], params: { cuenta: '900', index: '1' } });
      expect(page.productoService()).toEqual(LINEA);
      expect(page.cuentaSelector()).toBe('911');
    });

    it('a prepaid line offers "Recargar": mark 149 and the recharge page', async () => {
      const { el, page } = await abrir({
        params: { cuenta: '922', index: '0' },
        // An answer with no bundles is still a valid mobile answer, so the page shows its offer
        // and not the retry panel.
        obtener: () => of({ data: { tipo: 'movil' } }),
      });
      expect(texto(el)).toContain('¿Te quedaste sin minutos?');
      expect(texto(el)).not.toContain('Contrata ahora');
      page.recargarPrepago();
      expect(usos()).toContain(149);
      expect(kit.externo.abiertas).toEqual(['https://recargas.oskel.cl/recargasoskel/index.epl?look=sv']);
    });
  });

  describe('loads', () => {
    // Columns: case name, fake answer, expected error mark, expected number of crash log entries.
    // The third case is a well-formed answer that reports an error, so it leads to the panel
    // without a mark or a log entry.
    it.each([
      [
        'a failed request',
        () => throwError(() => new Error('500')),
        'Error al procesar petición a obtener mis servicios',
        1,
      ],
      ['an answer without data', () => of({}), 'Error al procesar petición a obtener mis servicios', 1],
      ['an error answer', () => of({ data: { error: true, tipo: 'fijo' } }), undefined, 0],
    ])('%s shows the retry panel; its button reloads "fijo"', async (_c, obtener, marca, crash) => {
      const { el, fixture } = await abrir({ obtener });
      expect(el.querySelector('app-reintentar')).not.toBeNull();
      expect(kit.marcas.errores).toEqual(marca ? [marca] : []);
      expect(kit.crash.lineas.length).toBe(crash);
      expect(kit.modales.dialogos).toEqual([]);
      // The fake is switched before the tap, so the reload succeeds where the first load failed.
      api.obtenerMisServicios.mockImplementation(() => of({ data: FIJO }));
      fixture.detectChanges();
      el.querySelector<HTMLElement>('app-reintentar ion-button')!.click();
      await hasta(fixture, () => !el.querySelector('app-reintentar'));
      expect(api.obtenerMisServicios).toHaveBeenLastCalledWith(RUT, RUT, '100', 'fijo');
      expect(filas(el)).toEqual(['Producto WIFI']);
    });

    it('another tipo: its dialog over the placeholders, then the retry panel', async () => {
      const { el, fixture, page } = montar({ obtener: () => of({ data: { tipo: 'raro' } }) });
      let cerrar: () => void = () => undefined;
      // Keeps the dialog open until the test calls `cerrar`. The page waits for the dialog before
      // it ends the loading state, which is why the placeholders must still be visible behind it.
      kit.modales.mRespuesta.mockImplementation(() => new Promise<undefined>((r) => (cerrar = () => r(undefined))));
      fixture.detectChanges();
      const inicio = page.ngOnInit();
      await hasta(fixture, () => kit.modales.mRespuesta.mock.calls.length > 0);
      expect(kit.modales.mRespuesta).toHaveBeenCalledWith(
        '',
        'En estos momentos no podemos mostrar la información. Por favor intenta más tarde.',
        'error',
      );
      expect(el.querySelector('[data-testid="mis-servicios-cargando"]')).not.toBeNull();
      cerrar();
      // Once the dialog closes the start can finish, and the panel takes the place of the
      // placeholders.
      await inicio;
      fixture.detectChanges();
      expect(el.querySelector('app-reintentar')).not.toBeNull();
      expect(kit.marcas.errores).toEqual(['No es posible cargar información en mis sericios']);
    });

    it('a start without the customer record ends in the retry panel, whose button starts again', async () => {
      // With no record the start fails before a product is chosen, so there is no load to repeat
      // and the button has to run the whole start again.
      const { el, fixture } = await abrir({ store: { user_data: null } });
      expect(el.querySelector('app-reintentar')).not.toBeNull();
      expect(kit.marcas.errores).toEqual(['Error al cargar mis servicios']);
      // Compares the module and function of the entry and leaves out the error object.
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Mis Servicios', 'inicializar']]);
      expect(api.obtenerMisServicios).not.toHaveBeenCalled();
      await kit.store.set('user_data', JSON.stringify(registro([HOGAR, LINEA])));
      fixture.detectChanges();
      el.querySelector<HTMLElement>('app-reintentar ion-button')!.click();
      await hasta(fixture, () => filas(el).length > 0);
      expect(api.obtenerMisServicios).toHaveBeenCalledWith(RUT, RUT, '100', 'fijo');
      expect(filas(el)).toEqual(['Producto WIFI']);
    });

    it('latest wins: a late answer for a product no longer shown is dropped; the shown one re-emitted starts nothing', async () => {
      // The subject holds the first answer back while the second product is chosen and loaded. It
      // then emits `FIJO` late, and neither the heading nor the marks may change: 73 alone, with
      // no 98.
      const primera = new Subject<unknown>();
      const { page, el, fixture } = montar({
        obtener: (_r, _u, codigo) => (codigo === '100' ? primera : of({ data: { tipo: 'movil' } })),
      });
      fixture.detectChanges();
      const inicio = page.ngOnInit();
      await hasta(fixture, () => api.obtenerMisServicios.mock.calls.length > 0);
      // Not awaited, since the method returns nothing; the end of loading is the signal that the
      // line's answer has been applied.
      page.getDetalleServicio(LINEA);
      await hasta(fixture, () => !page.cargando());
      primera.next({ data: FIJO });
      primera.complete();
      await inicio;
      fixture.detectChanges();
      expect(texto(el.querySelector('.ms-encabezado')!)).toBe('Plan Libre');
      expect(usos()).toEqual([73]);
      // The same object as the one shown, so the count stays at two: one request for the home
      // account and one for the line.
      page.getDetalleServicio(LINEA);
      expect(api.obtenerMisServicios).toHaveBeenCalledTimes(2);
    });
  });

  describe('removal', () => {
    // Opens the tab first because the buttons of other tabs are not rendered, then taps and lets
    // the page's work settle.
    async function tocar(
      el: HTMLElement,
      fixture: { detectChanges(): void; whenStable(): Promise<unknown> },
      pest: string,
      nombre: string,
    ) {
      pestana(el, pest).click();
      fixture.detectChanges();
      botonDe(el, nombre)!.click();
      await asentar(fixture);
    }

    it('direct removal: the question, the stored "rut" as both headers, the body, then the removed dialog', async () => {
      // The default store holds `012345678-5`, unlike the record's `12345678-5`; the removal must
      // send the stored form unchanged, while loads send the record's.
      const { el, fixture } = await abrir();
      await tocar(el, fixture, 'Internet', 'Producto WIFI');
      expect(kit.modales.mAceptar).toHaveBeenCalledWith(
        '',
        '',
        '<h5><b>¿Estás seguro de que quieres cancelar tu suscripción?</b></h5>',
      );
      expect(api.descontratarProductoComplementario).toHaveBeenCalledWith('012345678-5', '012345678-5', {
        codigoCuenta: '100',
        codiProducto: 'WIFI',
      });
      expect(kit.modales.mRespuesta).toHaveBeenCalledWith(
        'Éxito',
        'Se ha realizado con éxito tu descontratación.',
        'success',
      );
      expect(el.querySelector('.ms-spinner')).toBeNull();
    });

    // Columns: the backend's `out`, the title of the closing dialog, the expected error mark. The
    // text `'0'` with an empty message is information and leaves no mark, whereas the number `0`
    // and an unexpected `2` are errors.
    it.each([
      [{ flag_respuesta: '0', mensaje: '' }, 'Información', undefined],
      [{ flag_respuesta: 0 }, 'Error', 'Error al descontratar SVA'],
      [{ flag_respuesta: 2 }, 'Error', 'Error al descontratar SVA'],
    ])('removal answer %j: %s', async (out, titulo, marca) => {
      const { el, fixture } = await abrir({ descontratar: () => of({ data: { out } }) });
      await tocar(el, fixture, 'Internet', 'Producto WIFI');
      // The first, empty title is the confirmation question; the second is the outcome.
      expect(kit.modales.titulos).toEqual(['', titulo]);
      expect(kit.marcas.errores).toEqual(marca ? [marca] : []);
    });

    it('"Cancelar" sends nothing and leaves the row idle; a tap while busy starts nothing', async () => {
      const { el, fixture, page } = await abrir();
      // Makes the confirmation dialog answer "Cancelar".
      kit.modales.respuesta = false;
      await tocar(el, fixture, 'Internet', 'Producto WIFI');
      expect(api.descontratarProductoComplementario).not.toHaveBeenCalled();
      expect(page.ocupadas().size).toBe(0);
      // In the second half the question stays open until `responder` is called, so the other tap
      // arrives while the row is still busy.
      let responder: (v: boolean) => void = () => undefined;
      kit.modales.mAceptar.mockImplementation(() => new Promise<boolean>((r) => (responder = r)));
      // Taken from the page itself, because busy rows are recognised by object identity and an
      // equal copy would not count as busy.
      const fila = page.clasificacion().serviciosAdicInternet[0];
      const una = page.descontratar(fila, 'internet');
      void page.descontratar(fila, 'internet');
      responder(true);
      await una;
      // Two questions in total: the cancelled one from the first half and one for the pair of
      // taps.
      expect(kit.modales.mAceptar).toHaveBeenCalledTimes(2);
      expect(api.descontratarProductoComplementario).toHaveBeenCalledTimes(1);
    });

    it('without a stored "rut": nothing sent, the request-failed dialog and its mark', async () => {
      const { el, fixture } = await abrir({ store: { rut: null } });
      await tocar(el, fixture, 'Internet', 'Producto WIFI');
      expect(api.descontratarProductoComplementario).not.toHaveBeenCalled();
      expect(kit.marcas.errores).toEqual(['Error al procesar la eliminación adiBack']);
      // The empty title shows that the question was asked before the missing `rut` stopped the
      // removal.
      expect(kit.modales.titulos).toEqual(['', '¡Lo sentimos!']);
    });

    it('retention under options: no question, the three keys in order, then the modal with the route index', async () => {
      const { el, fixture } = await abrir();
      await tocar(el, fixture, 'Televisión', 'Producto PFOXHD');
      // The modal appears after the message request and the storing of the keys, so the test waits
      // for `present` instead of a fixed number of turns.
      await hasta(fixture, () => modal.presentado.mock.calls.length > 0);
      expect(kit.modales.mAceptar).not.toHaveBeenCalled();
      expect(api.getMensajeDescontratarCanal).toHaveBeenCalledWith({ canal: 'PFOXHD', fechaEmision: '05-12-2026' });
      // `variablesDescontratacion` holds the message answer as it came, `productoDesc` the tapped
      // row and `serviceDesc` the shown product, each stored as JSON.
      expect(JSON.parse(kit.store.datos.get('variablesDescontratacion') as string)).toEqual({
        exito: true,
        canal: 'FOX',
      });
      expect(JSON.parse(kit.store.datos.get('productoDesc') as string)).toMatchObject({
        codi_producto: 'PFOXHD',
        loading: false,
      });
      expect(JSON.parse(kit.store.datos.get('serviceDesc') as string)).toMatchObject({ GLSA_VIVIENDA: 'AV. MATTA 1' });
      expect(modal.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: { index: '0' }, mode: 'ios', cssClass: 'descontratar-modal' }),
      );
      // Mark 109 belongs to the chat path, which this row must not take.
      expect(usos()).not.toContain(109);
    });

    it('retention under home navigates to the cancellation route; a refusal stores nothing', async () => {
      // Index 3 lies outside the list. The product is found through `cuenta`, and the index is
      // passed on to the cancellation route untouched.
      const home = { url: '/app/tabs/home/misServicios/x/3/x', params: { cuenta: 'AV. MATTA 1', index: '3' } };
      const { el, fixture } = await abrir(home);
      await tocar(el, fixture, 'Televisión', 'Producto PFOXHD');
      await hasta(fixture, () => kit.nav.rutas.length > 0);
      expect(kit.nav.rutas).toEqual([['app', 'tabs', 'home', 'descontratacion', '3']]);

      // The test bed cannot be configured again after a component has been created, so it is reset
      // before the second mount. That mount also brings a new `kit`, which keeps the two halves'
      // records apart.
      TestBed.resetTestingModule();
      const otra = await abrir({ ...home, mensaje: () => of({ data: { exito: false } }) });
      await tocar(otra.el, otra.fixture, 'Televisión', 'Producto PFOXHD');
      // A refused message shows one dialog and no question, and the key checked below stays
      // unwritten.
      expect(kit.modales.titulos).toEqual(['¡Oops!']);
      expect(kit.marcas.errores).toEqual(['Error al generar solicitud']);
      expect(kit.store.datos.has('variablesDescontratacion')).toBe(false);
    });

    it('no last-bill issue date: the retention request is not sent', async () => {
      // `datosUltimoPago` is gone but the account number remains, so the page loads normally and
      // just the retention step lacks its date.
      const sinFecha = { ...HOGAR, numeroCuenta: [{ numeroCuenta: '100' }] };
      const { el, fixture } = await abrir({ productos: [sinFecha, LINEA] });
      await tocar(el, fixture, 'Televisión', 'Producto PFOXHD');
      expect(api.getMensajeDescontratarCanal).not.toHaveBeenCalled();
      expect(kit.modales.titulos).toEqual(['¡Lo sentimos!']);
      expect(kit.marcas.errores).toEqual(['Error desconexión canales premium']);
      expect(kit.crash.lineas.map(([, f]) => f)).toEqual(['desconexionCanalPremium']);
    });

    it('the chat path of a migrated customer: mark 109, the two keys, the not-available dialog, no navigation', async () => {
      // Being migrated is what sends `PRECAR` down this path; the last test of this group taps the
      // same row for a customer who is not.
      const { el, fixture } = await abrir({ cambios: { migrado: true } });
      await tocar(el, fixture, 'Televisión', 'Producto PRECAR');
      expect(usos()).toContain(109);
      expect(kit.modales.mAceptar).toHaveBeenCalledWith(
        '',
        '',
        '<h5><b>¿Estás seguro que quieres cancelar tu suscripción?</b></h5>',
      );
      // Stored as the boolean itself, not as JSON text.
      expect(kit.store.datos.get('flag_chat')).toBe(false);
      expect(kit.store.datos.get('tipoC')).toBe('ChatRetencion');
      expect(kit.modales.mRespuesta).toHaveBeenCalledWith(
        '¡Lo sentimos!',
        'Estimado cliente, por el momento esta acción no se encuentra disponible. Para realizar este trámite puedes llamarnos al 600 600 6000.',
        'info',
      );
      expect(kit.nav.rutas).toEqual([]);
      expect(api.descontratarProductoComplementario).not.toHaveBeenCalled();
    });

    it('"PRECAR" of a customer not migrated is removed through the backend', async () => {
      const { el, fixture } = await abrir();
      // Same row, opposite route: no mark 109, and one removal request.
      await tocar(el, fixture, 'Televisión', 'Producto PRECAR');
      expect(usos()).not.toContain(109);
      expect(api.descontratarProductoComplementario).toHaveBeenCalledTimes(1);
    });
  });
});
