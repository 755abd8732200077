// Start-up benchmark: the production build in Chromium at 4x CPU slowdown on a Pixel-class screen.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { build } from './build.mjs';

// Chromium's CPU throttle makes single runs vary widely on a shared machine; the median of 9 holds still.
const RUNS = 9;

function puertoLibre() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}
const PORT = Number(process.env.BENCH_PORT ?? (await puertoLibre()));
// The production build pointed at the stand-in, so the signed-in home can be measured too.
const DIST = process.env.BENCH_DIST ?? 'dist/bench/browser';
const TARGETS = { initialBrotliKb: 150, firstPageMs: 1000, homeHeapMiB: 12 };
const DEMO = { rut: '12345678-5', clave: 'Oskel2024' };

if (!process.argv.includes('--no-build')) {
  const estado = build(['--configuration', 'e2e', '--output-path', 'dist/bench']);
  if (estado !== 0) process.exit(estado);
}

/** The start page's files and every chunk they import statically (the page preloads only some of them). */
function initialFiles() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const vistos = new Set();
  const pendientes = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (pendientes.length) {
    const f = pendientes.pop();
    if (vistos.has(f)) continue;
    vistos.add(f);
    if (!f.endsWith('.js')) continue;
    const codigo = readFileSync(join(DIST, f), 'utf8');
    // Static imports only: `import ... from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of codigo.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pendientes.push(m[1]);
  }
  return [...vistos];
}

function largestLazyChunk() {
  const iniciales = new Set(initialFiles());
  let mayor = { nombre: '', raw: 0 };
  for (const f of readdirSync(DIST)) {
    if (!f.endsWith('.js') || iniciales.has(f)) continue;
    const raw = statSync(join(DIST, f)).size;
    if (raw > mayor.raw) mayor = { nombre: f, raw };
  }
  return mayor;
}

function bundleSizes() {
  let raw = 0;
  let br = 0;
  for (const f of initialFiles()) {
    const data = readFileSync(join(DIST, f));
    raw += data.length;
    br += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, br };
}

/** Signs the demo customer in and reads the heap once the home has settled. */
async function heapEnHome(browser, base) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('primera', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(base + 'login');
  await page.locator('#rut input').fill(DEMO.rut);
  await page.locator('#password input').fill(DEMO.clave);
  await page.locator('#login_btn_ingresar').click();
  await page.waitForURL(/\/app\/tabs\/home$/, { timeout: 20_000 });
  await page.waitForTimeout(4000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function esperarServidor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in did not start');
}

// In a group of its own, so that stopping it also stops the server npx started, which would keep the port.
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', String(PORT), '--static', DIST], {
  stdio: 'ignore',
  detached: true,
});
try {
  const base = `http://127.0.0.1:${PORT}/`;
  await esperarServidor(base);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const listos = [];
  const fcps = [];
  const heaps = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    // A returning customer who saw the walkthrough: the login is the first page. The watch starts with
    // the page, so the time does not depend on when the test gets to ask for it.
    await context.addInitScript(() => {
      localStorage.setItem('primera', 'true');
      const mirar = () => {
        const pagina = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
        if (pagina) window.__primeraPaginaLista = performance.now();
        else requestAnimationFrame(mirar);
      };
      requestAnimationFrame(mirar);
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.goto(base);
    const listo = await (
      await page.waitForFunction(() => window.__primeraPaginaLista, null, { timeout: 20_000 })
    ).jsonValue();
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    await page.waitForTimeout(2200);
    const { metrics } = await cdp.send('Performance.getMetrics');
    heaps.push(metrics.find((m) => m.name === 'JSHeapUsedSize').value);
    listos.push(listo);
    fcps.push(fcp);
    await context.close();
  }
  const homeHeap = await heapEnHome(browser, base);
  await browser.close();
  const { raw, br } = bundleSizes();
  const lazy = largestLazyChunk();
  const fila = (nombre, valor, objetivo) =>
    console.log(`${nombre.padEnd(34)} ${valor}${objetivo ? `  (target ${objetivo})` : ''}`);
  console.log(`\nStart-up, ${RUNS} fresh contexts, 4x CPU slowdown, medians:`);
  fila('first page ready behind the splash', `${median(listos).toFixed(0)} ms`, `<= ${TARGETS.firstPageMs} ms`);
  fila('first contentful paint', `${median(fcps).toFixed(0)} ms`);
  fila('JS heap after start', `${(median(heaps) / 1048576).toFixed(1)} MiB`);
  fila('JS heap on the signed-in home', `${(homeHeap / 1048576).toFixed(1)} MiB`, `<= ${TARGETS.homeHeapMiB} MiB`);
  fila('largest lazy chunk', `${(lazy.raw / 1024).toFixed(1)} kB (${lazy.nombre})`);
  fila('initial bundle raw', `${(raw / 1024).toFixed(1)} kB`);
  fila('initial bundle brotli', `${(br / 1024).toFixed(1)} kB`, `<= ${TARGETS.initialBrotliKb} kB`);
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
