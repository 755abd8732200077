/*
 * Tests the bundle page through its real module and template, with the bundle API, the keyboard
 * and the curtain stubbed. preparar sets up the stubs and the stored session; abrir creates the
 * page, waits for its start and lets the view settle; the tests then click or call methods and
 * check the DOM, the stub calls and what the kit recorded. listas holds the answer for each line
 * and is read at call time, so a test can swap it between loads, while compras is a queue that
 * gives up one answer per purchase.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BolsasService } from '../../core/api';
import type { BolsaDisponible, Producto } from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { ContratarBolsasPageModule } from './contratar-bolsas.module';
import { ContratarBolsasPage } from './contratar-bolsas.page';

const RUT = '0012345678-5';
const bolsa = (id: string, tipo: string, nombreCompleto: string, imagen = 'gb1', vigencia = '30'): BolsaDisponible => ({
  id,
  tipo,
  nombreCompleto,
  vigencia,
  valor: 12990,
  imagen,
});
/**
 * One bundle for each tab's type. MIN alone has a validity of '1', which gives the singular
 * 'Vigencia 1 día'.
 */
const GB1 = bolsa('1', 'DATOS', 'Bolsa 1 GB');
const MIN = bolsa('2', 'VOZ', 'Bolsa 50 Min', 'min50', '1');
const SMS = bolsa('3', 'MENSAJES', 'Bolsa 100 SMS', '');
const LISTA = [GB1, MIN, SMS];
/**
 * An active voice line unless cambios says otherwise, since its fields are spread last.
 */
const movil = (numMovil: string, cambios: Partial<Producto> = {}): Producto => ({
  APPTYPE: 'MOVIL',
  numMovil,
  tipo: '7001 - VOZ',
  estadoMovil: '1 - Activo',
  ...cambios,
});
const PRODUCTOS: Producto[] = [
  movil('911', { activos: [{ nombre: 'BAM', numMovil: '913', tipo: '7003 - BAM' }] }),
  movil('912', { estadoMovil: '8 - Suspendido' }),
];

