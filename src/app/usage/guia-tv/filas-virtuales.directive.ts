import { DestroyRef, Directive, ElementRef, OnChanges, inject, input, output } from '@angular/core';
import { inicioBloque, rangoVisible } from './guia-tv.reglas';

/** Rows kept built beyond each edge of the view, in pixels, so that a quick swipe shows no gap. */
const RESERVA_PX = 528;
/** The range moves in blocks of this many rows: a scroll builds rows once a block, not at every row it passes. */
const BLOQUE_FILAS = 8;
/** While its list scrolls the page root has this class, so that looping decorations pause and free the frames. */
export const CLASE_DESPLAZANDO = 'lista-desplazandose';
const FIN_DESPLAZAMIENTO_MS = 250;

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
      clearTimeout(fin);
      raiz.classList.remove(CLASE_DESPLAZANDO);
      this.cancelarPrecarga();
    });
  }

  /** New rows or a new builder: every row is built again. */
  ngOnChanges(): void {
    for (const fila of this.construidas.values()) fila.remove();
    this.construidas.clear();
    this.actualizar(true);
    this.cancelarPrecarga();
    const imagen = this.imagenFila();
    if (!imagen) return;
    // The rows already built fetch their own pictures: asking twice would double a missing one's request.
    const propias = new Set([...this.construidas.keys()].map((i) => imagen(this.appFilasVirtuales()[i])));
    const resto = this.appFilasVirtuales()
      .map(imagen)
      .filter((url) => !propias.has(url));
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
    }
    // What is left is one run of rows; the new ones go before and after it.
    const quedan = [...this.construidas.keys()];
    const desde = quedan.length ? Math.min(...quedan) : end;
    const hasta = quedan.length ? Math.max(...quedan) + 1 : end;
    const crear = this.crearFila();
    const construir = (a: number, b: number) => {
      const parte = document.createDocumentFragment();
      for (let i = a; i < b; i++) {
        const fila = crear(filas[i]);
        this.construidas.set(i, fila);
        parte.append(fila);
      }
      return parte;
    };
    this.caja.prepend(construir(start, desde));
    this.caja.append(construir(hasta, end));
    this.caja.style.paddingTop = `${start * alto}px`;
    this.caja.style.paddingBottom = `${(filas.length - end) * alto}px`;
  }
}
