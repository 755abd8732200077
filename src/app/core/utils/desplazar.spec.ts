import { MedidasFila, destinoVisible } from './desplazar';

// A 412 px row with a 16 px margin and 800 px of chips: it scrolls from 0 to 388.
const fila = (cambios: Partial<MedidasFila>): MedidasFila => ({
  actual: 0,
  vista: 412,
  total: 800,
  margen: 16,
  inicio: 16,
  ancho: 80,
  ...cambios,
});

describe('destinoVisible', () => {
  it.each<[string, Partial<MedidasFila>, number]>([
    ['the first chip keeps the margin', { actual: 200, inicio: -184 }, 0],
    ['a chip cut at the left edge comes whole to the margin', { actual: 300, inicio: -35 }, 249],
    ['a chip further on stops at the margin', { inicio: 186 }, 170],
    ['the last chips stop where the row ends', { actual: 100, inicio: 400 }, 388],
    ['a chip already at the margin stays', { actual: 120, inicio: 16 }, 120],
    ['a row without overflow never scrolls', { total: 412, inicio: 200 }, 0],
  ])('%s', (_caso, medidas, destino) => {
    const m = fila(medidas);
    const resultado = destinoVisible(m);
    expect(resultado).toBe(destino);
    // Where the chip ends up: whole inside the row, at or past the margin.
    const izquierda = m.inicio - (resultado - m.actual);
    expect(izquierda).toBeGreaterThanOrEqual(m.margen);
    expect(izquierda + m.ancho).toBeLessThanOrEqual(m.vista);
  });
});
