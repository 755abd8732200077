/*
 * Checks what the home requests and stores while it loads, and how it recovers when an answer
 * fails or stalls. Many tests enter with enHome, arrange a fault or change the stored record, and
 * then reload, because a fault set earlier would hit the first load instead. Results are read from
 * the request counts, from the store and from the dialogs. The last group rewrites the version
 * part of user_data and reloads to bring up the update prompts.
 */
import { ANDREA, CAROLINA, MARIA, RODRIGO } from '../standin/customers';
import { dialogo, enHome, esperarHome } from './paginas';
import { escribirStore, leerStore } from './sesion';
import { contar, falla, pedidos } from './standin';
import { Page, expect, test } from './test';

async function registroGuardado(page: Page): Promise<{ menu?: unknown[]; version?: object }> {
  // The record is kept as a JSON string. It must already be stored, since parsing undefined
  // throws.
  return JSON.parse((await leerStore(page))['user_data'] as string) as { menu?: unknown[]; version?: object };
}

test('right after the sign-in the home keeps the fresh record; a reload refreshes it', async ({ page, request }) => {
  await enHome(page, MARIA);
  // One request of each kind covers the sign-in and the home together: the home trusts the record
  // just fetched and asks for nothing twice. After the reload below each count rises to 2 and the
  // configuration is requested too.
  expect([await contar(request, 'home'), await contar(request, 'obtenerMenu')]).toEqual([1, 1]);
  expect(await contar(request, 'getConfiguracion')).toBe(0);
  expect((await leerStore(page))['fromLogin']).toBe(false);
  await expect(page.getByText('Tu último pago fue por: $12.990')).toBeVisible();

  await page.reload();
  await esperarHome(page);
  await expect.poll(() => contar(request, 'getConfiguracion')).toBe(1);
  expect([await contar(request, 'home'), await contar(request, 'obtenerMenu')]).toEqual([2, 2]);
});

test('a customer with debt gets the debt record and the enriched products with the stand-in’s amounts', async ({
  page,
}) => {
  await enHome(page, CAROLINA);
  await expect(page.locator('#home_pago_total')).toHaveText('Pagar todo');
  await expect(page.locator('.home-total')).toContainText('TOTAL A PAGAR: $25.000');

  const store = await leerStore(page);
  // The name occurs twice: the outer deudaCliente is the store key, the inner one a field of the
  // parsed record.
  const deuda = JSON.parse(store['deudaCliente'] as string) as {
    pagoOflineHabilitado: boolean;
    pagoOfline: { customerIdentificationNumber: string };
    deudaCliente: { deudaTotal: { total: number } };
  };
  expect(deuda.pagoOflineHabilitado).toBe(true);
  expect(deuda.pagoOfline.customerIdentificationNumber).toBe('CIN-16000000-7');
  expect(deuda.deudaCliente.deudaTotal.total).toBe(25000);
  const productos = JSON.parse(store['productos'] as string) as {
    contratos: { saldoPendienteOffline?: number; fechaVencimiento?: string }[];
    datosDeuda?: { id: number; billingAccount: unknown };
    enProceso?: boolean;
  }[];
  // The stored amounts are plain numbers and the dates ISO strings; the cards format them, so
  // 15000 and 2027-01-15 appear as $15.000 and 15 de enero 2027.
  expect(
    productos.map((p) => [
      p.datosDeuda?.id,
      p.contratos[0].saldoPendienteOffline,
      p.contratos[0].fechaVencimiento,
      p.datosDeuda?.billingAccount,
      p.enProceso,
    ]),
  ).toEqual([
    // A home account of a customer who is not migrated pays its whole debt; a line its overdue part.
    [10555001, 15000, '2027-01-15', { due: false, overdue: true }, false],
    [4005501, 3000, '2027-01-20', { due: false, overdue: true }, false],
  ]);
});

test('a debt request that fails once is sent again and the dashboard shows the debt', async ({ page, request }) => {
  await enHome(page, ANDREA);
  await expect(page.locator('.home-total')).toContainText('TOTAL A PAGAR: $6.500');
  const deudas = (await pedidos(request, 'getDeudaCliente')).map((e) => e.status);
  // This test arranges no fault itself; entering as ANDREA is enough to get a first 503. Exactly
  // two entries show that one repeat was made and that it stopped after the success.
  expect(deudas).toEqual([503, 200]);
});

