import { asentada, dialogo } from './paginas';
import { leerStore } from './sesion';
import { esperarPedido, falla, quitarFallas, ultimoPedido } from './standin';
import { APIRequestContext, Page, expect } from './test';

/** The faults of the sweep; each is switched on in the stand-in for one operation. */
export type TipoFalla = 'sinRespuesta' | '401' | '500' | 'cortada' | 'noJson' | 'incompleta';

export const FALLAS: readonly TipoFalla[] = ['sinRespuesta', '401', '500', 'cortada', 'noJson', 'incompleta'];

/** Longer than the e2e build's request time-out (5000 ms), so the app gives up first. */
const DEMORA_MS = 6000;

export interface Contexto {
  page: Page;
  request: APIRequestContext;
}

type Paso = (c: Contexto) => Promise<unknown>;

/** How a page is brought up to the call of an operation, and what its success looks like. */
export interface Escenario {
  /** Signed in: the tabs must end enabled. */
  conSesion: boolean;
  /** Everything before the call, with no fault on yet. */
  preparar: Paso;
  /** The action that makes the page call the operation. */
  disparar: Paso;
  /** The second attempt once the fault is lifted; `disparar` when absent. */
  reintentar?: Paso;
  /** Waits for the state that shows the call succeeded. */
  exito: Paso;
}

export interface Esperado {
  /** Text of the dialog the page shows; it is then closed with its last button. */
  dialogo?: string;
  /** Text that must be on screen (a retry panel, an apology…). */
  texto?: string;
  /** A selector of what must not be on screen (a body left empty, a mark not shown…). */
  ausente?: string;
  /** Where the app must be. */
  url: RegExp;
  /** The `descriptionError` of the error page mark the page sends. */
  marca?: string;
  /** Store keys, and local-storage keys as "local:…", that must not have been written. */
  noGuardado?: readonly string[];
  /** The failure does not stop the page: the outcome is already the success, no second attempt needed. */
  sigue?: boolean;
  /** The dialog's own retry button: the dialog stays up until the fault is lifted, then this is the second attempt. */
  reintento?: string;
}

/** The sweep of one subsystem: how its pages are brought up, and the rows of their operations. */
export interface Barrido {
  escenarios: Record<string, Escenario>;
  filas: readonly Fila[];
}

export interface Fila {
  pagina: string;
  operacion: string;
  falla: TipoFalla;
  /** For `incompleta`: a well-formed answer without the fields the page reads. */
  cuerpo?: unknown;
  /** For `sinRespuesta` on an operation with a longer time-out of its own. */
  demoraMs?: number;
  /** Tells two rows of the same fault apart. */
  variante?: string;
  esperado: Esperado;
}

/**
 * The rows of one operation of one page for every fault: `esperado` for all of them unless
 * `porFalla` says otherwise, and one `incompleta` row for each body given.
 */
export function filas(
  pagina: string,
  operacion: string,
  esperado: Esperado,
  opciones: {
    incompletas: readonly { cuerpo: unknown; variante?: string; esperado?: Esperado }[];
    porFalla?: Partial<Record<TipoFalla, Esperado>>;
    demoraMs?: number;
  },
): Fila[] {
  const salida: Fila[] = [];
  for (const f of FALLAS) {
    if (f === 'incompleta') {
      for (const inc of opciones.incompletas) {
        salida.push({
          pagina,
          operacion,
          falla: f,
          cuerpo: inc.cuerpo,
          variante: inc.variante,
          esperado: inc.esperado ?? opciones.porFalla?.incompleta ?? esperado,
        });
      }
    } else {
      const demora = f === 'sinRespuesta' ? { demoraMs: opciones.demoraMs } : {};
      salida.push({ pagina, operacion, falla: f, ...demora, esperado: opciones.porFalla?.[f] ?? esperado });
    }
  }
  return salida;
}

export function titulo(f: Fila): string {
  return `${f.pagina} · ${f.operacion} · ${f.falla}${f.variante ? ` (${f.variante})` : ''}`;
}

function falloDe(f: Fila) {
  switch (f.falla) {
    case 'sinRespuesta':
      return { demoraMs: f.demoraMs ?? DEMORA_MS };
    case '401':
      return { status: 401, body: { error: 'Sesión no válida' } };
    case '500':
      return { status: 500, body: { error: 'Error interno' } };
    case 'cortada':
      return { cortar: true };
    case 'noJson':
      return { status: 200, body: '<html><body>Servicio no disponible</body></html>' };
    case 'incompleta':
      return { status: 200, body: f.cuerpo };
  }
}

/** Console lines and page errors that show an unhandled failure. */
export function vigilarConsola(page: Page): string[] {
  const malas: string[] = [];
  page.on('pageerror', (e) => malas.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    const t = m.text();
    // Angular's error handler prints "ERROR" before what nobody caught.
    if (/Uncaught/.test(t) || (m.type() === 'error' && /^ERROR\b/.test(t))) malas.push(t);
  });
  return malas;
}

