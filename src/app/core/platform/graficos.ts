import type { Chart as ChartJs, ChartConfiguration, TooltipModel } from 'chart.js';

export type ClaseGrafico = typeof ChartJs;

/** The settings of a column chart with one series of numbers (a gap where null) over text labels. */
export type ConfigBarras = ChartConfiguration<'bar', (number | null)[], string>;

let carga: Promise<ClaseGrafico> | undefined;

/**
 * The column-chart library, loaded in its own chunk the first time a page draws a chart and shared by
 * every chart after it. A failed load is tried again at the next chart.
 */
export function cargarGraficoBarras(): Promise<ClaseGrafico> {
  carga ??= import('./grafico-barras').then(
    (m) => m.Chart,
    (error: unknown) => {
      carga = undefined;
      throw error;
    },
  );
  return carga;
}

/** A piece of a tooltip line; bold pieces go in their own element. */
export interface TrozoTooltip {
  texto: string;
  negrita: boolean;
}

/**
 * One column chart on a canvas with our own tooltip box: it loads the library, replaces the chart drawn
 * before and fills the box with text only. The caller gives the canvas, the box and its settings.
 */
export class GraficoBarras {
  private grafico: ChartJs<'bar', (number | null)[], string> | undefined;
  private dibujos = 0;
  private destruido = false;

  /** `caja` gives the tooltip box; `cargar` the library's loader (tests hand a fake). */
  constructor(
    private readonly caja: () => HTMLElement | undefined,
    private readonly cargar: () => Promise<ClaseGrafico> = cargarGraficoBarras,
  ) {}

  /**
   * Draws on the canvas in place of the chart before; without a canvas or settings only clears. A later drawing,
   * the end or a canvas gone from the page while the library loads leaves nothing drawn.
   */
  async dibujar(lienzo: HTMLCanvasElement | undefined, config: (() => ConfigBarras) | null): Promise<void> {
    const dibujo = ++this.dibujos;
    this.quitar();
    if (!lienzo || !config) return;
    let Clase: ClaseGrafico;
    try {
      Clase = await this.cargar();
    } catch (error) {
      console.error('No se pudo cargar el gráfico:', error);
      return;
    }
    if (this.destruido || dibujo !== this.dibujos || !lienzo.isConnected) return;
    this.grafico = new Clase(lienzo, config());
  }

  destruir(): void {
    this.destruido = true;
    this.quitar();
  }

  /**
   * The tooltip of the bar under the finger: each piece a text node or a bold element with text, never
   * markup, one line each; hidden when the finger leaves or the bar has no lines.
   */
  mostrarTooltip(tooltip: TooltipModel<'bar'>, lineas: readonly (readonly TrozoTooltip[])[]): void {
    const caja = this.caja();
    if (!caja) return;
    if (tooltip.opacity === 0 || lineas.length === 0) {
      caja.hidden = true;
      return;
    }
    const nodos = lineas.flatMap((linea) => [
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

  private quitar(): void {
    this.grafico?.destroy();
    this.grafico = undefined;
    const caja = this.caja();
    if (caja) caja.hidden = true;
  }
}
