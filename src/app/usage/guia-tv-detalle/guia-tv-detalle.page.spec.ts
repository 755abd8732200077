/*
 * Drives the channel detail page through its rendered template, with the API, calendar, share and
 * curtain services replaced by stubs. A test opens the page with `abrir`, which waits for the
 * first load, and then reads the DOM, the signals or the stub calls. The answers come from the
 * shared `respuestas` queue, which a test may replace until the page is created.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, defer, of, throwError } from 'rxjs';
import { GuiaTvService } from '../../core/api';
import type { DiaGuia } from '../../core/models';
import { CalendarioService } from '../../core/platform/calendario.service';
import { CompartirService } from '../../core/platform/compartir.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { GuiaTvDetallePageModule } from './guia-tv-detalle.module';
import { GuiaTvDetallePage } from './guia-tv-detalle.page';

const FALLA = { status: 500, message: 'Http failure 500' };
/**
 * The first day carries the awkward rows: a title with markup, an empty `Desc1` that gives way to
 * `Desc2`, and a missing rating. The last day exists but has no programmes.
 */
const DIAS: DiaGuia[] = [
  {
    fecha: '2027-03-01',
    programacion: [
      {
        ProgramDateTime: '2027-03-01T07:05:00',
        Title: 'Buenos días',
        Desc1: 'Matinal',
        duracion: 55,
        mpaaRating: 'TE',
      },
      { ProgramDateTime: '2027-03-01T21:45:00', Title: 'Cine <b>noche</b>', Desc1: '', Desc2: 'Otra', duracion: 120 },
    ],
  },
  { fecha: '2027-03-02', programacion: [{ ProgramDateTime: '2027-03-02T08:00:00', Title: 'Noche de gala' }] },
  { fecha: '2027-03-03', programacion: [] },
];

