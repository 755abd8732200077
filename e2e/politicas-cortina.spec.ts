/*
 * Opens the policies and curtain pages by address, without signing in, and checks what they show,
 * also when the text carries markup or the load fails. Policy text is rendered as HTML while the
 * curtain's message is plain text, so markup is expected to act in one and to stay literal in the
 * other.
 */
import { esperarSinSplash, sembrarLocal } from './sesion';
import { falla } from './standin';
import { expect, test } from './test';

test.beforeEach(async ({ page }) => sembrarLocal(page, { primera: 'true' }));

test('each kind of policy shows its title and text', async ({ page }) => {
  for (const [tipo, titulo, texto] of [
    ['uso', 'Términos de uso', 'Del servicio'],
    ['privacidad', 'Políticas de privacidad', 'Qué datos usamos'],
  ]) {
    await page.goto(`/politicas/${tipo}`);
    await esperarSinSplash(page);
    await expect(page.locator('app-politicas ion-title')).toHaveText(titulo);
    await expect(page.getByTestId('politicas-cuerpo')).toContainText(texto);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
});

test('the policy HTML renders without running a script planted in it', async ({ page, request }) => {
  // Planted before `goto`, because the page asks for the texts as it opens.
  await falla(request, 'getPoliticas', {
    body: {
      data: {
        uso: '<div class="uso"><h1>Términos</h1><img src="x" onerror="window.__plantado=1"><p>Texto plantado</p></div>',
        privacidad: '',
      },
    },
  });
  await page.goto('/politicas/uso');
  await esperarSinSplash(page);
  const cuerpo = page.getByTestId('politicas-cuerpo');
  await expect(cuerpo.locator('h1')).toHaveText('Términos');
  await expect(cuerpo).toContainText('Texto plantado');
  await expect(cuerpo.locator('[onerror]')).toHaveCount(0);
  // The source `x` is no image, so a handler that survived would have run and set this flag.
  expect(await page.evaluate(() => (window as { __plantado?: number }).__plantado)).toBeUndefined();
});

test('a failed load leaves an empty page with its back button', async ({ page, request }) => {
  await falla(request, 'getPoliticas', { status: 500, body: { error: 'caído' } });
  await page.goto('/politicas/privacidad');
  await esperarSinSplash(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The body element is absent altogether, not merely empty.
  await expect(page.getByTestId('politicas-cuerpo')).toHaveCount(0);
  await expect(page.locator('app-politicas ion-title')).toHaveText('');
  await expect(page.locator('app-politicas ion-back-button')).toBeVisible();
});

test('the curtain shows its message as text between the fixed texts', async ({ page }) => {
  const mensaje = '<b>Volvemos</b> a las 18:00 hrs';
  // The message contains a slash in `</b>`, which would split the address into further segments if
  // it were not encoded.
  await page.goto(`/cortina/${encodeURIComponent(mensaje)}`);
  await esperarSinSplash(page);
  const cortina = page.locator('app-cortina');
  await expect(cortina.getByText('Estamos trabajando para mejorar tu experiencia.')).toBeVisible();
  await expect(cortina.getByTestId('cortina-comentario')).toHaveText(mensaje);
  await expect(cortina.locator('b')).toHaveCount(0);
  await expect(cortina.getByText('Agradecemos tu comprensión.')).toBeVisible();
});
