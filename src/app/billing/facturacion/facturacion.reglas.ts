import type { CuentaFacturacion, DatosDeuda, Producto, SeleccionDeuda } from '../../core/models';
import { tituloPalabras } from '../../core/utils/texto';

/** A billing record with the debt of its product, as the summary shows it. */
export interface RegistroFacturacion extends CuentaFacturacion {
  datosDeuda?: DatosDeuda;
}

/** An identifier read as a number; a missing one (or one that is no number) matches nothing. */
function comoId(valor: unknown): number | null {
  if (valor === undefined || valor === null || valor === '') return null;
  const n = Number(valor);
  return Number.isNaN(n) ? null : n;
}

/** As the backend's amounts compare with 0 (some arrive as numeric text). */
const positivo = (valor: unknown): boolean => Number(valor) > 0;

/** An amount as a number; anything that is none counts as 0. */
function monto(valor: unknown): number {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

const ids = (r: CuentaFacturacion): number[] =>
  [comoId(r.idCuenta), comoId(r.idContrato)].filter((n): n is number => n !== null);

/**
 * Each billing record with the debt of the first product whose debt id is its account or contract;
 * an overdue debt becomes the amount to pay. The stored records are copied, never changed.
 */
export function fusionar(fac: readonly CuentaFacturacion[], productos: readonly Producto[]): RegistroFacturacion[] {
  return fac.map((r) => {
    const propios = ids(r);
    const p = productos.find((q) => {
      const id = comoId(q.datosDeuda?.id);
      return id !== null && propios.includes(id);
    });
    if (!p?.datosDeuda) return { ...r };
    const deuda = { ...p.datosDeuda };
    return {
      ...r,
      datosDeuda: deuda,
      saldoPendiente: positivo(deuda.overdueTotalDebt) ? deuda.overdueTotalDebt : r.saldoPendiente,
    };
  });
}

/** The record of an account: same value and kind, so a number never names a text account. */
export function registroDeCuenta(
  registros: readonly RegistroFacturacion[],
  cuenta: unknown,
): RegistroFacturacion | undefined {
  return registros.find(
    (r) => (r.listProduct?.length && r.listProduct[0].numMovil === cuenta) || r.idCuenta === cuenta,
  );
}

/** The account a product stands for: a home account's number, else the line's number. */
export function cuentaDeProducto(p: Producto): string | undefined {
  return p.APPTYPE === 'DIREC' ? p.numeroCuenta?.[0]?.numeroCuenta : p.numMovil;
}

const sinValor = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The record of a product picked in the selector: a mobile record by either of its first two lines. */
export function registroDeProducto(
  registros: readonly RegistroFacturacion[],
  p: Producto,
): RegistroFacturacion | undefined {
  const cuenta = cuentaDeProducto(p);
  return registros.find((r) => {
    const lineas = r.listProduct ?? [];
    if (lineas.length > 0 && sinValor(r.idCuenta)) {
      return lineas[0].numMovil === cuenta || (lineas.length > 1 && lineas[1].numMovil === cuenta);
    }
    return !sinValor(r.idCuenta) && lineas.length === 0 && r.idCuenta === cuenta;
  });
}

/** The product of a record: the first whose first contract's account is the record's account or contract. */
export function productoDeRegistro(
  productos: readonly Producto[],
  r: CuentaFacturacion | undefined,
): Producto | undefined {
  if (!r) return undefined;
  const propios = ids(r);
  if (propios.length === 0) return undefined;
  return productos.find((p) => {
    const id = comoId(p.contratos?.[0]?.idCuenta);
    return id !== null && propios.includes(id);
  });
}

/** The amount to pay after the chooser: the overdue debt, with the current one when `due`. */
export function montoTrasEleccion(deuda: DatosDeuda | undefined, seleccion: SeleccionDeuda): number {
  const vencida = monto(deuda?.overdueTotalDebt);
  return seleccion.due ? monto(deuda?.dueTotalDebt) + vencida : vencida;
}

/** The list with the choice set on one product's debt; the other products stay as they are. */
export function conEleccion(productos: readonly Producto[], p: Producto, seleccion: SeleccionDeuda): Producto[] {
  const billingAccount: SeleccionDeuda = { due: seleccion.due, overdue: seleccion.overdue };
  return productos.map((q) =>
    q === p && q.datosDeuda ? { ...q, datosDeuda: { ...q.datosDeuda, billingAccount } } : q,
  );
}

export const esPrepago = (r: CuentaFacturacion | undefined): boolean =>
  r?.APPTYPE === 'MOVIL' && r.listProduct?.[0]?.mercado === 'Prepago';

/** Which parts of the debt panel show, and the due date it names. */
export interface PartesPanel {
  /** The debt panel (else the no-debt panel). */
  conDeuda: boolean;
  primeraFila: boolean;
  /** The overdue block: the overdue debt is chosen. */
  vencida: boolean;
  selector: boolean;
  segundoTotal: boolean;
  filaVencimiento: boolean;
  segundoPagar: boolean;
  /** The "Pagar" buttons respond. */
  pagar: boolean;
  /** The due date while there is an amount to pay; '' otherwise. */
  vence: string;
}

/**
 * The panel of a record. An overdue debt chosen on the chooser side (migrated customers, mobile records)
 * gets the chooser, the due date and its own "Pagar"; a home record of a customer not migrated keeps the
 * plain buttons.
 */
export function partesPanel(r: RegistroFacturacion, migrado: boolean): PartesPanel {
  const vencidaElegida = r.datosDeuda?.billingAccount?.overdue === true;
  const ladoSelector = migrado || r.APPTYPE === 'MOVIL';
  const conMonto = monto(r.saldoPendiente) !== 0;
  const bloque = vencidaElegida && ladoSelector;
  return {
    conDeuda: conMonto,
    primeraFila: !vencidaElegida || (!migrado && r.APPTYPE === 'DIREC'),
    vencida: vencidaElegida,
    selector: bloque && positivo(r.datosDeuda?.overdueTotalDebt),
    segundoTotal: vencidaElegida && positivo(r.datosDeuda?.dueTotalDebt),
    filaVencimiento: bloque,
    segundoPagar: bloque,
    pagar: conMonto,
    vence: conMonto ? (r.fechaVencimiento ?? r.fechaVencimientoDeuda ?? '') : '',
  };
}

/** The two lines under the amount: holder and address of a home record, plan and number of a mobile one. */
export function lineasIdentidad(r: CuentaFacturacion): string[] {
  if (r.APPTYPE === 'DIREC') return [tituloPalabras(r.nombre ?? ''), tituloPalabras(r.dirPostal ?? '')];
  if (r.APPTYPE === 'MOVIL') {
    const lineas = r.listProduct ?? [];
    const numero = (lineas.length > 1 ? lineas[1] : lineas[0])?.numMovil ?? '';
    return [lineas[0]?.descripcion ?? '', `Móvil: (+56) ${numero}`];
  }
  return [];
}

/** The tab whose stack the page is in, by its address; the root route has none. */
export function baseDePestana(url: string): string | null {
  for (const base of ['app/tabs/opciones', 'app/tabs/home']) {
    if (url.includes(`${base}/facturacion`)) return base;
  }
  return url.includes('app/tabs/facturacion') ? 'app/tabs/facturacion' : null;
}

/** The code of the automatic-payment request: a home record's account, any other record's contract. */
export const codigoPat = (r: CuentaFacturacion): string | number | undefined =>
  r.APPTYPE === 'DIREC' ? r.idCuenta : r.idContrato;