/** Records the page marks the tag manager would track, with their error description. */
export async function grabarMarcas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __marcas: (string | undefined)[];
      _satellite: unknown;
      digitalData?: { page?: { error?: string } };
    };
    w.__marcas = [];
    w._satellite = { track: () => w.__marcas.push(w.digitalData?.page?.error) };
  });
}

export const marcasDeError = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marcas: (string | undefined)[] }).__marcas.filter(Boolean));

async function noGuardado(page: Page, claves: readonly string[]): Promise<void> {
  const store = await leerStore(page);
  const local = await page.evaluate(() => Object.keys(localStorage));
  const guardadas = claves.filter((c) => (c.startsWith('local:') ? local.includes(c.slice(6)) : c in store));
  expect(guardadas, 'stored although the failure should have stopped it').toEqual([]);
}

/** "productos" as stored, to tell whether a failure rewrote it. */
export async function productosGuardados(page: Page): Promise<unknown> {
  // Before the app is opened there is no store to read.
  if (!/^https?:/.test(page.url())) return undefined;
  return (await leerStore(page))['productos'];
}

async function comunes(c: Contexto, escenario: Escenario, consola: string[], productos: unknown): Promise<void> {
  await expect(c.page.locator('ion-loading'), 'a loading overlay was left up').toHaveCount(0, { timeout: 5000 });
  // Overlays shown after a delay (the e-bill's 100 ms) come up late: look again once the page is idle.
  await asentada(c.page);
  await expect(c.page.locator('ion-loading'), 'a late loading overlay was left up').toHaveCount(0);
  if (escenario.conSesion && /\/app\/tabs\//.test(c.page.url())) {
    await expect(c.page.locator('ion-tab-button.tab-disabled'), 'tabs left disabled').toHaveCount(0, {
      timeout: 5000,
    });
  }
  expect(consola, 'unhandled failures in the console').toEqual([]);
  // Products stored before the call stay as they were: no failure empties or rewrites them.
  if (productos !== undefined) {
    expect(await productosGuardados(c.page), '"productos" rewritten by the failure').toEqual(productos);
  }
}

/** What the page shows after a failure, then the checks every failure must pass. */
export async function desenlace(
  c: Contexto,
  e: Esperado,
  escenario: Escenario,
  consola: string[],
  productos: unknown,
): Promise<void> {
  if (e.dialogo) {
    const alerta = dialogo(c.page);
    await expect(alerta).toContainText(e.dialogo, { timeout: 10_000 });
    await expect(c.page).toHaveURL(e.url);
    if (!e.reintento) {
      await alerta.locator('button').last().click();
      await expect(alerta).toHaveCount(0);
    }
  } else {
    await expect(c.page).toHaveURL(e.url, { timeout: 10_000 });
  }
  // A page that retries a timed-out request once shows its outcome a whole time-out after the first answer.
  if (e.texto) await expect(c.page.getByText(e.texto).first()).toBeVisible({ timeout: 10_000 });
  if (e.marca) await expect.poll(() => marcasDeError(c.page)).toContain(e.marca);
  if (!e.dialogo) {
    // Settled: whatever the page does with the answer has shown.
    await asentada(c.page);
    await expect(dialogo(c.page), 'a dialog this failure should not show').toHaveCount(0);
  }
  if (e.ausente) await expect(c.page.locator(e.ausente)).toHaveCount(0);
  if (e.noGuardado) await noGuardado(c.page, e.noGuardado);
  await comunes(c, escenario, consola, productos);
}

/** The one body of the sweep: fault on, call, outcome and common checks, fault off, second attempt. */
export async function probarFila(fila: Fila, escenario: Escenario, c: Contexto): Promise<void> {
  const consola = vigilarConsola(c.page);
  await grabarMarcas(c.page);
  await escenario.preparar(c);
  const productos = await productosGuardados(c.page);

  await falla(c.request, fila.operacion, falloDe(fila));
  const desde = await ultimoPedido(c.request);
  await escenario.disparar(c);
  await esperarPedido(c.request, fila.operacion, { desde, timeout: (fila.demoraMs ?? DEMORA_MS) + 10_000 });

  const e = fila.esperado;
  await desenlace(c, e, escenario, consola, productos);

  await quitarFallas(c.request);
  if (e.reintento) {
    await dialogo(c.page).getByRole('button', { name: e.reintento }).click();
    await escenario.exito(c);
    await comunes(c, escenario, consola, productos);
  } else if (!e.sigue) {
    await (escenario.reintentar ?? escenario.disparar)(c);
    await escenario.exito(c);
    await comunes(c, escenario, consola, productos);
  }
}
