import { readFileSync } from 'node:fs';
import { ANA, FELIPE, MARIA } from '../standin/customers';
import { textosPdf } from '../src/app/core/testing/pdf.testing';
import { cerrarDialogo, dialogo, elegirProducto, enFacturacion, facturacion } from './paginas';
import type { Credenciales } from './sesion';
import { estable, logAsentado } from './esperas';
import { contar, esperarPedido, falla, pedidos, ultimoPedido } from './standin';
import { APIRequestContext, Page, expect, test } from './test';

/**
 * Each value is also the route segment that `abrir` expects in the address, so it cannot be
 * renamed freely.
 */
type Historico = 'pagos' | 'boletas';

const RUT_MARIA = '12345678-5';
const HOGAR = '10234567';
const LINEA = '987654321';
/**
 * The address carries the line's number but the requests carry this contract. It is a number, not
 * a string, and `toEqual` tells the two apart.
 */
const CONTRATO_LINEA = 4005678;

const ENLACES: Record<Historico, string> = { pagos: 'Histórico de pagos', boletas: 'Boletas históricas' };

/**
 * Signed in, then the history of an account opened from the billing summary's link, the account chosen
 * there first when it is not the one the summary starts on. Gives the number of the last request before.
 */
async function abrir(
  page: Page,
  request: APIRequestContext,
  cual: Historico,
  cuenta: string,
  cliente: Credenciales = MARIA,
) {
  await enFacturacion(page, cliente);
  // Any account other than the line is taken to be the one the summary starts on; another
  // secondary account would fail the address check below.
  if (cuenta === LINEA) await elegirProducto(page, LINEA);
  // Read after the product choice and before the click, so requests logged up to here do not count
  // as the history's own.
  const desde = await ultimoPedido(request);
  await facturacion(page).locator('.fact-enlace', { hasText: ENLACES[cual] }).click();
  await expect(page).toHaveURL(new RegExp(`/app/tabs/facturacion/${cual}/${cuenta}$`));
  return desde;
}

/** The usage marks posted after request number `desde`. */
async function marcasDesde(request: APIRequestContext, desde: number): Promise<unknown[]> {
  return (await pedidos(request, 'saveMarca'))
    .filter((e) => e.n > desde)
    .map((e) => (e.cuerpo as { tipo: unknown }).tipo);
}

/**
 * Covers the whole log of the operation, not just what follows `desde`, so an exact list also
 * rules out a request sent before the history opened.
 */
async function cuerpos(request: APIRequestContext, operacion: string): Promise<unknown[]> {
  return (await pedidos(request, operacion)).map((e) => e.cuerpo);
}

/**
 * `nth-child` counts from one while `nth` on the icons counts from zero: column 2 is the document
 * number, icon 1 belongs to the second row. Both histories use the same table id.
 */
const columna = (page: Page, n: number) => page.locator(`#boletas_serviciook tbody tr td:nth-child(${n})`);
const iconos = (page: Page) => page.locator('#boletas_serviciook tbody button');

/** Chooses a product in the account selector, also while a loading overlay covers the page. */
async function elegirCuenta(page: Page, texto: string): Promise<void> {
  // Calls the select's own `open`, because a real click would be held back by the overlay covering
  // it.
  await page
    .locator('page-pagos app-selector ion-select')
    .evaluate((el) => (el as HTMLElement & { open(): Promise<unknown> }).open());
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: texto }).click();
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

