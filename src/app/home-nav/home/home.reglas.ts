import { tituloPalabras } from '../../core/utils/texto';
import { fechaLarga } from '../../core/utils/formato';
import type { DatosDeuda, Producto, RespuestaDeudaCliente, RespuestaPagoOfline } from '../../core/models';

/** One account of the last-payments request. */
export interface CuentaUltimoPago {
  documento: string | number | undefined;
  rut: string;
}

/** One item of the last-payments answer. */
export interface ItemUltimoPago {
  data?: { monto?: number } | null;
}

/** As the backend's fields compare with 0: a debt flag true counts, the text "0" does not. */
const positivo = (n: unknown): boolean => Number(n) > 0;

/** An amount as a number: the backend sends some as numeric text ("25000"); anything else is 0. */
export function monto(valor: unknown): number {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The product with a new first contract; the other contracts stay as they are. */
function conContrato(p: Producto, cambios: Partial<NonNullable<Producto['contratos']>[number]>): Producto {
  const [primero, ...resto] = p.contratos ?? [];
  return { ...p, contratos: [{ ...primero, ...cambios }, ...resto] };
}

/** The debt item of a product: a home account by loose id (digits equal their number), a line by number. */
export function itemDeuda(p: Producto, detalle: readonly DatosDeuda[] | null | undefined): DatosDeuda | undefined {
  const idCuenta = p.contratos?.[0]?.idCuenta;
  if (!detalle) return undefined;
  if (p.APPTYPE === 'DIREC') {
    // Loose on purpose: the backend sends the account id as a number here and as text in the record.
    return detalle.find((d) => d.id == idCuenta);
  }
  if (p.APPTYPE === 'MOVIL') {
    return detalle.find((d) => d.id === Number(idCuenta));
  }
  return undefined;
}

/**
 * Each matched product gets its debt, due date and amount to pay. By default only the overdue part is
 * paid; a home account of a customer who is not migrated pays its whole debt (it has no chooser).
 */
export function aplicarDeudas(
  productos: readonly Producto[],
  respuesta: Pick<RespuestaDeudaCliente, 'detalle'> | null | undefined,
  migrado: unknown,
): Producto[] {
  return productos.map((p) => {
    const item = itemDeuda(p, respuesta?.detalle);
    if (!item) return p;
    const soloVencida = (Boolean(migrado) || p.APPTYPE !== 'DIREC') && positivo(item.overdueTotalDebt);
    return conContrato(
      { ...p, datosDeuda: { ...item, billingAccount: { due: false, overdue: positivo(item.overdueTotalDebt) } } },
      {
        fechaVencimiento: item.billingAccountBalances?.[0]?.validFor?.endDatetime,
        saldoPendienteOffline: monto(soloVencida ? item.overdueTotalDebt : item.totalDebt),
      },
    );
  });
}

/** The amount to pay: the overdue debt always, the current one too when `due`. */
export function saldoPendiente(due: unknown, p: Pick<Producto, 'datosDeuda'>): number {
  const d = p.datosDeuda;
  if (!d) throw new TypeError('El producto no tiene datos de deuda');
  const vencida = monto(d.overdueTotalDebt);
  if (vencida > 0) return due ? monto(d.dueTotalDebt) + vencida : vencida;
  return monto(d.dueTotalDebt);
}

/** The product with its debt choice applied to the amount to pay. */
export function conSeleccion(p: Producto, due: boolean, overdue: boolean): Producto {
  const elegido: Producto = { ...p, datosDeuda: p.datosDeuda && { ...p.datosDeuda, billingAccount: { due, overdue } } };
  return conContrato(elegido, { saldoPendienteOffline: saldoPendiente(due, elegido) });
}

/** The stored choice of each product applied again to its amount (the billing page may have changed it). */
export function aplicarSeleccionesGuardadas(productos: readonly Producto[]): Producto[] {
  return productos.map((p) => {
    const b = p.datosDeuda?.billingAccount;
    return b ? conContrato(p, { saldoPendienteOffline: saldoPendiente(b.due, p) }) : p;
  });
}

export function tieneSaldoPendiente(p: Producto | null | undefined): boolean {
  if (p?.APPTYPE === 'MOVIL') return positivo(p.saldoPendiente) || positivo(p.totalDebt);
  if (p?.APPTYPE === 'DIREC') return positivo(p.contratos?.[0]?.saldoPendiente);
  return false;
}

export function tieneDeudaAnterior(p: Producto | null | undefined): boolean {
  return positivo(p?.datosDeuda?.overdueTotalDebt);
}

/** The kinds of service with debt, for the dashboard: "Televisión + Servicio móvil " and the like. */
export function serviciosConDeuda(productos: readonly Producto[]): string {
  let tv = false;
  let internet = false;
  let telefonia = false;
  let movil = false;
  for (const p of productos) {
    if (p.APPTYPE === 'DIREC') {
      if (positivo(p.numeroCuenta?.[0]?.deuda)) {
        tv ||= Boolean(p.isCable || p.isDeco);
        internet ||= Boolean(p.isInternet);
        telefonia ||= Boolean(p.isTelefonia);
      }
    } else if (positivo(p.deuda)) {
      movil = true;
    }
  }
  const texto =
    (tv ? '+ Televisión ' : '') +
    (internet ? '+ Internet ' : '') +
    (telefonia ? '+ Telefonía ' : '') +
    (movil ? '+ Servicio móvil ' : '');
  return texto.slice(2);
}

/** Whether every product is prepaid; once false it stays false, and an empty list is not prepaid. */
export function esSoloPrepago(productos: readonly Producto[], anterior: boolean): boolean {
  if (productos.length === 0) return false;
  return anterior && productos.every((p) => p.mercado === 'Prepago');
}

/** Each product's in-process state from the accounts that have a payment in process. */
export function marcarEnProceso(
  productos: readonly Producto[],
  pagoOfline: Pick<RespuestaPagoOfline, 'billingAccountIds'> | null | undefined,
): Producto[] {
  const ids = pagoOfline?.billingAccountIds;
  return productos.map((p) => ({
    ...p,
    enProceso: Array.isArray(ids) && ids.includes(Number(p.contratos?.[0]?.idCuenta)),
  }));
}

/** The accounts without debt whose last payment the dashboard shows. */
export function cuentasSinDeuda(productos: readonly Producto[], rut: string): CuentaUltimoPago[] {
  const cuentas: CuentaUltimoPago[] = [];
  for (const p of productos) {
    if (p.APPTYPE === 'DIREC') {
      const cuenta = p.numeroCuenta?.[0];
      if (!cuenta) throw new TypeError('Cuenta hogar sin número de cuenta');
      if (cuenta.deuda === 0 || !cuenta.deuda) cuentas.push({ documento: cuenta.numeroCuenta, rut });
    } else if (p.deuda == 0 || !p.deuda) {
      // Loose on purpose: a line's debt comes as the text "0" too.
      cuentas.push({ documento: p.contratos?.[0]?.idCuenta || p.numMovil, rut });
    }
  }
  return cuentas;
}

/** The amount of the first item that has a payment record, 0 when none has. */
export function montoUltimoPago(items: readonly ItemUltimoPago[]): number {
  const conDatos = items.find((i) => typeof i.data === 'object' && i.data !== null);
  return conDatos?.data?.monto ?? 0;
}

/** Whether the price-adjustment notice shows: both values loosely 1 (true and "1" pass). */
export function mostrarAvisoIPC(usuarioIPC: unknown, habilitar: unknown): boolean {
  return usuarioIPC == 1 && habilitar == 1;
}

/** The given names up to the first blank. */
export function primerNombre(nombres: string): string {
  return nombres.split(' ')[0];
}

export const SUSPENDIDO = '8 - Suspendido';

/** A shortcut of a product card. */
export interface Acceso {
  id: string;
  etiqueta: string;
  icono: string;
}

/** The features that some shortcuts need, as the home found them for the customer. */
export interface Habilitaciones {
  contCanalesHab: boolean;
  wifiHab: boolean;
  resetHab: boolean;
}

/** The shortcuts of a card, in the order they are drawn. */
export function accesosDe(p: Producto, h: Habilitaciones): Acceso[] {
  const hogar = p.APPTYPE === 'DIREC';
  const movil = p.APPTYPE === 'MOVIL';
  const activa = movil && p.estadoMovil !== SUSPENDIDO;
  const tv = Boolean(p.isCable || p.isDeco);
  const internet = Boolean(p.isInternet);
  const tabla: [boolean, string, string, string][] = [
    [hogar && Boolean(p.isTelefonia || internet), 'home_consumo_fijo', 'Detalle de consumo', 'detalle_consumo.svg'],
    [activa, 'home_consumo_movil', 'Detalle de consumo', 'detalle_consumo.svg'],
    [activa, 'home_contratar_bolsa', 'Contratar bolsas', 'icono_bolsas_morado.svg'],
    [hogar && tv && h.contCanalesHab, 'home_contratar_canal', 'Contratar canales', 'contratar_canales.svg'],
    [hogar && internet && h.wifiHab, 'home_clave_wifi', 'Cambiar Clave WIFI', 'clave_wifi.svg'],
    [activa && p.mercados === 'Cuenta Controlada', 'home_recarga_movil', 'Recarga', 'recarga.svg'],
    [movil && p.mercados === 'Prepago', 'home_bolsas_contratadas', 'Bolsas contratadas', 'servicios.svg'],
    [hogar && internet && !tv && h.resetHab, 'home_reset_internet', 'Reset internet', 'reset_internet.svg'],
    [hogar && !internet && tv && h.resetHab, 'home_reset_television', 'Reset televisión', 'reset_tv.svg'],
  ];
  return tabla.filter(([si]) => si).map(([, id, etiqueta, icono]) => ({ id, etiqueta, icono }));
}

/** What a shortcut can do; the home page carries out each one. */
export interface AccionesAcceso {
  goConsumo(tipo: 'DIREC' | 'MOVIL', id: string): void;
  goBolsas(numMovil: string): Promise<void>;
  goCanales(cuenta: string): Promise<void>;
  goWifi(cuenta: string): void;
  recargarPrepago(): void;
  goServicios(linea: string, index: number, id: string): void;
  goReset(tipo: 'INTERNET' | 'TELEVISION', cuenta: string): void;
}

type DestinoAcceso = (acciones: AccionesAcceso, p: Producto, index: number) => unknown;

const cuentaDe = (p: Producto): string => p.numeroCuenta?.[0]?.numeroCuenta ?? '';
const movilDe = (p: Producto): string => p.numMovil ?? '';

/** Where each shortcut of a card leads, by its element id. */
export const DESTINOS_ACCESO: Readonly<Record<string, DestinoAcceso | undefined>> = {
  home_consumo_fijo: (a, p) => a.goConsumo('DIREC', cuentaDe(p)),
  home_consumo_movil: (a, p) => a.goConsumo('MOVIL', movilDe(p)),
  home_contratar_bolsa: (a, p) => a.goBolsas(movilDe(p)),
  home_contratar_canal: (a, p) => a.goCanales(cuentaDe(p)),
  home_clave_wifi: (a, p) => a.goWifi(cuentaDe(p)),
  home_recarga_movil: (a) => a.recargarPrepago(),
  home_bolsas_contratadas: (a, p, index) => a.goServicios(movilDe(p), index, movilDe(p)),
  home_reset_internet: (a, p) => a.goReset('INTERNET', cuentaDe(p)),
  home_reset_television: (a, p) => a.goReset('TELEVISION', cuentaDe(p)),
};

/** "No tienes deuda pendiente" on a card. */
export function sinDeudaTarjeta(p: Producto): boolean {
  if (p.APPTYPE === 'DIREC') return !p.numeroCuenta?.[0]?.deuda;
  return !p.saldoPendiente;
}

/** Whether the card has an amount to pay (drawn unless a payment is in process). */
export function totalTarjeta(p: Producto): boolean {
  if (p.APPTYPE === 'MOVIL') return positivo(p.saldoPendiente);
  return p.APPTYPE === 'DIREC' && positivo(p.contratos?.[0]?.saldoPendiente);
}

/** The due date under the card's amount, when there is one. */
export function fechaVenceTarjeta(p: Producto): string | undefined {
  if (p.APPTYPE === 'MOVIL') return positivo(p.saldoPendiente) ? p.fechaVencimiento || undefined : undefined;
  const contrato = p.contratos?.[0];
  return p.APPTYPE === 'DIREC' && positivo(contrato?.saldoPendiente)
    ? contrato?.fechaVencimiento || undefined
    : undefined;
}

/** The automatic card payment of the account or line has failed. */
export function problemaPat(p: Producto): boolean {
  if (p.APPTYPE === 'DIREC') {
    const cuenta = p.numeroCuenta?.[0];
    return Boolean(cuenta?.pat?.pat && cuenta.patInfo?.vencimiento);
  }
  return Boolean(p.pat && p.patInfo?.vencimiento);
}

/** The pay or recharge button of a card, if it has one. */
export function botonTarjeta(p: Producto): 'pagar' | 'recargar' | null {
  const saldoContrato = positivo(p.contratos?.[0]?.saldoPendiente);
  const prepago = p.APPTYPE === 'MOVIL' && p.mercados === 'Prepago';
  if (problemaPat(p)) {
    if (!saldoContrato) return null;
    if (prepago) return 'recargar';
    return p.enProceso ? null : 'pagar';
  }
  if (p.enProceso) return null;
  if (p.APPTYPE === 'DIREC') return p.numeroCuenta?.[0]?.pat?.pat === false && saldoContrato ? 'pagar' : null;
  return p.APPTYPE === 'MOVIL' && !prepago && p.pat === false && positivo(p.saldoPendiente) ? 'pagar' : null;
}

/** The header's height in CSS pixels, by what it holds. */
export function altoCabecera(e: {
  cargando: boolean;
  preferente: boolean;
  conTotal: boolean;
  reintento: boolean;
}): number {
  if (e.cargando) return 310;
  if (e.reintento) return e.preferente ? 530 : 410;
  if (e.preferente) return e.conTotal ? 430 : 360;
  return e.conTotal ? 310 : 240;
}

/** What a product card draws, worked out once per product. */
export interface VistaTarjeta {
  suspendido: boolean;
  hogar: boolean;
  /** Plan name of a home account, description of a line without associated lines. */
  nombre: string | undefined;
  direccion: string;
  numMovil: string | undefined;
  /** Number of lines associated with a line; 0 when it has none. */
  asociados: number;
  enProceso: boolean;
  /** A prepaid product has no debt area. */
  conAreaDeuda: boolean;
  sinDeuda: boolean;
  conSelector: boolean;
  conTotal: boolean;
  monto: number | undefined;
  vence: string | undefined;
  problemaPat: boolean;
  boton: 'pagar' | 'recargar' | null;
  accesosPrepago: boolean;
  accesos: Acceso[];
}

/** What the page knows beyond the product itself. */
export interface ContextoTarjeta {
  /** The debt load failed: amounts are not shown and buttons are off. */
  reintento: boolean;
  migrado: unknown;
  habilitaciones: Habilitaciones;
}

export function vistaTarjeta(p: Producto, c: ContextoTarjeta): VistaTarjeta {
  const hogar = p.APPTYPE === 'DIREC';
  const vence = fechaVenceTarjeta(p);
  return {
    suspendido: p.estadoMovil === SUSPENDIDO,
    hogar,
    nombre: hogar ? p.productosCliente?.[0]?.data?.[0]?.servicio?.producto?.NOMB_PRODUCTO : p.descripcion,
    direccion: hogar ? tituloPalabras(p.GLSA_VIVIENDA ?? '') : '',
    numMovil: p.numMovil,
    asociados: p.activos?.length ?? 0,
    enProceso: Boolean(p.enProceso),
    conAreaDeuda: p.mercado !== 'Prepago',
    sinDeuda: sinDeudaTarjeta(p),
    conSelector:
      !c.reintento && tieneSaldoPendiente(p) && tieneDeudaAnterior(p) && (Boolean(c.migrado) || p.APPTYPE === 'MOVIL'),
    conTotal: !p.enProceso && totalTarjeta(p),
    monto: p.contratos?.[0]?.saldoPendienteOffline,
    vence: vence ? fechaLarga(vence) : undefined,
    problemaPat: problemaPat(p),
    boton: botonTarjeta(p),
    accesosPrepago: p.mercados === 'Prepago',
    accesos: accesosDe(p, c.habilitaciones),
  };
}

/** A promotion banner: its picture inside a link to the promotion. */
export interface Banner {
  promo: string;
  imagen: string;
  alt: string;
}
