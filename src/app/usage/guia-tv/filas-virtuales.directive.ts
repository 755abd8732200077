import type { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollRepeater, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, afterNextRender, computed, effect, inject, input, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * Hands a list to the virtual viewport it sits on and gives back the rows in its rendered range, for an
 * `@for` to draw. The kit's own repeater brings the framework's list differ into the start-up bundle.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appFilasVirtuales]', exportAs: 'filasVirtuales' })
export class FilasVirtualesDirective<T> implements CdkVirtualScrollRepeater<T> {
  private readonly viewport = inject(CdkVirtualScrollViewport);

  readonly appFilasVirtuales = input.required<readonly T[]>();
  /** Height of every row in pixels, as the viewport's strategy has it. */
  readonly altoFila = input.required<number>();

  readonly dataStream = new BehaviorSubject<readonly T[]>([]);
  private readonly rango = signal<ListRange>({ start: 0, end: 0 });
  /** The rows to build, with their place in the whole list. */
  readonly visibles = computed(() => {
    const { start, end } = this.rango();
    return this.appFilasVirtuales().slice(start, end);
  });

  constructor() {
    // The viewport measures its own elements as soon as it has a list: only once it is drawn.
    afterNextRender(() => this.viewport.attach(this));
    const rango = this.viewport.renderedRangeStream.subscribe((r) => this.rango.set(r));
    effect(() => this.dataStream.next(this.appFilasVirtuales()));
    inject(DestroyRef).onDestroy(() => {
      rango.unsubscribe();
      this.dataStream.complete();
    });
  }

  measureRangeSize(range: ListRange): number {
    return (range.end - range.start) * this.altoFila();
  }
}
