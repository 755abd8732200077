/*
 * Drives the Wi-Fi page and the PIN and PUK page in a browser, checking both what the customer
 * sees and what the page sent. The tests open a page as a demo customer through a helper, act on
 * it, wait for the visible result, then read the recorded requests or marks. Where older requests
 * could blur a check, the number from `ultimoPedido` or the count from `contar` is taken before
 * the action. A failure set with `falla` likewise has to be in place before the tap that meets it.
 */
import { LORENA, PATRICIO, WIFI, WIFI_SIN_DATOS } from '../standin/customers';
import { codigosDe, modemDe } from '../standin/soporte-wifi';
import { cerrarDialogo, dialogo } from './paginas';
import {
  elegirCuentaWifi,
  elegirLinea,
  enPinPuk,
  enWifi,
  enWifiDesdeHome,
  guardarClave,
  teclear,
  vistaPinPuk,
  vistaWifi,
} from './paginas-soporte';
import { leerStore } from './sesion';
import { contar, esperarPedido, falla, marcasEnviadas, pedidos, ultimoPedido } from './standin';
import { Page, expect, test } from './test';

/**
 * The name and key the first account starts with. Worked out once at load, it keeps its value
 * after a test changes the modem, so it can still be used to look for the old key.
 */
const ACTUAL = modemDe(WIFI.primera);
const PRIMERA = 'AV. CONDELL 710, PROVIDENCIA';
const SEGUNDA = 'LAS ACACIAS 72, ÑUÑOA';

/** Every console line of the page, to look for a secret in. */
function consola(page: Page): string[] {
  const lineas: string[] = [];
  // Lines printed before this listener is attached are lost, so call it before opening the page.
  // The returned array keeps filling, and later checks read the same one.
  page.on('console', (m) => lineas.push(m.text()));
  return lineas;
}

/** Whether a secret shows anywhere the customer or another app could read it: DOM, console or store. */
async function enAlgunLado(page: Page, lineas: string[], secreto: string): Promise<string[]> {
  // Names the places instead of answering yes or no, so a failed `toEqual([])` tells where the
  // secret turned up.
  const donde: string[] = [];
  if ((await page.content()).includes(secreto)) donde.push('DOM');
  if (lineas.some((l) => l.includes(secreto))) donde.push('consola');
  // The search runs on JSON text, where a quote or backslash is written escaped. Secrets of plain
  // letters and digits, such as 'Abcdefg1', are found exactly as typed.
  if (JSON.stringify(await leerStore(page)).includes(secreto)) donde.push('store');
  if (JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage }))).includes(secreto)) {
    donde.push('localStorage');
  }
  return donde;
}

