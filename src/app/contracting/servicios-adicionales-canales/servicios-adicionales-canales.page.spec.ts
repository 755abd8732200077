/*
 * Tests the premium channels page through its real module and template, with the channel API, the
 * curtain check and the keyboard service stubbed. One helper prepares storage, providers and
 * component; a second also runs the creation step and waits for rendering. The tests then read
 * cards, dialogs, marks, crash lines and sent messages. They cover loading, retry, timeout, late
 * answers and the contract flow from confirmation to result dialog.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { ContratarCanalesService } from '../../core/api';
import type { CanalPremium } from '../../core/api/peticiones';
import type { Producto, UserData } from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { ServiciosAdicionalesCanalesPageModule } from './servicios-adicionales-canales.module';
import { ServiciosAdicionalesCanalesPage } from './servicios-adicionales-canales.page';

const RUT = '12345678-5';
/**
 * One value serves as both address and account number. With isCable false the account is stored
 * but must not reach the page's list.
 */
const cuenta = (n: string, isCable = true): Producto => ({
  APPTYPE: 'DIREC',
  isCable,
  GLSA_VIVIENDA: `CALLE ${n}`,
  numeroCuenta: [{ numeroCuenta: n }],
});
/**
 * One channel that can be contracted, one already contracted and one the page must hide, so a full
 * load gives two cards from three entries.
 */
const LISTA: CanalPremium[] = [
  { codiProducto: 'FUTNAC', nombProducto: 'Fútbol', rentMensual: 12990, estaProductocomp: 'Factible' },
  { codiProducto: 'PFOXHD', nombProducto: 'Fox', rentMensual: 9990, estaProductocomp: 'Contratado' },
  { codiProducto: '1-10A9SY', nombProducto: 'Oculto', rentMensual: 0, estaProductocomp: 'Factible' },
];
const registro = (cambios: Partial<UserData> = {}): UserData =>
  ({ cliente: { rut: RUT }, migrado: false, token: 't', ...cambios }) as unknown as UserData;

interface Montaje {
  /**
   * Left out, three default accounts are stored; null stores no key at all; a string is stored as
   * it is, which allows broken JSON; an array is serialised first.
   */
  productos?: Producto[] | string | null;
  obtener?: (body: { idCuenta: number }) => Observable<unknown>;
  contratar?: () => Observable<unknown>;
  /**
   * null leaves the customer record out of storage, while leaving the field out stores the default
   * one.
   */
  user?: UserData | null;
}

