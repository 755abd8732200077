import type { Credenciales } from './sesion';
import { abrirLogin, abrirOpciones, dialogo, enHome, esperarHome } from './paginas';
import { escribirCredenciales, sensorHuella } from './sesion';
import { Page, expect } from './test';

/** The profile page on screen. */
export const vistaPerfil = (page: Page) => page.locator('app-editar-perfil:not(.ion-page-hidden)');

/** From the signed-in home, the options menu's "Editar mi perfil". */
export async function abrirPerfil(page: Page): Promise<void> {
  await abrirOpciones(page);
  await page.locator('#opciones_perfil').click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones\/editarPerfil$/);
  await expect(vistaPerfil(page).locator('#perfil_actualizar')).toBeVisible();
}

/** The profile page after a real sign-in with the password. */
export async function enPerfil(page: Page, cliente: Credenciales): Promise<void> {
  await enHome(page, cliente);
  await abrirPerfil(page);
}

/** Signs in with the password accepting the fingerprint offer, so a sealed credential is kept. */
export async function ingresarConOferta(page: Page, cliente: Credenciales): Promise<void> {
  await sensorHuella(page);
  await abrirLogin(page);
  await escribirCredenciales(page, cliente.rut, cliente.password);
  await page.locator('#login_btn_ingresar').click();
  await dialogo(page).getByRole('button', { name: 'Sí, quiero' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  await esperarHome(page);
}

/** The next sign-in by fingerprint, which re-sends the kept cipher text. */
export async function ingresarConHuella(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
  await page.goto('/login');
  await expect(page.locator('#password')).toHaveCount(0);
  await page.locator('#login_btn_ingresar').click();
}

/** Types into a field key by key, as the customer does, and leaves it. */
export async function teclearPerfil(page: Page, id: string, texto: string): Promise<void> {
  const campo = vistaPerfil(page).locator(`#${id}`);
  await campo.fill('');
  if (texto) await campo.pressSequentially(texto);
  await campo.blur();
}

/** The three password fields, typed in order. */
export async function claves(page: Page, actual: string, nueva: string, confirmacion = nueva): Promise<void> {
  await teclearPerfil(page, 'perfil_clave_actual', actual);
  await teclearPerfil(page, 'perfil_clave_nueva', nueva);
  await teclearPerfil(page, 'registro_clave_actual', confirmacion);
}

export const botonActualizar = (page: Page) => vistaPerfil(page).locator('#perfil_actualizar');

/** "Actualizar datos", then "Actualizar" in the confirmation. */
export async function actualizar(page: Page): Promise<void> {
  await botonActualizar(page).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Actualizar' }).click();
}
