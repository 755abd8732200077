/*
 * Checks the pure rules behind a payment receipt: the file name, the payer's RUT and the printed
 * texts. The functions are called directly, without a page or TestBed, with the app's own RUT
 * format passed in, so the expected texts are what a user would read.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { PagoSinRut, nombreComprobante, rutPagador, valoresComprobante } from './pagos.reglas';

const formatoRut = (rut: string) => new ValidacionesService().formatoRut(rut);

describe('payment receipt rules', () => {
  // The amounts need the es-CL separators, as in 1.500.000 and 1.234,5.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  it.each([
    [0, 'comprobante_pago_0.pdf'],
    ['0', 'comprobante_pago_0.pdf'],
    [88001, 'comprobante_pago_88001.pdf'],
    ['F-88_1', 'comprobante_pago_F-88_1.pdf'],
    ['../../x', 'comprobante_pago_______x.pdf'],
    ['<b>7</b>', 'comprobante_pago__b_7__b_.pdf'],
    ['a b\\c', 'comprobante_pago_a_b_c.pdf'],
    ['/etc/passwd', 'comprobante_pago__etc_passwd.pdf'],
    ['..\\..\\x', 'comprobante_pago_______x.pdf'],
    ['7\u0000.pdf', 'comprobante_pago_7__pdf.pdf'],
    ['<img src=x onerror=alert(1)>', 'comprobante_pago__img_src_x_onerror_alert_1__.pdf'],
    ['Nº 7ñ', 'comprobante_pago_N__7_.pdf'],
    ['', 'comprobante_pago_sin_numero.pdf'],
    [undefined, 'comprobante_pago_sin_numero.pdf'],
  ])('document %j is saved as %s', (numero, nombre) => {
    const hecho = nombreComprobante(numero);
    expect(hecho).toBe(nombre);
    // Nothing that could leave the receipt's folder or name another kind of file.
    expect(hecho).toMatch(/^comprobante_pago_[A-Za-z0-9_-]+\.pdf$/);
  });

  // "000009876543-2" splits into digits and "-2"; parseInt drops the zeros. The dotted RUT does
  // not match that pattern and reaches the format whole.
  it.each([
    ['0012345678-k', '12345678-K'],
    ['12345678-5', '12345678-5'],
    ['000009876543-2', '9876543-2'],
    // Not digits and a hyphen: the app's format takes it as it can.
    ['12.345.678-5', '12345678-5'],
  ])('payer %s is printed as %s', (rut, impreso) => {
    expect(rutPagador(rut, formatoRut)).toBe(impreso);
  });

  it('prints the date, the amount with a blank after "$" and the number as it came', () => {
    const valores = valoresComprobante(
      { numDocumento: 0, fechaPago: '2026-03-05', monto: 1500000, nombre: 'ANA PEREZ', rut: '0012345678-k' },
      formatoRut,
    );
    expect(valores).toEqual({
      numero: '0',
      fecha: '05/03/2026',
      nombre: 'ANA PEREZ',
      rut: '12345678-K',
      monto: '$ 1.500.000',
    });
    // With no date or name given, only the listed fields are compared.
    expect(valoresComprobante({ numDocumento: '../../x', monto: 1234.5, rut: '1-9' }, formatoRut)).toMatchObject({
      numero: '../../x',
      monto: '$ 1.234,5',
    });
  });

  // Blanks are trimmed first, so "  " counts as missing.
  it.each([undefined, '', '  '])('a payment whose RUT is %j has no receipt', (rut) => {
    expect(() => valoresComprobante({ numDocumento: 1, monto: 1, rut }, formatoRut)).toThrow(PagoSinRut);
  });
});
