/** What the payment page hands over to the operator's payment web page. */

/** One debt to pay: all accounts name the kind, one account names its id and the part. */
export interface DeudaPagable {
  /** The debt record's id, as text; absent when paying all accounts. */
  id?: string;
  balanceStatus: 'All' | 'due' | 'overdue';
  type: 'Residential' | 'Mobile' | null;
}

/** The hand-over record, sent as compact JSON text with its fields in this order. */
export interface DatosPago {
  customerIdentificationNumber?: string | null;
  notificationEmail?: string | null;
  paymentType: 'express' | 'normal';
  paymentChannel: 'sucursal_virtual';
  billingAccountPayables: DeudaPagable[];
  returnURL: string;
  finalURL: string;
}
