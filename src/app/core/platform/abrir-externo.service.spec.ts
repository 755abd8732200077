/*
 * Checks which outside addresses the app may open and by which route each one goes. The first two
 * tables call the pure functions directly. The service suites replace the fields `nativo`,
 * `lanzador` and `navegadorApp`, so that a case chooses phone or browser without loading a plugin.
 * `window.open` is spied on in both of them, which lets a test assert that the other route stayed
 * unused as well as that its own was taken.
 */
import type { MockInstance } from 'vitest';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { DefaultWebViewOptions, ToolbarPosition, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { AbrirExternoService, esDireccionPermitida, hrefPermitido } from './abrir-externo.service';

describe('esDireccionPermitida', () => {
  // The scheme is compared after URL parsing, which lowercases it, so `JavaScript:` is refused
  // like `javascript:`, and an extra scheme admits itself alone. `/relativa` and the empty text
  // have no base to resolve against: `new URL` throws and the answer is false.
  it.each([
    ['https://www.oskel.cl/ayuda', [], true],
    ['http://www.oskel.cl/ayuda', [], false],
    ['javascript:alert(1)', [], false],
    ['JavaScript:alert(1)', ['whatsapp:'], false],
    ['data:text/html,<script>1</script>', [], false],
    ['market://details?id=cl.oskel.clientes', [], false],
    ['market://details?id=cl.oskel.clientes', ['market:'], true],
    ['itms-apps://itunes.apple.com/app/id1', ['itms-apps:'], true],
    ['whatsapp://send?phone=56900000000', ['whatsapp:'], true],
    ['/relativa', [], false],
    ['', [], false],
  ] as const)('%s with %o → %s', (url, extra, permitido) => expect(esDireccionPermitida(url, extra)).toBe(permitido));
});

describe('hrefPermitido', () => {
  // Same rule as above, but the answer is the unchanged address or null. `null` and `undefined`
  // stop at the type check, while the empty text reaches the parser and fails there.
  it.each([
    ['https://www.oskel.cl/promo', [], 'https://www.oskel.cl/promo'],
    ['javascript:alert(1)', [], null],
    ['http://phish.example', [], null],
    ['whatsapp://send?phone=56900000000', [], null],
    ['whatsapp://send?phone=56900000000', ['whatsapp:'], 'whatsapp://send?phone=56900000000'],
    ['', [], null],
    [null, [], null],
    [undefined, [], null],
  ] as const)('%s with %o → %s', (url, extra, href) => expect(hrefPermitido(url, extra)).toBe(href));
});

describe('AbrirExternoService', () => {
  // Allowed just when the caller adds `market:`, so one address serves both the accepted and the
  // refused case.
  const TIENDA = 'market://details?id=cl.oskel.clientes';
  let servicio: AbrirExternoService;
  let openUrl: ReturnType<typeof vi.fn<AppLauncherPlugin['openUrl']>>;
  let ventana: MockInstance<typeof window.open>;

  beforeEach(() => {
    servicio = new AbrirExternoService();
    openUrl = vi.fn<AppLauncherPlugin['openUrl']>(async () => ({ completed: true }));
    servicio.lanzador = async () => ({ openUrl });
    ventana = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  // Without the restore, the next `spyOn` would find the same spy with its recorded calls still in
  // it.
  afterEach(() => ventana.mockRestore());

  // Each row gives the calls expected of both routes: the phone row has one launcher address and
  // no window, the browser row the reverse.
  it.each([
    ['on a phone, through the app launcher', true, [TIENDA], []],
    ['in a browser, in a new window', false, [], [TIENDA, '_system', 'noopener,noreferrer']],
  ])('opens an allowed address %s', async (_caso, nativo, lanzadas, abiertas) => {
    servicio.nativo = () => nativo;
    expect(await servicio.abrir(TIENDA, ['market:'])).toBe(true);
    expect(openUrl.mock.calls).toEqual(lanzadas.map((url) => [{ url }]));
    // An empty row has to become `[]`, no call; `[[]]` would mean one call without arguments.
    expect(ventana.mock.calls).toEqual(abiertas.length ? [abiertas] : []);
  });

  // The address is checked before the platform, so phone and browser must refuse alike; the extra
  // scheme is left out here.
  it.each([true, false])('opens nothing for a scheme not allowed (phone: %s)', async (nativo) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    servicio.nativo = () => nativo;
    expect(await servicio.abrir(TIENDA)).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(ventana).not.toHaveBeenCalled();
    aviso.mockRestore();
  });
});

describe('AbrirExternoService.abrirEnApp', () => {
  const PAGO = 'https://www.oskel.cl/CS/contenidos/iframe.html?datos=%7B%7D';
  // Name and value pairs in text form, which the service maps to the plugin's typed options on a
  // phone.
  const OPCIONES = [
    ['toolbarposition', 'bottom'],
    ['closebuttoncaption', 'Cerrar'],
    ['hideurlbar', 'yes'],
  ] as const;
  let servicio: AbrirExternoService;
  let openInWebView: ReturnType<typeof vi.fn<InAppBrowserPlugin['openInWebView']>>;
  let ventana: MockInstance<typeof window.open>;

  beforeEach(() => {
    servicio = new AbrirExternoService();
    openInWebView = vi.fn<InAppBrowserPlugin['openInWebView']>(async () => undefined);
    // The plugin's real defaults and enum go in with the fake opener, because the option mapping
    // receives the whole module.
    servicio.navegadorApp = async () => ({ InAppBrowser: { openInWebView }, DefaultWebViewOptions, ToolbarPosition });
    ventana = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  afterEach(() => ventana.mockRestore());

  it('on a phone opens the in-app browser with the options mapped, and no window', async () => {
    servicio.nativo = () => true;
    expect(await servicio.abrirEnApp(PAGO, OPCIONES)).toBe(true);
    expect(openInWebView).toHaveBeenCalledTimes(1);
    const { url, options } = openInWebView.mock.calls[0][0];
    expect(url).toBe(PAGO);
    // A partial match: further options may be present. Note the inversion, `hideurlbar` "yes" must
    // arrive as `showURL` false.
    expect(options).toMatchObject({
      toolbarPosition: ToolbarPosition.BOTTOM,
      closeButtonText: 'Cerrar',
      showURL: false,
    });
    expect(ventana).not.toHaveBeenCalled();
  });

  it('in a browser opens a new window', async () => {
    servicio.nativo = () => false;
    expect(await servicio.abrirEnApp(PAGO, OPCIONES)).toBe(true);
    // The target is `_blank`, where `abrir` uses `_system`, and the window options are not passed
    // on.
    expect(ventana.mock.calls).toEqual([[PAGO, '_blank', 'noopener,noreferrer']]);
    expect(openInWebView).not.toHaveBeenCalled();
  });

  it.each([true, false])('opens nothing for an address not allowed (phone: %s)', async (nativo) => {
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    servicio.nativo = () => nativo;
    expect(await servicio.abrirEnApp('javascript:alert(1)', OPCIONES)).toBe(false);
    expect(openInWebView).not.toHaveBeenCalled();
    expect(ventana).not.toHaveBeenCalled();
    aviso.mockRestore();
  });
});
