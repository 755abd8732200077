// Benchmark of the e2e build (the production optimisation with the stand-in's environment, so that the
// signed-in pages can be measured too), built into dist/bench and served by the stand-in: start-up, sign-in,
// the first open of the bill detail and of a payment receipt, and the heap, in Chromium at 4x CPU slowdown
// on a Pixel-class screen; the initial bundle's size and the lazy chunks over 50 kB.
// Each figure is printed beside its target with PASS or MISS; the run still exits 0.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { build } from './build.mjs';
import { ensureChromium } from './chromium-path.mjs';

// Chromium's CPU throttle makes single runs vary widely on a shared machine; the median of 9 holds still.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// The app's own waits on the way from the tap to the cards: before the login request, and before the
// home's loading ends. The sign-in target is for what remains.
const SIGN_IN_TIMERS_MS = { 'the login request': 100, "the home's loading ends": 1500 };
// The bill detail shows its content this long after it has chosen the month; the target includes it.
const DETAIL_REVEAL_MS = 1000;
const TARGETS = {
  chartChunkKb: 200,
  initialBrotliKb: 150,
  firstPageMs: 1000,
  homeHeapMiB: 12,
  signInLessTimersMs: 1200,
  detailOpenMs: 2500,
  receiptMs: 1500,
  pageHeapMiB: 16,
  pdfChunkKb: 450,
  pdfChunkBrotliKb: 140,
};
// The start-up bundle before the billing pages, commit 063cc49 built and measured as here: it may not grow.
const INITIAL_BEFORE_BILLING = { rawKb: 479.54, brotliKb: 128.35 };
// Lazy chunks at least this large are listed.
const LISTED_CHUNK_KB = 50;
/** Each big library by a text of its own in its chunk: an option name of the charts, the PDF file header. */
const LIBRARIES = { 'Chart.js': 'categoryPercentage', jsPDF: '%PDF-' };
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const { CLIENTE_DEMO: DEMO, DANIELA } = await tsImport('../standin/customers.ts', import.meta.url);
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
  const status = await build(['--configuration', 'e2e', '--output-path', 'dist/bench']);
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

const brotli = (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** The chunks outside the start-up bundle, largest first, with their sizes and the big libraries they hold. */
function lazyChunks() {
  const initial = new Set(initialFiles());
  return readdirSync(DIST)
    .filter((f) => f.endsWith('.js') && !initial.has(f))
    .map((name) => {
      const data = readFileSync(join(DIST, name));
      const text = data.toString('utf8');
      const libraries = Object.keys(LIBRARIES).filter((l) => text.includes(LIBRARIES[l]));
      return { name, raw: data.length, data, libraries };
    })
    .sort((a, b) => b.raw - a.raw);
}

function bundleSizes() {
  let raw = 0;
  let br = 0;
  for (const f of initialFiles()) {
    const data = readFileSync(join(DIST, f));
    raw += data.length;
    br += brotli(data);
  }
  return { raw, br };
}

async function signIn(page, base, customer = DEMO) {
  await page.goto(base + 'login');
  await page.locator('#rut input').fill(customer.rut);
  await page.locator('#password input').fill(customer.password);
  await page.locator('#login_btn_ingresar').click();
}

/** Signed in, the home settled (its tab bar enabled again), then the billing summary's first read ended. */
async function onBillingSummary(page, base, customer) {
  await signIn(page, base, customer);
  await page.waitForURL(/\/app\/tabs\/home$/, { timeout: 30_000 });
  await page.getByTestId('home-cargando').first().waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('ion-tab-button.tab-disabled').first().waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('ion-tab-button[tab="facturacion"]').click();
  const summary = page.locator('page-facturacion:not(.ion-page-hidden)');
  await summary.locator('ion-title', { hasText: 'Facturación' }).waitFor({ timeout: 30_000 });
  await summary.getByTestId('facturacion-cargando').waitFor({ state: 'detached', timeout: 30_000 });
  return summary;
}

/** The JS heap once the garbage is collected. */
async function heapNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** In the page: from the first click inside `selector`, each frame until `done()` holds. */
function watchTap(selector, done) {
  document.addEventListener(
    'click',
    (e) => {
      if (window.__tap || !(e.target instanceof Element) || !e.target.closest(selector)) return;
      window.__tap = performance.now();
      const look = (now) => {
        if (done()) window.__done = now;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}

/**
 * A first open on a fresh phone: from the tap on the element that `tapped` picks (a selector matched
 * with `closest`) to the frame in which `done` holds; then the heap. `done` runs in the page, each frame.
 */
async function firstOpen(browser, base, { customer, prepare, tapped, done, tap }) {
  const { context, page, cdp } = await slowPhone(browser, prepare);
  // As source text, so that the check is not evaluated under the page's script policy.
  await context.addInitScript({ content: `(${watchTap})(${JSON.stringify(tapped)}, ${done});` });
  const summary = await onBillingSummary(page, base, customer);
  await tap(page, summary);
  const ms = await (
    await page.waitForFunction(() => window.__done && window.__done - window.__tap, null, { timeout: 30_000 })
  ).jsonValue();
  await page.waitForTimeout(500);
  const heap = await heapNow(cdp);
  await context.close();
  return { ms, heap };
}

/** The bill detail from the tap on "Detalle facturación" until its chart is drawn. */
function billDetailOpen(browser, base) {
  return firstOpen(browser, base, {
    customer: DANIELA,
    prepare: () => {},
    tapped: '.fact-enlace',
    // The chart library marks a canvas it has taken; without animation it draws in that same task.
    done: () => {
      const canvas = document.querySelector('app-detalle-facturacion canvas');
      return Boolean(canvas && canvas.$chartjs && canvas.width > 0);
    },
    tap: async (page, summary) => {
      await summary.locator('.fact-enlace', { hasText: 'Detalle facturación' }).click();
    },
  });
}

/** The payment history's first receipt, from the tap on its download icon until the download starts. */
function receiptOpen(browser, base) {
  return firstOpen(browser, base, {
    customer: DEMO,
    // In a browser the receipt downloads through a link with a file name that the app clicks.
    prepare: () => {
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function () {
        if (this.download) window.__download = true;
        return click.call(this);
      };
    },
    tapped: '#boletas_serviciook tbody button',
    done: () => window.__download === true,
    tap: async (page, summary) => {
      await summary.locator('.fact-enlace', { hasText: 'Histórico de pagos' }).click();
      const icon = page.locator('page-pagos #boletas_serviciook tbody button').first();
      await icon.waitFor({ timeout: 30_000 });
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
      await icon.click();
    },
  });
}

/** The scripts a start and a sign-in load, up to the settled home. */
async function scriptsToHome(browser, base) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('primera', 'true'));
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname.slice(1));
  });
  await signIn(page, base);
  await page.waitForURL(/\/app\/tabs\/home$/, { timeout: 20_000 });
  await page.locator('ion-tab-button.tab-disabled').first().waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(1000);
  await context.close();
  return scripts;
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
  const heap = await heapNow(cdp);
  await context.close();
  return heap;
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

