import { readFileSync } from 'node:fs';
import { LOCALIDADES } from '../standin/guia-tv';
import { abrirGuia, buscarEn, canalesVisibles, elegirLocalidad, filaCanal, tirarParaActualizar } from './guia-tv';
import { estable } from './esperas';
import { falla, pedidos, ultimoPedido } from './standin';
import { Page, expect, test } from './test';

/**
 * Gives today's date in local time, for example 2026-03-05; `getMonth` counts from zero, hence the
 * added one. Cutting the date out of `toISOString` would give the UTC day, which can differ from
 * the local one near midnight.
 */
const hoy = () => {
  const d = new Date();
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
};
/**
 * Turns every whitespace character into a plain space, because formatted times such as "7:05 a.
 * m." may carry no-break spaces that look the same but would not equal the expected strings. Runs
 * are not collapsed; only the ends are trimmed.
 */
const lineas = (page: Page, channelID: string) =>
  filaCanal(page, channelID)
    .locator('.guia-programa')
    .evaluateAll((ls) => ls.map((l) => (l.textContent ?? '').replace(/\s/g, ' ').trim()));
const localidadesPedidas = async (page: Page) =>
  (await pedidos(page.request, 'getGuiaTv')).map((e) => (e.cuerpo as { LocalidadID: number }).LocalidadID);

test('the guide shows the seventeenth locality: pictures or the fallback, numbers and up to three lines', async ({
  page,
}) => {
  const imagenes: string[] = [];
  // Must be registered before the guide opens, since the pictures are requested while the first
  // rows are drawn.
  page.on('request', (r) => {
    if (/iconos_canales|editar_perfil/.test(r.url())) imagenes.push(new URL(r.url()).pathname);
  });
  await abrirGuia(page);
  const seleccion = page.locator('app-guia-tv app-selector ion-select');
  // The chosen locality is an object held in the element's `value` property, which no attribute or
  // text exposes. The optional chaining yields undefined until the list has arrived, and the poll
  // keeps trying.
  await expect
    .poll(() => seleccion.evaluate((s) => (s as HTMLElement & { value?: { Localidad?: string } }).value?.Localidad))
    .toBe('Santiago');
  expect(await localidadesPedidas(page)).toEqual([17]);

  const canal = filaCanal(page, 'canal_hd');
  await expect(canal.locator('img')).toHaveAttribute('src', '/assets/iconos_canales/canal_hd.jpg');
  // A right `src` does not prove the file loaded: `naturalWidth` stays 0 for a picture that is
  // pending or broken.
  await expect.poll(() => canal.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(canal.locator('.guia-numero')).toHaveText('101');
  expect(await lineas(page, 'canal_hd')).toEqual([
    '7:05 a. m. Buenos días',
    '9:00 a. m. Matinal',
    '1:00 p. m. Noticias al mediodía',
  ]);
  await expect(canal.locator('.guia-flecha')).toBeVisible();
  expect(await lineas(page, 'ab_hd')).toEqual(['8:30 a. m. Dibujos animados', '10:00 a. m. Documental']);
  // A row has at least two lines and at most three: canal_hd fills three, ab_hd two, and this
  // channel's single programme is followed by a blank one.
  expect(await lineas(page, 'x12')).toEqual(['11:15 a. m. Cocina', '']);

  // The fallback: for an identifier that names no file, and once for a picture that is missing.
  for (const id of ['../x', 'sin_imagen']) {
    const img = filaCanal(page, id).locator('img');
    await expect(img).toHaveAttribute('src', '/assets/images/opciones/editar_perfil.svg');
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  }
  // One request shows that the missing picture was tried, and not asked for again once the
  // fallback had replaced it.
  expect(imagenes.filter((p) => p.endsWith('/sin_imagen.jpg'))).toHaveLength(1);
  expect(imagenes.some((p) => p.includes('..'))).toBe(false);

  // No programmes: two blank lines, no arrow, and a tap stays on the guide.
  const vacio = filaCanal(page, 'noticias24');
  expect(await lineas(page, 'noticias24')).toEqual(['', '']);
  await expect(vacio.locator('.guia-flecha')).toHaveCount(0);
  await vacio.click();
  // A navigation caused by the tap could come a moment later, so the address is read through
  // `estable` instead of at once.
  expect(await estable(() => Promise.resolve(page.url()))).toMatch(/\/app\/tabs\/guiaTv$/);
});

test('the search keeps the channels whose call letters hold the text, in any case and trimmed', async ({ page }) => {
  await abrirGuia(page);
  // Lower case and padded on purpose: it has to find call letters such as "Canal (HD)" and "A/B
  // (HD)".
  await buscarEn(page, 'app-guia-tv', ' hd ');
  await expect.poll(() => canalesVisibles(page)).toEqual(['canal_hd', 'ab_hd', 'deportes_hd']);
  await buscarEn(page, 'app-guia-tv', 'zzz');
  await expect.poll(() => canalesVisibles(page)).toEqual([]);
  await buscarEn(page, 'app-guia-tv', '');
  await expect.poll(async () => (await canalesVisibles(page)).length).toBe(8);
});

test('pull-to-refresh closes after 1000 ms while the guide still loads, asks again and empties the search', async ({
  page,
}) => {
  await abrirGuia(page);
  await buscarEn(page, 'app-guia-tv', 'hd');
  await expect.poll(() => canalesVisibles(page)).toHaveLength(3);
  const desde = await ultimoPedido(page.request);
  // Set after the guide has opened; earlier, the first load would use up the single delay and the
  // refresh would answer at once.
  await falla(page.request, 'getGuiaTv', { demoraMs: 3000, veces: 1 });
  const refresher = page.locator('app-guia-tv ion-refresher');
  await tirarParaActualizar(page);
  // The clock starts when the refreshing state is seen, so a refresher that closes after 1000 ms
  // can measure somewhat less. That is why the lower bound is 700.
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  const inicio = Date.now();
  await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 2500 });
  const cerrado = Date.now() - inicio;
  expect(cerrado).toBeGreaterThan(700);
  // Staying under 2000 ms, with the answer held for 3000, shows that the refresher closes on its
  // own timer and does not wait for the guide.
  expect(cerrado).toBeLessThan(2000);
  // The guide's answer is still on its way.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(page.locator('app-guia-tv ion-searchbar input')).toHaveValue('');
  const nuevos = (await pedidos(page.request, 'getLocalidades')).filter((e) => e.n > desde);
  expect(nuevos).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 6000 });
  await expect.poll(async () => (await canalesVisibles(page)).length).toBe(8);
  // One request from opening the guide and one from the refresh, both for the same locality.
  expect(await localidadesPedidas(page)).toEqual([17, 17]);
});

