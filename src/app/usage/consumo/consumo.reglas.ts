import { NOMBRES_MES } from '../../core/utils/formato';
import type {
  PeticionFiltroHogar,
  PeticionFiltroMovil,
  PeticionPaginaHogar,
  PeticionPaginaMovil,
  RespuestaConsumoMovil,
} from '../../core/api/peticiones';
import { estaHabilitado } from '../../core/models';
import type {
  ConfigElastic,
  FilaConsumo,
  MesConsumo,
  PaginacionConsumo,
  ParamsConsumo,
  PestanaConsumo,
  PestanaFija,
  PestanaMovil,
  Producto,
  ServicioFijo,
  ServiciosConsumo,
  TipoTabla,
} from '../../core/models';

/** The entry the page shows: number and kind, each absent until something names it. */
export interface Entrada {
  cuenta?: string;
  tipoCuenta?: string;
}

/** Account kind of the table requests. */
export type TipoCuentaTabla = 'fijo' | 'movil';

const SUSPENDIDO = '8 - Suspendido';

/** A number equals its decimal text. */
export const mismoNumero = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/** The entry's number: a home account's account number, a line's mobile number. */
export function numeroDe(p: Producto | undefined): string | undefined {
  if (!p) return undefined;
  return p.APPTYPE === 'DIREC' ? p.numeroCuenta?.[0]?.numeroCuenta : p.numMovil;
}

/**
 * The selector's list: the stored entries that are not suspended, in their order, then one entry per
 * active line of each mobile product (a suspended product's lines included), grouped by product.
 */
export function loadActiveMoviles(lista: readonly Producto[]): Producto[] {
  const lineas: Producto[] = [];
  for (const p of lista) {
    if (p.APPTYPE === 'MOVIL' && p.activos?.length) {
      for (const a of p.activos) lineas.push({ APPTYPE: 'MOVIL', numMovil: a.numMovil, descripcion: a.nombre });
    }
  }
  return [...lista.filter((p) => p.estadoMovil !== SUSPENDIDO), ...lineas];
}

/** The first entry of the list with that number, of the kind that number names it by. */
export function entradaConNumero(lista: readonly Producto[], numero: unknown): Producto | undefined {
  return lista.find((p) => (p.APPTYPE === 'DIREC' || p.APPTYPE === 'MOVIL') && mismoNumero(numeroDe(p), numero));
}

/**
 * The service id of the home usage request and the entry's position: the walk stops at an internet id;
 * a cable id counts as text and lets the walk go on; without either the id is the empty text.
 */
export function servicioHogar(
  lista: readonly Producto[],
  cuenta: unknown,
): { idServicio: string | number; index: number | undefined } {
  let idServicio: string | number = '';
  let index: number | undefined;
  for (const [i, p] of lista.entries()) {
    if (p.APPTYPE !== 'DIREC' || !mismoNumero(p.numeroCuenta?.[0]?.numeroCuenta, cuenta)) continue;
    index = i;
    if (p.idServicioInternet !== undefined && p.idServicioInternet !== null && p.idServicioInternet !== '') {
      idServicio = p.idServicioInternet;
      break;
    }
    if (p.idServicioCable !== undefined && p.idServicioCable !== null && p.idServicioCable !== '') {
      idServicio = String(p.idServicioCable);
    }
  }
  return { idServicio, index };
}

/** The position of the first line with that number. */
export function indiceMovil(lista: readonly Producto[], cuenta: unknown): number | undefined {
  const i = lista.findIndex((p) => p.APPTYPE === 'MOVIL' && mismoNumero(p.numMovil, cuenta));
  return i < 0 ? undefined : i;
}

/** Fills what the page has not chosen yet from the route: number, then kind. */
export function conRuta(actual: Entrada, ruta: Entrada): Entrada {
  return { cuenta: actual.cuenta ?? ruta.cuenta, tipoCuenta: actual.tipoCuenta ?? ruta.tipoCuenta };
}

/** "params" read as JSON text; anything else (a record, nothing, broken text) is a failure. */
export function paramsDeTexto(guardado: unknown): ParamsConsumo {
  if (typeof guardado !== 'string') throw new Error('"params" no es texto');
  const params = JSON.parse(guardado) as ParamsConsumo | null;
  if (typeof params !== 'object' || params === null) throw new Error('"params" no nombra una entrada');
  return params;
}

