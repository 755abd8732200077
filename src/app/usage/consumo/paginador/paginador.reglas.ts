/** The number of pages of `total` rows at `porPagina` a page; at least 1. */
export function cantidadPaginas(total: number, porPagina: number): number {
  if (!(porPagina > 0) || !(total > 0)) return 1;
  return Math.ceil(total / porPagina);
}

/**
 * The page entries to offer: at most `max`, a window that keeps `actual` in the middle where it can,
 * shifted to stay within 1 and `paginas`.
 */
export function paginasVisibles(actual: number, paginas: number, max: number): number[] {
  const cuantas = Math.max(1, Math.min(max, paginas));
  const centro = Math.min(Math.max(1, actual), paginas);
  const desde = Math.min(Math.max(1, centro - Math.floor((cuantas - 1) / 2)), paginas - cuantas + 1);
  return Array.from({ length: cuantas }, (_, i) => desde + i);
}
