import type { Agendamiento, Cliente, RespuestaVisitas } from '../../core/models';

/**
 * The address the backend is asked about: the first address's label for a migrated customer
 * (`migrado` that converts to 1), its dwelling id otherwise; none without a first address.
 */
export function direccionConsulta(cliente: Partial<Cliente> | null | undefined): string | undefined {
  const primera = cliente?.direcciones?.[0];
  if (!primera) return undefined;
  const valor = Number(cliente?.migrado) === 1 ? primera.GLSA_VIVIENDA : primera.IDEN_VIVIENDA;
  return valor ?? undefined;
}

/** An answer the page can read: it carries an `agendamiento` record. */
export function tieneAgendamiento(respuesta: unknown): respuesta is RespuestaVisitas & { agendamiento: Agendamiento } {
  const agendamiento = (respuesta as RespuestaVisitas | null)?.agendamiento;
  return typeof agendamiento === 'object' && agendamiento !== null && !Array.isArray(agendamiento);
}

export type VistaVisita =
  { tipo: 'sinVisita'; marca: boolean } | { tipo: 'agendada'; marca: true; dia: string; rango: string; direc: string };

const texto = (valor: unknown): string => (typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '');

/**
 * The view of a visit record: none without fields (and no mark); a past visit (`vencido` absent or
 * truthy) shows no visit but still sends the mark; a current one shows its day, range and address.
 */
export function vistaVisita(agendamiento: Agendamiento): VistaVisita {
  if (Object.keys(agendamiento).length === 0) return { tipo: 'sinVisita', marca: false };
  const vencido = !('vencido' in agendamiento) || !!agendamiento.vencido;
  if (vencido) return { tipo: 'sinVisita', marca: true };
  return {
    tipo: 'agendada',
    marca: true,
    dia: texto(agendamiento.dia),
    rango: texto(agendamiento.rangoHorario),
    direc: texto(agendamiento.direccion),
  };
}
