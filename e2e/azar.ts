import type { Falla } from '../standin/state';
import { FALLAS, TipoFalla, vigilarConsola } from './fallas';
import { esperarHome, quieta } from './paginas';
import { irA } from './paginas-consumo';
import { iniciarSesion } from './sesion';
import type { ClienteDemo } from '../standin/customers';
import { APIRequestContext, Page, expect } from './test';

/** A generator of numbers in [0, 1) fixed by its seed (mulberry32): the same seed walks the same way. */
export function generador(semilla: number): () => number {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const elegir = <T>(azar: () => number, lista: readonly T[]): T => lista[Math.floor(azar() * lista.length)];

/** The sweep's faults as the stand-in applies them, one for any operation ("incompleta": a record with no field). */
export const FALLAS_AZAR: Record<TipoFalla, Falla> = {
  sinRespuesta: { demoraMs: 6000 },
  '401': { status: 401, body: { error: 'Sesión no válida' } },
  '500': { status: 500, body: { error: 'Error interno' } },
  cortada: { cortar: true },
  noJson: { status: 200, body: '<html><body>Servicio no disponible</body></html>' },
  incompleta: { status: 200, body: {} },
};

/** The share of requests failed during a walk. */
export const FRACCION = 0.2;

/** Every request fails, at random, a fifth of the time with one of the six faults, drawn from the seed. */
export async function fallasAlAzar(request: APIRequestContext, semilla: number): Promise<void> {
  const fallas = FALLAS.map((f) => FALLAS_AZAR[f]);
  const r = await request.post('/__standin/azar', { data: { semilla, fraccion: FRACCION, fallas } });
  expect(r.status()).toBe(204);
}

export async function sinFallasAlAzar(request: APIRequestContext): Promise<string[]> {
  const aplicadas = (await (await request.get('/__standin/azar')).json()) as { operacion: string; indice: number }[];
  expect((await request.delete('/__standin/azar')).status()).toBe(204);
  return aplicadas.map((a) => `${a.operacion}:${FALLAS[a.indice]}`);
}

/** The tabs of the shell, by their `tab` attribute. */
const TABS = ['home', 'facturacion', 'chat', 'guiaTv', 'consumo', 'opciones'] as const;

/**
 * What a customer taps on a page: its buttons, tabs, segments, selectors, list items and back arrow. Left
 * out: what leaves the app (payment site, bill, share, copy), the sign-out, and the removal that opens the
 * cancellation page.
 */
const TOCABLES = [
  'button',
  'ion-button',
  'ion-back-button',
  'ion-segment-button',
  '[role="tab"]',
  'ion-select',
  'ion-item[button]',
  'ion-card[button]',
  '[data-testid="notif-item"]',
  '[data-testid="guia-canal"]',
  'ion-checkbox',
  'ion-toggle',
].join(',');

const NO_TOCAR =
  /Descontratar|Cerrar sesión|Pagar|Ver boleta|Ver Oferta|Recarga|Compartir|Copiar|Políticas|Términos|Llamar|Planes/i;
const NO_TOCAR_ID = /^(opciones_logout|pago_pagar|facturacion_verboleta|wifi_compartir|wifi_copiar|opciones_huella)$/;

/** Texts a customer might type, tried in turn on the page's fields. */
const TEXTOS = ['Clave2024', 'nueva.red', 'correo@dominio.cl', '912345678', 'a', ''];

export interface Paso {
  nombre: string;
  hacer: (page: Page) => Promise<void>;
}

/** The visible controls of the page on screen, each marked with its position, in document order. */
async function marcar(page: Page, selector: string): Promise<{ i: number; texto: string }[]> {
  return page.evaluate(
    ([sel, noTexto, noId]) => {
      const visible = (e: Element) => {
        if (e.closest('.ion-page-hidden, ion-tab-bar, [aria-hidden="true"]')) return false;
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      };
      // The topmost surface takes the taps: an open modal, else the page.
      const modales = [...document.querySelectorAll('ion-modal')].filter(
        (m) => !m.classList.contains('overlay-hidden'),
      );
      const raiz: ParentNode = modales.at(-1) ?? document;
      const salida: { i: number; texto: string }[] = [];
      document.querySelectorAll('[data-azar]').forEach((e) => e.removeAttribute('data-azar'));
      [...raiz.querySelectorAll(sel)].filter(visible).forEach((e, i) => {
        const texto = (e.textContent ?? '').trim().slice(0, 40) || e.getAttribute('aria-label') || e.id;
        if (new RegExp(noTexto).test(texto) || new RegExp(noId).test(e.id)) return;
        if (e.closest('a[href^="http"], ion-tab-button')) return;
        if (e.matches('[disabled], .button-disabled')) return;
        e.setAttribute('data-azar', String(i));
        salida.push({ i, texto });
      });
      return salida;
    },
    [selector, NO_TOCAR.source, NO_TOCAR_ID.source] as const,
  );
}

/** Taps one of the page's controls, drawn at random; a control gone before the tap is no fault. */
async function tocarAlAzar(page: Page, azar: () => number): Promise<string> {
  const controles = await marcar(page, TOCABLES);
  if (controles.length === 0) return 'nada que tocar';
  const c = elegir(azar, controles);
  await page
    .locator(`[data-azar="${c.i}"]`)
    .click({ timeout: 3000 })
    .catch(() => undefined);
  return `tocar "${c.texto}"`;
}

async function escribirAlAzar(page: Page, azar: () => number): Promise<string> {
  const campos = await marcar(page, 'input:not([type="checkbox"]):not([type="radio"]), textarea');
  if (campos.length === 0) return 'nada que escribir';
  const c = elegir(azar, campos);
  const texto = elegir(azar, TEXTOS);
  await page
    .locator(`[data-azar="${c.i}"]`)
    .fill(texto, { timeout: 3000 })
    .catch(() => undefined);
  return `escribir "${texto}" en ${c.texto || c.i}`;
}

/** The close control of a modal: its back arrow or its "Cerrar". */
const CIERRE_MODAL =
  'ion-button[aria-label="Volver"], ion-button[aria-label="Cerrar"], button[aria-label="Cerrar"], #modal_cerrar';

/** Closes the open modals with their own close control, as a customer does before going elsewhere. */
async function cerrarModales(page: Page): Promise<void> {
  const abiertos = page.locator('ion-modal:not(.overlay-hidden)');
  for (let i = 0; i < 3 && (await abiertos.count()) > 0; i++) {
    const id = await abiertos
      .last()
      .getAttribute('id', { timeout: 1000 })
      .catch(() => null);
    if (id === null) continue;
    const modal = page.locator(`[id="${id}"]`);
    await modal.locator(CIERRE_MODAL).first().click({ timeout: 5000 });
    await expect(modal, 'a modal did not close').toHaveCount(0, { timeout: 5000 });
  }
}

async function tab(page: Page, nombre: string): Promise<void> {
  await cerrarModales(page);
  await page.locator(`ion-tab-button[tab="${nombre}"]`).click({ timeout: 15_000 });
}

/** Opens an entry of the options menu as the customer does: the tab, a row, and in a group one of its entries. */
async function menu(page: Page, azar: () => number): Promise<string> {
  await tab(page, 'opciones');
  await expect(page).toHaveURL(/\/app\/tabs\/opciones$/, { timeout: 15_000 });
  // The rows are drawn once the stored menu is read, with the sign-out below them.
  await page
    .locator('page-opciones:not(.ion-page-hidden) #opciones_logout')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await Promise.race([quieta(page), page.waitForTimeout(3000)]);
  const filas = await marcar(page, 'page-opciones button.fila');
  if (filas.length === 0) return 'menú vacío';
  const f = elegir(azar, filas);
  const fila = page.locator(`[data-azar="${f.i}"]`);
  const grupo = (await fila.getAttribute('aria-expanded')) !== null;
  await fila.click({ timeout: 10_000 });
  if (!grupo) return `menú ${f.texto}`;
  const entradas = await marcar(page, 'page-opciones button.entrada');
  if (entradas.length === 0) return `menú ${f.texto} (sin entradas)`;
  const e = elegir(azar, entradas);
  await page.locator(`[data-azar="${e.i}"]`).click({ timeout: 10_000 });
  return `menú ${f.texto} › ${e.texto}`;
}

/**
 * The next step of the walk: a tab, an entry of the menu, an address of the customer's own pages, or a tap
 * or a text on the page on screen (most often, so that each page's own actions are reached).
 */
export function siguientePaso(azar: () => number, rutas: readonly string[]): Paso {
  const r = azar();
  if (r < 0.15) {
    const t = elegir(azar, TABS);
    return { nombre: `tab ${t}`, hacer: (p) => tab(p, t) };
  }
  if (r < 0.3) return conNombre((p) => menu(p, azar));
  if (r < 0.4) {
    const ruta = elegir(azar, rutas);
    return {
      nombre: `ir a ${ruta}`,
      hacer: async (p) => {
        await cerrarModales(p);
        await irA(p, ruta);
      },
    };
  }
  if (r < 0.5) return conNombre((p) => escribirAlAzar(p, azar));
  return conNombre((p) => tocarAlAzar(p, azar));
}

/** A step whose name is what it did, known once done. */
function conNombre(hacer: (page: Page) => Promise<string>): Paso {
  let hecho = '';
  return {
    get nombre() {
      return hecho;
    },
    hacer: async (p) => {
      hecho = await hacer(p);
    },
  };
}

/** The request time-out of the e2e build, and the room a page that retries once takes beyond it. */
const LIMITE_OVERLAY_MS = 12_000;

/** What the page on screen shows: content, its retry panel, or nothing yet. */
async function estadoPagina(page: Page): Promise<'contenido' | 'reintentar' | 'vacia'> {
  return page.evaluate(() => {
    const visible = (e: Element) => {
      if (e.closest('.ion-page-hidden')) return false;
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    if ([...document.querySelectorAll('app-reintentar')].some(visible)) return 'reintentar';
    const contenidos = [...document.querySelectorAll('ion-content')].filter(visible);
    const cargando = [...document.querySelectorAll('[data-testid$="-cargando"]')].some(visible);
    // A conversation waiting for its first message shows its empty list, with the field below it.
    const conTexto = contenidos.some(
      (c) => (c as HTMLElement).innerText.trim().length > 0 || c.querySelector('.mensajes'),
    );
    return conTexto && !cargando ? 'contenido' : 'vacia';
  });
}

/** The dialogs a page opens: alerts, a selector's popover, action sheets. */
const DIALOGOS =
  'ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)';

/**
 * Closes what dialogs are up as a customer would: in a choice, an option picked at random, then the
 * dialog's last button. Each is followed by its own id, since closing one may open the next.
 */
async function cerrarDialogos(page: Page, azar: () => number): Promise<string[]> {
  const cerrados: string[] = [];
  for (let i = 0; i < 4 && (await page.locator(DIALOGOS).count()) > 0; i++) {
    // A dialog may close on its own between two reads (a selector's popover on a redraw): then it is done.
    const id = await page
      .locator(DIALOGOS)
      .last()
      .getAttribute('id', { timeout: 1000 })
      .catch(() => null);
    if (id === null) continue;
    const este = page.locator(`[id="${id}"]`);
    const texto = ((await este.textContent({ timeout: 1000 }).catch(() => '')) ?? '').trim().slice(0, 60);
    const tocar = async (l: ReturnType<Page['locator']>) => {
      const n = await l.count();
      if (n > 0)
        await l
          .nth(Math.floor(azar() * n))
          .click({ timeout: 3000 })
          .catch(() => undefined);
    };
    const etiqueta = await este.evaluate((e) => e.tagName.toLowerCase(), null, { timeout: 1000 }).catch(() => null);
    if (etiqueta === null) continue;
    if (etiqueta === 'ion-alert') {
      await tocar(este.getByRole('radio'));
      await este
        .locator('.alert-button-group button')
        .last()
        .click({ timeout: 3000 })
        .catch(() => undefined);
    } else if (etiqueta === 'ion-popover') {
      await tocar(este.locator('ion-item'));
      if ((await este.count()) > 0) await page.keyboard.press('Escape');
    } else {
      await tocar(este.locator('button.action-sheet-button'));
    }
    await expect(este, `the dialog "${texto}" did not close`).toHaveCount(0, { timeout: 5000 });
    cerrados.push(texto);
  }
  return cerrados;
}

/**
 * The checks after each step: no loading overlay older than its time-out, nothing uncaught, the tabs
 * enabled, and the page showing content, its retry panel or a dialog (which is then closed).
 */
export async function verificar(page: Page, consola: string[], azar: () => number): Promise<string[]> {
  await expect(page.locator('ion-loading'), 'a loading overlay outlived its time-out').toHaveCount(0, {
    timeout: LIMITE_OVERLAY_MS,
  });
  let estado: string = 'vacia';
  await expect
    .poll(
      async () => {
        if ((await page.locator(DIALOGOS).count()) > 0) return (estado = 'dialogo');
        return (estado = await estadoPagina(page));
      },
      { timeout: LIMITE_OVERLAY_MS, message: 'the page shows neither content, its retry panel nor a dialog' },
    )
    .not.toBe('vacia');
  const cerrados = estado === 'dialogo' ? await cerrarDialogos(page, azar) : [];
  await expect(page.locator('ion-loading'), 'a loading overlay outlived its time-out').toHaveCount(0, {
    timeout: LIMITE_OVERLAY_MS,
  });
  if (/\/app\/tabs\//.test(page.url())) {
    await expect(page.locator('ion-tab-button.tab-disabled'), 'tabs left disabled').toHaveCount(0, {
      timeout: LIMITE_OVERLAY_MS,
    });
  }
  expect(consola, 'unhandled failures in the console').toEqual([]);
  return cerrados;
}

export interface Recorrido {
  cliente: ClienteDemo;
  /** Addresses of the customer's own pages, parameters filled from its products. */
  rutas: readonly string[];
}

/**
 * A walk of `pasos` steps as the customer, faults drawn from `semilla`; the steps taken are kept in `diario`
 * so that a failure tells where it happened. At the end, faults off, every page of `rutas` loads.
 */
export async function recorrer(
  page: Page,
  request: APIRequestContext,
  recorrido: Recorrido,
  semilla: number,
  pasos: number,
  diario: string[],
): Promise<void> {
  const consola = vigilarConsola(page);
  // What leaves the app opens beside it; the walk stays in the app.
  page.context().on('page', (p) => void p.close());
  await iniciarSesion(page, recorrido.cliente);
  await esperarHome(page);
  await fallasAlAzar(request, semilla);
  const azar = generador(semilla);
  const anotar = (linea: string) => {
    diario.push(linea);
    if (process.env['AZAR_TRAZA']) console.log(linea);
  };
  for (let n = 1; n <= pasos; n++) {
    const paso = siguientePaso(azar, recorrido.rutas);
    const inicio = Date.now();
    // A dialog that came up after the last check (a request's time-out) is closed first, as a customer would.
    for (const c of await cerrarDialogos(page, azar)) anotar(`   late dialog: ${c}`);
    await paso.hacer(page);
    anotar(`${n}. ${paso.nombre} → ${new URL(page.url()).pathname}`);
    const cerrados = await verificar(page, consola, azar);
    for (const c of cerrados) anotar(`   dialog: ${c}`);
    anotar(`   ${Date.now() - inicio} ms`);
  }
  const aplicadas = await sinFallasAlAzar(request);
  diario.push(`faults applied: ${aplicadas.join(', ')}`);
  // A fresh start with the faults off: no page kept in a tab's stack from the walk.
  await page.goto('/app/tabs/home');
  await esperarHome(page);
  for (const ruta of recorrido.rutas) {
    await irA(page, ruta);
    diario.push(`end: ${ruta}`);
    await expect(page).toHaveURL(new RegExp(`${ruta.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    await verificar(page, consola, azar);
    await expect
      .poll(() => estadoPagina(page), { message: `${ruta} did not load once the faults were off` })
      .toBe('contenido');
  }
}
