import type { CanalPremium } from '../../core/api/peticiones';
import type { Producto } from '../../core/models';
import { escaparHtml } from '../../core/utils/html';

/** The channel the list never shows, whatever its state. */
export const CANAL_OCULTO = '1-10A9SY';

/** A channel of the list with the flags its state sets. */
export interface CanalMostrado extends CanalPremium {
  comprado?: boolean;
  habilitacion?: boolean;
  eliminacion?: boolean;
  reconexion?: boolean;
}

/** What a card shows under the picture: the price, or the state. */
export type LineaTarjeta = { tipo: 'precio'; precio: string } | { tipo: 'estado'; texto: string };

/** A picture: its address and, for the app's own, the sharper copies. */
export interface Imagen {
  src: string;
  srcset?: string;
  alt: string;
}

const ESTADOS: Readonly<Record<string, { bandera: keyof CanalMostrado; texto: string }>> = {
  Contratado: { bandera: 'comprado', texto: 'Contratado' },
  'En Habilitacion': { bandera: 'habilitacion', texto: 'En activación' },
  'En Eliminación': { bandera: 'eliminacion', texto: 'En Eliminación' },
  'En Reconexión': { bandera: 'reconexion', texto: 'En Reconexión' },
};

/** The cable home accounts, in stored order. */
export function cuentasCable(productos: readonly Producto[] | null | undefined): Producto[] {
  return (productos ?? []).filter((p) => p?.APPTYPE === 'DIREC' && p.isCable === true);
}

/** The account number as the request carries it: an integer from its decimal digits, else null. */
export function idCuentaEntero(cuenta: string | number | null | undefined): number | null {
  const texto = String(cuenta ?? '').trim();
  return /^\d+$/.test(texto) ? Number.parseInt(texto, 10) : null;
}

/** Every channel with the flag of its state (a fresh record each), "Factible" and unknown ones unflagged. */
export function conEstados(canales: readonly unknown[]): CanalMostrado[] {
  return canales
    .filter((c): c is CanalPremium => typeof c === 'object' && c !== null)
    .map((c) => {
      const estado = ESTADOS[c.estaProductocomp ?? ''];
      return {
        ...c,
        comprado: estado?.bandera === 'comprado',
        habilitacion: estado?.bandera === 'habilitacion',
        eliminacion: estado?.bandera === 'eliminacion',
        reconexion: estado?.bandera === 'reconexion',
      };
    });
}

/** The channels the cards show. */
export function visibles(canales: readonly CanalMostrado[]): CanalMostrado[] {
  return canales.filter((c) => c.codiProducto !== CANAL_OCULTO);
}

export function contratable(c: CanalMostrado): boolean {
  return !c.comprado && !c.habilitacion && !c.eliminacion && !c.reconexion;
}

/** After an accepted contract: every channel of that code turns to contracted. */
export function marcarComprado(canales: readonly CanalMostrado[], codigo: string | undefined): CanalMostrado[] {
  return canales.map((c) => (c.codiProducto === codigo ? { ...c, comprado: true } : c));
}

/** The card's line: the price in the money format, or "Canal: " with the state's text. */
export function lineaTarjeta(c: CanalMostrado, moneda: (n: number | undefined) => string): LineaTarjeta {
  if (contratable(c)) return { tipo: 'precio', precio: moneda(c.rentMensual) };
  const texto = c.comprado
    ? 'Contratado'
    : c.habilitacion
      ? 'En activación'
      : c.eliminacion
        ? 'En Eliminación'
        : 'En Reconexión';
  return { tipo: 'estado', texto };
}

/** The dialogs' price: the whole pesos' digits in groups of three from the right, joined by ".". */
export function textoPrecio(valor: number | string | null | undefined): string {
  const n = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const digitos = String(Math.trunc(Math.abs(n)));
  const grupos = digitos.replace(/\B(?=(\d{3})+$)/g, '.');
  return n < 0 ? `-${grupos}` : grupos;
}

const CODIGO_SEGURO = /^[A-Za-z0-9_-]+$/;
const CARPETA = '/assets/images/iconos_canales/';

/** The app's picture of a code, with its sharper copies; the generic one for a code unfit for a path. */
export function imagenLocal(codigo: string | undefined): Imagen {
  const base = codigo && CODIGO_SEGURO.test(codigo) ? `${CARPETA}${codigo}` : `${CARPETA}canal`;
  return { src: `${base}.jpg`, srcset: `${base}@2x.jpg 2x, ${base}@3x.jpg 3x`, alt: codigo ?? '' };
}

/** An outside picture only over https or on the app's own paths. */
export function imagenPermitida(url: string | undefined): boolean {
  if (!url) return false;
  if (url.startsWith('/') && !url.startsWith('//')) return true;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A migrated customer sees the channel's own picture when it has a fit one; every other, the app's. */
export function imagenCanal(c: CanalPremium, migrado: boolean): Imagen {
  if (migrado && imagenPermitida(c.imagen)) return { src: c.imagen as string, alt: c.nombProducto ?? '' };
  return imagenLocal(c.codiProducto);
}

/** A dialog's picture: the kit's sanitiser keeps no `srcset`, so the app's own picture comes in its sharpest copy. */
export function imagenDialogo(c: CanalPremium, migrado: boolean): string {
  const i = imagenCanal(c, migrado);
  return i.srcset ? i.src.replace(/\.jpg$/, '@3x.jpg') : i.src;
}

function imgHtml(c: CanalPremium, migrado: boolean): string {
  return `<img class="canal-dialogo-img" src="${escaparHtml(imagenDialogo(c, migrado))}">`;
}

/** The confirmation's message; every outside value escaped. */
export function mensajeConfirmacion(c: CanalPremium, migrado: boolean): string {
  return (
    imgHtml(c, migrado) +
    `<p class="alert-text">¿Estás seguro que deseas contratar ${escaparHtml(c.nombProducto)}?</p>` +
    `<span class="alert-precio">Por $${textoPrecio(c.rentMensual)}</span>` +
    '<p class="alert-text">Mensual</p>'
  );
}

/** The detail alert's message; every outside value escaped. */
export function mensajeDetalle(c: CanalPremium, migrado: boolean): string {
  const desc = c.descProdcliente ? `<p class="desc-prod">${escaparHtml(c.descProdcliente)}</p>` : '';
  return (
    imgHtml(c, migrado) +
    desc +
    '<p class="canales-text">Disfrútalo por sólo:</p>' +
    `<p class="canales-precio">$${textoPrecio(c.rentMensual)}</p>` +
    '<p class="canales-text">Mensual</p>'
  );
}
