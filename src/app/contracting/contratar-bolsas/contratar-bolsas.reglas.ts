import { iconosModal } from '../../core/constants/constants.module';
import type { BolsaDisponible, Producto } from '../../core/models';
import { escaparHtml } from '../../core/utils/html';

/** A line whose products are suspended is not offered (its associated lines are). */
export const SUSPENDIDO = '8 - Suspendido';
/** A mobile broadband line: only data bundles. */
export const TIPO_BAM = '7003 - BAM';

/** The tabs of the page, as `menu` names them. */
export type Pestana = 'datos' | 'minutos' | 'SMS';

/** One flag per tab: whether the answer holds a bundle of that type, or whether the tab is selected. */
export type Banderas = Record<Pestana, boolean>;

export const SIN_BANDERAS: Banderas = { datos: false, minutos: false, SMS: false };

/** The bundle type each tab shows. */
export const FILTROS: Readonly<Record<Pestana, string>> = { datos: 'DATOS', minutos: 'VOZ', SMS: 'MENSAJES' };

/** The notice of a tab whose type has no bundle left. */
export const SIN_BOLSAS: Readonly<Record<Pestana, string>> = {
  datos: 'Has contratado todas las bolsas de datos disponibles.',
  minutos: 'Has contratado todas las bolsas de minutos disponibles.',
  SMS: 'Has contratado todas las bolsas SMS disponibles.',
};

const CARPETA_IMAGENES = '/assets/images/cBolsa/';
/** The card picture of a bundle without a usable key. */
export const IMAGEN_RESPALDO = `${CARPETA_IMAGENES}icon-bag.png`;

const esMovil = (p: Producto | null | undefined): p is Producto => p?.APPTYPE === 'MOVIL';

/**
 * The lines the selector offers: every mobile line not suspended, in stored order, then the associated
 * lines of every mobile product, whatever the state of either.
 */
export function lineasOfrecidas(productos: readonly (Producto | null)[]): string[] {
  const moviles = productos.filter(esMovil);
  const propias = moviles.filter((p) => p.estadoMovil !== SUSPENDIDO).map((p) => p.numMovil);
  const asociadas = moviles.flatMap((p) => (Array.isArray(p.activos) ? p.activos : []).map((a) => a?.numMovil));
  return [...propias, ...asociadas].filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The `tipo` of the line: each mobile product, then its associated lines; '' when none matches. */
export function tipoDeLinea(productos: readonly (Producto | null)[], linea: string): string {
  for (const p of productos.filter(esMovil)) {
    if (p.numMovil === linea) return p.tipo ?? '';
    const asociada = (Array.isArray(p.activos) ? p.activos : []).find((a) => a?.numMovil === linea);
    if (asociada) return asociada.tipo ?? '';
  }
  return '';
}

/** Whether the answer holds a bundle of each tab's type, by the exact type. */
export function banderasTabs(bolsas: readonly BolsaDisponible[]): Banderas {
  const tipos = new Set(bolsas.map((b) => b.tipo));
  return { datos: tipos.has('DATOS'), minutos: tipos.has('VOZ'), SMS: tipos.has('MENSAJES') };
}

/** The bundles of a type: those whose type holds it, in any case, in list order. */
export function filtrarBolsas(bolsas: readonly BolsaDisponible[] | null | undefined, tipo: string): BolsaDisponible[] {
  if (!bolsas) return [];
  if (!tipo) return [...bolsas];
  const buscado = tipo.toLowerCase();
  return bolsas.filter((b) => typeof b.tipo === 'string' && b.tipo.toLowerCase().includes(buscado));
}

/** The records of the answer's list; anything else in it is not a bundle. */
export function bolsasDe(data: readonly unknown[]): BolsaDisponible[] {
  return data.filter((b): b is BolsaDisponible => typeof b === 'object' && b !== null && !Array.isArray(b));
}

/** "Vigencia 1 día", "Vigencia 30 días". */
export function textoVigencia(vigencia: string | null | undefined): string {
  return `Vigencia ${vigencia ?? ''} ${vigencia === '1' ? 'día' : 'días'}`;
}

/** A key names a picture only when it is letters, digits, "_" or "-": never a path or an address. */
export function imagenBolsa(imagen: string | null | undefined): string {
  return typeof imagen === 'string' && /^[A-Za-z0-9_-]+$/.test(imagen)
    ? `${CARPETA_IMAGENES}${imagen}.png`
    : IMAGEN_RESPALDO;
}

/** The sharper copies of a card picture, for screens of two and three pixels per point. */
export function densidades(src: string): string {
  return `${src.replace(/\.png$/, '@2x.png')} 2x, ${src.replace(/\.png$/, '@3x.png')} 3x`;
}

/** The lines of the conditions card. */
export const CONDICIONES: readonly string[] = [
  'Las bolsas compradas o contratadas a través de la Sucursal Virtual podrían tardar hasta una hora en activarse.',
  'Si eres cliente plan el costo de la bolsa se cargará a tu boleta.',
  'Si eres cliente prepago el costo de la bolsa será descontado de tu saldo.',
];

/** The confirmation's message: the validity, the line charged and the e-mail to come, each with a bullet. */
export function mensajeConfirmacion(bolsa: Pick<BolsaDisponible, 'vigencia'>, linea: string): string {
  // The bullet is the line's own picture in the dialog style sheet: the dialog keeps no alternative text.
  const renglon = (texto: string) => `<p class="alert-text bolsas-renglon">${texto}</p>`;
  return [
    renglon(escaparHtml(textoVigencia(bolsa.vigencia))),
    renglon(`Se cargará el cobro a la cuenta del teléfono ${escaparHtml(linea)} `),
    renglon('Recibirás un correo confirmando la activación de la bolsa.'),
  ].join('');
}

/** A name holds a text after its first character: anywhere but at the very start. */
const despuesDelPrimero = (nombre: string, texto: string) => nombre.indexOf(texto, 1) > 0;

/** The usage mark of a purchase by the bundle's name, or null for none. */
export function marcaDeNombre(nombre: string | null | undefined): 128 | 120 | 127 | null {
  const n = nombre ?? '';
  if (despuesDelPrimero(n, 'SMS')) return 128;
  if (despuesDelPrimero(n, 'Min')) return 120;
  if (despuesDelPrimero(n, 'BAM')) return 127;
  return null;
}

export interface ResultadoCompra {
  aceptada: boolean;
  titulo: string;
  mensaje: string;
  icono: string;
}

/** The result dialog of a purchase: only the number 0 is an accepted one. */
export function resultadoCompra(codestado: unknown, nombre: string): ResultadoCompra {
  if (codestado === 0) {
    return {
      aceptada: true,
      titulo: `Has solicitado la ${nombre}`,
      mensaje:
        '<p class="alert-text">Hemos procesado tu solicitud, dentro de los próximos 30 minutos tu bolsa quedará activada. </p>',
      icono: iconosModal.Success,
    };
  }
  return {
    aceptada: false,
    titulo: 'Lo Sentimos!',
    mensaje:
      '<p class="alert-text">No se ha podido comprar la bolsa, ya que en estos momentos estamos con problemas. Por favor inténtalo más tarde.</p>',
    icono: iconosModal.Warning,
  };
}

/** A parameter the request cannot go without: missing, the request is refused before it is sent. */
export function requerido(valor: string | null | undefined, nombre: string): string {
  if (valor === null || valor === undefined || valor === '') {
    throw new Error(`Falta el parámetro ${nombre}`);
  }
  return valor;
}
