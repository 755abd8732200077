import type {
  Cliente,
  DatosDeuda,
  DatosPago,
  DeudaPagable,
  Producto,
  RespuestaDeudaCliente,
  SeleccionDeuda,
} from '../../core/models';
import type { OpcionVentana } from '../../core/platform/navegador-app';
import { conConsulta } from '../../core/utils/direcciones';

/** The operator's payment web page and its return address, under the web root. */
export const RUTA_PAGO = '/CS/contenidos/iframe.html';
export const RUTA_RETORNO = '/pago/pub/pagooffline/wsValidarPagoSV';

/** The in-app browser's window on iOS, as the payment web page expects to be shown. */
export const OPCIONES_VENTANA_PAGO: readonly OpcionVentana[] = [
  ['toolbarposition', 'bottom'],
  ['closebuttoncaption', 'Cerrar'],
  ['footer', 'no'],
  ['lefttoright', 'yes'],
  ['hideurlbar', 'yes'],
  ['location', 'no'],
  ['toolbartranslucent', 'no'],
  ['toolbarcolor', '#F7F8FA'],
  ['navigationbuttoncolor', '#24292E'],
  ['useWideViewPort', 'yes'],
  ['clearcache', 'yes'],
  ['hidenavigationbuttons', 'yes'],
  ['enableViewportScale', 'yes'],
];

export type ResumenCuenta = RespuestaDeudaCliente['deudaTotal']['resumenCuentas'][number];
export type Caja = 'Hogar' | 'Movil';

/** The rows and the total of the all-accounts card. */
export interface Montos {
  tieneHogar: boolean;
  deudaHogar: number;
  tieneMovil: boolean;
  deudaMovil: number;
  total: number;
}

const SIN_MONTOS: Montos = { tieneHogar: false, deudaHogar: 0, tieneMovil: false, deudaMovil: 0, total: 0 };

/** An amount of the records: a number or numeric text. A flag or a missing field is no amount. */
function monto(valor: unknown): number {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError(`Monto no válido: ${String(valor)}`);
  return n;
}

const positivo = (valor: unknown): valor is number => typeof valor === 'number' && valor > 0;

/** The account's debt field as stored: the first account number's for a home, the line's own otherwise. */
export function campoDeuda(p: Producto | undefined): unknown {
  if (!p) throw new TypeError('No hay producto en esa posición');
  if (p.APPTYPE !== 'DIREC') return p.deuda;
  const cuenta = p.numeroCuenta?.[0];
  if (!cuenta) throw new TypeError('La cuenta no trae numeroCuenta');
  return cuenta.deuda;
}

export function deudaDeCuenta(p: Producto | undefined): number {
  return monto(campoDeuda(p));
}

/** The product with `deuda` written into its debt field (a copy; the stored list stays as it is). */
export function conDeudaDeCuenta(p: Producto, deuda: number): Producto {
  if (p.APPTYPE !== 'DIREC') return { ...p, deuda };
  const [primera, ...resto] = p.numeroCuenta ?? [];
  return primera ? { ...p, numeroCuenta: [{ ...primera, deuda }, ...resto] } : p;
}

/** The name on the one-account card. */
export function nombreCuenta(p: Producto | undefined): string {
  if (p?.APPTYPE === 'DIREC') return p.productosCliente?.[0]?.data?.[0]?.servicio?.producto?.NOMB_PRODUCTO ?? '';
  if (p?.APPTYPE === 'MOVIL') return p.descripcion ?? '';
  return '';
}

/** The RUT as shown: without its leading zeros. */
export function rutVisible(rut: string | undefined): string | undefined {
  return rut?.replace(/^0+/, '');
}

export function nombreCompleto(c: Pick<Cliente, 'nombres' | 'apellidoPaterno' | 'apellidoMaterno'>): string {
  return [c.nombres, c.apellidoPaterno, c.apellidoMaterno].filter((n) => n !== undefined && n !== null).join(' ');
}

