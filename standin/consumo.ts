import type {
  PeticionConsumoHogar,
  PeticionConsumoMovil,
  RespuestaConsumoHogar,
  RespuestaConsumoMovil,
} from '../src/app/core/api/peticiones';
import type { FilaConsumo, PaginacionConsumo, Producto, ServicioFijo, TipoTabla } from '../src/app/core/models';
import { Respuesta, Solicitud, error, ok } from './contract';
import { FACTURAS } from './consumo-hogar';
import { clienteDe } from './customers';

/** Rows per page of every usage table. */
export const FILAS_POR_PAGINA = 10;

/** The fixed-telephony number filter of every home account with telephony. */
export const NUMEROS_FIJOS = ['224445555', '224446666', '224447777'] as const;

/** A television row whose service name carries markup, which the app must show as text. */
export const SERVICIO_CON_MARCAS = '<b>Estreno</b> <img src=x onerror=alert(1)>';

/** Kinds of a home account, in the order its answer lists them. */
type TipoFijo = 'internet' | 'television' | 'telefonia' | 'ultimo-fijo';
type TablaFija = Exclude<TipoFijo, 'internet'>;
type TablaMovil = 'llamadas' | 'mensajes' | 'ultimo-movil';

const TABLAS_FIJAS: readonly TipoTabla[] = ['television', 'telefonia', 'ultimo-fijo'];
const TABLAS_MOVILES: readonly TipoTabla[] = ['llamadas', 'mensajes', 'ultimo-movil'];

/** What a demo account's usage differs in; everything else follows from its product. */
export interface UsoDemo {
  /** The home kinds in their answer order; by default those of the product's flags, then ultimo-fijo. */
  servicios?: TipoFijo[];
  /** Rows of the current month per table (telephony: of its first number). */
  filas?: Partial<Record<TipoTabla, number>>;
}

/** Accounts whose usage differs from the default. */
export const USOS: Readonly<Record<string, UsoDemo>> = {
  // Television before internet; no latest movements at all.
  '10666001': { servicios: ['television', 'internet', 'telefonia', 'ultimo-fijo'], filas: { 'ultimo-fijo': 0 } },
  '10666002': { servicios: ['ultimo-fijo'], filas: { 'ultimo-fijo': 4 } },
};

/** Rows of the current month, by table, unless the account says otherwise. */
const FILAS: Record<TipoTabla, number> = {
  television: 25,
  telefonia: 12,
  'ultimo-fijo': 7,
  llamadas: 14,
  mensajes: 3,
  'ultimo-movil': 2,
};

/** Rows per telephony number: the second has few, the third none. */
const FACTOR_NUMERO = [1, 0.25, 0];

const campo = (s: Solicitud, nombre: string): unknown => (s.cuerpo as Record<string, unknown> | null)?.[nombre];
const texto = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A month value "yyyy-M-01" as year and month; none for anything else. */
function mesDe(fecha: unknown): { anio: number; mes: number } | null {
  const m = /^(\d{4})-(\d{1,2})-01$/.exec(texto(fecha));
  if (!m || +m[2] < 1 || +m[2] > 12) return null;
  return { anio: +m[1], mes: +m[2] };
}

/** Months between `fecha` and the current one: 0 this month, 1 the one before... */
function mesesAtras(fecha: { anio: number; mes: number }, hoy: Date): number {
  return hoy.getFullYear() * 12 + hoy.getMonth() - (fecha.anio * 12 + fecha.mes - 1);
}

/** The month two months back has no rows at all, whatever the account. */
export const MESES_ATRAS_SIN_FILAS = 2;

function cuantasFilas(uso: UsoDemo, tipo: TipoTabla, atras: number, numero: number): number {
  if (atras === MESES_ATRAS_SIN_FILAS) return 0;
  const base = uso.filas?.[tipo] ?? FILAS[tipo];
  const porMes = Math.max(0, base - atras);
  return tipo === 'telefonia' ? Math.round(porMes * (FACTOR_NUMERO[numero] ?? 0)) : porMes;
}

const dos = (n: number) => String(n).padStart(2, '0');

