import type { BoletaHistorica, PagoHistorico } from '../src/app/core/models';
import { SITIO_WEB } from '../src/environments/settings';
import { Respuesta, Solicitud, ok } from './contract';
import { pdfDeUnaLinea, type PaginaWeb } from './web';

/** The payer's RUT as the payment backend writes it: zero-padded, check digit in lower case. */
const PAGADOR = { nombre: 'MARIA JOSE PEREZ SOTO', rut: '0012345678-k' };

/**
 * Payments by account (home account number or mobile contract id), in the order the backend answers.
 * The first home account has a payment by RUT, the two amounts the receipt is read for, and document
 * numbers that must neither leave the receipt's folder nor be read as markup.
 */
export const PAGOS_HISTORICOS: Readonly<Record<string, PagoHistorico[]>> = {
  '10234567': [
    { numDocumento: 0, fechaPago: '2026-12-05', monto: 12345, ...PAGADOR },
    { numDocumento: 71002345, fechaPago: '2026-11-05', monto: 1500000, ...PAGADOR },
    { numDocumento: '../../x', fechaPago: '2026-10-05', monto: 25990, ...PAGADOR },
    { numDocumento: '<img src=x onerror=alert(1)>', fechaPago: '2026-09-05', monto: 25990, ...PAGADOR },
  ],
  '4005678': [
    { numDocumento: 72004005, fechaPago: '2026-12-10', monto: 15990, ...PAGADOR },
    { numDocumento: 72003990, fechaPago: '2026-11-10', monto: 15990, ...PAGADOR },
  ],
  '10555001': [
    { numDocumento: 73000001, fechaPago: '2026-10-15', monto: 31990, nombre: 'CAROLINA', rut: '16000000-7' },
    // No payer RUT: no receipt can be made of it.
    { numDocumento: 73000002, fechaPago: '2026-09-15', monto: 31990, nombre: 'CAROLINA' },
  ],
  // FELIPE's home account has no payments.
  '10888001': [],
};

/** A bill of the table below: where its document is published, relative to the web site's origin. */
interface BoletaDemo extends Omit<BoletaHistorica, 'url'> {
  /** A path served below, or an address used exactly as written. */
  documento: { ruta: string } | { url: string };
}

const boleta = (numDocumento: number, mes: string, monto: number, documento: BoletaDemo['documento']): BoletaDemo => ({
  numDocumento,
  fechaEmision: `2026-${mes}-01`,
  fechaPago: `2026-${mes}-18`,
  fechaVencimiento: `2026-${mes}-20`,
  monto,
  documento,
});

/**
 * Bills by account. The first home account has one bill whose address is the bare web root (the last
 * bill stands for it), one with a script address, and two with the same number but their own documents.
 * `null`: the backend answers without `data`.
 */
export const BOLETAS_HISTORICAS: Readonly<Record<string, BoletaDemo[] | null>> = {
  '10234567': [
    boleta(51002001, '12', 25990, { ruta: '/boletas/10234567/51002001.pdf' }),
    boleta(51001001, '11', 25990, { url: SITIO_WEB.raizSimple }),
    boleta(51000501, '10', 24990, { url: 'javascript:alert(1)' }),
    boleta(51000001, '09', 24990, { ruta: '/boletas/10234567/51000001-a.pdf' }),
    boleta(51000001, '08', 23990, { ruta: '/boletas/10234567/51000001-b.pdf' }),
  ],
  '4005678': [
    boleta(62000002, '12', 15990, { ruta: '/boletas/4005678/62000002.pdf' }),
    boleta(62000001, '11', 15990, { ruta: '/boletas/4005678/62000001.pdf' }),
  ],
  '10555001': [boleta(63000001, '11', 31990, { ruta: '/boletas/10555001/63000001.pdf' })],
  '10333444': null,
};

/** Every bill document served, path → its one line of text. */
const DOCUMENTOS: ReadonlyMap<string, string> = new Map(
  Object.values(BOLETAS_HISTORICAS)
    .flatMap((lista) => lista ?? [])
    .flatMap((b) => ('ruta' in b.documento ? [[b.documento.ruta, `Boleta ${b.documento.ruta}`] as const] : [])),
);

const clave = (valor: unknown): string => (typeof valor === 'number' || typeof valor === 'string' ? String(valor) : '');
const campo = (s: Solicitud, nombre: string): unknown => (s.cuerpo as Record<string, unknown> | null)?.[nombre];

/** The payments of the account in `documento` (the owner is checked before); none for another one. */
export function pagosHistoricos(s: Solicitud): Respuesta {
  return ok(PAGOS_HISTORICOS[clave(campo(s, 'documento'))] ?? []);
}

/** The bills of the account in `cuenta`, their documents on this server's own origin. */
export function boletasHistoricas(s: Solicitud): Respuesta {
  const lista = BOLETAS_HISTORICAS[clave(campo(s, 'cuenta'))];
  if (lista === null) return ok({});
  const origen = `http://${s.cabeceras.host ?? '127.0.0.1'}`;
  const data: BoletaHistorica[] = (lista ?? []).map(({ documento, ...b }) => ({
    ...b,
    url: 'ruta' in documento ? origen + documento.ruta : documento.url,
  }));
  return ok({ data });
}

/** A listed bill's document, or null when the path is none of them. */
export function documentoBoleta(ruta: string): PaginaWeb | null {
  const texto = DOCUMENTOS.get(ruta);
  return texto === undefined ? null : { tipo: 'application/pdf', cuerpo: pdfDeUnaLinea(texto) };
}
