import { CAROLINA, MARIA, registroCliente } from '../standin/customers';
import { MENU_DEMO } from '../standin/fixtures';
import { abrirLogin, abrirOpciones, cerrarDialogo, dialogo, esperarHome } from './paginas';
import { escribirCredenciales, iniciarSesion, leerStore, tokenLocal } from './sesion';
import { esperarPedido, falla, logStandin } from './standin';
import { APIRequestContext, Page, Request as PwRequest, expect, test } from './test';

const CARGA = '<img src=x data-xss onerror="window.__xss=1">';

test('no console line carries the password, its cipher text or a token', async ({ page, request }) => {
  const lineas: string[] = [];
  page.on('console', (m) => lineas.push(m.text()));
  page.on('pageerror', (e) => lineas.push(e.message));

  await abrirLogin(page);
  await escribirCredenciales(page, MARIA.rut, 'otra-clave');
  await page.locator('#login_btn_ingresar').click();
  await cerrarDialogo(page);
  // A failure after the bearer is set goes through the error paths with the session half built.
  await falla(request, 'home', { status: 500, body: { error: 'x' }, veces: 1 });
  await escribirCredenciales(page, MARIA.rut, MARIA.password);
  await page.locator('#login_btn_ingresar').click();
  await cerrarDialogo(page);
  await page.locator('#login_btn_ingresar').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  // Everything the home loads has had its turn at the console.
  await esperarHome(page);

  const log = await logStandin(request);
  const store = await leerStore(page);
  const secretos = new Set<string>([MARIA.password, 'otra-clave']);
  for (const e of log) {
    const cifrado = (e.cuerpo as { password?: unknown } | null)?.password;
    if (e.operacion === 'login' && typeof cifrado === 'string') secretos.add(cifrado);
    const bearer = /^Bearer (.+)$/.exec(e.cabeceras['authorization'] ?? '')?.[1];
    if (bearer) secretos.add(bearer);
  }
  for (const clave of ['tokenMigrado', 'token']) if (typeof store[clave] === 'string') secretos.add(store[clave]);
  const local = await tokenLocal(page);
  if (local) secretos.add(local);
  expect(secretos.size).toBeGreaterThan(4);

  const filtradas = lineas.filter((l) => [...secretos].some((s) => l.includes(s)));
  expect(filtradas).toEqual([]);
});

/** Records any attempt to run markup: the payload's own flag and the policy's refusals of inline script. */
async function vigilarInyeccion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __bloqueos: string[] };
    w.__bloqueos = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__bloqueos.push(e.effectiveDirective));
  });
}

/** A server text the app shows as plain text: the payload must show as the characters it is. */
interface CasoMarcado {
  nombre: string;
  /** Puts the payload into a server text and opens the page that shows it. */
  mostrar: (page: Page, request: APIRequestContext) => Promise<void>;
}

const CASOS_MARCADO: CasoMarcado[] = [
  {
    nombre: "the login's greeting of a remembered customer",
    mostrar: async (page, request) => {
      const registro = { ...registroCliente(MARIA, 'tok-home'), customData: [{ value: `${CARGA} Pérez` }] };
      await falla(request, 'home', { status: 200, body: registro });
      await iniciarSesion(page, MARIA);
      await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
      await page.goto('/login');
      await expect(page.locator('#caja2')).toBeVisible();
    },
  },
  {
    nombre: "the home's greeting and the options screen's name",
    mostrar: async (page, request) => {
      const registro = registroCliente(MARIA, 'tok-home');
      registro.cliente.nombres = `${CARGA} José`;
      await falla(request, 'home', { status: 200, body: registro });
      await iniciarSesion(page, MARIA);
      await expect(page.locator('page-home')).toContainText('<img');
      await abrirOpciones(page);
      await expect(page.getByTestId('opciones_nombre')).toContainText('<img');
    },
  },
];

for (const caso of CASOS_MARCADO) {
  test(`markup in ${caso.nombre} never runs`, async ({ page, request }) => {
    await vigilarInyeccion(page);
    await caso.mostrar(page, request);
    // Rendered: had the payload become an element, it would be in the page by now.
    await expect(page.getByText(/<img/i).first()).toBeVisible();
    const estado = await page.evaluate(() => {
      const w = window as unknown as { __xss?: number; __bloqueos: string[] };
      return {
        corrio: w.__xss,
        bloqueos: w.__bloqueos,
        conManejador: document.querySelectorAll('[onerror]').length,
        elementos: document.querySelectorAll('[data-xss]').length,
      };
    });
    expect(estado).toEqual({ corrio: undefined, bloqueos: [], conManejador: 0, elementos: 0 });
  });
}

