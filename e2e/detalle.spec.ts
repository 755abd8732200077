/*
 * Takes one customer from the billing summary to the bill detail and to the e-bill subscription,
 * and checks the pages together with the requests and usage marks they cause. Both ways in share
 * desdeFacturacion, which signs in, picks the account and confirms the route before a test touches
 * the page. The request log is read back through the request fixture: bodies are compared whole,
 * and where a test sends more than one change it first notes the latest request number and looks
 * past it. The chart is drawn on a canvas, so its content is read from the tooltips that pointer
 * moves bring up.
 */
import { DANIELA } from '../standin/customers';
import { CORREO_RECHAZADO, DETALLE, NUMERO_CON_MARCAS } from '../standin/detalle';
import { cerrarDialogo, dialogo, elegirProducto, enFacturacion, facturacion } from './paginas';
import { estable } from './esperas';
import { marcasEnviadas, pedidos, ultimoPedido } from './standin';
import { APIRequestContext, Page, expect, test } from './test';

/**
 * The bill request carries the RUT filled up with zeros on the left to 12 characters, so a
 * 10-character one gains two. The subscription test further down expects the same RUT unpadded in
 * a header.
 */
const RUT_GUARDADO = DANIELA.rut.padStart(12, '0');
/**
 * Maps an account key to the label that elegirProducto picks in the selector. Home accounts are
 * listed by address, while the line is listed under its own key, so it maps to itself. A new
 * account opened through desdeFacturacion needs an entry here, or the label is undefined.
 */
const DIRECCIONES: Record<string, string> = {
  [DETALLE.hogar]: 'AV. ITALIA 910, PROVIDENCIA',
  [DETALLE.vacia]: 'LOS CASTAÑOS 92, VITACURA',
  [DETALLE.larga]: 'PASAJE EL ROBLE 3, MAIPÚ',
  [DETALLE.linea]: DETALLE.linea,
};

const detalle = (page: Page) => page.locator('app-detalle-facturacion');
const suscripcion = (page: Page) => page.locator('page-suscripcion');
const chips = (page: Page) => detalle(page).locator('.detalle-mes');
const abiertas = (page: Page) => detalle(page).locator('.detalle-boleta.abierta');

/** Signed in as the customer, the account chosen in the billing summary, then its link followed. */
async function desdeFacturacion(page: Page, cuenta: string, enlace: string, ruta: string) {
  await enFacturacion(page, DANIELA);
  // The summary is expected to open on the home account already, so no choice is made for it. If
  // it opened on another one, the URL check below would fail, because the account is the last part
  // of the path.
  if (cuenta !== DETALLE.hogar) await elegirProducto(page, DIRECCIONES[cuenta]);
  await facturacion(page).locator('.fact-enlace', { hasText: enlace }).click();
  // The closing $ refuses a longer account number or a further path part. Waiting here also means
  // that callers start on the new page and not on the summary they left.
  await expect(page).toHaveURL(new RegExp(`/app/tabs/facturacion/${ruta}/${cuenta}$`));
}

const abrirDetalle = (page: Page, cuenta: string) =>
  desdeFacturacion(page, cuenta, 'Detalle facturación', 'detalle-facturacion');
const abrirSuscripcion = (page: Page, cuenta: string) =>
  desdeFacturacion(page, cuenta, 'Suscripción boleta electrónica', 'suscripcion');

/** Moves the pointer across the chart and gathers each different tooltip shown, as its lines. */
async function tooltipsDelGrafico(page: Page): Promise<string[][]> {
  const lienzo = detalle(page).locator('canvas');
  const caja = await lienzo.boundingBox();
  // boundingBox gives null for an element that is not visible. Callers therefore wait for the
  // chart or for content loaded with it, or this throws.
  if (!caja) throw new Error('sin gráfico');
  const vistos: string[][] = [];
  // Sweeps at mid height in steps of 8 px, starting 2 px inside: a canvas 300 px wide is probed at
  // 2, 10, 18 and so on up to 298. A target narrower than the step could fall between two probes.
  for (let x = caja.x + 2; x < caja.x + caja.width; x += 8) {
    await page.mouse.move(x, caja.y + caja.height / 2);
    const tooltip = detalle(page).locator('.detalle-tooltip');
    // isHidden answers at once without waiting, so positions where no tooltip shows are skipped
    // quickly.
    if (await tooltip.isHidden()) continue;
    const lineas = (await tooltip.innerText()).split('\n').filter(Boolean);
    // Neighbouring probes over the same bar give the same lines, so a tooltip is kept the first
    // time it is seen. The result runs from left to right, and two bars with identical text would
    // count as one.
    if (!vistos.some((v) => v.join() === lineas.join())) vistos.push(lineas);
  }
  return vistos;
}

