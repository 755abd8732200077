/*
 * Drives GraficoConsumoComponent with a fake chart class that records each configuration and
 * counts each destroy, so the checks read configurations and DOM nodes, not pixels. The bars come
 * from the real `barrasDe`, which ties its text handling to what the chart and tooltip show. Setup
 * renders once with two bars, so a test starts with one configuration recorded and nothing
 * destroyed. From there a test either calls the tooltip callback of that first configuration by
 * hand, or changes an input, detects changes and waits for stability before counting.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ChartConfiguration, TooltipModel } from 'chart.js';
import type { ClaseGrafico } from '../../../core/platform/graficos';
import { BarraConsumo, barrasDe } from '../hogar.reglas';
import { CRUZ, GraficoConsumoComponent } from './grafico-consumo.component';

type Config = ChartConfiguration<'bar', (number | null)[], string>;

/**
 * `comoTexto` keeps strings as they are, so this reaches the tooltip unchanged; inserted as HTML
 * it would become an `img` element.
 */
const MARCAS = '<img src=x onerror="window.__xss=1">';
/**
 * Both totals are equal on purpose: a tooltip that found its bar by value and not by index would
 * show the wrong bill.
 */
const BARRAS: BarraConsumo[] = barrasDe([
  { fechaConsumo: 'Jul. 2026.', totalMesConsumo: 1234.5, numeroExterno: '0007', downStream: 1200, upStream: MARCAS },
  { fechaConsumo: 'Ago. 2026.', totalMesConsumo: 1234.5, numeroExterno: '0008', downStream: 1100, upStream: 134.5 },
]);

describe('GraficoConsumoComponent', () => {
  let fixture: ComponentFixture<GraficoConsumoComponent>;
  let configs: Config[];
  let destruidos: number;

  beforeEach(async () => {
    configs = [];
    destruidos = 0;
    class Falso {
      constructor(_lienzo: unknown, config: Config) {
        configs.push(config);
      }
      destroy(): void {
        destruidos++;
      }
    }
    fixture = TestBed.createComponent(GraficoConsumoComponent);
    // Must be set before the first `detectChanges`, because that run of the effect already asks
    // for the chart class.
    fixture.componentInstance.cargarGrafico = () => Promise.resolve(Falso as unknown as ClaseGrafico);
    fixture.componentRef.setInput('barras', BARRAS);
    fixture.detectChanges();
    // The loader answers with a promise, so `configs` is still empty when `detectChanges` returns.
    await fixture.whenStable();
  });

  // Looked up on each call, since the box leaves the DOM whenever the no-data line takes its
  // place.
  const caja = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.grafico-tooltip')!;
  // Stands in for the chart library calling the external tooltip; an opacity of 0 is its signal to
  // hide.
  const mostrar = (dataIndex: number, opacity = 1) =>
    (configs[0].options!.plugins!.tooltip!.external as (c: { tooltip: Partial<TooltipModel<'bar'>> }) => void)({
      tooltip: { opacity, caretX: 10, caretY: 10, dataPoints: [{ dataIndex } as never] },
    });

  it('draws one unnamed series with GB ticks and our crosshair, on a named canvas', () => {
    const [config] = configs;
    expect(config.data.labels).toEqual(['Jul 2026.', 'Ago 2026.']);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({ label: '', data: [1234.5, 1234.5] });
    const ticks = config.options!.scales!['y']!.ticks as { callback: (v: number) => string };
    expect(ticks.callback(500)).toBe('500 GB');
    expect(config.plugins).toContain(CRUZ);
    expect(config.options!.interaction).toMatchObject({ mode: 'index', intersect: false });
    const lienzo = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
    expect([lienzo.getAttribute('role'), lienzo.getAttribute('aria-label')]).toEqual([
      'img',
      'Consumo de internet por mes, en GB',
    ]);
  });

  it("shows each bar's own figures as text nodes, markup included, and hides when the finger leaves", () => {
    mostrar(0);
    // `childNodes` includes bare text nodes, which `children` would leave out.
    const nodos = [...caja().childNodes].map((n) => [n.nodeName, n.textContent]);
    expect([caja().hidden, nodos]).toEqual([
      false,
      [
        ['STRONG', 'N° de boleta: 0007'],
        ['BR', ''],
        ['STRONG', 'Total mes: 1234.5 GB'],
        ['BR', ''],
        ['#text', 'Consumo Bajada: '],
        ['STRONG', '1200 GB'],
        ['BR', ''],
        ['#text', 'Consumo Subida: '],
        ['STRONG', `${MARCAS} GB`],
        ['BR', ''],
      ],
    ]);
    expect(caja().querySelector('img')).toBeNull();
    // Same total, its own bill.
    mostrar(1);
    expect(caja().textContent).toContain('N° de boleta: 0008');
    mostrar(1, 0);
    expect(caja().hidden).toBe(true);
  });

  it('replaces the chart when new bars come and draws none for an empty list', async () => {
    fixture.componentRef.setInput('barras', []);
    fixture.detectChanges();
    await fixture.whenStable();
    // Still one configuration: the empty list destroyed the old chart without building another.
    expect([configs.length, destruidos]).toEqual([1, 1]);
  });

  it('puts the no-data line in place of the chart, and draws again once bars come', async () => {
    // The two bars stay set here, so it is the canvas leaving the DOM that ends the chart.
    fixture.componentRef.setInput('sinDatos', true);
    fixture.detectChanges();
    await fixture.whenStable();
    const raiz = fixture.nativeElement as HTMLElement;
    expect([raiz.querySelector('canvas'), raiz.querySelector('.sin-informacion')?.textContent?.trim()]).toEqual([
      null,
      'Aún no tienes información a desplegar',
    ]);
    expect(destruidos).toBe(1);
    fixture.componentRef.setInput('sinDatos', false);
    fixture.detectChanges();
    await fixture.whenStable();
    // The second configuration comes from the new canvas element alone, as the bars never changed.
    expect([configs.length, raiz.querySelector('.sin-informacion')]).toEqual([2, null]);
  });
});
