/*
 * Shows the days of one chosen bill, ten to a page, with a selector for the other bills. The
 * parent owns the chosen bill, the records and the page number; this component derives the visible
 * rows from them and emits what the customer picks. The page is first brought into range by
 * `paginaVigente`, and both the rows and the paginator use that result, so they agree even when a
 * shorter bill replaces a longer one.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { DiaDrelo, FacturaBandaAncha } from '../../../core/models';
import { TituloPipe } from '../../../core/utils/formato.pipes';
import { PaginadorComponent } from '../paginador/paginador.component';
import { DIAS_POR_PAGINA, diasDePagina, listaFacturas, paginaVigente } from '../hogar.reglas';

/** A Drelo account's last-usage card: one bill chosen, its days in a table paged in the page. */
@Component({
  selector: 'app-ultimo-consumo',
  imports: [PaginadorComponent, TituloPipe],
  template: `
    <section class="ultimo-consumo" [class.centrado]="centrado()" aria-labelledby="ultimo_consumo_titulo">
      <h2 id="ultimo_consumo_titulo" class="ultimo-titulo">Último consumo</h2>
      <label class="consultando">
        {{ ' Estás consultando ' }}
        <select id="cbx_boleta_drelo" class="cbx" (change)="elegir($event)">
          @for (f of facturas(); track $index) {
            <option [value]="f.numeroExterno" [selected]="mismo(f.numeroExterno)">
              {{ ' ' + (f.fechaCompleta ?? '' | titulo) }}
            </option>
          }
        </select>
      </label>
      <p class="nro-boleta">
        {{ ' Nro de boleta: ' }}<strong>{{ boleta() }}</strong>
      </p>
      @if (total() > 0) {
        <table class="tabla-dias">
          <thead>
            <tr>
              <th scope="col">Día</th>
              <th scope="col">Megas</th>
              <th scope="col">Subida</th>
              <th scope="col">Bajada</th>
            </tr>
          </thead>
          <tbody>
            @for (d of filas(); track $index) {
              <tr>
                <td>{{ d.fecha }}</td>
                <td>{{ d.dia }} Mb</td>
                <td>{{ d.subida }} Mbps</td>
                <td>{{ d.bajada }} Mbps</td>
              </tr>
            }
          </tbody>
        </table>
        <app-paginador
          id="drelo"
          [porPagina]="porPagina"
          [pagina]="pagina()"
          [total]="total()"
          [maxEntradas]="7"
          [autoOcultar]="false"
          textoAnterior="Anterior"
          textoSiguiente="Siguiente"
          (cambioPagina)="cambioPagina.emit($event)"
        />
      } @else {
        <p class="sin-datos">{{ ' No se encontraron datos. ' }}</p>
      }
    </section>
  `,
  styleUrl: 'ultimo-consumo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UltimoConsumoComponent {
  /**
   * Before the first chart this can be an empty record instead of a list; `listaFacturas` turns
   * that into no options.
   */
  readonly detalleSelect = input<readonly FacturaBandaAncha[] | Record<string, never>>([]);
  readonly selectCuenta = input<string | number | undefined>(undefined);
  /**
   * Each record comes wrapped in a list of one, the shape `goDetalleDrelo` stores.
   */
  readonly dias = input<readonly DiaDrelo[][]>([]);
  /**
   * Decides between the table and the no-data line and sets the number of pages, so it has to
   * match the length of `dias`.
   */
  readonly total = input(0);
  readonly p = input<number | undefined>(undefined);
  readonly centrado = input(false);

  /** The bill number chosen. */
  readonly cambioBoleta = output<string>();
  /** The page chosen. */
  readonly cambioPagina = output<number>();

  readonly porPagina = DIAS_POR_PAGINA;
  readonly facturas = computed(() => listaFacturas(this.detalleSelect()));
  /**
   * Only null and undefined become empty text; a bill number of 0 would still be shown.
   */
  readonly boleta = computed(() => this.selectCuenta() ?? '');
  /**
   * With 14 records there are two pages, so a requested page 3 becomes 2; no page, or no records,
   * gives 1.
   */
  readonly pagina = computed(() => paginaVigente(this.p(), this.total()));
  /**
   * Page 2 of 14 records slices positions 10 to 13, and the destructuring takes each record out of
   * its one-item list.
   */
  readonly filas = computed(() => diasDePagina(this.dias(), this.pagina()).map(([d]) => d));

  /**
   * Compared as text because either side may be a string or a number: 7 matches "7", while "0007"
   * does not.
   */
  mismo(numero: unknown): boolean {
    return String(numero) === String(this.selectCuenta());
  }

  /**
   * A select's value is always a string, even for a numeric bill number, so the receiver has to
   * match it as text. The selection shown follows `selectCuenta`, which the parent updates.
   */
  elegir(evento: Event): void {
    this.cambioBoleta.emit((evento.target as HTMLSelectElement).value);
  }
}
