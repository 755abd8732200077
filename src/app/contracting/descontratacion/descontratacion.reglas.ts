import type { PeticionSolicitarOferta, RespuestaDescontratarPremium } from '../../core/api/peticiones';
import type { Producto, ProductoComplementario, VariablesDescontratacion } from '../../core/models';
import { escaparHtml } from '../../core/utils/html';
import { dosCifras } from '../../core/utils/cifras';

/** What the page reads of the stored customer record. */
export interface ClienteDescontratacion {
  cliente?: {
    nombres?: string;
    usuario?: string;
    emailDeContacto?: string;
    rut?: string;
    app?: { productos?: (Partial<Producto> | null)[] | null } | null;
  } | null;
}

/** What the page reads of the hand-off account. */
export type CuentaDescontratacion = Partial<Producto>;

export const ACCIONES = [
  'mantener',
  'descontratar',
  'activarOferta',
  'descontratarOferta',
  'solicitar',
  'cerrar',
] as const;
export type Accion = (typeof ACCIONES)[number];

/**
 * A stored record as the page keeps it: nothing stored is an empty record, JSON text that holds no record
 * too; text that is not JSON throws, for the start to report.
 */
export function leerRegistro<T extends object>(guardado: unknown): T {
  const valor: unknown = typeof guardado === 'string' ? JSON.parse(guardado) : guardado;
  return (typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? valor : {}) as T;
}

/** The second usage mark of `mantener` and `descontratar`, by the days left. */
export function marcaDias(dias: unknown, accion: 'mantener' | 'descontratar'): number {
  const mantener = accion === 'mantener';
  if (dias === undefined || dias === null || dias === false || dias === '' || dias === 0) return mantener ? 150 : 151;
  if (typeof dias === 'string' && Number(dias) === 0) return mantener ? 1628 : 1627;
  return mantener ? 1641 : 1640;
}

/** The usage marks of each action, in the order they go out. */
export function marcasAccion(accion: Accion, dias: unknown): number[] {
  switch (accion) {
    case 'mantener':
      return [150, marcaDias(dias, 'mantener')];
    case 'descontratar':
      return [109, marcaDias(dias, 'descontratar')];
    case 'activarOferta':
      return [152];
    case 'descontratarOferta':
      return [153];
    case 'solicitar':
      return [154];
    case 'cerrar':
      return [];
  }
}

/** View 1's heading: the days left, the contingency message, or none. */
export type Encabezado =
  { tipo: 'dias'; titulo: string; linea: string } | { tipo: 'contingencia'; titulo: string } | { tipo: 'ninguno' };

export function encabezadoVista1(v: VariablesDescontratacion): Encabezado {
  if (v.ofertaContingencia === true)
    return { tipo: 'contingencia', titulo: 'Tenemos una información importante para ti' };
  if (Number(v.dias) > 0 && !v.ofertaContingencia) {
    return {
      tipo: 'dias',
      titulo: `¿${v.Titulo ?? ''}?`,
      linea: `Te informamos que aún tienes: ${String(v.dias)} días para disfrutar de tu ${v.canal ?? ''}`,
    };
  }
  return { tipo: 'ninguno' };
}

/** The link of view 1: straight to the cancellation when there is no offer. */
export const accionEnlaceVista1 = (v: VariablesDescontratacion): Accion =>
  v.ofertaContingencia === true ? 'descontratarOferta' : 'descontratar';

/** The value's text with "." before every group of three digits, counted from the right of each run of digits. */
export function formatNumber(valor: number | string | null | undefined): string {
  return String(valor ?? '').replace(/\d+/g, (digitos) => digitos.replace(/\B(?=(\d{3})+$)/g, '.'));
}

/** "dd/MM/yyyy - H:m" of the phone's local time: day and month of two digits, hours and minutes bare. */
export function fechaNow(ahora: Date): string {
  return `${dosCifras(ahora.getDate())}/${dosCifras(ahora.getMonth() + 1)}/${ahora.getFullYear()} - ${ahora.getHours()}:${ahora.getMinutes()}`;
}

/** The account the offer is asked for: the hand-off account's number, else the first product's, else none. */
export function idCuentaOferta(service: CuentaDescontratacion, cliente: ClienteDescontratacion): string {
  const propia = service.numeroCuenta?.[0]?.numeroCuenta;
  if (propia) return String(propia);
  return String(cliente.cliente?.app?.productos?.[0]?.numeroCuenta?.[0]?.numeroCuenta ?? '');
}

