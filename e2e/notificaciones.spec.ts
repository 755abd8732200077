import { JUAN, MARIA } from '../standin/customers';
import { CUERPO_CON_MARCAS, NOTIFICACIONES_MARIA, TITULO_CON_MARCAS, URL_OFERTA } from '../standin/notificaciones';
import { dialogo, enHome } from './paginas';
import {
  abrirNotificacion,
  abrirNotificaciones,
  detalleNotificacion,
  entrarANotificaciones,
  itemsNotificacion,
  listaCargada,
  listaNotificaciones,
  segmento,
  volverALista,
} from './paginas-notificaciones';
import { escribirStore, leerStore } from './sesion';
import { falla, marcasEnviadas, pedidos } from './standin';
import { Page, expect, test } from './test';

/**
 * Taken by position, so the order of the fixture matters: the first two are unread, the third is
 * read. The third has the id "user_data", the same word as the key of the session record.
 */
const [OFERTA, MARCAS, SESION] = NOTIFICACIONES_MARIA;
/**
 * getComputedStyle reports colours as rgb(), so the constant needs that form for the comparison to
 * match.
 */
const PURPURA = 'rgb(105, 72, 151)';

const fechas = (page: Page) => itemsNotificacion(page).locator('.notif-fecha').allTextContents();
const barras = (page: Page) =>
  itemsNotificacion(page).evaluateAll((items) => items.map((i) => getComputedStyle(i).borderLeftColor));
const noLeidas = async (page: Page) => (await leerStore(page))['isUnreadNotification'];
/**
 * Pairs of key and stored JSON text. The prefix keeps the session's own "user_data" record out of
 * the result.
 */
const copias = async (page: Page) =>
  Object.entries(await leerStore(page)).filter(([clave]) => clave.startsWith('notificacion:'));
const buscador = (page: Page) => listaNotificaciones(page).locator('ion-searchbar');

test('the segments split the list, with their dates and the unread look, and the flag is stored', async ({ page }) => {
  await abrirNotificaciones(page);
  await expect(itemsNotificacion(page)).toHaveCount(3);
  expect(await fechas(page)).toEqual(NOTIFICACIONES_MARIA.map((n) => n.fecha_inicio));

  await segmento(page, 'No Leído');
  await expect(itemsNotificacion(page)).toHaveCount(2);
  expect(await fechas(page)).toEqual([OFERTA.fecha_envio, MARCAS.fecha_envio]);
  expect(await barras(page)).toEqual([PURPURA, PURPURA]);

  await segmento(page, 'Leído');
  await expect(itemsNotificacion(page)).toHaveCount(1);
  await expect(itemsNotificacion(page)).toContainText(SESION.titulo!);
  expect(await fechas(page)).toEqual([SESION.fecha_envio]);
  expect(await barras(page)).not.toContain(PURPURA);
  expect(await noLeidas(page)).toBe(true);
  // Markup in a title or body is shown as its characters.
  await segmento(page, 'Todo');
  await expect(itemsNotificacion(page).nth(1)).toContainText(TITULO_CON_MARCAS);
  // Had a title or body been parsed as HTML, these elements would exist inside the rows.
  await expect(listaNotificaciones(page).locator('.notif-item img, .notif-item b')).toHaveCount(0);
});

test('the search: capitals, a trailing blank, no match, and the clear icon', async ({ page }) => {
  await abrirNotificaciones(page);
  const campo = buscador(page).locator('input');
  await campo.fill('OFERTA');
  // The offer's "oferta" is only in its body.
  await expect(itemsNotificacion(page)).toHaveCount(2);
  await expect(itemsNotificacion(page).first()).toContainText(OFERTA.titulo!);
  // The blank counts as part of the term: the matches fall from two to one, and the row left is
  // the one with markup in its body.
  await campo.fill('OFERTA ');
  await expect(itemsNotificacion(page)).toHaveCount(1);
  await expect(itemsNotificacion(page)).toContainText(CUERPO_CON_MARCAS);
  await campo.fill('nada de esto');
  await expect(itemsNotificacion(page)).toHaveCount(0);
  // A search without matches differs from an empty list: the tray stays away and the bar remains,
  // so the term can be cleared.
  await expect(listaNotificaciones(page).getByTestId('notif-vacia')).toHaveCount(0);
  await expect(buscador(page)).toBeVisible();
  await buscador(page).locator('.searchbar-clear-button').click();
  await expect(campo).toHaveValue('');
  await expect(itemsNotificacion(page)).toHaveCount(3);
});

