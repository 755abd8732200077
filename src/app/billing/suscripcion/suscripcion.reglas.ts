import type { EntradaSuscripcion, PeticionModificarEmail } from '../../core/api/peticiones';
import { mismoNumero } from '../historicos.reglas';

export type TipoSuscripcion = 'new' | 'update';

/** The same key: equal texts or numbers, or both missing. */
function mismaClave(a: string | number | undefined, b: string | number | undefined): boolean {
  return a === b || mismoNumero(a, b);
}

/** The entry the route names by `codigo` or `nbCuenta`; the last one wins. */
export function entradaDeRuta(
  entradas: readonly EntradaSuscripcion[],
  index: string | null,
): EntradaSuscripcion | undefined {
  const coinciden = entradas.filter((e) => mismoNumero(e.codigo, index) || mismoNumero(e.nbCuenta, index));
  return coinciden[coinciden.length - 1];
}

/** The first entry with this `codigo`. */
export function entradaDeCodigo(
  entradas: readonly EntradaSuscripcion[],
  codigo: string | number | undefined,
): EntradaSuscripcion | undefined {
  return entradas.find((e) => mismaClave(e.codigo, codigo));
}

/** Which card shows: 0 subscribe, 1 subscribed; any other value none. */
export function estadoSuscripcion(entrada: EntradaSuscripcion | undefined): 'suscribir' | 'suscrito' | null {
  const valor = entrada?.poseeBoletaElectronica;
  if (valor === undefined || valor === null || valor === '') return null;
  const n = Number(valor);
  return n === 0 ? 'suscribir' : n === 1 ? 'suscrito' : null;
}

/** The body, in the order the backend reads it; the account is the code, else the contract, else none. */
export function cuerpoSuscripcion(
  email: string,
  tipo: TipoSuscripcion,
  entrada: EntradaSuscripcion | undefined,
): PeticionModificarEmail {
  const cuenta = entrada?.codigo ?? entrada?.idContrato;
  return {
    email,
    suscribir: tipo === 'new',
    modificarEmail: tipo === 'update',
    ...(cuenta !== undefined && cuenta !== null && { cuenta }),
  };
}
