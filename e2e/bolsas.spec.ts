import { BOLSAS, LINEAS_BOLSAS } from '../standin/bolsas';
import { CAROLINA, JUAN, MARIA, MATEO } from '../standin/customers';
import {
  abrirBolsas,
  activar,
  bolsasListas,
  bolsasPagina,
  condiciones,
  elegirLinea,
  lineasDelSelector,
  nombres,
  pestana,
  tarjetas,
} from './bolsas';
import { logAsentado } from './esperas';
import { grabarMarcas, marcasDeError } from './fallas';
import { cerrarDialogo, dialogo, enHome } from './paginas';
import { escribirStore, leerStore } from './sesion';
import { contar, esperarPedido, falla, marcasEnviadas, pedidos, ultimoPedido } from './standin';
import { Page, expect, test } from './test';

const RETRY = 'No hemos podido cargar tu contenido.';
/**
 * `hasText` matches any part of a card's text, so the name must single out one card: "SMS" would
 * match both cards of Mensajes, and the attribute checks fail on two images.
 */
const imagenDe = (page: Page, nombre: string) => tarjetas(page).filter({ hasText: nombre }).locator('img');
const seleccionada = (page: Page) => bolsasPagina(page).locator('[role="tab"][aria-selected="true"]');

test('the three tabs filter the cards: validity, price, and the bag for a bundle without a picture', async ({
  page,
}) => {
  await abrirBolsas(page);
  await expect(bolsasPagina(page).locator('ion-title')).toHaveText('Comprar Bolsas');
  // One line: no selector.
  await expect(bolsasPagina(page).locator('app-selector')).toHaveCount(0);
  await expect(seleccionada(page)).toHaveText(/Navegación/);
  // `nombres` reads once without waiting. That is enough here because `abrirBolsas` returns only
  // when the load has ended; after a tap on a tab the same read is polled.
  expect(await nombres(page)).toEqual(['Bolsa 1 GB', 'Bolsa 500 MB', 'Bolsa Noche Libre']);
  const gb1 = tarjetas(page).filter({ hasText: 'Bolsa 1 GB' });
  await expect(gb1).toContainText('Vigencia 30 días');
  await expect(gb1).toContainText('$12.990');
  await expect(tarjetas(page).filter({ hasText: 'Bolsa 500 MB' })).toContainText('Vigencia 1 día');
  await expect(imagenDe(page, 'Bolsa 1 GB')).toHaveAttribute('src', '/assets/images/cBolsa/gb1.png');
  const bolsa = imagenDe(page, 'Bolsa Noche Libre');
  await expect(bolsa).toHaveAttribute('src', '/assets/images/cBolsa/icon-bag.png');
  // A broken or unfinished image has a natural width of 0, so this shows that the bag was really
  // loaded, which the `src` check alone cannot.
  await expect.poll(() => bolsa.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(condiciones(page).locator('li')).toHaveText([
    'Las bolsas compradas o contratadas a través de la Sucursal Virtual podrían tardar hasta una hora en activarse.',
    'Si eres cliente plan el costo de la bolsa se cargará a tu boleta.',
    'Si eres cliente prepago el costo de la bolsa será descontado de tu saldo.',
  ]);

  await pestana(page, 'Minutos').click();
  await expect.poll(() => nombres(page)).toEqual(['Bolsa 50 Min', 'Bolsa 20 Min']);
  await pestana(page, 'Mensajes').click();
  await expect.poll(() => nombres(page)).toEqual(['Bolsa 100 SMS', 'Bolsa 500 SMS']);
  // A key the app has no picture for gives way to the bag.
  await expect(imagenDe(page, 'Bolsa 500 SMS')).toHaveAttribute('src', '/assets/images/cBolsa/icon-bag.png');
  // Still the single request from opening the page: changing tabs filters the list already held
  // and does not ask again.
  expect(await contar(page.request, 'obtenerBolsasDisponibles')).toBe(1);

  // An empty key: the dialog's default "alert" head.
  await pestana(page, 'Navegación').click();
  // Tapped directly because `activar` would go on to confirm, and this dialog is to be cancelled.
  await tarjetas(page).filter({ hasText: 'Bolsa Noche Libre' }).getByRole('button', { name: '¡Activar!' }).click();
  await expect(dialogo(page)).toHaveClass(/\balert\b/);
  await expect(dialogo(page)).toContainText('Vigencia 1 día');
  await expect(dialogo(page)).toContainText(`Se cargará el cobro a la cuenta del teléfono ${LINEAS_BOLSAS.completa}`);
  await cerrarDialogo(page, 'Cancelar');
  expect(await contar(page.request, 'comprarBolsa')).toBe(0);
});

test('a BAM line shows only Navegación; the associated lines are offered', async ({ page }) => {
  await abrirBolsas(page, CAROLINA, LINEAS_BOLSAS.bam);
  // A one-element array also fixes the count, so a second tab would fail this.
  await expect(bolsasPagina(page).getByRole('tab')).toHaveText([/Navegación/]);
  expect(await nombres(page)).toEqual(['Bolsa BAM 1GB']);
  expect(await lineasDelSelector(page)).toEqual(['955501234', '955501235', '955501236', '955501237']);
});

test('a suspended line is not offered, the associated lines of its product are', async ({ page }) => {
  await abrirBolsas(page, MATEO, '966601111');
  expect(await lineasDelSelector(page)).toEqual(['966601111', '966603333', '966604444', '966602223', '966602224']);
});

test('an accepted purchase: its request, the dialog, a second list with the tab kept, the usage mark', async ({
  page,
}) => {
  await abrirBolsas(page);
  await pestana(page, 'Minutos').click();
  // Read before the purchase, so that the list request made on opening has a number no greater
  // than `desde` and is not taken for the reload.
  const desde = await ultimoPedido(page.request);
  await activar(page, 'Bolsa 50 Min');
  await expect(dialogo(page)).toContainText('Has solicitado la Bolsa 50 Min');
  await expect(dialogo(page)).toContainText('dentro de los próximos 30 minutos tu bolsa quedará activada.');
  const [compra] = await pedidos(page.request, 'comprarBolsa');
  const rut = (await leerStore(page))['rut'];
  expect([compra.cabeceras['uup_rut'], compra.cabeceras['uup_uid']]).toEqual([rut, rut]);
  expect(compra.cabeceras['authorization']).toMatch(/^Bearer /);
  expect(compra.cuerpo).toEqual({ data: { idBolsa: BOLSAS.min50.id, numeroMovil: LINEAS_BOLSAS.completa } });
  // With the dialog still open no new list has been asked for; the reload starts only once it is
  // closed.
  expect((await pedidos(page.request, 'obtenerBolsasDisponibles')).filter((e) => e.n > desde)).toHaveLength(0);

  await cerrarDialogo(page);
  await esperarPedido(page.request, 'obtenerBolsasDisponibles', { desde });
  await bolsasListas(page);
  await expect(seleccionada(page)).toHaveText(/Minutos/);
  // The purchased "Bolsa 50 Min" is gone from the new list, leaving one of the tab's two cards.
  await expect.poll(() => nombres(page)).toEqual(['Bolsa 20 Min']);
  await expect
    .poll(async () => (await marcasEnviadas(page.request)).map((m) => (m as { tipo: number }).tipo))
    .toContain(120);
});

test('a refused purchase apologises, marks the page, then reloads and marks the usage all the same', async ({
  page,
}) => {
  await grabarMarcas(page);
  await abrirBolsas(page);
  await pestana(page, 'Minutos').click();
  const desde = await ultimoPedido(page.request);
  await activar(page, 'Bolsa 20 Min');
  await expect(dialogo(page)).toContainText('Lo Sentimos!');
  await expect(dialogo(page)).toContainText('No se ha podido comprar la bolsa, ya que en estos momentos');
  await expect.poll(() => marcasDeError(page)).toContain('No se ha podido comprar la bolsa');
  await cerrarDialogo(page);
  await esperarPedido(page.request, 'obtenerBolsasDisponibles', { desde });
  await bolsasListas(page);
  await expect(seleccionada(page)).toHaveText(/Minutos/);
  // Nothing was bought, so both cards are still there after the reload.
  await expect.poll(() => nombres(page)).toEqual(['Bolsa 50 Min', 'Bolsa 20 Min']);
  await expect
    .poll(async () => (await marcasEnviadas(page.request)).map((m) => (m as { tipo: number }).tipo))
    .toContain(120);
});

test('a purchase that times out shows the retry panel with the conditions and no dialog; the retry opens Navegación', async ({
  page,
}) => {
  await abrirBolsas(page);
  await pestana(page, 'Minutos').click();
  // The 6 s delay outlasts the app's 5 s time-out. `veces: 1` spends it on this one purchase.
  await falla(page.request, 'comprarBolsa', { demoraMs: 6000, veces: 1 });
  const desde = await ultimoPedido(page.request);
  await activar(page, 'Bolsa 50 Min');
  await expect(bolsasPagina(page).getByText(RETRY)).toBeVisible({ timeout: 10_000 });
  await expect(condiciones(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An absence check passes at once if made too early, so the log is left to settle before looking
  // for a dialog or a reload.
  await logAsentado(page.request);
  await expect(dialogo(page)).toHaveCount(0);
  expect((await pedidos(page.request, 'obtenerBolsasDisponibles')).filter((e) => e.n > desde)).toHaveLength(0);

  await bolsasPagina(page).getByRole('button', { name: 'Intentar nuevamente' }).click();
  await esperarPedido(page.request, 'obtenerBolsasDisponibles', { desde });
  await bolsasListas(page);
  // Unlike the reload after a purchase, which keeps Minutos, the retry goes back to the first tab.
  await expect(seleccionada(page)).toHaveText(/Navegación/);
  await expect.poll(() => nombres(page)).toEqual(['Bolsa 1 GB', 'Bolsa 500 MB', 'Bolsa Noche Libre']);
});

test('after buying the last data bundle the tab says so and shows no conditions', async ({ page }) => {
  await abrirBolsas(page, JUAN);
  await activar(page, 'Bolsa 1 GB');
  await expect(dialogo(page)).toContainText('Has solicitado la Bolsa 1 GB');
  await cerrarDialogo(page);
  // Waiting for this text first ensures the emptied list has arrived; the zero counts below then
  // describe the new state.
  await expect(bolsasPagina(page).getByText('Has contratado todas las bolsas de datos disponibles.')).toBeVisible();
  await bolsasListas(page);
  await expect(tarjetas(page)).toHaveCount(0);
  await expect(condiciones(page)).toHaveCount(0);
  await pestana(page, 'Minutos').click();
  await expect.poll(() => nombres(page)).toEqual(['Bolsa 50 Min']);
});

test('another line chosen on Minutos ends on Navegación; a slow answer for an earlier line is dropped', async ({
  page,
}) => {
  await abrirBolsas(page, CAROLINA, LINEAS_BOLSAS.titular);
  await pestana(page, 'Mensajes').click();
  await elegirLinea(page, LINEAS_BOLSAS.tomas);
  await bolsasListas(page);
  // Changing the line resets the tab, here from Mensajes.
  await expect(seleccionada(page)).toHaveText(/Navegación/);
  await expect.poll(() => nombres(page)).toEqual(['Bolsa 500 MB']);

  // The first line's answer takes 4 s (the time-out is 5 s); the customer picks a third line meanwhile.
  await falla(page.request, 'obtenerBolsasDisponibles', { demoraMs: 4000, veces: 1 });
  await elegirLinea(page, LINEAS_BOLSAS.titular);
  // `true` sends the click event straight to the selector. An ordinary click would be held up by
  // the loading overlay until the slow answer had ended, and the two requests would no longer
  // overlap.
  await elegirLinea(page, LINEAS_BOLSAS.bam, true);
  // The stand-in logs in the order it answers; on a quiet machine the earlier line's answer comes back last,
  // on a loaded one the third choice may come after it: either way the third line's list is what stays.
  const lineasPedidas = async () =>
    (await pedidos(page.request, 'obtenerBolsasDisponibles')).map((e) => e.cabeceras['numeromovil']).sort();
  // Both sides are sorted because the log order can vary. The titular line counts twice, on
  // opening and when chosen again, which makes four requests.
  await expect
    .poll(lineasPedidas)
    .toEqual([LINEAS_BOLSAS.titular, LINEAS_BOLSAS.tomas, LINEAS_BOLSAS.bam, LINEAS_BOLSAS.titular].sort());
  await logAsentado(page.request);
  await bolsasListas(page);
  await expect.poll(() => nombres(page)).toEqual(['Bolsa BAM 1GB']);
  await expect(bolsasPagina(page).getByRole('tab')).toHaveText([/Navegación/]);
});

test('without a stored "rut" the retry panel shows and no list request is sent', async ({ page }) => {
  await enHome(page, MARIA);
  await escribirStore(page, 'rut', null);
  // `pushState` fires no `popstate` itself, so one is dispatched for the router to follow.
  // `abrirBolsas` does not fit here, as it ends by waiting for the tabs and this load ends in the
  // retry panel.
  await page.evaluate((ruta) => {
    history.pushState(null, '', ruta);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/app/tabs/home/contratarBolsas/${LINEAS_BOLSAS.completa}`);
  await expect(bolsasPagina(page).getByText(RETRY)).toBeVisible();
  await logAsentado(page.request);
  expect(await contar(page.request, 'obtenerBolsasDisponibles')).toBe(0);
});