function fila(tipo: TipoTabla, i: number, mes: { anio: number; mes: number }, numero: string): FilaConsumo {
  const fecha = `${mes.anio}-${dos(mes.mes)}-${dos((i % 28) + 1)}`;
  const n = i + 1;
  switch (tipo) {
    case 'television':
      return {
        fecha,
        servicio: n === 1 ? SERVICIO_CON_MARCAS : `Película ${n}`,
        valor: `$${(n * 1000).toLocaleString('es-CL')}`,
      };
    case 'telefonia':
      return { fecha, numero_destino: `2${numero.slice(1, 5)}${String(1000 + n)}`, duracion: `${n}:0${n % 6}` };
    case 'ultimo-fijo':
      return { fecha, producto: n % 2 ? 'Arriendo decodificador' : 'Cambio de plan', detalle: `Movimiento ${n}` };
    case 'llamadas':
      return { fecha, numero_destino: `9${String(10000000 + n * 137)}`, duracion: `${n % 9}:${dos(n % 60)}` };
    case 'mensajes':
      return { fecha, numero_destino: `9${String(20000000 + n * 91)}`, hora: `${dos(8 + (n % 12))}:${dos(n % 60)}` };
    case 'ultimo-movil':
      return { fecha, tipo_movimiento: 'Recarga', monto: `$${(n * 2000).toLocaleString('es-CL')}` };
  }
}

/** One page of one table for one month (and telephony number); a page past the last is empty. */
export function paginaDemo(
  uso: UsoDemo,
  tipo: TipoTabla,
  mes: { anio: number; mes: number },
  pagina: number,
  cbx: string | undefined,
  hoy = new Date(),
): PaginacionConsumo {
  const numero = cbx === undefined ? 0 : NUMEROS_FIJOS.indexOf(cbx as (typeof NUMEROS_FIJOS)[number]);
  const total = numero < 0 ? 0 : cuantasFilas(uso, tipo, mesesAtras(mes, hoy), numero);
  const desde = (pagina - 1) * FILAS_POR_PAGINA;
  const filas = Array.from({ length: Math.max(0, Math.min(FILAS_POR_PAGINA, total - desde)) }, (_, i) =>
    fila(tipo, desde + i, mes, cbx ?? NUMEROS_FIJOS[0]),
  );
  const registro: PaginacionConsumo = {
    datosPaginacion: filas,
    paginacion: FILAS_POR_PAGINA,
    numeroPagina: pagina,
    total,
  };
  return tipo === 'telefonia' ? { ...registro, cxb: [...NUMEROS_FIJOS] } : registro;
}

/** The kinds a home account lists: its services by its flags, then its latest movements. */
export function serviciosDe(p: Producto): TipoFijo[] {
  const numero = p.numeroCuenta?.[0]?.numeroCuenta ?? '';
  const propios = USOS[numero]?.servicios;
  if (propios) return propios;
  return [
    ...(p.isInternet ? (['internet'] as const) : []),
    ...(p.isCable ? (['television'] as const) : []),
    ...(p.isTelefonia ? (['telefonia'] as const) : []),
    'ultimo-fijo',
  ];
}

const hoyMes = (hoy: Date) => ({ anio: hoy.getFullYear(), mes: hoy.getMonth() + 1 });

/** The whole usage record of a home account, with the first page of each table. */
export function consumoHogarDemo(p: Producto, hoy = new Date()): RespuestaConsumoHogar {
  const numero = p.numeroCuenta?.[0]?.numeroCuenta ?? '';
  const uso = USOS[numero] ?? {};
  const mes = hoyMes(hoy);
  const servicioFijo: ServicioFijo[] = serviciosDe(p).map((tipo): ServicioFijo => {
    if (tipo === 'internet') return { tipo };
    const paginacionData = paginaDemo(uso, tipo, mes, 1, tipo === 'telefonia' ? NUMEROS_FIJOS[0] : undefined, hoy);
    if (tipo === 'television') return { tipo, canalesPremium: 2, VOD_PPV: 1, paginacionData };
    if (tipo === 'telefonia') return { tipo, cantidadLlamadas: paginacionData.total, paginacionData };
    return { tipo, paginacionData };
  });
  const inicio = new Date(hoy.getFullYear(), hoy.getMonth(), 1);
  const fin = new Date(hoy.getFullYear(), hoy.getMonth() + 1, 0);
  const dia = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
  return {
    fechaInicioCiclo: dia(inicio),
    fechaFinCiclo: dia(fin),
    listaServiciosFijo: { servicioFijo },
    consumoBandaAncha: { bandaAncha: { datosGraficoBA: { datosFacturacion: [...(FACTURAS[numero] ?? [])] } } },
  };
}