const CODIGO_SEGURO = /^[A-Za-z0-9_-]+$/;
const CARPETA = '/assets/images/descontratacion/';
const GENERICA = '/assets/images/iconos_canales/canal';

/** The cover picture of a channel code, with its sharper copies; a code unfit for a path gets the generic one. */
export function portada(codigo: unknown): { src: string; srcset: string } {
  const base = typeof codigo === 'string' && CODIGO_SEGURO.test(codigo) ? `${CARPETA}${codigo}` : GENERICA;
  return { src: `${base}.jpg`, srcset: `${base}@2x.jpg 2x, ${base}@3x.jpg 3x` };
}

/** The offer request's body, in the order the backend lists it. */
export function cuerpoOferta(
  username: string,
  service: CuentaDescontratacion,
  producto: ProductoComplementario,
  v: VariablesDescontratacion,
  email: string,
  idCuenta: string,
): PeticionSolicitarOferta {
  return {
    username,
    idVivienda: service.IDEN_VIVIENDA ?? '',
    tipoOferta: 'CANAL',
    oferta: producto.nomb_producto ?? '',
    precioNormal: v.costo_actual,
    precioOferta: v.monto_promo,
    duracionOferta: v.tiempo_promo,
    email,
    idCuenta,
    fechaSolicitada: '',
  };
}

export const EN_PROCESO = 'El producto seleccionado ya se encuentra en un proceso de contratacion/descontratacion';

/** How a cancellation answer with `out` ends. */
export function resultadoDescontratacion(
  out: NonNullable<RespuestaDescontratarPremium['out']>,
): 'exito' | 'enProceso' | 'error' {
  if (out.exito === true) return 'exito';
  return typeof out.mensaje === 'string' && out.mensaje.includes(EN_PROCESO) ? 'enProceso' : 'error';
}

/** The cancellation alert's message; every value goes in as text. */
export function mensajeExitoDescontratacion(fecha: string, nombre: string | undefined, email: string): string {
  const n = escaparHtml(nombre);
  return (
    '<div class="exito-cabecera"><img class="exito-icono" src="/assets/images/alertas/success.svg" alt="">' +
    `<div><p class="exito-titulo">Fecha solicitud</p><p class="exito-fecha">${escaparHtml(fecha)} hrs.</p></div></div>` +
    '<p class="alert-text">Solicitaste la descontratación del pack </p>' +
    `<p class="alert-text"><b>${n}</b></p>` +
    '<p class="alert-text">Cuando se haya realizado la descontratación, ' +
    `<b>te enviaremos un email de confirmación a ${escaparHtml(email)}</b></p>` +
    '<p class="exito-subtitulo">Detalles de descontratación:</p>' +
    '<table class="exito-tabla"><tbody>' +
    `<tr><td>Canal</td><td>${n}</td></tr>` +
    '<tr><td>Estado</td><td><span class="exito-punto"></span>Servicio en descontratación</td></tr>' +
    '</tbody></table>'
  );
}

/** The offer alert's message; every value goes in as text, only the prices formatted. */
export function mensajeExitoPromo(v: VariablesDescontratacion, email: string): string {
  const tiempo = escaparHtml(v.tiempo_promo);
  const oferta = v.gratis
    ? `${tiempo} gratis`
    : `<span class="alert-precio">$${escaparHtml(formatNumber(v.monto_promo))}</span> MENSUAL`;
  return (
    '<img class="exito-icono" src="/assets/images/alertas/success.svg" alt="">' +
    `<p class="alert-text">Hemos enviado una copia de tu solicitud al correo <b>${escaparHtml(email)}</b></p>` +
    '<p class="alert-text">Te enviaremos un mail cuando tu oferta se haya activado.</p>' +
    '<p class="exito-subtitulo">Detalles de tu solicitud:</p>' +
    `<p class="exito-oferta">${oferta}</p>` +
    `<p class="alert-text">Promoción válida por ${tiempo}, posterior a eso el cobro mensual será de ` +
    `$${escaparHtml(formatNumber(v.costo_actual))}.</p>`
  );
}
