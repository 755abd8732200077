// The receipt builder and its PDF library: loaded at the first receipt, never with the page.
import { jsPDF } from 'jspdf';
import { autoTable, type CellDef, type Styles } from 'jspdf-autotable';
import type { ValoresComprobante } from './pagos.reglas';

/** The receipt's pictures as PNG bytes. */
export interface ImagenesComprobante {
  /** 1267 × 119 px, the banner across the top. */
  imagenHeader: Uint8Array;
  /** 110 × 110 px, behind the right half of the table. */
  imagenPAT: Uint8Array;
}

/**
 * Typing the keys from `ImagenesComprobante` makes a picture without a path a compile error.
 */
export const RUTAS_IMAGENES: Readonly<Record<keyof ImagenesComprobante, string>> = {
  imagenHeader: '/assets/images/comprobante/imagenHeader.png',
  imagenPAT: '/assets/images/comprobante/imagenPAT.png',
};

/** Layout in points on the A4 page. */
const ANCHO_HEADER = 597;
/**
 * Keeps the picture's proportions: 597 × 119 / 1267 ≈ 56.07 points.
 */
const ALTO_HEADER = (ANCHO_HEADER * 119) / 1267;
/**
 * One side serves as both width and height, since the picture is square.
 */
const FONDO = { x: 400, y: 220, ancho: 100 };
const MARGEN = 40;
const TITULO = { tamano: 22, antes: 50, despues: 35 };
/**
 * The value column gets what is left between the margins: 595.28 − 80 − 170 ≈ 345 points.
 */
const ANCHO_ETIQUETA = 170;
const TEXTO = '#333333';
const RESALTE = '#FAF8FA';
const MONTO = '#49479d';
const MARCO = { ancho: 1, color: '#dddddd' };
const P = 15;

const celda = (content: string, styles: Partial<Styles>): CellDef => ({ content, styles });
/**
 * `top` is 0 for rows that follow another plain row: the one above already leaves 15 points at its
 * bottom, and a second padding would double the gap.
 */
const etiqueta = (content: string, top: number): CellDef =>
  celda(content, { fontStyle: 'bold', fontSize: 12, cellPadding: { top, right: 0, bottom: P, left: P } });
const valor = (content: string, top: number): CellDef =>
  celda(content, { fontSize: 14, cellPadding: { top, right: 0, bottom: P, left: P } });

async function bytesDe(ruta: string): Promise<Uint8Array> {
  // `fetch` resolves on a 404 too, so without the status check an error page's bytes would reach
  // the PDF as a picture.
  const respuesta = await fetch(ruta);
  if (!respuesta.ok) throw new Error(`Sin la imagen ${ruta}: ${respuesta.status}`);
  return new Uint8Array(await respuesta.arrayBuffer());
}

/** The app's receipt pictures. */
export async function cargarImagenes(): Promise<ImagenesComprobante> {
  // Both load at once, and one failure rejects the whole: there is no receipt with only one
  // picture.
  const [imagenHeader, imagenPAT] = await Promise.all([
    bytesDe(RUTAS_IMAGENES.imagenHeader),
    bytesDe(RUTAS_IMAGENES.imagenPAT),
  ]);
  return { imagenHeader, imagenPAT };
}

/** The one-page payment receipt, as PDF bytes. */
export function construirComprobante(v: ValoresComprobante, imagenes: ImagenesComprobante): Uint8Array {
  // Points as the unit make the layout constants usable without conversion.
  const doc = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait' });
  doc.setProperties({ title: 'ComprobantePago', author: 'Oskel' });
  const ancho = doc.internal.pageSize.getWidth();

  // The banner is slightly wider than the 595.28-point page, so it reaches the right edge without
  // a gap.
  doc.addImage(imagenes.imagenHeader, 'PNG', 0, 0, ANCHO_HEADER, ALTO_HEADER, 'imagenHeader', 'FAST');
  // Drawn first, so that the table lies over it.
  doc.addImage(imagenes.imagenPAT, 'PNG', FONDO.x, FONDO.y, FONDO.ancho, FONDO.ancho, 'imagenPAT', 'FAST');

  // 56.07 + 50 puts the top of the title at about 106 points; the 'top' baseline makes this the
  // upper edge of the text, which the table's start relies on.
  const yTitulo = ALTO_HEADER + TITULO.antes;
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(TITULO.tamano);
  doc.setTextColor(TEXTO);
  doc.text('Comprobante de pago', ancho / 2, yTitulo, { align: 'center', baseline: 'top' });

  // The table starts below the title's line height plus 35 points. Cell lines have width 0, so
  // only the outer frame is stroked, and cells without a fill let the background picture show
  // through. The document number sits in the head as its second row.
  autoTable(doc, {
    startY: yTitulo + TITULO.tamano * doc.getLineHeightFactor() + TITULO.despues,
    margin: { left: MARGEN, right: MARGEN },
    theme: 'plain',
    showHead: 'firstPage',
    tableLineWidth: MARCO.ancho,
    tableLineColor: MARCO.color,
    styles: { textColor: TEXTO, halign: 'left', lineWidth: 0, font: 'helvetica', fontStyle: 'normal' },
    headStyles: { fillColor: false, textColor: TEXTO, fontStyle: 'normal' },
    columnStyles: { 0: { cellWidth: ANCHO_ETIQUETA } },
    head: [
      [
        celda('Detalle de pago', {
          fillColor: RESALTE,
          fontStyle: 'bold',
          fontSize: 16,
          cellPadding: { top: P, right: P, bottom: P, left: P },
        }),
        celda('', { fillColor: RESALTE, cellPadding: 0 }),
      ],
      [etiqueta('Número de documento:', P), valor(v.numero, P)],
    ],
    body: [
      [etiqueta('Fecha de pago:', 0), valor(v.fecha, 0)],
      [etiqueta('Nombre:', 0), valor(v.nombre, 0)],
      [etiqueta('RUT:', 0), valor(v.rut, 0)],
      [
        celda('Monto pagado:', {
          fillColor: RESALTE,
          fontStyle: 'bold',
          fontSize: 12,
          cellPadding: { top: P, right: 0, bottom: P, left: P },
        }),
        celda(v.monto, {
          fillColor: RESALTE,
          fontStyle: 'bold',
          fontSize: 18,
          textColor: MONTO,
          cellPadding: { top: P, right: 0, bottom: P, left: P },
        }),
      ],
    ],
  });

  return new Uint8Array(doc.output('arraybuffer'));
}

/** The receipt with the app's own pictures. */
export async function comprobantePdf(v: ValoresComprobante): Promise<Uint8Array> {
  // The pictures are fetched for each receipt, and a failed load rejects before any PDF is begun.
  return construirComprobante(v, await cargarImagenes());
}
