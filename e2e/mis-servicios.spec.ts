/*
 * Checks the page of contracted services for home accounts and mobile lines: what it lists, how it
 * handles failed loads, and the ways a service can be removed. A removal goes directly through a
 * request, through a retention offer that leads to the cancellation page, or, for a migrated
 * customer, to a dialog that refers to the phone. The tests reach the page with enMisServicios,
 * from a card of the home or with enMisServiciosHome, and pick another account or line with
 * elegirServicio. They then compare rows, dialogs, request contents, usage marks and the keys left
 * in the store.
 */
import { CATALINA, IGNACIA, SERVICIOS, SERVICIOS_MIGRADO } from '../standin/customers';
import {
  HOGAR_TRES,
  descontratar,
  elegirServicio,
  enMisServicios,
  enMisServiciosHome,
  fila,
  filasServicio,
  misServicios,
  pestana,
  servicioListo,
} from './mis-servicios';
import { cerrarDialogo, dialogo, esperarHome } from './paginas';
import { iniciarSesion, leerStore } from './sesion';
import { falla, marcasEnviadas, pedidos } from './standin';
import { APIRequestContext, expect, test } from './test';

/**
 * Keeps the marks of the given types in the order sent, repeats included. A result of [98] when
 * asking for 98 and 73 thus proves one mark of the first type and none of the second.
 */
const usos = async (request: APIRequestContext, ...tipos: number[]) =>
  (await marcasEnviadas(request)).map((m) => (m as { tipo: number }).tipo).filter((t) => tipos.includes(t));

/**
 * These store keys hand a removal over to the cancellation page. Both tests that use the list
 * expect none of them to remain, either because the page has taken them or because the offer was
 * refused.
 */
const CLAVES_TRASPASO = ['variablesDescontratacion', 'productoDesc', 'serviceDesc'];

test.describe('a home account under the options tab', () => {
  test('loads with the RUT and the account; the first tab active; each tab its rows; the unknown code nowhere', async ({
    page,
    request,
  }) => {
    await enMisServicios(page);
    const [pedido] = await pedidos(request, 'obtenerMisServicios');
    // toMatchObject checks just these four headers and lets the browser's own ones pass.
    expect(pedido?.cabeceras).toMatchObject({
      uup_rut: CATALINA.rut,
      uup_uid: CATALINA.rut,
      codigo: SERVICIOS.tres,
      tipo: 'fijo',
    });
    const m = misServicios(page);
    await expect(m.locator('.ms-encabezado')).toHaveText('Fibra 600 Mbps');
    await expect(pestana(page, 'Internet')).toHaveAttribute('aria-selected', 'true');
    // With an array, toHaveText demands the same number of rows in the same order, so an
    // unexpected service fails the check as well.
    await expect(filasServicio(page)).toHaveText(['Wi-Fi Plus', 'IP fija']);
    await pestana(page, 'Televisión').click();
    await expect(filasServicio(page)).toHaveText([
      'Decodificador adicional',
      'Fox Premium HD',
      'CDF Premium HD',
      'HBO Max',
      'Revista TV',
      'Pack Adultos',
      'Pack HBO',
      'Fútbol Nacional',
    ]);
    // "REVIST" offers removal though not flagged; an unflagged channel does not.
    await expect(fila(page, 'Revista TV').getByRole('button', { name: 'Descontratar' })).toBeVisible();
    await expect(fila(page, 'Pack HBO').getByRole('button', { name: 'Descontratar' })).toHaveCount(0);
    await pestana(page, 'Telefonía fija').click();
    await expect(filasServicio(page)).toHaveText(['Larga distancia internacional']);
    // The lists above are exact and leave no room for the unknown service in the tabs; this covers
    // the rest of the page.
    await expect(m.getByText('Servicio sin lista')).toHaveCount(0);
    // A home account reports 98 and not 73; the line test further down expects 73.
    await expect.poll(() => usos(request, 98, 73)).toEqual([98]);
  });

  test('a lone "Triple Stock" service shows its list with the internet text', async ({ page }) => {
    await enMisServicios(page);
    // Home accounts are picked by their address, lines by their number.
    await elegirServicio(page, 'CALLE LOS OLMOS 12, ÑUÑOA');
    // With a single service there is nothing to switch between, so the tab strip is left out and
    // the list shows at once.
    await expect(misServicios(page).getByRole('tab')).toHaveCount(0);
    await expect(filasServicio(page)).toHaveText(['Equipo en stock']);
    await expect(misServicios(page).getByText('Elije la mejor combinación para tu plan de internet')).toBeVisible();
  });
});

