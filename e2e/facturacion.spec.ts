/*
 * Checks the billing summary for customers in different situations: without debt, overdue,
 * suspended, with a payment in process, or without products. A test signs in as the customer whose
 * data fits the case, picks another product where needed, and then reads the page, the popup or
 * dialog it opens, the app's store and the marks and requests sent. Pages reached by pushing a
 * route by hand are waited for with facturacionLista before anything is read. Tests that expect no
 * window or no mark wait for the dialog first.
 */
import type { Producto } from '../src/app/core/models';
import { CAROLINA, FELIPE, IGNACIO, IPC_CON_MARCAS, MARIA, RODRIGO, VALENTINA } from '../standin/customers';
import { TOKEN_PAT } from '../standin/payments';
import {
  cerrarDialogo,
  dialogo,
  elegirProducto,
  enFacturacion,
  enHome,
  facturacion,
  facturacionLista,
} from './paginas';
import { leerStore } from './sesion';
import { marcasEnviadas, pedidos } from './standin';
import { APIRequestContext, Page, expect, test } from './test';

const PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';

const lineas = (page: Page) => facturacion(page).locator('.fact-identidad');
const enlace = (page: Page, texto: string) => facturacion(page).locator('.fact-enlace', { hasText: texto });

/** The usage marks among `tipos` posted so far, in order. */
async function marcas(request: APIRequestContext, ...tipos: number[]): Promise<number[]> {
  // Marks outside `tipos` are dropped, so unrelated ones cannot upset a comparison. To prove that
  // a mark was not sent, it has to be named in the call: with 141 and 142 asked for and [142]
  // expected, a 141 would show up and fail.
  return (await marcasEnviadas(request)).map((m) => (m as { tipo: number }).tipo).filter((t) => tipos.includes(t));
}

test('an account without debt shows its last payment, its holder and address; the selector leaves out prepaid lines', async ({
  page,
}) => {
  await enFacturacion(page, FELIPE);
  const f = facturacion(page);
  await expect(f.getByTestId('facturacion-sin-deuda')).toContainText('No tienes deuda pendiente');
  await expect(f.getByText('Tu último pago fue por: $21.990')).toBeVisible();
  await expect(lineas(page)).toHaveText(['Felipe Soto Ibanez', 'Av. Los Leones 880, Nunoa']);
  await f.locator('ion-select').click();
  // An array given to toHaveText must match in number too, so a single entry proves that no other
  // line is on offer.
  await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['AV. LOS LEONES 880, ÑUÑOA']);
});

test('the current debt of a line adds to its total, is stored on its product and "Pagar" opens its payment page', async ({
  page,
  request,
}) => {
  await enFacturacion(page, CAROLINA);
  await elegirProducto(page, '955501234');
  const f = facturacion(page);
  // The total can stand on the page more than once with the same id, as the check after the tick
  // shows, so the first is read here.
  await expect(f.locator('#facturacion_total').first()).toHaveText('TOTAL A PAGAR: $3.000');
  await expect(lineas(page)).toHaveText(['Plan Familia 4 líneas', 'Móvil: (+56) 955501234']);
  const chooser = f.locator('app-deudas');
  await expect(chooser).toContainText('Puedes pagar el total o solo la deuda vencida.');
  await expect(f.locator('#facturacion_vencimientohogar')).toHaveText('Vence: 20 de enero 2027');

  // The overdue debt is already counted. Ticking the current one raises the total from 3.000 to
  // 10.000, so it adds 7.000, and both places that show the total must follow.
  await chooser.locator('ion-checkbox', { hasText: 'Deuda actual' }).click();
  await expect(f.locator('#facturacion_total')).toHaveText(['TOTAL A PAGAR: $10.000', 'TOTAL A PAGAR: $10.000']);
  await expect
    .poll(async () => {
      // The store holds the products as JSON text, so they are parsed before the line is looked up
      // by its number. Polled because the tick may reach the store after the screen has changed.
      const productos = JSON.parse((await leerStore(page))['productos'] as string) as Producto[];
      return productos.find((p) => p.numMovil === '955501234')?.datosDeuda?.billingAccount;
    })
    .toEqual({ due: true, overdue: true });

  await f.locator('#facturacion_pagar').click();
  await expect(page).toHaveURL(/\/app\/tabs\/facturacion\/pago\/2$/);
  // Naming 141 as well makes this fail if that mark is sent too, or in place of 142.
  await expect.poll(() => marcas(request, 141, 142)).toEqual([142]);
  // A missing value passes as well as false. What must not happen is that going to pay leaves a
  // refresh requested.
  expect((await leerStore(page))['willRefresh']).not.toBe(true);
});

