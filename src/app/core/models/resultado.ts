/** The outcome of a step that reports its failure instead of throwing it. */
export type Resultado<T> = { ok: true; valor: T } | { ok: false; error: unknown };
