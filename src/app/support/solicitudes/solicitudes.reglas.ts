import type { PeticionSolicitudes, SolicitudServicio, UserData } from '../../core/models';

/** The value of a filter that sets no condition. */
export const TODOS = 'todos';

/** The list request: the RUT as the customer record holds it, and the number 1. */
export function cuerpoSolicitudes(user: UserData | null): PeticionSolicitudes {
  const rut = user?.cliente?.rut;
  if (rut === undefined || rut === null) throw new Error('Sin cliente para pedir las solicitudes');
  return { UUP_RUT: rut, UUP_UID: 1 };
}

type CampoFiltro = 'estado' | 'tipo';

const textoDe = (valor: unknown): string | undefined =>
  typeof valor === 'string' || typeof valor === 'number' ? String(valor) : undefined;

/** One option per distinct value of the field, in order of first appearance; a missing field gives a blank one. */
export function opcionesDe(lista: readonly SolicitudServicio[], campo: CampoFiltro): string[] {
  const vistas = new Set<string>();
  for (const s of lista) vistas.add(textoDe(s?.[campo]) ?? '');
  return [...vistas];
}

/** Whether the request's field contains the filter's value, both in lower case; "todos" and "" set no condition. */
function cumple(s: SolicitudServicio, campo: CampoFiltro, valor: string): boolean {
  if (valor === TODOS || valor === '') return true;
  const texto = textoDe(s?.[campo]);
  return texto !== undefined && texto.toLowerCase().includes(valor.toLowerCase());
}

/** The requests of the whole list that pass both filters, in list order. */
export function filtrarSolicitudes(
  lista: readonly SolicitudServicio[],
  estado: string,
  servicio: string,
): SolicitudServicio[] {
  return lista.filter((s) => cumple(s, 'estado', estado) && cumple(s, 'tipo', servicio));
}