/** Debt-based mode, all accounts: a row per summary type, a later entry replacing an earlier one. */
export function montosResumen(deudaTotal: RespuestaDeudaCliente['deudaTotal']): Montos {
  const m: Montos = { ...SIN_MONTOS, total: deudaTotal.total };
  for (const e of deudaTotal.resumenCuentas) {
    if (e.type === 'HOGAR') Object.assign(m, { tieneHogar: true, deudaHogar: e.totalDebt });
    else if (e.type === 'MOVIL') Object.assign(m, { tieneMovil: true, deudaMovil: e.totalDebt });
  }
  return m;
}

/**
 * Older mode, all accounts: the products' debts summed by kind. A product whose debt cannot be read
 * stops the sum: `fallo` carries the error, and the total is `saldoTotal` when above 0, else the sum so far.
 */
export function montosProductos(productos: readonly Producto[], saldoTotal: unknown): Montos & { fallo?: unknown } {
  const m: Montos = { ...SIN_MONTOS };
  if (productos.length === 0) return { ...m, total: positivo(saldoTotal) ? saldoTotal : 0 };
  try {
    for (const p of productos) {
      if (p.APPTYPE === 'DIREC') {
        const d = deudaDeCuenta(p);
        Object.assign(m, { tieneHogar: true, deudaHogar: m.deudaHogar + d, total: m.total + d });
      } else if (p.APPTYPE === 'MOVIL') {
        const d = deudaDeCuenta(p);
        Object.assign(m, { tieneMovil: true, deudaMovil: m.deudaMovil + d, total: m.total + d });
      }
    }
    return m;
  } catch (fallo) {
    return { ...m, total: positivo(saldoTotal) ? saldoTotal : m.total, fallo };
  }
}

/** The amount of one account by the customer's debt choice; null when the choice keeps the debt field. */
export function montoElegido(p: Producto | undefined): number | null {
  if (!p) throw new TypeError('No hay producto en esa posición');
  const datos = p.datosDeuda;
  if (!datos) throw new TypeError('La cuenta no trae datosDeuda');
  const b = datos.billingAccount;
  if (!b) throw new TypeError('La cuenta no trae billingAccount');
  if (b.due && b.overdue) return datos.totalDebt;
  if (b.overdue) return datos.overdueTotalDebt;
  return null;
}

/** The boxes and total after a click on `caja`: the row's amount leaves or joins the total. */
export function alternarCaja(
  estado: { checkHogar: boolean; checkMovil: boolean; total: number },
  caja: Caja,
  montos: Pick<Montos, 'deudaHogar' | 'deudaMovil'>,
): { checkHogar: boolean; checkMovil: boolean; total: number } {
  const clave = caja === 'Hogar' ? 'checkHogar' : 'checkMovil';
  const importe = caja === 'Hogar' ? montos.deudaHogar : montos.deudaMovil;
  const marcada = estado[clave];
  return { ...estado, [clave]: !marcada, total: marcada ? estado.total - importe : estado.total + importe };
}

/** All accounts: the payable of one summary entry. */
export function pagableResumen(e: Pick<ResumenCuenta, 'type'>): DeudaPagable {
  return { balanceStatus: 'All', type: e.type === 'HOGAR' ? 'Residential' : 'Mobile' };
}

/** All accounts: every summary entry with both boxes, only its kind with one, nothing with none. */
export function pagablesTodo(
  resumen: readonly ResumenCuenta[],
  checkHogar: boolean,
  checkMovil: boolean,
): DeudaPagable[] {
  const elegidas = resumen.filter(
    (e) => (checkHogar && checkMovil) || (checkHogar && e.type === 'HOGAR') || (checkMovil && e.type === 'MOVIL'),
  );
  return elegidas.map(pagableResumen);
}

/** One account: its current and/or overdue part, by the customer's choice. */
export function pagablesCuenta(id: string, b: SeleccionDeuda): DeudaPagable[] {
  if (b.due && b.overdue) {
    return [
      { id, balanceStatus: 'due', type: null },
      { id, balanceStatus: 'overdue', type: null },
    ];
  }
  return [{ id, balanceStatus: b.overdue ? 'overdue' : 'due', type: null }];
}

