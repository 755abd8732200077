export interface TextosPoliticas {
  uso: string;
  privacidad: string;
}

export interface PoliticaVisible {
  title: string;
  politicas: string;
}

/** Both texts of the answer's `data`; an absent one becomes the empty text. */
export function textosDe(data: { uso?: unknown; privacidad?: unknown }): TextosPoliticas {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an unchecked JSON value reads as its text
  const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { uso: texto(data.uso), privacidad: texto(data.privacidad) };
}

/** The title and text for a kind; null for a kind the page does not know. */
export function politicaPorTipo(tipo: string | null, textos: TextosPoliticas): PoliticaVisible | null {
  if (tipo === 'privacidad') return { title: 'Políticas de privacidad', politicas: textos.privacidad };
  if (tipo === 'uso') return { title: 'Términos de uso', politicas: textos.uso };
  return null;
}
