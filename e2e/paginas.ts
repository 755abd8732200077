import { MARIA } from '../standin/customers';
import { Credenciales, iniciarSesion, leerStore, visitar } from './sesion';
import type { Locator } from '@playwright/test';
import { Page, expect } from './test';

/** A registration the stand-in accepts, by the id of each field. */
export const NUEVO = {
  registro_nombres: 'Ana María',
  registro_apellidoPaterno: 'Soto',
  registro_apellidoMaterno: 'Vera',
  registro_rut: '18765432-7',
  registro_serie: '123456789',
  registro_email: 'ana.soto@correo.cl',
  password: 'Clave123',
};

/** Fills the registration form the way a customer does: each field, then on to the next one. */
export async function llenarRegistro(page: Page, cambios: Partial<typeof NUEVO> = {}): Promise<void> {
  for (const [id, valor] of Object.entries({ ...NUEVO, ...cambios })) {
    const campo = page.locator(`#${id}`);
    await campo.fill(valor);
    await campo.blur();
  }
}

/** The dialog on screen. */
export function dialogo(page: Page) {
  return page.locator('ion-alert');
}

export async function cerrarDialogo(page: Page, boton = 'Cerrar'): Promise<void> {
  await dialogo(page).getByRole('button', { name: boton }).click();
  await expect(dialogo(page)).toHaveCount(0);
}

/** The login as a returning visitor sees it. */
export function abrirLogin(page: Page): Promise<void> {
  return visitar(page, '/login');
}

/** The recovery page as the login opens it for the customer; the login leaves its overlay up until it is there. */
export async function abrirRecuperacion(page: Page, cliente: Credenciales = MARIA): Promise<void> {
  await abrirLogin(page);
  await page.locator('#rut input').fill(cliente.rut);
  await page.locator('#login_recuperar_password', { hasText: '¿Olvidaste tu contraseña?' }).click();
  await expect(page).toHaveURL(/\/recuperarContrasena\/?$/);
  await expect(page.locator('#recuperar_rut')).toHaveValue(cliente.rut);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The home's end of loading: its placeholders gone, the tab bar enabled again, and the tab shell's start done
 * (its default account stored, which a test writing "params" or tapping a tab must come after).
 */
export async function esperarHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-cargando')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('ion-tab-button.tab-disabled')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(async () => 'params' in (await leerStore(page)), {
      intervals: [100],
      message: 'the tab shell never stored its default account',
    })
    .toBe(true);
}

/** Signed in as the customer, with the home settled. */
export async function enHome(page: Page, cliente: Credenciales = MARIA): Promise<void> {
  await iniciarSesion(page, cliente);
  await esperarHome(page);
}

/**
 * Opens the menu tab by its address inside the running app (the router follows the history entry), so the
 * test does not wait for the home to finish loading, which is what enables the tab bar.
 */
export async function abrirOpciones(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/app/tabs/opciones');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/app\/tabs\/opciones$/);
  await expect(page.locator('#opciones_logout')).toBeVisible();
}

/** Every finite animation has run out (entrance slides, fades), also inside components (a tab's ripple). */
export async function quieta(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The document's list leaves out shadow trees, where Ionic runs its ripples (a tree inside a tree).
    const raices: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < raices.length; i++) {
      for (const e of raices[i].querySelectorAll('*')) if (e.shadowRoot) raices.push(e.shadowRoot);
    }
    // A tap's ripple stays drawn after its animation has run, until the component takes it away.
    if (raices.some((raiz) => raiz.querySelector('.ripple-effect'))) return false;
    return raices
      .flatMap((raiz) => raiz.getAnimations())
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  });
}

/** Nothing left for the page to do: no loading overlay, the tab bar (where there is one) enabled, the main thread idle. */
export async function asentada(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  if (/\/app\/tabs\//.test(page.url())) {
    await expect(page.locator('ion-tab-button.tab-disabled')).toHaveCount(0, { timeout: 15_000 });
  }
  await page.evaluate(
    () => new Promise<void>((listo) => requestIdleCallback(() => requestIdleCallback(() => listo()))),
  );
}

/** The billing summary on screen (each tab keeps its own copy of the page). */
export function facturacion(page: Page) {
  return page.locator('page-facturacion:not(.ion-page-hidden)');
}

/** The billing summary's first read has ended. */
export async function facturacionLista(page: Page): Promise<void> {
  await expect(facturacion(page).locator('ion-title')).toHaveText('Facturación');
  await expect(facturacion(page).getByTestId('facturacion-cargando')).toHaveCount(0);
}

/** Signed in, then the billing tab as its button opens it. */
export async function enFacturacion(page: Page, cliente: Credenciales = MARIA): Promise<void> {
  await enHome(page, cliente);
  await page.locator('ion-tab-button[tab="facturacion"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/facturacion$/);
  await facturacionLista(page);
}

/** Picks an entry of the billing summary's product selector. */
export async function elegirProducto(page: Page, texto: string): Promise<void> {
  await facturacion(page).locator('ion-select').click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: texto }).click();
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

/** Moves the pointer over the bill detail's chart, from the right, until a tooltip shows; gives the tooltip. */
export async function tooltipDetalle(page: Page) {
  const detalle = page.locator('app-detalle-facturacion');
  // The chart is drawn behind the placeholder during the page's wait; it takes the pointer once shown.
  await expect(detalle.locator('canvas')).toBeVisible();
  const caja = await detalle.locator('canvas').boundingBox();
  if (!caja) throw new Error('sin gráfico');
  const tooltip = detalle.locator('.detalle-tooltip');
  for (let x = caja.x + caja.width - 4; x > caja.x && (await tooltip.isHidden()); x -= 8) {
    await page.mouse.move(x, caja.y + caja.height / 2);
  }
  await expect(tooltip).toBeVisible();
  return tooltip;
}

/** Picks an entry of an account selector (`app-selector`) in its dialog, as the customer does. */
export async function elegirEnSelector(page: Page, dentro: Locator, texto: string): Promise<void> {
  await dentro.locator('#repeatSelect').click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: texto, exact: true }).click();
  await alerta.locator('.alert-button-group button').last().click();
  await expect(alerta).toHaveCount(0);
}