/** One line: the figure, its value, and its target with PASS or MISS when it has one. */
function row(name, value, unit, target) {
  const digits = unit === 'ms' ? 0 : unit === 'kB' ? 2 : 1;
  const shown = `${value.toFixed(digits)} ${unit}`;
  const verdict = target === undefined ? '' : `  target <= ${target} ${unit}  ${value <= target ? 'PASS' : 'MISS'}`;
  console.log(`${name.padEnd(52)} ${shown.padStart(11)}${verdict}`);
}

/** A yes-or-no check with PASS or MISS. */
function check(name, ok, detail) {
  console.log(`${name.padEnd(52)} ${ok ? 'PASS' : `MISS  ${detail}`}`);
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
  const details = [];
  const receipts = [];
  // Interleaved, so that a busy spell of the machine weighs on every figure alike.
  for (let i = 0; i < RUNS; i++) {
    starts.push(await startUp(browser, base));
    signIns.push(await tapToFirstCard(browser, base));
    details.push(await billDetailOpen(browser, base));
    receipts.push(await receiptOpen(browser, base));
  }
  const homeHeap = await heapOnHome(browser, base);
  const loadedToHome = await scriptsToHome(browser, base);
  await browser.close();
  const { raw, br } = bundleSizes();
  const lazy = lazyChunks();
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
  row('bill detail: tap → chart drawn, first open', median(details.map((d) => d.ms)), 'ms', TARGETS.detailOpenMs);
  row(`  of it, the page's own wait before its content`, DETAIL_REVEAL_MS, 'ms');
  row('  JS heap after it', median(details.map((d) => d.heap)) / MiB, 'MiB', TARGETS.pageHeapMiB);
  row('payment receipt: tap → download, first open', median(receipts.map((d) => d.ms)), 'ms', TARGETS.receiptMs);
  row('  JS heap after it', median(receipts.map((d) => d.heap)) / MiB, 'MiB', TARGETS.pageHeapMiB);
  console.log('\nOnce:');
  row('JS heap on the signed-in home', homeHeap / MiB, 'MiB', TARGETS.homeHeapMiB);
  row('initial bundle raw', raw / 1024, 'kB', INITIAL_BEFORE_BILLING.rawKb);
  row('initial bundle brotli', br / 1024, 'kB', TARGETS.initialBrotliKb);
  row('  against the bundle before the billing pages', br / 1024, 'kB', INITIAL_BEFORE_BILLING.brotliKb);
  const initial = new Set(initialFiles());
  for (const library of Object.keys(LIBRARIES)) {
    const found = lazy.filter((c) => c.libraries.includes(library)).map((c) => c.name);
    const early = [...loadedToHome].filter((f) => found.includes(f));
    const inInitial = [...initial].filter(
      (f) => f.endsWith('.js') && readFileSync(join(DIST, f), 'utf8').includes(LIBRARIES[library]),
    );
    check(
      `${library} in no chunk of the start page or the home`,
      found.length > 0 && early.length === 0 && inInitial.length === 0,
      found.length === 0 ? 'not found in any lazy chunk' : `loaded: ${[...early, ...inInitial].join(', ')}`,
    );
  }
  console.log(`\nLazy chunks over ${LISTED_CHUNK_KB} kB (raw, brotli):`);
  for (const c of lazy.filter((c) => c.raw >= LISTED_CHUNK_KB * 1024)) {
    const what = c.libraries.length ? `  ${c.libraries.join(', ')}` : '';
    const size = `${(c.raw / 1024).toFixed(1)} kB, ${(brotli(c.data) / 1024).toFixed(1)} kB`;
    console.log(`  ${c.name.padEnd(24)} ${size.padStart(20)}${what}`);
  }
  const pdf = lazy.find((c) => c.libraries.includes('jsPDF'));
  if (pdf) {
    check('  the largest is the PDF builder', lazy[0] === pdf, `the largest is ${lazy[0].name}`);
    row(`  PDF builder chunk raw`, pdf.raw / 1024, 'kB', TARGETS.pdfChunkKb);
    row(`  PDF builder chunk brotli`, brotli(pdf.data) / 1024, 'kB', TARGETS.pdfChunkBrotliKb);
  }
  const chart = lazy.find((c) => c.libraries.includes('Chart.js'));
  if (chart) row(`column-chart chunk raw (${chart.name})`, chart.raw / 1024, 'kB', TARGETS.chartChunkKb);
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
