/*
 * Pins the rounding, number formatting and text building behind the mobile usage summary. The
 * first blocks test the helpers one at a time with table rows, from rounding through the data
 * allowance to amounts, dates and the prepaid check. The last block feeds one sample answer
 * through resumenDeLinea, which combines those helpers, so a change in one of them can also show
 * up there. The ring test covers the clamping that the summary relies on when usage passes its
 * allowance.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import type { RespuestaConsumoMovil } from '../../core/api/peticiones';
import type { Producto } from '../../core/models';
import { fraccionAnillo } from '../../core/components/anillo/anillo.component';
import {
  datosDe,
  esPrepago,
  lineaFecha,
  megas,
  minutos,
  pesos,
  porcentajeDatos,
  redondear,
  resumenDeLinea,
  textoDatos,
} from './movil.reglas';

// Angular's number and date formatters throw for a locale whose data was never registered, so
// es-CL is loaded before the first test runs.
beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

/**
 * Without extras the line has no mercados, which makes it count as not prepaid.
 */
const linea = (extra: Partial<Producto> = {}): Producto => ({ APPTYPE: 'MOVIL', numMovil: '9', ...extra });

/**
 * Amounts carry decimals on purpose so that rounding shows: 14990.5 becomes 14.991 and 3200.4
 * becomes 3.200. The extras are spread last and so override a service field such as SMS, and the
 * cast lets a test pass undefined or odd entries as productos.
 */
const respuesta = (productos: unknown[] | undefined, extra: object = {}): RespuestaConsumoMovil => ({
  fecha: '2026-12-24',
  consumoCliente: {
    ValorPlan: 15990,
    SaldoMesAnterior: -1000,
    saldo: 14990.5,
    SaldoUtilizado: 3200.4,
    listaServiciosMovil: {
      servicioMovil: { productos: productos as [], Navegacion: 1536.4, VOZ: 1234.5, SMS: 12, ...extra },
    },
  },
});

describe('redondear', () => {
  it.each([
    [2.5, 0, 3],
    [12.5, 0, 13],
    [12.49, 0, 12],
    [-1000.5, 0, -1000],
    [1.15, 1, 1.2],
    [12.345, 1, 12.3],
    [999.6, 0, 1000],
  ])('%s to %s decimals is %s', (valor, decimales, esperado) => {
    // Halves go towards positive infinity, not away from zero: -1000.5 + 0.5 is -1000, and the
    // floor keeps it there, while 12.5 becomes 13.
    expect(redondear(valor, decimales)).toBe(esperado);
  });
});

describe('the data allowance', () => {
  it.each([
    [5, 20, 25, '5,0 GB de 20 GB '],
    [0.5, 20, 3, '500 MB de 20 GB '],
    [1, 8, 13, '1,0 GB de 8 GB '],
    [0.9996, 20, 5, '1.000 MB de 20 GB '],
    [12.345, 40, 31, '12,3 GB de 40 GB '],
    [1234.56, 2000, 62, '1.234,6 GB de 2.000 GB '],
    [30, 20, 150, '30,0 GB de 20 GB '],
    [0, 20.5, 0, '0 MB de 21 GB '],
    // No allowance to divide by: nothing used rather than no number.
    [3, 0, 0, '3,0 GB de 0 GB '],
    [3, undefined, 0, '3,0 GB de 0 GB '],
    [undefined, 20, 0, '0 MB de 20 GB '],
  ])('%s GB of %s: %s per cent, "%s"', (consumo, total, porcentaje, texto) => {
    // A half per cent goes up, as 1 of 8 GB is 12.5 and gives 13. Use beyond the allowance is not
    // capped here, so 30 of 20 GB gives 150.
    expect(porcentajeDatos({ consumo, total })).toBe(porcentaje);
    // The unit is picked before rounding: 0.9996 GB is below 1, so it stays in megabytes and 999.6
    // is written as 1.000 MB. The trailing space is part of the expected text.
    expect(textoDatos({ consumo, total })).toBe(texto);
  });

  it('reads the fourth entry of productos and refuses an answer with fewer', () => {
    // The third entry is a decoy with the same shape, so reading the wrong index would return 1 of
    // 2 instead of 5 of 20.
    expect(datosDe(respuesta([{}, {}, { consumo: 1, total: 2 }, { consumo: 5, total: 20 }]))).toEqual({
      consumo: 5,
      total: 20,
    });
    for (const productos of [[{}, {}, { consumo: 5, total: 20 }], undefined]) {
      // Three entries must throw even though the last one looks like an allowance, because
      // position alone identifies the data.
      expect(() => datosDe(respuesta(productos))).toThrow();
    }
    // With no consumoCliente the optional chain ends in undefined, which fails the array check and
    // throws as well.
    expect(() => datosDe({})).toThrow();
  });

  it.each([
    [0, 0],
    [25, 0.25],
    [100, 1],
    [130, 1],
  ])('a ring at %s per cent is %s full', (porcentaje, fraccion) => {
    // The percentage may exceed 100, but the ring cannot be more than full, so 130 gives 1.
    expect(fraccionAnillo(porcentaje, 100)).toBe(fraccion);
  });
});

