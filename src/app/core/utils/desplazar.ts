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
