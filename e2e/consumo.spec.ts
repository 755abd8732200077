/*
 * Checks the usage page that home accounts and mobile lines share: the ways into it, the entry
 * selector, the tabs with their months, filter and pages, and what happens on empty, failed or
 * late answers. Most tests note the last request number, act, wait for the page and then compare
 * the bodies that usos returns, so a surplus request fails them as well as a wrong one. The
 * described tests start signed in as MATEO through beforeEach; the last one stands apart because
 * it calls grabarMarcas before enHome.
 */
import { MESES_ATRAS_SIN_FILAS, NUMEROS_FIJOS, SERVICIO_CON_MARCAS } from '../standin/consumo';
import { MATEO } from '../standin/customers';
import { grabarMarcas } from './fallas';
import { abrirOpciones, enHome } from './paginas';
import { elegirEntrada, irA } from './paginas-consumo';
import { escribirStore } from './sesion';
import { logAsentado } from './esperas';
import { EntradaLog, falla, pedidos, ultimoPedido } from './standin';
import { APIRequestContext, Page, expect, test } from './test';

/**
 * The account of MATEO's first home, the one at AV. MATTA 660. It appears both as the id in the
 * route and as "cuenta" in the request bodies.
 */
const A = '10666001';
const POSTPAGO = '966601111';
const CONTROLADA = '966603333';

/** The usage page on screen (pages left in a tab's stack stay in the document, hidden). */
export const vista = (page: Page) => page.locator('app-consumo:not(.ion-page-hidden)');

/** The month values the page offers, newest first, as the phone's clock gives them. */
function meses(): string[] {
  const hoy = new Date();
  return Array.from({ length: 6 }, (_, i) => {
    // Day 1 keeps the subtraction within the right month: on 31 March, going back one month with
    // day 31 would roll over into March again. Month numbers below 0 carry into the year before,
    // so in January 2026 the second value is "2025-12-01".
    const d = new Date(hoy.getFullYear(), hoy.getMonth() - i, 1);
    return `${d.getFullYear()}-${d.getMonth() + 1}-01`;
  });
}

/**
 * The tab opens the bare route, without kind or id, so the page has to pick the entry itself.
 */
async function porTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="consumo"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/consumo$/);
}

/** Loaded: the placeholders gone and the detail card or the retry panel shown. */
async function cargada(page: Page): Promise<void> {
  await expect(vista(page).getByTestId('consumo-cargando')).toHaveCount(0, { timeout: 10_000 });
  // The count of 0 above also holds before the placeholders are drawn, so this line waits for an
  // outcome. Exactly one of the two may be there: a detail card together with a retry panel would
  // fail.
  await expect(vista(page).locator('.tarjeta-consumo, app-reintentar')).toHaveCount(1);
}

/**
 * The tests follow this with cargada before they look at the chosen entry.
 */
const elegir = elegirEntrada;

/** The usage requests after request number `desde`. */
async function usos(request: APIRequestContext, desde: number): Promise<EntradaLog[]> {
  // The two endpoints are read separately, so joining them loses the order in which the requests
  // were made; the sort by number restores it. Reading both also catches a request sent to the
  // wrong one.
  const todas = [...(await pedidos(request, 'getConsumoHogar')), ...(await pedidos(request, 'getConsumoMovil'))];
  return todas.filter((e) => e.n > desde).sort((a, b) => a.n - b.n);
}

/**
 * A month without data still gives one row, holding the message, so a count of 1 alone does not
 * prove there is data.
 */
const filas = (page: Page) => vista(page).locator('tbody tr');
const activa = (page: Page) => vista(page).locator('.pestana.active');

