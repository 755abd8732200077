import type { RespuestaDetalleDrelo, RespuestaEstadoDrelo } from '../../core/api/peticiones';
import type { DiaDrelo, FacturaBandaAncha, Producto, ServiciosConsumo } from '../../core/models';
import type { TrozoTooltip } from '../../core/platform/graficos';
import { fechaCorta } from '../../core/utils/formato';
import { horaMinuto } from '../../core/utils/cifras';

/** What the status answer leads to before the home usage loads. */
export type DecisionDrelo =
  /** No `consumoInternet`: a plain home load. */
  | 'sinConsumo'
  /** A migrated customer is never shown as Drelo. */
  | 'migrado'
  /** `esDrelo` exactly null: the retry panel, no home load. */
  | 'reintentar'
  /** Load, then take the Drelo state from the answer. */
  | 'estado';

/** Throws on an answer that is not a record, which counts as a failed status request. */
export function decidirDrelo(r: RespuestaEstadoDrelo | null | undefined, migrado: unknown): DecisionDrelo {
  if (typeof r !== 'object' || r === null || Array.isArray(r)) throw new Error('Respuesta de estado ilegible');
  if (r.consumoInternet === null || r.consumoInternet === undefined) return 'sinConsumo';
  if (migrado) return 'migrado';
  if (r.consumoInternet.esDrelo === null) return 'reintentar';
  return 'estado';
}

export interface FigurasDrelo {
  consumo: number | undefined;
  bajada: string | undefined;
  subida: string | undefined;
}

/**
 * The state taken after the home load: the single-item layout, and the figures of a Drelo account
 * (none when it is not one). A Drelo answer without its detail throws, so the boxes stay.
 */
export function estadoDrelo(r: RespuestaEstadoDrelo): { unicoItem: boolean; drelo: FigurasDrelo | null } {
  const unicoItem = r.length === 1;
  if (!r.internet || r.consumoInternet?.esDrelo !== true) return { unicoItem, drelo: null };
  const d = r.consumoInternet.detalleConsumoDrelo;
  if (!d) throw new Error('Sin detalleConsumoDrelo');
  return { unicoItem, drelo: { consumo: d.porcentajeConsumido, bajada: d.velocidadBajada, subida: d.velocidadSubida } };
}

export const COLOR_TEAL = '#007675';
export const COLOR_AMBAR = '#E9930E';
export const COLOR_ROJO = '#D21C1C';

export interface UmbralDrelo {
  caja: 'aviso' | 'lleno' | null;
  icono: { src: string; alt: string } | null;
  anillo: string;
  porcentaje: 'rojo' | 'amarillo' | 'teal';
  velocidadesRojas: boolean;
}

/** The box, icon and colours of a percentage; 100 or more all read as a full allowance. */
export function umbralDrelo(p: unknown): UmbralDrelo {
  if (typeof p !== 'number' || Number.isNaN(p)) {
    return { caja: null, icono: null, anillo: COLOR_ROJO, porcentaje: 'teal', velocidadesRojas: false };
  }
  if (p >= 100) {
    return {
      caja: 'lleno',
      icono: { src: '/assets/images/alert.svg', alt: 'alert' },
      anillo: COLOR_ROJO,
      porcentaje: 'rojo',
      velocidadesRojas: true,
    };
  }
  if (p >= 80) {
    return {
      caja: 'aviso',
      icono: { src: '/assets/images/icono_alerta_nvo.svg', alt: 'icono_alerta_nvo' },
      anillo: COLOR_AMBAR,
      porcentaje: 'amarillo',
      velocidadesRojas: false,
    };
  }
  return { caja: null, icono: null, anillo: COLOR_TEAL, porcentaje: 'teal', velocidadesRojas: false };
}

const comoTexto = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The bill number the daily detail sends: its leading digits as a whole number, else null. */
export function nroExterno(selectCuenta: unknown): number | null {
  const m = /^\d+/.exec(comoTexto(selectCuenta));
  return m ? Number.parseInt(m[0], 10) : null;
}

