export interface Slide {
  imagen: string;
  texto: string;
}

export const SLIDES: readonly Slide[] = [
  { imagen: 'assets/images/pantalla_01.gif', texto: 'Revisa, descarga y paga tu boleta online.' },
  { imagen: 'assets/images/pantalla_02.gif', texto: 'Reinicia tus equipos de Wifi y TV en un clic.' },
  { imagen: 'assets/images/pantalla_03.gif', texto: 'Revisa el detalle de tus consumos.' },
];

/** The slide that fills most of the view for a horizontal scroll position. */
export function indiceVisible(scrollLeft: number, ancho: number, total: number): number {
  if (ancho <= 0 || total <= 0) return 0;
  return Math.min(total - 1, Math.max(0, Math.round(scrollLeft / ancho)));
}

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