test.describe('a home account with overdue debt', () => {
  // Both customers owe overdue debt on a home account, and the row says which layout they must
  // get. The numbers are element counts, so 0 means absent. The length of `totales` counts too:
  // the first layout shows the total twice, the second once.
  for (const caso of [
    {
      cliente: CAROLINA,
      como: 'not migrated: the plain buttons and the second total, no chooser',
      filaBotones: 1,
      chooser: 0,
      totales: ['TOTAL A PAGAR: $10.000', 'TOTAL A PAGAR: $10.000'],
      vence: 0,
      historico: 1,
    },
    {
      cliente: RODRIGO,
      como: 'migrated: chooser, due date and its own "Pagar", no payment history',
      filaBotones: 0,
      chooser: 1,
      totales: ['TOTAL A PAGAR: $20.000'],
      vence: 1,
      historico: 0,
    },
  ]) {
    test(`of a customer ${caso.como}`, async ({ page }) => {
      await enFacturacion(page, caso.cliente);
      const f = facturacion(page);
      await expect(f.locator('#facturacion_total')).toHaveText(caso.totales);
      await expect(f.locator('#facturacion_verboleta')).toHaveCount(caso.filaBotones);
      await expect(f.locator('app-deudas')).toHaveCount(caso.chooser);
      await expect(f.locator('#facturacion_vencimientohogar')).toHaveCount(caso.vence);
      // Whichever layout is drawn, exactly one "Pagar" may exist, so the chooser's own button must
      // replace the plain one and not join it.
      await expect(f.locator('#facturacion_pagar')).toHaveCount(1);
      await expect(enlace(page, 'Histórico de pagos')).toHaveCount(caso.historico);
    });
  }
});

test('the payment in process and the suspended line show their banners', async ({ page }) => {
  await enFacturacion(page, RODRIGO);
  const f = facturacion(page);
  await expect(f.getByText('Tu pago ha sido recibido y se verá reflejado dentro de las próximas horas.')).toBeVisible();
  await expect(f.getByText('Servicio suspendido por deuda pendiente.')).toHaveCount(0);
  // The two products have opposite states. Changing from one to the other must bring up the
  // suspension banner and also take away the payment banner of the first.
  await elegirProducto(page, '977702222');
  await expect(f.getByText('Servicio suspendido por deuda pendiente.')).toBeVisible();
  await expect(f.getByText('Tu pago ha sido recibido')).toHaveCount(0);
  await expect(f.locator('#facturacion_vencimientohogar')).toHaveText('Vence: 28 de diciembre 2026');
});

test('"Ver boleta" opens the last bill under the web root, then marks 130 and 132', async ({ page, request }) => {
  await enFacturacion(page, CAROLINA);
  const [boleta] = await Promise.all([
    page.waitForEvent('popup'),
    facturacion(page).locator('#facturacion_verboleta').click(),
  ]);
  // The origin comes from the running page, so the expected address holds whatever host or port
  // the tests are served from.
  const origen = new URL(page.url()).origin;
  expect(boleta.url()).toBe(`${origen}/boletas/10555001/ultima.pdf`);
  // Marks 113 and 115 are asked for but not expected, so the list would show them if this button
  // sent them.
  await expect.poll(() => marcas(request, 130, 132, 113, 115)).toEqual([130, 132]);
});

