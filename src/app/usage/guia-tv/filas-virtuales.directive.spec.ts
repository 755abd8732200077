/*
 * Tests the scrolling list together with the guide's real row builder, in a host 300 px high with
 * 300 rows of 88 px. The first group runs idle work at once, the second holds it until the test
 * releases it, and the third tests the picture fetch alone on a rationed idle budget. The stubs
 * must be in place before the host is created, because the list asks for idle time as soon as its
 * inputs arrive. Scrolling is handled in an animation frame, so the tests wait for one before they
 * read the rows.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CanalGuia } from '../../core/models';
import { FilasVirtualesDirective, precargarImagenes } from './filas-virtuales.directive';
import { constructorFilas } from './guia-tv.filas';
import type { FilaCanal } from './guia-tv.page';

const RESPALDO = '/respaldo.svg';
/**
 * The channel ID ends up as the picture's `alt`, which is how the tests tell the rows apart and
 * check their order.
 */
const fila = (n: number, lineas = ['a'], conProgramas = true): FilaCanal => ({
  canal: { channelID: `c${n}`, channelNumber: n },
  imagen: `/c${n}.jpg`,
  lineas,
  conProgramas,
});

@Component({
  template: `<div
    style="height: 300px"
    [appFilasVirtuales]="filas()"
    [altoFila]="88"
    [crearFila]="crearContando"
    [imagenFila]="imagen"
    (imagenFallida)="crearContando.fallida($event)"
    (filaTocada)="tocadas.push($event.canal)"
  ></div>`,
  imports: [FilasVirtualesDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AnfitrionComponent {
  readonly filas = signal<FilaCanal[]>(Array.from({ length: 300 }, (_, i) => fila(i + 1)));
  readonly crear = constructorFilas(RESPALDO);
  /**
   * One ID per call to the builder, so a row built twice shows up twice, whether or not it is in
   * the page.
   */
  readonly construidas: string[] = [];
  /**
   * The builder is a function that also carries `fallida`, so a plain wrapper would lose that
   * member. The comma expression notes the ID and then returns the built element.
   */
  readonly crearContando = Object.assign(
    (f: FilaCanal) => (this.construidas.push(f.canal.channelID ?? ''), this.crear(f)),
    { fallida: (url: string) => this.crear.fallida(url) },
  );
  /**
   * Held in a field so that its reference stays the same: a new function on each check would count
   * as a changed input and rebuild every row.
   */
  readonly imagen = (f: FilaCanal) => f.imagen;
  readonly tocadas: CanalGuia[] = [];
}

describe('FilasVirtualesDirective with the guide rows', () => {
  const precargadas: { url: string; fallar: () => void }[] = [];
  beforeEach(() => {
    precargadas.length = 0;
    // Runs the callback inside the request itself, so the rows ahead and all the idle pictures
    // have been asked for by the time `montar` returns.
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => {
      f({ didTimeout: false, timeRemaining: () => 50 });
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        onerror: (() => void) | null = null;
        /**
         * Records the address instead of loading it. `fallar` looks up `onerror` when it is
         * called, so a test can make the picture fail at any later moment.
         */
        set src(url: string) {
          precargadas.push({ url, fallar: () => this.onerror?.() });
        }
        /**
         * Never settles, so decoding plays no part in these tests.
         */
        decode = () => new Promise<void>(() => undefined);
      },
    );
  });
  afterEach(() => {
    // The list stops its idle fetch on destroy, which needs the stubs still in place.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  const montar = async () => {
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const lista = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLDivElement;
    // Queries afresh on each call, in page order, because scrolling replaces the rows.
    return { fixture, lista, alts: () => [...lista.querySelectorAll('img')].map((i) => i.alt) };
  };

  it('builds only the rows near the view and keeps the rows still in range when it moves a block', async () => {
    const { lista, alts } = await montar();
    const primeras = alts();
    expect(primeras[0]).toBe('c1');
    // Less than four rows fit in 300 px, and the reserve of 528 px adds six on a side, so 40 is a
    // loose bound that still rules out building all 300.
    expect(primeras.length).toBeLessThan(40);
    const ultima = primeras.at(-1) ?? '';
    const fila = lista.querySelector(`img[alt="${ultima}"]`)?.closest('button');
    expect(fila).toBeTruthy();
    // Puts the top of the view just below the last row built, which is then out of sight but
    // within the reserve and so must stay.
    lista.scrollTop = primeras.length * 88;
    lista.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    expect(alts()).toContain(`c${Number(ultima.slice(1)) + 1}`);
    // The same element, not a copy: a block moves by building what came into range only.
    expect(lista.querySelector(`img[alt="${ultima}"]`)?.closest('button')).toBe(fila);
    // From row 296 the four left take 352 px, more than the 300 px view, so the list can really
    // scroll this far.
    lista.scrollTop = 296 * 88;
    lista.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    expect(alts()).toContain('c300');
    expect(alts()).not.toContain('c1');
    // Rows are added before and after those kept, so this checks that the page order still follows
    // the row numbers.
    expect(alts()).toEqual([...alts()].sort((a, b) => Number(a.slice(1)) - Number(b.slice(1))));
  });

  it('writes texts as text, shows the arrow only with programmes, and a tap gives its row', async () => {
    const { fixture, lista } = await montar();
    // The first row's text would become an image if it were parsed as HTML; the second has no
    // programmes and so no arrow.
    fixture.componentInstance.filas.set([fila(1, ['<img src=x onerror=alert(1)>', '']), fila(2, ['', ''], false)]);
    fixture.detectChanges();
    const [uno, dos] = [...lista.querySelectorAll<HTMLButtonElement>('[data-testid="guia-canal"]')];
    expect([...uno.querySelectorAll('.guia-programa')].map((l) => l.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      '',
    ]);
    // The one image is the channel's own picture.
    expect(uno.querySelectorAll('img')).toHaveLength(1);
    expect(uno.querySelector('.guia-flecha')).not.toBeNull();
    expect(dos.querySelector('.guia-flecha')).toBeNull();
    // The click starts on an inner element and has to bubble, since the list listens on its
    // container and finds the row that holds the target.
    dos.querySelector('.guia-programa')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fixture.componentInstance.tocadas.map((c) => c.channelID)).toEqual(['c2']);
  });

  it('gives a failed picture the fallback once, and a row built again starts with it', async () => {
    const { fixture, lista } = await montar();
    const img = () => lista.querySelector<HTMLImageElement>('img[alt="c1"]') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe('/c1.jpg');
    // Stands in for a failed load; the row builder answers by changing the address to the
    // fallback.
    img().dispatchEvent(new Event('error'));
    expect(img().getAttribute('src')).toBe(RESPALDO);
    // The fallback failing too changes nothing more.
    img().dispatchEvent(new Event('error'));
    expect(img().getAttribute('src')).toBe(RESPALDO);
    // The same rows in a new array: the changed reference is enough for the list to build every
    // row again.
    fixture.componentInstance.filas.update((f) => [...f]);
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe(RESPALDO);
    // The failure is remembered by address, so another channel's picture is untouched.
    expect(lista.querySelector<HTMLImageElement>('img[alt="c2"]')?.getAttribute('src')).toBe('/c2.jpg');
  });

  it('fetches at idle only the pictures of rows not built, and a row built after a failed fetch starts with the fallback', async () => {
    const { fixture, lista } = await montar();
    // Every picture asked once: by its row, built now or ahead, or by the idle fetch.
    const propias = fixture.componentInstance.construidas.map((id) => `/${id}.jpg`);
    // The list is compared with its duplicates, so a picture asked for both by its row and by the
    // idle fetch would make it too long.
    expect([...propias, ...precargadas.map((p) => p.url)].sort()).toEqual(
      Array.from({ length: 300 }, (_, i) => `/c${i + 1}.jpg`).sort(),
    );
    expect(precargadas.map((p) => p.url)).not.toContain('/c1.jpg');
    const c200 = precargadas.find((p) => p.url === '/c200.jpg');
    // The failure travels from the idle fetch through `imagenFallida` to the builder's `fallida`,
    // before row c200 exists.
    c200?.fallar();
    // c200 is at index 199, so a view that starts at row 196 includes it.
    lista.scrollTop = 196 * 88;
    lista.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    expect(lista.querySelector('img[alt="c200"]')?.getAttribute('src')).toBe(RESPALDO);
    expect(lista.querySelector('img[alt="c201"]')?.getAttribute('src')).toBe('/c201.jpg');
  });
});

describe('FilasVirtualesDirective building ahead at idle', () => {
  let pendientes = new Map<number, IdleRequestCallback>();
  // Takes the waiting callbacks out before it runs them, so work they ask for again waits for the
  // next call, as with real idle periods.
  const ocioso = () => {
    const ahora = [...pendientes.values()];
    pendientes = new Map();
    for (const f of ahora) f({ didTimeout: false, timeRemaining: () => 50 });
  };
  beforeEach(() => {
    pendientes = new Map();
    let n = 0;
    // IDs start at 1 because the list uses 0 to mean that no task is waiting.
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => (pendientes.set(++n, f), n));
    // Really removes the callback: the list cancels its old task when the range moves, and a stale
    // one would go on building.
    vi.stubGlobal('cancelIdleCallback', (id: number) => pendientes.delete(id));
    vi.stubGlobal(
      'Image',
      class {
        set src(_: string) {}
        decode = () => new Promise<void>(() => undefined);
      },
    );
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  const bajar = async (lista: HTMLElement, filas: number) => {
    lista.scrollTop = filas * 88;
    lista.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
  };

  it('keeps the next block built out of the page, and a move inserts it without building', async () => {
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const anfitrion = fixture.componentInstance;
    const lista = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLDivElement;
    const enLista = () => [...lista.querySelectorAll('img')].map((i) => i.alt);
    const vistas = enLista();
    // No idle time has been given yet, so what was built is exactly what is in the page.
    expect(anfitrion.construidas).toEqual(vistas);
    // One slice stops after a few milliseconds, perhaps with a single row done. At the top only
    // the 8 rows below can be missing, so 20 rounds leave room.
    for (let i = 0; i < 20; i++) ocioso();
    const siguientes = anfitrion.construidas.slice(vistas.length);
    expect(siguientes.length).toBeGreaterThan(0);
    // Built, but not in the page: only the rows near the view are in it.
    expect(enLista()).toEqual(vistas);
    expect(siguientes.some((id) => vistas.includes(id))).toBe(false);
    const antes = anfitrion.construidas.length;
    // Moving down 8 rows brings in just the 8 built ahead. `bajar` gives no idle time, so a higher
    // count would mean that the move itself had built a row.
    await bajar(lista, 8);
    expect(enLista()).toEqual(expect.arrayContaining(siguientes));
    expect(anfitrion.construidas.length).toBe(antes);
  });

  it('never shows a row built ahead for the rows before a search', async () => {
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const lista = (fixture.nativeElement as HTMLElement).querySelector('div') as HTMLDivElement;
    for (let i = 0; i < 20; i++) ocioso();
    // A search gives other rows at the same places.
    fixture.componentInstance.filas.set(Array.from({ length: 300 }, (_, i) => fila(1000 + i)));
    // Passes the new array on to the list, which drops the rows in the page and also those kept
    // ready for the old places.
    fixture.detectChanges();
    await bajar(lista, 8);
    const alts = [...lista.querySelectorAll('img')].map((i) => i.alt);
    expect(alts.length).toBeGreaterThan(0);
    // The new IDs start at 1000, so a lower one would be a leftover from before the search.
    expect(alts.every((a) => Number(a.slice(1)) >= 1000)).toBe(true);
  });
});

describe('precargarImagenes', () => {
  const pedidas: string[] = [];
  let pendientes: { id: number; f: IdleRequestCallback }[] = [];
  let restante = 0;
  const correr = () => {
    const ahora = pendientes;
    pendientes = [];
    // Each look at the clock returns the time left and then takes 5 ms off, which makes every
    // picture cost 5 ms without any real waiting.
    for (const p of ahora) p.f({ didTimeout: false, timeRemaining: () => (restante -= 5) + 5 });
  };
  beforeEach(() => {
    pedidas.length = 0;
    pendientes = [];
    let n = 0;
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => (pendientes.push({ id: ++n, f }), n));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (pendientes = pendientes.filter((p) => p.id !== id)));
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        set src(v: string) {
          pedidas.push(v);
        }
        /**
         * Fails every decode, to show that the fetch carries on and leaves no unhandled rejection
         * behind.
         */
        decode = () => Promise.reject(new Error('sin imagen'));
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches each picture once, in order, only as much as each idle slice allows, and stops when told', () => {
    const parar = precargarImagenes(['/a.jpg', '/b.jpg', '/a.jpg', '/c.jpg', '/d.jpg']);
    // The call only asks for idle time; no picture is fetched before the first slice.
    expect(pedidas).toEqual([]);
    // The fetch goes on while more than 4 ms are left: 12 allows one, 7 a second, and 2 stops it.
    restante = 12; // two pictures fit in this slice
    correr();
    expect(pedidas).toEqual(['/a.jpg', '/b.jpg']);
    // 7 allows one picture and 2 stops it. The repeated /a.jpg was dropped at the start, so /c.jpg
    // is next.
    restante = 7;
    correr();
    expect(pedidas).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
    parar();
    // Plenty of time, yet /d.jpg is not fetched, since stopping cancelled the waiting callback and
    // emptied the queue.
    restante = 100;
    correr();
    expect(pedidas).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
  });
});