test('with 300 channels only the rows in view are built', async ({ page }) => {
  await abrirGuia(page);
  await elegirLocalidad(page, 'Punta Arenas');
  await expect(filaCanal(page, 'c001')).toBeVisible();
  // The number of rows built depends on the height of the view, so the bounds are loose; what
  // matters is that it stays far below 300.
  const construidas = (await canalesVisibles(page)).length;
  expect(construidas).toBeGreaterThan(5);
  expect(construidas).toBeLessThan(40);
  // The list element scrolls, not the page, so the scroll has to be sent to it.
  await page.locator('app-guia-tv .guia-lista').evaluate((l) => l.scrollTo(0, l.scrollHeight));
  await expect(filaCanal(page, 'c300')).toBeVisible();
  // Rows that leave the view are taken out of the document, not just hidden.
  await expect(filaCanal(page, 'c001')).toHaveCount(0);
  expect((await canalesVisibles(page)).length).toBeLessThan(40);
});

test('a seventeenth locality of another id shows its own channels even when 17 answers last', async ({ page }) => {
  // Swaps the fifth and seventeenth entries: position 17 now holds locality 5, and position 5
  // holds locality 17.
  const lista = LOCALIDADES.map((l, i) => (i === 16 ? LOCALIDADES[4] : i === 4 ? LOCALIDADES[16] : l));
  await falla(page.request, 'getLocalidades', { status: 200, body: { data: lista }, veces: 1 });
  await falla(page.request, 'getGuiaTv', { demoraMs: 1500, veces: 1 });
  await abrirGuia(page, undefined, '');
  // The stand-in logs in the order it answers: the page's own load of 17 went first and came back last.
  await expect.poll(() => localidadesPedidas(page)).toEqual([5, 17]);
  await expect(filaCanal(page, 'local_05_1')).toBeVisible();
  // Past the late answer for 17, the list still follows the selector.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  expect(await estable(() => canalesVisibles(page))).toEqual(['local_05_1', 'local_05_2', 'local_05_3']);
});