test('opening the unread ones marks them read; back, the list shows it and the dot goes', async ({ page, request }) => {
  await abrirNotificaciones(page);
  await expect(page.getByTestId('tabs_no_leidas')).toBeVisible();
  await abrirNotificacion(page, OFERTA.titulo!);
  expect(await marcasEnviadas(request)).toContainEqual({ tipo: 1948, idRut: MARIA.rut });
  expect((await leerStore(page))['notificacion:101']).toBe(JSON.stringify(OFERTA));
  const detalle = detalleNotificacion(page);
  await expect(detalle.locator('.detalle-fecha')).toHaveText(OFERTA.fecha_inicio!);
  await expect(detalle.locator('strong')).toHaveText(OFERTA.titulo!);
  await expect(detalle).toContainText(OFERTA.cuerpo!);
  await expect(detalle.getByRole('link', { name: 'Ver Oferta' })).toBeVisible();
  // Polled because the marking may arrive after the detail is shown. The whole list is compared,
  // so a duplicate already logged would fail too.
  await expect
    .poll(async () => (await pedidos(request, 'marcarNotificacionLeida')).map((p) => p.cuerpo))
    .toEqual([{ ID: 101, RUT: MARIA.rut }]);

  await volverALista(page, request);
  await expect(itemsNotificacion(page).first()).not.toHaveClass(/notif-no-leida/);
  await expect(itemsNotificacion(page).nth(1)).toHaveClass(/notif-no-leida/);
  // Two were unread and one was opened, so the flag stays true; opening the second one below turns
  // it false.
  expect(await noLeidas(page)).toBe(true);

  // `detalle` is a locator, resolved anew at each use, so from here it finds the second
  // notification's detail.
  await abrirNotificacion(page, TITULO_CON_MARCAS);
  // Markup and a "javascript:" address: text only, and no offer link.
  await expect(detalle.locator('strong')).toHaveText(TITULO_CON_MARCAS);
  await expect(detalle.locator('.detalle-card img, .detalle-card b, .detalle-card i')).toHaveCount(0);
  await expect(detalle.getByText('Ver Oferta')).toHaveCount(0);
  await volverALista(page, request);
  await expect(listaNotificaciones(page).locator('.notif-no-leida')).toHaveCount(0);
  expect(await noLeidas(page)).toBe(false);
  // The dot may outlast the stored flag for a while, hence the longer wait.
  await expect(page.getByTestId('tabs_no_leidas')).toHaveCount(0, { timeout: 10_500 });
});

