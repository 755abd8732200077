/*
 * Describes how to reach the pages a customer meets without a session, for the table that the spec
 * runs through. An entry's abrir ends once the wanted state is on the page, since the checks start
 * right after it. Most need no account; the remembered customer is made by signing in and then
 * dropping part of what was stored.
 */
import { MARIA } from '../../standin/customers';
import { Pantalla } from '../accesibilidad';
import { abrirLogin, abrirRecuperacion, dialogo } from '../paginas';
import { escribirCredenciales, esperarSinSplash, iniciarSesion, visitar } from '../sesion';
import { expect } from '../test';

/** The screens before the sign-in. */
export const ACCESO: Pantalla[] = [
  { nombre: 'walkthrough', abrir: (page) => page.goto('/').then(() => esperarSinSplash(page)) },
  { nombre: 'login', abrir: (page) => abrirLogin(page) },
  {
    nombre: 'login of a remembered customer',
    abrir: async (page) => {
      await iniciarSesion(page, MARIA);
      // Just this key goes, so whatever else the sign-in stored stays behind. The goto that
      // follows loads the document afresh, which also drops the state held in memory.
      await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
      await page.goto('/login');
      await expect(page.locator('#caja2')).toBeVisible();
    },
  },
  {
    nombre: 'login with its failure dialog',
    abrir: async (page) => {
      await abrirLogin(page);
      await escribirCredenciales(page, MARIA.rut, 'otra-clave');
      await page.locator('#login_btn_ingresar').click();
      await expect(dialogo(page)).toContainText('Rut y/o contraseña incorrecta.');
    },
  },
  {
    nombre: 'registration with its field messages',
    abrir: async (page) => {
      await visitar(page, '/registro');
      // Sending the untouched form raises a dialog first; it is answered so that the field
      // messages are what remains to check.
      await page.getByRole('button', { name: 'Registrarme' }).click();
      await dialogo(page).getByRole('button').last().click();
      await expect(page.getByText('Campo obligatorio.').first()).toBeVisible();
    },
  },
  { nombre: 'recovery to the address on file', abrir: (page) => abrirRecuperacion(page) },
  {
    nombre: 'recovery to another address',
    abrir: async (page) => {
      await abrirRecuperacion(page);
      await page.locator('#recuperar_otro').click();
      await page.locator('#recuperarContrasena_ci').fill('12');
      // Leaving the field matters: the state to check is a short value in a field that no longer
      // has the focus.
      await page.locator('#recuperarContrasena_ci').blur();
    },
  },
  { nombre: 'service curtain', abrir: (page) => visitar(page, '/cortina/Volvemos%20a%20las%2018%3A00') },
  { nombre: 'policies', abrir: (page) => visitar(page, '/politicas/privacidad') },
];
