/*
 * Drives the profile page as several customers and checks both ends of a save: the body the
 * backend receives, and what the app shows and stores afterwards. A test reaches the page through
 * `enPerfil`, or through `ingresarConOferta` and `abrirPerfil` when a biometric credential is
 * involved, then edits, saves and deals with the dialogs in the order they come. Refusals and
 * failures are planted with `falla`, which has to come before the save it is meant for. The login
 * request carries its password encrypted, so the tests that change a password decrypt the next
 * login to learn which one was used.
 */
import CryptoJS from 'crypto-js';
import { ESTEBAN, MARIA, ROCIO } from '../standin/customers';
import { ITEMS } from '../standin/perfil';
import { AES_PASSPHRASE } from '../src/environments/settings';
import { cerrarDialogo, dialogo, esperarHome } from './paginas';
import {
  abrirPerfil,
  actualizar,
  botonActualizar,
  claves,
  enPerfil,
  ingresarConHuella,
  ingresarConOferta,
  teclearPerfil,
  vistaPerfil,
} from './paginas-perfil';
import { escribirCredenciales, leerStore } from './sesion';
import { esperarPedido, falla, marcasEnviadas, pedidos, ultimoPedido } from './standin';
import { logAsentado } from './esperas';
import { Page, expect, test } from './test';

/**
 * Six characters with both letters and digits: the page accepts it and rates it 60, "Medio".
 */
const NUEVA = 'abc123';
/**
 * Encrypting with a passphrase salts the result at random, so the same password gives a different
 * text each time. Comparing passwords is possible only after decrypting.
 */
const descifrado = (texto: string) => CryptoJS.AES.decrypt(texto, AES_PASSPHRASE).toString(CryptoJS.enc.Utf8);
/**
 * The record is kept as JSON text. If it is absent, `JSON.parse` throws and the test stops here
 * rather than comparing undefined values.
 */
const userData = async (page: Page) => JSON.parse((await leerStore(page))['user_data'] as string) as unknown;

/** The dialog with this text, closed by its button; another may follow it. */
async function cerrar(page: Page, texto: string): Promise<void> {
  // The text is part of the locator, which is looked up again at each use, so the steps below keep
  // to this dialog even when another one opens.
  const alerta = dialogo(page).filter({ hasText: texto });
  await expect(alerta).toBeVisible();
  await alerta.getByRole('button', { name: 'Cerrar' }).click();
  // This waits for no dialog with this text, not for no dialog at all: when two come in a row, the
  // second may already be showing.
  await expect(alerta).toHaveCount(0);
}

