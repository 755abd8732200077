import { Locator, Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

interface Imagen {
  ancho: number;
  alto: number;
  /** RGBA, four bytes a pixel. */
  pixeles: Uint8Array;
}

/** Decodes the 8-bit RGB or RGBA PNG of a screenshot. */
function leerPng(png: Buffer): Imagen {
  let pos = 8;
  let ancho = 0;
  let alto = 0;
  let tipo = 6;
  const datos: Buffer[] = [];
  while (pos < png.length) {
    const largo = png.readUInt32BE(pos);
    const nombre = png.toString('latin1', pos + 4, pos + 8);
    const cuerpo = png.subarray(pos + 8, pos + 8 + largo);
    if (nombre === 'IHDR') {
      ancho = cuerpo.readUInt32BE(0);
      alto = cuerpo.readUInt32BE(4);
      tipo = cuerpo[9];
    } else if (nombre === 'IDAT') {
      datos.push(cuerpo);
    }
    pos += 12 + largo;
  }
  const canales = tipo === 6 ? 4 : 3;
  const crudo = inflateSync(Buffer.concat(datos));
  const fila = ancho * canales;
  const salida = new Uint8Array(ancho * alto * 4);
  let anterior = new Uint8Array(fila);
  for (let y = 0; y < alto; y++) {
    const filtro = crudo[y * (fila + 1)];
    const linea = crudo.subarray(y * (fila + 1) + 1, (y + 1) * (fila + 1));
    const actual = new Uint8Array(fila);
    for (let x = 0; x < fila; x++) {
      const a = x >= canales ? actual[x - canales] : 0;
      const b = anterior[x];
      const c = x >= canales ? anterior[x - canales] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const predicho = [0, a, b, (a + b) >> 1, paeth][filtro];
      actual[x] = (linea[x] + predicho) & 0xff;
    }
    for (let x = 0; x < ancho; x++) {
      salida.set([...actual.subarray(x * canales, x * canales + 3), 255], (y * ancho + x) * 4);
    }
    anterior = actual;
  }
  return { ancho, alto, pixeles: salida };
}

const lineal = (c: number) => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const luminancia = (r: number, g: number, b: number) => 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
const razon = (l1: number, l2: number) => (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);

export interface Medicion {
  razon: number;
  minima: number;
}

/**
 * Contrast of an element's text over whatever is drawn behind it (a gradient, a picture), where the
 * accessibility engine cannot tell: the text is hidden, the box photographed, and the text colour set
 * against the background pixels. The worst tenth of the background decides, so thin borders and
 * icon edges in the box do not.
 */
export async function medirContraste(page: Page, elemento: Locator): Promise<Medicion | null> {
  // Off screen, the photograph would hold whatever covers that spot (the tab bar, nothing at all).
  await elemento.scrollIntoViewIfNeeded();
  const caja = await elemento.boundingBox();
  if (!caja || caja.width < 1 || caja.height < 1) return null;
  const estilo = await elemento.evaluate((el) => {
    // Read before hiding: the computed style is live.
    const e = getComputedStyle(el);
    const color = e.color;
    const px = parseFloat(e.fontSize);
    const negrita = Number(e.fontWeight) >= 700;
    // Inline on every element down the flat tree, shadow roots and slotted content included: a page
    // style sheet reaches neither.
    const todos = new Set<Element>();
    const recorrer = (n: Element) => {
      if (todos.has(n)) return;
      todos.add(n);
      for (const h of n.children) recorrer(h);
      if (n.shadowRoot) for (const h of n.shadowRoot.children) recorrer(h);
      if (n instanceof HTMLSlotElement) for (const h of n.assignedElements({ flatten: true })) recorrer(h);
    };
    recorrer(el);
    for (const n of todos) {
      const s = (n as HTMLElement).style;
      if (!s) continue;
      n.setAttribute('data-contraste-previo', s.cssText);
      s.setProperty('color', 'transparent', 'important');
      s.setProperty('text-shadow', 'none', 'important');
      s.setProperty('caret-color', 'transparent', 'important');
    }
    (window as unknown as { __contraste: Element[] }).__contraste = [...todos];
    return { color, grande: px >= 24 || (negrita && px >= 18.66) };
  });
  let imagen: Imagen;
  try {
    imagen = leerPng(await page.screenshot({ clip: caja, animations: 'disabled', scale: 'css' }));
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as { __contraste: Element[] };
      for (const n of w.__contraste) {
        (n as HTMLElement).style.cssText = n.getAttribute('data-contraste-previo') ?? '';
        n.removeAttribute('data-contraste-previo');
      }
    });
  }
  const [r, g, b, alfa = 1] = (estilo.color.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
  // A translucent text colour is seen mixed with what is behind it.
  const mezcla = (t: number, f: number) => alfa * t + (1 - alfa) * f;
  const razones: number[] = [];
  const p = imagen.pixeles;
  for (let i = 0; i < p.length; i += 4) {
    const fondo = luminancia(p[i], p[i + 1], p[i + 2]);
    const texto = luminancia(mezcla(r, p[i]), mezcla(g, p[i + 1]), mezcla(b, p[i + 2]));
    razones.push(razon(texto, fondo));
  }
  razones.sort((a, b2) => a - b2);
  return { razon: razones[Math.floor(razones.length / 10)], minima: estilo.grande ? 3 : 4.5 };
}
