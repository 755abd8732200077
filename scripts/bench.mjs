// Benchmark of the e2e build (the production optimisation with the stand-in's environment, so that the
// signed-in home can be measured too), built into dist/bench and served by the stand-in: start-up, sign-in
// and heap in Chromium at 4x CPU slowdown on a Pixel-class screen, and the initial bundle's size.
// Each figure is printed beside its target; a missed one is marked, and the run still exits 0.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { build } from './build.mjs';
import { ensureChromium } from './chromium-path.mjs';

// Chromium's CPU throttle makes single runs vary widely on a shared machine; the median of 9 holds still.
const RUNS = 9;
// The app's own waits on the way from the tap to the cards: before the login request, and before the
// home's loading ends. The sign-in target is for what remains.
const SIGN_IN_TIMERS_MS = { 'the login request': 100, "the home's loading ends": 1500 };
const TARGETS = {
  chartChunkKb: 200,
  initialBrotliKb: 150,
  firstPageMs: 1000,
  homeHeapMiB: 12,
  signInLessTimersMs: 1200,
};
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const { CLIENTE_DEMO: DEMO } = await tsImport('../standin/customers.ts', import.meta.url);
// Before the build, so a machine without the browser learns it at once.
const CHROMIUM = ensureChromium();

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}
const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
const DIST = process.env.BENCH_DIST ?? 'dist/bench/browser';

if (!process.argv.includes('--no-build')) {
  const status = build(['--configuration', 'e2e', '--output-path', 'dist/bench']);
  if (status !== 0) process.exit(status);
}

/** The start page's files and every chunk they import statically (the page preloads only some of them). */
function initialFiles() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const seen = new Set();
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (pending.length) {
    const f = pending.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    if (!f.endsWith('.js')) continue;
    const code = readFileSync(join(DIST, f), 'utf8');
    // Static imports only: `import ... from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
  return [...seen];
}

function largestLazyChunk() {
  const initial = new Set(initialFiles());
  let largest = { name: '', raw: 0 };
  for (const f of readdirSync(DIST)) {
    if (!f.endsWith('.js') || initial.has(f)) continue;
    const raw = statSync(join(DIST, f)).size;
    if (raw > largest.raw) largest = { name: f, raw };
  }
  return largest;
}

/** The chunk of the column-chart library, found by one of its own option names. */
function chartChunk() {
  const f = readdirSync(DIST).find(
    (n) => n.endsWith('.js') && readFileSync(join(DIST, n), 'utf8').includes('categoryPercentage'),
  );
  return f ? { name: f, raw: statSync(join(DIST, f)).size } : null;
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

async function signIn(page, base) {
  await page.goto(base + 'login');
  await page.locator('#rut input').fill(DEMO.rut);
  await page.locator('#password input').fill(DEMO.password);
  await page.locator('#login_btn_ingresar').click();
}

/** Signs the demo customer in and reads the heap once the home has settled. */
async function heapOnHome(browser, base) {
  const context = await browser.newContext({ viewport: PHONE.viewport, isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('primera', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await signIn(page, base);
  await page.waitForURL(/\/app\/tabs\/home$/, { timeout: 20_000 });
  await page.waitForTimeout(4000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** A fresh phone at 4x slowdown whose login is the first page (the walkthrough already seen). */
async function slowPhone(browser, watch) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('primera', 'true'));
  await context.addInitScript(watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** First page ready, first contentful paint and heap of one cold start. */
async function startUp(browser, base) {
  // The watch starts with the page, so the time does not depend on when the test gets to ask for it.
  const { context, page, cdp } = await slowPhone(browser, () => {
    const look = () => {
      const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      if (shown) window.__firstPageReady = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(base);
  const ready = await (
    await page.waitForFunction(() => window.__firstPageReady, null, { timeout: 20_000 })
  ).jsonValue();
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await page.waitForTimeout(2200);
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return { ready, fcp, heap: metrics.find((m) => m.name === 'JSHeapUsedSize').value };
}

/** Milliseconds from the tap on "Ingresar" to the frame that first shows a product card of the home. */
async function tapToFirstCard(browser, base) {
  const { context, page } = await slowPhone(browser, () => {
    document.addEventListener(
      'click',
      (e) => {
        if (!(e.target instanceof Element) || !e.target.closest('#login_btn_ingresar')) return;
        window.__tap = performance.now();
        const look = (now) => {
          const card = document.querySelector('.home-tarjeta');
          if (card && card.getBoundingClientRect().height > 0) window.__firstCard = now;
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
  await signIn(page, base);
  const ms = await (
    await page.waitForFunction(() => window.__firstCard && window.__firstCard - window.__tap, null, {
      timeout: 30_000,
    })
  ).jsonValue();
  await context.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function waitForServer(url) {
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

/** One line: the figure, its value, and its target with a plain verdict when it has one. */
function row(name, value, unit, target) {
  const shown = `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`;
  const verdict = target === undefined ? '' : `  target <= ${target} ${unit}  ${value <= target ? 'ok' : 'MISSED'}`;
  console.log(`${name.padEnd(48)} ${shown.padStart(10)}${verdict}`);
}

// In a group of its own, so that stopping it also stops the server npx started, which would keep the port.
const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', String(PORT), '--static', DIST], {
  stdio: 'ignore',
  detached: true,
});
try {
  const base = `http://127.0.0.1:${PORT}/`;
  await waitForServer(base);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const starts = [];
  const signIns = [];
  // Interleaved, so that a busy spell of the machine weighs on both figures alike.
  for (let i = 0; i < RUNS; i++) {
    starts.push(await startUp(browser, base));
    signIns.push(await tapToFirstCard(browser, base));
  }
  const homeHeap = await heapOnHome(browser, base);
  await browser.close();
  const { raw, br } = bundleSizes();
  const lazy = largestLazyChunk();
  const MiB = 1048576;
  const timers = Object.values(SIGN_IN_TIMERS_MS).reduce((a, b) => a + b, 0);
  const tap = median(signIns);

  console.log(`\n${RUNS} interleaved runs in fresh contexts, 4x CPU slowdown, medians:`);
  row('first page ready behind the splash', median(starts.map((s) => s.ready)), 'ms', TARGETS.firstPageMs);
  row('first contentful paint', median(starts.map((s) => s.fcp)), 'ms');
  row('JS heap after start', median(starts.map((s) => s.heap)) / MiB, 'MiB');
  row('tap on Ingresar → first card painted', tap, 'ms');
  for (const [timer, ms] of Object.entries(SIGN_IN_TIMERS_MS)) row(`  of it, the wait before ${timer}`, ms, 'ms');
  row('  tap → first card, less those waits', tap - timers, 'ms', TARGETS.signInLessTimersMs);
  console.log('\nOnce:');
  row('JS heap on the signed-in home', homeHeap / MiB, 'MiB', TARGETS.homeHeapMiB);
  row('initial bundle raw', raw / 1024, 'kB');
  row('initial bundle brotli', br / 1024, 'kB', TARGETS.initialBrotliKb);
  console.log(`${'largest lazy chunk'.padEnd(48)} ${(lazy.raw / 1024).toFixed(1).padStart(7)} kB  (${lazy.name})`);
  const chart = chartChunk();
  if (chart) row(`column-chart chunk raw (${chart.name})`, chart.raw / 1024, 'kB', TARGETS.chartChunkKb);
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
