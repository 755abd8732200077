/*
 * Builds whole receipts from the app's real picture files and examines the resulting PDF: its
 * texts, picture positions, frame and fonts. The checks read the drawing operators in the page
 * content, so they depend on how the PDF library writes them as well as on the layout constants.
 */
import { readFileSync } from 'node:fs';
import { imagenesPdf, infoPdf, textoCrudoPdf, textosPdf } from '../../core/testing/pdf.testing';
import { ImagenesComprobante, RUTAS_IMAGENES, construirComprobante } from './comprobante';
import type { ValoresComprobante } from './pagos.reglas';

const A4_ALTO = 841.89;

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * contains `src`.
 */
const imagenes = (): ImagenesComprobante => ({
  imagenHeader: new Uint8Array(readFileSync(`src${RUTAS_IMAGENES.imagenHeader}`)),
  imagenPAT: new Uint8Array(readFileSync(`src${RUTAS_IMAGENES.imagenPAT}`)),
});

/**
 * The number holds markup, which must print literally, and parentheses, which delimit strings in
 * PDF and need escaping.
 */
const VALORES: ValoresComprobante = {
  numero: '<b>(7)</b>',
  fecha: '05/03/2026',
  nombre: 'ANA PÉREZ',
  rut: '12345678-K',
  monto: '$ 1.500.000',
};

/** Width and height of a PNG from its header. */
function medidasPng(bytes: Uint8Array): [number, number] {
  const vista = new DataView(bytes.buffer, bytes.byteOffset);
  // A PNG stores its width at byte 16 and its height at byte 20, big-endian, which is the
  // `DataView` default.
  return [vista.getUint32(16), vista.getUint32(20)];
}

describe('payment receipt', () => {
  it('uses pictures of the banner and background sizes', () => {
    const { imagenHeader, imagenPAT } = imagenes();
    expect([medidasPng(imagenHeader), medidasPng(imagenPAT)]).toEqual([
      [1267, 119],
      [110, 110],
    ]);
  });

  it('prints the title, then each label beside its value, in order', () => {
    const pdf = construirComprobante(VALORES, imagenes());
    expect(textoCrudoPdf(pdf.subarray(0, 5))).toBe('%PDF-');
    expect(textosPdf(pdf).filter((t) => t !== '')).toEqual([
      'Comprobante de pago',
      'Detalle de pago',
      'Número de documento:',
      '<b>(7)</b>',
      'Fecha de pago:',
      '05/03/2026',
      'Nombre:',
      'ANA PÉREZ',
      'RUT:',
      '12345678-K',
      'Monto pagado:',
      '$ 1.500.000',
    ]);
    expect([infoPdf(pdf, 'Title'), infoPdf(pdf, 'Author')]).toEqual(['ComprobantePago', 'Oskel']);
  });

  it('draws the banner across the top and the background picture before the table', () => {
    const pdf = construirComprobante(VALORES, imagenes());
    // Rounds to two decimals; adding 0 turns −0 into 0, which `toEqual` tells apart.
    const [cabecera, fondo] = imagenesPdf(pdf, A4_ALTO).map((m) => m.map((v) => Math.round(v * 100) / 100 + 0));
    expect(cabecera).toEqual([0, 0, 597, 56.07]);
    expect(fondo).toEqual([400, 220, 100, 100]);
    const crudo = textoCrudoPdf(pdf);
    // PDF paints in order, so what comes earlier lies underneath.
    expect(crudo.indexOf('/I1 Do')).toBeLessThan(crudo.indexOf('(Detalle de pago) Tj'));
  });

  it('frames the table alone, 40 points in from either side, with no inner lines', () => {
    const crudo = textoCrudoPdf(construirComprobante(VALORES, imagenes()));
    // Matches a line width followed by a stroked rectangle; one match means only the outer frame
    // is drawn.
    const trazos = [...crudo.matchAll(/([\d.]+) w\s+([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) re\s+S/g)];
    expect(trazos).toHaveLength(1);
    const [, grosor, x, , ancho] = trazos[0].map(Number);
    expect([grosor, x, Math.round(ancho * 100) / 100]).toEqual([1, 40, 595.28 - 80]);
    expect(crudo).not.toMatch(/\bl\s+S\b/);
  });

  it('writes the amount in bold 18 points in its own colour, the labels in bold 12', () => {
    const crudo = textoCrudoPdf(construirComprobante(VALORES, imagenes()));
    // Cuts from the start of the text block holding the string, so the font and colour found are
    // its own.
    const antes = (texto: string) => crudo.slice(crudo.lastIndexOf('BT', crudo.indexOf(`(${texto}) Tj`)));
    // F2 is the bold face of the standard font.
    expect(antes('$ 1.500.000')).toMatch(/^BT\s+\/F2 18 Tf[\s\S]*0\.286 0\.278 0\.616 rg/);
    expect(antes('RUT:')).toMatch(/^BT\s+\/F2 12 Tf/);
    expect(antes('12345678-K')).toMatch(/^BT\s+\/F1 14 Tf/);
    expect(antes('Detalle de pago')).toMatch(/^BT\s+\/F2 16 Tf/);
  });
});
