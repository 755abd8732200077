import { DestroyRef, Directive, ElementRef, computed, inject, input, signal } from '@angular/core';
import { inicioBloque, rangoVisible } from './guia-tv.reglas';

/** Rows kept built beyond each edge of the view, in pixels, so that a quick swipe shows no gap. */
const RESERVA_PX = 528;
/**
 * The range moves in blocks of this many rows: a scroll rebuilds rows once a block, not at every row it
 * passes, so most frames of a scroll run no script at all.
 */
const BLOQUE_FILAS = 8;

/**
 * Makes its element a scrolling list that builds only the rows in and near its view, for an `@for` over
 * `visibles()` inside a box padded by `antes()` and `despues()`. Our own: the kit's virtual viewport
 * brings its schedulers and the framework's effects into the start-up bundle.
 */
@Directive({ selector: '[appFilasVirtuales]', exportAs: 'filasVirtuales' })
export class FilasVirtualesDirective<T> {
  private readonly lista = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly appFilasVirtuales = input.required<readonly T[]>();
  /** Height of every row in pixels. */
  readonly altoFila = input.required<number>();

  /** The scroll position at the start of its block: a signal that changes once a block, not every frame. */
  private readonly arriba = signal(0);
  private readonly altoVista = signal(0);
  private readonly rango = computed(
    () =>
      rangoVisible(
        this.appFilasVirtuales().length,
        this.altoFila(),
        this.arriba(),
        // The view may lie anywhere within its block: the range covers the whole block's worth below.
        this.altoVista() + BLOQUE_FILAS * this.altoFila(),
        RESERVA_PX,
        BLOQUE_FILAS,
      ),
    // The same range is no change: the rows, paddings and the page are left alone.
    { equal: (a, b) => a.start === b.start && a.end === b.end },
  );
  /** The rows to build. */
  readonly visibles = computed(() => {
    const { start, end } = this.rango();
    return this.appFilasVirtuales().slice(start, end);
  });
  /** The space of the rows above and below those built, in pixels. */
  readonly antes = computed(() => this.rango().start * this.altoFila());
  readonly despues = computed(() => (this.appFilasVirtuales().length - this.rango().end) * this.altoFila());

  constructor() {
    let cuadro = 0;
    // One reading per frame, however many scroll events it brings.
    const alDesplazar = () => {
      cuadro ||= requestAnimationFrame(() => {
        cuadro = 0;
        this.desplazado();
      });
    };
    this.lista.addEventListener('scroll', alDesplazar, { passive: true });
    const medida = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.medir());
    medida?.observe(this.lista);
    inject(DestroyRef).onDestroy(() => {
      this.lista.removeEventListener('scroll', alDesplazar);
      medida?.disconnect();
      cancelAnimationFrame(cuadro);
    });
  }

  private medir(): void {
    this.altoVista.set(this.lista.clientHeight);
    this.desplazado();
  }

  private desplazado(): void {
    this.arriba.set(inicioBloque(this.lista.scrollTop, this.altoFila(), BLOQUE_FILAS));
  }
}