test.describe('usage page', () => {
  test.beforeEach(async ({ page }) => {
    await enHome(page, MATEO);
  });

  test('the home shortcut, the options menu and the Consumo tab open their entry', async ({ page, request }) => {
    // Each entry holds a name for the step, the action, the address it must lead to and the part
    // of the request body that tells an account from a line.
    const puertas: [string, () => Promise<unknown>, RegExp, Record<string, string>][] = [
      [
        'home shortcut',
        () => page.locator('page-home article[data-producto="0"] #home_consumo_fijo').click(),
        /\/app\/tabs\/home\/consumo\/DIREC\/10666001$/,
        { cuenta: A },
      ],
      [
        'options menu',
        async () => {
          await abrirOpciones(page);
          await page.locator('page-opciones button.fila', { hasText: 'Consumos' }).click();
          // The id contains a dot, which "#" notation would read as the start of a class, hence
          // the attribute selector.
          await page.locator('[id="opciones_main.consumo-movil"]').click();
        },
        /\/app\/tabs\/opciones\/consumo\/MOVIL\/966601111$/,
        { numMovil: POSTPAGO },
      ],
      ['Consumo tab', () => porTab(page), /\/app\/tabs\/consumo$/, { cuenta: A }],
    ];
    // The three run one after another on the same page, so each starts where the last ended. The
    // home shortcut comes first because its card is on the page that beforeEach opens.
    for (const [puerta, abrir, url, cuerpo] of puertas) {
      await test.step(puerta, async () => {
        const desde = await ultimoPedido(request);
        await abrir();
        await expect(page).toHaveURL(url);
        await cargada(page);
        const hechos = await usos(request, desde);
        // An array of one element means each way in asks for usage exactly once.
        expect(hechos.map((e) => e.cuerpo)).toEqual([expect.objectContaining({ ...cuerpo, username: MATEO.rut })]);
        await expect(vista(page).locator('ion-title')).toHaveText(
          'cuenta' in cuerpo ? 'Consumo hogar' : 'Consumo móvil',
        );
      });
    }
  });

  test('a stored record beats the route', async ({ page, request }) => {
    // Stored before the navigation so that it is there when the page opens. It names a mobile line
    // while the route names home account 10666001, and the request must carry the line's number
    // and no account.
    await escribirStore(page, 'params', { tipo: 'MOVIL', id: CONTROLADA });
    const desde = await ultimoPedido(request);
    await irA(page, `/app/tabs/home/consumo/DIREC/${A}`);
    await cargada(page);
    expect((await usos(request, desde)).map((e) => e.cuerpo)).toEqual([
      { username: MATEO.rut, numMovil: CONTROLADA, version: '270' },
    ]);
    await expect(vista(page).locator('ion-title')).toHaveText('Consumo móvil');
  });

  test('the selector lists the entries without the suspended one, then the active lines', async ({ page }) => {
    await porTab(page);
    await cargada(page);
    await vista(page).locator('#repeatSelect').click();
    // Homes are listed by address and lines by number; the list form fixes both the count of seven
    // and the order.
    await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
      'AV. MATTA 660, SANTIAGO',
      'CALLE CHACABUCO 12, VALPARAÍSO',
      POSTPAGO,
      CONTROLADA,
      '966604444',
      '966602223',
      '966602224',
    ]);
    // The alert has to be closed and gone before elegir opens the selector again, or the old
    // overlay would still cover the page.
    await page.locator('ion-alert .alert-button-group button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await elegir(page, CONTROLADA);
    await cargada(page);
    await expect(vista(page).locator('ion-title')).toHaveText('Consumo móvil');
    await expect(vista(page).locator('.pestana')).toHaveText(['Llamadas', 'SMS', 'Recargas']);
    await expect(vista(page).locator('#cbx_fecha_llamadas')).toBeVisible();
  });

  test('coming back through the Consumo tab returns to the first stored product', async ({ page, request }) => {
    await porTab(page);
    await cargada(page);
    await elegir(page, 'CALLE CHACABUCO 12, VALPARAÍSO');
    await cargada(page);
    // The second home has this single tab, so the four tabs expected at the end show that the
    // first home is back.
    await expect(vista(page).locator('.pestana')).toHaveText(['Últimos movimientos']);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const desde = await ultimoPedido(request);
    await porTab(page);
    await expect(vista(page).locator('#repeatSelect')).toHaveText(/AV\. MATTA 660/);
    // The selector can show the address before its request is in the log, so the bodies are
    // polled. A request for a mobile line would have no account and fail the comparison.
    await expect
      .poll(async () => (await usos(request, desde)).map((e) => (e.cuerpo as { cuenta: string }).cuenta))
      .toEqual([A]);
    await cargada(page);
    await expect(vista(page).locator('.pestana')).toHaveText([
      'Internet',
      'Televisión',
      'Telefonía fija',
      'Últimos movimientos',
    ]);
  });

  test('placeholders, then the television pages; a page moves at once and posts its number', async ({
    page,
    request,
  }) => {
    // The delay is set before the page opens and holds back one answer, which keeps the
    // placeholders up long enough to be counted.
    await falla(request, 'getConsumoHogar', { demoraMs: 1500, veces: 1 });
    await porTab(page);
    await expect(vista(page).locator('[data-testid="consumo-cargando"] ion-skeleton-text')).toHaveCount(4);
    await cargada(page);
    await expect(activa(page)).toHaveText('Internet');
    await vista(page).locator('#consumo_television').click();
    await expect(filas(page)).toHaveCount(10);
    await expect(filas(page).first().locator('td').nth(1)).toHaveText(SERVICIO_CON_MARCAS);
    // With the service name compared as literal text above, no picture in the table means that its
    // characters were not turned into elements.
    await expect(vista(page).locator('tbody img')).toHaveCount(0);
    const paginador = vista(page).locator('app-paginador#television');
    // Pages hold ten rows: three pages with five rows on the last make 25, and the second page
    // starts at row 11, hence "Película 11" below.
    await expect(paginador.locator('.paginador-numero')).toHaveText(['1', '2', '3']);

    await falla(request, 'getConsumoHogar', { demoraMs: 1500, veces: 1 });
    const desde = await ultimoPedido(request);
    await paginador.getByRole('button', { name: '2', exact: true }).click();
    await expect(paginador.locator('.actual')).toHaveText('2');
    await expect(filas(page).first()).toContainText(SERVICIO_CON_MARCAS);
    await expect(filas(page).first()).toContainText('Película 11');
    const [pedido] = await usos(request, desde);
    // The text comparison fixes the key order too. If no request was made, the optional access
    // gives undefined and the comparison fails instead of throwing.
    expect(JSON.stringify(pedido?.cuerpo)).toBe(
      JSON.stringify({
        fecha: meses()[0],
        pagina: 2,
        tipo: 'television',
        version: '270',
        cuenta: A,
        username: MATEO.rut,
        type: '',
      }),
    );
  });

  test('the telephony filter and months; tabs keep month, filter and page', async ({ page, request }) => {
    await porTab(page);
    await cargada(page);
    await vista(page).locator('#consumo_telefonia').click();
    const filtro = vista(page).locator('#cbx_filtroFijo');
    await expect(filtro).toHaveValue(NUMEROS_FIJOS[0]);

    let desde = await ultimoPedido(request);
    await filtro.selectOption(NUMEROS_FIJOS[1]);
    await expect(filas(page)).toHaveCount(3);
    // A filter change sends the chosen number as "cbx" and no page number.
    expect((await usos(request, desde)).map((e) => e.cuerpo)).toEqual([
      { fecha: meses()[0], tipo: 'telefonia', cuenta: A, username: MATEO.rut, cbx: NUMEROS_FIJOS[1] },
    ]);

    desde = await ultimoPedido(request);
    await vista(page).locator('#cbx_fecha_telefonia').selectOption(meses()[1]);
    // A new month puts the filter back on the first number, and the request goes out without
    // "cbx".
    await expect(filtro).toHaveValue(NUMEROS_FIJOS[0]);
    expect((await usos(request, desde)).map((e) => e.cuerpo)).toEqual([
      { fecha: meses()[1], tipo: 'telefonia', cuenta: A, username: MATEO.rut },
    ]);

    await vista(page).locator('#consumo_television').click();
    await vista(page).locator('app-paginador#television').getByRole('button', { name: '3', exact: true }).click();
    // Waiting for the five rows of the last page makes sure it has loaded before the tab is left.
    await expect(filas(page)).toHaveCount(5);
    await vista(page).locator('#consumo_telefonia').click();
    await vista(page).locator('#consumo_television').click();
    await expect(vista(page).locator('app-paginador#television .actual')).toHaveText('3');
    await vista(page).locator('#consumo_telefonia').click();
    await expect(vista(page).locator('#cbx_fecha_telefonia')).toHaveValue(meses()[1]);
    // The first number is expected because the month change reset the filter, not because changing
    // tabs did.
    await expect(filtro).toHaveValue(NUMEROS_FIJOS[0]);
  });

  test('an empty kind shows the information box; an empty month keeps its selects', async ({ page }) => {
    await porTab(page);
    await cargada(page);
    await vista(page).locator('#consumo_ultimoFijo').click();
    await expect(vista(page).getByText('Aún no tienes información a desplegar')).toBeVisible();
    await expect(vista(page).locator('select')).toHaveCount(0);
    await vista(page).locator('#consumo_television').click();
    // The constant is used as an index into meses, so it must lie between 0 and 5.
    await vista(page).locator('#cbx_fecha_television').selectOption(meses()[MESES_ATRAS_SIN_FILAS]);
    await expect(filas(page)).toHaveText(['¡No hay datos para mostrar!']);
    // Unlike a kind with no information at all, an empty month keeps its select, so another month
    // can still be chosen.
    await expect(vista(page).locator('#cbx_fecha_television')).toHaveValue(meses()[MESES_ATRAS_SIN_FILAS]);
    await expect(vista(page).locator('app-paginador button')).toHaveCount(0);
  });

  test('a failed page shows the retry panel, which reloads the entry once', async ({ page, request }) => {
    await porTab(page);
    await cargada(page);
    await vista(page).locator('#consumo_television').click();
    // Set after the first load so that it hits the page request, and only once so that the retry
    // gets a normal answer.
    await falla(request, 'getConsumoHogar', { status: 500, body: { error: 'Error interno' }, veces: 1 });
    await vista(page).locator('app-paginador#television').getByRole('button', { name: '2', exact: true }).click();
    await expect(vista(page).locator('app-reintentar')).toBeVisible();
    // Noted once the panel is up, which leaves the failed request out of the count.
    const desde = await ultimoPedido(request);
    await vista(page).getByRole('button', { name: 'Intentar nuevamente' }).click();
    await cargada(page);
    // The retry loads the whole entry again, so the page returns to the first tab and not to the
    // television page that failed.
    await expect(activa(page)).toHaveText('Internet');
    // Letting the log settle gives a second reload time to appear; without it, the list could be
    // read too early to show one.
    await logAsentado(request);
    expect((await usos(request, desde)).map((e) => e.cuerpo)).toEqual([
      expect.objectContaining({ cuenta: A, type: 'DIRECT' }),
    ]);
  });

  test('switching entries while the first answer is delayed leaves only the chosen one', async ({ page, request }) => {
    await falla(request, 'getConsumoHogar', { demoraMs: 2500, veces: 1 });
    await porTab(page);
    await elegir(page, POSTPAGO);
    await cargada(page);
    await expect(vista(page).locator('.pestana')).toHaveText(['Llamadas', 'SMS']);
    // The delayed request counts as logged once its answer has gone out. Only then do the repeated
    // checks below show that the late home data did not replace the chosen line.
    await expect.poll(async () => (await pedidos(request, 'getConsumoHogar')).length, { timeout: 5000 }).toBe(1);
    await logAsentado(request);
    await expect(vista(page).locator('ion-title')).toHaveText('Consumo móvil');
    await expect(vista(page).locator('.pestana')).toHaveText(['Llamadas', 'SMS']);
  });
});

test('a kind that is neither a home account nor a line shows the retry panel', async ({ page }) => {
  await grabarMarcas(page);
  await enHome(page, MATEO);
  // The account is a real one and only the kind is unknown, so the panel comes from the kind. The
  // title still falls back to the home one.
  await escribirStore(page, 'params', { tipo: 'FIJO', id: A });
  await irA(page, '/app/tabs/consumo');
  await expect(vista(page).locator('app-reintentar')).toBeVisible();
  await expect(vista(page).locator('ion-title')).toHaveText('Consumo hogar');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __marcas: unknown[] }).__marcas))
    .toContain('Error al buscar tipo de servicio');
});
