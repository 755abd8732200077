import { CORREO_PAGO, ELENA, IDENTIFICACION_PAGO, SOFIA, TOMAS } from '../standin/customers';
import type { Producto } from '../src/app/core/models';
import { elegirProducto, enFacturacion, facturacion } from './paginas';
import { pagar, pagoCuenta, pagoTodo, pagoTodoAntiguo } from './paginas-pago';
import { leerStore } from './sesion';
import { marcasEnviadas, pedidos } from './standin';
import { Page, expect, test } from './test';

/** The hand-over record the payment web page should receive, as compact JSON text. */
function esperado(
  base: string,
  d: { tipo: 'express' | 'normal'; pagables: string[]; correo?: string; identificacion?: string },
): string {
  const retorno = `${base}/pago/pub/pagooffline/wsValidarPagoSV`;
  // The fragment carries its own trailing comma, so leaving the e-mail out still gives valid JSON.
  // Only `undefined` omits it; an empty string would still write the field.
  const correo = d.correo === undefined ? '' : `"notificationEmail":${JSON.stringify(d.correo)},`;
  // The result is compared as text, not as parsed JSON, so key order and the absence of spaces
  // matter. The entries of `pagables` are already JSON text and are joined unquoted.
  return (
    `{"customerIdentificationNumber":${JSON.stringify(d.identificacion ?? IDENTIFICACION_PAGO)},${correo}` +
    `"paymentType":"${d.tipo}","paymentChannel":"sucursal_virtual",` +
    `"billingAccountPayables":[${d.pagables.join(',')}],"returnURL":"${retorno}","finalURL":"${retorno}"}`
  );
}

/**
 * Kept as text because `esperado` inserts it verbatim; reordering the keys would break the
 * comparison.
 */
const HOGAR = '{"balanceStatus":"All","type":"Residential"}';
const MOVIL = '{"balanceStatus":"All","type":"Mobile"}';

/** The rows of the all-accounts card: label and amount, and whether the row is greyed. */
async function filas(page: Page): Promise<string[]> {
  // `evaluateAll` reads the rows present at that moment without waiting, so the page must be up
  // first; the openers wait for `#pago_total` to be visible.
  return page.locator('#pago_todas .fila.cuenta').evaluateAll((fs) =>
    fs.map((f) => {
      const texto = [...f.children].map((c) => c.textContent?.trim()).join(' ');
      // Any computed colour other than pure black counts as greyed, so "Movil" at $9.000 becomes
      // "Movil $9.000 (gris)" once unticked.
      return `${texto}${getComputedStyle(f).color === 'rgb(0, 0, 0)' ? '' : ' (gris)'}`;
    }),
  );
}

/** The payment web page's own reading of what it received. */
async function recibido(ventana: Page): Promise<{ datos: string | null; veredicto: string | null }> {
  return {
    datos: await ventana.locator('#datos').textContent(),
    veredicto: await ventana.locator('#veredicto').textContent(),
  };
}

test.describe('debt-based payment of all accounts', () => {
  test('shows both parts and the total, and unticking "Movil" greys it and lowers the total', async ({ page }) => {
    await pagoTodo(page);
    await expect(page.locator('#pago_nombre')).toHaveText('Sofía Morales Tapia');
    expect(await filas(page)).toEqual(['Hogar $20.000', 'Movil $9.000']);
    await expect(page.locator('#pago_total')).toHaveText('$29.000');
    await expect(page.locator('#pago_todas').getByText('Total a pagar', { exact: true })).toBeVisible();
    await page.locator('#pago_check_movil').click();
    expect(await filas(page)).toEqual(['Hogar $20.000', 'Movil $9.000 (gris)']);
    await expect(page.locator('#pago_total')).toHaveText('$20.000');
  });

  const casos: { nombre: string; cliente: typeof SOFIA; desmarcar: string[]; pagables: string[]; correo?: string }[] = [
    { nombre: 'both parts', cliente: SOFIA, desmarcar: [], pagables: [HOGAR, MOVIL], correo: CORREO_PAGO },
    {
      nombre: 'only "Hogar"',
      cliente: SOFIA,
      desmarcar: ['#pago_check_movil'],
      pagables: [HOGAR],
      correo: CORREO_PAGO,
    },
    // A mobile summary of 0 shows no row, yet goes with the others; no contact e-mail, no notificationEmail.
    {
      nombre: 'a customer without a mobile debt nor a contact e-mail',
      cliente: TOMAS,
      desmarcar: [],
      pagables: [HOGAR, MOVIL],
    },
  ];
  // Registers one test per case, so each `nombre` must stay distinct to keep the titles unique.
  for (const caso of casos) {
    test(`"Pagar" with ${caso.nombre} hands the exact record over and the app goes home`, async ({ page, baseURL }) => {
      await pagoTodo(page, caso.cliente);
      // The boxes start ticked, so one click on each listed selector takes that part out of the
      // payment.
      for (const caja of caso.desmarcar) await page.locator(caja).click();
      const ventana = await pagar(page);
      expect(new URL(ventana.url()).pathname).toBe('/CS/contenidos/iframe.html');
      const identificacion = caso.cliente === TOMAS ? `CIN-${TOMAS.rut}` : IDENTIFICACION_PAGO;
      expect(await recibido(ventana)).toEqual({
        datos: esperado(baseURL ?? '', {
          tipo: 'express',
          pagables: caso.pagables,
          correo: caso.correo,
          identificacion,
        }),
        veredicto: 'OK',
      });
      // `page` is still the app's own window; the payment page lives in `ventana`.
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    });
  }

  test('unticking both boxes disables "Pagar"', async ({ page }) => {
    await pagoTodo(page);
    await page.locator('#pago_check_hogar').click();
    await page.locator('#pago_check_movil').click();
    await expect(page.locator('#pago_total')).toHaveText('$0');
    await expect(page.locator('#pago_pagar')).toHaveJSProperty('disabled', true);
  });
});

