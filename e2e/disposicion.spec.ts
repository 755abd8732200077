/*
 * Checks what text assertions alone cannot: that the usage chart draws bars, that labels are not
 * cut, and that selectors, cards and titles line up. Positions and widths are measured inside the
 * page through margenes and cortado, and elements are compared with one another instead of with
 * fixed pixel values. Tests that cover both themes switch the theme on the open page and measure
 * again, so they need no second sign-in.
 */
import { CUENTA_DEMO } from '../standin/consumo-hogar';
import { DANIELA, MARIA, MATEO } from '../standin/customers';
import { tema } from './accesibilidad';
import { abrirGuia, elegirLocalidad } from './guia-tv';
import { enFacturacion, enHome, facturacion, elegirProducto } from './paginas';
import { abrirHogar, vistaConsumo } from './paginas-consumo';
import type { Locator } from '@playwright/test';
import { Page, expect, test } from './test';

const grafico = (page: Page) => vistaConsumo(page).locator('app-grafico-consumo');

/** Left and right gaps of an element to the screen's sides. */
async function margenes(elemento: Locator): Promise<[number, number]> {
  // On a screen 412 px wide, an element from 16 to 396 gives [16, 16]. clientWidth leaves out a
  // vertical scrollbar, so the right gap is that of the usable page. Rounding hides fractions of a
  // pixel.
  return elemento.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return [Math.round(r.left), Math.round(document.documentElement.clientWidth - r.right)];
  });
}

/** Whether the text of an element, or of the select's shown choice, is cut. */
const cortado = (elemento: Locator) =>
  elemento.evaluate((e) => {
    // An ion-select keeps its shown choice in its shadow root, where measuring the host would miss
    // a cut text. Elements without that inner part are measured themselves. A text 120 px wide in
    // a box of 100 counts as cut.
    const texto = e.shadowRoot?.querySelector<HTMLElement>('.select-text') ?? (e as HTMLElement);
    return texto.scrollWidth > texto.clientWidth;
  });

test.describe('usage chart', () => {
  test("the default demo customer's first home account draws its bars", async ({ page }) => {
    await enHome(page, MARIA);
    await abrirHogar(page, CUENTA_DEMO);
    await expect(grafico(page).locator('canvas')).toBeVisible();
    await expect(grafico(page).getByText('Selecciona una barra para ver más detalle')).toBeVisible();
    await expect(grafico(page).getByText('Aún no tienes información a desplegar')).toHaveCount(0);
    const lienzo = grafico(page).locator('canvas');
    const caja = await lienzo.boundingBox();
    if (!caja) throw new Error('Sin gráfico');
    const tooltip = grafico(page).locator('.grafico-tooltip');
    // Bars are painted on a canvas and cannot be located, so the pointer walks from the right edge
    // leftwards in steps of 8 px, a little below mid height, until a tooltip shows. If none does,
    // the loop ends at the left edge and the check after it fails.
    for (let x = caja.x + caja.width - 4; x > caja.x && (await tooltip.isHidden()); x -= 8) {
      await page.mouse.move(x, caja.y + caja.height * 0.6);
    }
    await expect(tooltip).toContainText('N° de boleta:');
  });

  test('an account without bars shows the no-data line in place of the hint and the canvas', async ({ page }) => {
    await enHome(page, MATEO);
    await abrirHogar(page, '10666001');
    await expect(grafico(page).getByText('Gráfico de consumo:')).toBeVisible();
    await expect(grafico(page).getByText('Aún no tienes información a desplegar')).toBeVisible();
    await expect(grafico(page).locator('canvas')).toHaveCount(0);
    await expect(grafico(page).getByText('Selecciona una barra para ver más detalle')).toHaveCount(0);
  });
});

test.describe('look and layout at 412 px, both themes', () => {
  test('the usage tabs stay on one row, each label whole', async ({ page }) => {
    await enHome(page, MATEO);
    await abrirHogar(page, '10666001');
    const pestanas = vistaConsumo(page).locator('.pestana');
    // This waits for the four tabs, which matters because evaluateAll and all() below take
    // whatever is there at that moment without waiting.
    await expect(pestanas).toHaveText(['Internet', 'Televisión', 'Telefonía fija', 'Últimos movimientos']);
    for (const preferente of [false, true]) {
      await tema(page, preferente);
      const filas = await pestanas.evaluateAll((ps) => ps.map((p) => Math.round(p.getBoundingClientRect().top)));
      // Tabs on one row share the same top, so the set collapses to one value. A tab wrapped onto
      // a second row would add another.
      expect(new Set(filas).size).toBe(1);
      for (const p of await pestanas.all()) expect(await cortado(p)).toBe(false);
    }
  });

  test('the selectors keep the page margin of the cards, with no focus underline after a choice', async ({ page }) => {
    await enFacturacion(page, DANIELA);
    const selector = facturacion(page).locator('app-selector ion-select');
    const tarjeta = facturacion(page).locator('.fact-tarjeta').first();
    expect(await margenes(selector)).toEqual(await margenes(tarjeta));
    await elegirProducto(page, 'LOS CASTAÑOS 92, VITACURA');
    // The underline lives in the select's shadow root. A select drawn without that element counts
    // as height 0, as does one whose line is collapsed.
    const subrayado = await selector.evaluate((s) => {
      const h = s.shadowRoot?.querySelector('.select-highlight');
      return h ? h.getBoundingClientRect().height : 0;
    });
    expect(subrayado).toBe(0);
    // Taken before leaving the summary, so that the selector on the past bills page can be held
    // against the same two gaps.
    const [izquierda, derecha] = await margenes(selector);
    await facturacion(page).locator('.fact-enlace', { hasText: 'Boletas históricas' }).click();
    const historico = page.locator('page-boletas app-selector ion-select');
    await expect(historico).toBeVisible();
    expect(await margenes(historico)).toEqual([izquierda, derecha]);
  });

  test('every billing and usage title is centred', async ({ page }) => {
    await enFacturacion(page, DANIELA);
    const titulos = ['page-facturacion'];
    await facturacion(page).locator('.fact-enlace', { hasText: 'Histórico de pagos' }).click();
    titulos.push('page-pagos');
    for (const host of titulos) {
      const titulo = page.locator(`${host} ion-title`).first();
      await expect(titulo).toBeVisible();
      // The computed style is the alignment that results from all the style rules together,
      // wherever it was set.
      expect(await titulo.evaluate((t) => getComputedStyle(t).textAlign)).toBe('center');
    }
  });

  test("the TV guide's locality and the channel detail's day options are whole", async ({ page }) => {
    await abrirGuia(page);
    await elegirLocalidad(page, 'Punta Arenas');
    const localidad = page.locator('app-guia-tv app-selector ion-select');
    await expect(localidad).toHaveText(/Punta Arenas/);
    for (const preferente of [false, true]) {
      await tema(page, preferente);
      expect(await cortado(localidad)).toBe(false);
    }
    await page.getByTestId('guia-canal').first().click();
    await page.locator('#guiaTvDetalle_dia').click();
    const opciones = page.locator('ion-popover .select-option-label');
    // The popover's options are awaited by their count first, because all() would return an empty
    // list if they were not there yet and the loop would then pass without checking anything.
    await expect(opciones).toHaveCount(3);
    for (const opcion of await opciones.all()) expect(await cortado(opcion)).toBe(false);
  });
});
