/**
 * Scrolls to `destino` over `ms` milliseconds. Snapping is off meanwhile, since it would pull each
 * intermediate position back to a slide edge.
 */
export function desplazarHasta(el: HTMLElement, destino: number, ms: number): Promise<void> {
  const inicio = el.scrollLeft;
  const t0 = performance.now();
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  return new Promise((listo) => {
    const paso = (ahora: number) => {
      const t = Math.min(1, (ahora - t0) / ms);
      const suave = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      el.scrollLeft = inicio + (destino - inicio) * suave;
      if (t < 1) {
        requestAnimationFrame(paso);
      } else {
        el.style.scrollSnapType = snap;
        listo();
      }
    };
    requestAnimationFrame(paso);
  });
}

/** Where a scrolling row stands and one of its children lies in it, in pixels. */
export interface MedidasFila {
  /** The row's `scrollLeft`, `clientWidth` and `scrollWidth`. */
  actual: number;
  vista: number;
  total: number;
  /** The row's side padding: the page's margin that a child at either end keeps. */
  margen: number;
  /** The child's left edge from the row's left edge as shown now, and its width. */
  inicio: number;
  ancho: number;
}

/**
 * The scroll position that puts the child at the row's side margin, or as near as the row's ends allow;
 * the child then lies whole in view whenever it fits beside the margin.
 */
export function destinoVisible(m: MedidasFila): number {
  const maximo = Math.max(0, m.total - m.vista);
  const destino = Math.round(m.actual + m.inicio - m.margen);
  return Math.max(0, Math.min(destino, maximo));
}

/** The measures of `hijo` in the scrolling row `fila`, taken from the layout. */
export function medirFila(fila: HTMLElement, hijo: HTMLElement): MedidasFila {
  const caja = fila.getBoundingClientRect();
  const chip = hijo.getBoundingClientRect();
  return {
    actual: fila.scrollLeft,
    vista: fila.clientWidth,
    total: fila.scrollWidth,
    margen: Number.parseFloat(getComputedStyle(fila).paddingLeft) || 0,
    inicio: chip.left - caja.left - fila.clientLeft,
    ancho: chip.width,
  };
}
