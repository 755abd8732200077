import { ANA, JUAN, LUIS, MARIA } from '../standin/customers';
import { abrirLogin, abrirOpciones, dialogo } from './paginas';
import { escribirCredenciales, escribirStore, iniciarSesion, leerStore, sensorHuella, tokenLocal } from './sesion';
import { logStandin, marcasEnviadas, pedidos } from './standin';
import { Page, expect, test } from './test';

/**
 * Lists the buttons present in the DOM, in bar order. A tab that is hidden but still rendered
 * would count, so a missing tab has to be absent altogether.
 */
const tabsVisibles = (page: Page) =>
  page.locator('ion-tab-bar ion-tab-button').evaluateAll((b) => b.map((x) => x.getAttribute('tab')));

const fila = (page: Page, texto: string) => page.locator('page-opciones button.fila', { hasText: texto });
/**
 * The ids contain dots, as in "opciones_main.boletas". In a "#" selector the dot would start a
 * class name, so the id is matched as an attribute.
 */
const porId = (page: Page, id: string) => page.locator(`[id="${id}"]`);

// One test is declared per row. `as const` keeps each row a tuple, so the name, customer and tabs
// have their own types.
for (const [nombre, cliente, tabs] of [
  ['home with cable and a line', MARIA, ['home', 'facturacion', 'chat', 'guiaTv', 'consumo', 'opciones']],
  ['prepaid line only', JUAN, ['home', 'chat', 'opciones']],
  ['migrated, no television, chat off for migrated', ANA, ['home', 'facturacion', 'opciones']],
] as const) {
  test(`the tab bar of a customer with ${nombre}`, async ({ page }) => {
    await iniciarSesion(page, cliente);
    // Polled while the bar settles; the comparison covers order as well as content, so an extra
    // tab fails too.
    await expect.poll(() => tabsVisibles(page)).toEqual(tabs);
  });
}

test('the unread dot follows the stand-in and the stored flag', async ({ page, request }) => {
  await iniciarSesion(page, MARIA);
  const punto = page.getByTestId('tabs_no_leidas');
  await expect(punto).toBeVisible({ timeout: 10_000 });
  // The dot is already visible here, so the request behind it has been logged. Were there none,
  // `pedido` would be undefined and the comparison would fail.
  const [pedido] = await pedidos(request, 'obtenerNotificacionesClientes');
  expect(pedido?.cuerpo).toEqual({ UUP_RUT: MARIA.rut });

  await abrirOpciones(page);
  await expect(page.getByTestId('opciones_no_leidas')).toBeVisible();
  // The check above accepts the dot anywhere on the page; this one ties it to the notifications
  // row.
  await expect(fila(page, 'Notificaciones').getByTestId('opciones_no_leidas')).toHaveCount(1);

  // What the notification list stores once everything is read.
  await escribirStore(page, 'isUnreadNotification', false);
  await expect(punto).toHaveCount(0, { timeout: 10_500 });
});

test('a customer with every notification read gets no dot', async ({ page }) => {
  await iniciarSesion(page, ANA);
  // The flag is awaited first. Before the answer is in there is no dot either, so the absence
  // check alone could pass too early.
  await expect.poll(async () => (await leerStore(page))['isUnreadNotification']).toBe(false);
  await expect(page.getByTestId('tabs_no_leidas')).toHaveCount(0);
});

