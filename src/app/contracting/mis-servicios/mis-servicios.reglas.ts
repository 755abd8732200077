import type {
  PlanContratado,
  Producto,
  ProductoComplementario,
  RespuestaMisServicios,
  SalidaDescontratar,
} from '../../core/models';
import { tituloPalabras } from '../../core/utils/texto';

/** A kind of home service, as the lists name it. */
export type TipoServicio = 'internet' | 'tv' | 'telefonia';
/** A service tab. */
export type Pestana = 'internet' | 'television' | 'telefonia';
export type TipoCarga = 'fijo' | 'movil';

/** What the page shows of the product: the kinds found and every list. */
export interface Clasificacion {
  internet: boolean;
  tv: boolean;
  telefonia: boolean;
  serviciosAdicInternet: ProductoComplementario[];
  serviciosAdicTelefonia: ProductoComplementario[];
  /** The television service's complementary products. */
  complementarios: ProductoComplementario[];
  /** The television service's additional channels. */
  canalesAdic: ProductoComplementario[];
  serviciosAdicTv: ProductoComplementario[];
  serviciosAdicMovil: ProductoComplementario[];
}

export const SUSPENDIDO = '8 - Suspendido';

export const sinClasificar = (): Clasificacion => ({
  internet: false,
  tv: false,
  telefonia: false,
  serviciosAdicInternet: [],
  serviciosAdicTelefonia: [],
  complementarios: [],
  canalesAdic: [],
  serviciosAdicTv: [],
  serviciosAdicMovil: [],
});

const filas = (valor: unknown): ProductoComplementario[] =>
  Array.isArray(valor) ? (valor as ProductoComplementario[]).filter((f) => typeof f === 'object' && f !== null) : [];

/** The page's own list: each product's active lines appended, then the suspended entries dropped. */
export function productosDePagina(lista: readonly Producto[] | null | undefined): Producto[] {
  const base = (Array.isArray(lista) ? lista : []).filter((p): p is Producto => typeof p === 'object' && p !== null);
  const activas: Producto[] = base
    .filter((p) => p.APPTYPE === 'MOVIL' && Array.isArray(p.activos) && p.activos.length > 0)
    .flatMap((p) =>
      (p.activos ?? []).map((a) => ({ APPTYPE: 'MOVIL' as const, numMovil: a.numMovil, descripcion: a.nombre })),
    );
  return [...base, ...activas].filter((p) => p.estadoMovil !== SUSPENDIDO);
}

/** Whether the product is the one the route's `cuenta` names, as the selector matches it. */
export function esCuenta(p: Producto, cuenta: string | null | undefined): boolean {
  if (!cuenta) return false;
  return p.APPTYPE === 'DIREC' ? p.GLSA_VIVIENDA === cuenta : p.numMovil === cuenta;
}

/** What the selector matches a product on: an account's address, a line's number. */
export const claveSelector = (p: Producto): string => (p.APPTYPE === 'DIREC' ? p.GLSA_VIVIENDA : p.numMovil) ?? '';

/** The shown product: the one `cuenta` names, else the one at `index`, else the first. */
export function productoInicial(
  productos: readonly Producto[],
  cuenta: string | null | undefined,
  index: string | null | undefined,
): Producto | undefined {
  const porCuenta = productos.find((p) => esCuenta(p, cuenta));
  if (porCuenta) return porCuenta;
  const i = index === null || index === undefined || index === '' ? NaN : Number(index);
  return (Number.isInteger(i) && i >= 0 ? productos[i] : undefined) ?? productos[0];
}

export const tipoCarga = (p: Producto | undefined): TipoCarga => (p?.APPTYPE === 'MOVIL' ? 'movil' : 'fijo');

/** The account or line number a load sends for the product. */
export function codigoCarga(p: Producto | undefined, tipo: TipoCarga): string | undefined {
  const codigo = tipo === 'fijo' ? p?.numeroCuenta?.[0]?.numeroCuenta : p?.numMovil;
  return codigo === undefined || codigo === null || codigo === '' ? undefined : String(codigo);
}

const planDe = (s: PlanContratado | undefined) => s?.data?.[0]?.servicio?.producto;