test.describe('payment history', () => {
  test('lists a home account in answer order and marks it', async ({ page, request }) => {
    const desde = await abrir(page, request, 'pagos', HOGAR);
    await expect(page.locator('ion-title', { hasText: 'Histórico de pagos' })).toBeVisible();
    // The last value must appear as plain text; the image count further down confirms that it
    // created no element.
    await expect(columna(page, 2)).toHaveText(['Pago por RUT', '71002345', '../../x', '<img src=x onerror=alert(1)>']);
    await expect(columna(page, 1)).toHaveText(['05 Dic 2026', '05 Nov 2026', '05 Oct 2026', '05 Sept 2026']);
    await expect(columna(page, 3).first()).toHaveText('$12.345');
    await expect(columna(page, 3).nth(1)).toHaveText('$1.500.000');
    await expect(page.locator('#boletas_serviciook img[src="x"]')).toHaveCount(0);
    expect(await cuerpos(request, 'pagosHistoricos')).toEqual([{ username: RUT_MARIA, documento: HOGAR }]);
    // Polled because the mark may reach the log after the table is drawn.
    await expect.poll(() => marcasDesde(request, desde)).toEqual([131]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("the second row's icon downloads its receipt, a real PDF with its values", async ({ page, request }) => {
    await abrir(page, request, 'pagos', HOGAR);
    // The download wait is set up before the click within the same `Promise.all`, so the event
    // cannot slip by.
    const [descarga] = await Promise.all([page.waitForEvent('download'), iconos(page).nth(1).click()]);
    expect(descarga.suggestedFilename()).toBe('comprobante_pago_71002345.pdf');
    const pdf = new Uint8Array(readFileSync(await descarga.path()));
    // A PDF starts with these five characters, so an error page saved under a .pdf name would fail
    // here.
    expect(Buffer.from(pdf.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    const textos = textosPdf(pdf);
    // The receipt formats differently from the table: 05/11/2026 instead of 05 Nov 2026, and a
    // space after the peso sign. Its RUT also differs from RUT_MARIA, so that constant cannot be
    // used here.
    for (const t of [
      'Comprobante de pago',
      'Detalle de pago',
      'Número de documento:',
      '71002345',
      'Fecha de pago:',
      '05/11/2026',
      'Nombre:',
      'MARIA JOSE PEREZ SOTO',
      'RUT:',
      '12345678-K',
      'Monto pagado:',
      '$ 1.500.000',
    ]) {
      expect(textos).toContain(t);
    }
  });

  test('a document number with a path gives a plain file name, its text kept in the receipt', async ({
    page,
    request,
  }) => {
    await abrir(page, request, 'pagos', HOGAR);
    const [descarga] = await Promise.all([page.waitForEvent('download'), iconos(page).nth(2).click()]);
    const nombre = descarga.suggestedFilename();
    // Each of the six characters in "../../" becomes an underscore; with the separator after
    // "pago" that makes seven before the x.
    expect(nombre).toBe('comprobante_pago_______x.pdf');
    expect(nombre).not.toMatch(/\/|\.\./);
    expect(textosPdf(new Uint8Array(readFileSync(await descarga.path())))).toContain('../../x');
  });

  test('a line asks by its contract, on a failed load and on the retry after recovery', async ({ page, request }) => {
    // Set before the page opens and spent by the first load, so the retry gets a normal answer.
    await falla(request, 'pagosHistoricos', { status: 500, body: { error: 'Error interno' }, veces: 1 });
    const desde = await abrir(page, request, 'pagos', LINEA);
    const panel = page.locator('#boletas_errorservicio');
    await expect(panel).toContainText('¡Lo sentimos!');
    await expect(page.locator('#boletas_serviciook')).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(columna(page, 2)).toHaveText(['72004005', '72003990']);
    await expect(panel).toHaveCount(0);
    // Two equal entries show that the retry asks by the contract again and does not fall back to
    // the line's number.
    expect((await cuerpos(request, 'pagosHistoricos')).map((c) => (c as { documento: unknown }).documento)).toEqual([
      CONTRATO_LINEA,
      CONTRATO_LINEA,
    ]);
    // Two loads leave a single mark, 118 where a home account leaves 131.
    await expect.poll(() => marcasDesde(request, desde)).toEqual([118]);
  });

  test('an account without payments says so and sends no mark', async ({ page, request }) => {
    const desde = await abrir(page, request, 'pagos', '10888001', FELIPE);
    await expect(page.getByText('No tienes pagos disponibles')).toBeVisible();
    await expect(page.locator('page-pagos app-selector')).toHaveCount(0);
    await expect(page.locator('#boletas_serviciook table')).toHaveCount(0);
    // Without this wait, the empty list of marks could pass before the page had asked for
    // anything.
    await esperarPedido(request, 'pagosHistoricos', { desde });
    expect(await marcasDesde(request, desde)).toEqual([]);
  });

  test('a slow answer for the account left behind never replaces the chosen one', async ({ page, request }) => {
    // Holds back only the first request, the home account's, so the line's answer can overtake it.
    await falla(request, 'pagosHistoricos', { demoraMs: 2000, veces: 1 });
    await abrir(page, request, 'pagos', HOGAR);
    // The first account's request is still out (its overlay shows) when the line is chosen.
    await expect(page.locator('ion-loading')).toBeVisible();
    await elegirCuenta(page, LINEA);
    await expect(columna(page, 2)).toHaveText(['72004005', '72003990']);
    // The first account's answer has come, and nothing after it.
    await expect.poll(() => contar(request, 'pagosHistoricos')).toBe(2);
    await logAsentado(request);
    // Read after both answers are logged: a late overwrite by the home account would show its four
    // rows here.
    expect(await estable(() => columna(page, 2).allTextContents())).toEqual(['72004005', '72003990']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('bill history', () => {
  test('a home account loads with 129 then 117, and a bill opens its document with 132', async ({ page, request }) => {
    const desde = await abrir(page, request, 'boletas', HOGAR);
    await expect(page.locator('ion-title', { hasText: 'Boletas Históricas' })).toBeVisible();
    // The last two bills share one number, which a later test relies on.
    await expect(columna(page, 2)).toHaveText(['51002001', '51001001', '51000501', '51000001', '51000001']);
    await expect.poll(() => marcasDesde(request, desde)).toEqual([129, 117]);
    expect(await cuerpos(request, 'boletasHistoricas')).toEqual([{ rut: RUT_MARIA, cuenta: HOGAR }]);
    const [ventana] = await Promise.all([page.waitForEvent('popup'), iconos(page).first().click()]);
    // A popup may still be on a blank address when its event fires, so its URL is polled.
    await expect.poll(() => ventana.url()).toMatch(/\/boletas\/10234567\/51002001\.pdf$/);
    await expect.poll(() => marcasDesde(request, desde)).toEqual([129, 117, 132]);
  });

  test('the bill at the bare web root opens the last bill with 130 and 132', async ({ page, request }) => {
    const desde = await abrir(page, request, 'boletas', HOGAR);
    await expect(iconos(page)).toHaveCount(5);
    const [ventana] = await Promise.all([page.waitForEvent('popup'), iconos(page).nth(1).click()]);
    // Built from the page's own origin, so the check holds wherever the app is served. The
    // expected file is the account's last bill, not one named after the row's number.
    await expect.poll(() => ventana.url()).toBe(new URL(`/boletas/${HOGAR}/ultima.pdf`, page.url()).href);
    // Falling back to the last bill adds 130 ahead of the usual 132.
    await expect.poll(() => marcasDesde(request, desde)).toEqual([129, 117, 130, 132]);
  });

  test('a script address opens nothing and says the bill cannot be downloaded', async ({ page, request }) => {
    const desde = await abrir(page, request, 'boletas', HOGAR);
    const ventanas: unknown[] = [];
    // Listens before the click; the dialog is awaited before the list is checked, which gives an
    // unwanted popup time to show.
    page.on('popup', (p) => ventanas.push(p));
    await iconos(page).nth(2).click();
    await expect(dialogo(page)).toContainText('No se puede descargar la boleta');
    await cerrarDialogo(page);
    expect(ventanas).toEqual([]);
    // No 132 is added, since no document was opened.
    expect(await marcasDesde(request, desde)).toEqual([129, 117]);
  });

  test('each of two bills with one number opens its own document', async ({ page, request }) => {
    await abrir(page, request, 'boletas', HOGAR);
    // Opened in reverse order, fifth row then fourth. A lookup by number would find the same bill
    // both times, because both are 51000001; only the letter in the file name tells them apart.
    for (const [fila, letra] of [
      [4, 'b'],
      [3, 'a'],
    ] as const) {
      const [ventana] = await Promise.all([page.waitForEvent('popup'), iconos(page).nth(fila).click()]);
      await expect.poll(() => ventana.url()).toMatch(new RegExp(`/51000001-${letra}\\.pdf$`));
      await ventana.close();
    }
  });

  test('a line asks by its contract and marks 129 twice; an account without data shows the bare header', async ({
    page,
    request,
  }) => {
    const desde = await abrir(page, request, 'boletas', LINEA);
    await expect(columna(page, 2)).toHaveText(['62000002', '62000001']);
    expect(await cuerpos(request, 'boletasHistoricas')).toEqual([{ rut: RUT_MARIA, cuenta: CONTRATO_LINEA }]);
    // A line repeats 129 where a home account sends 129 and 117, so the repeat must not be
    // filtered out as a duplicate.
    await expect.poll(() => marcasDesde(request, desde)).toEqual([129, 129]);
    const [ventana] = await Promise.all([page.waitForEvent('popup'), iconos(page).first().click()]);
    await expect.poll(() => ventana.url()).toMatch(/\/boletas\/4005678\/62000002\.pdf$/);
    // Opening a line's bill is marked 115, not the 132 of a home account.
    await expect.poll(() => marcasDesde(request, desde)).toEqual([129, 129, 115]);
  });

  test('an answer without data leaves the header alone and still marks', async ({ page, request }) => {
    const desde = await abrir(page, request, 'boletas', '10333444', ANA);
    await expect(page.locator('#boletas_serviciook thead th')).toHaveCount(4);
    // Waiting for the marks comes first: the check for no rows would also pass on a table that has
    // not loaded yet.
    await expect.poll(() => marcasDesde(request, desde)).toEqual([129, 117]);
    await expect(page.locator('#boletas_serviciook tbody tr')).toHaveCount(0);
  });
});