test('one account with the current and overdue parts chosen on the billing summary is paid as both', async ({
  page,
  baseURL,
  request,
}) => {
  await enFacturacion(page, SOFIA);
  await elegirProducto(page, '966601234');
  const f = facturacion(page);
  await f.locator('app-deudas ion-checkbox', { hasText: 'Deuda actual' }).click();
  // Waits until the choice has reached the store before paying. Only "Deuda actual" is clicked,
  // yet both flags must be true. `productos` is held as JSON text, hence the parse.
  await expect
    .poll(async () => {
      const productos = JSON.parse((await leerStore(page))['productos'] as string) as Producto[];
      return productos.find((p) => p.numMovil === '966601234')?.datosDeuda?.billingAccount;
    })
    .toEqual({ due: true, overdue: true });
  await f.locator('#facturacion_pagar').last().click();
  await expect(page).toHaveURL(/\/app\/tabs\/facturacion\/pago\/\d+$/);
  await expect(page.locator('#pago_cuenta .fila.cuenta')).toHaveText(/Plan Libre 40 GB\s*\$9\.000/);
  await expect(page.locator('#pago_total')).toHaveText('$9.000');
  const ventana = await pagar(page);
  // Both parts share the account id, so one account yields two payables, `due` before `overdue`,
  // with a null `type`.
  const parte = (p: string) => `{"id":"4006601","balanceStatus":"${p}","type":null}`;
  expect(await recibido(ventana)).toEqual({
    datos: esperado(baseURL ?? '', { tipo: 'normal', pagables: [parte('due'), parte('overdue')], correo: CORREO_PAGO }),
    veredicto: 'OK',
  });
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  expect(await pedidos(request, 'paginaPago')).toHaveLength(1);
  expect(await marcasEnviadas(request)).not.toContainEqual(expect.objectContaining({ tipo: 140 }));
});

test.describe('older payment', () => {
  test('all accounts, only "Hogar": the RUT as stored, the store code and the part, mark 144', async ({
    page,
    request,
  }) => {
    await pagoTodoAntiguo(page);
    await expect(page.locator('#pago_rut')).toHaveText('9876543-3');
    expect(await filas(page)).toEqual(['Hogar $18.000', 'Movil $7.500']);
    await page.locator('#pago_check_movil').click();
    const ventana = await pagar(page);
    expect(new URL(ventana.url()).pathname).toBe('/pagoEnLinea/pago');
    // The address carries the RUT with a leading zero, 09876543-3, where the page shows 9876543-3.
    // A string here matches the whole text, so the parameter order is checked too.
    await expect(ventana.locator('#consulta')).toHaveText('?rut=09876543-3&codTienda=APP01&tipo=Hogar');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // Polled because the mark may be recorded after the app is back home.
    await expect.poll(() => marcasEnviadas(request)).toContainEqual({ tipo: 144, idRut: ELENA.rut });
  });

  test('one line: its account in the address, mark 145', async ({ page, request }) => {
    // Positions count from 1: 2 clicks the second card, `nth(1)`, and expects an address ending in
    // `/pago/2`.
    await pagoCuenta(page, 2, ELENA);
    await expect(page.locator('#pago_cuenta .fila.cuenta')).toHaveText(/Plan Libre 20 GB\s*\$7\.500/);
    const ventana = await pagar(page);
    // A single account sends `cuenta` and no `tipo`, unlike the payment of all accounts.
    await expect(ventana.locator('#consulta')).toHaveText('?rut=09876543-3&cuenta=4009901&codTienda=APP01');
    await expect.poll(() => marcasEnviadas(request)).toContainEqual({ tipo: 145, idRut: ELENA.rut });
  });
});
