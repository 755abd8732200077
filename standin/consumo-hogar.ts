import type {
  PeticionDetalleDrelo,
  PeticionEstadoDrelo,
  RespuestaDetalleDrelo,
  RespuestaEstadoDrelo,
} from '../src/app/core/api/peticiones';
import type { DiaDrelo, FacturaBandaAncha } from '../src/app/core/models';
import { Respuesta, Solicitud, error, ok } from './contract';
import { clienteDe } from './customers';

/** The Drelo customer's home accounts, one per status case. */
export const DRELO = {
  al85: '10680001',
  al100: '10680002',
  sinConsumo: '10680003',
  noDrelo: '10680004',
  esDreloNulo: '10680005',
  unico: '10680006',
  sinInternet: '10680007',
  /** The migrated customer's Drelo account. */
  migrada: '10690001',
} as const;

/** A tooltip value with markup that would set `window.__xssDrelo`, which the app must show as text. */
export const SUBIDA_CON_MARCAS = '<img src=x onerror="window.__xssDrelo=1">';

export const DOC_BOLETA = 39;
export const DOC_FACTURA = 33;

const MESES = ['ENERO', 'FEBRERO', 'MARZO', 'ABRIL', 'MAYO', 'JUNIO', 'JULIO', 'AGOSTO'];
const CORTOS = ['Ene.', 'Feb.', 'Mar.', 'Abr.', 'May.', 'Jun.', 'Jul.', 'Ago.'];

/** Eight bills, oldest first; numbers with leading zeros, labels with points, two document types. */
export const FACTURAS_DRELO: readonly FacturaBandaAncha[] = MESES.map((mes, i) => ({
  fechaConsumo: `${CORTOS[i]} 2026.`,
  fechaCompleta: `${mes} 2026`,
  totalMesConsumo: [310.5, 280, 402.25, 365, 298.75, 420, 388, 512.5][i],
  downStream: [290, 260, 380, 340, 280, 395, 360, 480.5][i],
  upStream: i === 2 ? SUBIDA_CON_MARCAS : [20.5, 20, 0, 25, 18.75, 25, 28, 32][i],
  numeroExterno: `000${100081 + i}`,
  documentoFacturacion: i === 6 ? DOC_FACTURA : DOC_BOLETA,
}));

/** The newest bill has 25 days, the one before 12 (sent as a keyed record), the sixth none. */
export const BOLETA_25 = FACTURAS_DRELO[7];
export const BOLETA_12 = FACTURAS_DRELO[6];
export const BOLETA_SIN_DIAS = FACTURAS_DRELO[5];

const TRES_FACTURAS: readonly FacturaBandaAncha[] = FACTURAS_DRELO.slice(5).map((f, i) => ({
  ...f,
  upStream: 10 + i,
  documentoFacturacion: DOC_BOLETA,
  numeroExterno: `00020008${i + 1}`,
}));

/** The default demo customer's home account: six bills with their volumes, so its chart draws. */
export const CUENTA_DEMO = '10234567';
const SEIS_FACTURAS: readonly FacturaBandaAncha[] = FACTURAS_DRELO.slice(2).map((f, i) => ({
  ...f,
  upStream: 15 + i,
  documentoFacturacion: DOC_BOLETA,
  numeroExterno: `00030008${i + 1}`,
}));

/** Bills of the home answer of these accounts. */
export const FACTURAS: Readonly<Record<string, readonly FacturaBandaAncha[]>> = {
  [DRELO.al85]: FACTURAS_DRELO,
  [DRELO.al100]: TRES_FACTURAS,
  [DRELO.sinConsumo]: TRES_FACTURAS,
  [DRELO.noDrelo]: TRES_FACTURAS,
  [DRELO.unico]: TRES_FACTURAS,
  [DRELO.migrada]: TRES_FACTURAS,
  [CUENTA_DEMO]: SEIS_FACTURAS,
};

const detalle = (porcentajeConsumido: number) => ({
  porcentajeConsumido,
  velocidadBajada: '600 Mbps',
  velocidadSubida: '300 Mbps',
});

