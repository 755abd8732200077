// A short walk of the e2e build in WebKitGTK, the engine family of an iPhone: Debian's WebKitWebDriver under
// xvfb, driven over WebDriver against a stand-in of its own. It signs in, opens each tab and one page of each
// built subsystem, signs out, and fails on a page error or a text such as "Invalid Date" or "NaN".
// Run after the e2e build (dist/e2e), as `npm test` does; installs the driver like Chromium when missing.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { ensureDebian } from './chromium-path.mjs';
import { soltarCandado, tomarCandado } from './e2e-lock.mjs';

const RAIZ = resolve(import.meta.dirname, '..');
const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
/** Texts that only a broken format puts on screen. */
export const TEXTOS_ROTOS = ['Invalid Date', 'NaN', '[object Object]'];

const sistema = {
  find: () => {
    const hay = (cmd) => spawnSync('which', [cmd], { stdio: 'ignore' }).status === 0;
    return hay('WebKitWebDriver') && hay('xvfb-run') ? 'WebKitWebDriver' : null;
  },
  isRoot: () => process.getuid?.() === 0,
  canSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  run: (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1,
  log: (line) => console.log(line),
  fail: (line) => {
    console.error(line);
    process.exit(1);
  },
};

export const ensureWebkit = (system = sistema) =>
  ensureDebian({ what: "WebKitGTK's WebDriver", packages: ['webkit2gtk-driver', 'xvfb'] }, system);

/** The broken texts found in a page's text. */
export const textosRotos = (texto) => TEXTOS_ROTOS.filter((t) => texto.includes(t));

function puertoLibre() {
  return new Promise((ok, mal) => {
    const s = createServer();
    s.once('error', mal);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

const pausa = (ms) => new Promise((ok) => setTimeout(ok, ms));
/** How long one condition may take: generous, for a loaded machine, and bounded (`WEBKIT_ESPERA_S`). */
const ESPERA_MS = (Number(process.env.WEBKIT_ESPERA_S) || 45) * 1000;
/** One WebDriver command; opening the session starts the browser, the slowest of them. */
const PEDIDO_MS = 120_000;

/** A WebDriver session: only the few commands the walk needs. */
export class Sesion {
  constructor(base, id) {
    this.base = base;
    this.id = id;
  }

  static async abrir(base) {
    const r = await pedir(base, 'POST', '/session', {
      capabilities: {
        alwaysMatch: { 'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] } },
      },
    });
    return new Sesion(base, r.sessionId);
  }

  mandar(metodo, ruta, cuerpo) {
    return pedir(this.base, metodo, `/session/${this.id}${ruta}`, cuerpo);
  }

  ir(url) {
    return this.mandar('POST', '/url', { url });
  }

  js(script, ...args) {
    return this.mandar('POST', '/execute/sync', { script, args });
  }

  /** Types as the field's own input events tell it (WebKitGTK's driver will not focus an ion-input's field). */
  escribir(css, texto) {
    return this.js(
      `const campo = document.querySelector(arguments[0]);
       campo.focus();
       campo.value = arguments[1];
       campo.dispatchEvent(new Event('input', { bubbles: true }));
       campo.dispatchEvent(new Event('change', { bubbles: true }));`,
      css,
      texto,
    );
  }

  tocar(css) {
    return this.js(`document.querySelector(arguments[0]).click();`, css);
  }

  /** Waits until the script returns a truthy value, which it gives. */
  async esperar(descripcion, script, ...args) {
    const limite = Date.now() + ESPERA_MS;
    for (;;) {
      const valor = await this.js(script, ...args).catch(() => null);
      if (valor) return valor;
      if (Date.now() > limite) {
        const donde = await this.js(
          `return location.pathname + ' | errors: ' + JSON.stringify(window.__fallas || []) + ' | dialog: ' +
             [...document.querySelectorAll('ion-alert')].map((a) => a.textContent).join(' / ') +
             ' | overlay: ' + !!document.querySelector('ion-loading') + ' | pages: ' + [...document.querySelectorAll('.ion-page')].map((e) => e.tagName.toLowerCase() + (e.classList.contains('ion-page-hidden') ? '(hidden)' : '')).join(' ');`,
        ).catch(() => '?');
        throw new Error(`WebKit: no ${descripcion} after ${ESPERA_MS / 1000} s on ${donde}`);
      }
      await pausa(150);
    }
  }

  cerrar() {
    return this.mandar('DELETE', '');
  }
}

async function pedir(base, metodo, ruta, cuerpo) {
  const r = await fetch(`${base}${ruta}`, {
    method: metodo,
    headers: { 'content-type': 'application/json' },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
    signal: AbortSignal.timeout(PEDIDO_MS),
  });
  const json = await r.json();
  if (!r.ok) throw new Error(`WebDriver ${metodo} ${ruta}: ${json.value?.message ?? r.status}`);
  return json.value;
}

// Page errors, console errors and unhandled rejections, kept on the window from the first load on.
const VIGILAR = `
  if (!window.__fallas) {
    window.__fallas = [];
    addEventListener('error', (e) => window.__fallas.push('error: ' + e.message));
    addEventListener('unhandledrejection', (e) => window.__fallas.push('rejection: ' + String(e.reason)));
    const original = console.error.bind(console);
    console.error = (...a) => { window.__fallas.push('console: ' + a.map(String).join(' ')); original(...a); };
  }`;
// Everything settled: no loading overlay, the tab bar (where there is one) enabled.
const ASENTADA = `return !document.querySelector('ion-loading') && !document.querySelector('ion-tab-button.tab-disabled');`;
const EN_RUTA = `return new RegExp(arguments[0]).test(location.pathname);`;

/** The walk itself, against the app at `origen`. Returns the faults found (empty when clean). */
export async function paseo(s, origen, cliente, registro = () => {}) {
  const fallas = [];
  const revisar = async (donde) => {
    const { texto, errores } = await s.js(
      `return { texto: document.body.textContent || '', errores: window.__fallas || [] };`,
    );
    for (const t of textosRotos(texto)) fallas.push(`${donde}: "${t}" on the page`);
    for (const e of errores.splice(0)) fallas.push(`${donde}: ${e}`);
    await s.js('window.__fallas = [];');
    registro(`  ${donde}: ${fallas.length ? 'faults so far ' + fallas.length : 'clean'}`);
  };
  const tab = async (nombre) => {
    registro(`tab ${nombre}`);
    await s.js(`document.querySelector('ion-tab-button[tab="${nombre}"]').click();`);
    await s.esperar(`the ${nombre} tab`, EN_RUTA, `^/app/tabs/${nombre}$`);
    await s.esperar('the page to settle', ASENTADA);
  };
  /** Opens an address inside the running app (the router follows the history entry) and waits for `listo`. */
  const ir = async (ruta, listo) => {
    registro(`open ${ruta}`);
    await s.js(`history.pushState(null, '', arguments[0]); dispatchEvent(new PopStateEvent('popstate'));`, ruta);
    await s.esperar(`${listo} on ${ruta}`, `return !!document.querySelector(arguments[0]);`, listo);
    await s.esperar('the page to settle', ASENTADA);
  };

  await s.mandar('POST', '/window/rect', { width: 412, height: 915 });
  // The walkthrough flag is set on a picture of the origin, not on the app: an app left while it opens its
  // store leaves WebKit's next open of that database pending for good, and the sign-in waits on it.
  await s.ir(`${origen}/assets/icons/iconos_login/usuario.svg`);
  await s.js(`localStorage.setItem('primera', 'true');`);
  registro('open /login');
  await s.ir(`${origen}/login`);
  await s.js(VIGILAR);
  await s.esperar('the login form', `return !!document.querySelector('#rut input');`);
  registro(`sign in as ${cliente.rut}`);
  await s.escribir('#rut input', cliente.rut);
  await s.escribir('#password input', cliente.password);
  await s.tocar('#login_btn_ingresar');
  await s.esperar('the home', EN_RUTA, '^/app/tabs/home$');
  await s.esperar('the home cards', `return !document.querySelector('[data-testid="home-cargando"]');`);
  await s.esperar('the page to settle', ASENTADA);
  await revisar('home');

  const tabs = await s.js(`return [...document.querySelectorAll('ion-tab-button')].map((b) => b.getAttribute('tab'));`);
  for (const nombre of tabs.filter((t) => t !== 'home')) {
    await tab(nombre);
    if (nombre === 'guiaTv') {
      const lineas = await s.esperar(
        'the programme lines',
        `const l = [...document.querySelectorAll('app-guia-tv .guia-programa')]
           .map((e) => (e.textContent || '').replace(/\\s/g, ' ').trim()).filter(Boolean);
         return l.length ? l : null;`,
      );
      const malas = lineas.filter((l) => !/^\d{1,2}:\d{2} [ap]\. m\. /.test(l));
      if (malas.length) fallas.push(`guiaTv: programme times not as "7:05 a. m.": ${malas.slice(0, 3).join(' | ')}`);
    }
    await revisar(nombre);
  }

  // One page of each subsystem beyond the tabs. Billing: the bill detail with its chart.
  await tab('facturacion');
  registro('open the bill detail');
  await s.js(
    `[...document.querySelectorAll('.fact-enlace')].find((e) => /Detalle facturación/.test(e.textContent)).click();`,
  );
  await s.esperar('the bill detail chart', `return !!document.querySelector('app-detalle-facturacion canvas');`);
  await s.esperar('the page to settle', ASENTADA);
  await revisar('detalle-facturacion');
  // Support: the Wi-Fi page from the home's shortcut.
  await tab('home');
  registro('open the Wi-Fi page');
  await s.js(`document.querySelector('#home_clave_wifi').click();`);
  await s.esperar(
    'the Wi-Fi page',
    `return !!document.querySelector('app-wifi #wifi_tarjetaclave, app-wifi app-reintentar');`,
  );
  await s.esperar('the page to settle', ASENTADA);
  await revisar('wifi');
  // Contracting: the premium channels of the first home account; profile: the notification list.
  await ir('/app/tabs/opciones', '#opciones_logout');
  await ir(
    `/app/tabs/opciones/canalesPremium/${cliente.cuenta}`,
    'app-servicios-adicionales-canales:not(.ion-page-hidden) [data-testid="canales-lista"]',
  );
  await revisar('canalesPremium');
  await ir(
    '/app/tabs/opciones/notificaciones',
    'app-notificaciones:not(.ion-page-hidden) [data-testid="notif-item"], app-notificaciones [data-testid="notif-vacia"]',
  );
  await revisar('notificaciones');
  // The active tab's button takes its stack back to the tab's first page.
  await tab('opciones');
  await s.esperar(
    'the menu',
    `return !!document.querySelector('page-opciones:not(.ion-page-hidden) #opciones_logout');`,
  );

  registro('sign out');
  await s.js(`document.querySelector('page-opciones:not(.ion-page-hidden) #opciones_logout').click();`);
  // The dialog is in the page, hidden, before it is shown: a click on it then does nothing.
  const SI = `[...document.querySelectorAll('ion-alert')].filter((a) => a.presented && !a.classList.contains('overlay-hidden'))
    .flatMap((a) => [...a.querySelectorAll('button')]).find((b) => /Sí, estoy seguro/.test(b.textContent))`;
  await s.esperar('the sign-out question', `return !!${SI};`);
  await s.js(`${SI}.click();`);
  await s.esperar('the login after sign-out', EN_RUTA, '^/login$');
  await revisar('sign-out');
  return fallas;
}

async function main({ candado = true } = {}) {
  ensureWebkit();
  const { Standin } = await tsImport(pathToFileURL(resolve(RAIZ, 'standin/server.ts')).href, import.meta.url);
  const { STANDIN_DEMO } = await tsImport(pathToFileURL(resolve(RAIZ, 'standin/operations.ts')).href, import.meta.url);
  const { DANIELA, DETALLE } = await tsImport(
    pathToFileURL(resolve(RAIZ, 'standin/customers.ts')).href,
    import.meta.url,
  );
  const standin = new Standin({ ...STANDIN_DEMO, estaticos: resolve(RAIZ, 'dist/e2e/browser') });
  const puerto = await standin.listen(0);
  const puertoDriver = await puertoLibre();
  if (candado) tomarCandado();
  const driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${puertoDriver}`], {
    stdio: 'ignore',
    detached: true,
  });
  const base = `http://127.0.0.1:${puertoDriver}`;
  let sesion = null;
  const inicio = Date.now();
  try {
    console.log('WebKit walk: starting WebKitWebDriver under xvfb');
    // The driver takes a while to listen on a loaded machine; refused connections until then.
    const hasta = Date.now() + 60_000;
    while (!sesion) {
      sesion = await Sesion.abrir(base).catch((e) => {
        if (Date.now() > hasta) throw e;
        return pausa(250).then(() => null);
      });
    }
    const fallas = await paseo(
      sesion,
      `http://localhost:${puerto}`,
      { ...DANIELA, cuenta: DETALLE.hogar },
      console.log,
    );
    const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
    if (fallas.length) {
      console.error(`WebKit walk: ${fallas.length} fault(s) in ${segundos} s\n${fallas.join('\n')}`);
      return 1;
    }
    console.log(`WebKit walk: clean in ${segundos} s`);
    return 0;
  } finally {
    await sesion?.cerrar().catch(() => {});
    // The driver and its display server are one process group of our own.
    try {
      process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    if (candado) soltarCandado();
    await standin.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (status) => process.exit(status),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
