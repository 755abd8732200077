/*
 * Drives the home dashboard as four customers and compares what cards, totals, shortcuts and
 * dialogs show with fixed texts and amounts. The tests enter through enHome and then read the
 * page, either with single locators or with leerTarjeta, which folds one card into a plain object
 * so that a single toEqual covers its content. Effects that the screen does not show are checked
 * apart: the stored keys through leerStore, the number of writes through escrituras and the
 * requests sent through pedidos. The loop at the end declares one accessibility test for each
 * theme.
 */
import AxeBuilder from '@axe-core/playwright';
import { ANDREA, CAROLINA, MARIA, RODRIGO } from '../standin/customers';
import { asentada, enHome, quieta } from './paginas';
import { contarEscrituras, escrituras, leerStore } from './sesion';
import { falla, pedidos } from './standin';
import { Page, expect, test } from './test';

/**
 * Cards are addressed by their data-producto value, which counts from 0, and not by their place on
 * the page.
 */
const tarjeta = (page: Page, i: number) => page.locator(`page-home article[data-producto="${i}"]`);
/**
 * Turns each run of white space, line breaks included, into one space and trims the ends, so
 * template indentation cannot break a comparison. A null text becomes the empty string.
 */
const texto = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim();

/** What a card shows: its lines of text in order, its buttons and its shortcut ids. */
async function leerTarjeta(page: Page, i: number) {
  // Apart from the two textContent calls, which wait for their element, the reads below take
  // whatever is there at that moment. A caller must first wait for the dashboard to be drawn, or
  // the lists come back empty and the counts 0.
  const t = tarjeta(page, i);
  // A selector list matches in page order, not in the order the selectors are written, so avisos
  // and total keep the order the customer sees. An absent part is recorded as 0 or an empty list,
  // so the callers' toEqual also proves absence.
  return {
    nombre: texto(await t.locator('.home-tarjeta-nombre').textContent()),
    detalle: texto(await t.locator('.home-tarjeta-detalle').textContent()),
    avisos: (await t.locator('.home-suspendido, .home-procesando, .home-sin-deuda, .home-pat').allTextContents()).map(
      texto,
    ),
    elector: await t.locator('app-deudas').count(),
    total: (await t.locator('.home-tarjeta-total, .home-vence').allTextContents()).map(texto),
    boton: (await t.locator('#home_pago_producto').allTextContents()).map(texto),
    accesos: await t.locator('.home-acceso').evaluateAll((e) => e.map((x) => x.id)),
    banner: await t.locator('.home-banner').count(),
  };
}

test('the dashboard of a customer without debt: last payment, two cards, help, no extras', async ({ page }) => {
  await enHome(page, MARIA);
  await expect(page.locator('.home-saludo')).toHaveText('Hola María');
  await expect(page.locator('.home-ultimo-pago')).toContainText('Tu último pago fue por: $12.990');
  await expect(page.locator('.home-ultimo-pago')).toContainText('Actualmente no tienes deuda pendiente');
  await expect(page.locator('page-home article')).toHaveCount(2);
  // The comparison is exact: an extra button, a further shortcut or a different shortcut order
  // fails it just as a missing one does.
  expect(await leerTarjeta(page, 0)).toEqual({
    nombre: 'Fibra 600 Mbps',
    detalle: 'Av. Providencia 1234 Depto 51, Providencia',
    avisos: ['No tienes deuda pendiente'],
    elector: 0,
    total: [],
    boton: [],
    accesos: ['home_consumo_fijo', 'home_contratar_canal', 'home_clave_wifi'],
    banner: 0,
  });
  expect(await leerTarjeta(page, 1)).toEqual({
    nombre: 'Plan Libre 50 GB',
    detalle: 'Móvil: (+56) 987654321',
    avisos: ['No tienes deuda pendiente'],
    elector: 0,
    total: [],
    boton: [],
    accesos: ['home_consumo_movil', 'home_contratar_bolsa'],
    banner: 0,
  });
  await expect(page.locator('#home_ayuda')).toHaveText('Ir al centro de ayuda online');
  // One selector list proves five absences at once. It stands after the card checks because a
  // count of 0 would also hold on a page that is not drawn yet.
  await expect(
    page.locator('#home_pago_total, .home-en-proceso, .home-whatsapp, .home-banner, .home-sin-servicios'),
  ).toHaveCount(0);
});