const MESES = NOMBRES_MES;

/** The six month options of the tables, newest first, ending on the month of `hoy`. */
export function getFechaCbx(hoy: Date): MesConsumo[] {
  let mes = hoy.getMonth() + 1;
  let anio = hoy.getFullYear();
  const meses: MesConsumo[] = [];
  for (let i = 0; i < 6; i++) {
    if (mes === 0) {
      mes = 12;
      anio--;
    }
    const y = String(anio).padStart(4, '0');
    meses.push({ val: `${MESES[mes - 1]} ${y}`, value: `${y}-${mes}-01` });
    mes--;
  }
  return meses;
}

const pestanaVacia = (conEstado: boolean): PestanaConsumo =>
  conEstado ? { estado: false, activo: false, paginacion: [] } : { activo: false, paginacion: [] };

/** `servicios` before any load: nothing present, nothing active, no pages, the counts 0. */
export function serviciosVacios(): ServiciosConsumo {
  return {
    internet: pestanaVacia(true),
    television: pestanaVacia(true),
    telefonia: pestanaVacia(true),
    ultimosMovimientos: pestanaVacia(true),
    movil: {
      estado: false,
      llamadas: pestanaVacia(false),
      SMS: pestanaVacia(false),
      ultimosMovimientos: pestanaVacia(false),
    },
    serviciosFijos: { canalesPremium: 0, VOD: 0, llamadas: 0 },
  };
}

type ClaveFija = 'internet' | 'television' | 'telefonia' | 'ultimosMovimientos';
type ClaveMovil = 'llamadas' | 'SMS' | 'ultimosMovimientos';

const GRUPO_FIJO: Record<PestanaFija, ClaveFija> = {
  internet: 'internet',
  television: 'television',
  telefonia: 'telefonia',
  'ultimo-fijo': 'ultimosMovimientos',
};
const GRUPO_MOVIL: Record<PestanaMovil, ClaveMovil> = {
  llamadas: 'llamadas',
  SMS: 'SMS',
  ultimoMovil: 'ultimosMovimientos',
};

/** `servicios` with `clave` the active tab of its group; null for a key of no group. */
export function activar(s: ServiciosConsumo, clave: string): ServiciosConsumo | null {
  if (Object.hasOwn(GRUPO_FIJO, clave)) {
    const activa = GRUPO_FIJO[clave as PestanaFija];
    const c = { ...s };
    for (const k of Object.values(GRUPO_FIJO)) c[k] = { ...s[k], activo: k === activa };
    return c;
  }
  if (Object.hasOwn(GRUPO_MOVIL, clave)) {
    const activa = GRUPO_MOVIL[clave as PestanaMovil];
    const movil = { ...s.movil };
    for (const k of Object.values(GRUPO_MOVIL)) movil[k] = { ...s.movil[k], activo: k === activa };
    return { ...s, movil };
  }
  return null;
}

/** A first page: its record, and `datos` when the month has rows. */
const llena = (p: PestanaConsumo, pagina: PaginacionConsumo | undefined, estado?: boolean): PestanaConsumo => ({
  ...p,
  ...(estado !== undefined && { estado }),
  paginacion: pagina ?? [],
  datos: Number(pagina?.total ?? 0) !== 0,
});

const ORDEN_FIJO: readonly PestanaFija[] = ['internet', 'television', 'telefonia', 'ultimo-fijo'];

export interface LlenadoHogar {
  servicios: ServiciosConsumo;
  /** The telephony filter's first entry, when a telephony record came. */
  filtroFijo?: string;
}

/**
 * The first fill of a home account from its service list, in the list's order; the active tab is the
 * first present kind of internet, television, telefonia, ultimo-fijo. Other kinds are ignored.
 */
