import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { CLIENTE_DEMO } from '../standin/customers';
import { medirContraste } from './contraste';
import { abrirLogin, dialogo, escribirCredenciales, falla, iniciarSesion } from './sesion';
import { esperarSinSplash, reiniciarStandin, sembrarLocal } from './support';

const MARIA = { rut: CLIENTE_DEMO.rut, clave: CLIENTE_DEMO.password };
const CAROLINA = { rut: '16000000-7', clave: 'Deuda1600' };
const JUAN = { rut: '11111111-1', clave: 'Clave1111' };

interface Pantalla {
  nombre: string;
  /** A premium customer's pages only ever show in the premium theme. */
  soloPreferente?: boolean;
  /** Opens the page in the state to check. */
  abrir: (page: Page, request: APIRequestContext) => Promise<void>;
}

async function publica(page: Page, ruta: string): Promise<void> {
  await sembrarLocal(page, { primera: 'true' });
  await page.goto(ruta);
  await esperarSinSplash(page);
}

async function enHome(page: Page, cliente = MARIA): Promise<void> {
  await iniciarSesion(page, cliente.rut, cliente.clave);
  await expect(page.locator('ion-tab-button.tab-disabled')).toHaveCount(0, { timeout: 15_000 });
}

async function recuperacion(page: Page): Promise<void> {
  await abrirLogin(page);
  await page.locator('#rut input').fill(MARIA.rut);
  await page.locator('#login_recuperar_password').click();
  await expect(page.locator('#recuperar_rut')).toHaveValue(MARIA.rut);
}

const PANTALLAS: Pantalla[] = [
  { nombre: 'walkthrough', abrir: (page) => page.goto('/').then(() => esperarSinSplash(page)) },
  { nombre: 'login', abrir: (page) => abrirLogin(page) },
  {
    nombre: 'login of a remembered customer',
    abrir: async (page) => {
      await iniciarSesion(page, MARIA.rut, MARIA.clave);
      await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
      await page.goto('/login');
      await expect(page.locator('#caja2')).toBeVisible();
    },
  },
  {
    nombre: 'login with its failure dialog',
    abrir: async (page) => {
      await abrirLogin(page);
      await escribirCredenciales(page, MARIA.rut, 'otra-clave');
      await page.locator('#login_btn_ingresar').click();
      await expect(dialogo(page)).toContainText('Rut y/o contraseña incorrecta.');
    },
  },
  {
    nombre: 'registration with its field messages',
    abrir: async (page) => {
      await publica(page, '/registro');
      await page.getByRole('button', { name: 'Registrarme' }).click();
      await dialogo(page).getByRole('button').last().click();
      await expect(page.getByText('Campo obligatorio.').first()).toBeVisible();
    },
  },
  { nombre: 'recovery to the address on file', abrir: (page) => recuperacion(page) },
  {
    nombre: 'recovery to another address',
    abrir: async (page) => {
      await recuperacion(page);
      await page.locator('#recuperar_otro').click();
      await page.locator('#recuperarContrasena_ci').fill('12');
      await page.locator('#recuperarContrasena_ci').blur();
    },
  },
  { nombre: 'service curtain', abrir: (page) => publica(page, '/cortina/Volvemos%20a%20las%2018%3A00') },
  { nombre: 'policies', abrir: (page) => publica(page, '/politicas/privacidad') },
  { nombre: 'home', abrir: (page) => enHome(page) },
  { nombre: 'home with debts', abrir: (page) => enHome(page, CAROLINA) },
  {
    nombre: 'home whose debts could not be loaded',
    abrir: async (page, request) => {
      await falla(request, 'getUsuarioElastic', { status: 500 });
      await enHome(page, CAROLINA);
      await expect(page.getByText('No pudimos cargar esta información.')).toBeVisible();
    },
  },
  { nombre: 'home of a premium customer', soloPreferente: true, abrir: (page) => enHome(page, JUAN) },
  {
    nombre: 'options',
    abrir: async (page) => {
      await enHome(page);
      await page.locator('ion-tab-button[tab="opciones"]').click();
      await expect(page.locator('#opciones_logout')).toBeVisible();
    },
  },
];

/** Every finite animation has run out (entrance slides, fades). */
async function quieta(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

async function revisar(page: Page): Promise<void> {
  await quieta(page);
  // An open dialog is all the customer can reach; what lies behind its backdrop does not count.
  const conDialogo = (await dialogo(page).count()) > 0;
  const axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  const { violations, incomplete } = await (conDialogo ? axe.include('ion-alert') : axe).analyze();
  const raiz = conDialogo ? dialogo(page) : page.locator('body');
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

  // A label must reach the native field, and a button its name, for a screen reader to say them.
  for (const campo of await raiz.locator('input:visible, textarea:visible, select:visible').all()) {
    await expect.soft(campo).toHaveAccessibleName(/\S/);
  }
  for (const boton of await raiz.getByRole('button').all()) await expect.soft(boton).toHaveAccessibleName(/\S/);
}

async function tema(page: Page, preferente: boolean): Promise<void> {
  await page.evaluate((p) => {
    const app = document.querySelector('ion-app');
    app?.classList.toggle('preferente-theme', p);
    app?.classList.toggle('regular-theme', !p);
  }, preferente);
}

test.beforeEach(async ({ request }) => reiniciarStandin(request));

test('a premium customer gets the premium theme', async ({ page }) => {
  await enHome(page, JUAN);
  await expect(page.locator('ion-app')).toHaveClass(/preferente-theme/);
});

for (const pantalla of PANTALLAS) {
  test(`${pantalla.nombre}: no serious barrier in either theme`, async ({ page, request }) => {
    test.setTimeout(60_000);
    await pantalla.abrir(page, request);
    for (const preferente of pantalla.soloPreferente ? [true] : [false, true]) {
      await tema(page, preferente);
      await test.step(preferente ? 'premium theme' : 'regular theme', () => revisar(page));
    }
  });
}