test('the dashboard of a customer with debt: total, PAT problem, chooser, banners and WhatsApp', async ({ page }) => {
  await enHome(page, CAROLINA);
  // The total covers the whole debt: $15.000 of the first card plus $10.000 of the line. The
  // line's card shows only $3.000 because its chooser starts with the overdue part alone, leaving
  // $7.000 of current debt out.
  await expect(page.locator('.home-total')).toHaveText('TOTAL A PAGAR: $25.000');
  await expect(page.locator('.home-servicios-deuda')).toHaveText('Internet + Telefonía + Servicio móvil');
  await expect(page.locator('#home_pago_total')).toHaveText('Pagar todo');
  expect(await leerTarjeta(page, 0)).toEqual({
    nombre: 'Fibra 300 Mbps + Telefonía',
    detalle: 'Pasaje Los Aromos 45, Maipú',
    avisos: ['Ha habido un problema con tu pago automático (PAT).'],
    elector: 0,
    total: ['TOTAL A PAGAR: $15.000', 'Vence: 15 de enero 2027'],
    boton: ['Pagar'],
    accesos: ['home_consumo_fijo', 'home_clave_wifi', 'home_reset_internet'],
    banner: 1,
  });
  // The name includes "Ver móviles asociados" because textContent also gathers the text of nested
  // elements.
  expect(await leerTarjeta(page, 1)).toEqual({
    nombre: 'Servicio móvil Ver móviles asociados',
    detalle: 'Móvil: (+56) 955501234 + 3 móviles',
    avisos: [],
    elector: 1,
    total: ['TOTAL A PAGAR: $3.000', 'Vence: 20 de enero 2027'],
    boton: ['Pagar'],
    accesos: ['home_consumo_movil', 'home_contratar_bolsa'],
    banner: 0,
  });
  // The child combinators admit only a banner directly under main, so the one inside the first
  // card is not counted here.
  await expect(page.locator('page-home > ion-content > main > .home-banner')).toHaveCount(1);
  await expect(page.locator('.home-whatsapp-boton')).toBeVisible();
});

test('the debt chooser ticks, unticks and ticks again, storing the list once per choice', async ({ page }) => {
  // The counter is set up before the home opens, and its base value is read only after the page
  // has settled. Writes made while loading therefore stay out of the difference checked at the
  // end.
  await contarEscrituras(page, 'productos');
  await enHome(page, CAROLINA);
  await asentada(page);
  const antes = await escrituras(page);
  const actual = tarjeta(page, 1).locator('ion-checkbox', { hasText: 'Deuda actual' });
  const total = tarjeta(page, 1).locator('.home-tarjeta-total');
  // The list is stored as a JSON string and is read afresh on every call. Index 1 is the product
  // of the card being clicked.
  const elegida = async () =>
    (JSON.parse((await leerStore(page))['productos'] as string) as { datosDeuda: { billingAccount: unknown } }[])[1]
      .datosDeuda.billingAccount;
  // The current debt adds to the line's amount; leaving it out pays the overdue part alone.
  for (const [due, monto] of [
    [true, '$10.000'],
    [false, '$3.000'],
    [true, '$10.000'],
  ] as const) {
    // Each pass waits for the box, the amount and the stored choice before the next click, so no
    // two choices overlap. The store is polled because the write may land after the screen has
    // changed.
    await actual.click();
    await expect(actual).toHaveJSProperty('checked', due);
    await expect(total).toHaveText(`TOTAL A PAGAR: ${monto}`);
    await expect.poll(elegida).toEqual({ due, overdue: true });
  }
  await asentada(page);
  // Three choices must add exactly three writes; saving twice for one of them would give antes +
  // 4. Settling first lets a late extra write still be counted.
  expect(await escrituras(page)).toBe(antes + 3);
});

