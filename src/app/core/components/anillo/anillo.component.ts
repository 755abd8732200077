import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The share of the ring that is filled, 0..1. Anything that is not a number (a division by a zero
 * allowance, a missing value) or is negative leaves the ring empty; above the maximum the ring is full.
 */
export function fraccionAnillo(porcentaje: number | null | undefined, maximo: number): number {
  if (typeof porcentaje !== 'number' || !Number.isFinite(maximo) || maximo <= 0) return 0;
  if (Number.isNaN(porcentaje) || porcentaje <= 0) return 0;
  return Math.min(porcentaje / maximo, 1);
}

/**
 * A progress ring drawn over its track, with the caller's texts laid over the centre. The ring
 * itself says nothing: the projected texts carry the meaning for screen readers.
 */
@Component({
  selector: 'app-anillo',
  template: `
    <svg
      aria-hidden="true"
      focusable="false"
      [attr.width]="lado()"
      [attr.height]="lado()"
      [attr.viewBox]="'0 0 ' + lado() + ' ' + lado()"
    >
      <circle
        class="anillo-fondo"
        fill="none"
        [attr.cx]="centro()"
        [attr.cy]="centro()"
        [attr.r]="radio()"
        [attr.stroke]="colorFondo()"
        [attr.stroke-width]="anchoFondo()"
      />
      <circle
        class="anillo-avance"
        fill="none"
        stroke-linecap="round"
        [attr.cx]="centro()"
        [attr.cy]="centro()"
        [attr.r]="radio()"
        [attr.stroke]="color()"
        [attr.stroke-width]="ancho()"
        [attr.stroke-dasharray]="circunferencia()"
        [attr.transform]="giro()"
        [attr.visibility]="fraccion() > 0 ? null : 'hidden'"
        [style.stroke-dashoffset.px]="resto()"
        [style.--anillo-vacio]="circunferencia() + 'px'"
        [style.--anillo-duracion]="duracionMs() + 'ms'"
      />
    </svg>
    <div class="anillo-centro"><ng-content /></div>
  `,
  styles: `
    :host {
      display: inline-grid;
      place-items: center;
    }
    svg,
    .anillo-centro {
      grid-area: 1 / 1;
    }
    .anillo-centro {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
    }
    .anillo-avance {
      animation: anillo-llenar var(--anillo-duracion) ease-out;
      transition: stroke-dashoffset var(--anillo-duracion) ease-out;
    }
    /* Without a "to" frame the fill runs from empty to whatever the ring shows. */
    @keyframes anillo-llenar {
      from {
        stroke-dashoffset: var(--anillo-vacio);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .anillo-avance {
        animation: none;
        transition: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnilloComponent {
  readonly porcentaje = input.required<number | null | undefined>();
  readonly maximo = input(100);
  readonly radio = input(58);
  readonly ancho = input(7);
  readonly anchoFondo = input(7);
  readonly color = input('#007675');
  readonly colorFondo = input('#e7e8ea');
  readonly duracionMs = input(1000);
  readonly horario = input(true);

  readonly fraccion = computed(() => fraccionAnillo(this.porcentaje(), this.maximo()));
  readonly centro = computed(() => this.radio() + Math.max(this.ancho(), this.anchoFondo()) / 2);
  readonly lado = computed(() => 2 * this.centro());
  readonly circunferencia = computed(() => 2 * Math.PI * this.radio());
  readonly resto = computed(() => this.circunferencia() * (1 - this.fraccion()));
  /** The stroke starts at three o'clock going clockwise: turn it to the top, mirror it for the other way. */
  readonly giro = computed(() => {
    const c = this.centro();
    const arriba = `rotate(-90 ${c} ${c})`;
    return this.horario() ? arriba : `translate(${2 * c} 0) scale(-1 1) ${arriba}`;
  });
}
