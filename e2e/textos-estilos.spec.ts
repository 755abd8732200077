/*
 * Checks styling as the browser finally computes it, not as the stylesheets declare it. One test
 * per Ionic mode reads a button's rendered text; another signs in a customer, plants the unread
 * flag in the app's store and reads the colours and animation of the options menu. Values are read
 * once, without retry, so a waiting assertion on the element's state comes before each read.
 */
import { JUAN } from '../standin/customers';
import { escribirStore, iniciarSesion, leerStore, visitar } from './sesion';
import { expect, test } from './test';

for (const modo of ['md', 'ios']) {
  test(`buttons show their text as written in the ${modo} look`, async ({ page }) => {
    await visitar(page, `/login?ionic:mode=${modo}`);
    const boton = page.locator('#login_btn_ingresar');
    // Proves the query parameter took effect; otherwise both runs could test the same look.
    await expect(boton).toHaveClass(new RegExp(`\\b${modo}\\b`));
    // innerText applies the text transform, as the screen shows it.
    expect(await boton.evaluate((b) => (b as HTMLElement).innerText.trim())).toBe('Ingresar');
  });
}

test('the options menu of a premium customer: gold selected row, orange pulsing dot', async ({ page }) => {
  await iniciarSesion(page, JUAN);
  await expect(page.locator('ion-app')).toHaveClass(/preferente-theme/, { timeout: 15_000 });
  // The shell stores the stand-in's answer first; then the flag as the notification list would leave it.
  await expect.poll(async () => (await leerStore(page))['isUnreadNotification']).toBe(false);
  await escribirStore(page, 'isUnreadNotification', true);
  // The tab bar starts with disabled tabs, so the click waits until none is left.
  await expect(page.locator('ion-tab-button.tab-disabled')).toHaveCount(0, { timeout: 15_000 });
  await page.locator('ion-tab-button[tab="opciones"]').click();

  const punto = page.locator('page-opciones [data-testid="opciones_no_leidas"]');
  await expect(punto).toBeVisible();
  expect(
    await punto.evaluate((p) => {
      const s = getComputedStyle(p);
      return { fondo: s.backgroundColor, animacion: s.animationName, vueltas: s.animationIterationCount };
    }),
  ).toEqual({ fondo: 'rgb(255, 165, 0)', animacion: 'pulso-alerta', vueltas: 'infinite' });

  // The id is matched as an attribute and narrowed with `first()`, since a locator matching
  // several rows would make the click fail.
  const grupo = page.locator('page-opciones button.fila[id="opciones_"]').first();
  await grupo.click();
  await expect(grupo).toHaveClass(/abierta/);
  const barra = grupo.locator('.barra');
  await expect(barra).toBeVisible();
  expect(await barra.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(206, 163, 78)');
});
