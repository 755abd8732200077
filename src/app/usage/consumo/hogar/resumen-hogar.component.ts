/*
 * Turns a home account's inputs into its summary without keeping any state of its own: the values
 * shown are computed from inputs, and clicks go out as events. `drelo` chooses between two
 * layouts. In the Drelo one, `umbralDrelo` turns the percentage into a single set of box, icon and
 * colours, so the warning, the ring and the speeds change together. In the other, each service's
 * `estado` decides whether its box appears. Closing the warning only emits `cerrar`; the box goes
 * away once the parent sets `avisoCerrado`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { RespuestaConsumoHogar } from '../../../core/api/peticiones';
import { AnilloComponent } from '../../../core/components/anillo/anillo.component';
import type { Producto, ServiciosConsumo } from '../../../core/models';
import { lineaCiclo, productoHogar, umbralDrelo } from '../hogar.reglas';

/**
 * The top of a home account's summary: the cycle and product lines, then either the Drelo warning box
 * and view, or the boxes of the services the account has.
 */
@Component({
  selector: 'app-resumen-hogar',
  imports: [AnilloComponent],
  template: `
    <p class="linea-ciclo">{{ ciclo() }}</p>
    <p class="linea-producto">{{ nombreProducto() }}</p>

    @if (drelo()) {
      @let u = umbral();
      @if (u.caja && !avisoCerrado()) {
        <div class="cajaDrelo" role="status" [id]="cuenta() + '-2'" [class.cajaRoja]="u.caja === 'lleno'">
          @if (u.icono; as icono) {
            <img class="caja-icono" [src]="icono.src" [alt]="icono.alt" width="32" height="32" />
          }
          <p class="caja-texto">
            @if (u.caja === 'lleno') {
              <strong>Acabas de llegar al 100% del consumo de tu plan.</strong>
              {{ ' La velocidad bajará a 1 Mbps, de subida y bajada, ' }}esto no representa un cobro adicional.
            } @else {
              <strong>Has alcanzado el {{ consumoDrelo() }}% del consumo de tu plan.</strong>
              {{
                ' Recuerda que cuando llegues al 100% de consumo de la velocidad bajará a 1 Mbps, de subida y bajada. '
              }}
            }
          </p>
          <button type="button" class="caja-cerrar" aria-label="Cerrar aviso" (click)="cerrar.emit()">×</button>
        </div>
      }
      <section class="vista-drelo" aria-labelledby="drelo_titulo">
        <h2 id="drelo_titulo" class="drelo-titulo">NAVEGACIÓN</h2>
        <div class="drelo-cuerpo">
          <app-anillo [porcentaje]="porcentaje()" [color]="u.anillo">
            <span class="anillo-texto">{{ ' llevas' }}</span>
            <span class="anillo-porcentaje" [class]="'anillo-porcentaje ' + u.porcentaje">{{
              ' ' + (consumoDrelo() ?? '') + '%'
            }}</span>
            <span class="anillo-texto">{{ ' Utilizado' }}</span>
          </app-anillo>
          <div class="drelo-plan">
            <p class="plan-titulo">Plan en uso:</p>
            <p [class.rojo]="u.velocidadesRojas">Vel. de bajada {{ dreloBajada() }}</p>
            <p [class.rojo]="u.velocidadesRojas">Vel. de subida {{ dreloSubida() }}</p>
          </div>
        </div>
      </section>
    } @else {
      <div class="cajas-hogar">
        @if (servicios().internet.estado) {
          <div class="caja-hogar" data-caja="internet">
            <p class="caja-nombre">INTERNET</p>
            <p>Navegación ilimitada</p>
          </div>
        }
        @if (servicios().television.estado) {
          <div class="caja-hogar" data-caja="television">
            <p class="caja-nombre">TELEVISIÓN</p>
            <p>canales premium: {{ servicios().serviciosFijos.canalesPremium || 0 }}</p>
            <p>VOD y PPV solicitados: {{ servicios().serviciosFijos.VOD || 0 }}</p>
            @if (contrataCanales()) {
              <button type="button" id="mas-canales" class="enlace" (click)="canales.emit()">
                Contratar más canales
              </button>
            }
          </div>
        }
        @if (servicios().telefonia.estado) {
          <div class="caja-hogar" data-caja="telefonia">
            <p class="caja-nombre">TELEFONIA FIJA</p>
            <p>{{ servicios().serviciosFijos.llamadas || 0 }} llamadas</p>
            <p>Realizadas</p>
          </div>
        }
      </div>
    }
  `,
  styleUrl: 'resumen-hogar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumenHogarComponent {
  /**
   * May be undefined: `productoHogar` then gives an empty product line.
   */
  readonly producto = input<Producto | undefined>(undefined);
  /**
   * The empty default lets the cycle line be computed before an answer is there, with both dates
   * undefined.
   */
  readonly respuesta = input<RespuestaConsumoHogar>({});
  /**
   * Without a time the cycle line ends after the second date, with only blanks behind it.
   */
  readonly hora = input<Date | undefined>(undefined);
  readonly cuenta = input<string | undefined>(undefined);
  /**
   * Required because the template reads each service's `estado` without a guard.
   */
  readonly servicios = input.required<ServiciosConsumo>();
  /**
   * Counts only inside the television box, so an account without television gets no button
   * whatever this says.
   */
  readonly contrataCanales = input(false);
  readonly drelo = input(false);
  /**
   * The text in the ring prints a string or a number alike, but the thresholds and the ring itself
   * take only a number. A string such as "85" is therefore printed, yet brings up no warning box.
   */
  readonly consumoDrelo = input<string | number | undefined>(undefined);
  readonly dreloBajada = input<string | undefined>(undefined);
  readonly dreloSubida = input<string | undefined>(undefined);
  /**
   * Hides the box only; the ring and speeds keep the colours of the percentage.
   */
  readonly avisoCerrado = input(false);

  /** "Contratar más canales". */
  readonly canales = output();
  /** The "×" of the warning box. */
  readonly cerrar = output();

  /**
   * Recomputed when the answer or the time changes; the formatting of both dates and the hour is
   * left to `lineaCiclo`.
   */
  readonly ciclo = computed(() =>
    lineaCiclo(this.respuesta().fechaInicioCiclo, this.respuesta().fechaFinCiclo, this.hora()),
  );
  /**
   * Empty when any step on the way to the name is missing, for example a product whose client list
   * has no entries.
   */
  readonly nombreProducto = computed(() => productoHogar(this.producto()));
  /**
   * At 79 there is no box and the ring is teal; at 80 the amber ring and the dismissible notice
   * appear; at 100 or more the box, ring, percentage and both speeds turn red.
   */
  readonly umbral = computed(() => umbralDrelo(this.consumoDrelo()));
  /**
   * Narrows the value for the ring: undefined stands for no usable number. Nothing is clamped
   * here, so 120 is passed on as 120.
   */
  readonly porcentaje = computed(() => {
    const p = this.consumoDrelo();
    return typeof p === 'number' ? p : undefined;
  });
}