test('the dashboard of a migrated customer with a payment in process and a suspended line', async ({ page }) => {
  await enHome(page, RODRIGO);
  await expect(page.locator('.home-total')).toHaveText('TOTAL A PAGAR: $28.000');
  await expect(page.locator('#home_pago_total button')).toBeDisabled();
  await expect(page.locator('.home-en-proceso')).toHaveText(
    'Tu pago ha sido recibido y se verá reflejado dentro de las próximas horas.',
  );
  // While its payment is in process a card keeps the chooser but shows neither amount nor button,
  // so the same debt cannot be paid twice from here.
  expect(await leerTarjeta(page, 0)).toEqual({
    nombre: 'TV Full HD + Deco',
    detalle: 'Calle Los Pinos 1020, La Florida',
    avisos: ['Procesando pago'],
    elector: 1,
    total: [],
    boton: [],
    accesos: ['home_contratar_canal', 'home_reset_television'],
    banner: 0,
  });
  expect(await leerTarjeta(page, 1)).toEqual({
    nombre: 'Plan Controlado 20 GB',
    detalle: 'Móvil: (+56) 977701111',
    avisos: ['No tienes deuda pendiente'],
    elector: 0,
    total: [],
    boton: [],
    accesos: ['home_consumo_movil', 'home_contratar_bolsa', 'home_recarga_movil'],
    banner: 0,
  });
  // A suspended line loses its shortcuts but keeps chooser, amount and button, so the customer can
  // still pay.
  expect(await leerTarjeta(page, 2)).toEqual({
    nombre: 'Plan Libre 30 GB',
    detalle: 'Móvil: (+56) 977702222',
    avisos: ['Servicio suspendido por deuda pendiente.'],
    elector: 1,
    total: ['TOTAL A PAGAR: $8.000', 'Vence: 28 de diciembre 2026'],
    boton: ['Pagar'],
    accesos: [],
    banner: 0,
  });

  // "Contratar canales" of a migrated customer: the not-available dialog, and the home stays.
  await page.locator('#home_contratar_canal').click();
  const dialogo = page.locator('ion-alert');
  await expect(dialogo).toContainText('¡Lo sentimos!');
  await expect(dialogo).toContainText('puedes llamarnos al 600 600 6000.');
  await dialogo.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  // The key is stored although the tap ends in a dialog and no navigation follows.
  expect((await leerStore(page))['tipoC']).toBe('ChatComercial');
});

test('"Pagar todo" and a card’s "Pagar" set the refresh flag and open the payment page', async ({ page }) => {
  await enHome(page, CAROLINA);
  await page.locator('#home_pago_total').click();
  // The last part of the route tells what is being paid: 0 is the whole debt, and a card uses its
  // index plus one, so the card with index 1 opens pago/2 further down.
  await expect(page).toHaveURL(/\/app\/tabs\/home\/pago\/0$/);
  expect((await leerStore(page))['willRefresh']).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  // The same id is present on both cards of this customer, so the button has to be looked up
  // inside its card.
  await tarjeta(page, 1).locator('#home_pago_producto').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/pago\/2$/);
  expect((await leerStore(page))['willRefresh']).toBe(true);
});

test('a shortcut stores "params" and opens its route', async ({ page }) => {
  await enHome(page, MARIA);
  await tarjeta(page, 1).locator('#home_consumo_movil').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home\/consumo\/MOVIL\/987654321$/);
  // The stored record names the two values that the route carries by position, and the number
  // stays a string.
  expect((await leerStore(page))['params']).toEqual({ id: '987654321', tipo: 'MOVIL' });
});

test('the associated-numbers modal lists the lines and closes', async ({ page }) => {
  await enHome(page, CAROLINA);
  await page.locator('#home_moviles_adicionales').click();
  const modal = page.locator('app-modal-numeros');
  await expect(modal.locator('.numeros-cuenta')).toHaveText('3 Móviles asociados');
  await expect(modal.locator('.numeros-fila')).toHaveCount(3);
  await expect(modal.locator('.numeros-fila').first()).toContainText('Línea Tomás');
  await expect(modal.locator('.numeros-fila').first()).toContainText('(+56) 955501235');
  await modal.locator('#modal_cerrar').click();
  // Closing must remove the modal from the document; a merely hidden one would still count as 1.
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
});