/** A line's whole usage record, with the first page of each table; a postpaid line has no recharges. */
export function consumoMovilDemo(mercados: unknown, hoy = new Date()): RespuestaConsumoMovil {
  const mes = hoyMes(hoy);
  const uso: UsoDemo = mercados === 'Postpago' ? { filas: { 'ultimo-movil': 0 } } : {};
  const pagina = (tipo: TablaMovil) => paginaDemo(uso, tipo, mes, 1, undefined, hoy);
  return {
    fecha: `${mes.anio}-${dos(mes.mes)}-${dos(hoy.getDate())}`,
    consumoCliente: {
      ValorPlan: 15990,
      SaldoMesAnterior: 0,
      saldo: 15990,
      SaldoUtilizado: 3200,
      listaServiciosMovil: {
        servicioMovil: {
          productos: [{}, {}, {}, { consumo: 5, total: 20 }],
          Navegacion: 1536.4,
          VOZ: 128,
          SMS: 12,
        },
      },
      llamadas: pagina('llamadas'),
      mensajes: pagina('mensajes'),
      ultimosDetalle: pagina('ultimo-movil'),
    },
  };
}

function productosDe(s: Solicitud): Producto[] | null {
  return clienteDe(s.rutSesion)?.perfil.productos ?? null;
}

/** A table request: its kind, month, page and filter; null with the reason when it breaks the contract. */
function pedidoTabla(
  s: Solicitud,
  tablas: readonly TipoTabla[],
): { tipo: TipoTabla; mes: { anio: number; mes: number }; pagina: number; cbx?: string } | string {
  const tipo = campo(s, 'tipo') as TipoTabla;
  if (!tablas.includes(tipo)) return `tipo desconocido: ${texto(tipo)}`;
  const mes = mesDe(campo(s, 'fecha'));
  if (!mes) return 'fecha debe ser "yyyy-M-01"';
  const pagina = campo(s, 'pagina') ?? 1;
  if (typeof pagina !== 'number' || !Number.isInteger(pagina) || pagina < 1) return 'pagina debe ser un entero desde 1';
  const cbx = campo(s, 'cbx');
  if (cbx !== undefined && typeof cbx !== 'string') return 'cbx debe ser texto';
  return { tipo, mes, pagina, ...(cbx !== undefined && { cbx }) };
}

/** "/consumo/getConsumoHogar": the whole record without `tipo`, one table's page with it. */
export function getConsumoHogar(s: Solicitud): Respuesta {
  const productos = productosDe(s);
  if (!productos) return error(404, 'Cliente no encontrado');
  const cuenta = texto((s.cuerpo as Partial<PeticionConsumoHogar> | null)?.cuenta);
  const producto = productos.find((p) => p.APPTYPE === 'DIREC' && p.numeroCuenta?.[0]?.numeroCuenta === cuenta);
  // Another of the customer's numbers names no home account: nothing to report.
  if (!producto) return ok({});
  if (campo(s, 'tipo') === undefined) {
    if (campo(s, 'type') !== 'DIRECT') return error(400, 'type debe ser "DIRECT"');
    return ok(consumoHogarDemo(producto));
  }
  const pedido = pedidoTabla(s, TABLAS_FIJAS);
  if (typeof pedido === 'string') return error(400, pedido);
  if (!serviciosDe(producto).includes(pedido.tipo as TablaFija)) return error(404, 'La cuenta no tiene ese servicio');
  const cbx = pedido.tipo === 'telefonia' ? (pedido.cbx ?? NUMEROS_FIJOS[0]) : undefined;
  return ok(paginaDemo(USOS[cuenta] ?? {}, pedido.tipo, pedido.mes, pedido.pagina, cbx));
}

/** "/consumo/getConsumoMovil": the whole record without `tipo`, one table's page with it. */
export function getConsumoMovil(s: Solicitud): Respuesta {
  const productos = productosDe(s);
  if (!productos) return error(404, 'Cliente no encontrado');
  const numMovil = texto((s.cuerpo as Partial<PeticionConsumoMovil> | null)?.numMovil);
  const linea = productos.find((p) => p.APPTYPE === 'MOVIL' && p.numMovil === numMovil);
  const asociada = productos.some((p) => p.activos?.some((a) => a.numMovil === numMovil));
  if (!linea && !asociada) return ok({});
  const mercados = linea?.mercados;
  if (campo(s, 'tipo') === undefined) return ok(consumoMovilDemo(mercados));
  const pedido = pedidoTabla(s, TABLAS_MOVILES);
  if (typeof pedido === 'string') return error(400, pedido);
  if (pedido.cbx !== undefined) return error(400, 'Una línea no tiene filtro de número');
  const uso: UsoDemo = mercados === 'Postpago' ? { filas: { 'ultimo-movil': 0 } } : {};
  return ok(paginaDemo(uso, pedido.tipo, pedido.mes, pedido.pagina, undefined));
}