test.describe('channel detail', () => {
  // The sharing test reads the clipboard back, which the browser refuses without permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('opens from the guide with the call letters bracketed in the address and restored in the title', async ({
    page,
  }) => {
    await abrirGuia(page);
    await filaCanal(page, 'canal_hd').click();
    await expect(page).toHaveURL(/\/app\/tabs\/guiaTv\/guiaTvDetalle\/canal_hd\/101\/Canal%20%5BHD%5D$/);
    await expect(page.locator('app-guia-tv-detalle ion-title')).toHaveText('Canal (HD) - Canal 101');
    const [pedido] = await pedidos(page.request, 'getDetalleGuiaTv');
    expect(pedido.cuerpo).toEqual({ channelId: 'canal_hd' });
    await page.locator('app-guia-tv-detalle ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/guiaTv$/);

    await filaCanal(page, 'ab_hd').click();
    // The slash in "A/B" travels as %2F; left bare, it would split the call letters into two route
    // segments.
    await expect(page).toHaveURL(/\/guiaTvDetalle\/ab_hd\/102\/A%2FB%20%5BHD%5D$/);
    await expect(page.locator('app-guia-tv-detalle ion-title')).toHaveText('A/B (HD) - Canal 102');
  });

  test('the day choice and the programme search', async ({ page }) => {
    await abrirGuia(page);
    await filaCanal(page, 'canal_hd').click();
    const detalle = page.locator('app-guia-tv-detalle');
    const titulos = detalle.locator('.detalle-titulo');
    // An array checks number and order as well as text. The last title must show its tags
    // literally; parsed as markup, they would vanish from the text.
    await expect(titulos).toHaveText([
      'Buenos días',
      'Noticias al mediodía',
      'Cine de medianoche',
      'Cierre; avisos, y <b>más</b>',
    ]);
    const cine = detalle.getByTestId('guia-programa').filter({ hasText: 'Cine de medianoche' });
    await expect(cine).toContainText('Duración: 120 minutos');
    await expect(cine).toContainText('Calificación: N.A');
    await expect(detalle.getByTestId('guia-programa').filter({ hasText: 'Noticias al mediodía' })).toContainText(
      'Lo más importante del día.',
    );
    // Matches inside a word and in another case: "NOCHE" finds "medianoche".
    await buscarEn(page, 'app-guia-tv-detalle', 'NOCHE');
    await expect(titulos).toHaveText(['Cine de medianoche']);

    await detalle.locator('#guiaTvDetalle_dia').click();
    const opciones = page.locator('ion-popover ion-radio');
    await expect(opciones).toHaveCount(3);
    await opciones.nth(1).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Changing the day empties the search; a leftover "NOCHE" would hide both titles expected
    // next.
    await expect(detalle.locator('ion-searchbar input')).toHaveValue('');
    await expect(titulos).toHaveText(['Matinal del domingo', 'Gran final']);
  });

  test('"Guardar en mi calendario" downloads one event; "Compartir" copies the text and says so', async ({ page }) => {
    await abrirGuia(page);
    await filaCanal(page, 'canal_hd').click();
    const cine = page
      .locator('app-guia-tv-detalle')
      .getByTestId('guia-programa')
      .filter({ hasText: 'Cine de medianoche' });

    // The wait starts before the click and is awaited after it, so a quick download is not missed.
    const descarga = page.waitForEvent('download');
    await cine.getByRole('button', { name: 'Guardar en mi calendario' }).click();
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toMatch(/\.ics$/);
    const ics = readFileSync((await archivo.path()) ?? '', 'utf8');
    // Evaluated in the browser because a date string without an offset is read in local time, and
    // the zone that counts is the page's.
    const inicio = await page.evaluate((dia) => new Date(`${dia}T21:45:00`).toISOString(), hoy());
    // Gives the compact calendar form: 2026-12-06T00:45:00.000Z becomes 20261206T004500Z.
    const utc = (iso: string) => iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '');
    // The 120 minutes are this programme's stated duration, so 21:45 ends at 23:45.
    const fin = new Date(Date.parse(inicio) + 120 * 60_000).toISOString();
    expect(ics.match(/BEGIN:VEVENT/g)).toHaveLength(1);
    // Each expected entry must equal a whole CRLF-ended line; other lines and their order are left
    // open.
    expect(ics.split('\r\n')).toEqual(
      expect.arrayContaining([
        'SUMMARY:Cine de medianoche',
        'LOCATION:oskel',
        'DESCRIPTION:Recordar',
        `DTSTART:${utc(inicio)}`,
        `DTEND:${utc(fin)}`,
      ]),
    );

    await cine.getByRole('button', { name: 'Compartir' }).click();
    await expect(page.locator('ion-toast')).toContainText('Copiamos el texto para que lo compartas');
    // The clipboard is read once, without retry, so the toast has to be awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '#Zentaluma Cine de medianoche a las 21:45 hrs',
    );
  });

  test('a channel without days shows the retry panel', async ({ page }) => {
    await abrirGuia(page);
    await filaCanal(page, 'x12').click();
    // Every bracketed part is restored, not just the first.
    await expect(page.locator('app-guia-tv-detalle ion-title')).toHaveText('X (1) (2) - Canal 103');
    await expect(page.locator('app-guia-tv-detalle')).toContainText('No hemos podido cargar tu contenido.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
