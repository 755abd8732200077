import { CANALES, CANALES_MIGRADO, BRUNO, CATALINA, FERNANDA, SERVICIOS } from '../standin/customers';
import { OCULTO, RECHAZADO } from '../standin/canales';
import { enMisServicios, pestana } from './mis-servicios';
import { elegirEnSelector, dialogo } from './paginas';
import { canalesListos, enCanales, tarjeta, vistaCanales } from './paginas-canales';
import { falla, marcasEnviadas, pedidos } from './standin';
import { APIRequestContext, Page, expect, test } from './test';

/**
 * Keeps just the types 147 and 119, in the order they were logged, so marks of other types sent
 * along the way cannot upset the exact lists the tests compare against.
 */
const usos = async (request: APIRequestContext) =>
  (await marcasEnviadas(request)).map((m) => (m as { tipo: number }).tipo).filter((t) => t === 147 || t === 119);

/**
 * Stops at the open confirmation without accepting it, which lets the caller choose between its
 * "Contratar" and "Cancelar". Waiting for the dialog matters because its accept button has the
 * same name as the one on the card.
 */
async function confirmar(page: Page, codigo: string) {
  await tarjeta(page, codigo).getByRole('button', { name: 'Contratar' }).click();
  await expect(dialogo(page)).toBeVisible();
  return dialogo(page);
}

test('from my services: every state, the hidden code absent, the account as an integer', async ({ page, request }) => {
  await enMisServicios(page, CATALINA);
  await pestana(page, 'Televisión').click();
  await page.getByRole('button', { name: 'Contrata ahora' }).click();
  await expect(page).toHaveURL(new RegExp(`/canalesPremium/${SERVICIOS.tres}$`));
  await canalesListos(page);
  // With no request logged, `pedido` is undefined and the comparison below fails on it instead of
  // throwing.
  const [pedido] = await pedidos(request, 'obtenerCanalesPremium');
  expect(pedido?.cuerpo).toEqual({ idRut: CATALINA.rut, idCuenta: Number(SERVICIOS.tres) });
  const v = vistaCanales(page);
  // The seven cards come first: a count of zero for the hidden code would also hold on a list that
  // has not been drawn yet.
  await expect(v.locator('.canal')).toHaveCount(7);
  await expect(v.locator(`.canal[data-codigo="${OCULTO}"]`)).toHaveCount(0);
  await expect(tarjeta(page, 'FUTNAC')).toContainText('$12.990');
  await expect(tarjeta(page, 'FUTNAC')).toContainText('Mensual');
  await expect(tarjeta(page, RECHAZADO).locator('.canal-precio')).toHaveText('$990');
  for (const [codigo, texto] of [
    ['PFOXHD', 'Canal: Contratado'],
    ['RCDFHD', 'Canal: En activación'],
    ['HBOHDP', 'Canal: En Eliminación'],
    ['GOLDHD', 'Canal: En Reconexión'],
  ]) {
    // A plain string has to match the card's whole text, so this also shows that a card in one of
    // these states has no "Contratar" label left.
    await expect(tarjeta(page, codigo)).toHaveText(texto);
  }
  // An unknown state can be contracted.
  await expect(tarjeta(page, 'STARHD').getByRole('button', { name: 'Contratar' })).toBeVisible();
  // Her two cable accounts: the selector, with the account's label.
  await expect(v.getByText('Selecciona tu cuenta')).toBeVisible();
});

test('accepted: "Por $12.990", "¡Listo! …", the card contracted without a second list, 147 and 119', async ({
  page,
  request,
}) => {
  await enCanales(page, FERNANDA, CANALES.primera);
  const alerta = await confirmar(page, 'FUTNAC');
  await expect(alerta).toContainText('¿Estás seguro que deseas contratar Fútbol Nacional?');
  await expect(alerta.locator('.alert-precio')).toHaveText('Por $12.990');
  await alerta.getByRole('button', { name: 'Contratar' }).click();
  await expect(dialogo(page)).toContainText('¡Listo! Tu canal se encuentra en proceso de contratación.');
  await expect(dialogo(page)).toContainText('Se habilitará dentro de 30 min aprox');
  const [contrato] = await pedidos(request, 'contratarCanalPremium');
  expect(contrato?.cuerpo).toEqual({ idRut: FERNANDA.rut, idCuenta: Number(CANALES.primera), codiProducto: 'FUTNAC' });
  await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  await expect(tarjeta(page, 'FUTNAC')).toHaveText('Canal: Contratado');
  // Still the one list request from opening the page: the card changed to "Contratado" from the
  // accepted answer alone.
  expect(await pedidos(request, 'obtenerCanalesPremium')).toHaveLength(1);
  // Polled because the marks may reach the log after the screen has changed.
  await expect.poll(() => usos(request)).toEqual([147, 119]);
});