export function llenarHogar(s: ServiciosConsumo, lista: readonly ServicioFijo[]): LlenadoHogar {
  let c: ServiciosConsumo = { ...s, serviciosFijos: { ...s.serviciosFijos } };
  let filtroFijo: string | undefined;
  let conTelefonia = false;
  for (const entrada of lista) {
    switch (entrada.tipo) {
      case 'internet':
        c.internet = { ...c.internet, estado: true };
        break;
      case 'television':
        c.television = llena(c.television, entrada.paginacionData, true);
        c.serviciosFijos.canalesPremium = entrada.canalesPremium ?? 0;
        c.serviciosFijos.VOD = entrada.VOD_PPV ?? 0;
        break;
      case 'telefonia':
        c.telefonia = llena(c.telefonia, entrada.paginacionData, true);
        c.serviciosFijos.llamadas = entrada.cantidadLlamadas ?? 0;
        filtroFijo = entrada.paginacionData?.cxb?.[0];
        conTelefonia = true;
        break;
      case 'ultimo-fijo':
        c.ultimosMovimientos = llena(c.ultimosMovimientos, entrada.paginacionData, true);
        break;
    }
  }
  const primera = ORDEN_FIJO.find((k) => c[GRUPO_FIJO[k]].estado);
  if (primera) c = activar(c, primera) ?? c;
  return conTelefonia ? { servicios: c, filtroFijo } : { servicios: c };
}

/** The first fill of a line; an answer without one of its three first pages throws. */
export function llenarMovil(s: ServiciosConsumo, respuesta: RespuestaConsumoMovil): ServiciosConsumo {
  const consumo = respuesta.consumoCliente;
  if (!consumo) throw new Error('Respuesta sin consumoCliente');
  const { llamadas, mensajes, ultimosDetalle } = consumo;
  if (!llamadas || !mensajes || !ultimosDetalle) throw new Error('Respuesta sin sus primeras páginas');
  const movil = {
    estado: true,
    llamadas: { ...llena(s.movil.llamadas, llamadas), activo: true },
    SMS: { ...llena(s.movil.SMS, mensajes), activo: false },
    ultimosMovimientos: { ...llena(s.movil.ultimosMovimientos, ultimosDetalle), activo: false },
  };
  return { ...s, movil };
}

/** One tab of the detail row. */
export interface Pestana {
  etiqueta: string;
  id: string;
  clave: PestanaFija | PestanaMovil;
  activo: boolean;
}

/** The tabs the shown entry offers, in order; none for a kind that is neither home nor line. */
export function pestanasDe(s: ServiciosConsumo, producto: Producto | undefined): Pestana[] {
  const p = (etiqueta: string, id: string, clave: Pestana['clave'], r: PestanaConsumo): Pestana => ({
    etiqueta,
    id,
    clave,
    activo: r.activo,
  });
  if (producto?.APPTYPE === 'DIREC') {
    const fijas: [Pestana, PestanaConsumo][] = [
      [p('Internet', 'consumo_internet', 'internet', s.internet), s.internet],
      [p('Televisión', 'consumo_television', 'television', s.television), s.television],
      [p('Telefonía fija', 'consumo_telefonia', 'telefonia', s.telefonia), s.telefonia],
      [p('Últimos movimientos', 'consumo_ultimoFijo', 'ultimo-fijo', s.ultimosMovimientos), s.ultimosMovimientos],
    ];
    return fijas.filter(([, r]) => r.estado).map(([t]) => t);
  }
  if (producto?.APPTYPE === 'MOVIL') {
    return [
      p('Llamadas', 'consumo_llamadas', 'llamadas', s.movil.llamadas),
      p('SMS', 'consumo_SMS', 'SMS', s.movil.SMS),
      ...(producto.mercados !== 'Postpago'
        ? [p('Recargas', 'consumo_ultimoMovil', 'ultimoMovil', s.movil.ultimosMovimientos)]
        : []),
    ];
  }
  return [];
}

/** What draws one table: its select, headers, row fields, page control and month field. */
export interface Tabla {
  tipo: TipoTabla;
  cuentaTabla: TipoCuentaTabla;
  idSelect: string;
  columnas: readonly [string, string, string];
  campos: readonly [keyof FilaConsumo, keyof FilaConsumo];
  idPaginador: string;
}