test.describe('Wi-Fi key and network name', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('changes the key: meter, body, success box, copy and share, and the key gone with the page', async ({
    page,
    request,
  }) => {
    const lineas = consola(page);
    await enWifiDesdeHome(page, PATRICIO);
    await expect(page).toHaveURL(new RegExp(`/wifi/${WIFI.primera}$`));
    const v = vistaWifi(page);
    await expect(v.locator('#wifi_nombrered')).toHaveText(`Nombre de red: ${ACTUAL.nombre}`);
    expect(await enAlgunLado(page, lineas, ACTUAL.clave)).toEqual([]);

    await v.locator('#wifi_cambiarclave').click();
    // Seven characters give red and a disabled button; eight digits give yellow and eight mixed
    // characters green, both with saving allowed. The order matters: the last row leaves
    // 'Abcdefg1' in the field for the steps below.
    for (const [clave, color, apagado] of [
      ['abc1234', 'rojo', true],
      ['12345678', 'amarillo', false],
      ['Abcdefg1', 'verde', false],
    ] as const) {
      await teclear(page, '#wifi_clavenueva', clave);
      await expect(v.locator('.wifi-medidor'), clave).toHaveClass(new RegExp(color));
      const guardar = expect(v.locator('#wifi_guardarclave button'), clave);
      await (apagado ? guardar.toBeDisabled() : guardar.toBeEnabled());
    }
    // The field drops this character for what it is, not for length: the next test saves the
    // nine-character key 'Otra12345'.
    await v.locator('#wifi_clavenueva').press('!');
    await expect(v.locator('#wifi_clavenueva')).toHaveValue('Abcdefg1');

    const desde = await ultimoPedido(request);
    await v.locator('#wifi_guardarclave').click();
    await esperarPedido(request, 'changeEquiposWifi', { desde });
    const [put] = await pedidos(request, 'changeEquiposWifi');
    // Changing the key sends the current network name along, and the account goes as a number
    // although the page's address holds it as text.
    expect(put.cuerpo).toMatchObject({
      nuevaClaveWifi: 'Abcdefg1',
      nuevoSsid: ACTUAL.nombre,
      cuenta: Number(WIFI.primera),
    });
    await expect(dialogo(page)).toContainText('Tu cambio de clave wifi fue realizado con éxito.');
    await cerrarDialogo(page);
    await expect(v.locator('#wifi_exito')).toContainText('Tu clave wifi fue cambiada con éxito.');
    await expect(v.locator('#wifi_claveactual')).toHaveText('Clave Wifi actual: Abcdefg1');
    await expect.poll(() => marcasEnviadas(request)).toContainEqual(expect.objectContaining({ tipo: 111 }));

    await v.locator('#wifi_copiar').click();
    await expect(v.locator('#wifi_copiar')).toHaveText('¡Copiado!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Abcdefg1');
    // Wiped between the two reads; otherwise the key left by the copy button would make the share
    // check pass by itself.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await v.locator('#wifi_compartir').click();
    await expect(page.locator('ion-toast')).toContainText('Copiamos el texto para que lo compartas');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Abcdefg1');

    await elegirCuentaWifi(page, SEGUNDA);
    await expect(v.locator('#wifi_nombrered')).toHaveText(`Nombre de red: ${modemDe(WIFI.segunda).nombre}`);
    await expect(v.locator('#wifi_exito')).toHaveCount(0);
    await page.evaluate(() => navigator.clipboard.writeText(''));

    await v.locator('ion-back-button').click();
    // The page element has to be out of the DOM before the search, since its markup could still
    // hold the key during the way back.
    await expect(page.locator('app-wifi')).toHaveCount(0);
    expect(await enAlgunLado(page, lineas, 'Abcdefg1')).toEqual([]);
    expect(await enAlgunLado(page, lineas, ACTUAL.clave)).toEqual([]);
  });

  test('a refusal shows its markup as text; the name form’s limits; a name change then a key change; one change per double tap', async ({
    page,
    request,
  }) => {
    await enWifi(page, PATRICIO, WIFI.primera);
    const v = vistaWifi(page);
    // The refusal comes with status 200 and `data: false`, so the page has to judge by the body.
    // `veces: 1` leaves the later changes of this test to succeed.
    await falla(request, 'changeEquiposWifi', {
      status: 200,
      body: { data: false, messages: { Error: ['<b>Clave</b> <img src=x onerror=alert(1)>rechazada'] } },
      veces: 1,
    });
    await guardarClave(page, 'Abcdefg1');
    await expect(dialogo(page)).toContainText('<b>Clave</b> <img src=x onerror=alert(1)>rechazada');
    // The tags have to appear as characters; had the dialog parsed them, real `b` and `img`
    // elements would be found here.
    await expect(dialogo(page).locator('b, img')).toHaveCount(0);
    await cerrarDialogo(page);

    await v.locator('#wifi_cambiarnombre').click();
    await teclear(page, '#wifi_nombrenuevo', 'Oskel12345');
    // Ten characters are typed and nine stay: the field cuts a long name instead of refusing it.
    await expect(v.locator('#wifi_nombrenuevo')).toHaveValue('Oskel1234');
    // The key the page last set: after an accepted change, a name equal to it cannot be saved.
    await guardarClave(page, 'Nueva1234');
    await expect(dialogo(page)).toContainText('Tu cambio de clave wifi fue realizado con éxito.');
    await cerrarDialogo(page);
    await v.locator('#wifi_cambiarnombre').click();
    await teclear(page, '#wifi_nombrenuevo', 'Nueva1234');
    await expect(v.locator('#wifi_guardarnombre button')).toBeDisabled();

    await teclear(page, '#wifi_nombrenuevo', 'Depto');
    await v.locator('#wifi_guardarnombre').click();
    await expect(dialogo(page)).toContainText('Tu cambio de nombre de red fue realizado con éxito.');
    await cerrarDialogo(page);
    await expect(v.locator('#wifi_nombrered')).toHaveText('Nombre de red: Depto');
    await expect(v.locator('#wifi_exito')).toBeVisible();

    const antes = await contar(request, 'changeEquiposWifi');
    await v.locator('#wifi_cambiarclave').click();
    await teclear(page, '#wifi_clavenueva', 'Otra12345');
    await v.locator('#wifi_guardarclave').dblclick();
    await expect(dialogo(page)).toContainText('Tu cambio de clave wifi fue realizado con éxito.');
    const cambios = await pedidos(request, 'changeEquiposWifi');
    expect(cambios).toHaveLength(antes + 1);
    // 'Depto' shows that a key change carries the name set a moment ago, not the one loaded with
    // the page.
    expect(cambios.at(-1)?.cuerpo).toMatchObject({ nuevoSsid: 'Depto', nuevaClaveWifi: 'Otra12345' });
  });

  test('unsupported equipment: the dialog, back to the previous page, then mark 110', async ({ page, request }) => {
    await enWifiDesdeHome(page, LORENA);
    await expect(page).toHaveURL(new RegExp(`/wifi/${WIFI_SIN_DATOS.cuenta}$`));
    await expect(dialogo(page)).toContainText('Tu equipo no permite realizar los cambios solicitados.');
    await cerrarDialogo(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect.poll(() => marcasEnviadas(request)).toContainEqual(expect.objectContaining({ tipo: 110 }));
  });

  test('a retry after choosing the second account loads that account', async ({ page, request }) => {
    await enWifi(page, PATRICIO, WIFI.primera);
    // Set once the first account is open, so that the single failure falls on the load of the
    // second.
    await falla(request, 'getEquiposWifi', { status: 500, body: { error: 'Error interno' }, veces: 1 });
    await elegirCuentaWifi(page, SEGUNDA);
    const v = vistaWifi(page);
    await expect(v.locator('app-reintentar')).toBeVisible();
    // Taken after the failed load, so the filter on `n` below leaves just what the retry sent.
    const desde = await ultimoPedido(request);
    await v.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(v.locator('#wifi_nombrered')).toHaveText(`Nombre de red: ${modemDe(WIFI.segunda).nombre}`);
    const cargas = (await pedidos(request, 'getEquiposWifi')).filter((e) => e.n > desde);
    // The `cuenta` header is the account in number form, without leading zeros, while `services`
    // keeps the account as written.
    expect(cargas.map((e) => [e.cabeceras['cuenta'], e.cabeceras['services']])).toEqual([
      [String(Number(WIFI.segunda)), `INT-${WIFI.segunda}`],
    ]);
    // Back on the first account: the selector shows it and the page loads it.
    await elegirCuentaWifi(page, PRIMERA);
    await expect(v.locator('#wifi_nombrered')).toHaveText(`Nombre de red: ${ACTUAL.nombre}`);
  });
});

