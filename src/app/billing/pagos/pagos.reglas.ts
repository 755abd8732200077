import type { NumeroDocumento, PagoHistorico } from '../../core/models';
import { LO_SENTIMOS, type Aviso } from '../../core/constants/avisos';
import { fechaCorta, monedaRecibo } from '../../core/utils/formato';

/** The texts a payment receipt prints. */
export interface ValoresComprobante {
  numero: string;
  fecha: string;
  nombre: string;
  rut: string;
  monto: string;
}

/** A receipt that could not be built, written or opened. */
export const AVISO_COMPROBANTE: Aviso = { titulo: LO_SENTIMOS, mensaje: 'No se pudo generar el comprobante' };

export class PagoSinRut extends Error {
  constructor() {
    super('El pago no trae el RUT de quien pagó');
    this.name = 'PagoSinRut';
  }
}

/**
 * The receipt's file name. The number comes from the backend and names a file in the app's data
 * directory, so anything but letters, digits, "_" and "-" becomes "_".
 */
export function nombreComprobante(numero: NumeroDocumento | null | undefined): string {
  const seguro = String(numero ?? '').replace(/[^A-Za-z0-9_-]/g, '_');
  return `comprobante_pago_${seguro || 'sin_numero'}.pdf`;
}

/** The payer's RUT without leading zeros, through the app's RUT format: "0012345678-k" is "12345678-K". */
export function rutPagador(rut: string, formatoRut: (rut: string) => string | undefined): string {
  const partes = /^(\d+)(-.*)$/.exec(rut.trim());
  const limpio = partes ? `${Number.parseInt(partes[1], 10)}${partes[2]}` : rut.trim();
  return formatoRut(limpio) ?? rut;
}

/** What the receipt of a payment prints; a payment without the payer's RUT has none. */
export function valoresComprobante(
  pago: PagoHistorico,
  formatoRut: (rut: string) => string | undefined,
): ValoresComprobante {
  if (typeof pago.rut !== 'string' || pago.rut.trim() === '') throw new PagoSinRut();
  return {
    numero: pago.numDocumento === undefined || pago.numDocumento === null ? '' : String(pago.numDocumento),
    fecha: fechaCorta(pago.fechaPago),
    nombre: pago.nombre ?? '',
    rut: rutPagador(pago.rut, formatoRut),
    monto: monedaRecibo(pago.monto),
  };
}
