import { DestroyRef, Directive, ElementRef, OnChanges, inject, input, output } from '@angular/core';
import { inicioBloque, rangoVisible } from './guia-tv.reglas';

/** Rows kept built beyond each edge of the view, in pixels, so that a quick swipe shows no gap. */
const RESERVA_PX = 528;
/**
 * The range moves in blocks of this many rows, so a scroll changes the page once a block. Small blocks: a move
 * costs the browser about 40 ms at 4x whatever it holds, and more rows at once made it miss a further frame.
 */
const BLOQUE_FILAS = 2;
/** Rows built ahead on each side of the range, more than a block, so a quick swipe's moves find theirs ready. */
const FILAS_PREVIAS = 8;
/** While its list scrolls the page root has this class, so that looping decorations pause and free the frames. */
export const CLASE_DESPLAZANDO = 'lista-desplazandose';
const FIN_DESPLAZAMIENTO_MS = 250;
/** Longest idle slice spent building rows ahead. */
const REBANADA_MS = 4;

/**
 * Fetches and decodes pictures in idle time, a few at a time, and keeps them while the list lasts: loading a
 * picture costs the main thread a few milliseconds, which during a scroll delay its frames. Gives the stop.
 */
export function precargarImagenes(
  urls: readonly string[],
  alFallar: (url: string) => void = () => undefined,
): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const pendientes = [...new Set(urls)];
  const guardadas: HTMLImageElement[] = [];
  let tarea = 0;
  const seguir = (plazo: IdleDeadline) => {
    while (pendientes.length && plazo.timeRemaining() > 4) {
      const img = new Image();
      const url = pendientes.shift() ?? '';
      img.decoding = 'async';
      // Told, so that a row built later starts with its fallback instead of asking again.
      img.onerror = () => alFallar(url);
      img.src = url;
      img.decode().catch(() => undefined);
      guardadas.push(img);
    }
    tarea = pendientes.length ? requestIdleCallback(seguir) : 0;
  };
  tarea = requestIdleCallback(seguir);
  return () => {
    cancelIdleCallback(tarea);
    pendientes.length = 0;
    guardadas.length = 0;
  };
}

/**
 * Makes its element a scrolling list that holds only the rows in and near its view, each a plain element
 * that `crearFila` builds. The rows are built here rather than by a template, so that a scroll runs no
 * change detection and a block of rows costs a few element copies. Our own: the kit's virtual viewport
 * brings its schedulers into the start-up bundle.
 */
@Directive({ selector: '[appFilasVirtuales]' })
export class FilasVirtualesDirective<T> implements OnChanges {
  private readonly lista = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly appFilasVirtuales = input.required<readonly T[]>();
  /** Height of every row in pixels. */
  readonly altoFila = input.required<number>();
  /** The element of one row. */
  readonly crearFila = input.required<(fila: T) => HTMLElement>();
  /** The picture of a row, fetched and decoded at idle ahead of the scroll that shows it. */
  readonly imagenFila = input<(fila: T) => string>();
  /** A picture that the idle fetch could not load. */
  readonly imagenFallida = output<string>();
  /** A click (a tap, or a key on a row's button) inside a row. */
  readonly filaTocada = output<T>();

  /** Padded by the space of the rows above and below those built. */
  private readonly caja = document.createElement('div');
  private readonly construidas = new Map<number, HTMLElement>();
  /** Rows next to the range, built at idle and kept out of the page until the range takes them. */
  private readonly previas = new Map<number, HTMLElement>();
  private tareaPrevias = 0;
  private altoVista = 0;
  /** The range built, so that a frame within the same block touches nothing. */
  private rango = { start: 0, end: 0 };
  private desplazando = false;
  private cancelarPrecarga = (): void => undefined;

