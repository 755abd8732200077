import type { CuentaFacturacion, Producto } from '../core/models';

/** A number equals its decimal text; a missing value equals nothing. */
type Clave = string | number | null | undefined;

export function mismoNumero(a: Clave, b: Clave): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The products a history page offers: every one but the prepaid lines, in stored order. */
export function sinPrepago(productos: readonly Producto[] | null | undefined): Producto[] {
  return (productos ?? []).filter((p) => typeof p.mercados !== 'string' || p.mercados.toLowerCase() !== 'prepago');
}

/** A product's key in the route and the selector: a home account's number, else the line's number. */
export function claveProducto(p: Producto): string | undefined {
  return p.APPTYPE === 'DIREC' ? p.numeroCuenta?.[0]?.numeroCuenta : p.numMovil;
}

/**
 * The billing record of an account or line: the first whose first line has that number or whose
 * `idCuenta` is that account. A record without lines is matched by `idCuenta` alone.
 */
export function cuentaFacturacionDe(
  fac: readonly CuentaFacturacion[] | null | undefined,
  cuenta: string | number | undefined,
): CuentaFacturacion | undefined {
  return (fac ?? []).find((f) => mismoNumero(f.listProduct?.[0]?.numMovil, cuenta) || mismoNumero(f.idCuenta, cuenta));
}

/** What the history requests ask for: a line's contract id, else the account itself. */
export function documentoDe(
  information: CuentaFacturacion | undefined,
  cuenta: string | number | undefined,
): string | number | undefined {
  return information?.APPTYPE === 'MOVIL' ? information.idContrato : cuenta;
}