test('after sign-out no request carries the bearer, not even those the home still had running', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // The debt chain's first answer comes late: its next requests would go out after the sign-out.
  await falla(request, 'getUsuarioElastic', { demoraMs: 3000 });
  const enviadas: { url: string; autorizacion?: string; despues: boolean }[] = [];
  let cerrada = false;
  page.on('request', (r) => {
    if (r.url().includes('/clientes/v1/')) {
      enviadas.push({ url: r.url(), autorizacion: r.headers()['authorization'], despues: cerrada });
    }
  });
  // The page is done with the late answer (or has dropped the request): whatever follows it has gone out.
  const tardia = new Promise<void>((listo) => {
    const fin = (r: PwRequest) => r.url().includes('/pagos/getUsuarioElastic') && listo();
    page.on('requestfinished', fin);
    page.on('requestfailed', fin);
  });

  // Her home runs the debt chain, so requests can still be on their way at sign-out.
  await iniciarSesion(page, CAROLINA);
  await abrirOpciones(page);
  await page.locator('#opciones_logout').click();
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
  await expect(page).toHaveURL(/\/login$/);
  cerrada = true;

  await esperarPedido(request, 'getUsuarioElastic');
  await tardia;
  // Remembered: only the password is asked for.
  await escribirCredenciales(page, null, 'otra-clave');
  await page.locator('#login_btn_ingresar').click();
  await cerrarDialogo(page);
  await page.locator('#login_recuperar_password').click();
  await expect(page).toHaveURL(/\/recuperarContrasena\/?$/);

  const despues = () => enviadas.filter((e) => e.despues);
  await expect
    .poll(() => despues().map((e) => new URL(e.url).pathname))
    .toEqual(expect.arrayContaining(['/clientes/v1/login', '/clientes/v1/recuperarContrasena/obtenerDatosPersonales']));
  expect(despues().filter((e) => e.autorizacion !== undefined)).toEqual([]);
});

interface CasoDireccion {
  nombre: string;
  /** Makes the backend hand the page the address and taps what opens it. */
  abrir: (page: Page, request: APIRequestContext, direccion: string) => Promise<void>;
  direccion: string;
}

const CASOS_DIRECCION: CasoDireccion[] = [
  {
    nombre: "the menu's mobile recharge",
    direccion: 'javascript:window.__xss=1',
    abrir: async (page, request, direccion) => {
      const menu = MENU_DEMO.map((f) => ({
        ...f,
        subMenu: f.subMenu.map((e) => (e.nombre === 'Recarga móvil' ? { ...e, url: direccion } : e)),
      }));
      await falla(request, 'obtenerMenu', { status: 200, body: menu });
      await iniciarSesion(page, MARIA);
      await abrirOpciones(page);
      await page.locator('page-opciones button.fila', { hasText: 'Contratar servicios' }).click();
      await page.locator('[id="opciones_main.recarga-movil"]').click();
    },
  },
];

for (const caso of CASOS_DIRECCION) {
  test(`${caso.nombre} never opens "${caso.direccion}"`, async ({ page, request, context }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __abiertas: string[] };
      w.__abiertas = [];
      const abrir = window.open.bind(window);
      window.open = (url?: string | URL, ...resto) => {
        w.__abiertas.push(String(url));
        return abrir(url, ...resto);
      };
    });
    const ventanas: string[] = [];
    context.on('page', (p) => ventanas.push(p.url()));
    const rechazos: string[] = [];
    page.on('console', (m) => m.text().startsWith('Dirección externa rechazada') && rechazos.push(m.text()));
    await caso.abrir(page, request, caso.direccion);
    // The tap has been dealt with: the app tells of the address it turned down.
    await expect.poll(() => rechazos.join('\n')).toContain(caso.direccion);
    const estado = await page.evaluate(() => {
      const w = window as unknown as { __abiertas: string[]; __xss?: number };
      return { abiertas: w.__abiertas, corrio: w.__xss };
    });
    expect({ ...estado, ventanas }).toEqual({ abiertas: [], corrio: undefined, ventanas: [] });
  });
}
