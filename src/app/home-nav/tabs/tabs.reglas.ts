import { FlagHabilitacion, Notificacion, ParamsConsumo, Producto, hayNoLeida } from '../../core/models';

/** The account that the Consumo and Facturación tabs open: the customer's first product. */
export type CuentaPorDefecto = Partial<ParamsConsumo>;

export interface ReglasTabs {
  /** The Facturación tab is in the bar. */
  facturasStatus: boolean;
  /** While true the Guía TV and Consumo tabs stay hidden. */
  mostrarTv: boolean;
  /** Null when there are no products: the previous account stays. */
  cuenta: CuentaPorDefecto | null;
}

/**
 * Which tabs the stored products allow. `mostrarTvAntes` is the shell's current value: once the
 * Guía TV and Consumo tabs were shown they stay shown. The default account is the first product that
 * names one: a home account without its account list is passed over, so it cannot cost the tabs.
 */
export function reglasTabs(productos: readonly Producto[], mostrarTvAntes: boolean): ReglasTabs {
  // A product without a market counts as not prepaid.
  const facturasStatus = productos.some((p) => p?.mercado !== 'Prepago');
  if (productos.length === 0) {
    return { facturasStatus, mostrarTv: false, cuenta: null };
  }
  // Only the boolean counts: a text "true" does not show the TV tabs.
  const conCable = productos.some((p) => p.APPTYPE === 'DIREC' && p.isCable === true);
  const primero = productos.find((p) => p.APPTYPE !== 'DIREC' || tieneNumeroCuenta(p));
  const cuenta: CuentaPorDefecto | null = !primero
    ? null
    : primero.APPTYPE === 'DIREC'
      ? { tipo: 'DIREC', id: numeroDeCuenta(primero) }
      : { tipo: primero.APPTYPE, id: primero.numMovil };
  return { facturasStatus, mostrarTv: mostrarTvAntes && !conCable, cuenta };
}

function tieneNumeroCuenta(producto: Producto): boolean {
  return Array.isArray(producto.numeroCuenta) && producto.numeroCuenta.length > 0;
}

/** The account number of a home account, as routes and "params" carry it. */
export function numeroDeCuenta(producto: Producto): string {
  const numeros = producto.numeroCuenta;
  if (!Array.isArray(numeros) || numeros.length === 0) {
    throw new Error('Cuenta hogar sin numeroCuenta');
  }
  return numeros[0].numeroCuenta;
}

/** The Chat tab follows `HabilitarChat` by the migrated flag; a loose flag counts by its truth. */
export function chatVisible(
  migrado: unknown,
  chat: Pick<FlagHabilitacion, 'asisHabilitado' | 'tobeHabilitado'>,
): boolean {
  return migrado ? !!chat.tobeHabilitado : !!chat.asisHabilitado;
}

/** Some notification is unread: `leido` false, absent or empty. */
export function hayNoLeidas(notificaciones: unknown): boolean {
  if (!Array.isArray(notificaciones)) {
    throw new Error('La respuesta de notificaciones no es una lista');
  }
  return hayNoLeida(notificaciones as (Notificacion | null)[]);
}