test('each row and entry of the menu opens its page under the menu tab', async ({ page, request, context }) => {
  // Twelve menu entries, two policy pages and a new window are walked in one test, which needs
  // more than the usual time.
  test.setTimeout(120_000);
  // Answers the recharge site locally. The route is on the context because that site opens in a
  // window of its own.
  await context.route('https://recargas.oskel.cl/**', (r) => r.fulfill({ body: 'recargas' }));
  await iniciarSesion(page, MARIA);
  await abrirOpciones(page);
  await expect(page.getByTestId('opciones_nombre')).toHaveText('María José Pérez');
  await expect(page.getByTestId('opciones_version')).toHaveText('Versión 2.7.0');
  // Not migrated: no requests row.
  await expect(fila(page, 'Solicitudes')).toHaveCount(0);

  const P = '/app/tabs/opciones';
  // Group to open first, or null for a row tapped directly; then the entry's id; then the end of
  // the expected address.
  const casos: [string | null, string, RegExp][] = [
    [null, 'main.boletas', /facturacion\/10234567$/],
    ['Consumos', 'main.consumo-hogar', /consumo\/DIREC\/10234567$/],
    ['Consumos', 'main.consumo-movil', /consumo\/MOVIL\/987654321$/],
    [null, 'main.misServicios', /misServicios\/AV\.%20PROVIDENCIA%201234%20DEPTO%2051,%20PROVIDENCIA\/0$/],
    ['Contratar servicios', 'main.canales-premium', /canalesPremium\/10234567$/],
    ['Contratar servicios', 'main.comprar-bolsas', /contratarBolsas\/987654321$/],
    ['Configuración equipos', 'main.wifi', /wifi\/10234567$/],
    ['Configuración equipos', 'main.reset-equipos', /resetE\/10234567$/],
    ['Configuración equipos', 'main.pin-puk', /pinpuk$/],
    [null, 'main.visita-opcion', /visitaTecnica$/],
    [null, 'main.opciones-notificaciones', /notificaciones$/],
    [null, 'opciones_perfil', /editarPerfil$/],
  ];
  for (const [grupo, state, destino] of casos) {
    // Opened anew for each case, even when two in a row share a group, because going back closes
    // it.
    if (grupo) await fila(page, grupo).click();
    // Adds the id prefix where it is lacking: "main.wifi" becomes "opciones_main.wifi", while
    // "opciones_perfil" is used as it is.
    await porId(page, state.startsWith('opciones_') ? state : `opciones_${state}`).click();
    // Joins the escaped menu path and the case's pattern, so "wifi" has to end in
    // /app/tabs/opciones/wifi/10234567. A page opened under another tab would not match.
    await expect(page).toHaveURL(new RegExp(P.replace(/\//g, '\\/') + '\\/' + destino.source));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${P}$`));
    // Coming back closes the group that was open.
    await expect(page.locator('page-opciones .entrada')).toHaveCount(0);
  }

  for (const [texto, tipo] of [
    ['Políticas de privacidad', 'privacidad'],
    ['Términos de uso', 'uso'],
  ]) {
    await page.locator('page-opciones').getByRole('button', { name: texto }).click();
    await expect(page).toHaveURL(new RegExp(`${P}/politicas/${tipo}$`));
    await page.goBack();
  }

  await fila(page, 'Contratar servicios').click();
  // The inactive plans entry is filtered out of the group.
  await expect(page.locator('page-opciones .entrada')).toHaveText([
    'Canales premium',
    'Comprar bolsas',
    'Recarga móvil',
  ]);
  // Not awaited yet: the wait has to be running before the click, and its result is read on the
  // line after it.
  const ventana = context.waitForEvent('page');
  await porId(page, 'opciones_main.recarga-movil').click();
  expect((await ventana).url()).toBe('https://recargas.oskel.cl/recargasoskel/index.epl?look=sv');
  // Marks may arrive late and among others, so this polls until both are present, in whatever
  // order.
  await expect
    .poll(() => marcasEnviadas(request))
    .toEqual(
      expect.arrayContaining([
        { tipo: 149, idRut: MARIA.rut },
        { tipo: 1947, idRut: MARIA.rut },
      ]),
    );

  // The page's own back button leads to home, whatever the browser history holds after the visits
  // above.
  await page.locator('#opciones_back').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
});

test('switches and a suspended first line shape the menu of a customer not migrated', async ({ page }) => {
  await iniciarSesion(page, LUIS);
  await abrirOpciones(page);
  await fila(page, 'Configuración equipos').click();
  // The array has to match the whole list, so this also shows that the two other equipment entries
  // are absent.
  await expect(page.locator('page-opciones .entrada')).toHaveText(['PIN y PUK']);
  await fila(page, 'Contratar servicios').click();
  // The locator covers entries of the whole menu, and "PIN y PUK" is no longer among them: opening
  // one group closes the other.
  await expect(page.locator('page-opciones .entrada')).toHaveText([
    'Canales premium',
    'Comprar bolsas',
    'Recarga móvil',
    'Planes móviles',
  ]);
  // Every line suspended: nothing opens.
  await porId(page, 'opciones_main.comprar-bolsas').click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones$/);
  // Tapped without opening a consumption group: here mobile consumption is a row of its own, where
  // María's menu has it under "Consumos".
  await porId(page, 'opciones_main.movil-opcion').click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones\/consumo\/MOVIL\/944445555$/);
});

test('a migrated customer gets the requests row and the billing of the home account', async ({ page }) => {
  await iniciarSesion(page, ANA);
  await abrirOpciones(page);
  // The row is a group, so its entry has to be revealed before it can be tapped.
  await fila(page, 'Solicitudes').click();
  await porId(page, 'opciones_main.historial-solicitudes').click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones\/solicitudes\/historialSolicitudes$/);
  await page.goBack();
  await porId(page, 'opciones_main.boletas').click();
  await expect(page).toHaveURL(/\/app\/tabs\/opciones\/facturacion\/10333444$/);
});

