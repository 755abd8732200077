import { DestroyRef, Directive, ElementRef, computed, inject, input, signal } from '@angular/core';
import { rangoVisible } from './guia-tv.reglas';

/** Rows kept built beyond each edge of the view, in pixels, so that a quick swipe shows no gap. */
const RESERVA_PX = 528;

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

  private readonly arriba = signal(0);
  private readonly altoVista = signal(0);
  private readonly rango = computed(() =>
    rangoVisible(this.appFilasVirtuales().length, this.altoFila(), this.arriba(), this.altoVista(), RESERVA_PX),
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
        this.arriba.set(this.lista.scrollTop);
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
    this.arriba.set(this.lista.scrollTop);
  }
}