describe('ServiciosAdicionalesCanalesPage', () => {
  let kit: KitPagina;
  let api: { obtenerCanalesPremium: ReturnType<typeof vi.fn>; contratarCanalPremium: ReturnType<typeof vi.fn> };

  // The timeout test installs fake timers; without this reset they would stay on for the tests
  // after it.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Creates the page without starting its load, so a test can act while the first request is still
  // pending. The route carries account '100'.
  function montar(m: Montaje = {}) {
    api = {
      obtenerCanalesPremium: vi.fn(m.obtener ?? (() => of(LISTA))),
      contratarCanalPremium: vi.fn(m.contratar ?? (() => of({ flagRespuesta: 1 }))),
    };
    const productos = m.productos === undefined ? [cuenta('100'), cuenta('200'), cuenta('300', false)] : m.productos;
    kit = prepararPagina({
      imports: [ServiciosAdicionalesCanalesPageModule],
      store: {
        ...(productos !== null && { productos: typeof productos === 'string' ? productos : JSON.stringify(productos) }),
        ...(m.user !== null && { user_data: JSON.stringify(m.user ?? registro()) }),
      },
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ cuenta: '100' }) } } },
        { provide: ContratarCanalesService, useValue: api },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(async () => undefined) } },
        { provide: TecladoService, useValue: { mostrarBarraAccesorios: vi.fn(async () => false) } },
      ],
    });
    const fixture = TestBed.createComponent(ServiciosAdicionalesCanalesPage);
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Calling ngOnInit directly gives a promise to wait on. The page keeps its creation promise, so
  // the framework's own call does not load a second time.
  async function iniciar(m: Montaje = {}) {
    const r = montar(m);
    await r.page.ngOnInit();
    await r.fixture.whenStable();
    return r;
  }

  // Runs of whitespace are collapsed so that a card's whole text can be compared with one string,
  // whatever the template's line breaks.
  const textos = (el: HTMLElement) =>
    [...el.querySelectorAll('.canal')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim());

  it('loads the route account as an integer and shows a card per channel but the hidden one', async () => {
    const { el, page } = await iniciar();
    // The route holds the text '100', and the request must carry the number 100.
    expect(api.obtenerCanalesPremium).toHaveBeenCalledWith({ idRut: RUT, idCuenta: 100 });
    expect(page.canales_productos().map((p) => p.numeroCuenta?.[0]?.numeroCuenta)).toEqual(['100', '200']);
    expect(textos(el)).toEqual(['$12.990Mensual Contratar Ver detalle', 'Canal: Contratado']);
    expect(el.querySelector('app-selector')).not.toBeNull();
  });

  it('shows no selector for one cable account', async () => {
    // Two accounts are stored but only one is cable, so the list has length 1 and the test for
    // more than one fails.
    const { el } = await iniciar({ productos: [cuenta('100'), cuenta('300', false)] });
    expect(el.querySelector('app-selector')).toBeNull();
    expect(api.obtenerCanalesPremium).toHaveBeenCalledTimes(1);
  });

  // These requests succeed but bring no list. The page then shows the panel by itself, without the
  // mark and crash line of a failed request.
  it.each([
    ['null', null],
    ['a record instead of a list', {}],
  ])('an answer of %s shows the retry panel without mark or crash line', async (_caso, valor) => {
    const { el } = await iniciar({ obtener: () => of(valor) });
    expect(el.querySelector('app-reintentar')).not.toBeNull();
    expect(kit.marcas.errores).toEqual([]);
    expect(kit.crash.lineas).toEqual([]);
  });

  it('a failed load marks, logs "getCanales" and retries on "Intentar nuevamente"', async () => {
    let falla = true;
    const { el, page, fixture } = await iniciar({
      obtener: () => (falla ? throwError(() => new Error('x')) : of(LISTA)),
    });
    expect(kit.marcas.errores).toEqual(['Error al obtener canales premium']);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Servicios Adicionales', 'getCanales']]);
    expect(page.marcaA?.pageName).toBe('serviciosAdicionales');
    // Switched before the click, so the same stub now answers the retry with the list.
    falla = false;
    (el.querySelector('app-reintentar ion-button, app-reintentar button') as HTMLElement).click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(textos(el)).toHaveLength(2));
  });

  it('gives the list 50 s before failing', async () => {
    // Installed before the page starts loading, so its time limit runs on the fake clock.
    vi.useFakeTimers();
    const { page } = montar({ obtener: () => NEVER });
    // Kept without await because the request never answers; waiting here would block before the
    // clock is moved.
    const inicio = page.ngOnInit();
    // One millisecond short of 50,000 there must be no error yet; the next millisecond completes
    // the limit.
    await vi.advanceTimersByTimeAsync(49_999);
    expect(page.error()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await inicio;
    expect(page.error()).toBe(true);
  });

  // All three cases fail before the channel request is made: the first two over the stored
  // products, the third when the first load finds no customer record.
  it.each([
    ['no stored products', { productos: null }],
    ['products that are not JSON', { productos: '{' }],
    ['no customer record', { user: null }],
  ])(
    '%s at start: the entry mark, the creation step crash line, no request, the retry panel',
    async (_caso, m: Montaje) => {
      const { page, el, fixture } = await iniciar(m);
      expect(kit.marcas.errores).toEqual(['Error al cargar información al entrar']);
      expect(kit.crash.lineas.map(([, f]) => f)).toEqual(['inicializar']);
      expect(api.obtenerCanalesPremium).not.toHaveBeenCalled();
      fixture.detectChanges();
      expect([page.cargando(), page.error()]).toEqual([false, true]);
      expect(el.querySelector('ion-skeleton-text')).toBeNull();
      expect(el.querySelector('app-reintentar')).not.toBeNull();
    },
  );

  it("drops a slow answer for an account no longer current; the shown account's choice starts nothing", async () => {
    // Held open so that the answer for account 100 can be released after account 200 has been
    // chosen.
    const primera = new Subject<unknown>();
    const { page, el, fixture } = montar({
      obtener: (b) => (b.idCuenta === 100 ? primera : of([LISTA[1]])),
    });
    const inicio = page.ngOnInit();
    await vi.waitFor(() => expect(api.obtenerCanalesPremium).toHaveBeenCalledTimes(1));
    page.getDetalleServicio(cuenta('200'));
    await vi.waitFor(() => expect(api.obtenerCanalesPremium).toHaveBeenCalledTimes(2));
    await fixture.whenStable();
    // This late list would draw two cards. Its turn is over, so the single contracted card of
    // account 200 must remain.
    primera.next(LISTA);
    primera.complete();
    await inicio;
    await fixture.whenStable();
    expect(textos(el)).toEqual(['Canal: Contratado']);
    // Account 200 is already current, so choosing it again must leave the request count at 2.
    page.getDetalleServicio(cuenta('200'));
    expect(api.obtenerCanalesPremium).toHaveBeenCalledTimes(2);
  });

  describe('contract', () => {
    // Presses the button before waiting on the flow, which stays pending while its alert is open.
    // With 'Contratar' the result also waits for the result dialog, so callers must close that one
    // before awaiting it.
    async function confirmar(page: ServiciosAdicionalesCanalesPage, boton: string) {
      const flujo = page.contratarCanalModal(page.tarjetas()[0].canal);
      await kit.alertas.ultima.pulsar(boton);
      return flujo;
    }

    it('accepted: 147 then 119, the card contracted without a reload, the "¡Listo!" dialog', async () => {
      const { page, el, fixture } = await iniciar();
      const flujo = page.contratarCanalModal(page.tarjetas()[0].canal);
      const confirmacion = kit.alertas.ultima;
      expect(confirmacion.opciones.message).toContain('Por $12.990');
      await confirmacion.pulsar('Contratar');
      // The second alert is the result dialog. The flow cannot be awaited yet, because it ends
      // only after 'Cerrar' is pressed.
      await vi.waitFor(() => expect(kit.alertas.alertas).toHaveLength(2));
      expect(api.contratarCanalPremium).toHaveBeenCalledWith({ idRut: RUT, idCuenta: 100, codiProducto: 'FUTNAC' });
      // The loading overlay must already be gone while the result dialog is showing.
      expect(kit.cargas.visibles).toBe(0);
      expect(kit.alertas.ultima.opciones.subHeader).toBe('¡Listo! Tu canal se encuentra en proceso de contratación.');
      await kit.alertas.ultima.pulsar('Cerrar');
      await flujo;
      await fixture.whenStable();
      expect(kit.mqtt.enviadas.map((m) => m.tipo)).toEqual([147, 119]);
      expect(textos(el)[0]).toBe('Canal: Contratado');
      // Still the one request from the start: the card changed through local state, not through a
      // reload.
      expect(api.obtenerCanalesPremium).toHaveBeenCalledTimes(1);
      expect(kit.marcas.errores).toEqual([]);
    });

    // Only the number 1 counts as accepted, so 0, the text '1' and an empty body all end in the
    // failure dialog. An error mark is expected only when the request itself fails.
    it.each([
      ['flagRespuesta 0', () => of({ flagRespuesta: 0 }), []],
      ['flagRespuesta as text', () => of({ flagRespuesta: '1' }), []],
      ['no body', () => of(null), []],
      ['a failure', () => throwError(() => new Error('caida')), ['Error al contratar canal']],
    ])('%s: "Contratar canal" once, 147 without 119', async (_caso, contratar, errores) => {
      const { page } = await iniciar({ contratar });
      const flujo = confirmar(page, 'Contratar');
      await vi.waitFor(() => expect(kit.alertas.alertas).toHaveLength(2));
      expect(kit.alertas.ultima.opciones.subHeader).toBe('Contratar canal');
      await kit.alertas.ultima.pulsar('Cerrar');
      await flujo;
      expect(kit.mqtt.enviadas.map((m) => m.tipo)).toEqual([147]);
      expect(kit.marcas.errores).toEqual(errores);
      // A contract that did not go through must leave the card open for another try.
      expect(page.tarjetas()[0].contratable).toBe(true);
      expect(kit.cargas.visibles).toBe(0);
    });

    it('"Cancelar" sends nothing', async () => {
      const { page } = await iniciar();
      await confirmar(page, 'Cancelar');
      expect(api.contratarCanalPremium).not.toHaveBeenCalled();
      expect(kit.mqtt.enviadas).toEqual([]);
      expect(kit.alertas.alertas).toHaveLength(1);
    });

    it('one contract at a time', async () => {
      const { page } = await iniciar();
      // Left waiting on its confirmation, which keeps the page's guard up; the second call returns
      // at once and opens no further alert.
      void page.contratarCanalModal(page.tarjetas()[0].canal);
      await page.contratarCanalModal(page.tarjetas()[0].canal);
      expect(kit.alertas.alertas).toHaveLength(1);
    });

    it('the detail alert shows the description as text and its "Contratar" opens the confirmation', async () => {
      const { page } = await iniciar({
        // Markup in a channel description must come out escaped in the alert, not as an element.
        obtener: () => of([{ ...LISTA[0], descProdcliente: '<script>x()</script>' }]),
      });
      // Not awaited, because the flow goes on into the confirmation, which this test leaves open.
      void page.descripcion(page.tarjetas()[0].canal);
      const detalle = kit.alertas.ultima;
      expect(detalle.opciones.cssClass).toBe('modal-detalle-canal');
      expect(detalle.opciones.message).toContain('&lt;script&gt;');
      await detalle.pulsar('Contratar');
      await vi.waitFor(() => expect(kit.alertas.alertas).toHaveLength(2));
      expect(kit.alertas.ultima.opciones.message).toContain('¿Estás seguro que deseas contratar Fútbol?');
    });
  });
});
