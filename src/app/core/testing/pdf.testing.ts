/**
 * A reader of the PDFs the app builds, for tests: the builder writes its content streams uncompressed,
 * so the texts and drawing operators can be read straight from the bytes (Latin-1, as the standard
 * fonts encode them).
 */

function sinEscapes(texto: string): string {
  const simples: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
  return texto.replace(/\\([0-7]{1,3}|.)/gs, (_, c: string) =>
    /^[0-7]+$/.test(c) ? String.fromCharCode(parseInt(c, 8)) : (simples[c] ?? c),
  );
}

export function textoCrudoPdf(bytes: Uint8Array): string {
  let texto = '';
  for (const b of bytes) texto += String.fromCharCode(b);
  return texto;
}

/** The texts the pages show, in drawing order. */
export function textosPdf(bytes: Uint8Array): string[] {
  return [...textoCrudoPdf(bytes).matchAll(/\(((?:\\.|[^\\)])*)\)\s*Tj/gs)].map((m) => sinEscapes(m[1]));
}

/** A text field of the document information (`Title`, `Author`). */
export function infoPdf(bytes: Uint8Array, campo: string): string | undefined {
  const m = new RegExp(`/${campo}\\s*\\(((?:\\\\.|[^\\\\)])*)\\)`).exec(textoCrudoPdf(bytes));
  return m ? sinEscapes(m[1]) : undefined;
}

/** The placements of drawn pictures as [x, y from the top, width, height], for a page `altoPagina` high. */
export function imagenesPdf(bytes: Uint8Array, altoPagina: number): number[][] {
  const n = String.raw`(-?[\d.]+)`;
  const re = new RegExp(`${n} 0 0 ${n} ${n} ${n} cm\\s*/I\\d+ Do`, 'g');
  return [...textoCrudoPdf(bytes).matchAll(re)].map(([, w, h, x, y]) => {
    const [ancho, alto, izq, abajo] = [w, h, x, y].map(Number);
    return [izq, altoPagina - abajo - alto, ancho, alto];
  });
}
