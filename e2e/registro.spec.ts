import { CLIENTE_DEMO, JUAN } from '../standin/customers';
import { NUEVO, dialogo, llenarRegistro } from './paginas';
import { visitar } from './sesion';
import { falla, pedidos } from './standin';
import { Page, expect, test } from './test';

const abrirRegistro = (page: Page) => visitar(page, '/registro');

test('a new customer registers and goes back to the login', async ({ page, request }) => {
  await abrirRegistro(page);
  await expect(page.locator('app-registro ion-title')).toHaveText('Registro');
  await llenarRegistro(page);
  await page.getByRole('button', { name: 'Registrarme' }).click();

  await expect(dialogo(page)).toContainText('¡Tu registro ha sido exitoso!');
  await expect(dialogo(page)).toContainText('Ya puedes ingresar a tu sucursal virtual.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await dialogo(page).getByRole('button', { name: 'Iniciar Sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);

  const envios = await pedidos(request, 'registro');
  // Exactly one, so a form sent twice by a single press would fail here.
  expect(envios).toHaveLength(1);
  // The one e-mail typed goes out twice, as the login name and as the contact address. Other
  // fields of the body are left unchecked.
  expect(envios[0].cuerpo).toMatchObject({
    rut: '18765432-7',
    rutSerie: '123456789',
    usuario: 'ana.soto@correo.cl',
    emailDeContacto: 'ana.soto@correo.cl',
    password: 'Clave123',
    origen: 'APP',
  });
});

test('the RUT field formats as it is typed and opens the serial only for a right RUT', async ({ page }) => {
  await abrirRegistro(page);
  const rut = page.locator('#registro_rut');
  const serie = page.locator('#registro_serie');
  await expect(serie).toBeDisabled();
  // Typed key by key, because the field reformats on each one: the last character is taken as the
  // check digit, so 123 becomes 12-3.
  await rut.pressSequentially('123');
  await expect(rut).toHaveValue('12-3');
  await rut.fill('');
  await rut.pressSequentially('12k');
  await expect(rut).toHaveValue('12-');
  // Well formed but with the wrong check digit. Weighting 18765432 from the right by 2 to 7 and
  // starting again at 2 gives 158, which leaves 4 modulo 11, and 11 minus 4 is 7, not 1.
  await rut.fill('18765432-1');
  await rut.blur();
  await expect(page.getByText('Ingresa un RUT válido.')).toBeVisible();
  await expect(serie).toBeDisabled();
  await rut.fill('18765432-7');
  await rut.blur();
  await expect(serie).toBeEnabled();
  // The test never clicks the serial: a right RUT both enables it and moves the focus there.
  await expect(serie).toBeFocused();
});

test('an empty form is refused with "Revisa tus Datos!" and the first field takes the focus', async ({ page }) => {
  await abrirRegistro(page);
  await page.getByRole('button', { name: 'Registrarme' }).click();
  await expect(dialogo(page)).toContainText('Revisa tus Datos!');
  await expect(dialogo(page)).toContainText('Hay campos incompletos o erróneos en el formulario');
  // One message for each of the seven required fields, so adding or removing one changes this
  // number.
  await expect(page.locator('app-registro .info-input2', { hasText: 'Campo obligatorio.' })).toHaveCount(7);
  await expect(page.locator('#registro_nombres')).toBeFocused();
});

test.describe("the server's refusals", () => {
  // Nothing is planted for these rows. The changed field repeats a RUT or an e-mail that already
  // belongs to another customer, and that causes the refusal.
  for (const [caso, cambios, mensaje] of [
    ['a RUT already registered', { registro_rut: CLIENTE_DEMO.rut }, 'El RUT ya está registrado'],
    [
      "another customer's e-mail",
      { registro_email: JUAN.email },
      'El email ingresado ya está asociado a otra cuenta. Ingresa otro email.',
    ],
  ] as const) {
    test(`${caso} shows "${mensaje}" and keeps the form`, async ({ page }) => {
      await abrirRegistro(page);
      await llenarRegistro(page, cambios);
      await page.getByRole('button', { name: 'Registrarme' }).click();
      await expect(dialogo(page)).toContainText('¡Lo sentimos!');
      await expect(dialogo(page)).toContainText(mensaje);
      await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
      await expect(page).toHaveURL(/\/registro$/);
      // The customer can correct the refused field without typing the rest again.
      await expect(page.locator('#registro_nombres')).toHaveValue(NUEVO.registro_nombres);
    });
  }

  test('a refused serial is marked under its field', async ({ page, request }) => {
    // The refusal is a status 400 inside the body, with the message filed under the name of the
    // field. The dialog shows the app's own wording instead of "Serie no corresponde", and the
    // field is marked as well.
    await falla(request, 'registro', {
      body: { data: { status: 400, messages: { Error: { rutSerie: 'Serie no corresponde' } } } },
    });
    await abrirRegistro(page);
    await llenarRegistro(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(dialogo(page)).toContainText('El número de serie ingresado es incorrecto');
    await expect(page.getByText('Ingresa un N° Serie válido.')).toBeVisible();
  });

  test('a server text with markup shows as text and runs nothing', async ({ page, request }) => {
    const plantado = '<img src=x onerror="window.__plantado=1">Tu solicitud quedó pendiente';
    // Under this key, unlike `rutSerie` above, the server's own text reaches the dialog, so its
    // markup has to come out as plain characters.
    await falla(request, 'registro', { body: { data: { status: 400, messages: { Error: { '103': plantado } } } } });
    await abrirRegistro(page);
    await llenarRegistro(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(dialogo(page).locator('.alert-message')).toHaveText(plantado);
    await expect(dialogo(page).locator('.alert-message img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __plantado?: number }).__plantado)).toBeUndefined();
  });

  test('a failed request gives the failure dialog', async ({ page, request }) => {
    // Here the HTTP request itself fails, whereas the refusals above are carried in the body of an
    // answer.
    await falla(request, 'registro', { status: 500, body: { error: 'caído' } });
    await abrirRegistro(page);
    await llenarRegistro(page);
    await page.getByRole('button', { name: 'Registrarme' }).click();
    await expect(dialogo(page)).toContainText(
      'Ha ocurrido un problema al enviar la solicitud, por favor intente más tarde.',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test('the terms link opens the policies, and coming back finds the form empty', async ({ page }) => {
  await abrirRegistro(page);
  await llenarRegistro(page);
  await page.getByRole('button', { name: 'términos y condiciones' }).click();
  await expect(page).toHaveURL(/\/politicas\/uso$/);
  await expect(page.locator('app-politicas ion-title')).toHaveText('Términos de uso');
  await page.locator('app-politicas ion-back-button').click();
  await expect(page).toHaveURL(/\/registro$/);
  // The keys of `NUEVO` are the ids of the inputs, so every field filled above is checked, and one
  // added there later is included too.
  for (const id of Object.keys(NUEVO)) await expect(page.locator(`#${id}`)).toHaveValue('');
});