/** The kind a service takes by its title. */
export function tipoPorTitulo(titulo: unknown): TipoServicio | null {
  return titulo === 'Internet' ? 'internet' : titulo === 'Cable' ? 'tv' : titulo === 'Telefonía' ? 'telefonia' : null;
}

/** The kind of an account's only service: the first rule that holds. */
export function tipoServicioUnico(s: PlanContratado): TipoServicio | null {
  const plan = planDe(s);
  const stock = (plan?.PROD_STOCK ?? {}) as Partial<Record<'internet' | 'television' | 'telefonia', unknown>>;
  if (plan?.NOMB_PRODUCTO === 'Triple Stock') return 'internet';
  if (s.titulo === 'Internet' || stock.internet) return 'internet';
  if (s.titulo === 'Cable' || stock.television) return 'tv';
  if (s.titulo === 'Telefonía' || stock.telefonia) return 'telefonia';
  return null;
}

/** The kind taken for one service: its flag set and its list copied (a later one replaces it). */
export function tomarServicio(c: Clasificacion, s: PlanContratado | undefined, tipo: TipoServicio): Clasificacion {
  const plan = planDe(s);
  const complementarios = filas(plan?.complementarios);
  if (tipo === 'internet') return { ...c, internet: true, serviciosAdicInternet: complementarios };
  if (tipo === 'telefonia') return { ...c, telefonia: true, serviciosAdicTelefonia: complementarios };
  const canalesAdic = filas(plan?.canalesAdicionales?.[0]);
  return { ...c, tv: true, complementarios, canalesAdic, serviciosAdicTv: [...complementarios, ...canalesAdic] };
}

/** The classification from the stored product; its own lists are copied, never changed. */
export function clasificar(p: Producto | undefined): Clasificacion {
  const c = sinClasificar();
  if (!p) return c;
  if (p.APPTYPE === 'MOVIL') return { ...c, serviciosAdicMovil: filas(p.bolsas?.data) };
  const servicios = Array.isArray(p.productosCliente) ? p.productosCliente : [];
  if (servicios.length === 1) {
    const tipo = tipoServicioUnico(servicios[0]);
    return tipo ? tomarServicio(c, servicios[0], tipo) : c;
  }
  return servicios.reduce((acc, s) => {
    const tipo = tipoPorTitulo(s?.titulo);
    return tipo ? tomarServicio(acc, s, tipo) : acc;
  }, c);
}

/** A line's name: blanks for underscores, no hyphens, and the first two asterisks gone. */
export function nombreLinea(nombre: string): string {
  let quitar = 2;
  return nombre
    .replace(/_/g, ' ')
    .replace(/-/g, '')
    .replace(/\*/g, (a) => (quitar-- > 0 ? '' : a));
}

/** The heading: an account's first plan in title case, a line's name or else its description. */
export function encabezado(p: Producto | undefined): string {
  if (!p) return '';
  if (p.APPTYPE === 'DIREC') return tituloPalabras(String(planDe(p.productosCliente?.[0])?.NOMB_PRODUCTO ?? ''));
  return p.nombre ? nombreLinea(p.nombre) : (p.descripcion ?? '');
}

/** The initial tab: that of the first service's title. */
export function pestanaInicial(p: Producto | undefined): Pestana | null {
  if (p?.APPTYPE !== 'DIREC') return null;
  const tipo = tipoPorTitulo(p.productosCliente?.[0]?.titulo);
  return tipo === 'tv' ? 'television' : tipo;
}

export const CODIGOS_SERVICIO: Readonly<Record<TipoServicio, readonly string[]>> = {
  internet: ['2WAY'],
  tv: ['PREM', 'C001'],
  telefonia: ['F001'],
};

/** What an answer becomes: the lists to show, and how the page goes on. */
export interface Aplicado {
  resultado: 'error' | 'fijo' | 'movil' | 'otro';
  clasificacion: Clasificacion;
}

/**
 * An answer applied to the stored product's classification: a home account's rows sorted into its
 * services' lists by service code, a line's bundles in place of the stored ones.
 */
