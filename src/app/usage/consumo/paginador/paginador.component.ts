import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { cantidadPaginas, paginasVisibles } from './paginador.reglas';

/**
 * The page-number control of one server- or page-paged list, tied to it by `id`: rows per page, the
 * current page and the row count in, the chosen page out. It only tells the page; the list moves it.
 */
@Component({
  selector: 'app-paginador',
  template: `
    @if (visible()) {
      <nav class="paginador" [attr.aria-label]="'Páginas de ' + id()">
        <button
          type="button"
          class="paginador-flecha"
          [disabled]="actual() <= 1"
          [attr.aria-label]="textoAnterior() ? null : 'Página anterior'"
          (click)="ir(actual() - 1)"
        >
          {{ textoAnterior() || '‹' }}
        </button>
        @for (n of entradas(); track n) {
          <button
            type="button"
            class="paginador-numero"
            [class.actual]="n === actual()"
            [attr.aria-current]="n === actual() ? 'page' : null"
            (click)="ir(n)"
          >
            {{ n }}
          </button>
        }
        <button
          type="button"
          class="paginador-flecha"
          [disabled]="actual() >= paginas()"
          [attr.aria-label]="textoSiguiente() ? null : 'Página siguiente'"
          (click)="ir(actual() + 1)"
        >
          {{ textoSiguiente() || '›' }}
        </button>
      </nav>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .paginador {
      display: flex;
      justify-content: center;
      flex-wrap: wrap;
      gap: 4px;
      padding: 8px 0;
    }
    button {
      min-width: 36px;
      min-height: 36px;
      padding: 0 8px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 18px;
      background: transparent;
      color: var(--ion-text-color, #000);
      font: inherit;
    }
    button:disabled {
      opacity: 0.4;
    }
    .actual {
      background: var(--ion-color-primary, #007675);
      border-color: var(--ion-color-primary, #007675);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: bold;
    }
  `,
  host: { '[attr.id]': 'id()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaginadorComponent {
  /** The list this control belongs to. */
  readonly id = input.required<string>();
  readonly porPagina = input<number>(10);
  readonly pagina = input<number>(1);
  readonly total = input<number>(0);
  /** The most page entries shown at once. */
  readonly maxEntradas = input<number>(5);
  /** Hidden while the list has a single page. */
  readonly autoOcultar = input<boolean>(true);
  /** Texts of the arrows; without them the arrows are bare and named for screen readers. */
  readonly textoAnterior = input<string>('');
  readonly textoSiguiente = input<string>('');

  readonly cambioPagina = output<number>();

  readonly paginas = computed(() => cantidadPaginas(Number(this.total()), Number(this.porPagina())));
  readonly actual = computed(() => Number(this.pagina()) || 1);
  readonly entradas = computed(() => paginasVisibles(this.actual(), this.paginas(), this.maxEntradas()));
  readonly visible = computed(() => !this.autoOcultar() || this.paginas() > 1);

  ir(n: number): void {
    if (n < 1 || n > this.paginas() || n === this.actual()) return;
    this.cambioPagina.emit(n);
  }
}
