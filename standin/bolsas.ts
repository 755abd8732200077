import type { PeticionComprarBolsa } from '../src/app/core/api/peticiones';
import type { BolsaDisponible } from '../src/app/core/models';
import { Contexto, Respuesta, Solicitud, ok } from './contract';

const bolsa = (
  id: string,
  tipo: BolsaDisponible['tipo'],
  nombreCompleto: string,
  vigencia: string,
  valor: number,
  imagen: string,
): BolsaDisponible => ({ id, tipo, nombreCompleto, vigencia, valor, imagen });

/** Bundles the lines offer; one purchase of them is refused. */
export const BOLSAS = {
  gb1: bolsa('B-GB1', 'DATOS', 'Bolsa 1 GB', '30', 12990, 'gb1'),
  mb500: bolsa('B-MB500', 'DATOS', 'Bolsa 500 MB', '1', 1990, 'mb500'),
  sinImagen: bolsa('B-NOCHE', 'DATOS', 'Bolsa Noche Libre', '1', 2490, ''),
  min50: bolsa('B-MIN50', 'VOZ', 'Bolsa 50 Min', '30', 3990, 'min50'),
  min20: bolsa('B-MIN20', 'VOZ', 'Bolsa 20 Min', '1', 990, 'min20'),
  sms100: bolsa('B-SMS100', 'MENSAJES', 'Bolsa 100 SMS', '30', 2990, 'sms100'),
  // A key the app ships no picture for.
  desconocida: bolsa('B-SMS500', 'MENSAJES', 'Bolsa 500 SMS', '30', 5990, 'sms500'),
  bam: bolsa('B-BAM1', 'DATOS', 'Bolsa BAM 1GB', '30', 9990, 'gb1'),
  gb3: bolsa('B-GB3', 'DATOS', 'Bolsa 3 GB', '30', 19990, 'gb3'),
} as const satisfies Record<string, BolsaDisponible>;

/** The bundle whose purchase the backend refuses (`codestado` 1). */
export const BOLSA_RECHAZADA = BOLSAS.min20;

/** The lines with bundles of their own; any other line of a customer has none. */
export const LINEAS_BOLSAS = {
  /** MARIA's one line: every type, both validities, an empty key and an unknown one. */
  completa: '987654321',
  /** JUAN's prepaid line: a single data bundle, and voice. */
  unaDeDatos: '911112222',
  /** CAROLINA's line and its associated lines. */
  titular: '955501234',
  tomas: '955501235',
  sinBolsas: '955501236',
  bam: '955501237',
} as const;

const POR_LINEA: Readonly<Record<string, readonly BolsaDisponible[]>> = {
  [LINEAS_BOLSAS.completa]: [
    BOLSAS.gb1,
    BOLSAS.min50,
    BOLSAS.mb500,
    BOLSAS.sms100,
    BOLSAS.sinImagen,
    BOLSAS.min20,
    BOLSAS.desconocida,
  ],
  [LINEAS_BOLSAS.unaDeDatos]: [BOLSAS.gb1, BOLSAS.min50],
  [LINEAS_BOLSAS.titular]: [BOLSAS.gb3, BOLSAS.sms100],
  [LINEAS_BOLSAS.tomas]: [BOLSAS.mb500, BOLSAS.min50, BOLSAS.min20],
  [LINEAS_BOLSAS.bam]: [BOLSAS.bam, BOLSAS.min50, BOLSAS.sms100],
  // MATEO's lines: the associated lines of his suspended product have bundles too.
  '966601111': [BOLSAS.gb1],
  '966602223': [BOLSAS.mb500, BOLSAS.sms100],
  '966602224': [BOLSAS.gb3],
};

/** The bundles bought since the last reset, as "line:id". */
function compradas(ctx: Contexto): Set<string> {
  const memoria = ctx.memoria ?? new Map<string, unknown>();
  let set = memoria.get('bolsas') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    memoria.set('bolsas', set);
  }
  return set;
}

const texto = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) ? String(v[0]) : '');

/** The bundles a line can still buy. */
export function bolsasDe(linea: string, ctx: Contexto): BolsaDisponible[] {
  const hechas = compradas(ctx);
  return (POR_LINEA[linea] ?? []).filter((b) => !hechas.has(`${linea}:${b.id}`));
}

export function obtenerBolsasDisponibles(s: Solicitud, ctx: Contexto): Respuesta {
  return ok({ data: bolsasDe(texto(s.cabeceras['numeromovil']), ctx) });
}

/**
 * A purchase: accepted (`codestado` 0, the number) and the bundle gone from the line's list until the reset;
 * the refused bundle answers 1, a bundle the line does not offer 2.
 */
export function comprarBolsa(s: Solicitud, ctx: Contexto): Respuesta {
  const { data } = (s.cuerpo ?? {}) as Partial<PeticionComprarBolsa>;
  const linea = texto(data?.numeroMovil);
  const elegida = bolsasDe(linea, ctx).find((b) => b.id === data?.idBolsa);
  if (!elegida) return ok({ data: { codestado: 2 } });
  if (elegida.id === BOLSA_RECHAZADA.id) return ok({ data: { codestado: 1 } });
  compradas(ctx).add(`${linea}:${elegida.id}`);
  return ok({ data: { codestado: 0 } });
}
