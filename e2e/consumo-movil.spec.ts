/*
 * Drives the mobile usage page in a browser for postpaid, controlled, prepaid and associated
 * lines, and checks the summary, the ring, the tabs and the month selects. Each test signs in with
 * enHome and opens a line from its home card with porAtajo; some then move to another line with
 * elegir, and both helpers end by waiting in cargada. Tests that check request bodies note the
 * last request number before acting and read only what movilDesde finds after it.
 */
import { LINEA_SIN_CUPO, LINEA_SIN_DETALLE, LINEA_TRES_PRODUCTOS } from '../standin/consumo-movil';
import { JUAN, MATEO, RAMIRO, SILVIA } from '../standin/customers';
import { elegirEnSelector, enHome } from './paginas';
import { EntradaLog, marcasEnviadas, pedidos, ultimoPedido } from './standin';
import { APIRequestContext, Page, expect, test } from './test';

/**
 * Each number serves twice: as the end of the route in porAtajo and as the option text in elegir.
 * PREPAGO is opened as JUAN, the others as MATEO.
 */
const POSTPAGO = '966601111';
const CONTROLADA = '966603333';
const ASOCIADA = '966602223';
const PREPAGO = '911112222';

/**
 * Ionic keeps earlier pages of a tab in the document, marked hidden. Without the :not, a locator
 * could match two usage pages and Playwright's strict mode would fail the action.
 */
const vista = (page: Page) => page.locator('app-consumo:not(.ion-page-hidden)');
const resumen = (page: Page) => vista(page).locator('app-resumen-movil');
const anillo = (page: Page) => resumen(page).locator('app-anillo');

/** The page marks the tag manager was told to track, as the page record it read. */
async function grabarVistas(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts and only for later loads, so this has to
  // be called before enHome.
  await page.addInitScript(() => {
    const w = window as unknown as { __vistas: unknown[]; _satellite: unknown; digitalData?: unknown };
    w.__vistas = [];
    // The JSON round trip stores a copy, so later changes to digitalData can't alter marks already
    // recorded. The null covers an undefined record, which JSON.parse would reject.
    w._satellite = { track: () => w.__vistas.push(JSON.parse(JSON.stringify(w.digitalData ?? null))) };
  });
}
const vistas = (page: Page) =>
  page.evaluate(() => (window as unknown as { __vistas: { page?: Record<string, string> }[] }).__vistas);

/**
 * Waits only for the placeholders to go. It passes for the retry panel as well as for the data, so
 * the caller checks which of the two came.
 */
async function cargada(page: Page): Promise<void> {
  await expect(vista(page).getByTestId('consumo-cargando')).toHaveCount(0, { timeout: 10_000 });
}

/** The line's card on the home, then its usage shortcut. */
async function porAtajo(page: Page, indice: number, numMovil: string): Promise<void> {
  // The index is the card's data-producto value, not its place among the mobile lines: MATEO's
  // postpaid line is 2. The article scopes the shortcut to that one card.
  await page.locator(`page-home article[data-producto="${indice}"] #home_consumo_movil`).click();
  await expect(page).toHaveURL(new RegExp(`/app/tabs/home/consumo/MOVIL/${numMovil}$`));
  await cargada(page);
}

/**
 * Passing the visible page keeps the choice on the selector in view; for a line, the text is its
 * number.
 */
async function elegir(page: Page, texto: string): Promise<void> {
  await elegirEnSelector(page, vista(page), texto);
  await cargada(page);
}

/**
 * The bound is strict: with 14 as the last number noted, the result starts at request 15.
 */
async function movilDesde(request: APIRequestContext, desde: number): Promise<EntradaLog[]> {
  return (await pedidos(request, 'getConsumoMovil')).filter((e) => e.n > desde);
}

/**
 * getMonth counts from 0, hence the + 1, and nothing is padded: March 2026 gives "2026-3-01".
 * Select values and request bodies are compared with this exact form.
 */
const mesActual = () => `${new Date().getFullYear()}-${new Date().getMonth() + 1}-01`;

