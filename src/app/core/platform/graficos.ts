import type { Chart as ChartJs } from 'chart.js';

export type ClaseGrafico = typeof ChartJs;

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