  constructor() {
    this.lista.append(this.caja);
    let cuadro = 0;
    let fin: ReturnType<typeof setTimeout> | undefined;
    const raiz = document.documentElement;
    // One reading per frame, however many scroll events it brings.
    const alDesplazar = () => {
      cuadro ||= requestAnimationFrame(() => {
        cuadro = 0;
        if (!this.desplazando) raiz.classList.add(CLASE_DESPLAZANDO);
        this.desplazando = true;
        clearTimeout(fin);
        fin = setTimeout(() => {
          this.desplazando = false;
          raiz.classList.remove(CLASE_DESPLAZANDO);
        }, FIN_DESPLAZAMIENTO_MS);
        this.actualizar();
      });
    };
    this.lista.addEventListener('scroll', alDesplazar, { passive: true });
    const alTocar = (e: Event) => {
      if (!(e.target instanceof Node)) return;
      for (const [i, fila] of this.construidas)
        if (fila.contains(e.target)) this.filaTocada.emit(this.appFilasVirtuales()[i]);
    };
    this.lista.addEventListener('click', alTocar);
    const medida = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.medir());
    medida?.observe(this.lista);
    inject(DestroyRef).onDestroy(() => {
      this.lista.removeEventListener('scroll', alDesplazar);
      this.lista.removeEventListener('click', alTocar);
      medida?.disconnect();
      cancelAnimationFrame(cuadro);
      if (this.tareaPrevias) cancelIdleCallback(this.tareaPrevias);
      clearTimeout(fin);
      raiz.classList.remove(CLASE_DESPLAZANDO);
      this.cancelarPrecarga();
    });
  }

  /** New rows or a new builder: every row is built again. */
  ngOnChanges(): void {
    for (const fila of this.construidas.values()) fila.remove();
    this.construidas.clear();
    this.previas.clear();
    this.actualizar(true);
    this.cancelarPrecarga();
    const imagen = this.imagenFila();
    if (!imagen) return;
    // Rows built now or ahead fetch their own pictures: asking twice would double a missing one's request.
    const filas = this.appFilasVirtuales();
    const { desde, hasta } = this.ventanaPrevias();
    const propias = new Set(filas.slice(desde, hasta).map(imagen));
    const resto = filas.map(imagen).filter((url) => !propias.has(url));
    this.cancelarPrecarga = precargarImagenes(resto, (url) => this.imagenFallida.emit(url));
  }

  private medir(): void {
    this.altoVista = this.lista.clientHeight;
    this.actualizar();
  }

  /** Builds the rows that came into the range and drops those that left it. */
  private actualizar(todo = false): void {
    const filas = this.appFilasVirtuales();
    const alto = this.altoFila();
    const rango = rangoVisible(
      filas.length,
      alto,
      inicioBloque(this.lista.scrollTop, alto, BLOQUE_FILAS),
      // The view may lie anywhere within its block: the range covers the whole block's worth below.
      this.altoVista + BLOQUE_FILAS * alto,
      RESERVA_PX,
      BLOQUE_FILAS,
    );
    if (!todo && rango.start === this.rango.start && rango.end === this.rango.end) return;
    this.rango = rango;
    const { start, end } = rango;
    for (const [i, fila] of this.construidas) {
      if (i >= start && i < end) continue;
      fila.remove();
      this.construidas.delete(i);
      this.previas.set(i, fila);
    }
    // What is left is one run of rows; the new ones go before and after it.
    const quedan = [...this.construidas.keys()];
    const desde = quedan.length ? Math.min(...quedan) : end;
    const hasta = quedan.length ? Math.max(...quedan) + 1 : end;
    const crear = this.crearFila();
    const construir = (a: number, b: number) => {
      const parte = document.createDocumentFragment();
      for (let i = a; i < b; i++) {
        const fila = this.previas.get(i) ?? crear(filas[i]);
        this.previas.delete(i);
        this.construidas.set(i, fila);
        parte.append(fila);
      }
      return parte;
    };
    this.caja.prepend(construir(start, desde));
    this.caja.append(construir(hasta, end));
    this.caja.style.paddingTop = `${start * alto}px`;
    this.caja.style.paddingBottom = `${(filas.length - end) * alto}px`;
    this.prepararPrevias();
  }

  /** The range and the rows on each side of it built ahead of a move. */
  private ventanaPrevias(): { desde: number; hasta: number } {
    const { start, end } = this.rango;
    return {
      desde: Math.max(0, start - FILAS_PREVIAS),
      hasta: Math.min(this.appFilasVirtuales().length, end + FILAS_PREVIAS),
    };
  }

  /**
   * Builds the rows on each side of the range at idle and keeps them out of the page, so that a block move
   * only inserts rows: building them in the move's frame made it miss the next ones.
   */
  private prepararPrevias(): void {
    if (typeof requestIdleCallback !== 'function') return;
    if (this.tareaPrevias) cancelIdleCallback(this.tareaPrevias);
    this.tareaPrevias = 0;
    const { start, end } = this.rango;
    const { desde, hasta } = this.ventanaPrevias();
    for (const i of this.previas.keys()) if (i < desde || i >= hasta) this.previas.delete(i);
    // The side the scroll goes to is not known: below first, as a list is read downwards.
    const faltan: number[] = [];
    for (let i = end; i < hasta; i++) if (!this.previas.has(i)) faltan.push(i);
    for (let i = start - 1; i >= desde; i--) if (!this.previas.has(i)) faltan.push(i);
    if (!faltan.length) return;
    const filas = this.appFilasVirtuales();
    const crear = this.crearFila();
    const seguir = (plazo: IdleDeadline) => {
      // An idle period lasts up to 50 ms while the compositor scrolls alone: short slices leave the frames free.
      const limite = performance.now() + REBANADA_MS;
      while (faltan.length && plazo.timeRemaining() > 1 && performance.now() < limite) {
        const i = faltan.shift() ?? 0;
        this.previas.set(i, crear(filas[i]));
      }
      this.tareaPrevias = faltan.length ? requestIdleCallback(seguir) : 0;
    };
    this.tareaPrevias = requestIdleCallback(seguir);
  }
}