test.describe('lines', () => {
  test('postpaid: its name, its bundles and "Contrata ahora" to the bundles of the options tab', async ({
    page,
    request,
  }) => {
    await enMisServicios(page);
    await elegirServicio(page, SERVICIOS.postpago);
    await expect(misServicios(page).locator('.ms-encabezado')).toHaveText('PLAN LIBRE40GB*');
    await expect(filasServicio(page)).toHaveText(['Bolsa 5 GB 30 días', 'Bolsa 100 minutos']);
    // Bundles are listed without a removal button, unlike the services of a home account.
    await expect(misServicios(page).getByRole('button', { name: 'Descontratar' })).toHaveCount(0);
    await expect.poll(() => usos(request, 73)).toEqual([73]);
    await misServicios(page).getByRole('button', { name: 'Contrata ahora' }).click();
    // The link stays within the options tab and carries the number of the line, so the next page
    // opens for the same line.
    await expect(page).toHaveURL(new RegExp(`/app/tabs/opciones/contratarBolsas/${SERVICIOS.postpago}$`));
  });

  test('prepaid: "Recargar" opens the recharge page after mark 149', async ({ page, request }) => {
    // The recharge page opens in a window of its own, so the answer is set on the context, where
    // it also covers that window's first request.
    await page.context().route('https://recargas.oskel.cl/**', (r) => r.fulfill({ body: 'recargas' }));
    await enMisServicios(page);
    await elegirServicio(page, SERVICIOS.prepago);
    await expect(misServicios(page).getByText('¿Te quedaste sin minutos?')).toBeVisible();
    await expect(misServicios(page).getByRole('button', { name: 'Contrata ahora' })).toHaveCount(0);
    // Waiting for the popup and clicking start together, because a wait begun after the click
    // could miss the window.
    const [ventana] = await Promise.all([
      page.waitForEvent('popup'),
      misServicios(page).getByRole('button', { name: 'Recargar' }).click(),
    ]);
    expect(ventana.url()).toBe('https://recargas.oskel.cl/recargasoskel/index.epl?look=sv');
    await expect.poll(() => usos(request, 149)).toEqual([149]);
  });

  test('active lines are offered, the suspended one not; from a card after it, the tapped line shows', async ({
    page,
  }) => {
    await iniciarSesion(page, IGNACIA);
    await esperarHome(page);
    // This entry comes from a card of the home, so the line is given by the route and not by the
    // selector.
    await page.locator(`page-home article[data-producto="2"] #home_bolsas_contratadas`).click();
    await expect(page).toHaveURL(new RegExp(`/app/tabs/home/misServicios/${SERVICIOS_MIGRADO.prepago}/2/`));
    await servicioListo(page);
    await expect(misServicios(page).locator('.ms-encabezado')).toHaveText('Prepago Plus');
    await expect(misServicios(page).locator('#repeatSelect')).toContainText(SERVICIOS_MIGRADO.prepago);
    await misServicios(page).locator('#repeatSelect').click();
    const opciones = dialogo(page).getByRole('radio');
    // The list is exact and in order, so leaving out the suspended line is proved without naming
    // it.
    await expect(opciones).toHaveText([
      'PASAJE EL ALBA 50, LA REINA',
      SERVICIOS_MIGRADO.prepago,
      SERVICIOS_MIGRADO.postpago,
      ...SERVICIOS_MIGRADO.activas,
    ]);
    await dialogo(page).getByRole('radio', { name: SERVICIOS_MIGRADO.activas[0] }).click();
    // Tapping a radio only marks it; the last button of the dialog confirms the choice and makes
    // the page load the other line.
    await dialogo(page).locator('.alert-button-group button').last().click();
    await servicioListo(page);
    // The heading must follow the line picked now and no longer the one the route was opened with.
    await expect(misServicios(page).locator('.ms-encabezado')).toHaveText('Línea Pía');
  });

  test('a migrated customer with bundles is told they cannot be shown; the purchase switch is off', async ({
    page,
  }) => {
    await enMisServicios(page, IGNACIA);
    await elegirServicio(page, SERVICIOS_MIGRADO.postpago);
    await expect(
      misServicios(page).getByText(
        'Por el momento no es posible mostrar las bolsas contratadas. Estamos trabajando para ti.',
      ),
    ).toBeVisible();
    // The notice replaces the list, so no row may remain beside it.
    await expect(filasServicio(page)).toHaveCount(0);
    await expect(misServicios(page).getByText('Compra bolsas para tu plan móvil')).toBeVisible();
    // The text that promotes bundles stays while its button is missing, which is how the disabled
    // purchase shows on the page.
    await expect(misServicios(page).getByRole('button', { name: 'Contrata ahora' })).toHaveCount(0);
  });
});