test.describe('bill detail', () => {
  test('March and January: six chips, March chosen with both bills, the chart with its two months', async ({
    page,
    request,
  }) => {
    await abrirDetalle(page, DETALLE.hogar);
    await expect(detalle(page).locator('.detalle-esqueleto')).toBeVisible();
    await expect(chips(page)).toHaveText(['Septiembre', 'Octubre', 'Noviembre', 'Diciembre', 'Enero', 'Marzo']);
    await expect(detalle(page).locator('.detalle-mes.activo')).toHaveText('Marzo');
    // Comparing the whole list also proves that the bills were asked for exactly once. The account
    // must travel as a number, which toEqual tells apart from the same digits in a string.
    expect((await pedidos(request, 'boletasHistoricas')).map((p) => p.cuerpo)).toEqual([
      { rut: RUT_GUARDADO, cuenta: Number(DETALLE.hogar) },
    ]);
    // The month's total is the sum of March's two bills, 25.990 + 4.990 = 30.980.
    await expect(detalle(page).locator('.detalle-total')).toHaveText(/Total facturado:\s*\$30\.980/);
    // Both bills belong to the chosen month, but one is unfolded on arrival, and the checks below
    // read that one.
    await expect(abiertas(page)).toHaveCount(1);
    await expect(abiertas(page)).toContainText('Boleta Nº 81000301');
    await expect(abiertas(page)).toContainText('Día 05 de cada mes');
    await expect(abiertas(page)).toContainText('20/03/2026');
    await expect(detalle(page).getByRole('heading', { name: 'Últimos 12 meses' })).toBeVisible();

    const tooltips = await tooltipsDelGrafico(page);
    // January has a single bill, so its amount stands on a line of its own. March has two, so each
    // number carries its amount and a total line follows. The order also proves that January is
    // drawn to the left of March.
    expect(tooltips).toEqual([
      ['N° 81000101', 'Monto $24.990'],
      ['N° 81000301 $25.990', `N° ${NUMERO_CON_MARCAS} $4.990`, 'Total mes $30.980'],
    ]);
    // The second bill's number was matched above as literal text. Here neither the tooltip nor the
    // bill list may hold an image element, which would mean the number had been read as HTML.
    await expect(detalle(page).locator('.detalle-tooltip img, .detalle-boletas img')).toHaveCount(0);

    // September has a chip although it has no bills, so choosing it must swap the list for the
    // empty text.
    await chips(page).first().click();
    await expect(detalle(page).locator('.detalle-mes.activo')).toHaveText('Septiembre');
    await expect(detalle(page).getByText('No existen servicios contratados este mes.')).toBeVisible();
    await expect(detalle(page).locator('.detalle-boleta')).toHaveCount(0);
  });

  test('a bill opens its document in a new window; the script address opens nothing', async ({ page }) => {
    await abrirDetalle(page, DETALLE.hogar);
    // The wait for the popup starts before the click. Begun afterwards, it could miss a window
    // that opened while the click was still being carried out.
    const [documento] = await Promise.all([
      page.waitForEvent('popup'),
      abiertas(page).getByRole('button', { name: 'Ver / Descargar boleta' }).click(),
    ]);
    await expect(documento).toHaveURL(new RegExp(`/boletas/${DETALLE.hogar}/81000301\\.pdf$`));
    await documento.close();

    // nth counts from zero, so this is the second bill's header. The next check needs a single
    // open bill, so it also fails if the first one stays unfolded.
    await detalle(page).locator('.detalle-cabecera').nth(1).click();
    await expect(abiertas(page)).toContainText(`Boleta Nº ${NUMERO_CON_MARCAS}`);
    let ventanas = 0;
    // Attached after the first document was opened and closed, so the counter starts at zero for
    // the second bill alone. It is read once the dialog has appeared and been closed, when the
    // click has been dealt with.
    page.on('popup', () => ventanas++);
    await abiertas(page).getByRole('button', { name: 'Ver / Descargar boleta' }).click();
    await expect(dialogo(page)).toContainText('No se puede descargar la boleta');
    await cerrarDialogo(page);
    expect(ventanas).toBe(0);
  });

  test('an account without bills shows the first-bill text, six chips from this month and no chart', async ({
    page,
  }) => {
    await abrirDetalle(page, DETALLE.vacia);
    // The names are worked out inside the browser, so they follow the same clock, time zone and
    // language data as the page under test.
    const esperados = await page.evaluate(() =>
      Array.from({ length: 6 }, (_, i) => {
        const hoy = new Date();
        // Day 1 keeps short months from being skipped: 31 January plus one month would land in
        // March. A month index past 11 rolls into the next year, so November (10) plus 3 gives 13,
        // which is February.
        const nombre = new Date(hoy.getFullYear(), hoy.getMonth() + i, 1).toLocaleString('es-CL', { month: 'long' });
        return nombre.charAt(0).toUpperCase() + nombre.slice(1);
      }),
    );
    await expect(chips(page)).toHaveText(esperados);
    await expect(detalle(page).locator('.detalle-mes.activo')).toHaveText(esperados[0]);
    await expect(
      detalle(page).getByText('Cuando se emita tu primera boleta, acá podrás conocer su valor y fecha de vencimiento.'),
    ).toBeVisible();
    await expect(detalle(page).locator('canvas')).toHaveCount(0);
  });

  test('eight months: the chips start moved to the sixth and stay on one the customer touches', async ({ page }) => {
    await abrirDetalle(page, DETALLE.larga);
    await expect(chips(page)).toHaveCount(8);
    await expect(detalle(page).locator('canvas')).toBeVisible();
    const fila = detalle(page).locator('.detalle-meses');
    const desplazado = () => fila.evaluate((el) => el.scrollLeft);
    // The row is moved by script some time after the chips appear, so the offset is polled and not
    // read once.
    await expect.poll(desplazado).toBeGreaterThan(0);
    await expect(chips(page).first()).not.toBeInViewport();
    const inicial = await desplazado();
    // Touched where it lies, without the scroll into view that a pointer click brings.
    await chips(page).first().dispatchEvent('click');
    await expect(chips(page).first()).toHaveClass(/activo/);
    await expect(chips(page).first()).toBeInViewport();
    // The list under the chips changed: the first move after loading is not made again.
    expect(await estable(desplazado)).toBeLessThan(inicial);
    await expect(chips(page).first()).toBeInViewport();
  });

  test('a chip touched where it is cut ends whole beside the page margin, and the first keeps that margin', async ({
    page,
  }) => {
    await abrirDetalle(page, DETALLE.larga);
    await expect(detalle(page).locator('canvas')).toBeVisible();
    const fila = detalle(page).locator('.detalle-meses');
    // The first card's left edge serves as the page margin, so the test holds no pixel value of
    // its own and follows a change of the layout.
    const margen = await detalle(page)
      .locator('.detalle-tarjeta')
      .first()
      .evaluate((t) => t.getBoundingClientRect().left);
    const ancho = await fila.evaluate((f) => f.getBoundingClientRect().right);
    const lado = (i: number) =>
      chips(page)
        .nth(i)
        .evaluate((c) => {
          const r = c.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.right)];
        });
    // The chips come to rest, moved towards the sixth, with the chosen month whole.
    const quieta = async () => {
      // No resting offset of this left-to-right row is -1, so the first read cannot match and at
      // least two equal reads in a row are needed.
      let antes = -1;
      await expect
        .poll(async () => {
          const ahora = await fila.evaluate((f) => f.scrollLeft);
          const igual = ahora === antes;
          antes = ahora;
          return igual;
        })
        .toBe(true);
    };
    await quieta();
    // Finds the first chip that crosses the screen's left edge: one from -20 to 60 counts, one
    // from 4 to 84 does not.
    const cortada = await chips(page).evaluateAll((cs) =>
      cs.findIndex((c) => {
        const r = c.getBoundingClientRect();
        return r.left < 0 && r.right > 0;
      }),
    );
    // findIndex gives -1 when no chip is cut, and 0 would be the first chip, which is tested
    // separately below. Both are refused here.
    expect(cortada).toBeGreaterThan(0);
    // A dispatched event does not scroll the chip into view first, as click() would, so any
    // movement that follows is the page's own.
    await chips(page).nth(cortada).dispatchEvent('click');
    await expect(chips(page).nth(cortada)).toHaveClass(/activo/);
    await expect.poll(async () => (await lado(cortada))[0]).toBe(Math.round(margen));
    await quieta();
    // Measured again at rest, since the poll above would also be met by a chip that merely passed
    // the margin while still moving.
    const [izquierda, derecha] = await lado(cortada);
    expect([izquierda, derecha <= ancho]).toEqual([Math.round(margen), true]);
    await chips(page).first().dispatchEvent('click');
    await expect.poll(async () => (await lado(0))[0]).toBe(Math.round(margen));
    await quieta();
    expect((await lado(0))[0]).toBe(Math.round(margen));
  });

  test('a line asks for its contract id as a number', async ({ page, request }) => {
    await abrirDetalle(page, DETALLE.linea);
    await expect(chips(page)).toHaveCount(6);
    // The route holds the line's number, but the bills are requested by the contract id, so the
    // page has to translate one into the other.
    expect((await pedidos(request, 'boletasHistoricas')).map((p) => p.cuerpo)).toEqual([
      { rut: RUT_GUARDADO, cuenta: DETALLE.contrato },
    ]);
  });
});

