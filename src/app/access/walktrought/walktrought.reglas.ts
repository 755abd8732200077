/**
 * Holds the walkthrough's slides, each a picture with its caption, and the arithmetic that turns a
 * scroll offset into a slide index, apart from any Angular code.
 */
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
  // An element without layout has width 0, and dividing by it would give NaN or Infinity.
  if (ancho <= 0 || total <= 0) return 0;
  // At width 400 with three slides, offset 240 rounds 0.6 up to 1; overscrolls of -250 and 1300
  // are clamped to 0 and 2.
  return Math.min(total - 1, Math.max(0, Math.round(scrollLeft / ancho)));
}

export { desplazarHasta } from '../../core/utils/desplazar';