test('a postpaid line from the home shortcut: balances, the ring and two tabs', async ({ page, request }) => {
  await grabarVistas(page);
  await enHome(page, MATEO);
  const antes = new Date();
  await porAtajo(page, 2, POSTPAGO);
  await expect(vista(page).locator('ion-title')).toHaveText('Consumo móvil');
  const fecha = await resumen(page).locator('.linea-fecha').textContent();
  expect(fecha).toMatch(/^Consumo al \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  // The time the request went out, on the 24-hour clock.
  const [h, m] = (fecha ?? '').slice(-5).split(':').map(Number);
  expect(Math.abs(h * 60 + m - (antes.getHours() * 60 + antes.getMinutes())) % (24 * 60)).toBeLessThanOrEqual(1);
  await expect(resumen(page).locator('.linea-producto')).toHaveText('Plan Libre 40 GB');
  // The list form demands exactly these four amounts in this order. The total is 15.990 plus the
  // previous balance of -1.000, so 14.990; the used 3.200 is not taken off it.
  await expect(resumen(page).locator('.monto')).toHaveText([
    'Valor del plan: $15.990',
    'Saldo mes anterior: $-1.000',
    'Saldo total: $14.990',
    'Saldo utilizado: $3.200',
  ]);
  // The percentage is the used part: 5 GB of 20 GB is 25%.
  await expect(anillo(page).locator('.anillo-porcentaje')).toHaveText('25%');
  await expect(anillo(page)).toHaveText(/llevas\s+25%\s+Utilizado/);
  await expect(resumen(page).locator('.bajo-anillo')).toHaveText('5,0 GB de 20 GB');
  await expect(resumen(page).locator('.caja-titulo')).toHaveText(['NAVEGACIÓN', 'MINUTOS', 'SMS']);
  // Three boxes but two figures: the navigation box has no .cifra element.
  await expect(resumen(page).locator('.caja .cifra')).toHaveText(['128 min.', '12 SMS']);
  await expect(vista(page).locator('.pestana')).toHaveText(['Llamadas', 'SMS']);
  // This postpaid line gets no month select in either tab, unlike the controlled plan in the next
  // test.
  await expect(vista(page).locator('select')).toHaveCount(0);
  await vista(page).locator('#consumo_SMS').click();
  await expect(vista(page).locator('select')).toHaveCount(0);
  // Marks may reach the log after the screen is drawn, so the check polls instead of reading once.
  await expect.poll(() => marcasEnviadas(request)).toContainEqual(expect.objectContaining({ tipo: 125 }));
  expect((await vistas(page)).map((v) => v.page)).toContainEqual(
    expect.objectContaining({ pageName: '/consumo', producto: 'Móvil' }),
  );
  const circulo = anillo(page).locator('.anillo-avance');
  await expect(circulo).toHaveAttribute('r', '58');
  await expect(circulo).toHaveAttribute('stroke', '#007675');
});

test('a controlled plan offers recharges, each table with its month select', async ({ page }) => {
  await enHome(page, MATEO);
  await porAtajo(page, 2, POSTPAGO);
  await elegir(page, CONTROLADA);
  await expect(resumen(page).locator('.bajo-anillo')).toHaveText('500 MB de 20 GB');
  // 500 MB is about 2.5% of 20 GB and shows as 3%, so the figure is not cut down to 2.
  await expect(anillo(page).locator('.anillo-porcentaje')).toHaveText('3%');
  await expect(vista(page).locator('.pestana')).toHaveText(['Llamadas', 'SMS', 'Recargas']);
  for (const [pestana, select] of [
    ['consumo_llamadas', 'cbx_fecha_llamadas'],
    ['consumo_SMS', 'cbx_fecha_SMS'],
    ['consumo_ultimoMovil', 'cbx_fecha_ultimoMovil'],
  ]) {
    await vista(page).locator(`#${pestana}`).click();
    // A count of 1 on every turn shows that the previous tab's select left with its table.
    await expect(vista(page).locator('select')).toHaveCount(1);
    await expect(vista(page).locator(`#${select}`)).toHaveValue(mesActual());
  }
});

test('a prepaid line: its megabytes and no ring; pages of the current month, one table at a time', async ({
  page,
  request,
}) => {
  await enHome(page, JUAN);
  await porAtajo(page, 0, PREPAGO);
  // The amount stays in megabytes with a thousands dot, though 1.536 MB is above a gigabyte.
  await expect(resumen(page).locator('.caja-datos p')).toHaveText(['1.536 MB', 'utilizados']);
  await expect(resumen(page).locator('app-anillo')).toHaveCount(0);
  await expect(vista(page).locator('.pestana')).toHaveText(['Llamadas', 'SMS', 'Recargas']);
  await expect(vista(page).locator('select')).toHaveCount(0);

  const llamadas = vista(page).locator('app-paginador#llamadas');
  let desde = await ultimoPedido(request);
  // The exact name stops "2" from also matching a label that merely contains it.
  await llamadas.getByRole('button', { name: '2', exact: true }).click();
  await expect(llamadas.locator('.actual')).toHaveText('2');
  await expect(vista(page).locator('tbody tr')).toHaveCount(4);
  // Read only after the four rows are there, so these are the rows of page 2; the end of the test
  // compares them again.
  const filasLlamadas = await vista(page).locator('tbody tr').allTextContents();
  // Comparing the serialised text fixes the order of the keys as well as their values, and allows
  // a single request.
  expect(JSON.stringify((await movilDesde(request, desde)).map((e) => e.cuerpo))).toBe(
    JSON.stringify([{ fecha: mesActual(), tipo: 'llamadas', pagina: 2, numMovil: PREPAGO, username: JUAN.rut }]),
  );

  await vista(page).locator('#consumo_SMS').click();
  const sms = vista(page).locator('app-paginador#SMS');
  desde = await ultimoPedido(request);
  await sms.getByRole('button', { name: '3', exact: true }).click();
  await expect(sms.locator('.actual')).toHaveText('3');
  await expect(vista(page).locator('tbody tr')).toHaveCount(5);
  // The tab and its pager are called SMS, but the request names the kind "mensajes".
  expect((await movilDesde(request, desde)).map((e) => e.cuerpo)).toEqual([
    { fecha: mesActual(), tipo: 'mensajes', pagina: 3, numMovil: PREPAGO, username: JUAN.rut },
  ]);
  // Each tab keeps its own page: moving SMS to page 3 leaves the calls on page 2 with the same
  // rows.
  await vista(page).locator('#consumo_llamadas').click();
  await expect(llamadas.locator('.actual')).toHaveText('2');
  expect(await vista(page).locator('tbody tr').allTextContents()).toEqual(filasLlamadas);
});

test('an allowance of 0 shows 0 %; an answer short of the allowance shows the retry panel', async ({
  page,
  request,
}) => {
  await enHome(page, RAMIRO);
  await porAtajo(page, 0, LINEA_SIN_CUPO);
  await expect(anillo(page).locator('.anillo-porcentaje')).toHaveText('0%');
  await expect(resumen(page).locator('.bajo-anillo')).toHaveText('2,0 GB de 0 GB');
  // With an allowance of 0 there is nothing to divide by, so the page shows 0% and hides the arc
  // even though 2 GB were used.
  await expect(anillo(page).locator('.anillo-avance')).toHaveAttribute('visibility', 'hidden');

  // Counting the marks first lets the slice below drop those of the first line; otherwise its own
  // 125 could satisfy the check.
  const antes = (await marcasEnviadas(request)).length;
  await elegir(page, LINEA_TRES_PRODUCTOS);
  await expect(vista(page).locator('app-reintentar')).toBeVisible();
  await expect(resumen(page)).toHaveCount(0);
  await expect
    .poll(async () => (await marcasEnviadas(request)).slice(antes))
    .toContainEqual(expect.objectContaining({ tipo: 125 }));
});

test('an associated line counts as not prepaid and shows the ring', async ({ page }) => {
  await enHome(page, MATEO);
  await porAtajo(page, 2, POSTPAGO);
  await elegir(page, ASOCIADA);
  await expect(anillo(page).locator('.anillo-porcentaje')).toHaveText('25%');
  // The associated line has both the ring, which the prepaid one lacks, and the recharges tab,
  // which the postpaid one lacks.
  await expect(vista(page).locator('.pestana')).toHaveText(['Llamadas', 'SMS', 'Recargas']);
});

test('without the mobile usage detail the summary shows and the usage card does not', async ({ page }) => {
  await enHome(page, SILVIA);
  await porAtajo(page, 0, LINEA_SIN_DETALLE);
  // Waiting for the summary first gives the count of 0 below its meaning, since an unloaded page
  // would have no usage card either.
  await expect(resumen(page).locator('.monto').first()).toHaveText('Valor del plan: $15.990');
  await expect(vista(page).locator('.tarjeta-consumo')).toHaveCount(0);
});
