/*
 * Draws the bars it is given on a canvas through `GraficoBarras`, which owns the chart's life, and
 * shows a bar's figures in an HTML box beside the canvas. An effect follows the canvas and the
 * bars: a change in either asks for a redraw, and a missing canvas or an empty list asks for none.
 * Each configuration closes over the bars it was built from, so the index the tooltip reports
 * always points into the list that was drawn. `CRUZ` adds the vertical line from the chart's own
 * list of active elements.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import type { Plugin } from 'chart.js';
import { ConfigBarras, GraficoBarras, cargarGraficoBarras } from '../../../core/platform/graficos';
import { BarraConsumo, lineasTooltip } from '../hogar.reglas';

/** A thin vertical line over the category under the finger, which the bar parts alone do not draw. */
export const CRUZ: Plugin<'bar'> = {
  id: 'cruz',
  // Runs after the bars are painted, so the line lies on top of them.
  afterDatasetsDraw(chart) {
    // One element is enough: in index mode the active elements share a category, and so an x
    // position.
    const activo = chart.tooltip?.getActiveElements()[0];
    if (!activo) return;
    const { top, bottom } = chart.chartArea;
    const ctx = chart.ctx;
    // The context is shared with the chart's own drawing; without `save` and `restore` the line
    // width and colour would carry over into later strokes.
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(activo.element.x, top);
    ctx.lineTo(activo.element.x, bottom);
    ctx.lineWidth = 1;
    ctx.strokeStyle = 'rgba(60, 60, 60, 0.5)';
    ctx.stroke();
    ctx.restore();
  },
};

/**
 * The monthly internet volume of the last bills, with a tooltip of each bar's figures; the page's
 * no-data line where the account has no bar to draw.
 */
@Component({
  selector: 'app-grafico-consumo',
  template: `
    <h3 class="grafico-titulo">Gráfico de consumo:</h3>
    @if (sinDatos()) {
      <div class="sin-informacion">
        <img src="/assets/images/icono_info.svg" alt="icono_info" width="24" height="24" />
        <span>Aún no tienes información a desplegar</span>
      </div>
    } @else {
      <p class="grafico-ayuda">Selecciona una barra para ver más detalle</p>
      <div class="grafico-area">
        <canvas #grafico role="img" aria-label="Consumo de internet por mes, en GB"></canvas>
        <div #tooltip class="grafico-tooltip" role="tooltip" hidden></div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .grafico-titulo {
      margin: 0;
      font-size: 1rem;
      font-weight: bold;
    }
    .grafico-ayuda {
      margin: 4px 0 8px;
      font-size: 0.85rem;
    }
    .sin-informacion {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 12px 0;
    }
    .grafico-area {
      position: relative;
      height: 240px;
    }
    .grafico-tooltip {
      position: absolute;
      z-index: 1;
      padding: 8px 10px;
      border-radius: 8px;
      background: #333;
      color: #fff;
      font-size: 0.8rem;
      line-height: 1.4;
      white-space: nowrap;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraficoConsumoComponent implements OnDestroy {
  readonly barras = input<readonly BarraConsumo[]>([]);
  /** The account's chart has loaded without a bar. */
  readonly sinDatos = input(false);

  /**
   * Undefined while the no-data line is shown; a new element arrives when the canvas returns,
   * which runs the effect again.
   */
  private readonly lienzo = viewChild<ElementRef<HTMLCanvasElement>>('grafico');
  private readonly cajaTooltip = viewChild<ElementRef<HTMLElement>>('tooltip');
  /** The chart library's loader; tests put a fake in its place. */
  cargarGrafico = cargarGraficoBarras;
  /**
   * Both arguments are functions so that they are read when used: the tooltip box does not exist
   * yet at construction, and `cargarGrafico` may be replaced afterwards.
   */
  private readonly grafico = new GraficoBarras(
    () => this.cajaTooltip()?.nativeElement,
    () => this.cargarGrafico(),
  );

  constructor() {
    effect(() => {
      const lienzo = this.lienzo()?.nativeElement;
      const barras = this.barras();
      // A null configuration means no chart. Otherwise a function is passed, so the configuration
      // is built only when `dibujar` calls it.
      const config = lienzo && barras.length ? () => this.configuracion(lienzo, barras) : null;
      // `untracked` keeps signals read inside `dibujar`, such as the tooltip box, from becoming
      // reasons to redraw.
      untracked(() => void this.grafico.dibujar(lienzo, config));
    });
  }

  ngOnDestroy(): void {
    this.grafico.destruir();
  }

  configuracion(lienzo: HTMLCanvasElement, barras: readonly BarraConsumo[]): ConfigBarras {
    // A canvas cannot resolve CSS variables, so the theme colour is read from the computed style;
    // when the variable is not defined, the fixed colour below applies.
    const color = getComputedStyle(lienzo).getPropertyValue('--ion-color-primary').trim();
    return {
      type: 'bar',
      data: {
        labels: barras.map((b) => b.name),
        datasets: [{ label: '', data: barras.map((b) => b.y), backgroundColor: color || '#7930ff', borderRadius: 4 }],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        interaction: { mode: 'index', intersect: false },
        scales: {
          x: { type: 'category', grid: { display: false } },
          y: { ticks: { callback: (valor) => `${valor} GB` } },
        },
        plugins: {
          tooltip: {
            enabled: false,
            external: ({ tooltip }) => {
              // With no data point the index is -1, which finds no bar, and the tooltip gets an
              // empty list of lines.
              const barra = barras[tooltip.dataPoints?.[0]?.dataIndex ?? -1];
              this.grafico.mostrarTooltip(tooltip, barra ? lineasTooltip(barra) : []);
            },
          },
        },
      },
      plugins: [CRUZ],
    };
  }
}