/** The status answer of each account; any other answers without `consumoInternet`. */
const ESTADOS: Readonly<Record<string, RespuestaEstadoDrelo>> = {
  [DRELO.al85]: {
    consumoInternet: { idServicio: 'DRL-680001', esDrelo: true, detalleConsumoDrelo: detalle(85) },
    internet: true,
  },
  [DRELO.al100]: {
    consumoInternet: { idServicio: 'DRL-680002', esDrelo: true, detalleConsumoDrelo: detalle(100) },
    internet: true,
  },
  [DRELO.noDrelo]: { consumoInternet: { idServicio: 'INT-680004', esDrelo: false }, internet: true },
  [DRELO.esDreloNulo]: { consumoInternet: { idServicio: 'INT-680005', esDrelo: null }, internet: true },
  [DRELO.unico]: { consumoInternet: { idServicio: 'INT-680006', esDrelo: false }, internet: true, length: 1 },
  [DRELO.sinInternet]: {
    consumoInternet: { idServicio: 'INT-680007', esDrelo: true, detalleConsumoDrelo: detalle(90) },
  },
  [DRELO.migrada]: {
    consumoInternet: { idServicio: 'DRL-690001', esDrelo: true, detalleConsumoDrelo: detalle(85) },
    internet: true,
  },
};

const dos = (n: number) => String(n).padStart(2, '0');

function dias(n: number, mes: number): DiaDrelo[] {
  return Array.from({ length: n }, (_, i) => ({
    fecha: `${dos(i + 1)}/${dos(mes)}/2026`,
    dia: 900 + i * 37,
    subida: `${(1.5 + i / 10).toFixed(1)}`,
    bajada: `${(12 + i / 4).toFixed(2)}`,
  }));
}

const numero = (v: unknown): number | null => {
  const n = typeof v === 'number' || typeof v === 'string' ? Number.parseInt(String(v), 10) : Number.NaN;
  return Number.isNaN(n) ? null : n;
};

/** Days by account, bill number and document type; any other bill has none. */
function diasDe(cuenta: string, nro: number | null, tipo: unknown): RespuestaDetalleDrelo {
  const lista = FACTURAS[cuenta] ?? [];
  const factura = lista.find((f) => numero(f.numeroExterno) === nro && f.documentoFacturacion === tipo);
  if (!factura) return [];
  if (cuenta === DRELO.al85 && factura === BOLETA_25) return dias(25, 8);
  if (cuenta === DRELO.al85 && factura === BOLETA_12) {
    return Object.fromEntries(dias(12, 7).map((d, i) => [`dia${dos(i + 1)}`, d]));
  }
  if (cuenta === DRELO.al85) return [];
  return dias(5, 8);
}

const texto = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "/consumo/obtenerConsumoFijo": the account's Drelo status. */
export function obtenerConsumoFijoHome(s: Solicitud): Respuesta {
  if (!clienteDe(s.rutSesion)) return error(404, 'Cliente no encontrado');
  const cuenta = texto((s.cuerpo as Partial<PeticionEstadoDrelo> | null)?.cuenta);
  return ok(ESTADOS[cuenta] ?? {});
}

/** "/consumo/obtenerDetalleConsumoBandaAncha": one bill's days. */
export function obtenerDetalleConsumoBandaAncha(s: Solicitud): Respuesta {
  if (!clienteDe(s.rutSesion)) return error(404, 'Cliente no encontrado');
  const pedido = (s.cuerpo as Partial<PeticionDetalleDrelo> | null)?.cuentas;
  if (!Array.isArray(pedido) || pedido.length !== 1) return error(400, 'cuentas debe tener una cuenta');
  const [c] = pedido;
  if (c.nroExterno !== null && typeof c.nroExterno !== 'number') return error(400, 'nroExterno debe ser un número');
  return ok(diasDe(texto(c.cuenta), c.nroExterno, c.idTipoDocumento));
}