test('the retry dialog appears when the menu request fails and "Reintentar" recovers', async ({ page, request }) => {
  await enHome(page, MARIA);
  await falla(request, 'obtenerMenu', { status: 500, veces: 1 });
  const antes = await contar(request, 'obtenerMenu');
  await page.reload();

  const d = dialogo(page);
  await expect(d).toContainText('Se produjo un inconveniente al cargar');
  await expect(d.getByRole('button')).toHaveText(['Reintentar', 'Cancelar']);
  await d.getByRole('button', { name: 'Reintentar' }).click();
  await expect(dialogo(page)).toHaveCount(0);
  // The base is taken before the reload, so the two extra requests are the failed one and the one
  // sent by "Reintentar".
  expect(await contar(request, 'obtenerMenu')).toBe(antes + 2);
  await expect.poll(async () => (await registroGuardado(page)).menu?.length).toBeGreaterThan(0);
});

test('a payment in process disables "Pagar todo"', async ({ page }) => {
  await enHome(page, RODRIGO);
  // The kit draws its own button inside the element.
  await expect(page.locator('#home_pago_total button')).toBeDisabled();
  await expect(
    page.getByText('Tu pago ha sido recibido y se verá reflejado dentro de las próximas horas.'),
  ).toBeVisible();
});

test('a stalled last-payment request still ends the loading', async ({ page, request }) => {
  await enHome(page, MARIA);
  // The delay of 30 s is far longer than the request's own limit, so a late answer cannot be what
  // ends the loading.
  await falla(request, 'homeHistorialPagos', { demoraMs: 30_000 });
  await page.reload();
  // The loading state has to be seen first; otherwise the wait for its end could pass before the
  // loading had begun.
  await expect(page.getByTestId('home-cargando').first()).toBeVisible();
  // The request's own time-out (5 s in this build), then the 1.5 s after the last load settled.
  await esperarHome(page);
  await expect(page.getByText('Actualmente no tienes deuda pendiente')).toBeVisible();
});

test.describe('update prompt of a stored version record', () => {
  async function sembrarVersion(page: Page, cambios: Record<string, unknown>): Promise<void> {
    const registro = await registroGuardado(page);
    // Later spreads win, so cambios overrides both the stored fields and the flag set here, while
    // the rest of the record stays as it was. The change shows its effect at the next reload.
    registro.version = { ...registro.version, versionActualizada: false, ...cambios };
    await escribirStore(page, 'user_data', JSON.stringify(registro));
  }

  test('a forced update refused returns to "login"', async ({ page }) => {
    await enHome(page, MARIA);
    // The login test expects the app to send version 270. A forced version of 280 lies above it
    // and makes the update compulsory, while the 260 used in the next test lies below it and
    // leaves the update optional.
    await sembrarVersion(page, { VersionForzada: 280 });
    await page.reload();

    const d = dialogo(page);
    await expect(d).toContainText('Debes actualizar tu app Oskel');
    await expect(d).toContainText('¡Debes actualizar tu app Oskel!');
    await d.getByRole('button', { name: 'No, gracias' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the optional update shows on the 11th start after the one that creates the counter', async ({ page }) => {
    // The loop reloads eleven times and may poll up to 15 s each time, which alone can come to 165
    // s.
    test.setTimeout(180_000);
    await enHome(page, MARIA);
    await sembrarVersion(page, { VersionForzada: 260 });

    const contador = async () => (await leerStore(page))['contVersion'];
    // The first pass creates the counter with 1 and the last leaves it at 11, all without a
    // dialog. Waiting for the counter first shows that the start has been processed before the
    // absence of a dialog is checked. The reload after the loop brings the prompt.
    for (let inicio = 0; inicio <= 10; inicio++) {
      await page.reload();
      await expect.poll(contador, { timeout: 15_000 }).toBe(inicio + 1);
      await expect(dialogo(page)).toHaveCount(0);
    }
    await page.reload();
    const d = dialogo(page);
    await expect(d).toContainText('Hay una nueva versión de tu app Oskel');
    await expect(d).toContainText('¡Una nueva versión, es una mejor experiencia!');
    await d.getByRole('button', { name: 'No, gracias' }).click();
    // Refusing the optional update sets the counter back to 0 and leaves the customer in the app,
    // unlike the forced one.
    await expect.poll(contador).toBe(0);
  });
});
