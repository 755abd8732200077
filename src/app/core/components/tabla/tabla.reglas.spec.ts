/*
 * Pins the texts of the table's cells and the rule that hides the table. Rows of input and
 * expected text go straight to the pure functions, so no component is created. The locale data is
 * registered once, before the cases run.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { AJUSTES_TABLA, ajustesTabla, tablaVacia, textoDocumento, textoFecha, textoMonto } from './tabla.reglas';

describe('table cell texts', () => {
  // This fills Angular's own locale registry; `Intl.DateTimeFormat`, which `textoFecha` uses, does
  // not read it.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  const { formato } = AJUSTES_TABLA.pagos;

  // Formatters are cached by pattern object, not by content, so each inline pattern here gets its
  // own.
  it.each([
    ['2026-09-05', formato, '05 Sept 2026'],
    // A date without a time is that calendar day wherever the phone is.
    ['2027-01-01', formato, '01 Ene 2027'],
    ['2026-12-31T10:00:00', { day: 'numeric', month: 'long', year: 'numeric' } as const, '31 De Diciembre De 2026'],
    ['2026-03-02', { weekday: 'long', day: 'numeric', month: 'long' } as const, 'Lunes, 2 De Marzo'],
    ['no es fecha', formato, 'no es fecha'],
    [undefined, formato, ''],
  ])('date %s with %j reads %s', (fecha, patron, texto) => {
    expect(textoFecha(fecha, patron)).toBe(texto);
  });

  // Only exactly 0 or '0' counts as zero: '00' is compared as text and stays '00'.
  it.each([
    [0, 'Pago por RUT'],
    ['0', 'Pago por RUT'],
    ['00', '00'],
    [1234567, '1234567'],
    ['F-88', 'F-88'],
    [undefined, ''],
  ])('document %j reads %s', (numero, texto) => {
    expect(textoDocumento(numero)).toBe(texto);
  });

  it.each([
    [12345, '$12.345'],
    [1234.5, '$1.234,5'],
    [0, '$0'],
    [1500000, '$1.500.000'],
    ['25990', '$25.990'],
  ])('amount %j reads %s', (monto, texto) => {
    expect(textoMonto(monto)).toBe(texto);
  });

  it('names the document column for what each page lists', () => {
    expect([ajustesTabla('pagos').documento, ajustesTabla('boletas').documento]).toEqual(['N° documento', 'N° boleta']);
  });

  // Null hides the table on either page, while an empty list hides it on "pagos" only.
  it.each([
    [undefined, 'pagos', true],
    [[], 'pagos', true],
    [[], 'boletas', false],
    [[{}], 'pagos', false],
    [null, 'boletas', true],
  ])('rows %j on %s hide the table: %s', (datos, pagina, oculta) => {
    expect(tablaVacia(datos, pagina)).toBe(oculta);
  });
});