export function aplicarRespuesta(p: Producto | undefined, data: RespuestaMisServicios): Aplicado {
  const base = clasificar(p);
  if (data.error) return { resultado: 'error', clasificacion: base };
  if (data.tipo === 'movil') {
    const bolsas = filas(data.bolsasMovil?.data);
    return { resultado: 'movil', clasificacion: bolsas.length ? { ...base, serviciosAdicMovil: bolsas } : base };
  }
  if (data.tipo !== 'fijo') return { resultado: 'otro', clasificacion: base };
  const c = { ...base };
  const servicios = Array.isArray(p?.productosCliente) ? p.productosCliente : [];
  const respuesta = filas(data.productosComplementarios);
  const de = (tipo: TipoServicio) => respuesta.filter((f) => CODIGOS_SERVICIO[tipo].includes(String(f.codi_servicio)));
  for (const s of respuesta.length ? servicios : []) {
    const tipo = tipoPorTitulo(s?.titulo);
    if (tipo === 'internet') c.serviciosAdicInternet = [...c.serviciosAdicInternet, ...de('internet')];
    if (tipo === 'telefonia') c.serviciosAdicTelefonia = [...c.serviciosAdicTelefonia, ...de('telefonia')];
    if (tipo === 'tv') {
      c.complementarios = [...c.complementarios, ...de('tv')];
      c.serviciosAdicTv = [...c.complementarios, ...c.canalesAdic];
    }
  }
  const especiales = filas(data.canalesEspeciales);
  for (const s of especiales.length ? servicios : []) {
    if (s?.titulo === 'Cable') c.serviciosAdicTv = [...c.serviciosAdicTv, ...especiales];
  }
  return { resultado: 'fijo', clasificacion: c };
}

export const TEXTOS = {
  bolsasMigrado: 'Por el momento no es posible mostrar las bolsas contratadas. Estamos trabajando para ti.',
  comprarBolsas: 'Compra bolsas para tu plan móvil',
  sinMinutos: '¿Te quedaste sin minutos?',
  tv: 'Elije la mejor combinación para tu plan de televisión',
  internet: 'Elije la mejor combinación para tu plan de internet',
  telefonia: 'Elije la mejor combinación para tu plan de telefonía',
  adicional: 'Elije el mejor servicio adicional para tu plan',
} as const;

export const PESTANAS: readonly { id: Pestana; tipo: TipoServicio; texto: string }[] = [
  { id: 'internet', tipo: 'internet', texto: 'Internet' },
  { id: 'television', tipo: 'tv', texto: 'Televisión' },
  { id: 'telefonia', tipo: 'telefonia', texto: 'Telefonía fija' },
];

/** What the content shows besides the heading. */
export interface Vista {
  /** The tab strip; empty in the single view. */
  pestanas: typeof PESTANAS;
  /** The list shown and its kind ("movil" for bundle rows). */
  lista: { tipo: TipoServicio | 'movil'; filas: ProductoComplementario[] } | null;
  textos: string[];
  /** "Contrata ahora" of the channels (tv) or of the bundles (movil). */
  contratar: 'tv' | 'movil' | null;
  recargar: boolean;
}

export interface Entorno {
  migrado: boolean;
  contrataBolsas: boolean;
  contrataCanales: boolean;
}

const conFilas = (tipo: TipoServicio, c: Clasificacion): Vista['lista'] => {
  const lista = { internet: c.serviciosAdicInternet, tv: c.serviciosAdicTv, telefonia: c.serviciosAdicTelefonia }[tipo];
  return lista.length ? { tipo, filas: lista } : null;
};

