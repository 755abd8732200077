/*
 * Walks through cancelling a premium channel in both places where it opens: as a routed page under
 * home and as a card over the options. From the first view the tests keep the channel, accept an
 * offer or confirm the cancellation, and check the texts, the request bodies and the order of the
 * usage marks. Names and texts with planted markup must show as plain characters or lose their
 * scripts, which flags on window would reveal. The helpers enDescRuta and enDescModal bring the
 * page to its first view, so each test starts with one of them.
 */
import { IGNACIA, SERVICIOS_MIGRADO } from '../standin/customers';
import { SERVICIOS_HOGAR } from '../standin/mis-servicios';
import { EN_PROCESO } from '../standin/descontratacion';
import { descontratar } from './mis-servicios';
import {
  aLaOferta,
  botonDesc,
  clavesTraspaso,
  descLista,
  enDescModal,
  HOGAR_IGNACIA,
  enDescRuta,
  preguntarBaja,
  tarjetaDesc,
  vistaDesc,
} from './paginas-descontratacion';
import { irA } from './paginas-consumo';
import { dialogo } from './paginas';
import { falla, marcasEnviadas, pedidos } from './standin';
import { APIRequestContext, Page, expect, test } from './test';

/**
 * The tests expect this text bare after a time-out and with "¡" in front after a refusal that
 * gives no message.
 */
const PROBLEMA = 'Tuvimos un problema en el proceso de tu solicitud de oferta. ¡Por favor intenta de nuevo!';
/**
 * Read as markup, this would be a picture that fails to load, and its handler would set __xss to
 * 1. Drawn as text, it leaves the flag undefined.
 */
const PLANTADO = '<img src=x onerror="window.__xss=1">';

const usos = async (request: APIRequestContext) =>
  (await marcasEnviadas(request)).map((m) => (m as { tipo: number }).tipo);
const sinScript = (page: Page) => page.evaluate(() => (window as unknown as { __xss?: number }).__xss);

/** A usage mark list once its count stops growing. */
async function marcasHasta(request: APIRequestContext, esperadas: number[]): Promise<void> {
  // Marks of other types are ignored, but order and repeats count among the listed ones: for [150,
  // 1641], a log of 150, 7, 1641 passes and 150, 150, 1641 does not.
  await expect.poll(async () => (await usos(request)).filter((t) => esperadas.includes(t))).toEqual(esperadas);
}