test.describe('profile and password', () => {
  test('the stored phones, consent enabling the button, the request, the refresh and mark 116', async ({
    page,
    request,
  }) => {
    await enPerfil(page, MARIA);
    const v = vistaPerfil(page);
    // The fields show the eight local digits only. The prefixes come back in the request: 12345678
    // leaves as +56912345678 for the mobile and as +56212345678 for the landline.
    await expect(v.locator('#perfil_celular')).toHaveValue('12345678');
    await expect(v.locator('#perfil_fijo')).toHaveValue('12345678');
    await expect(v.locator('#perfil_nombre')).toHaveText('María José Pérez Soto');
    await expect(botonActualizar(page)).toHaveAttribute('disabled', '');
    // Consent is the only thing changed here, which shows that it enables the button by itself,
    // with both phones untouched.
    await v.locator('#perfil_aceptoInfo').click();
    await expect(botonActualizar(page)).not.toHaveAttribute('disabled');
    await actualizar(page);
    // The log is read just once below, so the request must have arrived before that.
    await esperarPedido(request, 'perfil');
    const [envio] = await pedidos(request, 'perfil');
    // An exact comparison: an additional field would fail it. Password and login fields left alone
    // travel as empty strings rather than being omitted.
    expect(envio.cuerpo).toEqual({
      celularDeContacto: '+56912345678',
      checkEnvioInformacionOskel: false,
      claveActual: '',
      emailDeContacto: MARIA.email,
      fijoDeContacto: '+56212345678',
      nuevaClave: '',
      nuevoUsuario: '',
      user: MARIA.rut,
      version: 200,
    });
    await cerrar(page, '¡Listo!');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // Taken from the end of the log, since the refresh after the save is the latest home request
    // and earlier ones may precede it.
    expect((await pedidos(request, 'home')).at(-1)?.cuerpo).toEqual({ username: MARIA.rut, clientID: null });
    // The mark is polled for because it may reach the log later than the page change does.
    await expect
      .poll(async () => (await marcasEnviadas(request)).some((m) => (m as { tipo?: number }).tipo === 116))
      .toBe(true);
    // The refresh must not replace the record with the customer alone: the menu and the version
    // have to survive it. The consent is sent as the boolean false but stored as the text "FALSE".
    const datos = (await userData(page)) as Record<string, unknown>;
    expect(datos['menu']).toBeDefined();
    expect(datos['version']).toBeDefined();
    expect((datos['cliente'] as { checkEnvioInformacionOskel: string }).checkEnvioInformacionOskel).toBe('FALSE');
  });

  test('no mobile number: an empty field that asks for it once left', async ({ page }) => {
    await enPerfil(page, ROCIO);
    const v = vistaPerfil(page);
    await expect(v.locator('#perfil_celular')).toHaveValue('');
    // Nothing is typed: entering the field and leaving it is enough to bring up the message.
    await v.locator('#perfil_celular').focus();
    await v.locator('#perfil_celular').blur();
    await expect(v.getByText('Campo obligatorio', { exact: true })).toBeVisible();
    await expect(v.locator('#perfil_nombre')).toHaveText('Rocío Andrea Muñoz Lagos');
  });

  test('a two-digit area code starts on its area, and is sent with it', async ({ page, request }) => {
    await enPerfil(page, ESTEBAN);
    // Only the ending is matched, which leaves open whatever the option's value has in front of
    // the area code.
    await expect(vistaPerfil(page).locator('#perfil_fijoCodigo')).toHaveValue(/32$/);
    await expect(vistaPerfil(page).locator('#perfil_fijo')).toHaveValue('12345678');
    await vistaPerfil(page).locator('#perfil_aceptoInfo').click();
    await actualizar(page);
    await cerrar(page, '¡Listo!');
    // The area takes the place of the 2 in the other customer's number: +56, then 32, then
    // 12345678. Index 0 can be read without waiting, because the success dialog shows the answer
    // has come.
    expect((await pedidos(request, 'perfil'))[0].cuerpo).toMatchObject({ fijoDeContacto: '+563212345678' });
  });

  test('a field changed and restored goes home without a request; a new login e-mail is noticed first', async ({
    page,
    request,
  }) => {
    await enPerfil(page, MARIA);
    // The field goes to seven digits and back to its stored value. The form has been touched, so
    // the button can be pressed, but nothing differs from what is stored and the save has nothing
    // to send.
    await teclearPerfil(page, 'perfil_celular', '1234567');
    await teclearPerfil(page, 'perfil_celular', '12345678');
    await botonActualizar(page).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    expect(await pedidos(request, 'perfil')).toHaveLength(0);
    await expect(dialogo(page)).toHaveCount(0);

    // The address changes before the home page has to be ready, so it is awaited before the
    // profile is opened again.
    await esperarHome(page);
    await abrirPerfil(page);
    await teclearPerfil(page, 'perfil_usuario', 'maria@');
    await expect(vistaPerfil(page).getByText('Ingresa un email válido.')).toBeVisible();
    await expect(botonActualizar(page)).toHaveAttribute('disabled', '');
    await teclearPerfil(page, 'perfil_usuario', 'maria.nueva@correo.cl');
    await actualizar(page);
    // The order matters: the notice about the new login address comes before the success dialog.
    await cerrar(page, 'Cambio registrado exitosamente');
    await cerrar(page, '¡Listo!');
    // Index 0 is the first profile request of the whole test, which holds because the first half
    // sent none.
    expect((await pedidos(request, 'perfil'))[0].cuerpo).toMatchObject({ nuevoUsuario: 'maria.nueva@correo.cl' });
  });

  test('with biometric sign-in: a wrong current password is refused on the phone and the credential kept', async ({
    page,
    request,
  }) => {
    await ingresarConOferta(page, MARIA);
    await abrirPerfil(page);
    const v = vistaPerfil(page);
    // With a credential kept on the phone, the current password can be checked there, before any
    // request. The same wrong password leaves the button enabled in the test without biometric
    // sign-in.
    await claves(page, 'Otra2024', NUEVA);
    await expect(v.getByText('Contraseña\u00a0incorrecta.')).toBeVisible();
    await expect(botonActualizar(page)).toHaveAttribute('disabled', '');

    // Six letters score 30 and break the alphanumeric rule. `NUEVA`, of the same length but with
    // digits, scores 60 further down.
    await claves(page, MARIA.password, 'abcdef', '');
    await expect(v.locator('#strength')).toHaveAttribute('value', '30');
    await expect(v.getByText('La contraseña debe ser alfanumérica', { exact: false })).toBeVisible();
    await claves(page, MARIA.password, MARIA.password);
    await expect(v.getByText('La nueva contraseña debe ser diferente a la contraseña actual.')).toBeVisible();
    await expect(botonActualizar(page)).toHaveAttribute('disabled', '');
    await claves(page, MARIA.password, NUEVA);
    await expect(v.locator('#strength')).toHaveAttribute('value', '60');
    await expect(v.getByText('Nivel de seguridad: Medio.')).toBeVisible();
    await expect(botonActualizar(page)).not.toHaveAttribute('disabled');

    await actualizar(page);
    await cerrar(page, '¡Listo!');
    expect((await pedidos(request, 'perfil'))[0].cuerpo).toMatchObject({
      claveActual: MARIA.password,
      nuevaClave: NUEVA,
    });
    // Remembers how far the log has got, so that the filter on `n` drops the sign-in made at the
    // start. It has to be read before the fingerprint sign-in.
    const desde = await ultimoPedido(request);
    await ingresarConHuella(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
    const login = (await pedidos(request, 'login')).filter((e) => e.n > desde);
    // No password is typed in a fingerprint sign-in, so the one sent comes from the stored
    // credential. Finding `NUEVA` shows that the accepted change also updated it.
    expect(descifrado((login[0].cuerpo as { password: string }).password)).toBe(NUEVA);
  });

  test('with biometric sign-in: a change the backend refuses leaves the credential as it was', async ({
    page,
    request,
  }) => {
    await ingresarConOferta(page, MARIA);
    await abrirPerfil(page);
    // The refusal is not an HTTP error: `messageType` is still 200, and what marks it is the
    // password listed in `datosError` with nothing in `datosActualizados`.
    await falla(request, 'perfil', {
      veces: 1,
      body: { messageType: 200, datosActualizados: [], datosError: [ITEMS.clave] },
    });
    await claves(page, MARIA.password, NUEVA);
    await actualizar(page);
    await cerrar(page, 'Tus datos no se pueden actualizar');
    const desde = await ultimoPedido(request);
    await ingresarConHuella(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
    const login = (await pedidos(request, 'login')).filter((e) => e.n > desde);
    // The credential may follow only a change the backend accepted. Had it been updated on
    // sending, the next fingerprint sign-in would use a password the backend does not know.
    expect(descifrado((login[0].cuerpo as { password: string }).password)).toBe(MARIA.password);
  });

  test('without biometric sign-in the backend decides the current password; the new one signs in', async ({
    page,
    request,
  }) => {
    await enPerfil(page, MARIA);
    // There is no credential to compare with, so the wrong current password does not disable the
    // button and the request goes out.
    await claves(page, 'Otra2024', NUEVA);
    await expect(botonActualizar(page)).not.toHaveAttribute('disabled');
    await actualizar(page);
    await cerrar(page, 'Tus datos no se pueden actualizar');
    expect((await leerStore(page))['credencialBiometrica']).toBeUndefined();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await esperarHome(page);
    await abrirPerfil(page);

    await claves(page, MARIA.password, NUEVA);
    await actualizar(page);
    await cerrar(page, '¡Listo!');
    // Checked again after an accepted change, since that is the case that updates an existing
    // credential. It must not create one for a customer who has none.
    expect((await leerStore(page))['credencialBiometrica']).toBeUndefined();
    // Removed before `goto` loads the app anew, so that it starts signed out and the login form
    // can be used.
    await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
    await page.goto('/login');
    await escribirCredenciales(page, null, NUEVA);
    await page.locator('#login_btn_ingresar').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
    const logins = await pedidos(request, 'login');
    // The first login is the one that led to the profile, the second the one typed just now, hence
    // index 1 below.
    expect(logins).toHaveLength(2);
    expect(descifrado((logins[1].cuerpo as { password: string }).password)).toBe(NUEVA);
  });

  test('both lists: the mixed dialog with the entries as text', async ({ page, request }) => {
    await enPerfil(page, MARIA);
    await falla(request, 'perfil', {
      veces: 1,
      body: { messageType: 200, datosActualizados: ['<b>Celular</b>'], datosError: ['<img src=x onerror=alert(1)>'] },
    });
    await teclearPerfil(page, 'perfil_celular', '87654321');
    await actualizar(page);
    const d = dialogo(page);
    await expect(d).toContainText('Datos actualizados:');
    // These are text comparisons, so the tags match only if they are shown literally. The image
    // count below confirms that no element was made from them.
    await expect(d).toContainText('<b>Celular</b>');
    await expect(d).toContainText('<img src=x onerror=alert(1)>');
    await expect(d.locator('img[src="x"]')).toHaveCount(0);
    await cerrarDialogo(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });

  test('an answer other than 200: the overlay gone and nothing else', async ({ page, request }) => {
    await enPerfil(page, MARIA);
    // The failure is in the body's `messageType`, not in the HTTP status as in the next test, and
    // it brings up no dialog.
    await falla(request, 'perfil', { veces: 1, body: { messageType: 500 } });
    await teclearPerfil(page, 'perfil_celular', '87654321');
    await actualizar(page);
    // With no dialog to wait for, the arrived request and the settled log serve as the wait.
    // Without them the checks for absence could pass before the answer is handled.
    await esperarPedido(request, 'perfil');
    await logAsentado(request);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(dialogo(page)).toHaveCount(0);
    await expect(vistaPerfil(page).locator('#perfil_celular')).toHaveValue('87654321');
    expect(page.url()).toMatch(/editarPerfil$/);
  });

  test('a failed request and a failed refresh: their dialogs, "user_data" unchanged', async ({ page, request }) => {
    await enPerfil(page, MARIA);
    const antes = await userData(page);
    await falla(request, 'perfil', { veces: 1, status: 500 });
    await teclearPerfil(page, 'perfil_celular', '87654321');
    await actualizar(page);
    await cerrar(page, 'Tuvimos un problema en el proceso de tu solicitud de oferta.');
    // The profile failure was planted for one request only, so this second save gets through and
    // it is the refresh after it that fails. The typed phone is still in the form, so it is not
    // entered again.
    await falla(request, 'home', { veces: 1, status: 500 });
    await actualizar(page);
    await cerrar(page, 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.');
    // Even the second save, which the backend accepted, leaves the record as it was, because the
    // refresh that would update it failed.
    expect(await userData(page)).toEqual(antes);
    expect(page.url()).toMatch(/editarPerfil$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('pasting into the current password or the confirmation changes nothing', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await enPerfil(page, MARIA);
    await page.evaluate(() => navigator.clipboard.writeText('Pegada123'));
    // Despite its name, `registro_clave_actual` is the confirmation field of this page.
    for (const id of ['perfil_clave_actual', 'registro_clave_actual']) {
      const campo = vistaPerfil(page).locator(`#${id}`);
      await campo.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(campo).toHaveValue('');
    }
    // The counterpart of the loop: the same clipboard and shortcut do fill the new password, so
    // the empty fields above mean that pasting was stopped there, not that it failed to work.
    const nueva = vistaPerfil(page).locator('#perfil_clave_nueva');
    await nueva.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(nueva).toHaveValue('Pegada123');
  });
});
