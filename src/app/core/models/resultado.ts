/** The outcome of a step that reports its failure instead of throwing it. */
export type Resultado<T> = { ok: true; valor: T } | { ok: false; error: unknown };

/** The value of a successful step; a failed one throws its error, for chains that fail as a whole. */
export function exigirValor<T>(resultado: Resultado<T>): T {
  if (resultado.ok) return resultado.valor;
  throw resultado.error;
}