test.describe('failed loads', () => {
  test('a 500 shows the retry panel; "Intentar nuevamente" loads "fijo" again', async ({ page, request }) => {
    // The fault applies once, so the request sent by the button gets the normal answer.
    await falla(request, 'obtenerMisServicios', { status: 500, body: { error: 'x' }, veces: 1 });
    await enMisServicios(page);
    await expect(misServicios(page).getByText('No hemos podido cargar tu contenido.')).toBeVisible();
    await misServicios(page).getByRole('button', { name: 'Intentar nuevamente' }).click();
    await servicioListo(page);
    await expect(filasServicio(page)).toHaveText(['Wi-Fi Plus', 'IP fija']);
    const cargas = await pedidos(request, 'obtenerMisServicios');
    // Two requests in all: the failed load and the one from the button. Unlike the debt request of
    // the home, this one is not repeated by itself, and the repeat asks for the same type.
    expect(cargas.map((c) => c.cabeceras['tipo'])).toEqual(['fijo', 'fijo']);
  });

  test('an answer with "error" shows the retry panel and no dialog', async ({ page, request }) => {
    // The HTTP status is 200 here, so the page has to recognise the failure from the field inside
    // data.
    await falla(request, 'obtenerMisServicios', { status: 200, body: { data: { error: true, tipo: 'fijo' } } });
    await enMisServicios(page);
    await expect(misServicios(page).getByText('No hemos podido cargar tu contenido.')).toBeVisible();
    await expect(dialogo(page)).toHaveCount(0);
  });

  test('an answer of another tipo: its dialog, then the retry panel', async ({ page, request }) => {
    await falla(request, 'obtenerMisServicios', { status: 200, body: { data: { tipo: 'otro' } } });
    // With false as the last argument the test goes on while the page still shows its loading
    // marker. That state is checked next, before the dialog is closed.
    await enMisServicios(page, CATALINA, false);
    await expect(misServicios(page).getByTestId('mis-servicios-cargando')).toBeVisible();
    await expect(dialogo(page)).toContainText(
      'En estos momentos no podemos mostrar la información. Por favor intenta más tarde.',
    );
    await cerrarDialogo(page);
    await expect(misServicios(page).getByText('No hemos podido cargar tu contenido.')).toBeVisible();
  });
});

test.describe('direct removal', () => {
  test('the question, the stored "rut" as both headers, the body, and each answer', async ({ page, request }) => {
    await enMisServicios(page);
    const rut = String((await leerStore(page))['rut']);
    // Twelve characters is the padded form, such as 0012345678-5. It is this stored value, and not
    // the RUT as typed, that the removal headers must carry.
    expect(rut).toHaveLength(12);
    // Each service gets a different answer: removed, already being removed, and not removed. The
    // order matters, because the request bodies are compared in the same sequence below.
    for (const [tab, nombre, texto] of [
      ['Internet', 'Wi-Fi Plus', 'Se ha realizado con éxito tu descontratación.'],
      ['Telefonía fija', 'Larga distancia internacional', 'ya se encuentra en un proceso de descontratación'],
      ['Internet', 'IP fija', 'tu descontratación no se ha podido realizar'],
    ] as const) {
      await descontratar(page, tab, nombre);
      await expect(dialogo(page)).toContainText('¿Estás seguro de que quieres cancelar tu suscripción?');
      await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
      await expect(dialogo(page)).toContainText(texto);
      await cerrarDialogo(page);
      // The row's spinner must go away after each of the three answers, not only after the
      // success.
      await expect(fila(page, nombre).locator('.ms-spinner')).toHaveCount(0);
    }
    const enviados = await pedidos(request, 'descontratarProductoComplementario');
    expect(enviados.map((e) => [e.cabeceras['uup_rut'], e.cabeceras['uup_uid']])).toEqual(Array(3).fill([rut, rut]));
    // The body names the service by its code and not by the text on the row, together with the
    // account it belongs to.
    expect(enviados.map((e) => e.cuerpo)).toEqual([
      { codigoCuenta: SERVICIOS.tres, codiProducto: 'WIFIPLUS' },
      { codigoCuenta: SERVICIOS.tres, codiProducto: 'LDI' },
      { codigoCuenta: SERVICIOS.tres, codiProducto: 'IPFIJA' },
    ]);
  });

  test('an answer neither 1 nor 0 gets the not-removed dialog', async ({ page }) => {
    await enMisServicios(page);
    await descontratar(page, 'Televisión', 'Revista TV');
    await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
    // An unexpected answer is treated like a refusal, with the same text as for "IP fija", so the
    // customer is not told of a removal that was not confirmed.
    await expect(dialogo(page)).toContainText('tu descontratación no se ha podido realizar');
  });

  test('"Cancelar" sends nothing; a double tap on "Sí, estoy seguro" sends one request', async ({ page, request }) => {
    await enMisServicios(page);
    await descontratar(page, 'Internet', 'Wi-Fi Plus');
    await dialogo(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialogo(page)).toHaveCount(0);
    expect(await pedidos(request, 'descontratarProductoComplementario')).toEqual([]);
    // After cancelling, the row offers its button again, so the removal can be started anew below.
    await expect(fila(page, 'Wi-Fi Plus').getByRole('button', { name: 'Descontratar' })).toBeVisible();

    await descontratar(page, 'Internet', 'Wi-Fi Plus');
    // The second click arrives while the dialog is closing or the first removal is running, and
    // must not start another one.
    await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).dblclick();
    await expect(dialogo(page)).toContainText('Éxito');
    await cerrarDialogo(page);
    // Counts both halves of the test: nothing from the cancelled attempt and one from the double
    // tap. It is read after the result dialog, when a second request would have been sent.
    expect(await pedidos(request, 'descontratarProductoComplementario')).toHaveLength(1);
  });
});