describe('ContratarBolsasPage', () => {
  let kit: KitPagina;
  let listas: Record<string, () => Observable<unknown>>;
  let compras: (() => Observable<unknown>)[];
  let obtenerBolsasDisponibles: ReturnType<typeof vi.fn>;
  let comprarBolsa: ReturnType<typeof vi.fn>;
  let mostrarBarraAccesorios: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ContratarBolsasPage>;
  let page: ContratarBolsasPage;

  // Prices are expected in the Chilean format, with a dot for thousands: 12990 shows as '$12.990'.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  function preparar(id: string | null, store: Record<string, unknown>) {
    // The answer is looked up by the third argument, the line, at the moment of the call; a line
    // missing from listas answers with an empty list.
    obtenerBolsasDisponibles = vi.fn((_r: string, _u: string, linea: string) =>
      (listas[linea] ?? (() => of({ data: [] })))(),
    );
    // A test must queue one answer for each purchase it expects to be sent: on an empty queue
    // shift gives undefined, and calling that throws.
    comprarBolsa = vi.fn(() => compras.shift()!());
    mostrarBarraAccesorios = vi.fn(async () => false);
    kit = prepararPagina({
      imports: [ContratarBolsasPageModule],
      store,
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } } },
        { provide: BolsasService, useValue: { obtenerBolsasDisponibles, comprarBolsa } },
        { provide: TecladoService, useValue: { mostrarBarraAccesorios } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(() => Promise.resolve()) } },
      ],
    });
  }

  beforeEach(() => {
    listas = { '911': () => of({ data: LISTA }), '913': () => of({ data: LISTA }) };
    compras = [];
    preparar('911', { rut: RUT, productos: JSON.stringify(PRODUCTOS) });
  });

  // A function and not a constant, because fixture has no value until abrir has run.
  const el = () => fixture.nativeElement as HTMLElement;
  const textos = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const tarjetas = () => textos('.bolsas-nombre');

  // Loads, dialogs and reloads are chains of promises whose results reach the view only at a later
  // change detection, so four rounds are run instead of one.
  async function estable(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  async function abrir(): Promise<ContratarBolsasPage> {
    fixture = TestBed.createComponent(ContratarBolsasPage);
    page = fixture.componentInstance;
    // This first detection triggers ngOnInit, which assigns the real start promise; awaited any
    // earlier, page.inicio would be the resolved placeholder.
    fixture.detectChanges();
    await page.inicio;
    await estable();
    return page;
  }

  async function pulsar(selector: string): Promise<void> {
    // A selector that matches nothing clicks nothing and raises no error, so a mistyped one shows
    // up only in the expectations that follow.
    el().querySelector<HTMLElement>(selector)?.click();
    await estable();
  }

  it('loads the route line with the stored RUT behind an overlay and opens on Navegación', async () => {
    await abrir();
    // The stored RUT fills both of the first two arguments; the line comes third.
    expect(obtenerBolsasDisponibles).toHaveBeenCalledExactlyOnceWith(RUT, RUT, '911');
    expect(kit.cargas.creadas).toHaveLength(1);
    // One overlay was created and none is left on screen, so the load closed what it had opened.
    expect(kit.cargas.visibles).toBe(0);
    expect(mostrarBarraAccesorios).toHaveBeenCalled();
    expect(page.bolsas_moviles()).toEqual(['911', '913']);
    expect([page.filtro(), page.bolsas_menu()]).toEqual(['DATOS', { datos: true, minutos: false, SMS: false }]);
    expect(textos('.bolsas-tab-tipo')).toEqual(['Navegación', 'Minutos', 'Mensajes']);
    expect(tarjetas()).toEqual(['Bolsa 1 GB']);
    expect(textos('.bolsas-vigencia')).toEqual(['Vigencia 30 días']);
    expect(textos('.bolsas-precio')).toEqual(['$12.990']);
    const img = el().querySelector('.bolsas-imagen');
    expect([img?.getAttribute('src'), img?.getAttribute('alt'), img?.getAttribute('srcset')]).toEqual([
      '/assets/images/cBolsa/gb1.png',
      'gb1',
      '/assets/images/cBolsa/gb1@2x.png 2x, /assets/images/cBolsa/gb1@3x.png 3x',
    ]);
    expect(el().querySelector('app-selector')).not.toBeNull();
    expect(textos('[data-testid="bolsas-condiciones"] li')).toHaveLength(3);
  });

  it('filters on each tab, and a tab whose type has no bundle shows its notice and no conditions', async () => {
    // Leaves out the VOZ bundle, which makes Minutos the empty tab.
    listas['911'] = () => of({ data: [GB1, SMS] });
    await abrir();
    await pulsar('[data-testid="bolsas-tab-SMS"]');
    expect([tarjetas(), textos('.bolsas-vigencia')]).toEqual([['Bolsa 100 SMS'], ['Vigencia 30 días']]);
    expect(el().querySelector('.bolsas-imagen')?.getAttribute('src')).toBe('/assets/images/cBolsa/icon-bag.png');
    await pulsar('[data-testid="bolsas-tab-minutos"]');
    expect(tarjetas()).toEqual([]);
    expect(textos('[data-testid="bolsas-vacio"] p')).toEqual([
      'Has contratado todas las bolsas de minutos disponibles.',
    ]);
    expect(el().querySelector('[data-testid="bolsas-condiciones"]')).toBeNull();
    // Tabs only filter the list already held, so the request made at the start is still the only
    // one.
    expect(obtenerBolsasDisponibles).toHaveBeenCalledTimes(1);
  });

  it('shows only Navegación for a BAM line, even with voice and text bundles', async () => {
    // 913 appears only inside the activos of 911, so the type lookup has to reach that nested
    // level as well.
    preparar('913', { rut: RUT, productos: JSON.stringify(PRODUCTOS) });
    await abrir();
    expect([page.tipoMovil(), textos('.bolsas-tab-tipo')]).toEqual(['7003 - BAM', ['Navegación']]);
    expect(el().querySelector('.bolsas-tabs-sola')).not.toBeNull();
  });

  it('with one line shows no selector and still loads the route line', async () => {
    preparar('911', { rut: RUT, productos: JSON.stringify([movil('911')]) });
    await abrir();
    expect(el().querySelector('app-selector')).toBeNull();
    expect(tarjetas()).toEqual(['Bolsa 1 GB']);
  });

  // Both cases end in the catch of iniciar, before getBolsas is reached.
  it.each([
    ['gone', {}],
    ['not JSON', { productos: '{no' }],
  ])('with "productos" %s marks the start failure and loads nothing', async (_caso, store) => {
    preparar('911', { rut: RUT, ...store });
    await abrir();
    expect(obtenerBolsasDisponibles).not.toHaveBeenCalled();
    expect(kit.marcas.enviadas).toEqual([
      expect.objectContaining({ descriptionError: 'Error al cargar el inicio', pageName: 'contratarBolsas' }),
    ]);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Contratar Bolsas', 'ngOnInit']]);
    expect(el().querySelector('.bolsas-tabs')).toBeNull();
    // No load ran, so error was never raised and the retry panel stays away too.
    expect(el().querySelector('app-reintentar')).toBeNull();
  });

  // The missing RUT is noticed inside the request function, so it comes out as a failed load with
  // the same mark and crash line as a server error, though nothing was sent.
  it.each<[string, Record<string, unknown>, () => Observable<unknown>]>([
    ['without a stored "rut", sending nothing', { productos: JSON.stringify(PRODUCTOS) }, () => of({ data: LISTA })],
    ['on an answer without a list', { rut: RUT, productos: JSON.stringify(PRODUCTOS) }, () => of({ data: {} })],
    [
      'on a failed request',
      { rut: RUT, productos: JSON.stringify(PRODUCTOS) },
      () => throwError(() => new Error('500')),
    ],
  ])('shows the retry panel %s; the retry loads again onto Navegación', async (_caso, store, respuesta) => {
    listas['911'] = respuesta;
    preparar('911', store);
    await abrir();
    expect(el().querySelector('app-reintentar')).not.toBeNull();
    expect(textos('.bolsas-tab-tipo')).toHaveLength(3);
    expect(kit.marcas.errores).toEqual(['Error al obtener bolsas']);
    expect(kit.crash.lineas.map(([, f]) => f)).toEqual(['getBolsas']);
    expect(el().querySelector('[data-testid="bolsas-condiciones"]')).toBeNull();
    const enviadas = obtenerBolsasDisponibles.mock.calls.length;
    // The first case has no 'rut' key in its store and expects 0 calls; the other two expect 1.
    expect(enviadas).toBe('rut' in store ? 1 : 0);

    listas['911'] = () => of({ data: LISTA });
    // Another tab is picked first, so ending on 'DATOS' proves that the retry selects Navegación
    // again; the RUT is supplied for the case that lacked it.
    page.menu('SMS');
    page.rut.set(RUT);
    await pulsar('app-reintentar ion-button');
    expect([page.error(), page.filtro(), tarjetas()]).toEqual([false, 'DATOS', ['Bolsa 1 GB']]);
  });

  it('confirms with the name, the validity, the line charged and the picture key as the icon', async () => {
    // The dialog is answered with a no, so confirmarBolsa has to stop before any purchase.
    kit.modales.respuesta = false;
    await abrir();
    // The line number goes into an HTML message, so markup in it must come out escaped.
    page.bolsas_cuenta.set('<b>911</b>');
    await page.confirmarBolsa({ ...MIN, vigencia: '1' });
    const [titulo, aceptar, mensaje, icono, cancelar] = kit.modales.dialogos[0].args as string[];
    expect([titulo, aceptar, icono, cancelar]).toEqual(['Has seleccionado Bolsa 50 Min', '¡Activar!', 'min50', '']);
    expect(mensaje).toContain('Vigencia 1 día');
    expect(mensaje).toContain('teléfono &lt;b&gt;911&lt;/b&gt; ');
    expect(comprarBolsa).not.toHaveBeenCalled();
    await page.confirmarBolsa(SMS);
    expect(kit.modales.dialogos[1].args[3]).toBe('');
  });

  it('buys: the body, the dialog, the reload keeping the tab, then the usage mark of the name', async () => {
    compras = [() => of({ data: { codestado: 0 } })];
    await abrir();
    await pulsar('[data-testid="bolsas-tab-SMS"]');
    // Swapped after the first load: the reload that follows the purchase brings no SMS bundle, and
    // the selected tab turns empty.
    listas['911'] = () => of({ data: [GB1, MIN] });
    await page.confirmarBolsa(SMS);
    // confirmarBolsa does not wait for the purchase it starts, so the request, the dialog and the
    // reload finish during these rounds.
    await estable();
    expect(comprarBolsa).toHaveBeenCalledExactlyOnceWith(RUT, RUT, { data: { idBolsa: '3', numeroMovil: '911' } });
    // Index 0 is the confirmation; the result dialog comes second.
    expect(kit.modales.dialogos[1]).toEqual({
      tipo: 'mRespuesta',
      args: [
        'Has solicitado la Bolsa 100 SMS',
        '<p class="alert-text">Hemos procesado tu solicitud, dentro de los próximos 30 minutos tu bolsa quedará activada. </p>',
        'success',
      ],
    });
    expect(obtenerBolsasDisponibles).toHaveBeenCalledTimes(2);
    // The filter is still 'MENSAJES' because the reload after a purchase selects no tab.
    expect([page.filtro(), textos('[data-testid="bolsas-vacio"] p')]).toEqual([
      'MENSAJES',
      ['Has contratado todas las bolsas SMS disponibles.'],
    ]);
    // The usage mark follows the bundle's name: 128 for 'Bolsa 100 SMS' here, 120 for 'Bolsa 50
    // Min' in the next test.
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 128 }]);
    expect(kit.marcas.enviadas).toEqual([]);
  });

  // The text '0' is refused just like 1 and null: acceptance needs the number 0.
  it.each([1, '0', null])(
    'a purchase answered %j apologises, marks it, then reloads and marks the usage',
    async (codestado) => {
      compras = [() => of({ data: { codestado } })];
      await abrir();
      await page.contratarBolsas('2', 'Bolsa 50 Min');
      expect(kit.modales.titulos).toEqual(['Lo Sentimos!']);
      expect(kit.modales.dialogos[0].args[2]).toBe('warning');
      expect(kit.marcas.enviadas).toEqual([
        expect.objectContaining({ pageName: 'comprarBolsa', descriptionError: 'No se ha podido comprar la bolsa' }),
      ]);
      // One call from the start and one from the reload, which a refusal gets as well; only a
      // failed request skips it.
      expect(obtenerBolsasDisponibles).toHaveBeenCalledTimes(2);
      expect(kit.mqtt.enviadas).toEqual([{ tipo: 120 }]);
    },
  );

  // An answer of {} has no data object, so the page's check turns it down and it ends like a
  // thrown error.
  it.each<[string, () => Observable<unknown>]>([
    ['fails', () => throwError(() => new Error('time-out'))],
    ['answers without data', () => of({})],
  ])(
    'a purchase that %s shows the retry panel beside the conditions, with no dialog, reload or usage mark',
    async (_caso, r) => {
      compras = [r];
      await abrir();
      await page.contratarBolsas('1', 'Bolsa 1 GB');
      await estable();
      expect([kit.modales.dialogos, kit.mqtt.enviadas]).toEqual([[], []]);
      expect(obtenerBolsasDisponibles).toHaveBeenCalledTimes(1);
      expect(kit.marcas.errores).toEqual(['Error al cargar bolsas para contratar']);
      expect(kit.crash.lineas.map(([, f]) => f)).toEqual(['contratarBolsas']);
      expect(kit.cargas.visibles).toBe(0);
      expect(el().querySelector('app-reintentar')).not.toBeNull();
      // A failed purchase leaves the loaded list alone, so the conditions stay on screen beside
      // the panel.
      expect(el().querySelector('[data-testid="bolsas-condiciones"]')).not.toBeNull();
    },
  );

  it('starts one purchase at a time', async () => {
    // The Subject keeps the first purchase unanswered while the second call arrives.
    const respuesta = new Subject<unknown>();
    compras = [() => respuesta, () => of({ data: { codestado: 0 } })];
    await abrir();
    const primera = page.contratarBolsas('1', 'Bolsa 1 GB');
    // Returns at once and takes nothing from compras, so the second queued answer is still there
    // for the last call.
    await page.contratarBolsas('2', 'Bolsa 50 Min');
    await estable();
    expect(comprarBolsa).toHaveBeenCalledTimes(1);
    // One value has to be enough to settle the first purchase, as the Subject never completes.
    respuesta.next({ data: { codestado: 0 } });
    await primera;
    // The first purchase has ended, dialog and reload included, so the page accepts another.
    await page.contratarBolsas('2', 'Bolsa 50 Min');
    expect(comprarBolsa).toHaveBeenCalledTimes(2);
  });

  it("drops a slow answer for a line no longer current; the selector's repeat of the line starts nothing", async () => {
    await abrir();
    const lenta = new Subject<unknown>();
    listas['911'] = () => lenta;
    listas['913'] = () => of({ data: [MIN] });
    // Leaves Navegación first, so that ending on 'DATOS' shows the load of 913 chose the tab.
    page.menu('minutos');
    // Not awaited: this load of 911 hangs on lenta while 913 is chosen and answered.
    void page.cambioCuenta();
    page.getDetalleServicio('913');
    await estable();
    // The late answer arrives once 913 is on screen, and must change neither the list nor the tab.
    lenta.next({ data: [GB1] });
    lenta.complete();
    await estable();
    expect([page.bolsas_cuenta(), page.bolsas_bolsas(), page.filtro()]).toEqual(['913', [MIN], 'DATOS']);
    const enviadas = obtenerBolsasDisponibles.mock.calls.length;
    page.getDetalleServicio('913');
    await estable();
    expect(obtenerBolsasDisponibles).toHaveBeenCalledTimes(enviadas);
    // The overtaken load had an overlay of its own, which must be gone as well.
    expect(kit.cargas.visibles).toBe(0);
  });

  it('choosing another line while Minutos is selected ends on Navegación alone', async () => {
    await abrir();
    await pulsar('[data-testid="bolsas-tab-minutos"]');
    page.getDetalleServicio('913');
    await estable();
    // The BAM line shows one tab only, so keeping Minutos would leave a hidden tab selected.
    expect([page.bolsas_menu(), page.filtro()]).toEqual([{ datos: true, minutos: false, SMS: false }, 'DATOS']);
    expect(obtenerBolsasDisponibles).toHaveBeenLastCalledWith(RUT, RUT, '913');
  });
});
