import type { TooltipModel } from 'chart.js';
import { ClaseGrafico, ConfigBarras, GraficoBarras } from './graficos';

/** A chart class that records what it was built on and whether it was destroyed. */
function libreria() {
  const hechos: { lienzo: unknown; destruido: boolean }[] = [];
  class Falso {
    private readonly hecho: { lienzo: unknown; destruido: boolean };
    constructor(lienzo: unknown) {
      this.hecho = { lienzo, destruido: false };
      hechos.push(this.hecho);
    }
    destroy(): void {
      this.hecho.destruido = true;
    }
  }
  return { hechos, Clase: Falso as unknown as ClaseGrafico };
}

const CONFIG = (): ConfigBarras => ({ type: 'bar', data: { labels: [], datasets: [] } });

describe('GraficoBarras', () => {
  let caja: HTMLElement;
  let lienzo: HTMLCanvasElement;

  beforeEach(() => {
    const area = document.createElement('div');
    lienzo = document.createElement('canvas');
    caja = document.createElement('div');
    area.append(lienzo, caja);
    document.body.append(area);
  });
  afterEach(() => document.body.replaceChildren());

  it('replaces the chart before, and a drawing overtaken while the library loads leaves only the latest', async () => {
    const { hechos, Clase } = libreria();
    let soltar: (c: ClaseGrafico) => void = () => undefined;
    // The executor runs at once, so soltar already holds the real resolver when the drawings
    // start. The queue then gives the first drawing this held load and the next two a ready class.
    const lenta = new Promise<ClaseGrafico>((r) => (soltar = r));
    const cargas = [lenta, Promise.resolve(Clase), Promise.resolve(Clase)];
    const grafico = new GraficoBarras(
      () => caja,
      () => cargas.shift()!,
    );
    const primera = grafico.dibujar(lienzo, CONFIG);
    await grafico.dibujar(lienzo, CONFIG);
    soltar(Clase);
    await primera;
    // One entry, not two: the first drawing got its class after the second had finished, and built
    // nothing.
    expect(hechos.map((h) => h.destruido)).toEqual([false]);
    await grafico.dibujar(lienzo, CONFIG);
    expect(hechos.map((h) => h.destruido)).toEqual([true, false]);
    // A null configuration destroys the current chart without building another, so the list stays
    // at two.
    await grafico.dibujar(lienzo, null);
    expect(hechos.map((h) => h.destruido)).toEqual([true, true]);
  });

  it.each([
    ['the end', (g: GraficoBarras) => g.destruir()],
    ['a canvas gone from the page', () => lienzo.remove()],
  ])('draws nothing after %s came while the library loaded', async (_caso, cortar) => {
    const { hechos, Clase } = libreria();
    const grafico = new GraficoBarras(
      () => caja,
      () => Promise.resolve(Clase),
    );
    const dibujo = grafico.dibujar(lienzo, CONFIG);
    // This runs before the awaited class can arrive, since promise callbacks wait for the current
    // synchronous code to end.
    cortar(grafico);
    await dibujo;
    expect(hechos).toEqual([]);
  });

  it('logs a library that did not load and tries again at the next drawing', async () => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hechos, Clase } = libreria();
    const cargas = [Promise.reject(new Error('sin red')), Promise.resolve(Clase)];
    const grafico = new GraficoBarras(
      () => caja,
      () => cargas.shift()!,
    );
    await grafico.dibujar(lienzo, CONFIG);
    expect([hechos.length, consola.mock.calls[0]?.[0]]).toEqual([0, 'No se pudo cargar el gráfico:']);
    await grafico.dibujar(lienzo, CONFIG);
    expect(hechos.length).toBe(1);
    consola.mockRestore();
  });

  it('fills the box with text only, keeps it inside the chart and hides it when the finger leaves', () => {
    const grafico = new GraficoBarras(() => caja);
    // Own properties hide the DOM's layout getters, giving the placement fixed sizes to work with:
    // a box of 100 in an area of 300.
    Object.defineProperty(caja.parentElement, 'clientWidth', { value: 300 });
    Object.defineProperty(caja, 'offsetWidth', { value: 100 });
    Object.defineProperty(caja, 'offsetHeight', { value: 40 });
    const modelo = (caretX: number, opacity = 1) => ({ opacity, caretX, caretY: 20 }) as TooltipModel<'bar'>;
    grafico.mostrarTooltip(modelo(290), [
      [{ texto: '<b>x</b>', negrita: true }],
      [
        { texto: 'a ', negrita: false },
        { texto: 'b', negrita: true },
      ],
    ]);
    // The markup in the first piece stays literal text inside a STRONG node, and a BR follows each
    // line, the last included.
    expect([...caja.childNodes].map((n) => [n.nodeName, n.textContent])).toEqual([
      ['STRONG', '<b>x</b>'],
      ['BR', ''],
      ['#text', 'a '],
      ['STRONG', 'b'],
      ['BR', ''],
    ]);
    // With the caret at 290 the box would pass the right edge, so left stops at 300 - 100 = 200.
    // With the caret at 10, below, it stops at 0.
    expect([caja.hidden, caja.style.left, caja.style.top]).toEqual([false, '200px', '0px']);
    grafico.mostrarTooltip(modelo(10), [[{ texto: 'c', negrita: false }]]);
    expect(caja.style.left).toBe('0px');
    // Chart.js reports a tooltip that should disappear through an opacity of 0, even though there
    // are still lines to show.
    grafico.mostrarTooltip(modelo(10, 0), [[{ texto: 'c', negrita: false }]]);
    expect(caja.hidden).toBe(true);
    grafico.mostrarTooltip(modelo(10), []);
    expect(caja.hidden).toBe(true);
  });
});
