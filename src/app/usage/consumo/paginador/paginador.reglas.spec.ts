/*
 * Checks the page count and the sliding window of page numbers.
 */
import { cantidadPaginas, paginasVisibles } from './paginador.reglas';

describe('page entries', () => {
  it.each([
    [25, 10, 3],
    [10, 10, 1],
    [0, 10, 1],
    [5, 0, 1],
  ])('%i rows at %i a page make %i pages', (total, porPagina, paginas) => {
    // No rows, or a page size of 0, still gives one page.
    expect(cantidadPaginas(total, porPagina)).toBe(paginas);
  });

  it.each([
    [1, 3, 5, [1, 2, 3]],
    [1, 12, 5, [1, 2, 3, 4, 5]],
    [6, 12, 5, [4, 5, 6, 7, 8]],
    [12, 12, 5, [8, 9, 10, 11, 12]],
    [11, 12, 7, [6, 7, 8, 9, 10, 11, 12]],
    [30, 12, 5, [8, 9, 10, 11, 12]],
  ])('page %i of %i, at most %i entries: %j', (actual, paginas, max, esperadas) => {
    // Page 6 of 12 with five entries starts at 6 - 2 = 4; page 30 is first pulled back to 12.
    expect(paginasVisibles(actual, paginas, max)).toEqual(esperadas);
  });
});
