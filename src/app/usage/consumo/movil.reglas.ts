import type { ConsumoDatosMovil, RespuestaConsumoMovil } from '../../core/api/peticiones';
import type { Producto } from '../../core/models';
import { comoMonto, fechaCorta } from '../../core/utils/formato';
import { cifrasCl, horaMinuto } from '../../core/utils/cifras';

/**
 * Halves upwards, on the decimal the customer reads: 1.15 to one decimal is 1.2, although the
 * binary value just below it would give 1.1.
 */
export function redondear(valor: number, decimales = 0): number {
  const factor = 10 ** decimales;
  return Math.floor(Number((valor * factor).toPrecision(12)) + 0.5) / factor;
}

/** A whole number in es-CL ("1.536"); '' when missing. */
function entero(valor: number | string | null | undefined): string {
  const n = comoMonto(valor);
  return n === null ? '' : cifrasCl(redondear(n), 0, 0);
}

/** Whole pesos: "$15.990", a negative balance "$-1.000"; only "$" when missing. */
export function pesos(valor: number | string | null | undefined): string {
  return `$${entero(valor)}`;
}

/** Only a line sold as prepaid counts as one; a line without market (an associated line) does not. */
export function esPrepago(producto: Producto | undefined): boolean {
  return producto?.mercados === 'Prepago';
}

/** The line's data allowance: the fourth entry of `productos`; an answer with fewer entries is unreadable. */
export function datosDe(respuesta: RespuestaConsumoMovil): ConsumoDatosMovil {
  const productos = respuesta.consumoCliente?.listaServiciosMovil?.servicioMovil?.productos;
  if (!Array.isArray(productos) || productos.length < 4) throw new Error('Respuesta sin el consumo de datos');
  return productos[3] ?? {};
}

/** Percent of the allowance used, whole; an allowance of 0 or none gives 0 rather than no number. */
export function porcentajeDatos(datos: ConsumoDatosMovil): number {
  const total = comoMonto(datos.total);
  if (total === null || total <= 0) return 0;
  return redondear(((comoMonto(datos.consumo) ?? 0) / total) * 100);
}

/** "5,0 GB de 20 GB ": gigabytes with one decimal from 1 GB up, whole megabytes below. */
export function textoDatos(datos: ConsumoDatosMovil): string {
  const consumo = comoMonto(datos.consumo) ?? 0;
  const usado =
    consumo >= 1 ? `${cifrasCl(redondear(consumo, 1), 1, 1)} GB` : `${cifrasCl(redondear(consumo * 1000), 0, 0)} MB`;
  return `${usado} de ${entero(comoMonto(datos.total) ?? 0)} GB `;
}

/** A prepaid line's megabytes: "1.536 MB". */
export function megas(navegacion: number | null | undefined): string {
  return `${entero(navegacion)} MB`;
}

export function minutos(voz: number | null | undefined): string {
  return `${entero(voz)} min.`;
}

/** "Consumo al 24/12/2026 21:30": the figures' date and the time the request went out, 24-hour clock. */
export function lineaFecha(fecha: string | undefined, hora: Date | undefined): string {
  const reloj = hora ? horaMinuto(hora) : '';
  return `Consumo al ${fechaCorta(fecha)} ${reloj}`;
}

/** Everything the mobile summary shows, as text. */
export interface ResumenMovil {
  fecha: string;
  descripcion: string;
  montos: { etiqueta: string; valor: string }[];
  prepago: boolean;
  porcentaje: number;
  /** Under the ring "5,0 GB de 20 GB "; for a prepaid line its megabytes. */
  datos: string;
  minutos: string;
  sms: string;
}

/** The summary of a loaded line; `porcentaje` is the one its load settled. */
export function resumenDeLinea(
  respuesta: RespuestaConsumoMovil,
  producto: Producto | undefined,
  hora: Date | undefined,
  porcentaje: number | undefined,
): ResumenMovil {
  const c = respuesta.consumoCliente;
  const servicio = c?.listaServiciosMovil?.servicioMovil;
  const prepago = esPrepago(producto);
  const allowance = servicio?.productos?.[3] ?? {};
  return {
    fecha: lineaFecha(respuesta.fecha, hora),
    descripcion: producto?.descripcion ?? '',
    montos: [
      { etiqueta: 'Valor del plan: ', valor: pesos(c?.ValorPlan) },
      { etiqueta: 'Saldo mes anterior: ', valor: pesos(c?.SaldoMesAnterior) },
      { etiqueta: 'Saldo total: ', valor: pesos(c?.saldo) },
      { etiqueta: 'Saldo utilizado: ', valor: pesos(c?.SaldoUtilizado) },
    ],
    prepago,
    porcentaje: porcentaje ?? 0,
    datos: prepago ? megas(servicio?.Navegacion) : textoDatos(allowance),
    minutos: minutos(servicio?.VOZ),
    sms: `${servicio?.SMS ?? ''} SMS`,
  };
}