test('refused: "Contratar canal" with 147 only; "Cancelar" sends nothing', async ({ page, request }) => {
  await enCanales(page, FERNANDA, CANALES.primera);
  let alerta = await confirmar(page, 'STARHD');
  await alerta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  alerta = await confirmar(page, RECHAZADO);
  await expect(alerta.locator('.alert-precio')).toHaveText('Por $990');
  await alerta.getByRole('button', { name: 'Contratar' }).click();
  await expect(dialogo(page)).toContainText('Contratar canal');
  await expect(dialogo(page)).toContainText('No se ha podido contratar el canal');
  await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
  // One entry for two confirmations opened: the cancelled STARHD never reached the server, and the
  // refused channel was sent once.
  expect(
    (await pedidos(request, 'contratarCanalPremium')).map((p) => (p.cuerpo as { codiProducto: string }).codiProducto),
  ).toEqual([RECHAZADO]);
  await expect(tarjeta(page, RECHAZADO).getByRole('button', { name: 'Contratar' })).toBeVisible();
  await expect.poll(() => usos(request)).toEqual([147]);
});

test('the detail alert: the description as text, the price, its "Contratar" opens the confirmation', async ({
  page,
}) => {
  await enCanales(page, FERNANDA, CANALES.primera);
  await tarjeta(page, RECHAZADO).getByRole('button', { name: 'Ver detalle' }).click();
  const detalle = page.locator('ion-alert.modal-detalle-canal');
  // The tags are expected as visible characters. Rendered as markup, they would vanish from the
  // text and the comparison would fail.
  await expect(detalle.locator('.desc-prod')).toHaveText('Clásicos del cine <b>restaurados</b> cada semana.');
  await expect(detalle.locator('.canales-precio')).toHaveText('$990');
  await detalle.getByRole('button', { name: 'Contratar' }).click();
  // Told apart by class, since the detail is an `ion-alert` too.
  await expect(page.locator('ion-alert.alert-oskel-modal')).toContainText(
    '¿Estás seguro que deseas contratar Max Cine Plus HD?',
  );
});

test('a slow answer for the first account after choosing the second is dropped', async ({ page, request }) => {
  await enCanales(page, FERNANDA, CANALES.segunda);
  await expect(vistaCanales(page).locator('.canal')).toHaveCount(2);
  // Set once the second account's list is on screen, so the delay cannot touch that first load. It
  // falls on the request made by the next choice.
  await falla(request, 'obtenerCanalesPremium', { demoraMs: 2500 });
  await elegirEnSelector(page, vistaCanales(page), 'AV. ITALIA 980, PROVIDENCIA');
  // Proves the slow request is under way before the selector goes back; otherwise there would be
  // no late answer to drop.
  await expect(vistaCanales(page).getByTestId('canales-cargando')).toBeVisible();
  await elegirEnSelector(page, vistaCanales(page), 'LOS ALERCES 29, LA FLORIDA');
  // The log takes a request once answered: three entries means the slow one has come too.
  await expect.poll(async () => (await pedidos(request, 'obtenerCanalesPremium')).length, { timeout: 10_000 }).toBe(3);
  // Read after the third answer is in the log, so a late list that replaced the current one would
  // show up here.
  await expect(vistaCanales(page).locator('.canal')).toHaveCount(2);
  await expect(tarjeta(page, 'PFOXHD')).toHaveCount(0);
});

test('a migrated customer: short descriptions and the channel’s own picture when it is fit', async ({ page }) => {
  await enCanales(page, BRUNO, CANALES_MIGRADO.cuenta);
  await expect(tarjeta(page, 'FUTNAC').locator('.canal-corta')).toHaveText('El campeonato nacional en vivo');
  await expect(tarjeta(page, 'FUTNAC').locator('img')).toHaveAttribute(
    'src',
    '/assets/images/iconos_canales/FUTNAC@3x.jpg',
  );
  // A script address is never loaded: the app's own picture stands in.
  await expect(tarjeta(page, 'RMCPHD').locator('img')).toHaveAttribute(
    'src',
    '/assets/images/iconos_canales/RMCPHD.jpg',
  );
  const imagenes = tarjeta(page, 'FUTNAC').locator('img');
  // The attribute alone does not prove that the file exists: `naturalWidth` stays 0 until an image
  // has loaded, and also when it is broken.
  await expect.poll(() => imagenes.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
});
