/*
 * Drives the real page through its own module, with the two guide requests scripted and the
 * platform services recorded by the kit. A test may change `guion` or `respuestaLocalidades`, then
 * opens the page and reads its signals, the localities asked for and what the kit noted. The start
 * runs in the page's constructor, so a script meant for it must be set before the component is
 * created.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { GuiaTvService } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import type { CanalGuia, Localidad } from '../../core/models';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { GuiaTvPageModule } from './guia-tv.module';
import { GuiaTvPage } from './guia-tv.page';

/**
 * The entry at index 16, the seventeenth, takes `id17`; the others count from 100, so the first
 * two are 100 and 101. A list of 5 never reaches index 16 and holds no locality 17.
 */
const localidades = (n: number, id17 = 17): Localidad[] =>
  Array.from({ length: n }, (_, i) => ({ LocalidadID: i === 16 ? id17 : 100 + i, Localidad: `Localidad ${i + 1}` }));
/**
 * With `programas` at 0 the list is empty but present. Up to 10 programmes start at 10:00 to
 * 19:00; an eleventh would give the malformed hour `110`.
 */
const canal = (callLetters: string, programas = 1): CanalGuia => ({
  channelID: callLetters.replace(/\W/g, ''),
  channelNumber: 7,
  callLetters,
  programacion: Array.from({ length: programas }, (_, i) => ({
    ProgramDateTime: `2027-03-01T1${i}:00:00`,
    AltTitle1: `P${i}`,
  })),
});
const FALLA = { status: 500, message: 'Http failure 500' };

/** Answers per locality; a Subject answers when the test says so. */
type Guion = Record<number, CanalGuia[] | Subject<{ data: CanalGuia[] }> | 'falla'>;