/** The single view of a line or of an account with one service, else the tab view. */
export function vista(p: Producto | undefined, c: Clasificacion, activa: Pestana | null, e: Entorno): Vista {
  const v: Vista = { pestanas: [], lista: null, textos: [], contratar: null, recargar: false };
  if (!p) return v;
  if (p.APPTYPE === 'MOVIL') {
    if (c.serviciosAdicMovil.length) {
      if (e.migrado) v.textos.push(TEXTOS.bolsasMigrado);
      else v.lista = { tipo: 'movil', filas: c.serviciosAdicMovil };
    }
    if (p.mercado === 'Prepago') {
      v.textos.push(TEXTOS.sinMinutos);
      v.recargar = true;
    } else {
      v.textos.push(TEXTOS.comprarBolsas);
      if (e.contrataBolsas) v.contratar = 'movil';
    }
    return v;
  }
  const servicios = p.productosCliente ?? [];
  if (servicios.length === 1) {
    const tipo = c.tv ? 'tv' : c.internet ? 'internet' : c.telefonia ? 'telefonia' : null;
    if (tipo) v.lista = conFilas(tipo, c);
    if (c.tv) v.textos.push(TEXTOS.tv);
    if (c.internet) v.textos.push(TEXTOS.internet);
    if (c.telefonia) v.textos.push(TEXTOS.telefonia);
  } else {
    const encontradas = PESTANAS.filter((t) => c[t.tipo]);
    const enActiva = encontradas.find((t) => t.id === activa);
    if (servicios.length > 1) {
      v.pestanas = encontradas;
      if (enActiva) v.lista = conFilas(enActiva.tipo, c);
    }
    if (enActiva ? activa !== 'television' && e.migrado : true) v.textos.push(TEXTOS.adicional);
  }
  if (e.contrataCanales) v.contratar = 'tv';
  return v;
}

/** Whether a row shows "Descontratar": television rows by their flag (and "REVIST" always), others while idle. */
export function muestraDescontratar(
  f: ProductoComplementario,
  tipo: TipoServicio | 'movil',
  ocupada: boolean,
): boolean {
  if (tipo === 'movil') return false;
  if (tipo !== 'tv') return !ocupada;
  return f.codi_producto === 'REVIST' || (!ocupada && Boolean(f.esta_productocomp));
}

const RETENCION = ['PFOXHD', 'RCDFHD', 'FUTNAC'];
const PREMIUM_CHAT = ['PRECAR', 'PREBRA'];

/** A television row's path: removed by the app, or the chat hand-off. */
export function caminoTelevision(codigo: unknown, migrado: boolean): 'eliminar' | 'chat' {
  const c = String(codigo);
  if (c === 'REVIST' || RETENCION.includes(c)) return 'eliminar';
  return PREMIUM_CHAT.includes(c) && !migrado ? 'eliminar' : 'chat';
}

/** An add-on's removal: the retention offer of three premium channels, else a confirmed removal. */
export const caminoEliminar = (codigo: unknown): 'retencion' | 'confirmar' =>
  RETENCION.includes(String(codigo)) ? 'retencion' : 'confirmar';

/** `flag_respuesta` by value: the number and the text alike. */
function valorFlag(flag: unknown): number | null {
  if (typeof flag === 'number') return flag;
  if (typeof flag === 'string' && flag.trim() !== '') return Number(flag);
  return null;
}

/** The removal answer's outcome; a flag neither 1 nor 0 counts as not removed. */
export function resultadoRemocion(out: SalidaDescontratar): 'removido' | 'enProceso' | 'noRemovido' {
  const flag = valorFlag(out.flag_respuesta);
  if (flag === 1) return 'removido';
  if (flag === 0 && out.mensaje !== null && out.mensaje !== undefined) return 'enProceso';
  return 'noRemovido';
}

const EN_OPCIONES = 'app/tabs/opciones';

export const enOpciones = (url: string): boolean => url.includes(EN_OPCIONES);

/** "Contrata ahora": the bundles of the line or the premium channels of the account, in the page's tab. */
export function rutaContratar(
  tipo: 'tv' | 'movil',
  url: string,
  p: Producto | undefined,
  cuenta: string,
  index: string,
): string[] | null {
  const enMisServicios = url.includes(`${EN_OPCIONES}/misServicios`);
  if (tipo === 'movil') {
    if (!p?.numMovil) return null;
    return enMisServicios
      ? ['app', 'tabs', 'opciones', 'contratarBolsas', p.numMovil]
      : ['app', 'tabs', 'home', 'misServicios', cuenta, index, 'contratarBolsas', p.numMovil];
  }
  const numero = codigoCarga(p, 'fijo');
  if (!numero) return null;
  return enMisServicios
    ? ['app', 'tabs', 'opciones', 'canalesPremium', numero]
    : ['app', 'tabs', 'home', 'consumo', 'DIREC', numero, 'canalesPremium', numero];
}