describe('figures', () => {
  it.each([
    [15990, '$15.990'],
    [-1000, '$-1.000'],
    [1234567.5, '$1.234.568'],
    ['2500', '$2.500'],
    [undefined, '$'],
  ])('the amount %s reads %s', (valor, texto) => {
    // The minus sign follows the dollar sign, numeric strings are accepted, and a missing amount
    // leaves the bare sign rather than a zero.
    expect(pesos(valor)).toBe(texto);
  });

  it('writes megabytes and minutes whole, with thousands grouped', () => {
    expect([megas(1536.4), megas(999.5), minutos(1234.5), minutos(0)]).toEqual([
      '1.536 MB',
      '1.000 MB',
      '1.235 min.',
      '0 min.',
    ]);
  });

  it.each([
    [new Date(2026, 11, 24, 21, 30), 'Consumo al 24/12/2026 21:30'],
    [new Date(2026, 11, 24, 9, 5), 'Consumo al 24/12/2026 09:05'],
    [new Date(2026, 11, 24, 0, 0), 'Consumo al 24/12/2026 00:00'],
  ])('sent at %s, the date line reads "%s"', (hora, texto) => {
    // The day comes from the answer's date string and only the hour and minute from the Date,
    // whose month argument counts from 0, so 11 is December.
    expect(lineaFecha('2026-12-24', hora)).toBe(texto);
  });

  it.each<[Producto['mercados'], boolean]>([
    ['Prepago', true],
    ['Postpago', false],
    ['Cuenta Controlada', false],
    [undefined, false],
  ])('a line sold as %s is prepaid: %s', (mercados, prepago) => {
    // For the undefined row the key is left out altogether, so the test covers a product without
    // the property.
    expect(esPrepago(linea(mercados ? { mercados } : {}))).toBe(prepago);
  });
});

describe('resumenDeLinea', () => {
  const productos = [{}, {}, {}, { consumo: 5, total: 20 }];
  const hora = new Date(2026, 11, 24, 21, 30);

  it('puts together a postpaid line: amounts, ring data, minutes and messages as received', () => {
    // The 25 is passed in and copied to the result; resumenDeLinea does not work it out from
    // productos.
    const r = resumenDeLinea(respuesta(productos), linea({ descripcion: 'Plan Libre 40 GB' }), hora, 25);
    expect(r).toEqual({
      fecha: 'Consumo al 24/12/2026 21:30',
      descripcion: 'Plan Libre 40 GB',
      montos: [
        { etiqueta: 'Valor del plan: ', valor: '$15.990' },
        { etiqueta: 'Saldo mes anterior: ', valor: '$-1.000' },
        { etiqueta: 'Saldo total: ', valor: '$14.991' },
        { etiqueta: 'Saldo utilizado: ', valor: '$3.200' },
      ],
      prepago: false,
      porcentaje: 25,
      datos: '5,0 GB de 20 GB ',
      minutos: '1.235 min.',
      sms: '12 SMS',
    });
  });

  it('shows a prepaid line its megabytes instead of the allowance; an associated line keeps the ring', () => {
    // The same answer gives 1.536 MB here because a prepaid line reads Navegacion and ignores the
    // fourth entry.
    const prepago = resumenDeLinea(respuesta(productos), linea({ mercados: 'Prepago' }), hora, 25);
    expect([prepago.prepago, prepago.datos]).toEqual([true, '1.536 MB']);
    // No market means not prepaid, so the allowance text stays. SMS is inserted as received, which
    // keeps the leading zeros of 007.
    const asociada = resumenDeLinea(respuesta(productos, { SMS: '007' }), linea(), hora, 25);
    expect([asociada.prepago, asociada.datos, asociada.sms]).toEqual([false, '5,0 GB de 20 GB ', '007 SMS']);
  });
});
