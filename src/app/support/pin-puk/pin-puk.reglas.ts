import type { DatosPinPuk, LineaPinPuk, Producto } from '../../core/models';

const SUSPENDIDO = '8 - Suspendido';

/**
 * The lines offered, in product order: each mobile product's own line (unless it is suspended), then
 * its associated lines in their order. Home accounts add nothing.
 */
export function lineasPinPuk(productos: readonly (Producto | null | undefined)[]): LineaPinPuk[] {
  const lineas: LineaPinPuk[] = [];
  for (const p of productos) {
    if (p?.APPTYPE !== 'MOVIL') continue;
    if (p.estadoMovil !== SUSPENDIDO && p.numMovil) lineas.push({ numeroMovil: p.numMovil, nombre: p.nombre });
    for (const a of p.activos ?? []) {
      if (a?.numMovil) lineas.push({ numeroMovil: a.numMovil, nombre: a.nombre });
    }
  }
  return lineas;
}

/** The state shown under both codes. */
export const estadoCodigos = (d: DatosPinPuk): 'Activo' | 'Inactivo' => (d.activo ? 'Activo' : 'Inactivo');

/** An answer the page can show: a record. */
export const esDatosPinPuk = (r: unknown): boolean => typeof r === 'object' && r !== null && !Array.isArray(r);
