/*
 * Checks the clock and es-CL number texts against fixed tables, then against Angular's own
 * formatter. The tables pin single edge cases by hand. The last test compares `cifrasCl` with
 * `formatNumber` over a repeatable run of numbers, which needs the es-CL locale data registered
 * first.
 */
import { formatNumber, registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { cifrasCl, dosCifras, horaMinuto } from './cifras';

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

describe('es-CL numbers', () => {
  // Rounding works on the decimal text: 1.005 has the digits 1, 0, 0, 5, and the cut after two
  // decimals sees the 5 and gives "1,01". In 999.9996 the carry runs through all the nines and
  // adds a whole digit. 1e21 has 22 whole digits, the last length written without an exponent.
  it.each<[number, number, number, string]>([
    [1234567, 0, 3, '1.234.567'],
    [1234.5, 0, 3, '1.234,5'],
    [0.12345, 0, 3, '0,123'],
    [0.0005, 0, 3, '0,001'],
    [1.005, 0, 2, '1,01'],
    [999.9996, 0, 3, '1.000'],
    [-1000, 0, 3, '-1.000'],
    [-2.5, 0, 0, '-3'],
    [-0.0004, 0, 3, '0'],
    [-0, 0, 3, '0'],
    [5, 1, 1, '5,0'],
    [1e21, 0, 0, '1.000.000.000.000.000.000.000'],
    [1.5e-7, 0, 3, '0'],
    [1e300, 1, 1, '1,0E+300'],
    [Infinity, 0, 3, '∞'],
    [-Infinity, 0, 3, '-∞'],
  ])('%d with %i to %i decimals is %s', (valor, min, max, texto) => {
    expect(cifrasCl(valor, min, max)).toBe(texto);
  });

  it('writes what the framework formatter wrote, for any number and the decimals the screens use', () => {
    registerLocaleData(localeEsCl, 'es-CL');
    // A fixed sequence, so that a difference found once is found again.
    let semilla = 7;
    // The product stays below 2^53, so each step is exact.
    const azar = () => (semilla = (semilla * 48271) % 2147483647) / 2147483647;
    const valores = Array.from({ length: 20000 }, (_v, i) => {
      const r = azar();
      const escala = 10 ** Math.floor(azar() * 30 - 12);
      return [r * escala, -r * escala, Math.round(r * 1e6) / 1000, (Math.round(r * 2e4) + 0.5) / 1e3][i % 4];
    });
    // Keeps only the mismatches, so a failure lists the value with both texts.
    const distintos = valores.flatMap((valor) =>
      [
        ['1.0-3', 0, 3],
        ['1.0-0', 0, 0],
        ['1.1-1', 1, 1],
      ].flatMap(([digitos, min, max]) => {
        const esperado = formatNumber(valor, 'es-CL', digitos as string);
        const texto = cifrasCl(valor, min as number, max as number);
        return texto === esperado ? [] : [{ valor, digitos, texto, esperado }];
      }),
    );
    expect(distintos).toEqual([]);
  });
});
