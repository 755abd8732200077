/*
 * Drives the walkthrough by its buttons, by scrolling and by its skip link. Nothing is seeded, so
 * each test starts in a fresh browser context without the `primera` key. Leaving the walkthrough
 * stores 'true' there, and a later start at '/' then goes to the login.
 */
import { esperarSinSplash } from './sesion';
import { Page, expect, test } from './test';

const pagina = (page: Page) => page.locator('app-walktrought');

test('the first start walks through three slides, hands over to the login and is not shown again', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/Walktrought$/);
  await esperarSinSplash(page);
  const w = pagina(page);
  // In the viewport, not merely visible: a slide scrolled off to the side still counts as visible.
  await expect(w.getByText('Revisa, descarga y paga tu boleta online.')).toBeInViewport();
  await expect(w.getByText('Saltar >>')).toBeVisible();

  const bullets = w.locator('.bullet');
  await w.getByRole('button', { name: 'Siguiente' }).click();
  await expect(bullets.nth(1)).toHaveClass(/activo/);
  // Ratio 1 needs the whole text on screen, so the slide has finished moving before the next
  // click.
  await expect(w.getByText('Reinicia tus equipos de Wifi y TV en un clic.')).toBeInViewport({ ratio: 1 });
  await w.getByRole('button', { name: 'Siguiente' }).click();
  await expect(bullets.nth(2)).toHaveClass(/activo/);
  await expect(w.getByText('Revisa el detalle de tus consumos.')).toBeInViewport({ ratio: 1 });
  await expect(w.getByRole('button', { name: 'Comenzar' })).toBeVisible();
  await expect(w.getByText('Saltar >>')).toHaveCount(0);
  await expect(w.getByRole('button', { name: 'Siguiente' })).toHaveCount(0);
  // Reaching the last slide does not yet mark the walkthrough as seen; only leaving it does.
  expect(await page.evaluate(() => localStorage.getItem('primera'))).toBeNull();

  await w.getByRole('button', { name: 'Comenzar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('primera'))).toBe('true');
  await expect(page.locator('app-walktrought')).toHaveCount(0);

  // Same browser context, so the stored key survives this full reload.
  await page.goto('/');
  await esperarSinSplash(page);
  await expect(page).toHaveURL(/\/login$/);
});

test('a swipe to the last slide offers "Comenzar", a swipe back offers "Siguiente" again', async ({ page }) => {
  await page.goto('/Walktrought');
  await esperarSinSplash(page);
  const w = pagina(page);
  // Scrolls to a slide by its zero-based index: with slides 400 px wide, index 2 gives left 800.
  // Instant scrolling skips the animation.
  const deslizar = (hasta: number) =>
    w.locator('.slides').evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), hasta);

  await deslizar(2);
  await expect(w.getByRole('button', { name: 'Comenzar' })).toBeVisible();
  await expect(w.getByText('Saltar >>')).toHaveCount(0);
  await deslizar(1);
  await expect(w.getByRole('button', { name: 'Siguiente' })).toBeVisible();
  await expect(w.getByText('Saltar >>')).toBeVisible();
});

test('"Saltar >>" on the first slide ends the walkthrough at once', async ({ page }) => {
  await page.goto('/');
  await esperarSinSplash(page);
  await pagina(page).getByText('Saltar >>').click();
  await expect(page).toHaveURL(/\/login$/);
  // Skipping stores the same mark as finishing with "Comenzar".
  expect(await page.evaluate(() => localStorage.getItem('primera'))).toBe('true');
});