test.describe('retention', () => {
  test('"PFOXHD" under options: no question, the three keys, then the cancellation page as a modal', async ({
    page,
    request,
  }) => {
    await enMisServicios(page);
    await descontratar(page, 'Televisión', 'Fox Premium HD');
    const modal = page.locator('ion-modal.descontratar-modal');
    await expect(modal).toBeVisible();
    // The request goes out on the first tap, with no confirmation before it, because here the
    // customer decides on the offer page.
    const [pedido] = await pedidos(request, 'getMensajeDescontratarCanal');
    expect(pedido?.cuerpo).toEqual({ canal: 'PFOXHD', fechaEmision: '05-12-2026' });
    // The page has taken the three records: the offer, the row's cover and, in its requests, the account.
    await expect(modal.locator('.desc-titulo')).toHaveText('¿Quieres descontratar Fox Premium?');
    await expect(modal.locator('img.desc-portada')).toHaveAttribute('src', /\/PFOXHD\.jpg$/);
    const store = await leerStore(page);
    // The operator tests whether the key exists, so a key left behind with a null value would be
    // caught too.
    expect(CLAVES_TRASPASO.filter((k) => k in store)).toEqual([]);
  });

  test('under home it opens the cancellation route with the route index', async ({ page }) => {
    await iniciarSesion(page, CATALINA);
    await esperarHome(page);
    // The page is opened with 3 as its route index, and the cancellation route below must end in
    // the same 3. Under home the removal is a navigation, while under options it opens as a modal.
    await enMisServiciosHome(page, HOGAR_TRES, '3', 'x');
    await descontratar(page, 'Televisión', 'CDF Premium HD');
    await expect(page).toHaveURL(/\/app\/tabs\/home\/descontratacion\/3$/);
  });

  test('a refusal: "¡Oops!" and nothing stored', async ({ page, request }) => {
    await enMisServicios(page);
    // The refusal arrives with status 200 and exito false, so the body decides and not the status.
    // It is arranged after the page has loaded, just before the tap.
    await falla(request, 'getMensajeDescontratarCanal', { status: 200, body: { data: { exito: false } } });
    await descontratar(page, 'Televisión', 'Fútbol Nacional');
    await expect(dialogo(page)).toContainText('¡Oops!');
    await cerrarDialogo(page);
    const store = await leerStore(page);
    // Nothing may be stored on a refusal, or a later visit to the cancellation page could pick up
    // an offer that was not made.
    expect(CLAVES_TRASPASO.filter((k) => k in store)).toEqual([]);
    await expect(fila(page, 'Fútbol Nacional').locator('.ms-spinner')).toHaveCount(0);
  });
});

test('the chat path of a migrated customer: mark 109, the two keys, the not-available dialog, no navigation', async ({
  page,
  request,
}) => {
  await enMisServicios(page, IGNACIA);
  // The address is kept before the tap so that the comparison at the end proves that no navigation
  // took place.
  const url = page.url();
  await descontratar(page, 'Televisión', 'Pack Adultos');
  // This question reads "seguro que", while the direct removal asks "seguro de que". The exact
  // wording therefore also shows which path was taken.
  await expect(dialogo(page)).toContainText('¿Estás seguro que quieres cancelar tu suscripción?');
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
  await expect(dialogo(page)).toContainText(
    'Estimado cliente, por el momento esta acción no se encuentra disponible. Para realizar este trámite puedes llamarnos al 600 600 6000.',
  );
  await cerrarDialogo(page);
  await expect.poll(() => usos(request, 109)).toEqual([109]);
  const store = await leerStore(page);
  // The flag must be stored as false; a missing key would read as undefined and fail the
  // comparison.
  expect([store['tipoC'], store['flag_chat']]).toEqual(['ChatRetencion', false]);
  expect(page.url()).toBe(url);
  // Although the customer confirmed, the chat path sends no removal request.
  expect(await pedidos(request, 'descontratarProductoComplementario')).toEqual([]);
});
