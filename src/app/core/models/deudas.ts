/** Debts and payments in process, as the home's debt check gathers them. */

/** Which parts of an account's debt the customer pays. */
export interface SeleccionDeuda {
  due: boolean;
  overdue: boolean;
}

/** One account of the debt answer. */
export interface DatosDeuda {
  id: number;
  totalDebt: number;
  dueTotalDebt: number;
  overdueTotalDebt: number;
  /** The first item's `validFor.endDatetime` is the due date. */
  billingAccountBalances: { validFor: { endDatetime: string } }[];
  /** Added by the app. */
  billingAccount?: SeleccionDeuda;
}

export interface RespuestaDeudaCliente {
  deudaTotal: {
    total: number;
    resumenCuentas: { type: 'HOGAR' | 'MOVIL'; totalDebt: number }[];
  };
  detalle: DatosDeuda[];
}

/** Payments in process. */
export interface RespuestaPagoOfline {
  billingAccountIds: number[];
  customerIdentificationNumber: string;
}

/** The result of the home's debt check; without the debt-based payment the two answers are absent. */
export interface DeudaCliente {
  pagoOfline?: RespuestaPagoOfline;
  deudaCliente?: RespuestaDeudaCliente;
  pagoOflineHabilitado: boolean;
}