/** Ids of the backend come as text or number: "7001" and 7001 are the same account. */
function mismoId(a: unknown, b: unknown): boolean {
  const valido = (v: unknown): v is string | number =>
    (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
  if (!valido(a) || !valido(b)) return false;
  return String(a) === String(b) || Number(a) === Number(b);
}

/** The debt record of an account: the first `detalle` entry whose id is the account's. */
export function entradaDetalle(detalle: readonly DatosDeuda[] | undefined, idCuenta: unknown): DatosDeuda | undefined {
  return detalle?.find((d) => mismoId(d.id, idCuenta));
}

/** The hand-over record; a value left undefined is left out of the text. */
export function datosPago(d: {
  customerIdentificationNumber: string | null | undefined;
  notificationEmail: string | null | undefined;
  todo: boolean;
  pagables: DeudaPagable[];
  raiz: string;
}): DatosPago {
  const retorno = d.raiz + RUTA_RETORNO;
  return {
    customerIdentificationNumber: d.customerIdentificationNumber,
    notificationEmail: d.notificationEmail,
    paymentType: d.todo ? 'express' : 'normal',
    paymentChannel: 'sucursal_virtual',
    billingAccountPayables: d.pagables,
    returnURL: retorno,
    finalURL: retorno,
  };
}

/** Compact JSON in the record's own field order, whatever order the record was built in. */
export function textoDatosPago(d: DatosPago): string {
  return JSON.stringify({
    customerIdentificationNumber: d.customerIdentificationNumber,
    notificationEmail: d.notificationEmail,
    paymentType: d.paymentType,
    paymentChannel: d.paymentChannel,
    billingAccountPayables: d.billingAccountPayables.map((p) => ({
      id: p.id,
      balanceStatus: p.balanceStatus,
      type: p.type,
    })),
    returnURL: d.returnURL,
    finalURL: d.finalURL,
  });
}

/** The payment web page with the record as one query value, so that & = + # inside it arrive intact. */
export function direccionPago(raiz: string, texto: string): string {
  return conConsulta(raiz + RUTA_PAGO, { datos: texto });
}

/** What the older payment address carries: the mark, and the account or the part to pay. */
export interface PagoAntiguo {
  marca: 143 | 144 | 145;
  cuenta?: string | number;
  tipo?: Caja;
}

/** Older mode: null when there is nothing to pay (all accounts, no box ticked). */
export function pagoAntiguo(
  todo: boolean,
  cajas: { checkHogar: boolean; checkMovil: boolean },
  p: Producto | undefined,
): PagoAntiguo | null {
  if (todo) {
    if (cajas.checkHogar && cajas.checkMovil) return { marca: 143 };
    if (cajas.checkHogar) return { marca: 144, tipo: 'Hogar' };
    if (cajas.checkMovil) return { marca: 145, tipo: 'Movil' };
    return null;
  }
  if (!p) throw new TypeError('No hay producto en esa posición');
  const contrato = p.contratos?.[0];
  const idCuenta = contrato?.idCuenta;
  const cuenta = idCuenta === undefined || idCuenta === null || idCuenta === '' ? contrato?.idContrato : idCuenta;
  return { marca: p.APPTYPE === 'DIREC' ? 144 : 145, cuenta };
}

/** The older payment address: rut as stored, the account, the store code and the part, each encoded. */
export function direccionAntigua(
  c: Pick<Cliente, 'urlPago' | 'rut' | 'urlPagoCodTienda'>,
  pago: Pick<PagoAntiguo, 'cuenta' | 'tipo'>,
): string {
  return conConsulta(c.urlPago ?? '', {
    rut: c.rut,
    ...('cuenta' in pago && { cuenta: pago.cuenta }),
    codTienda: c.urlPagoCodTienda,
    ...(pago.tipo && { tipo: pago.tipo }),
  });
}

/** What "Pagar" needs on either mode. */
export interface EstadoPagar {
  modoDeuda: boolean;
  pagoTodo: boolean | undefined;
  total: number;
  checkHogar: boolean;
  checkMovil: boolean;
  resumenCuentas: readonly ResumenCuenta[];
}

/** "Pagar" hands over only a total above 0 with something to pay; the button shows the same answer. */
export function sePuedePagar(e: EstadoPagar): boolean {
  if (e.pagoTodo === undefined || !(e.total > 0)) return false;
  if (!e.pagoTodo) return true;
  if (e.modoDeuda) return pagablesTodo(e.resumenCuentas, e.checkHogar, e.checkMovil).length > 0;
  return e.checkHogar || e.checkMovil;
}
