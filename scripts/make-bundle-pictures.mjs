// Draws the mobile bundles' card pictures into src/assets/images/cBolsa/: one PNG per picture key at 76 × 57
// and its @2x and @3x copies, in Chromium's canvas. Run with: node scripts/make-bundle-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

/** The picture keys the bundle list may name, and "icon-bag" for a bundle without one. */
export const CLAVES = [
  'gb1',
  'gb15',
  'gb2',
  'gb3',
  'mb10',
  'mb60',
  'mb75',
  'mb150',
  'mb200',
  'mb250',
  'mb300',
  'mb500',
  'mb600',
  'min20',
  'min40',
  'min50',
  'min80',
  'sms50',
  'sms100',
  'icon-bag',
];

const destino = join(import.meta.dirname, '..', 'src', 'assets', 'images', 'cBolsa');
mkdirSync(destino, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
const imagenes = await page.evaluate((claves) => {
  const COLORES = { gb: '#7930ff', mb: '#9a62ff', min: '#1f8a70', sms: '#d9480f', bag: '#5c5470' };
  const salida = [];
  for (const clave of claves) {
    const [, unidad, cifra] = /^(gb|mb|min|sms)(\d+)$/.exec(clave) ?? [null, 'bag', ''];
    // "gb15" is a gigabyte and a half.
    const numero = clave === 'gb15' ? '1,5' : cifra;
    for (const escala of [1, 2, 3]) {
      const canvas = document.createElement('canvas');
      canvas.width = 76 * escala;
      canvas.height = 57 * escala;
      const g = canvas.getContext('2d');
      g.scale(escala, escala);
      g.fillStyle = COLORES[unidad];
      g.beginPath();
      g.roundRect(0, 0, 76, 57, 10);
      g.fill();
      g.fillStyle = '#fff';
      g.textAlign = 'center';
      g.textBaseline = 'alphabetic';
      if (unidad === 'bag') {
        // A shopping bag: body and handle.
        g.beginPath();
        g.roundRect(24, 22, 28, 25, 4);
        g.fill();
        g.strokeStyle = '#fff';
        g.lineWidth = 3;
        g.beginPath();
        g.arc(38, 22, 8, Math.PI, 0);
        g.stroke();
      } else {
        g.font = 'bold 22px sans-serif';
        g.fillText(numero, 38, 30, 68);
        g.font = 'bold 13px sans-serif';
        g.fillText(unidad.toUpperCase(), 38, 48, 68);
      }
      const sufijo = escala === 1 ? '' : `@${escala}x`;
      salida.push({ nombre: `${clave}${sufijo}.png`, datos: canvas.toDataURL('image/png').split(',')[1] });
    }
  }
  return salida;
}, CLAVES);
await browser.close();
for (const { nombre, datos } of imagenes) writeFileSync(join(destino, nombre), Buffer.from(datos, 'base64'));
console.log(`${imagenes.length} pictures in ${destino}`);
