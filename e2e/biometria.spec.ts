import CryptoJS from 'crypto-js';
import { MARIA } from '../standin/customers';
import { AES_PASSPHRASE } from '../src/environments/settings';
import { abrirLogin, dialogo } from './paginas';
import { escribirCredenciales, leerStore, sensorHuella } from './sesion';
import { pedidos } from './standin';
import { expect, test } from './test';

test.beforeEach(({ page }) => sensorHuella(page));

test('accepting the fingerprint offer lets the next sign-in go without typing', async ({ page, request }) => {
  await abrirLogin(page);
  await escribirCredenciales(page, MARIA.rut, MARIA.password);
  await page.locator('#login_btn_ingresar').click();
  await expect(dialogo(page)).toContainText('También puedes  acceder con tu huella digital');
  await dialogo(page).getByRole('button', { name: 'Sí, quiero' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  const store = await leerStore(page);
  expect(store['login_conhuella']).toBe(true);
  expect(store['login_tipoFinger']).toBe('finger');
  // `userLogin` is kept as a JSON string, and its blank password means the second sign-in cannot
  // draw on it.
  expect((JSON.parse(store['userLogin'] as string) as { password: string }).password).toBe('');

  await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
  await page.goto('/login');
  await expect(page.locator('#caja2')).toContainText('¡Hola');
  await expect(page.locator('#password')).toHaveCount(0);
  await page.locator('#login_btn_ingresar').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  const logins = await pedidos(request, 'login');
  expect(logins).toHaveLength(2);
  const cifrado = (logins[1].cuerpo as { password: string }).password;
  // CryptoJS salts each encryption under a passphrase at random, so two ciphertexts of one
  // password differ; the test has to decrypt instead of comparing.
  expect(CryptoJS.AES.decrypt(cifrado, AES_PASSPHRASE).toString(CryptoJS.enc.Utf8)).toBe(MARIA.password);
});

test('declining the offer stores the refusal and signs in with the password', async ({ page }) => {
  await abrirLogin(page);
  await escribirCredenciales(page, MARIA.rut, MARIA.password);
  await page.locator('#login_btn_ingresar').click();
  await dialogo(page).getByRole('button', { name: 'No, gracias' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  const store = await leerStore(page);
  expect(store['login_conhuella']).toBe(false);
  expect(store['credencialBiometrica']).toBeUndefined();
});
