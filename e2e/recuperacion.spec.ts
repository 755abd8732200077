import { CLIENTE_DEMO, JUAN, MARIA } from '../standin/customers';
import { abrirRecuperacion, dialogo } from './paginas';
import { falla, marcasEnviadas, pedidos } from './standin';
import { Page, expect, test } from './test';

/**
 * Chooses the new-address option and fills both fields, leaving each one so that its validation
 * runs. The default `ci` has the nine digits the page accepts. The option must be on screen, so
 * this cannot be used for a customer with no address on file.
 */
async function otroCorreo(page: Page, mail: string, ci = '123456789') {
  await page.locator('#recuperar_otro').click();
  await page.locator('#recuperarContrasena_otroMail').fill(mail);
  await page.locator('#recuperarContrasena_otroMail').blur();
  await page.locator('#recuperarContrasena_ci').fill(ci);
  await page.locator('#recuperarContrasena_ci').blur();
}

// Anyone who types a RUT at the login reaches this page: the address on file is shown hidden.
for (const [cliente, oculto] of [
  [MARIA, 'marxxxxxxx@correo.cl'],
  // Its answer has no `exitoso`: a body is enough.
  [JUAN, 'juaxxxxxx@correo.cl'],
] as const) {
  test(`the mail goes to the hidden address on file of ${cliente.nombres} and back to the login`, async ({
    page,
    request,
  }) => {
    await abrirRecuperacion(page, cliente);
    const pagina = page.locator('page-recuperarCon');
    await expect(pagina.locator('#recuperar_en_ficha')).toHaveText(oculto);
    // The full address must not appear anywhere on the page, not just in the option's label.
    await expect(pagina).not.toContainText(cliente.email);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialogo(page)).toContainText('Estás a un paso de recuperar tu contraseña');
    await expect(dialogo(page).locator('strong')).toHaveText(oculto);
    await dialogo(page).getByRole('button', { name: 'Finalizar' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Only the RUT is sent; the app does not pass on the address it is showing hidden.
    expect((await pedidos(request, 'cambiarContrasena'))[0]?.cuerpo).toEqual({ usuario: cliente.rut });
  });
}

test('an answer without the success sign is reported as a failure', async ({ page, request }) => {
  // The status is 200, yet an explicit `exitoso: false` makes it a failure. A missing `exitoso`
  // does not, as Juan's case above shows.
  await falla(request, 'cambiarContrasena', { body: { status: 200, data: { exitoso: false } } });
  await abrirRecuperacion(page);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialogo(page)).toContainText('¡Lo sentimos!');
  await expect(dialogo(page)).toContainText(
    'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.',
  );
  await dialogo(page).getByRole('button', { name: 'Finalizar' }).click();
  // Closing the failure dialog stays on this page, while the same button after a success leads to
  // the login.
  await expect(page).toHaveURL(/\/recuperarContrasena\/?$/);
});

test('the mail goes to a new address, with mark 107', async ({ page, request }) => {
  await abrirRecuperacion(page);
  const confirmar = page.getByRole('button', { name: 'Confirmar' });
  await page.locator('#recuperar_otro').click();
  // Choosing the option is not enough: the button waits for a valid address and serial.
  // `otroCorreo` then presses the option once more, which leaves it chosen.
  await expect(confirmar).toBeDisabled();
  await otroCorreo(page, 'ana.nueva@correo.cl');
  await expect(confirmar).toBeEnabled();
  await confirmar.click();
  await expect(dialogo(page)).toContainText('Hemos enviado correo al nuevo email registrado');
  await expect(dialogo(page).locator('strong')).toHaveText('ana.nueva@correo.cl');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await dialogo(page).getByRole('button', { name: 'Finalizar' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The RUT travels under the name `uuid` in this request.
  expect((await pedidos(request, 'cambiarCorreoAndContrasena'))[0]?.cuerpo).toEqual({
    uuid: CLIENTE_DEMO.rut,
    ci: '123456789',
    mail: 'ana.nueva@correo.cl',
  });
  // Polled, since the mark is a request of its own and may arrive after the dialog has been
  // closed.
  await expect.poll(() => marcasEnviadas(request)).toContainEqual({ tipo: 107, idRut: CLIENTE_DEMO.rut });
});

test("another customer's address is refused as in use, with mark 108", async ({ page, request }) => {
  await abrirRecuperacion(page);
  await otroCorreo(page, JUAN.email);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialogo(page)).toContainText('El correo ingresado ya está siendo usado por otro usuario.');
  await expect.poll(() => marcasEnviadas(request)).toContainEqual({ tipo: 108, idRut: CLIENTE_DEMO.rut });
  await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
  // After this refusal the typed address is kept, so the customer can correct it.
  await expect(page.locator('#recuperarContrasena_otroMail')).toHaveValue(JUAN.email);
});

test("the backend's explanation shows as text, markup included", async ({ page, request }) => {
  // The explanation sits in a list inside a list under `messages.resultado`.
  const plantado = '<img src=x onerror="window.__plantado=1">Serie bloqueada';
  await falla(request, 'cambiarCorreoAndContrasena', {
    body: { status: 400, data: { exitoso: false }, messages: { resultado: [[plantado]] } },
  });
  await abrirRecuperacion(page);
  await otroCorreo(page, 'ana.nueva@correo.cl');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // The whole text must be equal, tags included, which holds only if the markup was escaped and
  // not turned into an element.
  await expect(dialogo(page).locator('.alert-message')).toHaveText(plantado);
  expect(await page.evaluate(() => (window as { __plantado?: number }).__plantado)).toBeUndefined();
});

test('a failed request to the new address sends no usage mark', async ({ page, request }) => {
  await falla(request, 'cambiarCorreoAndContrasena', { status: 500, body: { error: 'caído' } });
  await abrirRecuperacion(page);
  await otroCorreo(page, 'ana.nueva@correo.cl');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialogo(page)).toContainText('¡Lo sentimos!');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only 107 and 108 are looked for, because other marks may be in the log. It is read once the
  // dialog is up and the overlay gone, when the failure has been handled.
  expect((await marcasEnviadas(request)).filter((m) => [107, 108].includes((m as { tipo: number }).tipo))).toEqual([]);
});

test('a customer without an address on file starts with the new-address fields', async ({ page, request }) => {
  // The page decides between the two ways from this answer, so the empty `emailDeContacto` has to
  // be planted before it opens.
  await falla(request, 'obtenerDatosPersonales', {
    body: { status: 200, data: { usuario: '', emailDeContacto: '', rut: CLIENTE_DEMO.rut } },
  });
  await abrirRecuperacion(page);
  await expect(page.locator('ion-radio-group')).toHaveCount(0);
  await expect(page.locator('#recuperarContrasena_otroMail')).toBeVisible();
  // Eight digits, one fewer than the accepted 123456789, are refused.
  await page.locator('#recuperarContrasena_ci').fill('12345678');
  await page.locator('#recuperarContrasena_ci').blur();
  await expect(page.getByText('Ingresa un CI válido')).toBeVisible();
});