test.describe('PIN and PUK', () => {
  test('lists the lines in order, queries the first at once, another on choice, and retries the same number', async ({
    page,
    request,
  }) => {
    await enPinPuk(page, PATRICIO);
    const v = vistaPinPuk(page);
    await v.locator('#repeatSelect').click();
    await expect(page.locator('ion-alert [role=radio]')).toHaveText([...WIFI.lineas]);
    // Cancelling must not query anything: the check below expects a single request, the one for
    // the first line.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const primera = codigosDe(WIFI.lineas[0]);
    expect((await pedidos(request, 'pinpuk')).map((e) => e.cuerpo)).toEqual([
      { username: PATRICIO.rut, numeroMovil: WIFI.lineas[0] },
    ]);
    await expect(v.locator('#pinpuk_numero')).toHaveText(`(+56) ${WIFI.lineas[0]}`);
    await expect(v.locator('#pinpuk_pin')).toContainText(`PIN: ${primera.pin}`);
    await expect(v.locator('#pinpuk_puk')).toContainText(`PUK: ${primera.puk}`);
    await expect(v.locator('.pinpuk-estado')).toHaveText(['Estado: Activo', 'Estado: Activo']);

    await elegirLinea(page, WIFI.inactiva);
    await expect(v.locator('.pinpuk-estado')).toHaveText(['Estado: Inactivo', 'Estado: Inactivo']);
    expect((await pedidos(request, 'pinpuk')).at(-1)?.cuerpo).toEqual({
      username: PATRICIO.rut,
      numeroMovil: WIFI.inactiva,
    });
    // Searches the whole body as text, so the suspended number would be found under any field.
    expect((await pedidos(request, 'pinpuk')).some((e) => JSON.stringify(e.cuerpo).includes(WIFI.suspendida))).toBe(
      false,
    );

    await falla(request, 'pinpuk', { status: 500, body: { error: 'Error interno' }, veces: 1 });
    await elegirLinea(page, WIFI.lineas[4]);
    await expect(v.locator('app-reintentar')).toBeVisible();
    // Hidden on failure, so the previous line's codes do not stand beside the newly chosen number.
    await expect(v.locator('#pinpuk_contenido')).toBeHidden();
    const desde = await ultimoPedido(request);
    await v.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(v.locator('#pinpuk_pin')).toContainText(`PIN: ${codigosDe(WIFI.lineas[4]).pin}`);
    const reintento = (await pedidos(request, 'pinpuk')).filter((e) => e.n > desde);
    // The retry must repeat the fifth line, the one that failed, and not fall back to the first.
    expect(reintento.map((e) => e.cuerpo)).toEqual([{ username: PATRICIO.rut, numeroMovil: WIFI.lineas[4] }]);
    await expect(v.locator('#repeatSelect')).toContainText(WIFI.lineas[4]);
  });

  test('a customer without lines sees the notice and nothing is sent', async ({ page, request }) => {
    await enPinPuk(page, LORENA);
    await expect(vistaPinPuk(page).locator('#pinpuk_sinlineas')).toHaveText('No tienes líneas móviles para consultar.');
    // Read after the notice is on screen, when the page has already settled on having nothing to
    // ask.
    expect(await contar(request, 'pinpuk')).toBe(0);
  });
});
