import type { ConsumoDatosMovil, RespuestaConsumoMovil, ServicioMovil } from '../src/app/core/api/peticiones';
import { Respuesta, Solicitud, ok } from './contract';
import * as consumo from './consumo';

type ConsumoCliente = NonNullable<RespuestaConsumoMovil['consumoCliente']>;

/** What a line's first answer differs in from the demo record. */
export interface UsoMovilDemo {
  montos?: Partial<Pick<ConsumoCliente, 'ValorPlan' | 'SaldoMesAnterior' | 'saldo' | 'SaldoUtilizado'>>;
  servicio?: Partial<Omit<ServicioMovil, 'productos'>>;
  /** The whole `productos` list; the allowance is its fourth entry. */
  productos?: ConsumoDatosMovil[];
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
  [LINEA_SIN_CUPO]: { productos: conCupo({ consumo: 2, total: 0 }) },
  [LINEA_TRES_PRODUCTOS]: { productos: OTROS.slice() },
};

/** The demo record of a line with its own differences. */
export function conUsoMovil(r: RespuestaConsumoMovil, uso: UsoMovilDemo): RespuestaConsumoMovil {
  const c = r.consumoCliente ?? {};
  const servicio = c.listaServiciosMovil?.servicioMovil ?? {};
  return {
    ...r,
    consumoCliente: {
      ...c,
      ...uso.montos,
      listaServiciosMovil: {
        servicioMovil: { ...servicio, ...uso.servicio, ...(uso.productos && { productos: uso.productos }) },
      },
    },
  };
}

/** "/consumo/getConsumoMovil", with the first answers of the lines above. */
export function getConsumoMovil(s: Solicitud): Respuesta {
  const r = consumo.getConsumoMovil(s);
  const cuerpo = s.cuerpo as Record<string, unknown> | null;
  const uso = USOS_MOVILES[String(cuerpo?.['numMovil'])];
  const base = r.body as RespuestaConsumoMovil | null;
  // Pages, failures and lines of no customer stay as the demo backend answers them.
  if (!uso || cuerpo?.['tipo'] !== undefined || r.status !== 200 || !base?.consumoCliente) return r;
  return ok(conUsoMovil(base, uso));
}
