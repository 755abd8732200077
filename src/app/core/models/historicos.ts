/** The payments and bills of one account, as the history pages list them. */

/** A document number as the backend sends it: a number, or a text for some bills. */
export type NumeroDocumento = number | string;

/** One payment of the payment history. */
export interface PagoHistorico {
  /** 0 marks a payment made by RUT. */
  numDocumento?: NumeroDocumento;
  /** A date text ("2026-11-05" or with a time). */
  fechaPago?: string;
  /** Pesos. */
  monto?: number | string;
  /** The payer's name. */
  nombre?: string;
  /** The payer's RUT: digits, "-" and the check digit, possibly zero-padded. */
  rut?: string;
}

/** One bill of the bill history's answer. */
export interface BoletaHistorica {
  fechaEmision?: string;
  fechaPago?: string;
  fechaVencimiento?: string;
  monto?: number | string;
  numDocumento?: NumeroDocumento;
  /** The bill's document; exactly the bare web root means "the account's last bill". */
  url?: string;
}

/** How the bill history opens a bill: its own address, or the account's last bill. */
export type TipoAccion = 'href' | 'click';

/** A bill as the bill history keeps it. */
export interface RegistroBoleta {
  fechaEmision?: string;
  fechaPago?: string;
  fechaVencimiento?: string;
  monto?: number | string;
  numDocumento?: NumeroDocumento;
  tipoAccion: TipoAccion;
  /** Only for "href". */
  url?: string;
}

/** What the bill and payment table reads of a row; the rest of the record travels with it. */
export interface FilaTabla {
  fechaPago?: string;
  numDocumento?: NumeroDocumento;
  monto?: number | string;
}