test('outside addresses open only when allowed', async ({ page, context }) => {
  const abiertas: string[] = [];
  // Listening on the context records a new window whichever page opens it. Both listeners are
  // attached before the home loads so that nothing is missed.
  context.on('page', (p) => abiertas.push(p.url()));
  const rechazos: string[] = [];
  page.on('console', (m) => m.text().startsWith('Dirección externa rechazada') && rechazos.push(m.text()));

  await enHome(page, ANDREA);
  await page.locator('#home_ayuda').click();
  await tarjeta(page, 0).locator('.home-banner').click();
  await page.locator('.home-whatsapp-boton').click();
  // Waiting for the third refusal makes sure all three taps have been handled. Only then does the
  // empty list of windows prove that none was opened.
  await expect.poll(() => rechazos.length).toBe(3);
  expect(rechazos.join('\n')).toContain('http://ayuda.oskel.cl/centro');
  expect(abiertas).toEqual([]);
});

test('a https banner opens in a window of its own', async ({ page, context }) => {
  // The outside site is answered by the test itself. The route is set on the context because a
  // route on the page would not catch the first request of a new window.
  await context.route('https://www.oskel.cl/**', (r) => r.fulfill({ body: 'promo', contentType: 'text/plain' }));
  await enHome(page, CAROLINA);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const nueva = context.waitForEvent('page');
  await tarjeta(page, 0).locator('.home-banner').click();
  expect((await nueva).url()).toContain('https://www.oskel.cl/promociones/2x1');
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
});

test('the retry panel of the debt box loads the debts again', async ({ page, request }) => {
  // Two failures are needed because a failed debt request is sent again without the customer's
  // help. With a single one the second attempt would succeed and the panel would not appear.
  await falla(request, 'getDeudaCliente', { status: 500, veces: 2 });
  await enHome(page, CAROLINA);
  const panel = page.locator('app-no-billing-account');
  await expect(panel).toContainText('No pudimos cargar esta información.');
  await expect(page.locator('.home-total')).toHaveCount(0);
  // Without debt data the card states that the amount is unavailable and blocks payment, so
  // missing data cannot be mistaken for a zero debt.
  await expect(tarjeta(page, 0).locator('.home-tarjeta-total')).toHaveText('TOTAL A PAGAR: Información no disponible.');
  await expect(tarjeta(page, 0).locator('#home_pago_producto button')).toBeDisabled();

  await panel.getByRole('button', { name: 'Volver a cargar' }).click();
  await expect(page.locator('.home-total')).toHaveText('TOTAL A PAGAR: $25.000');
  await expect(panel).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const deudas = (await pedidos(request, 'getDeudaCliente')).map((e) => e.status);
  // The two 500 answers belong to the load and its automatic repeat, the 200 to the tap on the
  // panel. A longer list would mean that the tap sent more than one request.
  expect(deudas).toEqual([500, 500, 200]);
});

// The loop runs while the tests are being collected. The theme goes into the title, which keeps
// the two titles distinct as Playwright requires.
for (const [cliente, tema] of [
  [CAROLINA, 'regular-theme'],
  [RODRIGO, 'preferente-theme'],
] as const) {
  test(`the dashboard in the ${tema} has no serious accessibility fault`, async ({ page }, testInfo) => {
    await enHome(page, cliente);
    // A pattern is used because toHaveClass with a plain string must match the whole class
    // attribute, and the element may carry other classes.
    await expect(page.locator('ion-app')).toHaveClass(new RegExp(tema));
    // Past the fade-in, so the picture shows the settled screen.
    await quieta(page);
    const foto = testInfo.outputPath(`home-${tema}.png`);
    await page.screenshot({ path: foto, fullPage: true });
    await testInfo.attach(`home-${tema}`, { path: foto, contentType: 'image/png' });
    const resultado = await new AxeBuilder({ page }).include('page-home').analyze();
    // Only the two gravest impact levels fail the test. Each violation is turned into its rule id
    // and the selectors it hit, so a failure prints where to look and not just a number.
    const graves = resultado.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(graves.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}