test('routed under home: the hand-off shown, the keys gone; the offer asked; back, and a second opening is empty', async ({
  page,
  request,
}) => {
  await enDescRuta(page);
  const v = vistaDesc(page);
  await expect(v.locator('.desc-saludo')).toHaveText('HOLA CATALINA');
  await expect(v.getByRole('heading', { name: '¿Quieres descontratar Fox Premium?' })).toBeVisible();
  await expect(v).toContainText('Te informamos que aún tienes: 5 días para disfrutar de tu Fox Premium');
  await expect(v.locator('img.desc-portada')).toHaveAttribute('src', '/assets/images/descontratacion/PFOXHD.jpg');
  // The page takes the hand-off keys out of storage as it opens, which is why the second opening
  // further down finds nothing.
  expect(await clavesTraspaso(page)).toEqual([]);

  await aLaOferta(page);
  await expect(page.locator('#desconexiones_emailEnviado')).toHaveValue('catalina.ortiz@correo.cl');
  // The offer button stays disabled until this box is checked and the address is valid; here the
  // address is already filled in.
  await page.locator('#desconexiones_contratarPack').check();
  await botonDesc(page, 'Activar oferta').click();
  await expect(dialogo(page)).toContainText(
    'Hemos enviado una copia de tu solicitud al correo catalina.ortiz@correo.cl',
  );
  await dialogo(page).getByRole('button', { name: 'Finalizar' }).click();
  // Routed, the timer goes back one page: my services.
  await expect(page).toHaveURL(/\/app\/tabs\/home\/misServicios\//, { timeout: 5000 });

  await irA(page, '/app/tabs/home/descontratacion/3');
  await descLista(page);
  // With no hand-off left there is no channel to name: no heading, a link without a name and the
  // general picture. descLista has waited for the view, so the count of 0 is not taken too early.
  await expect(v.getByRole('heading', { level: 2 })).toHaveCount(0);
  await expect(v.locator('button.desc-enlace')).toHaveText('Descontratar');
  await expect(v.locator('img.desc-portada')).toHaveAttribute('src', '/assets/images/iconos_canales/canal.jpg');
  await marcasHasta(request, [109, 1640, 152, 154, 156]);
});

test('as a card over options: keep and close end it; the price offer of an account that is not the first product, by the table, with its exact body', async ({
  page,
  request,
}) => {
  // IGNACIA's first product is a mobile line, so an offer that took the first product's account
  // would send the wrong one.
  await enDescModal(page, { cliente: IGNACIA, cuenta: HOGAR_IGNACIA });
  expect(await clavesTraspaso(page)).toEqual([]);
  await botonDesc(page, 'Mantener canal').click();
  await expect(tarjetaDesc(page)).toHaveCount(0);
  await marcasHasta(request, [150, 1641]);
  // Keeping the channel ended the card, so each further path opens it again from the list of
  // services.
  await descontratar(page, 'Televisión', 'Fox Premium HD');
  await descLista(page);
  await vistaDesc(page).getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(tarjetaDesc(page)).toHaveCount(0);

  await descontratar(page, 'Televisión', 'Fox Premium HD');
  await descLista(page);
  await vistaDesc(page).locator('button.desc-enlace').click();
  const v2 = vistaDesc(page).getByTestId('vista2');
  await expect(v2).toContainText('Mantén este canal contratado y te regalamos un 50% de descuento por 3 meses.');
  // Half of 25.990 would be 12.995, yet 12.990 is expected: the offer price is a figure of its
  // own, not worked out from the percentage.
  await expect(v2.locator('.desc-paga')).toHaveText('PAGA: $12.990 MENSUAL');
  await expect(v2).toContainText('Precio referencial $25.990 mensual');
  await v2.getByRole('button', { name: 'Activar oferta' }).click();

  const campo = page.locator('#desconexiones_emailEnviado');
  const caja = page.locator('#desconexiones_contratarPack');
  const activar = botonDesc(page, 'Activar oferta');
  // Address, box and whether the button is enabled. The last two rows share an address and differ
  // only in the box, which shows that a valid address is not enough.
  for (const [email, marcada, habilitado] of [
    ['', true, false],
    ['ana@', true, false],
    [`${PLANTADO}@correo.cl`, true, false],
    ['a&lt&amp@correo.cl', false, false],
    ['a&lt&amp@correo.cl', true, true],
  ] as const) {
    // fill replaces the old text and setChecked sets a state instead of toggling, so no row
    // depends on the one before it.
    await campo.fill(email);
    await caja.setChecked(marcada);
    if (habilitado) await expect(activar).not.toHaveAttribute('disabled');
    else await expect(activar).toHaveAttribute('disabled');
  }
  await activar.click();
  const alerta = dialogo(page);
  // Markup-like characters of a typed address stay as typed.
  await expect(alerta.locator('b')).toHaveText('a&lt&amp@correo.cl');
  await expect(alerta).toContainText('$12.990 MENSUAL');
  await expect(alerta).toContainText('Promoción válida por 3 meses, posterior a eso el cobro mensual será de $25.990.');
  const [pedido] = await pedidos(request, 'solicitarOferta');
  // Serialised, the body must match in key order and in types: the prices go as plain numbers,
  // without the dots shown on screen, and the home id is the account with a "V" in front.
  expect(JSON.stringify(pedido?.cuerpo)).toBe(
    JSON.stringify({
      username: IGNACIA.rut,
      idVivienda: `V${SERVICIOS_MIGRADO.hogar}`,
      tipoOferta: 'CANAL',
      oferta: 'Fox Premium HD',
      precioNormal: 25990,
      precioOferta: 12990,
      duracionOferta: '3 meses',
      email: 'a&lt&amp@correo.cl',
      // Her first product is a line: the channel's own account.
      idCuenta: SERVICIOS_MIGRADO.hogar,
      fechaSolicitada: '',
    }),
  );
  await alerta.getByRole('button', { name: 'Finalizar' }).click();
  await expect(alerta).toHaveCount(0);
  // About a second later the card goes.
  await expect(tarjetaDesc(page)).toBeVisible();
  await expect(tarjetaDesc(page)).toHaveCount(0, { timeout: 3000 });
  expect(await sinScript(page)).toBeUndefined();
  await marcasHasta(request, [109, 1640, 152, 154, 156]);
});

test('the cancellation with a planted name, at a fixed clock: the question, one request on a double tap, view 4, the alert, then the home', async ({
  page,
  request,
}) => {
  // Only the row with code PFOXHD gets the planted name; the others pass through unchanged.
  const filas = SERVICIOS_HOGAR.productosComplementarios?.map((f) =>
    f.codi_producto === 'PFOXHD' ? { ...f, nomb_producto: `Fox ${PLANTADO}` } : f,
  );
  await falla(request, 'obtenerMisServicios', {
    status: 200,
    body: { data: { ...SERVICIOS_HOGAR, productosComplementarios: filas } },
  });
  // The channel is asked for by the planted name because the altered list now shows it that way.
  await enDescModal(page, { canal: `Fox ${PLANTADO}` });
  // Fixed before the cancellation is confirmed, since the alert shows the time of the request.
  // Month 2 is March, and the time is expected without padding: five past nine reads "9:5", while
  // day and month keep their zeros. Timers go on running under a fixed time, so the page does not
  // stall.
  await page.clock.setFixedTime(new Date(2026, 2, 5, 9, 5));
  await preguntarBaja(page);
  const pregunta = dialogo(page);
  await expect(pregunta).toContainText('¿Estás seguro de descontratar Fox Premium?');
  await expect(pregunta.getByRole('button', { name: 'No estoy seguro' })).toBeVisible();
  // Two quick clicks must still lead to the single request checked below.
  await pregunta.getByRole('button', { name: 'Si, estoy seguro' }).dblclick();

  const alerta = page.locator('ion-alert.modalExitoDescontratacion');
  await expect(alerta.locator('.exito-titulo')).toHaveText('Fecha solicitud');
  await expect(alerta.locator('.exito-fecha')).toHaveText('05/03/2026 - 9:5 hrs.');
  await expect(alerta).toContainText(
    'Cuando se haya realizado la descontratación, te enviaremos un email de confirmación a contacto.catalina@correo.cl',
  );
  await expect(alerta.locator('td').nth(1)).toHaveText(`Fox ${PLANTADO}`);
  // The alert has one picture of its own; a planted name turned into an element would make it two.
  await expect(alerta.locator('img')).toHaveCount(1);
  const v4 = vistaDesc(page).getByTestId('vista4');
  await expect(v4).toContainText('Solicitaste la descontratación del pack Fox Premium.');
  await expect(v4).toContainText('te enviaremos un email de confirmación a contacto.catalina@correo.cl.');
  const enviados = await pedidos(request, 'descontratarPremium');
  // The account goes as a number and the user as text; toEqual would not accept one for the other.
  expect(enviados.map((p) => p.cuerpo)).toEqual([
    { username: '29000000-9', codigoCuenta: 10290001, codigoProducto: 'PFOXHD' },
  ]);
  expect(await sinScript(page)).toBeUndefined();

  await alerta.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  // Finishing must take the card down along with the alert, or an overlay would stay on top of the
  // home.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The cancellation leaves 153 and 155 where an accepted offer leaves 152, 154 and 156.
  await marcasHasta(request, [109, 1640, 153, 155]);
});

test('a cancellation not taken: the warning in process, the refusal with "¡", the time-out without it; the view kept', async ({
  page,
  request,
}) => {
  await enDescModal(page);
  await vistaDesc(page).locator('button.desc-enlace').click();
  // Each failure is paired with its message: a refusal with the in-process text gets its own
  // warning, one without a message gets the general text, and an answer held for 6 seconds
  // outlasts the page's wait.
  for (const [fallo, mensaje] of [
    [
      { status: 200, body: { out: { exito: false, mensaje: `${EN_PROCESO}.` } } },
      '¡El producto seleccionado ya se encuentra en un proceso de contratación o descontratación!',
    ],
    [{ status: 200, body: { out: { exito: false } } }, `¡${PROBLEMA}`],
    [{ demoraMs: 6000 }, PROBLEMA],
  ] as const) {
    // Each failure serves one request, so it can't carry over into the next turn.
    await falla(request, 'descontratarPremium', { ...fallo, veces: 1 });
    await botonDesc(page, 'Descontratar canal').click();
    await dialogo(page).getByRole('button', { name: 'Si, estoy seguro' }).click();
    const aviso = dialogo(page).locator('.alert-message');
    await expect(aviso).toHaveText(mensaje, { timeout: 10_000 });
    await dialogo(page).getByRole('button', { name: 'Cerrar' }).click();
    // The old alert must be gone before the next turn presses the button beneath it and looks for
    // a new message.
    await expect(dialogo(page)).toHaveCount(0);
    // The view stays open after every failure, which lets the loop try again without opening the
    // card anew.
    await expect(vistaDesc(page).getByTestId('vista2')).toBeVisible();
  }
  // The timed-out one is logged once its late answer goes out.
  await expect.poll(async () => (await pedidos(request, 'descontratarPremium')).length, { timeout: 10_000 }).toBe(3);
});

test('the contingency routed: bold kept, the script gone; its link goes straight to the question, then view 4 alone', async ({
  page,
  request,
}) => {
  await enDescRuta(page, 'Fútbol Nacional');
  const v = vistaDesc(page);
  await expect(v.getByRole('heading', { name: 'Tenemos una información importante para ti' })).toBeVisible();
  await expect(v.locator('.desc-contingencia b')).toHaveText('puedes volver a contratarlo cuando quieras');
  // The bold text above proves that the markup is drawn as elements, so here scripts and onerror
  // attributes must have been taken out of it, not merely shown as characters.
  await expect(v.locator('.desc-contingencia script, .desc-contingencia [onerror]')).toHaveCount(0);
  await expect(v.locator('button.desc-enlace')).toHaveText('Descontratar Fútbol Nacional');
  await preguntarBaja(page, false);
  // The contingency's link skips the offer view and goes directly to the question.
  await expect(v.getByTestId('vista2')).toHaveCount(0);
  await dialogo(page).getByRole('button', { name: 'Si, estoy seguro' }).click();
  await expect(page.locator('ion-alert.modalExitoDescontratacion')).toBeVisible();
  // View 4 replaces the contingency text: a single section is left, not one below the other.
  await expect(v.locator('section')).toHaveCount(1);
  await expect(v.getByTestId('vista4')).toBeVisible();
  // A flag apart from __xss, tied to this text: undefined means that no planted script set it
  // while the contingency was shown.
  expect(await page.evaluate(() => (window as unknown as { __plantado?: number }).__plantado)).toBeUndefined();
  await marcasHasta(request, [153, 155]);
});