describe('GuiaTvDetallePage', () => {
  let kit: KitPagina;
  // Each entry makes the answer of one request. Entries are used up from the front and the last
  // one stays, so one entry answers any number of requests.
  let respuestas: (() => Observable<unknown>)[];
  let getDetalleGuiaTv: ReturnType<typeof vi.fn>;
  let crearEvento: ReturnType<typeof vi.fn>;
  let compartir: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<GuiaTvDetallePage>;
  let page: GuiaTvDetallePage;

  // Angular carries only en-US locale data by default, so formatting through its es-CL locale
  // needs this registration first.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  // Has to run before the page is created, because the page reads its route parameters and sends
  // its request in the constructor.
  function preparar(parametros: Record<string, string>) {
    // `defer` picks the answer on subscription, not when the method is called, and reads
    // `respuestas` at that moment, so a test can still swap the queue after this setup.
    getDetalleGuiaTv = vi.fn(() => defer(() => (respuestas.length > 1 ? respuestas.shift() : respuestas[0])!()));
    crearEvento = vi.fn(async () => true);
    compartir = vi.fn(async () => 'copiado');
    kit = prepararPagina({
      imports: [GuiaTvDetallePageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(parametros) } } },
        { provide: GuiaTvService, useValue: { getDetalleGuiaTv } },
        { provide: CalendarioService, useValue: { crearEvento } },
        { provide: CompartirService, useValue: { compartir } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(() => Promise.resolve()) } },
      ],
    });
  }

  beforeEach(() => {
    respuestas = [() => of({ data: DIAS })];
    preparar({ id: 'canal_hd', canal: '101', nombreCanal: 'Canal [HD]' });
  });

  // Renders and settles three times over: an answer sets signals, the signals need another render,
  // and the elements drawn then may have asynchronous work of their own.
  async function estable(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      // A timer turn lets the promise callbacks already queued run before the next round.
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  async function abrir(): Promise<GuiaTvDetallePage> {
    fixture = TestBed.createComponent(GuiaTvDetallePage);
    page = fixture.componentInstance;
    // `inicio` resolves after a failed load too, so the failure cases can open the page the same
    // way.
    await page.inicio;
    await estable();
    return page;
  }

  const html = () => fixture.nativeElement as HTMLElement;
  const titulos = () => [...html().querySelectorAll('.detalle-titulo')].map((e) => e.textContent);
  // Calls the handler directly with the event shape it reads, so the search does not depend on the
  // search bar's own typing delay.
  const buscar = (value: string) => page.filtroProgramas(new CustomEvent('ionInput', { detail: { value } }));

  // Only the first pair of brackets turns into parentheses: "X [1] [2]" becomes "X (1) [2]".
  it.each([
    [{ id: 'canal_hd', canal: '101', nombreCanal: 'Canal [HD]' }, 'Canal (HD) - Canal 101'],
    [{ id: 'x', canal: '7', nombreCanal: 'X [1] [2]' }, 'X (1) [2] - Canal 7'],
    [{ id: 'x', canal: '7', nombreCanal: 'Own [x] (HD)' }, 'Own (x) (HD) - Canal 7'],
  ])('titles %j "%s"', async (parametros, titulo) => {
    // `beforeEach` has already prepared the default channel; the reset lets this row's parameters
    // take its place.
    TestBed.resetTestingModule();
    preparar(parametros);
    await abrir();
    expect(html().querySelector('ion-title')?.textContent).toBe(titulo);
  });

  it('asks for the channel as text and shows the first day, every row as text', async () => {
    await abrir();
    expect(getDetalleGuiaTv).toHaveBeenCalledWith({ channelId: 'canal_hd' });
    expect(page.dia()).toBe('2027-03-01');
    expect(page.fechas().map((f) => f.texto)).toEqual([
      'lunes, 1 de marzo de 2027',
      'martes, 2 de marzo de 2027',
      'miércoles, 3 de marzo de 2027',
    ]);
    expect(titulos()).toEqual(['Buenos días', 'Cine <b>noche</b>']);
    const filas = [...html().querySelectorAll('[data-testid="guia-programa"]')].map((e) =>
      [...e.querySelectorAll('strong, p')].map((p) => p.textContent.trim()),
    );
    // `\s` also matches the no-break spaces that locale formatting can put inside "7:05 a. m.", so
    // the comparison does not depend on which blank is used.
    expect(filas.map((f) => f.map((t) => t.replace(/\s/g, ' ')))).toEqual([
      ['7:05 a. m.', 'Buenos días', 'Matinal', 'Duración: 55 minutos', 'Calificación: TE'],
      ['9:45 p. m.', 'Cine <b>noche</b>', 'Otra', 'Duración: 120 minutos', 'Calificación: N.A'],
    ]);
    // The title was compared as text above; this shows that its markup made no element either.
    expect(html().querySelector('.detalle-titulo b')).toBeNull();
  });

  it('searches the chosen day only; another day empties the search and shows in full', async () => {
    await abrir();
    // Case is ignored, so "NOCHE" finds the title. The trailing blank in "noche " counts, and in
    // that title "noche" is followed by "<", so nothing matches.
    buscar('NOCHE');
    await estable();
    expect(titulos()).toEqual(['Cine <b>noche</b>']);
    buscar('noche ');
    await estable();
    expect(titulos()).toEqual([]);
    page.elegirDia('2027-03-02');
    await estable();
    expect(page.search()).toBe('');
    expect(titulos()).toEqual(['Noche de gala']);
    // An empty search matches every title, yet it must not bring back rows of another day: this
    // one has none.
    page.elegirDia('2027-03-03');
    buscar('');
    await estable();
    expect(titulos()).toEqual([]);
  });

  it('saves a reminder from the start to start + duracion, and shares the 24-hour time', async () => {
    await abrir();
    const [, cine] = DIAS[0].programacion ?? [];
    // Neither call is awaited, as the stubs record their arguments at once. The start of 21:45
    // plus 120 minutes gives 23:45, and month 2 in the expected dates is March.
    page.saveData(cine);
    page.share(cine);
    expect(crearEvento).toHaveBeenCalledWith({
      titulo: 'Cine <b>noche</b>',
      lugar: 'oskel',
      notas: 'Recordar',
      inicio: new Date(2027, 2, 1, 21, 45),
      fin: new Date(2027, 2, 1, 23, 45),
    });
    const texto = '#Zentaluma Cine <b>noche</b> a las 21:45 hrs';
    expect(compartir).toHaveBeenCalledWith({ mensaje: texto, asunto: texto });
  });

  // The first case fails in the request itself; the other two succeed as requests but are turned
  // down by the page's `valida`, for an empty and for a missing `data`. All three must look the
  // same to the user.
  it.each([
    ['a failed request', () => throwError(() => FALLA)],
    ['an answer without a day', () => of({ data: [] })],
    ['an answer without data', () => of({})],
  ])('%s shows the retry panel, marks and logs it; the retry shows the first day', async (_caso, fallo) => {
    // The first load takes the failure and leaves one entry, which then answers the retry.
    respuestas = [fallo, () => of({ data: DIAS })];
    await abrir();
    expect(page.error()).toBe(true);
    expect(html().textContent).toContain('No hemos podido cargar tu contenido.');
    expect(kit.marcas.errores).toEqual(['Error al cargar el detalle de la guía']);
    expect(kit.marcas.enviadas[0]).toMatchObject({ pageName: 'guiaTvDetalle' });
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Guia TV Detalle', 'getDetalleGuiaTv']]);
    // The failure is told by the panel alone, without a dialog or a loading overlay.
    expect(kit.modales.dialogos).toEqual([]);
    expect(kit.cargas.creadas).toEqual([]);
    // The page throws before it stores anything, so no day is offered.
    expect(page.fechas()).toEqual([]);

    // If the button were missing, the optional call would do nothing and the checks on `error` and
    // on the titles below would fail.
    html().querySelector<HTMLElement>('app-reintentar ion-button')?.click();
    await estable();
    expect(getDetalleGuiaTv).toHaveBeenLastCalledWith({ channelId: 'canal_hd' });
    expect(page.error()).toBe(false);
    expect(titulos()).toEqual(['Buenos días', 'Cine <b>noche</b>']);
  });
});