export const TABLAS: Readonly<Record<TipoTabla, Tabla>> = {
  television: {
    tipo: 'television',
    cuentaTabla: 'fijo',
    idSelect: 'cbx_fecha_television',
    columnas: ['Fecha', 'Servicio', 'Valor'],
    campos: ['servicio', 'valor'],
    idPaginador: 'television',
  },
  telefonia: {
    tipo: 'telefonia',
    cuentaTabla: 'fijo',
    idSelect: 'cbx_fecha_telefonia',
    columnas: ['Fecha', 'N° destino', 'Duración'],
    campos: ['numero_destino', 'duracion'],
    idPaginador: 'llamadaFijo',
  },
  'ultimo-fijo': {
    tipo: 'ultimo-fijo',
    cuentaTabla: 'fijo',
    idSelect: 'cbx_fecha_ultimoFijo',
    columnas: ['Fecha', 'Producto', 'Detalle'],
    campos: ['producto', 'detalle'],
    idPaginador: 'ultimosMovimientosFijo',
  },
  llamadas: {
    tipo: 'llamadas',
    cuentaTabla: 'movil',
    idSelect: 'cbx_fecha_llamadas',
    columnas: ['Fecha', 'Número', 'Tiempo'],
    campos: ['numero_destino', 'duracion'],
    idPaginador: 'llamadas',
  },
  mensajes: {
    tipo: 'mensajes',
    cuentaTabla: 'movil',
    idSelect: 'cbx_fecha_SMS',
    columnas: ['Fecha', 'Número', 'Hora'],
    campos: ['numero_destino', 'hora'],
    idPaginador: 'SMS',
  },
  'ultimo-movil': {
    tipo: 'ultimo-movil',
    cuentaTabla: 'movil',
    idSelect: 'cbx_fecha_ultimoMovil',
    columnas: ['Fecha', 'tipo', 'Valor'],
    campos: ['tipo_movimiento', 'monto'],
    idPaginador: 'ultimosMovimientos',
  },
};

/** The table each tab shows; the Internet tab shows the chart instead. */
export const TABLA_DE_PESTANA: Readonly<Record<Pestana['clave'], TipoTabla | null>> = {
  internet: null,
  television: 'television',
  telefonia: 'telefonia',
  'ultimo-fijo': 'ultimo-fijo',
  llamadas: 'llamadas',
  SMS: 'mensajes',
  ultimoMovil: 'ultimo-movil',
};

/** Home tables always offer months; a line's only on a controlled plan. */
export function conSelectMes(tipo: TipoTabla, mercados: unknown): boolean {
  return TABLAS[tipo].cuentaTabla === 'fijo' || mercados === 'Cuenta Controlada';
}

/** The record of `servicios` that a table's requests replace. */
export function registroDe(s: ServiciosConsumo, tipo: TipoTabla): PestanaConsumo {
  switch (tipo) {
    case 'television':
      return s.television;
    case 'telefonia':
      return s.telefonia;
    case 'ultimo-fijo':
      return s.ultimosMovimientos;
    case 'llamadas':
      return s.movil.llamadas;
    case 'mensajes':
      return s.movil.SMS;
    case 'ultimo-movil':
      return s.movil.ultimosMovimientos;
  }
}

/** `servicios` with one table's record changed; every other record stays the same object. */
export function conRegistro(
  s: ServiciosConsumo,
  tipo: TipoTabla,
  cambio: (r: PestanaConsumo) => PestanaConsumo,
): ServiciosConsumo {
  switch (tipo) {
    case 'television':
      return { ...s, television: cambio(s.television) };
    case 'telefonia':
      return { ...s, telefonia: cambio(s.telefonia) };
    case 'ultimo-fijo':
      return { ...s, ultimosMovimientos: cambio(s.ultimosMovimientos) };
    case 'llamadas':
      return { ...s, movil: { ...s.movil, llamadas: cambio(s.movil.llamadas) } };
    case 'mensajes':
      return { ...s, movil: { ...s.movil, SMS: cambio(s.movil.SMS) } };
    case 'ultimo-movil':
      return { ...s, movil: { ...s.movil, ultimosMovimientos: cambio(s.movil.ultimosMovimientos) } };
  }
}

/** The record as a paging record, or null while it is still the empty list. */
export function paginaDe(r: PestanaConsumo): PaginacionConsumo | null {
  return Array.isArray(r.paginacion) ? null : r.paginacion;
}

/** Whether a table's answer is a paging record the table can draw; telephony also needs its numbers. */
export function esPaginacion(tipo: TipoTabla, r: unknown): r is PaginacionConsumo {
  const p = r as Partial<PaginacionConsumo> | null;
  const numero = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  return (
    typeof p === 'object' &&
    p !== null &&
    Array.isArray(p.datosPaginacion) &&
    numero(p.total) &&
    numero(p.paginacion) &&
    numero(p.numeroPagina) &&
    (tipo !== 'telefonia' || Array.isArray(p.cxb))
  );
}

