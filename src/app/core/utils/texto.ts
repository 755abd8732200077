/** Every word with its first letter in upper case and the rest in lower case. */
export function tituloPalabras(texto: string): string {
  return texto.replace(/\S+/g, (p) => p.charAt(0).toUpperCase() + p.slice(1).toLowerCase());
}

/** The text of a request's error: its message when it has one (an HTTP error does), else its text form. */
export function textoError(error: unknown): string {
  const mensaje = (error as { message?: unknown } | null)?.message;
  return typeof mensaje === 'string' ? mensaje : String(error);
}
