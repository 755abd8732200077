import CryptoJS from 'crypto-js';
import { MARIA, PEDRO } from '../standin/customers';
import { AES_PASSPHRASE } from '../src/environments/settings';
import { abrirLogin, dialogo } from './paginas';
import { escribirCredenciales, iniciarSesion, leerStore, tokenLocal } from './sesion';
import { falla, logStandin, marcasEnviadas, pedidos } from './standin';
import { expect, test } from './test';

/**
 * crypto-js draws a random salt when it encrypts with a passphrase, so the same password gives a
 * different text each time. The tests therefore decrypt what was sent instead of comparing
 * encrypted texts.
 */
const descifrar = (c: string) => CryptoJS.AES.decrypt(c, AES_PASSPHRASE).toString(CryptoJS.enc.Utf8);

test('password sign-in reaches the home and sets up the session', async ({ page, request }) => {
  // The RUT typed without its hyphen.
  await iniciarSesion(page, { ...MARIA, rut: '123456785' });
  const log = await logStandin(request);
  const login = log.find((e) => e.operacion === 'login');
  const cuerpo = login?.cuerpo as { username: string; password: string; version: string };
  // The app puts the missing hyphen back and pads with zeros to 12 characters: 123456785 becomes
  // 12345678-5 and then 0012345678-5.
  expect(cuerpo.username).toBe('0012345678-5');
  expect(cuerpo.password).not.toContain(MARIA.password);
  expect(descifrar(cuerpo.password)).toBe(MARIA.password);
  expect(cuerpo.version).toBe('270');
  expect(login?.cabeceras['authorization']).toBeUndefined();
  // Keeps only what was sent after the login. The usage marks are left out, so the rule that each
  // request carries the bearer token is not applied to them.
  const despues = log.slice(log.indexOf(login!) + 1).filter((e) => e.operacion !== 'saveMarca');
  // arrayContaining ignores order and further entries, so these three may arrive in any sequence.
  expect(despues.map((e) => e.operacion)).toEqual(expect.arrayContaining(['getMenu', 'home', 'obtenerMenu']));
  for (const e of despues) expect(e.cabeceras['authorization']).toMatch(/^Bearer .+/);

  await expect
    .poll(async () => Object.keys(await leerStore(page)))
    .toEqual(
      expect.arrayContaining([
        'rut',
        'tokenMigrado',
        'clienteMigrado',
        'user_data',
        'user_facturacion',
        'encuesta',
        'token',
        'customData',
        'last_rut',
        'last_update',
        'userLogin',
        'fromLogin',
      ]),
    );
  const store = await leerStore(page);
  expect(store['rut']).toBe('0012345678-5');
  // The sign-in stores true; the home reads it once and stores false.
  await expect.poll(async () => (await leerStore(page))['fromLogin']).toBe(false);
  expect(store['last_update']).toBeInstanceOf(Object);
  // The remembered user keeps the RUT without padding and an empty password, so the typed password
  // is not stored in this record.
  expect(JSON.parse(store['userLogin'] as string)).toEqual({ name: '12345678-5', password: '' });
  expect((JSON.parse(store['user_data'] as string) as { menu: unknown[] }).menu.length).toBeGreaterThan(0);
  expect(await tokenLocal(page)).toBeTruthy();
  await expect.poll(() => marcasEnviadas(request)).toContainEqual({ tipo: 139, idRut: '0012345678-5' });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a wrong password shows the credentials dialog and sends mark 138', async ({ page, request }) => {
  await abrirLogin(page);
  await escribirCredenciales(page, MARIA.rut, 'otra-clave');
  await page.locator('#login_btn_ingresar').click();
  await expect(dialogo(page)).toContainText('Rut y/o contraseña incorrecta.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The mark of a failed attempt carries the RUT without leading zeros, unlike mark 139 after a
  // success, which has the padded form.
  await expect.poll(() => marcasEnviadas(request)).toContainEqual({ tipo: 138, idRut: '12345678-5' });
  expect(await tokenLocal(page)).toBeNull();
});

test('an invalid RUT is refused before anything is sent', async ({ page, request }) => {
  await abrirLogin(page);
  // The check digit of 12345678 is 5: the weighted sum is 138, its remainder by 11 is 6, and 11
  // minus 6 gives 5. The 9 typed here must fail.
  await escribirCredenciales(page, '12345678-9', 'x');
  await page.locator('#login_btn_ingresar').click();
  await expect(dialogo(page)).toContainText('Debe ingresar un RUT válido');
  expect(await pedidos(request, 'login')).toEqual([]);
});

test('a forced update stops the sign-in and stores nothing', async ({ page }) => {
  await abrirLogin(page);
  await escribirCredenciales(page, PEDRO.rut, PEDRO.password);
  await page.locator('#login_btn_ingresar').click();
  await expect(dialogo(page)).toContainText('¡Debes actualizar tu app Oskel!');
  await expect(dialogo(page).getByRole('button', { name: 'Actualizar ahora' })).toBeVisible();
  const store = await leerStore(page);
  // The filter keeps the keys that should not exist, so a failure names the ones that were stored.
  // The dialog is awaited first, because the store would be empty of them before the answer
  // arrived anyway.
  expect(Object.keys(store).filter((k) => ['rut', 'tokenMigrado', 'user_data'].includes(k))).toEqual([]);
  await expect(page).toHaveURL(/\/login$/);
});

test('a login request without an answer in time shows the apology', async ({ page, request }) => {
  // The answer is held back for 8 s so that the app gives up first; the dialog gets up to 10 s to
  // appear.
  await falla(request, 'login', { demoraMs: 8000 });
  await abrirLogin(page);
  await escribirCredenciales(page, MARIA.rut, MARIA.password);
  await page.locator('#login_btn_ingresar').click();
  await expect(dialogo(page)).toContainText('¡Lo sentimos!', { timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('taps while a sign-in runs start no second sign-in', async ({ page, request }) => {
  // The delay of 1.5 s keeps the first sign-in running while the two extra taps land.
  await falla(request, 'login', { demoraMs: 1500, veces: 1 });
  await abrirLogin(page);
  await escribirCredenciales(page, MARIA.rut, MARIA.password);
  const boton = page.locator('#login_btn_ingresar');
  await boton.click();
  // force skips Playwright's checks that the button can receive the click. Without it the tap
  // could wait until the overlay is gone and would no longer fall within the running sign-in.
  await boton.click({ force: true });
  await boton.click({ force: true });
  expect(await page.locator('app-login').count()).toBe(1);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  // Counted only after the home has opened, when a second request from the extra taps would
  // already be in the log.
  expect(await pedidos(request, 'login')).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a remembered customer is greeted and can change user', async ({ page }) => {
  await iniciarSesion(page, MARIA);
  // Removing this entry ends the session but leaves the remembered records, which is the state the
  // greeting needs.
  await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
  await page.goto('/login');
  await expect(page.locator('#caja2')).toHaveText('¡Hola María José Pérez!');
  await expect(page.locator('#rut')).toHaveCount(0);
  await page.locator('#login_cambiar_usuario').click();
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
  await expect(page.locator('#rut')).toBeVisible();
  await expect(page.locator('#caja2')).toHaveCount(0);
  // The form is cleared first, the records after it.
  const olvidados = async () => {
    const store = await leerStore(page);
    // Returns the names of the records still present, so the poll ends once all three are gone and
    // a time-out shows which one stayed.
    return ['userLogin', 'customData', 'last_rut'].filter((k) => store[k] !== undefined);
  };
  await expect.poll(olvidados).toEqual([]);
});
