const ENTIDADES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Makes an outside value (a server text, a name, a typed address) safe to put into a dialog's
 * HTML message: it then shows as the text it is, whatever markup it carries.
 */
export function escaparHtml(valor: string | number | null | undefined): string {
  return String(valor ?? '').replace(/[&<>"']/g, (c) => ENTIDADES[c]);
}
