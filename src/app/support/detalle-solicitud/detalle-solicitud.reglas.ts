import type { SolicitudServicio } from '../../core/models';
import { dosCifras } from '../../core/utils/cifras';

/** A date alone, which the platform would read as UTC midnight: the day before in Chile. */
const SOLO_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date value of a request's date text; null when absent, null or unreadable. */
export function fechaSolicitud(valor: unknown): Date | null {
  if (valor === undefined || valor === null) return null;
  if (typeof valor !== 'string' && typeof valor !== 'number') return null;
  const soloFecha = typeof valor === 'string' ? SOLO_FECHA.exec(valor.trim()) : null;
  const fecha = soloFecha
    ? new Date(Number(soloFecha[1]), Number(soloFecha[2]) - 1, Number(soloFecha[3]))
    : new Date(valor);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/** "dd/MM/yy" in the phone's time zone. */
export function formatoFechaCorta(fecha: Date): string {
  return `${dosCifras(fecha.getDate())}/${dosCifras(fecha.getMonth() + 1)}/${dosCifras(fecha.getFullYear() % 100)}`;
}

export const SIN_INFORMACION = 'Sin Información';

/** What the detail shows of a value: "Sin Información" for an absent or null one. */
export function valorDetalle(valor: unknown): string {
  if (valor === undefined || valor === null) return SIN_INFORMACION;
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : SIN_INFORMACION;
}

/** A detail date: "dd/MM/yy", or "Sin Información". */
export function fechaDetalle(fecha: Date | null | undefined): string {
  return fecha ? formatoFechaCorta(fecha) : SIN_INFORMACION;
}

/** The inputs of the detail of one request. */
export interface DatosDetalle {
  identificadorSolicitudServicio: SolicitudServicio['identificadorSolicitudServicio'];
  estadoFecha: SolicitudServicio['estado'];
  tipo: SolicitudServicio['tipo'];
  tipoSolicitud: SolicitudServicio['tipoRequerimiento'];
  fechaCreacion: Date | null;
  fechaSolucion: Date | null;
  fechaCierre: Date | null;
}

export function datosDetalle(s: SolicitudServicio): DatosDetalle {
  return {
    identificadorSolicitudServicio: s.identificadorSolicitudServicio,
    estadoFecha: s.estado,
    tipo: s.tipo,
    tipoSolicitud: s.tipoRequerimiento,
    fechaCreacion: fechaSolicitud(s.fechaCreacion),
    fechaSolucion: fechaSolicitud(s.fechaSolucion),
    fechaCierre: fechaSolicitud(s.fechaCierre),
  };
}