test('an account without a last bill gets the dialog and opens nothing', async ({ page, request }) => {
  await enFacturacion(page, RODRIGO);
  await elegirProducto(page, '977702222');
  let abiertas = 0;
  // Listens on the whole browser context, which reports any new page, and starts after sign-in so
  // that the count covers the button alone.
  page.context().on('page', () => abiertas++);
  await facturacion(page).getByRole('button', { name: 'Ver boleta' }).click();
  await expect(dialogo(page)).toContainText('No se puede descargar la boleta');
  await cerrarDialogo(page);
  expect(abiertas).toBe(0);
  expect(await marcas(request, 130, 132, 113, 115)).toEqual([]);
});

test('"Suscribir PAT" opens the enrolment page with the four values the backend gave, intact', async ({
  page,
  request,
}) => {
  await enFacturacion(page, MARIA);
  const [pat] = await Promise.all([page.waitForEvent('popup'), enlace(page, 'Suscribir PAT').click()]);
  // The popup event can come before the new page has loaded, so its fields are read after this
  // wait.
  await pat.waitForLoadState();
  const origen = new URL(page.url()).origin;
  expect(new URL(pat.url()).pathname).toBe('/CS/contenidos/SuscripcionPAT.html');
  // The address has its own query with an ampersand. Passed on without encoding, it would be split
  // at that sign and `b=2` would be lost from the text shown.
  await expect(pat.locator('#pat-urlpat')).toHaveText(`${origen}/pat/inscripcion?a=1&b=2`);
  await expect(pat.locator('#pat-token')).toHaveText(TOKEN_PAT);
  await expect(pat.locator('#pat-urlRegreso')).toHaveText(`${origen}/pat/regreso`);
  await expect(pat.locator('#pat-urlError')).toHaveText(`${origen}/pat/error`);
  const [pedido] = await pedidos(request, 'suscripcionPAT');
  // The home account's code goes out as a string, whereas the line in the next test sends its code
  // as a number.
  expect(pedido.cuerpo).toEqual({ codigo: '10234567', username: '12345678-5' });
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('an enrolment answer without an address apologises; the overlay goes only once the dialog is closed', async ({
  page,
  request,
}) => {
  await enFacturacion(page, MARIA);
  await elegirProducto(page, '987654321');
  await enlace(page, 'Suscribir PAT').click();
  await expect(dialogo(page)).toContainText('¡Lo sentimos!');
  await expect(dialogo(page)).toContainText(PROBLEMA);
  // The overlay must still be present while the dialog is open, so it is counted before closing
  // and again afterwards. Checking the end alone would not notice an overlay removed too early.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await cerrarDialogo(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await pedidos(request, 'suscripcionPAT')).map((p) => p.cuerpo)).toEqual([
    { codigo: 4005678, username: '12345678-5' },
  ]);
});

