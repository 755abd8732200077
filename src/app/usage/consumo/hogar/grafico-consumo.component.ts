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
import type { Chart, ChartConfiguration, Plugin, TooltipModel } from 'chart.js';
import { cargarGraficoBarras } from '../../../core/platform/graficos';
import { BarraConsumo, lineasTooltip } from '../hogar.reglas';

type GraficoConsumo = Chart<'bar', (number | null)[], string>;

/** A thin vertical line over the category under the finger, which the bar parts alone do not draw. */
export const CRUZ: Plugin<'bar'> = {
  id: 'cruz',
  afterDatasetsDraw(chart) {
    const activo = chart.tooltip?.getActiveElements()[0];
    if (!activo) return;
    const { top, bottom } = chart.chartArea;
    const ctx = chart.ctx;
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

/** The monthly internet volume of the last bills, with a tooltip of each bar's figures. */
@Component({
  selector: 'app-grafico-consumo',
  template: `
    <h3 class="grafico-titulo">Gráfico de consumo:</h3>
    <p class="grafico-ayuda">Selecciona una barra para ver más detalle</p>
    <div class="grafico-area">
      <canvas #grafico role="img" aria-label="Consumo de internet por mes, en GB"></canvas>
      <div #tooltip class="grafico-tooltip" role="tooltip" hidden></div>
    </div>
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

  private readonly lienzo = viewChild.required<ElementRef<HTMLCanvasElement>>('grafico');
  private readonly cajaTooltip = viewChild.required<ElementRef<HTMLElement>>('tooltip');
  private grafico: GraficoConsumo | undefined;
  private destruido = false;

  /** The chart library's loader; tests put a fake in its place. */
  cargarGrafico = cargarGraficoBarras;

  constructor() {
    effect(() => {
      const lienzo = this.lienzo().nativeElement;
      const barras = this.barras();
      untracked(() => void this.dibujar(lienzo, barras));
    });
  }

  ngOnDestroy(): void {
    this.destruido = true;
    this.grafico?.destroy();
  }

  private async dibujar(lienzo: HTMLCanvasElement, barras: readonly BarraConsumo[]): Promise<void> {
    this.grafico?.destroy();
    this.grafico = undefined;
    this.cajaTooltip().nativeElement.hidden = true;
    if (barras.length === 0) return;
    let ChartJs: Awaited<ReturnType<typeof cargarGraficoBarras>>;
    try {
      ChartJs = await this.cargarGrafico();
    } catch (error) {
      console.error('No se pudo cargar el gráfico:', error);
      return;
    }
    // A later drawing or the page's end came while the library loaded.
    if (this.destruido || barras !== this.barras() || !lienzo.isConnected) return;
    this.grafico = new ChartJs(lienzo, this.configuracion(barras));
  }

  configuracion(barras: readonly BarraConsumo[]): ChartConfiguration<'bar', (number | null)[], string> {
    const color = getComputedStyle(this.lienzo().nativeElement).getPropertyValue('--ion-color-primary').trim();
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
          tooltip: { enabled: false, external: ({ tooltip }) => this.mostrarTooltip(tooltip, barras) },
        },
      },
      plugins: [CRUZ],
    };
  }

  /** Our own tooltip box: each piece a text node or a bold element with text, never markup. */
  private mostrarTooltip(tooltip: TooltipModel<'bar'>, barras: readonly BarraConsumo[]): void {
    const caja = this.cajaTooltip().nativeElement;
    const indice = tooltip.dataPoints?.[0]?.dataIndex;
    const barra = indice === undefined ? undefined : barras[indice];
    if (tooltip.opacity === 0 || !barra) {
      caja.hidden = true;
      return;
    }
    const nodos = lineasTooltip(barra).flatMap((linea) => [
      ...linea.map(({ texto, negrita }) => {
        if (!negrita) return document.createTextNode(texto);
        const fuerte = document.createElement('strong');
        fuerte.textContent = texto;
        return fuerte;
      }),
      document.createElement('br'),
    ]);
    caja.replaceChildren(...nodos);
    caja.hidden = false;
    const ancho = caja.parentElement?.clientWidth ?? 0;
    caja.style.left = `${Math.max(0, Math.min(tooltip.caretX - caja.offsetWidth / 2, ancho - caja.offsetWidth))}px`;
    caja.style.top = `${Math.max(0, tooltip.caretY - caja.offsetHeight - 8)}px`;
  }
}
