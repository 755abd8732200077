import CryptoJS from 'crypto-js';
import {
  ANDREA,
  BEATRIZ,
  BRUNO,
  CANALES,
  CANALES_MIGRADO,
  CAROLINA,
  CATALINA,
  ClienteDemo,
  DANIELA,
  ELENA,
  FERNANDA,
  HUGO,
  JUAN,
  MARIA,
  PATRICIO,
  SERVICIOS,
  SOFIA,
  VALENTINA,
  WIFI,
  registroCliente,
} from '../standin/customers';
import { BOLSAS, LINEAS_BOLSAS } from '../standin/bolsas';
import { SUSCRIPCIONES } from '../standin/detalle';
import { MENU_DEMO } from '../standin/fixtures';
import { canalesDe, diasDe, LOCALIDAD_INICIAL } from '../standin/guia-tv';
import { PAGOS_HISTORICOS } from '../standin/historicos';
import { SERVICIOS_HOGAR } from '../standin/mis-servicios';
import { NOTIFICACIONES_MARIA, URL_OFERTA } from '../standin/notificaciones';
import { API_PREFIX, normalizarRut } from '../standin/server';
import { CUENTA_DOS_MODEMS } from '../standin/soporte';
import { codigosDe, modemDe } from '../standin/soporte-wifi';
import type { BoletaHistorica, Producto } from '../src/app/core/models';
import { environment as ENTORNO_E2E } from '../src/environments/environment.e2e';
import { AES_PASSPHRASE, SITIO_WEB } from '../src/environments/settings';
import { textosPdf } from '../src/app/core/testing/pdf.testing';
import { abrirBolsas, bolsasPagina, tarjetas } from './bolsas';
import { AGENTE, campoMensaje, chat, encolar, enConversacion, ultimaSesion } from './chat';
import { logAsentado } from './esperas';
import { abrirGuia, filaCanal } from './guia-tv';
import { enMisServicios, fila, misServicios, pestana } from './mis-servicios';
import {
  abrirLogin,
  abrirOpciones,
  cerrarDialogo,
  dialogo,
  enFacturacion,
  enHome,
  esperarHome,
  facturacion,
  tooltipDetalle,
} from './paginas';
import { enCanales, tarjeta, vistaCanales } from './paginas-canales';
import { abrirNotificacion, abrirNotificaciones, detalleNotificacion, listaCargada } from './paginas-notificaciones';
import { pagar } from './paginas-pago';
import { actualizar, botonActualizar, claves, enPerfil, teclearPerfil, vistaPerfil } from './paginas-perfil';
import { enWifi, guardarClave, vistaPinPuk, vistaWifi } from './paginas-soporte';
import {
  esperarSinSplash,
  escribirCredenciales,
  escribirStore,
  iniciarSesion,
  leerStore,
  sembrarLocal,
  sensorHuella,
  tokenLocal,
} from './sesion';
import { irEnApp, reinicio, visitas } from './soporte';
import { contar, esperarPedido, falla, logStandin, marcasEnviadas, pedidos, tokenDe, ultimoPedido } from './standin';
import type { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { APIRequestContext, BrowserContext, Page, Request as PwRequest, expect, test } from './test';

/**
 * Leaves two traces if it is ever parsed as HTML: the broken `src` fires `onerror`, which sets
 * `window.__xss`, and the `data-xss` attribute can still be counted when the handler was stripped
 * or blocked. Shown as text, it leaves neither and reads as the literal characters `<img`.
 */
const CARGA = '<img src=x data-xss onerror="window.__xss=1">';

// Walks through three sign-in outcomes, a rejected password, a failed home and a success, so that
// the error paths get their chance to log too. What counts as secret is gathered afterwards from
// the traffic and the storage, because cipher texts and tokens are only known once they have been
// used.
test('no console line carries the password, its cipher text or a token', async ({ page, request }) => {
  const lineas: string[] = [];
  // Both listeners go on before the first navigation, so lines written while the app starts are
  // kept as well. Uncaught errors arrive through `pageerror` and not as console messages, hence
  // the second listener.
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
  // Nothing is typed again here: this second tap relies on the form still holding the credentials
  // after the failed attempt. The planted failure is limited to one use by `veces: 1`, so this
  // attempt reaches the home.
  await page.locator('#login_btn_ingresar').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  // Everything the home loads has had its turn at the console.
  await esperarHome(page);

  const log = await logStandin(request);
  const store = await leerStore(page);
  // A set, because the same bearer comes back on many requests and must count once for the size
  // check below.
  const secretos = new Set<string>([MARIA.password, 'otra-clave']);
  for (const e of log) {
    // Bodies in the log may be null or have another shape, so the field is read defensively and
    // used only when it is a string. This picks up the cipher text of the rejected password as
    // well as that of the right one.
    const cifrado = (e.cuerpo as { password?: unknown } | null)?.password;
    if (e.operacion === 'login' && typeof cifrado === 'string') secretos.add(cifrado);
    // Keeps the bare token without the `Bearer ` prefix, so a console line that prints the token
    // alone is still caught. A request with no authorization header is matched against an empty
    // text, which yields undefined and adds nothing.
    const bearer = /^Bearer (.+)$/.exec(e.cabeceras['authorization'] ?? '')?.[1];
    if (bearer) secretos.add(bearer);
  }
  for (const clave of ['tokenMigrado', 'token']) if (typeof store[clave] === 'string') secretos.add(store[clave]);
  const local = await tokenLocal(page);
  if (local) secretos.add(local);
  // Keeps the test from passing on an empty search. The two typed passwords give a size of 2, so
  // at least three more distinct values must have been collected from the log and the storage
  // before the result means anything.
  expect(secretos.size).toBeGreaterThan(4);

  // Looks for each secret as a substring, so one buried in a longer line or in printed JSON
  // counts. The offending lines themselves are compared with the empty list, which makes a failure
  // show them.
  const filtradas = lineas.filter((l) => [...secretos].some((s) => l.includes(s)));
  expect(filtradas).toEqual([]);
});

/** Records any attempt to run markup: the payload's own flag and the policy's refusals of inline script. */
async function vigilarInyeccion(page: Page): Promise<void> {
  // The script runs at the start of each document the page loads, before the app's own code. The
  // list therefore starts empty again after a full navigation, and a document that was already
  // open when this is called has no list at all.
  await page.addInitScript(() => {
    const w = window as unknown as { __bloqueos: string[] };
    w.__bloqueos = [];
    // Keeps the name of the directive that refused something, for example `img-src` for a blocked
    // picture. A refusal matters even when nothing ran, since it means the markup got as far as
    // the policy.
    document.addEventListener('securitypolicyviolation', (e) => w.__bloqueos.push(e.effectiveDirective));
  });
}

/** A server text the app shows as plain text: the payload must show as the characters it is. */
interface CasoMarcado {
  nombre: string;
  /** Puts the payload into a server text and opens the page that shows it. */
  mostrar: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The text goes into a file, not onto the screen; `mostrar` checks it there. */
  fueraDePantalla?: boolean;
}

/** The guide's first channel with the payload in its call letters and programme titles. */
function guiaConCarga() {
  // Copies the initial locality's channels and changes only the first, leaving the others as they
  // are. The guide's case then looks for the payload in the row of `canal_hd`, so that channel has
  // to stay first in the fixture. A channel without programmes gets an empty list.
  return canalesDe(LOCALIDAD_INICIAL).map((c, i) =>
    i === 0
      ? {
          ...c,
          callLetters: `${CARGA} (HD)`,
          programacion: (c.programacion ?? []).map((p) => ({ ...p, AltTitle1: CARGA })),
        }
      : c,
  );
}

/**
 * Each case plants its answer before the page that requests it opens; planted later, the page
 * would already hold the ordinary data. The cases look for the literal `<img` in an element's
 * text, which a parsed image would not contribute, so that check already separates text from
 * markup.
 */
const CASOS_MARCADO: CasoMarcado[] = [
  {
    nombre: "the login's greeting of a remembered customer",
    mostrar: async (page, request) => {
      const registro = { ...registroCliente(MARIA, 'tok-home'), customData: [{ value: `${CARGA} Pérez` }] };
      await falla(request, 'home', { status: 200, body: registro });
      await iniciarSesion(page, MARIA);
      // Removes the session's key from localStorage but leaves the app's store alone. The login
      // that loads next therefore still remembers the customer, and greets her with the name taken
      // from the planted record.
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
  {
    nombre: "the bill detail's chart tooltip",
    mostrar: async (page, request) => {
      const hoy = new Date();
      // Builds a date in the current month, so the bill stays recent whenever the test runs.
      // `getMonth` counts from 0, hence the added 1 and the padding: in March it returns 2, which
      // becomes `03` and gives a date ending in `-03-05`.
      const dia = `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, '0')}-05`;
      const data: BoletaHistorica[] = [
        { numDocumento: CARGA, fechaEmision: dia, fechaPago: dia, fechaVencimiento: dia, monto: 4990, url: '' },
      ];
      await falla(request, 'boletasHistoricas', { status: 200, body: { data } });
      await enFacturacion(page, MARIA);
      await facturacion(page).locator('.fact-enlace', { hasText: 'Detalle facturación' }).click();
      await expect(await tooltipDetalle(page)).toContainText('<img');
    },
  },
  {
    nombre: 'the IPC notice',
    mostrar: async (page, request) => {
      const registro = registroCliente(VALENTINA, 'tok-home');
      const ipc = registro.configElastic.HabilitarMensajeIPC;
      // The order of the spread decides the result. The two flags are defaults that the record's
      // own IPC settings override when it has them, and `mensaje` comes last so that the payload
      // replaces the record's text in either case.
      registro.configElastic.HabilitarMensajeIPC = {
        asisHabilitado: true,
        tobeHabilitado: true,
        ...ipc,
        mensaje: CARGA,
      };
      await falla(request, 'home', { status: 200, body: registro });
      await enFacturacion(page, VALENTINA);
      await expect(facturacion(page).locator('.fact-ipc')).toContainText('<img');
    },
  },
  {
    nombre: "the TV guide's call letters and programme titles, and the channel's detail",
    mostrar: async (page, request) => {
      await falla(request, 'getGuiaTv', { status: 200, body: { data: guiaConCarga() } });
      const dias = diasDe('canal_hd').map((d) => ({
        ...d,
        programacion: d.programacion?.map((p) => ({ ...p, Title: CARGA, Desc1: CARGA })),
      }));
      await falla(request, 'getDetalleGuiaTv', { status: 200, body: { data: dias } });
      await abrirGuia(page);
      await expect(filaCanal(page, 'canal_hd')).toContainText(CARGA);
      await filaCanal(page, 'canal_hd').click();
      const detalle = page.locator('app-guia-tv-detalle');
      await expect(detalle.locator('ion-title')).toContainText(`${CARGA} (HD)`);
      await expect(detalle.getByTestId('guia-programa').first()).toContainText(CARGA);
      await expect(detalle.locator('.detalle-descripcion').first()).toContainText('<img');
    },
  },
  {
    nombre: "a payment receipt's payer name",
    fueraDePantalla: true,
    mostrar: async (page, request) => {
      // Puts the payload in each payment of the list, so it does not matter which row's receipt is
      // downloaded below. The copies leave the shared fixture untouched.
      const pagos = PAGOS_HISTORICOS['10234567'].map((p) => ({ ...p, nombre: CARGA }));
      await falla(request, 'pagosHistoricos', { status: 200, body: pagos });
      await enFacturacion(page, MARIA);
      await facturacion(page).locator('.fact-enlace', { hasText: 'Histórico de pagos' }).click();
      const icono = page.locator('page-pagos #boletas_serviciook tbody button').nth(1);
      // The wait for the download starts together with the tap. Awaiting the tap first could miss
      // an event fired before anyone listened. The same pairing is used for the popups further
      // down.
      const [descarga] = await Promise.all([page.waitForEvent('download'), icono.click()]);
      // `path()` resolves once the download has finished, so the bytes read here are the whole
      // file. The receipt has no text on screen to inspect, which is why this case sets
      // `fueraDePantalla` and the loop skips its visible-text check.
      expect(textosPdf(new Uint8Array(readFileSync(await descarga.path())))).toContain(CARGA);
    },
  },
  {
    nombre: "the e-bill page's address",
    mostrar: async (page, request) => {
      // The subscriptions are keyed by the normalised RUT, so the customer's RUT has to go through
      // the same function before the lookup.
      const entradas = SUSCRIPCIONES[normalizarRut(DANIELA.rut)].map((e) => ({ ...e, email: CARGA }));
      await falla(request, 'obtenerEstadoSuscripcion', { status: 200, body: entradas });
      await enFacturacion(page, DANIELA);
      await facturacion(page).locator('.fact-enlace', { hasText: 'Suscripción boleta electrónica' }).click();
      await expect(page.locator('page-suscripcion #suscripcion_emailsuscrito')).toHaveText(CARGA);
    },
  },
  {
    nombre: 'the add-on names of my services',
    mostrar: async (page, request) => {
      // Copies the home services and prefixes each add-on name with the payload. Keeping the
      // original name after it lets the case still find the `IP fija` row by its usual text. An
      // add-on without a name gets the payload alone instead of the word undefined.
      const data = {
        ...SERVICIOS_HOGAR,
        productosComplementarios: SERVICIOS_HOGAR.productosComplementarios?.map((f) => ({
          ...f,
          nomb_producto: `${CARGA} ${f.nomb_producto ?? ''}`,
        })),
      };
      await falla(request, 'obtenerMisServicios', { status: 200, body: { data } });
      await enMisServicios(page, CATALINA);
      await pestana(page, 'Internet').click();
      await expect(fila(page, 'IP fija')).toContainText('<img');
    },
  },
  {
    nombre: "a premium channel's name and descriptions, in its card, its detail and its confirmation",
    mostrar: async (page, request) => {
      const canal = {
        codiProducto: 'FUTNAC',
        nombProducto: `${CARGA} Fútbol`,
        rentMensual: 12990,
        estaProductocomp: 'Factible',
        desc_descripcioncorta: CARGA,
        descProdcliente: CARGA,
      };
      // This single planted channel replaces the whole list. The case then follows the same name
      // and descriptions through the three places that render them: the card, the detail alert and
      // the contract confirmation.
      await falla(request, 'obtenerCanalesPremium', { status: 200, body: [canal] });
      // Migrated: the card shows the short description too.
      await enCanales(page, BRUNO, CANALES_MIGRADO.cuenta);
      await expect(tarjeta(page, 'FUTNAC')).toContainText('<img');
      await tarjeta(page, 'FUTNAC').getByRole('button', { name: 'Ver detalle' }).click();
      await expect(page.locator('ion-alert.modal-detalle-canal .desc-prod')).toHaveText(CARGA);
      await page.locator('ion-alert.modal-detalle-canal').getByRole('button', { name: 'Contratar' }).click();
      await expect(page.locator('ion-alert.alert-oskel-modal')).toContainText(`${CARGA} Fútbol`);
    },
  },
  {
    nombre: "a bundle's name, in its card, its confirmation and the purchase's answer",
    mostrar: async (page, request) => {
      const bolsa = { ...BOLSAS.gb1, nombreCompleto: `${CARGA} 1 GB` };
      // One bundle only, so the unfiltered card locator resolves to a single element. With several
      // cards the tap on `¡Activar!` would match more than one button and Playwright would reject
      // it.
      await falla(request, 'obtenerBolsasDisponibles', { status: 200, body: { data: [bolsa] } });
      await abrirBolsas(page, MARIA);
      await expect(tarjetas(page)).toContainText('<img');
      await tarjetas(page).getByRole('button', { name: '¡Activar!' }).click();
      await expect(dialogo(page)).toContainText(`Has seleccionado ${CARGA} 1 GB`);
      await dialogo(page).getByRole('button', { name: '¡Activar!' }).click();
      await expect(dialogo(page)).toContainText(`Has solicitado la ${CARGA} 1 GB`, { timeout: 10_000 });
    },
  },
];

for (const caso of CASOS_MARCADO) {
  test(`markup in ${caso.nombre} never runs`, async ({ page, request }) => {
    // Has to come before `mostrar`, which makes the first navigation. Without it `__bloqueos`
    // would be undefined in the page and the comparison at the end would fail.
    await vigilarInyeccion(page);
    await caso.mostrar(page, request);
    // Rendered: had the payload become an element, it would be in the page by now.
    if (!caso.fueraDePantalla) await expect(page.getByText(/<img/i).filter({ visible: true }).first()).toBeVisible();
    // Reads all the evidence in one call, so the four values describe the same moment of the same
    // document.
    const estado = await page.evaluate(() => {
      const w = window as unknown as { __xss?: number; __bloqueos: string[] };
      return {
        corrio: w.__xss,
        bloqueos: w.__bloqueos,
        conManejador: document.querySelectorAll('[onerror]').length,
        elementos: document.querySelectorAll('[data-xss]').length,
      };
    });
    // The four values cover different outcomes. Markup whose handler ran sets `corrio`; a handler
    // stopped by the policy leaves `corrio` undefined but adds an entry to `bloqueos`; markup with
    // the handler stripped still shows up in `elementos`. Only plain text leaves all of them at
    // rest.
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
  // Each request is stored with whether sign-out had already happened when it was sent. The flag
  // is copied at that moment, because judging by the time of the answer would blame requests that
  // left legitimately before.
  const enviadas: { url: string; autorizacion?: string; despues: boolean }[] = [];
  let cerrada = false;
  page.on('request', (r) => {
    if (r.url().includes('/clientes/v1/')) {
      enviadas.push({ url: r.url(), autorizacion: r.headers()['authorization'], despues: cerrada });
    }
  });
  // The page is done with the late answer (or has dropped the request): whatever follows it has gone out.
  const tardia = new Promise<void>((listo) => {
    // Listens for both endings, since the app may either take the late answer or abort the request
    // at sign-out; waiting for only one of them could hang the test. The promise is created before
    // the sign-in so that an early ending is not missed.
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
  // Flips only once the login page's address is reached. Requests sent while the sign-out is still
  // in progress count as before it, and those sent from here on must go without a bearer.
  cerrada = true;

  await esperarPedido(request, 'getUsuarioElastic');
  await tardia;
  // Remembered: only the password is asked for.
  await escribirCredenciales(page, null, 'otra-clave');
  await page.locator('#login_btn_ingresar').click();
  await cerrarDialogo(page);
  await page.locator('#login_recuperar_password').click();
  await expect(page).toHaveURL(/\/recuperarContrasena\/?$/);

  // A function and not a fixed list, because the poll below has to see requests that are added to
  // `enviadas` while it waits.
  const despues = () => enviadas.filter((e) => e.despues);
  // Requires that the sign-in and the password recovery really went out after sign-out. Without
  // this, the empty list expected below would also be met by a page that had sent nothing.
  await expect
    .poll(() => despues().map((e) => new URL(e.url).pathname))
    .toEqual(expect.arrayContaining(['/clientes/v1/login', '/clientes/v1/recuperarContrasena/obtenerDatosPersonales']));
  expect(despues().filter((e) => e.autorizacion !== undefined)).toEqual([]);
});

interface CasoDireccion {
  nombre: string;
  /** Makes the backend hand the page the address and taps what opens it. */
  abrir: (page: Page, request: APIRequestContext, direccion: string) => Promise<void>;
  /**
   * Serves three purposes: it is planted in the backend's answer, it is looked for in the app's
   * rejection message, and it completes the test title.
   */
  direccion: string;
}

/** The options menu's "Recarga móvil", its address as the menu answer gives it. */
async function recargaDelMenu(page: Page, request: APIRequestContext, direccion: string): Promise<void> {
  // Rebuilds the menu with new objects and changes only the entry named `Recarga móvil`, so the
  // shared fixture stays as it was for other tests. An answer without that entry would pass
  // through unchanged.
  const menu = MENU_DEMO.map((f) => ({
    ...f,
    subMenu: f.subMenu.map((e) => (e.nombre === 'Recarga móvil' ? { ...e, url: direccion } : e)),
  }));
  await falla(request, 'obtenerMenu', { status: 200, body: menu });
  await iniciarSesion(page, MARIA);
  await abrirOpciones(page);
  // Unfolds the group, after which the pending animations are awaited. Those with an infinite end
  // time are filtered out there, because their `finished` promise would never settle and the test
  // would hang.
  await page.locator('page-opciones button.fila', { hasText: 'Contratar servicios' }).click();
  // The rows slide in and the group unfolds; on a busy machine a tap during that can miss its entry.
  await page.locator('page-opciones').evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
  // The id contains a dot, which a `#` selector would read as the start of a class name. Matching
  // on the attribute takes the id literally.
  await page.locator('[id="opciones_main.recarga-movil"]').click();
}

/**
 * Both entries share the opener and the name and differ only in the address. The first has a
 * scheme that runs script, while the second is an ordinary web address that fails on its scheme
 * alone.
 */
const CASOS_DIRECCION: CasoDireccion[] = [
  { nombre: "the menu's mobile recharge", direccion: 'javascript:window.__xss=1', abrir: recargaDelMenu },
  // Only https: the site's plain-http address is turned down as well.
  { nombre: "the menu's mobile recharge", direccion: 'http://recargas.oskel.cl/recargasoskel/', abrir: recargaDelMenu },
];

/** Records every address the page asks to open and every window that comes up; gives what was opened so far. */
async function vigilarAperturas(
  page: Page,
): Promise<() => Promise<{ abiertas: string[]; corrio?: number; ventanas: string[] }>> {
  // Wraps `window.open` before the app's code runs, so the app can never pick up the unwrapped
  // function. Must be called before the first navigation.
  await page.addInitScript(() => {
    const w = window as unknown as { __abiertas: string[] };
    w.__abiertas = [];
    // Takes the browser's own function, bound to the window, before the replacement below. Looking
    // up `window.open` inside the wrapper would make it call itself.
    const abrir = window.open.bind(window);
    window.open = (url?: string | URL, ...resto) => {
      // Recorded before the real call, so an attempt counts even if the browser then refuses to
      // open a window.
      w.__abiertas.push(String(url));
      return abrir(url, ...resto);
    };
  });
  const ventanas: string[] = [];
  // Catches windows that come up without `window.open`, such as a followed link with a new-window
  // target or a middle click. The page under test already exists when the listener is added, so it
  // is not in the list.
  page.context().on('page', (p) => ventanas.push(p.url()));
  // The caller reads the result when it is ready, not at installation. `abiertas` belongs to the
  // current document and starts over after a full load, whereas `ventanas` lives in the test
  // process and keeps growing across loads.
  return async () => {
    const estado = await page.evaluate(() => {
      const w = window as unknown as { __abiertas: string[]; __xss?: number };
      return { abiertas: w.__abiertas, corrio: w.__xss };
    });
    return { ...estado, ventanas };
  };
}

for (const caso of CASOS_DIRECCION) {
  // The address is part of the title because two cases have the same name, and Playwright does not
  // accept two tests with the same title in one file.
  test(`${caso.nombre} never opens "${caso.direccion}"`, async ({ page, request }) => {
    const abierto = await vigilarAperturas(page);
    const rechazos: string[] = [];
    // The app's rejection message is the only sign that a refused tap was handled, since nothing
    // changes on screen. Its prefix is matched here, so rewording that message in the app makes
    // this test time out.
    page.on('console', (m) => m.text().startsWith('Dirección externa rechazada') && rechazos.push(m.text()));
    await caso.abrir(page, request, caso.direccion);
    // The tap has been dealt with: the app tells of the address it turned down.
    await expect.poll(() => rechazos.join('\n')).toContain(caso.direccion);
    expect(await abierto()).toEqual({ abiertas: [], corrio: undefined, ventanas: [] });
  });
}

/** Bill addresses that must open nothing: other schemes, another host, or a path that leaves the web root. */
const DIRECCIONES_BOLETA = [
  'javascript:window.__xss=1',
  'data:text/html,<script>window.opener.__xss=1</script>',
  'file:///etc/passwd',
  'intent://boleta#Intent;scheme=http;package=com.android.chrome;end',
  'http://otro-sitio.example/boleta.pdf',
  '//otro-sitio.example/boleta.pdf',
  '@otro-sitio.example/boleta.pdf',
];

const SIN_BOLETA = 'No se puede descargar la boleta';

/** A bill of this month, the newest of the answer. */
function boletaCon(url: string, i: number): BoletaHistorica {
  // Each index gives an earlier day, so a newest-first list keeps the order of the addresses:
  // index 0 falls on the 20th and index 6, the last of the seven, on the 14th. The day stays valid
  // up to index 19, which gives `01`; a twenty-first address would produce day `00`.
  const hoy = new Date();
  const dia = `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, '0')}-${String(20 - i).padStart(2, '0')}`;
  return { numDocumento: 91000001 + i, fechaEmision: dia, fechaPago: dia, fechaVencimiento: dia, monto: 1000 + i, url };
}

/** Taps each bill's button in turn: each must say the bill cannot be downloaded. */
async function cadaBoletaSeNiega(page: Page, tocar: (i: number) => Promise<void>): Promise<void> {
  // Depends on button number i belonging to address number i, which the descending dates of
  // `boletaCon` provide. Each dialog is closed before the next tap; left open, it would cover the
  // page and could be mistaken for the next bill's answer.
  for (const [i, direccion] of DIRECCIONES_BOLETA.entries()) {
    await test.step(direccion, async () => {
      await tocar(i);
      await expect(dialogo(page)).toContainText(SIN_BOLETA);
      await cerrarDialogo(page);
    });
  }
}

test.describe('bill addresses', () => {
  // Planted for both tests below, and before either opens billing. `map` hands `boletaCon` the
  // address and its index, which is exactly the pair of arguments it takes.
  test.beforeEach(async ({ request }) => {
    const data = DIRECCIONES_BOLETA.map(boletaCon);
    await falla(request, 'boletasHistoricas', { status: 200, body: { data } });
  });

  test('the bill history opens none of the unsafe bill addresses', async ({ page }) => {
    const abierto = await vigilarAperturas(page);
    await enFacturacion(page, MARIA);
    await facturacion(page).locator('.fact-enlace', { hasText: 'Boletas históricas' }).click();
    const iconos = page.locator('page-boletas #boletas_serviciook tbody button');
    // Waits until all rows are there. It also shows that no bill was dropped from the list, which
    // would shift the buttons against the addresses.
    await expect(iconos).toHaveCount(DIRECCIONES_BOLETA.length);
    await cadaBoletaSeNiega(page, (i) => iconos.nth(i).click());
    expect(await abierto()).toEqual({ abiertas: [], corrio: undefined, ventanas: [] });
  });

  test('the bill detail opens none of the unsafe bill addresses', async ({ page }) => {
    test.setTimeout(60_000);
    const abierto = await vigilarAperturas(page);
    await enFacturacion(page, MARIA);
    await facturacion(page).locator('.fact-enlace', { hasText: 'Detalle facturación' }).click();
    const detalle = page.locator('app-detalle-facturacion');
    await expect(detalle.locator('.detalle-boleta')).toHaveCount(DIRECCIONES_BOLETA.length);
    await cadaBoletaSeNiega(page, async (i) => {
      // The first bill is taken as already unfolded, so its header is not tapped; a tap would
      // toggle it. The others have to be opened first.
      if (i > 0) {
        const cabecera = detalle.locator('.detalle-cabecera').nth(i);
        await cabecera.click();
        // The page redraws on the next frame: the button is looked up once the bill is shown open.
        await expect(cabecera).toHaveAttribute('aria-expanded', 'true');
      }
      // Finds the button through the open bill and not by index. The tap needs exactly one match,
      // so it also depends on the earlier bill folding up when the next one opens.
      await detalle.locator('.detalle-boleta.abierta').getByRole('button', { name: 'Ver / Descargar boleta' }).click();
    });
    expect(await abierto()).toEqual({ abiertas: [], corrio: undefined, ventanas: [] });
  });
});

for (const ruta of DIRECCIONES_BOLETA) {
  test(`a last bill at "${ruta}" opens nothing from the billing summary nor the bill history`, async ({
    page,
    request,
  }) => {
    const abierto = await vigilarAperturas(page);
    const registro = registroCliente(CAROLINA, 'tok-home');
    // Sets the address on all billing entries, so the outcome does not depend on which of them the
    // summary picks for its button.
    for (const f of registro.cliente.fac ?? []) f.ultimaBoleta = ruta;
    await falla(request, 'home', { status: 200, body: registro });
    // The history's bill at the bare web root stands for the last bill.
    await falla(request, 'boletasHistoricas', { status: 200, body: { data: [boletaCon(SITIO_WEB.raizSimple, 0)] } });

    await enFacturacion(page, CAROLINA);
    await facturacion(page).locator('#facturacion_verboleta').click();
    await expect(dialogo(page)).toContainText(SIN_BOLETA);
    await cerrarDialogo(page);
    await facturacion(page).locator('.fact-enlace', { hasText: 'Boletas históricas' }).click();
    await page.locator('page-boletas #boletas_serviciook tbody button').click();
    await expect(dialogo(page)).toContainText(SIN_BOLETA);
    await cerrarDialogo(page);
    expect(await abierto()).toEqual({ abiertas: [], corrio: undefined, ventanas: [] });
  });
}

test.describe('payment data', () => {
  // The three values are chosen for characters that encoding mistakes would change. In form or
  // query decoding a bare `+` turns into a space, `&` ends the value, `=` splits it and `#` cuts
  // off the rest, while `é` and `ñ` take two bytes each in UTF-8 and come out garbled if read in
  // another character set.
  const CORREO = 'josé+pagos&hogar=1#ñ@correo.cl';
  const IDENTIFICACION = 'CIN+Ñuñoa&23=000#K';
  const TIENDA = 'APP01&tipo=Movil+#á';

  test('the payment web page decodes the record byte for byte as the app wrote it', async ({
    page,
    request,
    baseURL,
  }) => {
    const registro = registroCliente(SOFIA, 'tok-home');
    registro.cliente.emailDeContacto = CORREO;
    await falla(request, 'home', { status: 200, body: registro });
    await enHome(page, SOFIA);
    // The debt record as the home stored it, with another identification number.
    const deuda = JSON.parse((await leerStore(page))['deudaCliente'] as string) as {
      pagoOfline: { customerIdentificationNumber: string };
    };
    deuda.pagoOfline.customerIdentificationNumber = IDENTIFICACION;
    // The store holds this record as JSON text, not as an object, so it is parsed, changed and
    // turned back into text. It is rewritten after the home has stored its own copy and before the
    // payment is opened, since an earlier change would be overwritten.
    await escribirStore(page, 'deudaCliente', JSON.stringify(deuda));
    await page.locator('#home_pago_total').click();
    const ventana = await pagar(page);
    const retorno = `${baseURL}/pago/pub/pagooffline/wsValidarPagoSV`;
    // `JSON.stringify` writes keys in the order they are listed, and the result is compared as
    // text. Reordering the fields here, or in the app's own record, breaks the comparison even
    // when the data is the same.
    const escrito = JSON.stringify({
      customerIdentificationNumber: IDENTIFICACION,
      notificationEmail: CORREO,
      paymentType: 'express',
      paymentChannel: 'sucursal_virtual',
      billingAccountPayables: [
        { balanceStatus: 'All', type: 'Residential' },
        { balanceStatus: 'All', type: 'Mobile' },
      ],
      returnURL: retorno,
      finalURL: retorno,
    });
    const recibido = (await ventana.locator('#datos').textContent()) ?? '';
    expect(recibido).toBe(escrito);
    expect(Buffer.from(recibido, 'utf8').equals(Buffer.from(escrito, 'utf8'))).toBe(true);
  });

  test('the older payment address carries the stored values as they are', async ({ page, request, baseURL }) => {
    const registro = registroCliente(ELENA, 'tok-home');
    registro.cliente.urlPago = `${baseURL}/pagoEnLinea/pago`;
    registro.cliente.urlPagoCodTienda = TIENDA;
    await falla(request, 'home', { status: 200, body: registro });
    await enHome(page, ELENA);
    // Moves the app to the payment page without reloading it. `pushState` does not fire `popstate`
    // by itself, so the event is dispatched by hand to make the router read the new address.
    await page.evaluate(() => {
      history.pushState(null, '', '/app/tabs/home/pago/0');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // Taps the mobile checkbox before paying. The request expected below then has `Hogar` as its
    // only type.
    await page.locator('#pago_todas #pago_check_movil').click();
    await pagar(page);
    const [pedido] = await pedidos(request, 'pagoAntiguo');
    // Compares an ordered list of pairs, so a repeated, extra or misplaced parameter fails as
    // well. `TIENDA` contains `&tipo=Movil`: if it were sent unencoded it would arrive as a second
    // `tipo`, and the list would no longer have these three entries.
    expect((pedido.cuerpo as { parametros: [string, string][] }).parametros).toEqual([
      ['rut', registro.cliente.rut],
      ['codTienda', TIENDA],
      ['tipo', 'Hogar'],
    ]);
  });
  test("the PAT page gets the backend's four values as they are", async ({ page, request }) => {
    await enFacturacion(page, MARIA);
    const origen = new URL(page.url()).origin;
    // The keys double as the ends of the element ids read below, such as `#pat-token`. For that
    // reason the first is `urlpat`, although the backend's answer calls the same value
    // `urlAction`.
    const valores = {
      urlpat: `${origen}/pat/inscripción?a=1&b=2+3#ñ`,
      token: 'tók+/=&#ñ',
      urlRegreso: `${origen}/pat/regreso?x=á&y=+`,
      urlError: `${origen}/pat/error#é=1`,
    };
    await falla(request, 'suscripcionPAT', {
      status: 200,
      body: {
        urlAction: valores.urlpat,
        token: valores.token,
        urlRegreso: valores.urlRegreso,
        urlError: valores.urlError,
      },
    });
    const [pat] = await Promise.all([
      page.waitForEvent('popup'),
      facturacion(page).locator('.fact-enlace', { hasText: 'Suscribir PAT' }).click(),
    ]);
    await pat.waitForLoadState();
    // Each field is compared with the value as planted, so one that was encoded twice, cut at `#`
    // or had its `+` turned into a space shows up under its own name.
    for (const [nombre, valor] of Object.entries(valores))
      await expect(pat.locator(`#pat-${nombre}`)).toHaveText(valor);
  });
});

/** Every text inside a stored value, however deep. */
function textosDe(valor: unknown): string[] {
  // Walks objects and arrays alike and drops numbers, booleans and null; `{ a: 'x', b: ['y', 3] }`
  // gives `['x', 'y']`. Null needs its own test because its `typeof` is also `object`, and
  // `Object.values` would throw on it.
  if (typeof valor === 'string') return [valor];
  if (typeof valor === 'object' && valor !== null) return Object.values(valor).flatMap(textosDe);
  return [];
}

function descifrado(texto: string): string {
  try {
    // Decrypting something that is not a cipher text for this pass phrase often gives bytes that
    // are not valid UTF-8, and crypto-js then throws. The catch turns that into an empty result so
    // that a scan over arbitrary stored texts can continue.
    return CryptoJS.AES.decrypt(texto, AES_PASSPHRASE).toString(CryptoJS.enc.Utf8);
  } catch {
    return '';
  }
}

/** How many keys the credential's own key database holds. */
function clavesGuardadas(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((listo, falla) => {
        // Opened without a version, so an existing database keeps the one it has. If there is
        // none, the browser creates an empty one instead of failing, which is why the object
        // store's presence is checked next.
        const abrir = indexedDB.open('oskel-claves');
        abrir.onerror = () => falla(abrir.error ?? new Error('sin base de claves'));
        abrir.onsuccess = () => {
          const bd = abrir.result;
          // A database without the object store holds no keys. Starting a transaction on a store
          // that does not exist would throw inside the callback, and the promise would never
          // settle.
          if (!bd.objectStoreNames.contains('claves')) return listo(0);
          const cuenta = bd.transaction('claves', 'readonly').objectStore('claves').count();
          cuenta.onsuccess = () => listo(cuenta.result);
          cuenta.onerror = () => falla(cuenta.error ?? new Error('sin cuenta'));
        };
      }),
  );
}

test.describe('the stored biometric credential', () => {
  // Sets up the fingerprint sensor before each test opens a page, since the offer that `conHuella`
  // accepts appears during the first sign-in.
  test.beforeEach(({ page }) => sensorHuella(page));

  /** Signs in with the password, accepts the fingerprint offer, and comes back to the login. */
  async function conHuella(page: Page): Promise<void> {
    await abrirLogin(page);
    await escribirCredenciales(page, MARIA.rut, MARIA.password);
    await page.locator('#login_btn_ingresar').click();
    await dialogo(page).getByRole('button', { name: 'Sí, quiero' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  }

  // Signs in a second time without typing anything. Dropping `LoggedInUser` and loading the login
  // anew ends the session but keeps the store with its credential, and the password field being
  // absent shows that the login is in fingerprint mode. Needs `conHuella` to have run first.
  async function ingresarConHuella(page: Page): Promise<void> {
    await page.evaluate(() => localStorage.removeItem('LoggedInUser'));
    await page.goto('/login');
    await expect(page.locator('#password')).toHaveCount(0);
    await page.locator('#login_btn_ingresar').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/, { timeout: 15_000 });
  }

  test('a copy of the store does not give the password with the pass phrase; the sign-in still sends it', async ({
    page,
    request,
  }) => {
    await conHuella(page);
    const guardado = (await leerStore(page))['credencialBiometrica'];
    expect(guardado).toBeDefined();
    const [primero] = await pedidos(request, 'login');
    // The cipher text as the first sign-in sent it. It is as good as the password for signing in,
    // so finding it in the store would be as serious as finding the password itself.
    const cifrado = (primero.cuerpo as { password: string }).password;
    // Checks each stored text in two ways: it must not contain the cipher text that was sent, and
    // it must not decrypt to the password with the app's pass phrase. `textosDe` reaches nested
    // texts, so wrapping the value in an object does not hide it.
    expect(textosDe(guardado).filter((t) => t.includes(cifrado) || descifrado(t) === MARIA.password)).toEqual([]);

    await ingresarConHuella(page);
    const logins = await pedidos(request, 'login');
    expect(logins).toHaveLength(2);
    // Compared after decryption, so the test requires the right password to reach the backend but
    // does not depend on the exact cipher text.
    expect(descifrado((logins[1].cuerpo as { password: string }).password)).toBe(MARIA.password);
  });

  test('a credential stored in the clear is sealed on first use and signs in with the same cipher text', async ({
    page,
    request,
  }) => {
    await conHuella(page);
    // With a pass phrase, crypto-js picks a random salt for each encryption, so this text is
    // different from any the app has produced. Seeing exactly this text in the second login
    // therefore proves that the stored value was sent and not encrypted afresh.
    const antiguo = CryptoJS.AES.encrypt(MARIA.password, AES_PASSPHRASE).toString();
    await escribirStore(page, 'credencialBiometrica', antiguo);
    await ingresarConHuella(page);
    const logins = await pedidos(request, 'login');
    expect((logins[1].cuerpo as { password: string }).password).toBe(antiguo);
    const guardado = (await leerStore(page))['credencialBiometrica'];
    // The seeded credential was a plain string, so an object in its place shows that it was
    // replaced during the sign-in. The next check makes sure the old text was not simply carried
    // along inside it.
    expect(typeof guardado).toBe('object');
    expect(textosDe(guardado)).not.toContain(antiguo);
  });

  test('turning biometric sign-in off removes the value and its key', async ({ page }) => {
    await conHuella(page);
    // Confirms that there is a key to remove; otherwise the count of 0 expected at the end would
    // prove nothing.
    expect(await clavesGuardadas(page)).toBe(1);
    await abrirOpciones(page);
    const interruptor = page.locator('#opciones_huella');
    await expect(interruptor).toHaveClass(/toggle-checked/);
    await interruptor.click();
    // The tap returns before the app has finished its storage work, so the flag and the key count
    // are polled. The credential is then read just once, which requires it to be gone by the time
    // the key is.
    await expect.poll(async () => (await leerStore(page))['login_conhuella']).toBe(false);
    await expect.poll(() => clavesGuardadas(page)).toBe(0);
    expect((await leerStore(page))['credencialBiometrica']).toBeUndefined();
  });
});

/** Links a server could plant that must open nothing; the allowed one opens in a window apart. */
const ENLACES_RECHAZADOS = [
  'http://phish.example/ingreso',
  '//phish.example/ingreso',
  'data:text/html,<script>opener.location="http://phish.example"</script>',
  'intent://phish.example#Intent;scheme=http;end',
  '/login',
];
const ENLACE_PERMITIDO = 'https://www.oskel.cl/ayuda';

/** A window the app opened: whether it can reach back to the app and what it was told of it. */
async function aislamiento(ventana: Page): Promise<{ opener: boolean; referrer: string }> {
  // Waits for the new window's document first, because `opener` and `referrer` must be read from
  // the page that was opened. A null opener means that page cannot navigate or script the app, and
  // an empty referrer means it was not told the app's address.
  await ventana.waitForLoadState();
  return ventana.evaluate(() => ({ opener: window.opener !== null, referrer: document.referrer }));
}

async function sitioOperador(context: BrowserContext): Promise<void> {
  // Routed on the context and not on the page, because the requests come from newly opened
  // windows, which a page route would not cover. The fixed answer also keeps the test off the
  // network.
  await context.route('https://www.oskel.cl/**', (r) => r.fulfill({ body: '<p>oskel</p>', contentType: 'text/html' }));
}

test('links inside the policies open only through the opener, in a window without a handle on the app', async ({
  page,
  request,
  context,
}) => {
  await sitioOperador(context);
  // The allowed link comes first, so refused link number i sits at position i + 1 in the page.
  // Double quotes are escaped because the `data:` address contains them and would otherwise end
  // the attribute early.
  const enlaces = [ENLACE_PERMITIDO, ...ENLACES_RECHAZADOS]
    .map((h, i) => `<a href="${h.replace(/"/g, '&quot;')}">Enlace ${i}</a>`)
    .join(' ');
  await falla(request, 'getPoliticas', { body: { data: { uso: `<p>${enlaces}</p>`, privacidad: '' } } });
  const abierto = await vigilarAperturas(page);
  await sembrarLocal(page, { primera: 'true' });
  await page.goto('/politicas/uso');
  await esperarSinSplash(page);
  const cuerpo = page.getByTestId('politicas-cuerpo');
  await expect(cuerpo.locator('a')).toHaveCount(ENLACES_RECHAZADOS.length + 1);

  const [ventana] = await Promise.all([page.waitForEvent('popup'), cuerpo.locator('a').first().click()]);
  expect(await aislamiento(ventana)).toEqual({ opener: false, referrer: '' });
  await ventana.close();
  // Uses both buttons on each refused link. A middle click opens a new tab natively and does not
  // raise an ordinary click event, so a handler listening only for clicks would not see it.
  for (const i of ENLACES_RECHAZADOS.keys()) {
    await cuerpo
      .locator('a')
      .nth(i + 1)
      .click();
    await cuerpo
      .locator('a')
      .nth(i + 1)
      .click({ button: 'middle' });
  }
  await expect(page).toHaveURL(/\/politicas\/uso$/);
  // Only the allowed link still has an address. The refused ones remain as text without `href`,
  // which leaves the browser nothing to follow by any other gesture.
  await expect(cuerpo.locator('a[href]')).toHaveCount(1);
  // One recorded opening and one window, both from the allowed link. The ten taps on the five
  // refused links have added nothing to either list.
  expect(await abierto()).toEqual({ abiertas: [ENLACE_PERMITIDO], corrio: undefined, ventanas: [ventana.url()] });
});

test('a banner opens its page in a window without opener nor referrer', async ({ page, context }) => {
  await sitioOperador(context);
  await enHome(page, CAROLINA);
  const [ventana] = await Promise.all([
    page.waitForEvent('popup'),
    page.locator('[data-producto="0"] .home-banner').click(),
  ]);
  expect(await aislamiento(ventana)).toEqual({ opener: false, referrer: '' });
});

test('no link of the home keeps an address the opener refuses', async ({ page }) => {
  await enHome(page, ANDREA);
  // These two waits are needed because `evaluateAll` reads whatever is on the page at once and
  // does not wait. On a home still loading it would find no links and the empty list would pass.
  await expect(page.locator('.home-banner')).toHaveCount(1);
  await expect(page.locator('.home-whatsapp-boton')).toBeVisible();
  const hrefs = await page
    .locator('page-home a')
    .evaluateAll((as) => as.map((a) => a.getAttribute('href')).filter((h) => h !== null));
  expect(hrefs).toEqual([]);
});

test('sign-out removes the accounts, bills and debt, and keeps what the greeting needs', async ({ page }) => {
  await enHome(page, CAROLINA);
  const cuatro = ['productos', 'user_facturacion', 'deudaCliente', 'idCuenta'];
  const quedan = ['customData', 'last_rut', 'rut', 'userLogin'];
  // The sign-in, the home's debt chain and the tab shell have written them by now.
  await expect
    .poll(async () => {
      // Polls until none of the four keys is absent. The app writes them at different times, and
      // signing out before they exist would make their absence afterwards meaningless.
      const store = await leerStore(page);
      return cuatro.filter((k) => !(k in store));
    })
    .toEqual([]);
  await abrirOpciones(page);
  await page.locator('#opciones_logout').click();
  await dialogo(page).getByRole('button', { name: 'Sí, estoy seguro' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The greeting proves that the remembered data is usable and not merely present under its keys.
  // The store is read once after it.
  await expect(page.locator('#caja2')).toContainText('¡Hola');
  const store = await leerStore(page);
  expect(cuatro.filter((k) => k in store)).toEqual([]);
  expect(quedan.filter((k) => !(k in store))).toEqual([]);
});

test.describe('the content security policy', () => {
  // The planted picture makes the browser log a refusal on the console. It is declared here as
  // expected, with a pattern tied to that one host, so a refusal of any other picture is not
  // covered.
  test.use({ erroresEsperados: [/Refused to load the image 'https:\/\/planted\.example\//] });

  test('a picture planted in server HTML cannot reach another host', async ({ page, request }) => {
    await vigilarInyeccion(page);
    const uso = '<p>Texto</p><img src="https://planted.example/rastreo.png" alt="">';
    await falla(request, 'getPoliticas', { body: { data: { uso, privacidad: '' } } });
    const fallidos: string[] = [];
    page.on('requestfailed', (r) => r.url().includes('planted.example') && fallidos.push(r.failure()?.errorText ?? ''));
    await sembrarLocal(page, { primera: 'true' });
    await page.goto('/politicas/uso');
    await esperarSinSplash(page);
    await expect(page.getByTestId('politicas-cuerpo')).toContainText('Texto');
    // Exactly one refusal, for pictures. An additional entry would mean that the policy also had
    // to stop something else on the page.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __bloqueos: string[] }).__bloqueos))
      .toEqual(['img-src']);
    // Refused by the policy itself, not merely unreachable from this offline machine.
    await expect.poll(() => fallidos).toEqual(['csp']);
  });

  test('lists no bare scheme, no frame but the survey and no form posts', async ({ page }) => {
    await sembrarLocal(page, { primera: 'true' });
    await page.goto('/');
    const csp = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    // Turns the policy text into a map from directive to sources: `img-src 'self' data:` becomes
    // the key `img-src` with the list `'self'`, `data:`. The quotes belong to the policy's
    // keywords, so they are kept in the expected values too.
    const directivas = Object.fromEntries(
      csp.split(';').map((d) => {
        const [nombre, ...fuentes] = d.trim().split(/\s+/);
        return [nombre, fuentes];
      }),
    );
    expect(csp.split(/[\s;]+/).filter((f) => f === 'https:' || f === 'http:' || f.includes('*'))).toEqual([]);
    // Directives not listed here are ignored, but each listed one must match its sources
    // completely and in order. Adding a host to one of these in the app means changing it here as
    // well.
    expect(directivas).toMatchObject({
      'connect-src': ["'self'"],
      // The chat's survey frame, served on the app's own origin in this build.
      'frame-src': ["'self'"],
      'form-action': ["'none'"],
      'img-src': ["'self'", 'data:', new URL(SITIO_WEB.imagenes).origin],
    });
  });
});

for (const campo of ['urlRegreso', 'urlError'] as const) {
  test(`a PAT answer with a refused ${campo} opens nothing and apologises`, async ({ page, request }) => {
    const abierto = await vigilarAperturas(page);
    await enFacturacion(page, MARIA);
    const origen = new URL(page.url()).origin;
    // Starts from an answer with valid addresses and overrides just the field under test, which
    // works because the computed key comes last. With `urlError` bad, for instance, `urlRegreso`
    // stays good, so the refusal can only come from that one field.
    const respuesta = {
      urlAction: `${origen}/pat/inscripcion`,
      token: 't',
      urlRegreso: `${origen}/pat/regreso`,
      urlError: `${origen}/pat/error`,
      [campo]: 'javascript:opener.location="http://phish.example"',
    };
    await falla(request, 'suscripcionPAT', { status: 200, body: respuesta });
    await facturacion(page).locator('.fact-enlace', { hasText: 'Suscribir PAT' }).click();
    await expect(dialogo(page)).toContainText('Ha ocurrido un problema al enviar la solicitud');
    expect(await abierto()).toEqual({ abiertas: [], corrio: undefined, ventanas: [] });
  });
}

test('"Ver Oferta" is offered for an https offer only', async ({ page, request }) => {
  const [oferta, ...resto] = NOTIFICACIONES_MARIA;
  // Changes only the scheme of the first notification's offer, so host and path cannot be the
  // reason for the refusal.
  const lista = [{ ...oferta, url: URL_OFERTA.replace(/^https:/, 'http:') }, ...resto];
  await falla(request, 'obtenerNotificacionesClientes', { status: 200, body: lista });
  await abrirNotificaciones(page);
  await abrirNotificacion(page, oferta.titulo!);
  // The detail has to be on screen before the absence of the offer is checked. On a page that has
  // not rendered yet, the count of 0 would pass immediately.
  await expect(detalleNotificacion(page).locator('strong')).toHaveText(oferta.titulo!);
  await expect(detalleNotificacion(page).getByText('Ver Oferta')).toHaveCount(0);
});

test("the chat sends its server no bearer; the survey is the settings' page with the chat's data intact", async ({
  page,
  request,
}) => {
  await enConversacion(page, request);
  await encolar(request, AGENTE);
  await expect(campoMensaje(page)).toBeEnabled({ timeout: 10_000 });
  await campoMensaje(page).fill('hola');
  await campoMensaje(page).press('Enter');
  await esperarPedido(request, 'SendMessage');
  await chat(page).getByRole('button', { name: 'Finalizar conversación' }).click();
  await chat(page).getByRole('button', { name: 'Si', exact: true }).click();
  // A frame without an address falls back to an empty text, which `URL` refuses to parse, so the
  // test stops here instead of comparing against nothing.
  const src = new URL((await chat(page).locator('iframe.encuesta').getAttribute('src')) ?? '');
  // Uses `||` so that an empty base in the settings also falls back to the app's own origin, which
  // `??` would not do.
  const raiz = ENTORNO_E2E.chat.encuestaBase || new URL(page.url()).origin;
  expect(`${src.origin}${src.pathname}`).toBe(`${raiz}/WebEpaMobile/home/indexsec`);
  expect(src.searchParams.get('clientId')).toBe(ENTORNO_E2E.chat.encuestaClienteId);
  const id = await ultimaSesion(request);
  // `searchParams.get` returns the decoded value. The separators `|` and `=` must therefore have
  // been encoded in the address and come back unchanged, with the session's id and the agent's
  // name in their places.
  expect(src.searchParams.get('aditionalData')).toBe(
    `Servicio=ChatTecnica_Movil_Apps|idChat=${id}|idAsesor=${AGENTE.partName}`,
  );
  await esperarPedido(request, 'LogOut');
  const delChat = (await logStandin(request)).filter((e) =>
    ['LogIn', 'GetMessages', 'SendMessage', 'LogOut'].includes(e.operacion ?? ''),
  );
  // Requires all four kinds of chat request to be in the log, so the bearer check below covers
  // each of them. The set makes repeated `GetMessages` calls count once.
  expect(new Set(delChat.map((e) => e.operacion))).toEqual(new Set(['LogIn', 'GetMessages', 'SendMessage', 'LogOut']));
  expect(delChat.filter((e) => e.cabeceras['authorization'] !== undefined)).toEqual([]);
});

/** Codes a backend could send that climb folders or name another file; each stands for the app's own picture. */
const CODIGOS_PLANTADOS = ['../../PLANTADO', 'x/PLANTADO', '..%2FPLANTADO', 'PLANTADO.svg?'];

interface CasoImagen {
  nombre: string;
  /** Puts the codes into the answer and shows every picture made of them. */
  mostrar: (page: Page, request: APIRequestContext) => Promise<void>;
}

const CASOS_IMAGEN: CasoImagen[] = [
  {
    nombre: "premium channels' codes, in their cards and detail",
    mostrar: async (page, request) => {
      // One channel for each planted code, otherwise ordinary, so the cards render normally and
      // only the picture's name is affected.
      const canales = CODIGOS_PLANTADOS.map((codiProducto, i) => ({
        codiProducto,
        nombProducto: `Canal ${i}`,
        rentMensual: 990,
        estaProductocomp: 'Factible',
        descProdcliente: 'Descripción',
      }));
      await falla(request, 'obtenerCanalesPremium', { status: 200, body: canales });
      await enCanales(page, FERNANDA, CANALES.primera);
      await expect(vistaCanales(page).locator('.canal')).toHaveCount(CODIGOS_PLANTADOS.length);
      await vistaCanales(page).getByRole('button', { name: 'Ver detalle' }).first().click();
      await expect(page.locator('ion-alert.modal-detalle-canal img')).toBeVisible();
    },
  },
  {
    nombre: "bundles' picture keys",
    mostrar: async (page, request) => {
      // Copies of a real bundle with their own ids, `B-0` to `B-3`, so that the four cards remain
      // distinct although only their picture keys differ.
      const data = CODIGOS_PLANTADOS.map((imagen, i) => ({ ...BOLSAS.gb1, id: `B-${i}`, imagen }));
      await falla(request, 'obtenerBolsasDisponibles', { status: 200, body: { data } });
      await abrirBolsas(page, MARIA);
      await expect(tarjetas(page)).toHaveCount(CODIGOS_PLANTADOS.length);
    },
  },
];

for (const caso of CASOS_IMAGEN) {
  test(`${caso.nombre} never become a picture path`, async ({ page, request }) => {
    const pedidas: string[] = [];
    // Listens from the start, so a picture that was requested and later replaced by the app's own
    // is still noticed. The DOM read afterwards only shows the final state.
    page.on('request', (r) => pedidas.push(r.url()));
    await caso.mostrar(page, request);
    const fuentes = await page.evaluate(() =>
      [...document.querySelectorAll('img')].map((i) => `${i.getAttribute('src')} ${i.getAttribute('srcset') ?? ''}`),
    );
    // Looks only for the word that all the codes share, because the rest may change on the way:
    // the browser resolves `../../PLANTADO` to a shorter path, but the word survives.
    expect([...pedidas, ...fuentes].filter((u) => u.includes('PLANTADO'))).toEqual([]);
  });
}

/** A secret the page handles: it may show on screen, never in the console, the store, a mark or the stand-in's output. */
interface CasoSecreto {
  nombre: string;
  secretos: readonly string[];
  /** Makes the page handle the secrets, through to its answer on screen. */
  manejar: (page: Page, request: APIRequestContext) => Promise<void>;
}

const CLAVE_NUEVA = 'Nueva2027x';
const CLAVE_WIFI = 'Secreta2027';
const PIN_PUK = { pin: String(codigosDe(WIFI.lineas[0]).pin), puk: String(codigosDe(WIFI.lineas[0]).puk) };

const CASOS_SECRETO: CasoSecreto[] = [
  {
    nombre: 'the old and the new Wi-Fi key, the PIN and the PUK',
    // The four-digit PIN as the answer and the screen carry it, so that no other number matches it.
    secretos: [modemDe(WIFI.primera).clave, CLAVE_WIFI, PIN_PUK.puk, `"pin":"${PIN_PUK.pin}"`, `PIN: ${PIN_PUK.pin}`],
    // Changes the Wi-Fi key first and then moves to the PIN page inside the app, without a reload,
    // so that one run handles all of the listed secrets. The waits for the answers on screen
    // ensure they were really received.
    manejar: async (page) => {
      await enWifi(page, PATRICIO, WIFI.primera);
      await guardarClave(page, CLAVE_WIFI);
      await expect(dialogo(page)).toContainText('Tu cambio de clave wifi fue realizado con éxito.');
      await cerrarDialogo(page);
      await irEnApp(page, '/app/tabs/opciones/pinpuk');
      await expect(vistaPinPuk(page).locator('#pinpuk_puk')).toContainText(PIN_PUK.puk);
    },
  },
  {
    nombre: 'both passwords of the profile request',
    secretos: [MARIA.password, CLAVE_NUEVA],
    manejar: async (page, request) => {
      await enPerfil(page, MARIA);
      await claves(page, MARIA.password, CLAVE_NUEVA);
      await actualizar(page);
      await expect(dialogo(page)).toContainText('¡Listo!');
      // Shows that the new password did travel in the request. Without it, a form that sent
      // nothing would pass the search for leaks.
      expect((await pedidos(request, 'perfil'))[0].cuerpo).toMatchObject({ nuevaClave: CLAVE_NUEVA });
    },
  },
];

/** Everything the stand-in, which runs in this process, writes while `dentro` runs. */
async function salidaDelProceso(dentro: () => Promise<void>): Promise<string> {
  const escrito: string[] = [];
  const flujos = [process.stdout, process.stderr];
  // The originals are bound to their streams because they are called as bare functions below and
  // `write` needs its stream as `this`. They are kept both to pass the output on and to put
  // everything back.
  const originales = flujos.map((f) => f.write.bind(f));
  flujos.forEach((f, i) => {
    f.write = (trozo: string | Uint8Array, ...resto: never[]) => {
      escrito.push(typeof trozo === 'string' ? trozo : Buffer.from(trozo).toString('utf8'));
      return originales[i](trozo, ...resto);
    };
  });
  // The restore sits in `finally` so that a failing case does not leave the wrapped streams to the
  // tests that run later in the same process. The error itself still reaches the caller, and no
  // text is returned then.
  try {
    await dentro();
  } finally {
    flujos.forEach((f, i) => (f.write = originales[i]));
  }
  return escrito.join('');
}

for (const caso of CASOS_SECRETO) {
  test(`${caso.nombre} never reach the console, the store, a mark or the stand-in's output`, async ({
    page,
    request,
  }) => {
    const lineas: string[] = [];
    page.on('console', (m) => lineas.push(m.text()));
    const salida = await salidaDelProceso(() => caso.manejar(page, request));
    // Waits for the request log to settle, so that marks sent late are among those searched below.
    await logAsentado(request);
    const donde = {
      consola: lineas.join('\n'),
      store: JSON.stringify(await leerStore(page)),
      almacenamiento: JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage }))),
      marcas: JSON.stringify(await marcasEnviadas(request)),
      standin: salida,
    };
    // Reports each find together with its place, as in `store: ` followed by the secret, so a
    // failure tells at once where the value ended up.
    const hallados = Object.entries(donde).flatMap(([lugar, texto]) =>
      caso.secretos.filter((s) => texto.includes(s)).map((s) => `${lugar}: ${s}`),
    );
    expect(hallados).toEqual([]);
  });
}

/** A request that names a product of `dueno`'s, as the customer with the RUT `rut` would send it. */
interface CasoAjeno {
  nombre: string;
  dueno: ClienteDemo;
  /**
   * Takes only the sender's RUT; the account, line or device inside stays the owner's. The same
   * builder thus produces both the owner's request and the stranger's, which differ in nothing but
   * who asks.
   */
  pedido: (rut: string) => { metodo: string; ruta: string; cabeceras?: Record<string, string>; cuerpo?: unknown };
}

const HOGAR_WIFI = PATRICIO.perfil.productos[0];
const MODEM_WIFI = modemDe(WIFI.primera);
const cabecerasUup = (rut: string) => ({ UUP_RUT: rut, UUP_UID: rut });

const CASOS_AJENOS: CasoAjeno[] = [
  {
    nombre: "an account's add-ons",
    dueno: CATALINA,
    pedido: (rut) => ({
      metodo: 'GET',
      ruta: '/misServicios/obtenerMisServicios',
      cabeceras: { ...cabecerasUup(rut), codigo: SERVICIOS.tres, tipo: 'fijo' },
    }),
  },
  {
    nombre: "an account's add-on removal",
    dueno: CATALINA,
    pedido: (rut) => ({
      metodo: 'POST',
      ruta: '/misServicios/descontratarProductoComplementario',
      cabeceras: cabecerasUup(rut),
      cuerpo: { codigoCuenta: SERVICIOS.tres, codiProducto: 'WIFIPLUS' },
    }),
  },
  {
    nombre: "an account's premium channels",
    dueno: FERNANDA,
    pedido: (rut) => ({
      metodo: 'POST',
      ruta: '/canales/obtenerCanalesPremium',
      cuerpo: { idRut: rut, idCuenta: Number(CANALES.primera) },
    }),
  },
  {
    nombre: "an account's channel contract",
    dueno: FERNANDA,
    pedido: (rut) => ({
      metodo: 'POST',
      ruta: '/canales/contratarCanalPremium',
      cuerpo: { idRut: rut, idCuenta: Number(CANALES.primera), codiProducto: 'FUTNAC' },
    }),
  },
  {
    nombre: "an account's Wi-Fi network",
    dueno: PATRICIO,
    pedido: (rut) => ({
      metodo: 'GET',
      ruta: '/claveWifi',
      cabeceras: {
        services: HOGAR_WIFI.idServicioInternet ?? '',
        cuenta: WIFI.primera,
        idenvivienda: HOGAR_WIFI.IDEN_VIVIENDA ?? '',
        rutcliente: rut,
      },
    }),
  },
  {
    nombre: "a modem's Wi-Fi change",
    dueno: PATRICIO,
    pedido: (rut) => ({
      metodo: 'PUT',
      ruta: '/claveWifi',
      cuerpo: {
        rutpersona: rut,
        cuenta: Number(WIFI.primera),
        idenVivienda: HOGAR_WIFI.IDEN_VIVIENDA,
        idenServicio: MODEM_WIFI.idServicio,
        mac: MODEM_WIFI.mac,
        nuevoSsid: MODEM_WIFI.nombre,
        nuevaClaveWifi: 'Ajena2027',
      },
    }),
  },
  {
    nombre: "an account's devices",
    dueno: BEATRIZ,
    pedido: (rut) => ({
      metodo: 'POST',
      ruta: '/reset/obtenerDispositivos',
      cuerpo: { idRut: rut, idCuenta: Number(CUENTA_DOS_MODEMS) },
    }),
  },
  {
    nombre: "a device's restart",
    dueno: BEATRIZ,
    // The account goes as text here, while the device list above sends it as a number. The home
    // and service ids are built from the same account constant, so they have to follow it if it
    // changes.
    pedido: (rut) => ({
      metodo: 'POST',
      ruta: '/reset/iniciar',
      cuerpo: {
        idRut: rut,
        idCuenta: CUENTA_DOS_MODEMS,
        idVivienda: `V${CUENTA_DOS_MODEMS}`,
        idDispositivo: '00:1A:00:01:02:2F',
        idServicio: `M${CUENTA_DOS_MODEMS}-2`,
        tipoServicio: '2WAY',
      },
    }),
  },
  {
    nombre: "a line's bundles",
    dueno: MARIA,
    pedido: (rut) => ({
      metodo: 'GET',
      ruta: '/bolsas/obtenerBolsasDisponibles',
      cabeceras: { ...cabecerasUup(rut), numeroMovil: LINEAS_BOLSAS.completa },
    }),
  },
  {
    nombre: "a line's bundle purchase",
    dueno: MARIA,
    pedido: (rut) => ({
      metodo: 'POST',
      ruta: '/bolsas/comprarBolsa',
      cabeceras: cabecerasUup(rut),
      cuerpo: { data: { idBolsa: BOLSAS.gb1.id, numeroMovil: LINEAS_BOLSAS.completa } },
    }),
  },
  {
    nombre: "a line's PIN and PUK",
    dueno: PATRICIO,
    pedido: (rut) => ({ metodo: 'POST', ruta: '/pinpuk', cuerpo: { username: rut, numeroMovil: WIFI.lineas[0] } }),
  },
  {
    nombre: "an address's technical visit",
    dueno: HUGO,
    pedido: (rut) => ({
      metodo: 'GET',
      ruta: '/visitasTecnicas',
      cabeceras: { direccion: HUGO.perfil.productos[0].GLSA_VIVIENDA ?? '', rutcliente: rut },
    }),
  },
  {
    nombre: "a notification's reading",
    dueno: MARIA,
    pedido: (rut) => ({
      metodo: 'POST',
      ruta: '/notificaciones/marcarNotificacionLeida',
      cuerpo: { RUT: rut, ID: NOTIFICACIONES_MARIA[0].id },
    }),
  },
];

test("another customer's account, line, device, visit address or notification answers 403", async ({ request }) => {
  // The bearer and the RUT in the request belong to the same customer, so the sender's identity is
  // consistent in itself. A refusal can then only be due to the product named.
  const enviar = async (caso: CasoAjeno, cliente: ClienteDemo) => {
    const { metodo, ruta, cabeceras, cuerpo } = caso.pedido(cliente.rut);
    const r = await request.fetch(`${API_PREFIX}${ruta}`, {
      method: metodo,
      headers: { ...cabeceras, Authorization: `Bearer ${await tokenDe(request, cliente.rut)}` },
      ...(cuerpo === undefined ? {} : { data: cuerpo }),
    });
    return r.status();
  };
  // The results are collected and compared in a single step, so a failure lists all cases with
  // both statuses instead of stopping at the first. `request.fetch` does not throw on a 403, which
  // is what allows the status to be recorded.
  const estados = [];
  for (const caso of CASOS_AJENOS) {
    // The owner's own request is sound, so the refusal is the stranger's alone.
    estados.push({ caso: caso.nombre, dueno: await enviar(caso, caso.dueno), ajeno: await enviar(caso, JUAN) });
  }
  expect(estados).toEqual(CASOS_AJENOS.map((c) => ({ caso: c.nombre, dueno: 200, ajeno: 403 })));
});

/** A page opened on a product of another customer's, planted in the signed-in customer's record. */
interface CasoPlantado {
  nombre: string;
  /**
   * Goes into the signed-in customer's own record, so the app treats it as hers and opens the page
   * normally. That leaves the refusal to the backend.
   */
  producto: Producto;
  ruta: string;
  operacion: string;
  /** What the page shows once the backend has refused it. */
  fallo: (page: Page) => Locator;
}

const CASOS_PLANTADOS: CasoPlantado[] = [
  {
    nombre: 'the Wi-Fi page',
    producto: HOGAR_WIFI,
    ruta: `/app/tabs/opciones/wifi/${WIFI.primera}`,
    operacion: 'getEquiposWifi',
    fallo: (page) => vistaWifi(page).locator('app-reintentar'),
  },
  {
    nombre: 'the premium channels page',
    producto: FERNANDA.perfil.productos[0],
    ruta: `/app/tabs/opciones/canalesPremium/${CANALES.primera}`,
    operacion: 'obtenerCanalesPremium',
    fallo: (page) => vistaCanales(page).locator('app-reintentar'),
  },
  {
    nombre: 'my services',
    producto: CATALINA.perfil.productos[0],
    ruta: `/app/tabs/opciones/misServicios/${SERVICIOS.tres}/0`,
    operacion: 'obtenerMisServicios',
    fallo: (page) => misServicios(page).locator('app-reintentar'),
  },
  {
    nombre: 'the restart page',
    producto: BEATRIZ.perfil.productos.find((p) => p.numeroCuenta?.[0]?.numeroCuenta === CUENTA_DOS_MODEMS)!,
    ruta: `/app/tabs/opciones/resetE/${CUENTA_DOS_MODEMS}`,
    operacion: 'obtenerDispositivos',
    fallo: (page) => reinicio(page).locator('app-reintentar'),
  },
  {
    nombre: 'the bundles page',
    producto: MARIA.perfil.productos[1],
    ruta: `/app/tabs/opciones/contratarBolsas/${LINEAS_BOLSAS.completa}`,
    operacion: 'obtenerBolsasDisponibles',
    fallo: (page) => bolsasPagina(page).locator('app-reintentar'),
  },
  {
    nombre: 'the PIN and PUK page',
    producto: PATRICIO.perfil.productos[4],
    ruta: '/app/tabs/opciones/pinpuk',
    operacion: 'pinpuk',
    fallo: (page) => vistaPinPuk(page).locator('app-reintentar'),
  },
  {
    nombre: 'the technical visit page',
    producto: HUGO.perfil.productos[0],
    ruta: '/app/tabs/opciones/visitaTecnica',
    operacion: 'obtenerVisitasTecnicas',
    fallo: (page) => visitas(page).locator('app-reintentar'),
  },
];

test.describe('products of other customers planted in the record', () => {
  // The refusals' failed-resource lines.
  test.use({ erroresEsperados: [/status of 403/] });

  test('each page and the notification detail are refused with 403 and take their failure path', async ({
    page,
    request,
  }) => {
    // Ahead of her own line, so that a page that starts on the first fit product starts on a planted one.
    const productos = [...CASOS_PLANTADOS.map((c) => c.producto), ...JUAN.perfil.productos];
    // Spreads the customer into a new object with the longer product list, so the shared fixture
    // is not changed. The planted products are placed before her own ones.
    const registro = registroCliente({ ...JUAN, perfil: { ...JUAN.perfil, productos } }, 'tok-home');
    await falla(request, 'home', { status: 200, body: registro });
    await enHome(page, JUAN);
    for (const caso of CASOS_PLANTADOS) {
      await test.step(caso.nombre, async () => {
        // Remembers the last request number before the page opens. Other pages, the home among
        // them, may already have called the same operation, and only what comes after this number
        // belongs to this step.
        const desde = await ultimoPedido(request);
        await irEnApp(page, caso.ruta);
        await expect(caso.fallo(page)).toBeVisible({ timeout: 10_000 });
        const enviados = (await pedidos(request, caso.operacion)).filter((e) => e.n > desde);
        // Expects exactly one request, refused. The list would be longer if the page repeated the
        // request on its own instead of offering the retry.
        expect(enviados.map((e) => e.status)).toEqual([403]);
      });
    }
    await test.step('a notification, whose failed marking is let pass', async () => {
      const [ajena] = NOTIFICACIONES_MARIA;
      await falla(request, 'obtenerNotificacionesClientes', { status: 200, body: [ajena] });
      const desde = await ultimoPedido(request);
      await irEnApp(page, '/app/tabs/opciones/notificaciones');
      await listaCargada(page);
      await abrirNotificacion(page, ajena.titulo!);
      await esperarPedido(request, 'marcarNotificacionLeida', { desde });
      // The step differs from the pages above: the refused marking must not keep the customer from
      // reading. The status is 403, yet the detail shows its title and no dialog appears.
      const enviados = (await pedidos(request, 'marcarNotificacionLeida')).filter((e) => e.n > desde);
      expect(enviados.map((e) => e.status)).toEqual([403]);
      await expect(detalleNotificacion(page).locator('strong')).toHaveText(ajena.titulo!);
      await expect(dialogo(page)).toHaveCount(0);
    });
  });
});

/** An action whose confirmation a quick finger taps twice: one request all the same. */
interface CasoDobleToque {
  nombre: string;
  operacion: string;
  /** Opens the page and double-taps the action; ends with its answer on screen. */
  tocarDosVeces: (page: Page) => Promise<void>;
}

const CASOS_DOBLE_TOQUE: CasoDobleToque[] = [
  {
    nombre: "the channel contract's confirmation",
    operacion: 'contratarCanalPremium',
    tocarDosVeces: async (page) => {
      await enCanales(page, FERNANDA, CANALES.primera);
      await tarjeta(page, 'FUTNAC').getByRole('button', { name: 'Contratar' }).click();
      await dialogo(page).getByRole('button', { name: 'Contratar' }).dblclick();
      await expect(dialogo(page)).toContainText('¡Listo! Tu canal se encuentra en proceso de contratación.');
    },
  },
  {
    nombre: "the bundle purchase's confirmation",
    operacion: 'comprarBolsa',
    tocarDosVeces: async (page) => {
      await abrirBolsas(page, MARIA);
      // Picks the card by its name because this page shows the ordinary list, where several
      // bundles may have an `¡Activar!` button.
      await tarjetas(page)
        .filter({ hasText: BOLSAS.gb1.nombreCompleto })
        .getByRole('button', { name: '¡Activar!' })
        .click();
      await dialogo(page).getByRole('button', { name: '¡Activar!' }).dblclick();
      await expect(dialogo(page)).toContainText(`Has solicitado la ${BOLSAS.gb1.nombreCompleto}`, { timeout: 10_000 });
    },
  },
  {
    nombre: '"Actualizar datos" and its confirmation',
    operacion: 'perfil',
    tocarDosVeces: async (page) => {
      await enPerfil(page, MARIA);
      await teclearPerfil(page, 'perfil_celular', '87654321');
      await botonActualizar(page).dblclick();
      // If the first double tap had raised two alerts, this locator would match two buttons and
      // the tap would fail. So the step checks the opening of the confirmation as well as its
      // answer.
      await page.locator('ion-alert').getByRole('button', { name: 'Actualizar' }).dblclick();
      await expect(dialogo(page).filter({ hasText: '¡Listo!' })).toBeVisible();
    },
  },
];

for (const caso of CASOS_DOBLE_TOQUE) {
  test(`a double tap on ${caso.nombre} sends one request`, async ({ page, request }) => {
    await caso.tocarDosVeces(page);
    // The answer on screen may belong to the first request while a second is still under way.
    // Letting the log settle first gives a duplicate time to arrive and be counted.
    await logAsentado(request);
    expect(await contar(request, caso.operacion)).toBe(1);
  });
}

test('a login e-mail that is not one never reaches the profile request', async ({ page, request }) => {
  await enPerfil(page, MARIA);
  // The form kit's standard check: "maria@correo" is an address by that standard, so it is not among them.
  for (const correo of ['maria@', '@correo.cl', 'maria perez@correo.cl', 'maria@@correo.cl', 'maria@correo..cl']) {
    await test.step(correo, async () => {
      // The page stays open between addresses, so each one replaces the one before. Requests are
      // counted once after the loop, which covers all the attempts together.
      await teclearPerfil(page, 'perfil_usuario', correo);
      await expect(vistaPerfil(page).getByText('Ingresa un email válido.')).toBeVisible();
      // Past the disabled button: the form is sent by the keyboard too.
      await botonActualizar(page).click({ force: true });
      // Enter submits a form without going through the button, so disabling the button alone would
      // not be enough to hold the request back.
      await vistaPerfil(page).locator('#perfil_usuario').press('Enter');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
  await logAsentado(request);
  // No request in total, after ten attempts: a forced tap and an Enter for each of the five
  // addresses. The address check that follows confirms that the form was not left in the meantime.
  expect(await contar(request, 'perfil')).toBe(0);
  expect(page.url()).toMatch(/editarPerfil$/);
});