/** The day records of an answer, a list or a keyed record in key order; anything else throws. */
export function diasDe(r: RespuestaDetalleDrelo | null | undefined): DiaDrelo[] {
  if (Array.isArray(r)) return r;
  if (typeof r === 'object' && r !== null) return Object.values(r);
  throw new Error('Respuesta de detalle ilegible');
}

export const DIAS_POR_PAGINA = 10;

/** The page to show for that many records: the same one, or the last when it is gone. */
export function paginaVigente(p: number | undefined, total: number): number {
  const ultima = Math.max(1, Math.ceil(total / DIAS_POR_PAGINA));
  return Math.min(p ?? 1, ultima);
}

/** The records of one page of the daily table. */
export function diasDePagina<T>(dias: readonly T[], p: number): T[] {
  return dias.slice((p - 1) * DIAS_POR_PAGINA, p * DIAS_POR_PAGINA);
}

/** One bar of the usage chart. */
export interface BarraConsumo {
  name: string;
  y: number | null;
  /** As the answer gave them, shown in the tooltip. */
  total: string;
  boleta: string;
  bajada: string;
  subida: string;
}

/** The last six bills in list order; each label loses only its first ".". */
export function barrasDe(facturas: readonly FacturaBandaAncha[]): BarraConsumo[] {
  return facturas.slice(-6).map((f) => {
    const valor = f.totalMesConsumo === undefined || f.totalMesConsumo === null ? null : Number(f.totalMesConsumo);
    return {
      name: comoTexto(f.fechaConsumo).replace('.', ''),
      y: valor === null || Number.isNaN(valor) ? null : valor,
      total: comoTexto(f.totalMesConsumo),
      boleta: comoTexto(f.numeroExterno),
      bajada: comoTexto(f.downStream),
      subida: comoTexto(f.upStream),
    };
  });
}

export type { TrozoTooltip };

/** The four lines of a bar's tooltip, values exactly as they came. */
export function lineasTooltip(b: BarraConsumo): TrozoTooltip[][] {
  const n = (texto: string) => ({ texto, negrita: true });
  const t = (texto: string) => ({ texto, negrita: false });
  return [
    [n(`N° de boleta: ${b.boleta}`)],
    [n(`Total mes: ${b.total} GB`)],
    [t('Consumo Bajada: '), n(`${b.bajada} GB`)],
    [t('Consumo Subida: '), n(`${b.subida} GB`)],
  ];
}

/** The bills of the home answer, or null when it has none to chart. */
export function facturasDe(r: { consumoBandaAncha?: unknown } | null | undefined): FacturaBandaAncha[] | null {
  const lista = (r?.consumoBandaAncha as { bandaAncha?: { datosGraficoBA?: { datosFacturacion?: unknown } } })
    ?.bandaAncha?.datosGraficoBA?.datosFacturacion;
  return Array.isArray(lista) && lista.length > 0 ? (lista as FacturaBandaAncha[]) : null;
}

/** "Consumo entre el dd/MM/yyyy y el dd/MM/yyyy HH:mm ", the time on the 24-hour clock. */
export function lineaCiclo(inicio: string | undefined, fin: string | undefined, hora: Date | undefined): string {
  const h = hora ? horaMinuto(hora) : '';
  return `Consumo entre el ${fechaCorta(inicio)} y el ${fechaCorta(fin)} ${h} `;
}

/** The product name of a home account. */
export function productoHogar(p: Producto | undefined): string {
  return p?.productosCliente?.[0]?.data?.[0]?.servicio?.producto?.NOMB_PRODUCTO ?? '';
}

/** The labels of the single-item layout, one per home service present. */
export function etiquetasUnicoItem(s: ServiciosConsumo): string[] {
  return [
    s.internet.estado && 'Detalle internet',
    s.television.estado && 'Detalle televisión',
    s.telefonia.estado && 'Detalle telefonía',
    s.ultimosMovimientos.estado && 'Detalle últimos movimientos',
  ].filter((e): e is string => typeof e === 'string');
}

/** The bill list of the last-usage card; empty before the first chart. */
export function listaFacturas(
  detalleSelect: readonly FacturaBandaAncha[] | Record<string, never>,
): readonly FacturaBandaAncha[] {
  return Array.isArray(detalleSelect) ? (detalleSelect as readonly FacturaBandaAncha[]) : [];
}