test.describe('the links open their pages in the tab the summary is in', () => {
  const LINKS = [
    ['Detalle facturación', 'detalle-facturacion'],
    ['Boletas históricas', 'boletas'],
    ['Histórico de pagos', 'pagos'],
    ['Suscripción boleta electrónica', 'suscripcion'],
  ] as const;

  // Gives one way of reaching the same account's summary for each tab. The keys are also the tab's
  // part of the URL expected below, so they must match the route names.
  const ABRIR: Record<string, (page: Page) => Promise<void>> = {
    facturacion: (page) => enFacturacion(page),
    home: async (page) => {
      await enHome(page);
      await page.evaluate(() => {
        // pushState changes the address without raising popstate, so the event is sent by hand to
        // make the router read the new path. A full page load is avoided, and the running app
        // keeps its state.
        history.pushState(null, '', '/app/tabs/home/facturacion/DIREC/10234567');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await facturacionLista(page);
    },
    opciones: async (page) => {
      await enHome(page);
      await page.locator('ion-tab-button[tab="opciones"]').click();
      await page.locator('[id="opciones_main.boletas"]').click();
      await expect(page).toHaveURL(/\/app\/tabs\/opciones\/facturacion\/10234567$/);
      await facturacionLista(page);
    },
  };

  for (const [tab, abrir] of Object.entries(ABRIR)) {
    test(`under ${tab}`, async ({ page }) => {
      await abrir(page);
      const resumen = page.url();
      for (const [texto, ruta] of LINKS) {
        await enlace(page, texto).click();
        // The tab in the path is the point of the test: a link with a fixed tab would pass under
        // one of them and fail under the others.
        await expect(page).toHaveURL(new RegExp(`/app/tabs/${tab}/${ruta}/10234567$`));
        await page.goBack();
        await expect(page).toHaveURL(resumen);
        // The summary has to be ready again after going back, since the next round clicks a link
        // on it.
        await facturacionLista(page);
      }
    });
  }
});

test('the pull-to-refresh spinner stops 1500 ms after the pull and the account stays', async ({ page }) => {
  await enFacturacion(page, CAROLINA);
  await elegirProducto(page, '955501234');
  const ms = await facturacion(page)
    .locator('ion-refresher')
    .evaluate(
      (r) =>
        new Promise<number>((listo) => {
          const inicio = performance.now();
          // Replaces the refresher's complete on this element, so the moment the page calls it can
          // be caught. It still returns a promise, as the original method does. If it were never
          // called, the outer promise would stay open and the test would time out.
          (r as HTMLElement & { complete: () => Promise<void> }).complete = () => {
            listo(performance.now() - inicio);
            return Promise.resolve();
          };
          // The event is raised directly instead of by a drag, so the time measured starts at the
          // refresh and holds no gesture. Both clock readings are taken inside the page, free of
          // the delay between test and browser.
          r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
        }),
    );
  expect(ms).toBeGreaterThanOrEqual(1500);
  // Leaves one second above the 1500 ms for a slow machine, while a spinner that waits much longer
  // still fails.
  expect(ms).toBeLessThan(2500);
  await expect(lineas(page)).toHaveText(['Plan Familia 4 líneas', 'Móvil: (+56) 955501234']);
});

test('the IPC notice shows its text with markup as text and closes with "×"', async ({ page }) => {
  await enFacturacion(page, VALENTINA);
  const aviso = facturacion(page).locator('.fact-ipc');
  // The text must match with its markup signs included. Had they been read as HTML, the tags would
  // be missing from the text and elements would appear, which the next check rules out.
  await expect(aviso.locator('strong')).toHaveText(IPC_CON_MARCAS);
  await expect(aviso.locator('img[src="x"], b')).toHaveCount(0);
  await aviso.getByRole('button', { name: 'Cerrar aviso' }).click();
  await expect(aviso).toHaveCount(0);
});

test('either line of a two-line account shows that account, with the second line’s number', async ({ page }) => {
  await enFacturacion(page, VALENTINA);
  // The second line's number is expected before any choice is made, and picking that line below
  // must leave both texts as they were.
  await expect(lineas(page)).toHaveText(['Plan Libre 50 GB', 'Móvil: (+56) 920002222']);
  await elegirProducto(page, '920002222');
  await expect(lineas(page)).toHaveText(['Plan Libre 50 GB', 'Móvil: (+56) 920002222']);
});

test('a customer without products is told the operation is not available', async ({ page }) => {
  await enHome(page, IGNACIO);
  // This customer is taken straight to the summary's route from the home page, with popstate
  // raised by hand so that the router follows.
  await page.evaluate(() => {
    history.pushState(null, '', '/app/tabs/facturacion');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await facturacionLista(page);
  const f = facturacion(page);
  await expect(f.getByText('Operación no disponible actualmente')).toBeVisible();
  await expect(f.getByText('Por favor inténtalo más tarde')).toBeVisible();
  // With no product to show, the selector and the links must be gone too, not just covered by the
  // message.
  await expect(f.locator('app-selector, .fact-enlaces')).toHaveCount(0);
});
