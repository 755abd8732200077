// Draws the premium channels' pictures (one per channel code of the stand-in's list, and a generic one) into
// src/assets/images/iconos_canales/ and the cancellation page's covers into src/assets/images/descontratacion/,
// each at 1x, @2x and @3x, in Chromium's canvas. Run with: npx tsx scripts/make-premium-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const assets = join(import.meta.dirname, '..', 'src', 'assets', 'images');
/**
 * Code, which names the file and sets the hue, then the two lines of text. Order matters: the
 * first four also get a cover.
 */
const CANALES = [
  ['FUTNAC', 'FÚTBOL', 'NACIONAL'],
  ['PFOXHD', 'FOX', 'PREMIUM HD'],
  ['RCDFHD', 'CDF', 'PREMIUM HD'],
  ['RMCPHD', 'MAX CINE', 'PLUS HD'],
  ['HBOHDP', 'HBO', 'HD'],
  ['GOLDHD', 'GOLDEN', 'HD'],
  ['STARHD', 'STAR', 'PREMIUM'],
  ['canal', 'CANAL', 'PREMIUM'],
];
const PORTADAS = CANALES.slice(0, 4);

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
/**
 * The function is sent to the browser as source, so it can't see CANALES or PORTADAS; both travel
 * in its single argument.
 */
const dibujos = await page.evaluate(
  ({ canales, portadas }) => {
    // Same code, same hue, so a channel's picture and its cover share their colours at each scale.
    const tono = (codigo) => {
      let h = 0;
      for (const c of codigo) h = (h * 31 + c.charCodeAt(0)) % 360;
      return h;
    };
    // Sizes are in CSS pixels and only the canvas grows: 135 × 101 at scale 3 is a 405 × 303 file
    // with the same layout.
    const dibujar = (codigo, linea1, linea2, ancho, alto, escala, portada) => {
      const canvas = document.createElement('canvas');
      canvas.width = ancho * escala;
      canvas.height = alto * escala;
      const g = canvas.getContext('2d');
      g.scale(escala, escala);
      const h = tono(codigo);
      const fondo = g.createLinearGradient(0, 0, ancho, alto);
      fondo.addColorStop(0, `hsl(${h} 62% 34%)`);
      fondo.addColorStop(1, `hsl(${(h + 50) % 360} 70% 18%)`);
      g.fillStyle = fondo;
      g.fillRect(0, 0, ancho, alto);
      g.fillStyle = 'rgba(255,255,255,0.12)';
      g.beginPath();
      // A faint circle at the upper right, partly cut off by the edges.
      g.arc(ancho * 0.85, alto * 0.2, alto * 0.6, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#fff';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      // The second line is half as big: 20 px under 40 on a cover, 13 under 26 on a channel
      // picture.
      const grande = portada ? 40 : 26;
      g.font = `bold ${grande}px sans-serif`;
      // The last argument is a maximum width, so a long name is squeezed to leave 8 px on each
      // side.
      g.fillText(linea1, ancho / 2, alto * 0.44, ancho - 16);
      g.font = `${Math.round(grande * 0.5)}px sans-serif`;
      g.fillText(linea2, ancho / 2, alto * 0.72, ancho - 16);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    };
    const salida = [];
    // Each scale adds 8 channel pictures and 4 covers, 36 files in all.
    for (const escala of [1, 2, 3]) {
      for (const [codigo, l1, l2] of canales)
        salida.push({
          carpeta: 'iconos_canales',
          codigo,
          escala,
          datos: dibujar(codigo, l1, l2, 135, 101, escala, false),
        });
      for (const [codigo, l1, l2] of portadas)
        salida.push({
          carpeta: 'descontratacion',
          codigo,
          escala,
          datos: dibujar(codigo, l1, l2, 360, 160, escala, true),
        });
    }
    return salida;
  },
  { canales: CANALES, portadas: PORTADAS },
);
await browser.close();
for (const { carpeta, codigo, escala, datos } of dibujos) {
  mkdirSync(join(assets, carpeta), { recursive: true });
  const sufijo = escala === 1 ? '' : `@${escala}x`;
  writeFileSync(join(assets, carpeta, `${codigo}${sufijo}.jpg`), Buffer.from(datos, 'base64'));
}
console.log(`${dibujos.length} pictures in ${assets}`);
