import type { DiaGuia, ProgramaDetalle } from '../../core/models';
import { comoFechaHora } from '../guia-tv/guia-tv.reglas';
import { horaMinuto } from '../../core/utils/cifras';

export interface EventoPrograma {
  titulo: string;
  lugar: string;
  notas: string;
  inicio: Date;
  fin: Date;
}

/** The day's programmes; a day that is not in the answer has none. */
export function programasDelDia(dias: readonly DiaGuia[], fecha: string | undefined): ProgramaDetalle[] {
  return [...(dias.find((d) => d.fecha === fecha)?.programacion ?? [])];
}

/** The programmes whose title holds the text as typed (blanks count), in any case. */
export function filtrarProgramas(
  programas: readonly ProgramaDetalle[],
  texto: string | null | undefined,
): ProgramaDetalle[] {
  const buscado = (texto ?? '').toLowerCase();
  return programas.filter((p) => (p.Title ?? '').toLowerCase().includes(buscado));
}

export const descripcion = (p: ProgramaDetalle): string => (p.Desc1 ? p.Desc1 : (p.Desc2 ?? ''));

export const calificacion = (p: ProgramaDetalle): string => `Calificación: ${p.mpaaRating ? p.mpaaRating : 'N.A'}`;

const FECHA_COMPLETA = new Intl.DateTimeFormat('es-CL', { dateStyle: 'full' });

/** A day as the es-CL full date ("sábado, 26 de diciembre de 2026"); an unreadable text stays as it came. */
export function fechaCompleta(fecha: string | undefined): string {
  if (!fecha) return '';
  // A bare day is that calendar day wherever the phone is, not midnight in UTC.
  const dia = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha);
  const valor = dia ? new Date(+dia[1], +dia[2] - 1, +dia[3]) : new Date(fecha);
  return Number.isNaN(valor.getTime()) ? fecha : FECHA_COMPLETA.format(valor);
}

/** Hours and minutes on a 24-hour clock, phone time: "07:05". */
export function horaCompartir(valor: string | undefined): string {
  const fecha = comoFechaHora(valor);
  return fecha ? horaMinuto(fecha) : '';
}

export const textoCompartir = (p: ProgramaDetalle): string =>
  `#Zentaluma ${p.Title ?? ''} a las ${horaCompartir(p.ProgramDateTime)} hrs`;

/** The event ends `duracion` minutes after it starts; without a positive length, at its start. */
export function finEvento(inicio: Date, duracion: number | string | undefined): Date {
  const minutos = typeof duracion === 'string' && duracion.trim() !== '' ? Number(duracion) : duracion;
  const ok = typeof minutos === 'number' && Number.isFinite(minutos) && minutos > 0;
  return new Date(inicio.getTime() + (ok ? minutos * 60_000 : 0));
}

/** The calendar reminder of a programme; null when its start cannot be read. */
export function eventoDe(p: ProgramaDetalle): EventoPrograma | null {
  const inicio = comoFechaHora(p.ProgramDateTime);
  if (!inicio) return null;
  return { titulo: p.Title ?? '', lugar: 'oskel', notas: 'Recordar', inicio, fin: finEvento(inicio, p.duracion) };
}
