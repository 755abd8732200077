import AxeBuilder from '@axe-core/playwright';
import { medirContraste } from './contraste';
import { dialogo, quieta } from './paginas';
import { APIRequestContext, Page, expect } from './test';

/** A screen of the axe table, in the state to check. */
export interface Pantalla {
  nombre: string;
  /** A premium customer's pages only ever show in the premium theme. */
  soloPreferente?: boolean;
  /** Opens the page in the state to check. */
  abrir: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Further states, each reached from the one before and checked the same way, on one sign-in. */
  luego?: readonly Estado[];
}

/** A later state of a screen: how to reach it from the state before. */
export interface Estado {
  nombre: string;
  abrir: Pantalla['abrir'];
}

export async function revisar(page: Page): Promise<void> {
  await quieta(page);
  // An open dialog or modal card is all the customer can reach; what lies behind its backdrop does not count.
  const conDialogo = (await dialogo(page).count()) > 0;
  const conModal = !conDialogo && (await page.locator('ion-modal').count()) > 0;
  const axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  const encima = conDialogo ? 'ion-alert' : conModal ? 'ion-modal' : null;
  const { violations, incomplete } = await (encima ? axe.include(encima) : axe).analyze();
  const raiz = encima ? page.locator(encima) : page.locator('body');
  const graves = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ regla: v.id, donde: v.nodes.map((n) => n.target.join(' ')) }));
  expect.soft(graves).toEqual([]);

  // Texts over gradients and pictures, which the engine leaves undecided, are measured on screen.
  const sinDecidir = incomplete.find((v) => v.id === 'color-contrast')?.nodes ?? [];
  const bajos: string[] = [];
  for (const nodo of sinDecidir) {
    const selector = nodo.target.map((t) => (Array.isArray(t) ? t.join(' ') : t)).join(' ');
    const medida = await medirContraste(page, page.locator(selector).first());
    if (medida && medida.razon < medida.minima) bajos.push(`${selector}: ${medida.razon.toFixed(2)}`);
  }
  expect.soft(bajos, 'text contrast over a gradient or picture').toEqual([]);

  // A dialog named by nothing or by a dot leaves the customer guessing what it is about.
  for (const envoltura of await page.locator('ion-alert .alert-wrapper').all()) {
    await expect.soft(envoltura).toHaveAccessibleName(/\p{L}/u);
  }

  // A label must reach the native field, and a button its name, for a screen reader to say them.
  for (const campo of await raiz.locator('input:visible, textarea:visible, select:visible').all()) {
    await expect.soft(campo).toHaveAccessibleName(/\S/);
  }
  for (const boton of await raiz.getByRole('button').all()) await expect.soft(boton).toHaveAccessibleName(/\S/);
  for (const lienzo of await raiz.locator('canvas:visible').all()) await expect.soft(lienzo).toHaveAccessibleName(/\S/);

  // Ionic draws the native control of its fields itself: the label given to the host must reach it.
  for (const buscador of await raiz.locator('ion-searchbar:visible').all()) {
    const etiqueta = (await buscador.getAttribute('aria-label')) ?? '';
    expect.soft(etiqueta, 'a search bar without a label').toMatch(/\S/);
    await expect.soft(buscador.locator('input')).toHaveAccessibleName(etiqueta);
  }
  for (const lista of await raiz.locator('ion-select:visible').all()) {
    const valor = await lista.evaluate(
      (el) => el.shadowRoot?.querySelector('[part="text"]')?.textContent?.trim() ?? '',
    );
    // Only the shown value would leave the customer guessing what is being chosen.
    const conEtiqueta = valor ? new RegExp(`\\S.*, ${valor.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : /\S/;
    await expect.soft(lista.locator('button[aria-haspopup]')).toHaveAccessibleName(conEtiqueta);
  }
}

export async function tema(page: Page, preferente: boolean): Promise<void> {
  await page.evaluate((p) => {
    const app = document.querySelector('ion-app');
    app?.classList.toggle('preferente-theme', p);
    app?.classList.toggle('regular-theme', !p);
  }, preferente);
}