test.describe('with a fingerprint sensor', () => {
  // Has to run before the app is opened, and again for each test, since each gets a new page.
  test.beforeEach(({ page }) => sensorHuella(page));

  test('the biometric switch asks, checks the finger and stores the choice', async ({ page }) => {
    await abrirLogin(page);
    await escribirCredenciales(page, MARIA.rut, MARIA.password);
    await page.locator('#login_btn_ingresar').click();
    // Declining the offer after sign-in leaves the biometric entry off, so the switch below starts
    // unchecked.
    await dialogo(page).getByRole('button', { name: 'No, gracias' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
    await abrirOpciones(page);

    const interruptor = page.locator('#opciones_huella');
    await expect(page.locator('page-opciones')).toContainText('Ingreso con huella digital');
    await expect(interruptor).not.toHaveClass(/toggle-checked/);
    await interruptor.click();
    await expect(dialogo(page)).toContainText('¿Estás seguro que deseas activar el ingreso con huella digital?');
    await dialogo(page).getByRole('button', { name: 'Activar' }).click();
    await expect.poll(async () => (await leerStore(page))['login_conhuella']).toBe(true);
    await expect(interruptor).toHaveClass(/toggle-checked/);

    // Switching off asks nothing. The stored flag is awaited before the dialog check, so the tap
    // has taken effect by then.
    await interruptor.click();
    await expect.poll(async () => (await leerStore(page))['login_conhuella']).toBe(false);
    await expect(dialogo(page)).toHaveCount(0);
    expect((await leerStore(page))['credencialBiometrica']).toBeUndefined();
  });
});

test('sign-out ends the session: records, bearer and the way back are gone', async ({ page, request }) => {
  await iniciarSesion(page, MARIA);
  await abrirOpciones(page);
  await page.locator('#opciones_logout').click();
  await expect(dialogo(page)).toContainText('¿Estás seguro que deseas cerrar sesión?');
  // Cancelling comes first, to show that the dialog alone does not end the session.
  await dialogo(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/opciones$/);

  await page.locator('#opciones_logout').click();
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const store = await leerStore(page);
  for (const clave of ['user_data', 'params', 'tokenMigrado', 'token', 'productos']) {
    expect(store).not.toHaveProperty(clave);
  }
  // Not everything is wiped: this record outlives the sign-out.
  expect(store).toHaveProperty('userLogin');
  expect(await tokenLocal(page)).toBeNull();

  // The next request, a wrong password, goes out without the last bearer.
  const antes = (await logStandin(request)).length;
  await escribirCredenciales(page, null, 'otra-clave');
  await page.locator('#login_btn_ingresar').click();
  await expect(dialogo(page)).toContainText('Rut y/o contraseña incorrecta.');
  const despues = (await logStandin(request)).slice(antes);
  // Guards the loop below, which would pass without checking anything if no request had been
  // logged.
  expect(despues.map((e) => e.operacion)).toContain('login');
  for (const e of despues) expect(e.cabeceras['authorization']).toBeUndefined();
  await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();

  // The history still holds pages of the ended session; going back must end at the login again.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
});
