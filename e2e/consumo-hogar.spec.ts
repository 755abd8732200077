/*
 * Checks the home usage view for two kinds of account: plain ones, with a summary of boxes, and
 * Drelo ones, with a ring, warning boxes and a last-usage card. Most tests sign in as one customer
 * and pick an account by its address, so moving between accounts must leave nothing of the earlier
 * view behind. Requests are told apart by noting the last log number before an action and keeping
 * the later entries. The last tests measure text contrast in both themes and open the view for a
 * migrated customer.
 */
import { BOLETA_12, DOC_FACTURA, DRELO, FACTURAS_DRELO, SUBIDA_CON_MARCAS } from '../standin/consumo-hogar';
import { GABRIELA, MIGUEL } from '../standin/customers';
import { tema } from './accesibilidad';
import { medirContraste } from './contraste';
import { enHome } from './paginas';
import { abrirHogar, elegirEntrada, vistaConsumo } from './paginas-consumo';
import { marcasEnviadas, pedidos, ultimoPedido } from './standin';
import { Page, expect, test } from './test';

const vista = vistaConsumo;
const abrir = abrirHogar;
const elegir = elegirEntrada;
const resumen = (page: Page) => vista(page).locator('app-resumen-hogar');
/**
 * Matched as an attribute because an id that starts with a digit is not valid after `#` without
 * escaping.
 */
const caja = (page: Page, cuenta: string) => vista(page).locator(`[id="${cuenta}-2"]`);
const dias = (page: Page) => vista(page).locator('app-ultimo-consumo tbody tr');

/**
 * The account selector lists addresses, so tests that hold an account number translate it here.
 * Only the first account of each product is compared.
 */
const domicilio = (cuenta: string) =>
  GABRIELA.perfil.productos.find((p) => p.numeroCuenta?.[0]?.numeroCuenta === cuenta)?.GLSA_VIVIENDA ?? '';

/** Hovers the bar at that position of the six the chart draws. */
async function sobreBarra(page: Page, posicion: number): Promise<void> {
  const lienzo = vista(page).locator('app-grafico-consumo canvas');
  // The box is measured relative to the viewport and the mouse uses the same coordinates, so the
  // canvas has to be in view before it is measured.
  await lienzo.scrollIntoViewIfNeeded();
  const caja = await lienzo.boundingBox();
  // There is no box when the canvas is not visible; stopping here says so more clearly than a
  // tooltip that never appears.
  if (!caja) throw new Error('Sin gráfico');
  // The y axis' labels take the left edge; the six categories share the rest.
  const izquierda = caja.width * 0.15;
  // For a canvas 400 px wide the axis takes 60 and each category about 56.7. Position 0 is then
  // hovered at about 88 px and position 5 at about 372, the middle of the first and last bars.
  const ancho = (caja.width - izquierda) / 6;
  await page.mouse.move(caja.x + izquierda + ancho * (posicion + 0.5), caja.y + caja.height * 0.6);
}

