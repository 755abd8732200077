import type { ConsumoDatosMovil, RespuestaConsumoMovil, ServicioMovil } from '../src/app/core/api/peticiones';
import type { TipoTabla } from '../src/app/core/models';
import { Respuesta, Solicitud, ok } from './contract';
import * as consumo from './consumo';

type ConsumoCliente = NonNullable<RespuestaConsumoMovil['consumoCliente']>;

/** What a line's first answer differs in from the demo record. */
export interface UsoMovilDemo {
  montos?: Partial<Pick<ConsumoCliente, 'ValorPlan' | 'SaldoMesAnterior' | 'saldo' | 'SaldoUtilizado'>>;
  servicio?: Partial<Omit<ServicioMovil, 'productos'>>;
  /** The whole `productos` list; the allowance is its fourth entry. */
  productos?: ConsumoDatosMovil[];
  /** Rows of the current month per table, in the first answer and in every page. */
  filas?: Partial<Record<TipoTabla, number>>;
}

/** Lines of the allowance edge cases (customer RAMIRO). */
export const LINEA_SIN_CUPO = '968001111';
export const LINEA_TRES_PRODUCTOS = '968002222';
/** The line of a customer without the mobile usage detail (customer SILVIA). */
export const LINEA_SIN_DETALLE = '968501111';

const OTROS: readonly ConsumoDatosMovil[] = [
  { consumo: 120, total: 300 },
  { consumo: 4, total: 100 },
  { consumo: 0, total: 0 },
];
const conCupo = (datos: ConsumoDatosMovil): ConsumoDatosMovil[] => [...OTROS, datos];

/** Lines whose first answer differs; every other line answers the demo record (5 GB of 20, 1536.4 MB). */
export const USOS_MOVILES: Readonly<Record<string, UsoMovilDemo>> = {
  // MATEO's postpaid line: a balance owed from the month before.
  '966601111': { montos: { SaldoMesAnterior: -1000, saldo: 14990 } },
  // MATEO's controlled plan: under one gigabyte, so megabytes.
  '966603333': {
    montos: { ValorPlan: 9990, saldo: 9990, SaldoUtilizado: 4500 },
    servicio: { VOZ: 1234.5, SMS: 40 },
    productos: conCupo({ consumo: 0.5, total: 20 }),
  },
  // JUAN's prepaid line: enough messages for a second page.
  '911112222': { filas: { mensajes: 25 } },
  [LINEA_SIN_CUPO]: { productos: conCupo({ consumo: 2, total: 0 }) },
  [LINEA_TRES_PRODUCTOS]: { productos: OTROS.slice() },
};

/** A month value "yyyy-M-01" as year and month, as the demo backend already checked it. */
function mesDe(fecha: unknown): { anio: number; mes: number } {
  const [anio, mes] = String(fecha).split('-').map(Number);
  return { anio, mes };
}

const hoyMes = (hoy = new Date()) => ({ anio: hoy.getFullYear(), mes: hoy.getMonth() + 1 });

/** The demo record of a line with its own differences. */
export function conUsoMovil(r: RespuestaConsumoMovil, uso: UsoMovilDemo): RespuestaConsumoMovil {
  const c = r.consumoCliente ?? {};
  const servicio = c.listaServiciosMovil?.servicioMovil ?? {};
  const filas = uso.filas;
  const pagina = (tipo: TipoTabla) => consumo.paginaDemo({ filas }, tipo, hoyMes(), 1, undefined);
  return {
    ...r,
    consumoCliente: {
      ...c,
      ...uso.montos,
      listaServiciosMovil: {
        servicioMovil: { ...servicio, ...uso.servicio, ...(uso.productos && { productos: uso.productos }) },
      },
      ...(filas && {
        llamadas: pagina('llamadas'),
        mensajes: pagina('mensajes'),
        ultimosDetalle: pagina('ultimo-movil'),
      }),
    },
  };
}

/** "/consumo/getConsumoMovil", with the first answers and pages of the lines above. */
export function getConsumoMovil(s: Solicitud): Respuesta {
  const r = consumo.getConsumoMovil(s);
  const cuerpo = s.cuerpo as Record<string, unknown> | null;
  const uso = USOS_MOVILES[String(cuerpo?.['numMovil'])];
  const base = r.body as RespuestaConsumoMovil | null;
  // Failures and lines of no customer stay as the demo backend answers them.
  if (!uso || r.status !== 200 || !base || Object.keys(base).length === 0) return r;
  const tipo = cuerpo?.['tipo'] as TipoTabla | undefined;
  if (tipo === undefined) return ok(conUsoMovil(base, uso));
  if (!uso.filas) return r;
  const pagina = typeof cuerpo?.['pagina'] === 'number' ? cuerpo['pagina'] : 1;
  return ok(consumo.paginaDemo({ filas: uso.filas }, tipo, mesDe(cuerpo?.['fecha']), pagina, undefined));
}
