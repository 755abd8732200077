/** One server feature switch: which half applies depends on whether the customer is migrated. */
export interface FlagHabilitacion {
  asisHabilitado: boolean;
  tobeHabilitado: boolean;
}

/** The server's feature switches of the customer record. */
export interface ConfigElastic {
  HabilitacionConfWifi?: FlagHabilitacion;
  HabilitarReset?: FlagHabilitacion;
  HabilitaCanales?: FlagHabilitacion;
  HabilitaBolsas?: FlagHabilitacion;
  HabilitarPreferente?: FlagHabilitacion;
  HabilitacionEncuesta?: FlagHabilitacion;
  HabilitarChat?: FlagHabilitacion;
  HabilitacionConsumoMovilDetalle?: FlagHabilitacion;
  HabilitacionConsumoFijoDetalle?: FlagHabilitacion;
  HabilitacionNotificacion?: FlagHabilitacion;
  /** Also carries the text of the price-adjustment notice. */
  HabilitarMensajeIPC?: FlagHabilitacion & { mensaje?: string };
  HistoricoPago?: FlagHabilitacion;
  [funcion: string]: FlagHabilitacion | undefined;
}

/**
 * The one rule for every feature switch: a migrated customer follows `tobeHabilitado`, any other
 * `asisHabilitado`. Both the flag and the halves count by their truth, as the server sends them as
 * booleans, texts or numbers; a switch the server did not send is off.
 */
export function estaHabilitado(flag: FlagHabilitacion | null | undefined, migrado: unknown): boolean {
  if (!flag) {
    return false;
  }
  return Boolean(migrado ? flag.tobeHabilitado : flag.asisHabilitado);
}