test.describe('home usage summary and Drelo', () => {
  test.beforeEach(async ({ page }) => {
    await enHome(page, GABRIELA);
  });

  test('a plain account: cycle, product, the three boxes, mark 124, and the six-bar chart', async ({
    page,
    request,
  }) => {
    await abrir(page, DRELO.sinConsumo);
    // A regular expression is matched against the raw text, so the space before `$` has to be
    // there.
    await expect(resumen(page).locator('.linea-ciclo')).toHaveText(
      /^Consumo entre el \d\d\/\d\d\/\d{4} y el \d\d\/\d\d\/\d{4} \d\d:\d\d $/,
    );
    await expect(resumen(page).locator('.linea-producto')).toHaveText('Fibra 600 Mbps');
    await expect(resumen(page).locator('.caja-nombre')).toHaveText(['INTERNET', 'TELEVISIÓN']);
    await expect(resumen(page).locator('[data-caja="television"]')).toContainText('canales premium: 2');
    await expect.poll(async () => marcasEnviadas(request)).toContainEqual(expect.objectContaining({ tipo: 124 }));
    await expect(vista(page).getByText('Gráfico de consumo:')).toBeVisible();
    await expect(vista(page).getByText('Selecciona una barra para ver más detalle')).toBeVisible();
    // The opposite half of the check: a plain account must show no part of the Drelo view.
    await expect(vista(page).locator('.vista-drelo, app-ultimo-consumo')).toHaveCount(0);
  });

  test('85 %: amber ring and box; "×" hides it until the account is shown again', async ({ page }) => {
    await abrir(page, DRELO.al85);
    await expect(caja(page, DRELO.al85)).toContainText(
      'Has alcanzado el 85% del consumo de tu plan. Recuerda que cuando llegues al 100%',
    );
    await expect(caja(page, DRELO.al85).locator('img')).toHaveAttribute('alt', 'icono_alerta_nvo');
    await expect(vista(page).locator('.anillo-avance')).toHaveAttribute('stroke', '#E9930E');
    await expect(vista(page).locator('.anillo-porcentaje')).toHaveText('85%');
    await expect(vista(page).locator('.anillo-porcentaje')).toHaveClass(/amarillo/);
    // The summary boxes belong to plain accounts; here the ring and the plan take their place.
    await expect(resumen(page).locator('[data-caja]')).toHaveCount(0);
    await expect(vista(page).locator('.drelo-plan')).toContainText('Vel. de bajada 600 Mbps');

    await caja(page, DRELO.al85).getByRole('button', { name: 'Cerrar aviso' }).click();
    await expect(caja(page, DRELO.al85)).toBeHidden();
    await elegir(page, domicilio(DRELO.noDrelo));
    // Waiting for the other account's two boxes makes sure the view really changed before going
    // back, so the warning that returns is a new one and not the old one never hidden.
    await expect(resumen(page).locator('[data-caja]')).toHaveCount(2);
    await elegir(page, domicilio(DRELO.al85));
    await expect(caja(page, DRELO.al85)).toBeVisible();
  });

  test('100 %: pale red box with the alert icon and red figures', async ({ page }) => {
    await abrir(page, DRELO.al100);
    const box = caja(page, DRELO.al100);
    // The expression needs both classes side by side in this order.
    await expect(box).toHaveClass(/cajaDrelo cajaRoja/);
    await expect(box).toHaveCSS('background-color', 'rgb(252, 232, 234)');
    await expect(box).toContainText(
      'Acabas de llegar al 100% del consumo de tu plan. La velocidad bajará a 1 Mbps, de subida y bajada, esto no representa un cobro adicional.',
    );
    await expect(box.locator('img')).toHaveAttribute('alt', 'alert');
    await expect(vista(page).locator('.anillo-avance')).toHaveAttribute('stroke', '#D21C1C');
    await expect(vista(page).locator('.anillo-porcentaje')).toHaveCSS('color', 'rgb(210, 28, 28)');
    await expect(vista(page).locator('.drelo-plan p.rojo')).toHaveCount(2);
  });

  test('the last-usage card: the newest bill with 10 rows, another posted with its own type', async ({
    page,
    request,
  }) => {
    await abrir(page, DRELO.al85);
    const select = vista(page).locator('#cbx_boleta_drelo');
    // The newest bill is chosen without any action; it is the entry at index 7 of the list.
    await expect(select.locator('option:checked')).toHaveText('Agosto 2026');
    await expect(vista(page).locator('.nro-boleta strong')).toHaveText(String(FACTURAS_DRELO[7].numeroExterno));
    await expect(dias(page)).toHaveCount(10);
    await vista(page).locator('app-paginador#drelo').getByRole('button', { name: '3', exact: true }).click();
    // With 10 rows to a page, 5 on the third page means 25 days in this bill.
    await expect(dias(page)).toHaveCount(5);

    // Opening the account already asked for the newest bill's detail, so the number is noted here
    // to keep that request out of the filter below.
    const desde = await ultimoPedido(request);
    await select.selectOption(String(BOLETA_12.numeroExterno));
    // The shown page 3 is gone with 12 days: the last page shows.
    await expect(dias(page)).toHaveCount(2);
    await expect(vista(page).locator('app-paginador#drelo .actual')).toHaveText('2');
    const [pedido] = (await pedidos(request, 'obtenerDetalleConsumoBandaAncha')).filter((e) => e.n > desde);
    // The body carries the chosen bill's own document type and its number as an integer, while the
    // account stays as it is held and appears under two names.
    expect(pedido.cuerpo).toEqual({
      username: GABRIELA.rut,
      cuentas: [
        {
          cuenta: DRELO.al85,
          idServicio: 'DRL-680001',
          idTipoDocumento: DOC_FACTURA,
          nroExterno: Number(BOLETA_12.numeroExterno),
          numeroCuenta: DRELO.al85,
        },
      ],
    });
    // This bill has no days, and the card says so instead of keeping the rows of the one before.
    await select.selectOption(String(FACTURAS_DRELO[5].numeroExterno));
    await expect(vista(page).getByText('No se encontraron datos.')).toBeVisible();
  });

  test('the chart: six labelled bars and a four-line tooltip whose markup stays text', async ({ page }) => {
    await abrir(page, DRELO.al85);
    // Waits for the bill's rows, so the chart is not hovered while the account is still loading.
    await expect(dias(page)).toHaveCount(10);
    await sobreBarra(page, 0);
    const tooltip = vista(page).locator('.grafico-tooltip');
    await expect(tooltip).toBeVisible();
    // The chart draws six bars and the first belongs to index 2. Position 5 is index 7, so the
    // bars run from the older bill to the newest.
    await expect(tooltip).toHaveText(
      `N° de boleta: ${FACTURAS_DRELO[2].numeroExterno}Total mes: 402.25 GBConsumo Bajada: 380 GBConsumo Subida: ${SUBIDA_CON_MARCAS} GB`,
    );
    await expect(tooltip.locator('img')).toHaveCount(0);
    // Checks besides the missing image that nothing in the tooltip's figures ran as script.
    expect(await page.evaluate(() => (window as unknown as { __xssDrelo?: number }).__xssDrelo)).toBeUndefined();
    await sobreBarra(page, 5);
    await expect(tooltip).toContainText(`N° de boleta: ${FACTURAS_DRELO[7].numeroExterno}`);
  });

  test('esDrelo null shows the retry panel without a home request', async ({ page, request }) => {
    const desde = await ultimoPedido(request);
    await abrir(page, DRELO.esDreloNulo);
    await expect(vista(page).locator('app-reintentar')).toBeVisible();
    // Without knowing whether the account is Drelo, the view must not ask for the home usage; the
    // visible panel shows that the decision has been taken.
    expect((await pedidos(request, 'getConsumoHogar')).filter((e) => e.n > desde)).toEqual([]);
    await vista(page).getByRole('button', { name: 'Intentar nuevamente' }).click();
    // Counted from before the account was opened: one request for the opening and one for the
    // retry. The panel then stays, as the answer is the same.
    await expect
      .poll(async () => (await pedidos(request, 'obtenerConsumoFijoHome')).filter((e) => e.n > desde).length)
      .toBe(2);
    await expect(vista(page).locator('app-reintentar')).toBeVisible();
  });

  test('from a Drelo account to a plain one only the plain one shows', async ({ page, request }) => {
    await abrir(page, DRELO.al85);
    // The Drelo view has to be fully shown before leaving it, or its absence afterwards would
    // prove nothing.
    await expect(dias(page)).toHaveCount(10);
    const desde = await ultimoPedido(request);
    await elegir(page, domicilio(DRELO.unico));
    await expect(vista(page).locator('.vista-drelo, app-ultimo-consumo, .cajaDrelo')).toHaveCount(0);
    await expect(resumen(page).locator('.caja-nombre')).toHaveText(['INTERNET', 'TELEFONIA FIJA']);
    // With a single product of each kind the sections carry fixed labels, and no tabs are drawn to
    // switch between them.
    await expect(vista(page).locator('.etiqueta-unico')).toHaveText([
      'Detalle internet',
      'Detalle telefonía',
      'Detalle últimos movimientos',
    ]);
    await expect(vista(page).locator('.pestana')).toHaveCount(0);
    // Even without the last-usage card the detail is requested, now for the plain account and its
    // own service. Only these two fields are compared.
    const [pedido] = (await pedidos(request, 'obtenerDetalleConsumoBandaAncha')).filter((e) => e.n > desde);
    expect(pedido.cuerpo).toMatchObject({ cuentas: [{ cuenta: DRELO.unico, idServicio: 'INT-680006' }] });
  });

  test('"Contratar más canales" opens the premium channels under usage, home and options', async ({ page }) => {
    // Ends in `$`, so each address built from it must stop at the account number with nothing
    // after it.
    const canales = `/canalesPremium/${DRELO.sinConsumo}$`;
    await page.locator('ion-tab-button[tab="consumo"]').click();
    await elegir(page, domicilio(DRELO.sinConsumo));
    await vista(page).locator('#mas-canales').click();
    await expect(page).toHaveURL(new RegExp(`/app/tabs/consumo/DIREC/${DRELO.sinConsumo}${canales}`));
    // Under home the channels open on top of the usage path, while under options they hang
    // directly from the tab.
    const casos: [string, RegExp][] = [
      ['home', new RegExp(`/app/tabs/home/consumo/DIREC/${DRELO.sinConsumo}${canales}`)],
      ['opciones', new RegExp(`/app/tabs/opciones${canales}`)],
    ];
    for (const [tab, destino] of casos) {
      await abrir(page, DRELO.sinConsumo, tab);
      // While the tabs' outlet runs its transition the page left is still drawn beside the new one, so
      // the link is tried again until exactly one is on screen.
      const enlace = vista(page).locator('#mas-canales').filter({ visible: true });
      await expect(async () => {
        // The short timeouts keep a failed attempt to a second or so, so that `toPass` can soon
        // try again.
        await enlace.click({ timeout: 1000 });
        await expect(page).toHaveURL(destino, { timeout: 1000 });
      }).toPass();
    }
  });
});

