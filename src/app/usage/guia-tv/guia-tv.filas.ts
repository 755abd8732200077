import type { FilaCanal } from './guia-tv.page';

const SVG = 'http://www.w3.org/2000/svg';

function elemento<K extends keyof HTMLElementTagNameMap>(tag: K, clase: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = clase;
  return e;
}

/** The arrow of a channel with programmes, drawn once and copied into each row. */
function flecha(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'guia-flecha');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '20');
  svg.setAttribute('height', '20');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  for (const [k, v] of Object.entries({
    d: 'M9 5l7 7-7 7',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2.4',
    'stroke-linecap': 'round',
  }))
    path.setAttribute(k, v);
  svg.append(path);
  return svg;
}

/** Builds a row; told of a picture that failed elsewhere, rows built later start with the fallback. */
export type ConstructorFilas = ((fila: FilaCanal) => HTMLElement) & { fallida(url: string): void };

/**
 * The builder of the guide's rows as plain elements (texts set as text, never as markup). A picture that
 * cannot be loaded gives way to `respaldo`, once; a row built again with that picture starts with it.
 */
export function constructorFilas(respaldo: string): ConstructorFilas {
  const fallidas = new Set<string>();
  const modeloFlecha = flecha();
  const crear = (fila: FilaCanal): HTMLElement => {
    const { canal } = fila;
    const boton = elemento('button', 'guia-canal');
    boton.type = 'button';
    boton.dataset['testid'] = 'guia-canal';
    const logo = elemento('span', 'guia-logo');
    const img = document.createElement('img');
    img.alt = canal.channelID ?? '';
    img.width = 56;
    img.height = 42;
    img.decoding = 'async';
    img.addEventListener('error', () => {
      if (fallidas.has(fila.imagen)) return;
      fallidas.add(fila.imagen);
      img.src = respaldo;
    });
    img.src = fallidas.has(fila.imagen) ? respaldo : fila.imagen;
    const numero = elemento('span', 'guia-numero');
    numero.textContent = canal.channelNumber == null ? '' : String(canal.channelNumber);
    logo.append(img, numero);
    const programas = elemento('span', 'guia-programas');
    for (const linea of fila.lineas) {
      const l = elemento('span', 'guia-programa');
      l.textContent = linea;
      programas.append(l);
    }
    boton.append(logo, programas);
    if (fila.conProgramas) boton.append(modeloFlecha.cloneNode(true));
    return boton;
  };
  return Object.assign(crear, { fallida: (url: string) => void fallidas.add(url) });
}
