/*
 * Pins down the text of amounts and dates, with the edge cases of each: missing, unreadable,
 * numeric text, and dates near midnight.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { fechaCorta, fechaLarga, moneda, monedaRecibo } from './formato';

beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

describe('moneda', () => {
  // Blank text must count as missing before any conversion, since `Number('')` is 0 and would show
  // as "$0". The sign follows the "$", because the symbol is put before the finished number.
  it.each<[number | string | null | undefined, string]>([
    [1234567, '$1.234.567'],
    [1234.5, '$1.234,5'],
    [0.12345, '$0,123'],
    [-1000, '$-1.000'],
    [0, '$0'],
    ['25000', '$25.000'],
    [undefined, '$'],
    [null, '$'],
    ['', '$'],
    ['mucho', '$'],
    [Number.NaN, '$'],
  ])('%j → %s', (valor, texto) => {
    expect(moneda(valor)).toBe(texto);
  });

  it('the receipt puts one blank after "$"', () => {
    expect(monedaRecibo(15990.5)).toBe('$ 15.990,5');
  });
});

describe('fechaLarga', () => {
  // "2027-3-1" shows that one-digit months and days also count as a plain calendar day.
  it.each([
    ['2027-01-15', '15 de enero 2027'],
    ['2026-12-05', '5 de diciembre 2026'],
    ['2027-3-1', '1 de marzo 2027'],
    [undefined, ''],
    ['pronto', 'pronto'],
  ])('%s', (valor, texto) => {
    expect(fechaLarga(valor)).toBe(texto);
  });

  it('reads a date with a time in the phone’s own zone', () => {
    // At UTC-3 this moment is 02:30 on the 16th in UTC, yet the local getters still give the 15th.
    const d = new Date(2027, 0, 15, 23, 30);
    expect(fechaLarga(d.toISOString())).toBe('15 de enero 2027');
  });
});
describe('fechaCorta', () => {
  // The month of a `Date` counts from 0, so 1 is February and prints as "02".
  it.each<[string | Date | undefined, string]>([
    ['2027-01-05', '05/01/2027'],
    ['2026-12-31', '31/12/2026'],
    [new Date(2027, 1, 3, 23, 59), '03/02/2027'],
    [undefined, ''],
    ['pronto', 'pronto'],
  ])('%s', (valor, texto) => {
    expect(fechaCorta(valor)).toBe(texto);
  });
});