/** Types an address into a card's field and presses its button, then gives the request number before. */
async function enviarCorreo(page: Page, request: APIRequestContext, campo: string, boton: string, correo: string) {
  await suscripcion(page).locator(`#${campo}`).fill(correo);
  // Read after filling and just before the click, so whatever the click sends has a higher number
  // than this one.
  const desde = await ultimoPedido(request);
  await suscripcion(page).locator(`#${boton}`).click();
  return desde;
}

async function cambiosDesde(request: APIRequestContext, desde: number) {
  // The comparison is strict: if the last request before the click was number 12, the change
  // starts at 13 and the 12th is left out.
  return (await pedidos(request, 'modificarEmail')).filter((p) => p.n > desde);
}

test.describe('e-bill subscription', () => {
  test('a line found by its number shows the subscribed card with the selector', async ({ page, request }) => {
    await abrirSuscripcion(page, DETALLE.linea);
    await expect(suscripcion(page).locator('#suscripcion_emailsuscrito')).toHaveText('daniela@movil.cl');
    await expect(suscripcion(page).locator('app-selector ion-select')).toBeVisible();
    const [estado] = await pedidos(request, 'obtenerEstadoSuscripcion');
    expect(estado.cabeceras['rutcliente']).toBe(DANIELA.rut);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an invalid address sends nothing; a valid one subscribes with mark 114 and leaves no overlay', async ({
    page,
    request,
  }) => {
    await abrirSuscripcion(page, DETALLE.vacia);
    // The address has no domain after the @, so it must be stopped in the page before a request is
    // made.
    let desde = await enviarCorreo(page, request, 'suscripcion_emailsuscribir', 'suscripcion_botonsuscribir', 'nuevo@');
    await expect(dialogo(page)).toContainText('Ingresa un email válido');
    await cerrarDialogo(page);
    expect(await cambiosDesde(request, desde)).toEqual([]);

    desde = await enviarCorreo(page, request, 'suscripcion_emailsuscribir', 'suscripcion_botonsuscribir', 'nuevo@x.cl');
    await expect(dialogo(page)).toContainText('¡Ya estas Suscrito !');
    await expect(dialogo(page)).toContainText('El cambio se vera reflejado en las siguientes 24 horas');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [cambio] = await cambiosDesde(request, desde);
    // Comparing the JSON text fixes the order of the keys as well as their values, which toEqual
    // would not do.
    expect(JSON.stringify(cambio.cuerpo)).toBe(
      JSON.stringify({ email: 'nuevo@x.cl', suscribir: true, modificarEmail: false, cuenta: Number(DETALLE.vacia) }),
    );
    // The mark may be posted after the dialog is already up, hence the poll. Its other fields are
    // left open.
    await expect.poll(() => marcasEnviadas(request)).toContainEqual(expect.objectContaining({ tipo: 114 }));
  });

  test('a change of address sends mark 123; a refused one apologises without mark', async ({ page, request }) => {
    await abrirSuscripcion(page, DETALLE.hogar);
    await suscripcion(page).locator('#suscripcion_botonmodificar').click();
    let desde = await enviarCorreo(
      page,
      request,
      'suscripcion_emailconfirmar',
      'suscripcion_botonconfirmar',
      'otra@x.cl',
    );
    await expect(dialogo(page)).toContainText('¡Ya estas Suscrito !');
    await cerrarDialogo(page);
    // Here the account goes out just as it is keyed, without the conversion to a number that the
    // first subscription uses.
    expect((await cambiosDesde(request, desde)).map((c) => c.cuerpo)).toEqual([
      { email: 'otra@x.cl', suscribir: false, modificarEmail: true, cuenta: DETALLE.hogar },
    ]);
    await expect.poll(() => marcasEnviadas(request)).toContainEqual(expect.objectContaining({ tipo: 123 }));

    // Counted after mark 123 has arrived. Taken earlier, that late mark could be blamed on the
    // refused change below.
    const marcas = (await marcasEnviadas(request)).length;
    await suscripcion(page).locator('#suscripcion_botonmodificar').click();
    desde = await enviarCorreo(
      page,
      request,
      'suscripcion_emailconfirmar',
      'suscripcion_botonconfirmar',
      CORREO_RECHAZADO,
    );
    await expect(dialogo(page)).toContainText('¡Lo sentimos!');
    await expect(dialogo(page)).toContainText('En este momento no podemos procesar tu solicitud, intenta mas tarde');
    // One request proves that the refusal came from the backend and not from the page's own
    // address check, and the unchanged count below proves that no mark followed it.
    expect(await cambiosDesde(request, desde)).toHaveLength(1);
    expect(await marcasEnviadas(request)).toHaveLength(marcas);
  });
});