describe('GuiaTvPage', () => {
  let kit: KitPagina;
  let guion: Guion;
  let respuestaLocalidades: () => Observable<unknown>;
  let getGuiaTv: ReturnType<typeof vi.fn>;
  let getLocalidades: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<GuiaTvPage>;
  let page: GuiaTvPage;

  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  beforeEach(() => {
    guion = { 17: [canal('Canal (HD)', 4), canal('Sin nada', 0)] };
    respuestaLocalidades = () => of({ data: localidades(20) });
    // `defer` looks up the answer at subscription, so a test can replace it after this setup and a
    // refresh gets the new one.
    getLocalidades = vi.fn(() => defer(() => respuestaLocalidades()));
    getGuiaTv = vi.fn(({ LocalidadID }: { LocalidadID: number }) =>
      defer(() => {
        // The script is read anew at each subscription, which lets a retry succeed after a
        // failure. A locality without an entry answers with an empty list.
        const paso = guion[LocalidadID] ?? [];
        if (paso === 'falla') return throwError(() => FALLA);
        // A Subject is handed over as it is, so the request stays pending until the test emits and
        // completes it.
        return paso instanceof Subject ? paso : of({ data: paso });
      }),
    );
    kit = prepararPagina({
      imports: [GuiaTvPageModule],
      providers: [
        provideRouter([]),
        { provide: GuiaTvService, useValue: { getLocalidades, getGuiaTv } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(() => Promise.resolve()) } },
      ],
    });
  });
  // Also covers a test that fails while its clock is faked; otherwise the timeouts in `estable`
  // would hang the next test.
  afterEach(() => vi.useRealTimers());

  // Needs the real clock: with fake timers the timeout in the loop would not fire unless advanced.
  async function estable(): Promise<void> {
    // The page's loads are plain promises: let them run out between redraws.
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  // Awaiting `inicio` is fine for failed starts too, as the constructor catches the rejection. It
  // does wait for the first guide, so a test holding that answer in a Subject must create the
  // component itself.
  async function abrir(): Promise<GuiaTvPage> {
    fixture = TestBed.createComponent(GuiaTvPage);
    page = fixture.componentInstance;
    await estable();
    await page.inicio;
    await estable();
    return page;
  }

  // Localities in the order requested, repeats included, so a needless second load shows up as an
  // extra entry.
  const pedidas = () => getGuiaTv.mock.calls.map(([c]) => (c as { LocalidadID: number }).LocalidadID);
  const nombres = () => page.canalesFiltrados().map((c) => c.callLetters);
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const buscar = (value: string) => page.filtroCanales(new CustomEvent('ionInput', { detail: { value } }));

  it('starts on locality 17 behind the overlay, marks the visit, and loads it once', async () => {
    await abrir();
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 134 }]);
    expect(page.localidades()).toHaveLength(20);
    expect(page.ciudad()).toBe(17);
    expect(pedidas()).toEqual([17]);
    expect(nombres()).toEqual(['Canal (HD)', 'Sin nada']);
    expect(page.error()).toBe(false);
    expect(kit.cargas.creadas).toHaveLength(1);
    // One overlay created and none visible means that the start opened it and closed it again.
    expect(kit.cargas.visibles).toBe(0);
    expect(kit.modales.dialogos).toEqual([]);
  });

  it.each([
    ['fewer than seventeen localities', () => of({ data: localidades(5) })],
    ['an empty list', () => of({ data: [] })],
  ])('with %s shows locality 17 without a choice in the selector', async (_caso, respuesta) => {
    respuestaLocalidades = respuesta;
    await abrir();
    // The start falls back to 17 without looking it up in the list, so ids 100 to 104, or none,
    // still lead to this request.
    expect(pedidas()).toEqual([17]);
    expect(nombres()).toEqual(['Canal (HD)', 'Sin nada']);
    expect(kit.modales.dialogos).toEqual([]);
  });

  it.each([
    ['its answer comes first', ['otra', '17']],
    ['the answer for 17 comes last', ['17', 'otra']],
    ['the answer for 17 comes first', ['otra', '17'].reverse()],
  ])('a seventeenth entry of another locality is what the list shows when %s', async (_caso, orden) => {
    // Index 16 now carries locality 5, so the list holds no 17 although the start asks for it.
    respuestaLocalidades = () => of({ data: localidades(20, 5) });
    const de17 = new Subject<{ data: CanalGuia[] }>();
    const de5 = new Subject<{ data: CanalGuia[] }>();
    guion = { 17: de17, 5: de5 };
    fixture = TestBed.createComponent(GuiaTvPage);
    page = fixture.componentInstance;
    await estable();
    // Both loads are pending here. The second makes the turn taken for 17 stale before either
    // answer arrives.
    expect(pedidas()).toEqual([17, 5]);
    for (const quien of orden) {
      const [sujeto, canales] = quien === '17' ? [de17, [canal('De 17')]] : [de5, [canal('De 5')]];
      sujeto.next({ data: canales });
      sujeto.complete();
      await estable();
    }
    // Comes after the answers because the start waits for its own load of 17; awaited before the
    // loop, it would never settle.
    await page.inicio;
    expect(page.ciudad()).toBe(5);
    // The answer for 17 finds its turn expired and returns before it touches the list, so 'De 5'
    // stays.
    expect(nombres()).toEqual(['De 5']);
    expect(kit.cargas.visibles).toBe(0);
  });

  it('a failed locality list is told in a dialog and loads no guide', async () => {
    respuestaLocalidades = () => throwError(() => FALLA);
    await abrir();
    // The start returns through its failure path before it sets a locality or opens an overlay.
    expect(getGuiaTv).not.toHaveBeenCalled();
    expect(kit.marcas.errores).toEqual(['Errpr al obtener localidades']);
    expect(kit.marcas.enviadas[0]).toMatchObject({ pageName: 'guiaTv', events: 'event9, event62' });
    expect(kit.crash.lineas).toEqual([['Guita TV', 'getLocalidades', FALLA]]);
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith(
      '¡Lo sentimos!',
      'Ha ocurrido un problema con el servicio, por favor vuelve a intentarlo más tarde.',
      iconosModal.Error,
    );
    // The flag behind the retry panel is set by a failed guide load, not by a failed locality
    // list.
    expect(page.error()).toBe(false);
    expect(nombres()).toEqual([]);
  });

  it("a failed start guide shows the retry panel behind the dialog; the panel's button brings the list", async () => {
    guion = { 17: 'falla' };
    await abrir();
    // One failure leaves two reports: the guide request logs its own, then rethrows, and the start
    // catches the error and logs it under its name. The order follows that path.
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([
      ['Guita TV', 'getConsumoGuiaTv'],
      ['Guita TV', 'getLocalidades'],
    ]);
    expect(kit.marcas.errores).toEqual(['Error al obtener la guía de TV', 'Errpr al obtener localidades']);
    expect(kit.modales.dialogos).toHaveLength(1);
    expect(kit.cargas.visibles).toBe(0);
    expect(texto()).toContain('No hemos podido cargar tu contenido.');

    guion = { 17: [canal('Vuelve')] };
    // Clicks the button in the rendered panel, so the template's wiring to `reintentar` is tested
    // along with the method.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-reintentar ion-button')?.click();
    await estable();
    expect(pedidas()).toEqual([17, 17]);
    // The retry calls the guide load directly instead of repeating the start, so the count of
    // overlays, and that of dialogs below, stays at 1.
    expect(kit.cargas.creadas).toHaveLength(1);
    expect(page.error()).toBe(false);
    expect(nombres()).toEqual(['Vuelve']);
    expect(kit.modales.dialogos).toHaveLength(1);
  });

  it('a failed choice in the selector shows the retry panel only, and the search empties at once', async () => {
    await abrir();
    buscar('hd');
    guion[100] = 'falla';
    page.getDetalleLocalidad({ LocalidadID: 100, Localidad: 'Localidad 1' });
    // Checked before any wait: the load empties the search ahead of its first `await`.
    expect(page.txtBuscar()).toBe('');
    await estable();
    expect(page.error()).toBe(true);
    // The selector's path swallows the rethrown error, so it never reaches the start's handler,
    // which opens the dialog.
    expect(kit.modales.dialogos).toEqual([]);
    expect(kit.marcas.errores).toEqual(['Error al obtener la guía de TV']);
  });

  it('the selector repeating the locality shown starts nothing; another one loads without overlay', async () => {
    await abrir();
    // Locality 17 is already the current one, so this is dropped; the `undefined` below fails the
    // check for a numeric id.
    page.getDetalleLocalidad({ LocalidadID: 17 });
    page.getDetalleLocalidad(undefined);
    guion[101] = [canal('Otra')];
    page.getDetalleLocalidad({ LocalidadID: 101 });
    await estable();
    expect(pedidas()).toEqual([17, 101]);
    expect(kit.cargas.creadas).toHaveLength(1);
    expect(nombres()).toEqual(['Otra']);
  });

  it('pull-to-refresh closes after 1000 ms while the loads still run, and asks again once', async () => {
    await abrir();
    buscar('hd');
    // Faked after opening, since `abrir` relies on real timeouts.
    vi.useFakeTimers();
    const lenta = new Subject<{ data: CanalGuia[] }>();
    guion = { 17: lenta };
    const complete = vi.fn();
    page.refreshCanalesGuia({ target: { complete } } as unknown as Event);
    // One millisecond short of the limit, then the last one, pins the delay at exactly 1000 ms
    // while `lenta` is still unanswered.
    await vi.advanceTimersByTimeAsync(999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(kit.mqtt.enviadas).toEqual([{ tipo: 134 }, { tipo: 134 }]);
    expect(getLocalidades).toHaveBeenCalledTimes(2);
    expect(page.txtBuscar()).toBe('');
    // Must precede `estable`, whose timeouts would otherwise never fire.
    vi.useRealTimers();
    lenta.next({ data: [canal('Nueva')] });
    lenta.complete();
    await estable();
    // The refresh reuses the current locality, and the reloaded locality list does not cause a
    // third request.
    expect(pedidas()).toEqual([17, 17]);
    expect(nombres()).toEqual(['Nueva']);
  });

  it.each([
    [' hd ', ['Canal (HD)']],
    ['zzz', []],
    ['', ['Canal (HD)', 'Sin nada']],
  ])('search "%s" shows %j and keeps the full list', async (t, esperados) => {
    await abrir();
    buscar(t);
    // The signal keeps the text as typed, spaces included; trimming happens just for the
    // comparison.
    expect(page.txtBuscar()).toBe(t);
    expect(nombres()).toEqual(esperados);
    // Filtering writes to a separate signal, so a later, wider search can bring back channels that
    // this one hid.
    expect(page.liscaCanales()).toHaveLength(2);
  });

  it('opens the detail of a channel with programmes as separate route segments, and nothing without', async () => {
    await abrir();
    // A single empty programme is enough to count as having programmes. The next two calls cover
    // an empty list and a missing one.
    page.itemSelected({ channelID: '../x', channelNumber: 12, callLetters: 'A/B (HD)', programacion: [{}] });
    page.itemSelected(canal('Vacío', 0));
    page.itemSelected({ channelID: 'y', callLetters: 'Y' });
    expect(kit.nav.rutas).toEqual([['/app/tabs/guiaTv/guiaTvDetalle', '../x', '12', 'A/B [HD]']]);
  });
});
