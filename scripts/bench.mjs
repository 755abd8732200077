// Benchmark of the e2e build (the production optimisation with the stand-in's environment, so that the
// signed-in pages can be measured too), built into dist/bench and served by the stand-in: start-up, sign-in,
// the first open of the bill detail, of a payment receipt, of the billing summary, the usage tab and the TV
// guide, the TV guide's frames while it scrolls, and the heap, in Chromium at 4x CPU slowdown on a
// Pixel-class screen; the initial bundle's size, the lazy chunks over 50 kB, what the chat, profile and
// cancellation pages load beyond the signed-in home, and that the cipher library lies only in the sign-in's chunk.
// A busy machine slows every page alike, so each round also measures a reference (a small static page of
// 300 plain rows, opened and scrolled as the app's pages are): each timing is printed beside its ratio to
// that reference, and it is the ratio that is held to the target (PASS or MISS). With BENCH_BEFORE=<dir>
// (another build's browser folder, e.g. of the tree before a change) that build is served beside this one
// and measured in the same rounds, and the start-up is also held to a ratio against it. The run exits 0.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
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
  detailOpenMs: 1150,
  receiptMs: 1500,
  pageHeapMiB: 16,
  pdfChunkKb: 450,
  pdfChunkBrotliKb: 140,
  // A scroll as smooth as a static list's: a frame each vsync, and at most one frame lost beyond the reference's.
  scrollGapMs: 17,
  scrollGapsOver50: 1,
  firstPageAgainstBefore: 0.8,
  // What the heaviest of the chat, the profile and the cancellation page loads beyond the signed-in home.
  pageBeyondHomeBrotliKb: 100,
};
// The reference's paint time on a quiet run of this machine (15 cores, 4x): a timing's target divided by it
// is its ratio's target. It is the one figure the targets stand on, so it must come from a run on an idle
// machine (the reference row of such a run; BENCH_REFERENCE_QUIET_MS overrides it). On a busy machine the
// reference slows less than the app's pages do (a static page has no script to wait on), so a ratio there
// is still a little high: a MISS by a few percent on a loaded run is not yet a regression.
const REFERENCE_QUIET_MS = Number(process.env.BENCH_REFERENCE_QUIET_MS ?? 400);
const REFERENCE_QUIET_GAP_MS = 16.7;
// How far a frame time may stray from the 60 Hz frame clock it falls on.
const CLOCK_JITTER_MS = 0.5;
// The start-up bundle before the billing pages, commit 063cc49 built and measured as here: it may not grow.
const INITIAL_BEFORE_BILLING = { rawKb: 479.54, brotliKb: 128.35 };
// Lazy chunks at least this large are listed.
const LISTED_CHUNK_KB = 50;
/** Each big library by a text of its own in its chunk: an option name of the charts, the PDF file header. */
const LIBRARIES = { 'Chart.js': 'categoryPercentage', jsPDF: '%PDF-' };
/** The cipher library of the stored credential, by an error text of its own. */
const CRYPTO_JS = 'Malformed UTF-8 data';
/** Pages opened from the signed-in home to see what each loads beyond it: route and host element. */
const PAGES_BEYOND_HOME = [
  ['chat', 'app/tabs/chat', 'app-chat'],
  ['profile', 'app/tabs/opciones/editarPerfil', 'app-editar-perfil'],
  ['cancellation', 'app/tabs/descontratacion/0', 'app-descontratacion'],
];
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

/** The files a start page names (`rel="modulepreload"` links or the rest) and the chunks they import statically. */
function startFiles(dist = DIST, preloads = false) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set();
  const pending = [...html.matchAll(/<(?:link|script)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g)]
    .filter((m) => m[0].includes('modulepreload') === preloads)
    .map((m) => m[1]);
  while (pending.length) {
    const f = pending.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    if (!f.endsWith('.js')) continue;
    const code = readFileSync(join(dist, f), 'utf8');
    // Static imports only: `import ... from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
  return [...seen];
}

