// Draws one JPEG per channel of the stand-in's TV guide into src/assets/iconos_canales/, in Chromium's
// canvas (no image tool is needed). Run with: npx tsx scripts/make-channel-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { canalesConImagen } from '../standin/guia-tv.ts';
import { chromiumPath } from './chromium-path.mjs';

const destino = join(import.meta.dirname, '..', 'src', 'assets', 'iconos_canales');
mkdirSync(destino, { recursive: true });

const canales = canalesConImagen();
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
/**
 * This callback runs in the browser page, where the script's variables don't exist: the list goes
 * in as an argument and the pictures come back as base64 text.
 */
const imagenes = await page.evaluate((lista) => {
  // One canvas serves the whole list, since each channel's opaque background covers the previous
  // picture.
  const canvas = document.createElement('canvas');
  canvas.width = 112;
  canvas.height = 84;
  const g = canvas.getContext('2d');
  return lista.map(({ channelID, callLetters }) => {
    let h = 0;
    // Derives a hue from 0 to 359, so a channel keeps its colour between runs: "AB" gives 65, then
    // (65 * 31 + 66) % 360 = 281.
    for (const c of channelID) h = (h * 31 + c.charCodeAt(0)) % 360;
    const fondo = g.createLinearGradient(0, 0, 112, 84);
    fondo.addColorStop(0, `hsl(${h} 60% 38%)`);
    fondo.addColorStop(1, `hsl(${(h + 40) % 360} 65% 24%)`);
    g.fillStyle = fondo;
    g.fillRect(0, 0, 112, 84);
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = 'bold 22px sans-serif';
    // Falls back to the channel's id when nothing is left outside the parentheses.
    const sigla =
      callLetters
        .replace(/\(.*?\)/g, '')
        .trim()
        .slice(0, 7) || channelID.slice(0, 7);
    g.fillText(sigla, 56, 42, 104);
    return { channelID, datos: canvas.toDataURL('image/jpeg', 0.7).split(',')[1] };
  });
}, canales);
await browser.close();
for (const { channelID, datos } of imagenes)
  writeFileSync(join(destino, `${channelID}.jpg`), Buffer.from(datos, 'base64'));
console.log(`${imagenes.length} pictures in ${destino}`);
