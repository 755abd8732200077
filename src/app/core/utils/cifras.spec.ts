import { dosCifras, horaMinuto } from './cifras';

describe('two-digit numbers and the 24-hour clock', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%i is written %s', (n, texto) => {
    expect(dosCifras(n)).toBe(texto);
  });

  it.each([
    [0, 0, '00:00'],
    [7, 5, '07:05'],
    [21, 30, '21:30'],
    [23, 59, '23:59'],
  ])('%i h %i min reads %s', (h, m, texto) => {
    expect(horaMinuto(new Date(2027, 2, 1, h, m))).toBe(texto);
  });
});
