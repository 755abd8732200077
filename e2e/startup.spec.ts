import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { environment } from '../src/environments/environment.e2e';
import { MARIA } from '../standin/customers';
import { enHome } from './paginas';
import { esperarSinSplash, sembrarLocal } from './sesion';
import { expect, test } from './test';

const BUILD = join(__dirname, '../dist/e2e/browser');
/** Each big library by a text of its own: an option name of the charts, the header of every PDF file. */
const LIBRERIAS = { 'Chart.js': 'categoryPercentage', jsPDF: '%PDF-' };

test('a first start opens the walkthrough', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/Walktrought$/);
  await esperarSinSplash(page);
});

test('a stored token opens the signed-in home', async ({ page }) => {
  await sembrarLocal(page, { primera: 'true', LoggedInUser: 'token-demo' });
  // Without the session records the home soon hands over to the login: the way in is caught as it happens.
  const haciaHome = page.waitForURL(/\/app\/tabs\/home$/);
  await page.goto('/');
  await haciaHome;
});

test('without a token the login stays', async ({ page }) => {
  await sembrarLocal(page, { primera: 'true' });
  await page.goto('/');
  await esperarSinSplash(page);
  await expect(page).toHaveURL(/\/login$/);
});

test('a deep link into the signed-in area without a token ends on the login', async ({ page }) => {
  await sembrarLocal(page, { primera: 'true' });
  await page.goto('/app/tabs/home');
  await expect(page).toHaveURL(/\/login$/);
});

// This build keeps the splash a shorter time than production (2000 ms, held by the unit tests).
test('the splash overlay is gone its set time after load, content shown before', async ({ page }) => {
  await sembrarLocal(page, { primera: 'true' });
  // From the first byte: the short splash of this build may be over by the load event.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeVisible();
  const inicio = Date.now();
  await expect(page.locator('ion-router-outlet')).not.toHaveClass(/app-oculta/, { timeout: 3000 });
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 3000 });
  expect(Date.now() - inicio).toBeLessThan(environment.esperas.splashFin + 1500);
});

test('the start page declares a content security policy and loads no outside script', async ({ page, baseURL }) => {
  const externos: string[] = [];
  const origen = new URL(baseURL ?? '').origin;
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== origen) externos.push(r.url());
  });
  await sembrarLocal(page, { primera: 'true' });
  await page.goto('/');
  await esperarSinSplash(page);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  expect(externos).toEqual([]);
});

test('the global stylesheet applies under the content security policy', async ({ page }) => {
  await sembrarLocal(page, { primera: 'true' });
  await page.goto('/');
  await esperarSinSplash(page);
  const medios = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.media || 'all'),
  );
  expect(medios.length).toBeGreaterThan(0);
  expect(medios.every((m) => m === 'all')).toBe(true);
});

test('the start page and the signed-in home load neither the chart library nor the PDF builder', async ({ page }) => {
  const scripts = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname.slice(1));
  });
  await enHome(page, MARIA);
  expect(scripts.size).toBeGreaterThan(0);
  const chunks = readdirSync(BUILD).filter((f) => f.endsWith('.js'));
  for (const [libreria, marca] of Object.entries(LIBRERIAS)) {
    const con = chunks.filter((f) => readFileSync(join(BUILD, f), 'utf8').includes(marca));
    // The mark still names the library's own chunk, so the check below cannot pass for want of it.
    expect(con, libreria).toHaveLength(1);
    expect(
      [...scripts].filter((f) => con.includes(f)),
      libreria,
    ).toEqual([]);
  }
});