test.describe('Drelo box contrast', () => {
  for (const [nombre, cuenta] of [
    ['85 %', DRELO.al85],
    ['100 %', DRELO.al100],
  ] as const) {
    test(`the texts of the box and figures at ${nombre} keep their contrast in both themes`, async ({ page }) => {
      await enHome(page, GABRIELA);
      await abrir(page, cuenta);
      // `all()` below takes whatever is on the page at that moment without waiting, so the box
      // must be shown first.
      await expect(caja(page, cuenta)).toBeVisible();
      // False stands for the regular theme and true for the premium one, as the failure message
      // spells out.
      for (const preferente of [false, true]) {
        await tema(page, preferente);
        for (const selector of ['.caja-texto', '.caja-cerrar', '.anillo-porcentaje', '.drelo-plan p']) {
          for (const texto of await vista(page).locator(selector).all()) {
            const medida = await medirContraste(page, texto);
            // A null measure would leave nothing to compare. Ruling it out here lets the next
            // check read its fields, and the selector is given so that a failure names the text.
            expect(medida, selector).not.toBeNull();
            // The limit comes with each measure and is not one fixed number for all texts.
            expect(medida!.razon, `${selector} ${preferente ? 'premium' : 'regular'}`).toBeGreaterThanOrEqual(
              medida!.minima,
            );
          }
        }
      }
    });
  }
});

test("a migrated customer's Drelo account shows the home boxes", async ({ page }) => {
  await enHome(page, MIGUEL);
  await page.locator('ion-tab-button[tab="consumo"]').click();
  await expect(vista(page).locator('app-resumen-hogar .caja-nombre')).toHaveText(['INTERNET', 'TELEVISIÓN'], {
    timeout: 10_000,
  });
  // Although the account is a Drelo one, a migrated customer gets none of the Drelo view. The
  // boxes awaited above make this absence meaningful.
  await expect(vista(page).locator('.vista-drelo, app-ultimo-consumo')).toHaveCount(0);
});