/** The start page's own files and every chunk they import statically: the start-up bundle. */
const initialFiles = (dist = DIST) => startFiles(dist);

/** The chunks the start page preloads beside its bundle. */
function preloadedFiles(dist = DIST) {
  const initial = new Set(initialFiles(dist));
  return startFiles(dist, true).filter((f) => !initial.has(f));
}

/** The lazy chunk of the kit's overlays (select, action sheet, popover, alert), by a tag name of its own. */
function overlayChunk(dist) {
  return readdirSync(dist).find((f) => {
    if (!f.endsWith('.js')) return false;
    const data = readFileSync(join(dist, f));
    return data.length > 50 * 1024 && data.toString('utf8').includes('ion-select-popover');
  });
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

function sizes(dist, files) {
  let raw = 0;
  let br = 0;
  for (const f of files) {
    const data = readFileSync(join(dist, f));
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
function watchTap(selector, done, answered) {
  document.addEventListener(
    'click',
    (e) => {
      if (window.__tap || !(e.target instanceof Element) || !e.target.closest(selector)) return;
      window.__tap = performance.now();
      const look = (now) => {
        if (!done()) return requestAnimationFrame(look);
        window.__done = now;
        // The last answer of that request after the tap, in the same clock as the tap.
        const ends = performance
          .getEntriesByType('resource')
          .filter((r) => answered && r.name.includes(answered) && r.startTime >= window.__tap)
          .map((r) => r.responseEnd);
        if (ends.length) window.__answer = Math.max(...ends);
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
async function firstOpen(browser, base, { customer, prepare, tapped, done, tap, answered }) {
  const { context, page, cdp } = await slowPhone(browser, prepare);
  // As source text, so that the check is not evaluated under the page's script policy.
  const args = `${JSON.stringify(tapped)}, ${done}, ${JSON.stringify(answered ?? '')}`;
  await context.addInitScript({ content: `(${watchTap})(${args});` });
  const summary = await onBillingSummary(page, base, customer);
  await tap(page, summary);
  const ms = await (
    await page.waitForFunction(() => window.__done && window.__done - window.__tap, null, { timeout: 30_000 })
  ).jsonValue();
  const answer = await page.evaluate(() => (window.__answer ? window.__answer - window.__tap : undefined));
  await page.waitForTimeout(500);
  const heap = await heapNow(cdp);
  await context.close();
  return { ms, heap, answer };
}

/** The bill detail from the tap on "Detalle facturación" until its chart is drawn. */
function billDetailOpen(browser, base) {
  return firstOpen(browser, base, {
    customer: DANIELA,
    prepare: () => {},
    tapped: '.fact-enlace',
    answered: '/boletasHistoricas',
    // The chart library marks a canvas it has taken; without animation it draws in that same task. The
    // content may be built behind the placeholder, so the chart counts once the placeholder is gone.
    done: () => {
      const canvas = document.querySelector('app-detalle-facturacion canvas');
      const esperando = document.querySelector('app-detalle-facturacion .detalle-esqueleto');
      return Boolean(canvas && canvas.$chartjs && canvas.width > 0 && !esperando);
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

/**
 * The scripts a page loads on its first open beyond the signed-in home (its idle fetches done): opened
 * inside the app, as a tap does, so that nothing the start or the home loaded counts again.
 */
async function scriptsBeyondHome(browser, base, route, host) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('primera', 'true'));
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.slice(1));
  });
  await signIn(page, base);
  await page.waitForURL(/\/app\/tabs\/home$/, { timeout: 20_000 });
  await page.locator('ion-tab-button.tab-disabled').first().waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(2000);
  const home = new Set(scripts);
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/${route}`);
  await page.locator(host).first().waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForTimeout(1500);
  await context.close();
  return [...new Set(scripts)].filter((f) => !home.has(f));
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

/** The reference: a static page of 300 plain rows, written beside the build so the stand-in serves it. */
const REFERENCE_PAGE = 'bench-referencia.html';
function writeReference(dist) {
  writeFileSync(
    join(dist, REFERENCE_PAGE),
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:14px sans-serif}#lista{height:100vh;overflow-y:auto}.fila{display:flex;gap:12px;align-items:center;
box-sizing:border-box;height:88px;padding:8px 12px;border-bottom:1px solid #e3e3e3}.fila span{display:block;line-height:20px}</style>
</head><body><div id="lista"></div><script type="module" src="bench-referencia.js"></script></body></html>`,
  );
  writeFileSync(
    join(dist, 'bench-referencia.js'),
    `const lista = document.getElementById('lista');
for (let i = 1; i <= 300; i++) {
  const fila = document.createElement('button');
  fila.className = 'fila';
  fila.innerHTML = '<img src="assets/images/opciones/editar_perfil.svg" width="56" height="42" alt="">' +
    '<div><span>' + (100 + i) + '</span><span>7:05 a. m. Programa ' + i + '</span><span>9:00 a. m. Otro</span></div>';
  lista.append(fila);
}
requestAnimationFrame(() => requestAnimationFrame((now) => (window.__listo = now)));`,
  );
}

/**
 * Wheel-scrolls the element that `selector` picks for 3 s, 100 px an event, each event sent once the page
 * has taken the last one; gives the gaps between frames and the wheel events the page handled.
 */
async function scrollFrames(page, selector) {
  const box = await page.locator(selector).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__scroll = { gaps: [], wheels: 0, stop: false };
    addEventListener('wheel', () => window.__scroll.wheels++, { capture: true, passive: true });
    let last = 0;
    const frame = (now) => {
      if (last) window.__scroll.gaps.push(now - last);
      last = now;
      if (!window.__scroll.stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const end = Date.now() + 3000;
  while (Date.now() < end) await page.mouse.wheel(0, 100);
  const { gaps, wheels } = await page.evaluate(() => {
    window.__scroll.stop = true;
    return window.__scroll;
  });
  // Frame times fall on a 16.7 ms clock: a gap of three frames reads 49.9–50.1 ms and is not one over 50 ms.
  const over50 = gaps.filter((g) => g > 50 + CLOCK_JITTER_MS).length;
  const threeFrames = gaps.filter((g) => Math.abs(g - 50) <= CLOCK_JITTER_MS).length;
  return { median: median(gaps), over50, threeFrames, max: Math.max(...gaps), wheels };
}

/** The reference page at 4x: from the navigation until its rows are painted, then its scroll. */
async function reference(browser, base) {
  const { context, page } = await slowPhone(browser, () => {});
  await page.goto(base + REFERENCE_PAGE);
  const ms = await (await page.waitForFunction(() => window.__listo, null, { timeout: 20_000 })).jsonValue();
  const scroll = await scrollFrames(page, '#lista');
  await context.close();
  return { ms, scroll };
}

/** In the page: the frame in which the first open of a tab shows its content, from the tap on it. */
function watchTab(tab) {
  const shown = {
    facturacion: () => {
      const p = document.querySelector('page-facturacion:not(.ion-page-hidden)');
      return Boolean(p && !p.querySelector('[data-testid="facturacion-cargando"]'));
    },
    consumo: () => {
      const p = document.querySelector('app-consumo:not(.ion-page-hidden)');
      return Boolean(p && !p.querySelector('[data-testid="consumo-cargando"]'));
    },
    guiaTv: () => Boolean(document.querySelector('app-guia-tv [data-testid="guia-canal"]')),
  }[tab];
  window.__open = {};
  document.addEventListener(
    'click',
    (e) => {
      if (window.__open.tap || !(e.target instanceof Element) || !e.target.closest(`ion-tab-button[tab="${tab}"]`))
        return;
      window.__open.tap = performance.now();
      const look = (now) => {
        if (shown()) window.__open.done = now;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true, once: false },
  );
}

/**
 * The first open of a tab on a fresh phone, a second after the home settled (a customer reading it): tap →
 * content shown, and the scripts fetched after the tap. For the TV guide, then its 300-channel locality
 * scrolled.
 */
async function firstTabOpen(browser, base, tab) {
  const { context, page } = await slowPhone(browser, () => {});
  await signIn(page, base);
  await page.waitForURL(/\/app\/tabs\/home$/, { timeout: 30_000 });
  await page.locator('ion-tab-button.tab-disabled').first().waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(watchTab, tab);
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  const ms = await (
    await page.waitForFunction(() => window.__open.done && window.__open.done - window.__open.tap, null, {
      timeout: 30_000,
    })
  ).jsonValue();
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= window.__open.tap && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname.slice(1), bytes: e.encodedBodySize })),
  );
  let scroll;
  if (tab === 'guiaTv') {
    await page.locator('app-guia-tv app-selector ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: 'Punta Arenas' }).click();
    await alert.locator('button.alert-button').last().click();
    await alert.waitFor({ state: 'detached', timeout: 30_000 });
    await page.locator('app-guia-tv img[alt="c001"]').waitFor({ timeout: 30_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(1000);
    scroll = await scrollFrames(page, 'app-guia-tv .guia-lista');
  }
  await context.close();
  return { ms, scripts, scroll };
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

const DIGITS = { ms: 0, kB: 2, MiB: 1, fps: 0, '': 0 };
/**
 * One line: the figure, its value, its ratio to the reference when it has one, and its target with PASS or
 * MISS: held to the ratio's target when there is one, else to the value's.
 */
function row(name, value, unit, target, ratio) {
  const shown = `${value.toFixed(DIGITS[unit] ?? 1)} ${unit}`;
  const r = ratio ? `  x${ratio.value.toFixed(2)} ${ratio.of}` : '';
  let verdict = '';
  if (ratio?.target !== undefined) {
    const limit = target === undefined ? '' : `${target} ${unit}, `;
    verdict = `  target <= ${limit}x${ratio.target.toFixed(2)}  ${ratio.value <= ratio.target ? 'PASS' : 'MISS'}`;
  } else if (target !== undefined) {
    verdict = `  target <= ${target} ${unit}  ${value <= target ? 'PASS' : 'MISS'}`;
  }
  console.log(`${name.padEnd(56)} ${shown.padStart(11)}${r}${verdict}`);
}

/** A yes-or-no check with PASS or MISS. */
function check(name, ok, detail) {
  console.log(`${name.padEnd(56)} ${ok ? 'PASS' : `MISS  ${detail}`}`);
}

/** A line while the run goes on, as `npm test` prints one a test. */
function progress(round, tree, figure, text) {
  console.log(`  [${round + 1}/${RUNS}] ${tree.padEnd(6)} ${figure.padEnd(28)} ${text}`);
}

// In a group of its own, so that stopping it also stops the server npx started, which would keep the port.
function serve(dist, port) {
  return spawn('npx', ['tsx', 'standin/main.ts', '--port', String(port), '--static', dist], {
    stdio: 'ignore',
    detached: true,
  });
}

const BEFORE = process.env.BENCH_BEFORE;
const trees = [{ name: 'this', dist: DIST, port: PORT }];
if (BEFORE) trees.push({ name: 'before', dist: BEFORE, port: await freePort() });
writeReference(DIST);
const servers = trees.map((t) => serve(t.dist, t.port));
try {
  for (const t of trees) {
    t.base = `http://127.0.0.1:${t.port}/`;
    t.overlay = overlayChunk(t.dist);
    t.figures = { starts: [], signIns: [], details: [], receipts: [], facturacion: [], consumo: [], guiaTv: [] };
    await waitForServer(t.base);
  }
  const base = trees[0].base;
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const references = [];
  const fmt = (ms) => `${Math.round(ms)} ms`;
  console.log(`${RUNS} rounds, 4x CPU slowdown; trees: ${trees.map((t) => `${t.name} (${t.dist})`).join(', ')}`);
  // Interleaved, so that a busy spell of the machine weighs on every figure, the reference's among them, alike.
  for (let i = 0; i < RUNS; i++) {
    const ref = await reference(browser, base);
    references.push(ref);
    progress(i, 'ref', 'static page, 300 rows', `${fmt(ref.ms)}, scroll median gap ${ref.scroll.median.toFixed(1)} ms`);
    // Each figure of both trees back to back, the first of the pair alternating by round: a cold start
    // measured right after other work reads slower, whichever tree it is.
    const orden = i % 2 === 0 ? trees : [...trees].reverse();
    const figuras = [
      ['starts', 'first page ready', startUp, (r) => r.ready],
      ['signIns', 'tap Ingresar → first card', tapToFirstCard, (r) => r],
      [
        'details',
        'bill detail → chart',
        billDetailOpen,
        (r) => `${fmt(r.ms)}, answer at ${r.answer === undefined ? '?' : fmt(r.answer)}`,
      ],
      ['receipts', 'receipt → download', receiptOpen, (r) => r.ms],
    ];
    for (const [clave, nombre, medir, ms] of figuras)
      for (const t of orden) {
        const r = await medir(browser, t.base);
        t.figures[clave].push(r);
        const v = ms(r);
        progress(i, t.name, nombre, typeof v === 'string' ? v : fmt(v));
      }
    for (const tab of ['facturacion', 'consumo', 'guiaTv'])
      for (const t of orden) {
        const o = await firstTabOpen(browser, t.base, tab);
        t.figures[tab].push(o);
        const extra = o.scroll
          ? `, scroll median gap ${o.scroll.median.toFixed(1)} ms, ${o.scroll.over50} over 50`
          : '';
        progress(i, t.name, `first open of ${tab}`, `${fmt(o.ms)}, ${o.scripts.length} scripts after the tap${extra}`);
      }
  }
  const homeHeap = await heapOnHome(browser, base);
  const loadedToHome = await scriptsToHome(browser, base);
  const beyondHome = [];
  for (const [name, route, host] of PAGES_BEYOND_HOME) {
    beyondHome.push({ name, files: await scriptsBeyondHome(browser, base, route, host) });
    progress(
      RUNS - 1,
      'this',
      `first open of the ${name}`,
      `${beyondHome.at(-1).files.length} scripts beyond the home`,
    );
  }
  await browser.close();

  const MiB = 1048576;
  const timers = Object.values(SIGN_IN_TIMERS_MS).reduce((a, b) => a + b, 0);
  const refMs = median(references.map((r) => r.ms));
  const refGap = median(references.map((r) => r.scroll.median));
  const refOver50 = median(references.map((r) => r.scroll.over50));
  /** The ratio of a timing to the reference, held to the target's ratio to the reference on a quiet machine. */
  const toRef = (ms, targetMs) => ({
    value: ms / refMs,
    of: 'reference',
    target: targetMs === undefined ? undefined : targetMs / REFERENCE_QUIET_MS,
  });

  console.log(`\n${RUNS} interleaved rounds in fresh contexts, 4x CPU slowdown, medians:`);
  row('reference: static page of 300 rows painted', refMs, 'ms');
  row('  its scroll: median frame gap', refGap, 'ms');
  row('  its scroll: gaps over 50 ms in 3 s', refOver50, '');
  row('  its scroll: wheel events handled', median(references.map((r) => r.scroll.wheels)), '');
  const before = trees[1]?.figures;
  for (const t of trees) {
    const f = t.figures;
    console.log(`\n${t.name === 'this' ? 'This build' : `The build before (${t.dist})`}:`);
    const ready = median(f.starts.map((s) => s.ready));
    row('first page ready behind the splash', ready, 'ms', TARGETS.firstPageMs, toRef(ready, TARGETS.firstPageMs));
    if (t.name === 'this' && before) {
      const was = median(before.starts.map((s) => s.ready));
      row('  against the build before', ready, 'ms', undefined, {
        value: ready / was,
        of: 'before',
        target: TARGETS.firstPageAgainstBefore,
      });
    }
    row(
      'first contentful paint',
      median(f.starts.map((s) => s.fcp)),
      'ms',
      undefined,
      toRef(median(f.starts.map((s) => s.fcp))),
    );
    row('JS heap after start', median(f.starts.map((s) => s.heap)) / MiB, 'MiB');
    const tap = median(f.signIns);
    row('tap on Ingresar → first card painted', tap, 'ms', undefined, toRef(tap));
    for (const [timer, ms] of Object.entries(SIGN_IN_TIMERS_MS)) row(`  of it, the wait before ${timer}`, ms, 'ms');
    row(
      '  tap → first card, less those waits',
      tap - timers,
      'ms',
      TARGETS.signInLessTimersMs,
      toRef(tap - timers, TARGETS.signInLessTimersMs),
    );
    const detail = median(f.details.map((d) => d.ms));
    // The page's own wait does not slow with the machine: only what comes beside it is held to the ratio.
    row(`bill detail: tap → chart drawn, first open (target ${TARGETS.detailOpenMs} ms)`, detail, 'ms');
    row(`  of it, the page's own wait before its content`, DETAIL_REVEAL_MS, 'ms');
    row(
      '  tap → chart, less that wait',
      detail - DETAIL_REVEAL_MS,
      'ms',
      TARGETS.detailOpenMs - DETAIL_REVEAL_MS,
      toRef(detail - DETAIL_REVEAL_MS, TARGETS.detailOpenMs - DETAIL_REVEAL_MS),
    );
    // The wait starts once the answer is in, so the tap → chart target holds only as fast as the request;
    // what the page itself adds is the time from the answer to the chart.
    const answers = f.details.filter((d) => d.answer !== undefined);
    if (answers.length) {
      row('  tap → answer of the bills', median(answers.map((d) => d.answer)), 'ms');
      const reveal = median(answers.map((d) => d.ms - d.answer));
      row(
        '  answer → chart drawn, the wait included',
        reveal,
        'ms',
        TARGETS.detailOpenMs,
        toRef(reveal - DETAIL_REVEAL_MS, TARGETS.detailOpenMs - DETAIL_REVEAL_MS),
      );
    }
    row('  JS heap after it', median(f.details.map((d) => d.heap)) / MiB, 'MiB', TARGETS.pageHeapMiB);
    const receipt = median(f.receipts.map((d) => d.ms));
    row(
      'payment receipt: tap → download, first open',
      receipt,
      'ms',
      TARGETS.receiptMs,
      toRef(receipt, TARGETS.receiptMs),
    );
    row('  JS heap after it', median(f.receipts.map((d) => d.heap)) / MiB, 'MiB', TARGETS.pageHeapMiB);
    for (const [tab, title] of [
      ['facturacion', 'billing summary'],
      ['consumo', 'usage tab'],
      ['guiaTv', 'TV guide'],
    ]) {
      const opens = f[tab];
      const ms = median(opens.map((o) => o.ms));
      row(`first open of the ${title}: tap → content shown`, ms, 'ms', undefined, toRef(ms));
      row(
        `  script fetched after the tap`,
        median(opens.map((o) => o.scripts.reduce((a, s) => a + s.bytes, 0) / 1024)),
        'kB',
      );
      const late = opens.filter((o) => o.scripts.some((s) => s.name === t.overlay)).length;
      check(
        `  no overlay chunk (${t.overlay}) after the tap`,
        late === 0,
        `fetched after the tap in ${late} of ${opens.length}`,
      );
    }
    const scrolls = f.guiaTv.map((o) => o.scroll);
    const gap = median(scrolls.map((x) => x.median));
    row('TV guide, 300 channels wheel-scrolled 3 s: median frame gap', gap, 'ms', TARGETS.scrollGapMs, {
      value: gap / refGap,
      of: 'reference',
      target: TARGETS.scrollGapMs / REFERENCE_QUIET_GAP_MS,
    });
    const over = median(scrolls.map((x) => x.over50));
    row('  gaps over 50 ms', over, '', TARGETS.scrollGapsOver50, {
      value: over - refOver50,
      of: 'more than the reference',
      target: TARGETS.scrollGapsOver50,
    });
    row('  gaps of three frames (50 ms)', median(scrolls.map((x) => x.threeFrames)), '');
    row('  longest gap', median(scrolls.map((x) => x.max)), 'ms');
    row('  wheel events handled', median(scrolls.map((x) => x.wheels)), '');
  }

  console.log('\nOnce:');
  row('JS heap on the signed-in home', homeHeap / MiB, 'MiB', TARGETS.homeHeapMiB);
  for (const t of trees) {
    const own = sizes(t.dist, initialFiles(t.dist));
    const pre = sizes(t.dist, preloadedFiles(t.dist));
    const label = t.name === 'this' ? '' : ` (${t.name})`;
    row(`initial bundle raw${label}`, own.raw / 1024, 'kB', INITIAL_BEFORE_BILLING.rawKb);
    row(`initial bundle brotli${label}`, own.br / 1024, 'kB', TARGETS.initialBrotliKb);
    row(`  against the bundle before the billing pages`, own.br / 1024, 'kB', INITIAL_BEFORE_BILLING.brotliKb);
    // The first page's chunks, which it fetched before in waves after the main chunk: not start-up code.
    row(`  preloaded beside it, brotli (${preloadedFiles(t.dist).length} chunks)`, pre.br / 1024, 'kB');
    row(`  all the start fetches at once, brotli`, (own.br + pre.br) / 1024, 'kB');
    const start = new Set([...initialFiles(t.dist), ...preloadedFiles(t.dist)]);
    check(`  the overlay chunk is not among them${label}`, !start.has(t.overlay), `${t.overlay} is`);
  }
  const lazy = lazyChunks();
  const initial = new Set([...initialFiles(), ...preloadedFiles()]);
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
  const ciphers = lazy.filter((c) => c.data.toString('utf8').includes(CRYPTO_JS)).map((c) => c.name);
  const cipherAtStart = [...initial].filter(
    (f) => f.endsWith('.js') && readFileSync(join(DIST, f), 'utf8').includes(CRYPTO_JS),
  );
  check(
    'crypto-js in one chunk only, the one the sign-in loads',
    ciphers.length === 1 && cipherAtStart.length === 0 && loadedToHome.has(ciphers[0]),
    `chunks ${[...ciphers, ...cipherAtStart].join(', ') || 'none'}; the sign-in loaded ${
      ciphers.filter((c) => loadedToHome.has(c)).join(', ') || 'none of them'
    }`,
  );
  const weighed = beyondHome.map((p) => ({ ...p, ...sizes(DIST, p.files) })).sort((a, b) => b.br - a.br);
  for (const p of weighed) {
    row(`first open of the ${p.name} beyond the signed-in home, brotli`, p.br / 1024, 'kB');
  }
  const heaviest = weighed[0];
  row(
    `  the heaviest (${heaviest.name}, ${heaviest.files.length} chunks)`,
    heaviest.br / 1024,
    'kB',
    TARGETS.pageBeyondHomeBrotliKb,
  );
  const largest = lazy[0];
  console.log(
    `${'largest lazy chunk'.padEnd(56)} ${largest.name} ${(largest.raw / 1024).toFixed(1)} kB raw, ${(
      brotli(largest.data) / 1024
    ).toFixed(1)} kB brotli`,
  );
  console.log(`\nLazy chunks over ${LISTED_CHUNK_KB} kB (raw, brotli):`);
  for (const c of lazy.filter((c) => c.raw >= LISTED_CHUNK_KB * 1024)) {
    const what = c.libraries.length ? `  ${c.libraries.join(', ')}` : c.name === trees[0].overlay ? '  overlays' : '';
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
  for (const server of servers) process.kill(-server.pid, 'SIGTERM');
}