/** The table block shows while the month has rows or the kind had rows at the first load. */
export function conBloque(r: PestanaConsumo): boolean {
  return Number(paginaDe(r)?.total ?? 0) !== 0 || r.datos === true;
}

/** What a table request names besides its kind and account. */
export interface PedidoTabla {
  fecha: string;
  tipo: TipoTabla;
  cuenta: string;
  username: string;
  cbx?: string;
}

/** The body of another page, in the backend's field order; only a home account sends `cbx`. */
export function cuerpoPagina(
  tipoCuenta: TipoCuentaTabla,
  pagina: number,
  p: PedidoTabla,
  version: string,
): PeticionPaginaHogar | PeticionPaginaMovil {
  if (tipoCuenta === 'movil') {
    return { fecha: p.fecha, tipo: p.tipo, pagina, numMovil: p.cuenta, username: p.username };
  }
  const cuerpo: PeticionPaginaHogar = {
    fecha: p.fecha,
    pagina,
    tipo: p.tipo,
    version,
    cuenta: p.cuenta,
    username: p.username,
    type: '',
  };
  return p.cbx ? { ...cuerpo, cbx: p.cbx } : cuerpo;
}

/** The body of another month or filter, in the backend's field order. */
export function cuerpoFiltro(tipoCuenta: TipoCuentaTabla, p: PedidoTabla): PeticionFiltroHogar | PeticionFiltroMovil {
  if (tipoCuenta === 'movil') return { fecha: p.fecha, tipo: p.tipo, numMovil: p.cuenta, username: p.username };
  const cuerpo: PeticionFiltroHogar = { fecha: p.fecha, tipo: p.tipo, cuenta: p.cuenta, username: p.username };
  return p.cbx ? { ...cuerpo, cbx: p.cbx } : cuerpo;
}

/**
 * Where "Contratar más canales" leads from the page's address: the home tab and the tab of this page
 * keep the kind and number in the route; the options menu has a route of its own.
 */
export function destinoCanales(url: string, tipoCuenta: string, cuenta: string, cuentaCanales: string): string | null {
  const de = (raiz: string) => url.includes(`${raiz}/DIREC`) || url.includes(`${raiz}/MOVIL`);
  if (de('app/tabs/home/consumo')) {
    return `app/tabs/home/consumo/${tipoCuenta}/${cuenta}/canalesPremium/${cuentaCanales}`;
  }
  if (de('app/tabs/opciones/consumo')) return `app/tabs/opciones/canalesPremium/${cuenta}`;
  if (/app\/tabs\/consumo(\/?$|[/?#])/.test(url)) {
    return `app/tabs/consumo/${tipoCuenta}/${cuenta}/canalesPremium/${cuentaCanales}`;
  }
  return null;
}

/** One placeholder block: width, height, animated, aligned to the start. */
export interface Bloque {
  ancho: string;
  alto: string;
  animado: boolean;
  inicio: boolean;
}

const bloque = (ancho: string, alto: number, animado = true): Bloque => ({
  ancho,
  alto: `${alto}px`,
  animado,
  inicio: !animado,
});

/** The placeholders of the kind being loaded. */
export function bloquesCarga(tipoCuenta: string | undefined): Bloque[] {
  if (tipoCuenta === 'MOVIL') {
    return [bloque('50%', 50, false), bloque('90%', 90), bloque('90%', 90), bloque('90%', 90), bloque('90%', 200)];
  }
  return [bloque('90%', 50), bloque('90%', 80), bloque('50%', 30, false), bloque('90%', 200)];
}

export const SWITCHES = [
  'HabilitacionConsumoMovilDetalle',
  'HabilitacionConsumoFijoDetalle',
  'HabilitaCanales',
] as const;

/** The page's three server switches, each on or off for the customer; one missing from the record throws. */
export function leerSwitches(
  config: ConfigElastic | undefined,
  migrado: unknown,
): Record<(typeof SWITCHES)[number], boolean> {
  const leer = (nombre: (typeof SWITCHES)[number]) => {
    const flag = config?.[nombre];
    if (!flag) throw new Error(`Sin ${nombre} en configElastic`);
    return estaHabilitado(flag, migrado);
  };
  return {
    HabilitacionConsumoMovilDetalle: leer('HabilitacionConsumoMovilDetalle'),
    HabilitacionConsumoFijoDetalle: leer('HabilitacionConsumoFijoDetalle'),
    HabilitaCanales: leer('HabilitaCanales'),
  };
}