test('a read one sends no marking; opened twice its copy is replaced; its id leaves the session whole', async ({
  page,
  request,
}) => {
  await abrirNotificaciones(page);
  await abrirNotificacion(page, SESION.titulo!);
  await expect(detalleNotificacion(page).getByText('Ver Oferta')).toHaveCount(0);
  await volverALista(page, request);
  // A stale copy with another title is planted under the same key, so a detail or store that kept
  // it would show "vieja".
  await escribirStore(page, 'notificacion:user_data', '{"id":"user_data","titulo":"vieja"}');
  await abrirNotificacion(page, SESION.titulo!);
  await expect(detalleNotificacion(page).locator('strong')).toHaveText(SESION.titulo!);
  expect(await copias(page)).toEqual([['notificacion:user_data', JSON.stringify(SESION)]]);
  expect(await pedidos(request, 'marcarNotificacionLeida')).toEqual([]);

  // The notification's id equals this key. Without the prefix, its copy would overwrite the
  // session record and the RUT would be lost.
  const registro = JSON.parse(String((await leerStore(page))['user_data'])) as { cliente: { rut: string } };
  expect(registro.cliente.rut).toBe(MARIA.rut);
  // A full page load makes the app start again from the store, which works only if the session
  // record is intact.
  await page.goto('/app/tabs/home');
  await expect(page.locator('page-home')).toContainText('Hola María', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
});

test('"Ver Oferta" opens the https offer with neither opener nor referrer', async ({ page, context }) => {
  const pedidosOferta: Record<string, string>[] = [];
  // Routed on the context, not the page, so that the first request of the new window is caught as
  // well.
  await context.route(`${URL_OFERTA}*`, async (ruta) => {
    pedidosOferta.push(ruta.request().headers());
    await ruta.fulfill({ contentType: 'text/html', body: '<title>Oferta</title><p>Oferta</p>' });
  });
  await abrirNotificaciones(page);
  await abrirNotificacion(page, OFERTA.titulo!);
  // The wait starts before the click; started afterwards, it could miss the window's event.
  const [ventana] = await Promise.all([
    context.waitForEvent('page'),
    detalleNotificacion(page).getByRole('link', { name: 'Ver Oferta' }).click(),
  ]);
  await ventana.waitForLoadState();
  expect(ventana.url()).toBe(URL_OFERTA);
  expect(await ventana.evaluate(() => window.opener as unknown)).toBeNull();
  // The count comes first, so the header check below has a request to look at. Playwright gives
  // header names in lower case.
  expect(pedidosOferta).toHaveLength(1);
  expect(pedidosOferta[0]).not.toHaveProperty('referer');
  await expect(page).toHaveURL(/\/notificacionDetalle\/101$/);
});

test('an empty answer: the tray in every segment, no search bar, the flag false', async ({ page }) => {
  await abrirNotificaciones(page, JUAN);
  for (const texto of ['Todo', 'Leído', 'No Leído'] as const) {
    await segmento(page, texto);
    await expect(listaNotificaciones(page).getByTestId('notif-vacia')).toHaveText(
      /En este momento no\s*tienes notificaciones/,
    );
    // With nothing to search the bar is absent, unlike after a search that finds nothing.
    await expect(buscador(page)).toHaveCount(0);
  }
  expect(await noLeidas(page)).toBe(false);
});

test('a failed load asks; "Reintentar" loads at once and stores the flag', async ({ page, request }) => {
  await enHome(page);
  // A value that is neither true nor false: if the failed load stored either one, the check after
  // the dialog would notice.
  await escribirStore(page, 'isUnreadNotification', 'antes');
  // Fails once, so the retry gets the normal answer. It is set after home because signing in asks
  // for this operation too and could use up the failure.
  await falla(request, 'obtenerNotificacionesClientes', { status: 500, body: { error: 'Error interno' }, veces: 1 });
  await entrarANotificaciones(page);
  await expect(dialogo(page)).toContainText('Se produjo un error al cargar');
  expect(await noLeidas(page)).toBe('antes');
  // The clock runs from before the click until the list is loaded, so a retry that waited three
  // seconds or more would fail.
  const antes = Date.now();
  await dialogo(page).getByRole('button', { name: 'Reintentar' }).click();
  await listaCargada(page);
  expect(Date.now() - antes).toBeLessThan(3000);
  await expect(itemsNotificacion(page)).toHaveCount(3);
  await expect.poll(() => noLeidas(page)).toBe(true);
});

test('the sign-out removes every stored notification', async ({ page, request }) => {
  await abrirNotificaciones(page);
  await abrirNotificacion(page, OFERTA.titulo!);
  await volverALista(page, request);
  await abrirNotificacion(page, SESION.titulo!);
  // Two copies are confirmed first, so the empty result after sign-out means a removal. Sorting
  // makes the check independent of the store's order.
  expect((await copias(page)).map(([clave]) => clave).sort()).toEqual(['notificacion:101', 'notificacion:user_data']);
  await page.locator('ion-tab-button[tab="opciones"]').click();
  await page.locator('#opciones_logout').click();
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await copias(page)).toEqual([]);
});
