import { MARIA, registroCliente } from '../../standin/customers';

/** The apology of a failed request. */
export const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';
export const EN_HOME = /\/app\/tabs\/home$/;
export const EN_LOGIN = /\/login$/;

/** The customer record of the home answer, to take fields out of. */
export const REGISTRO = registroCliente(MARIA, 'tok-home');

/** A copy of the record without the fields named. */
export const sin = <T extends object>(registro: T, ...campos: string[]): Partial<T> => {
  const copia: Record<string, unknown> = structuredClone(registro) as Record<string, unknown>;
  for (const c of campos) delete copia[c];
  return copia as Partial<T>;
};
