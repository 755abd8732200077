/*
 * Checks how name and value pairs become web view options, handing the plugin's real defaults and
 * enum to the mapping. The cases cover a whole payment set, the two names that act on the address
 * bar, and the defaults staying as they were.
 */
import { DefaultWebViewOptions, ToolbarPosition } from '@capacitor/inappbrowser';
import { OPCIONES_VENTANA_PAGO } from '../../billing/pago/pago.reglas';
import { OpcionVentana, opcionesWebView } from './navegador-app';

/**
 * The mapping reads only the defaults and the enum; `openInWebView` is there to satisfy the type.
 */
const MODULO = { InAppBrowser: { openInWebView: vi.fn() }, DefaultWebViewOptions, ToolbarPosition };

describe('opcionesWebView', () => {
  it('maps the payment window options onto the plugin and leaves the rest at its defaults', () => {
    expect(opcionesWebView(OPCIONES_VENTANA_PAGO, MODULO)).toEqual({
      ...DefaultWebViewOptions,
      toolbarPosition: ToolbarPosition.BOTTOM,
      closeButtonText: 'Cerrar',
      leftToRight: true,
      showURL: false,
      clearCache: true,
      showNavigationButtons: false,
      iOS: { ...DefaultWebViewOptions.iOS, enableViewportScale: true },
    });
  });

  // Both names can only turn the address off, so order does not matter and "neither" keeps the
  // plugin's default.
  it.each<[string, OpcionVentana[], boolean]>([
    ['hideurlbar yes', [['hideurlbar', 'yes']], false],
    ['location no', [['location', 'no']], false],
    [
      'location yes does not show an address hidden before',
      [
        ['hideurlbar', 'yes'],
        ['location', 'yes'],
      ],
      false,
    ],
    [
      'neither',
      [
        ['hideurlbar', 'no'],
        ['location', 'yes'],
      ],
      DefaultWebViewOptions.showURL,
    ],
  ])('the address bar: %s', (_caso, opciones, showURL) => {
    expect(opcionesWebView(opciones, MODULO).showURL).toBe(showURL);
  });

  it('never changes the plugin defaults it starts from', () => {
    // A deep copy is needed to compare with: a plain reference would change together with a nested
    // `iOS` value written by mistake.
    const antes = structuredClone(DefaultWebViewOptions);
    opcionesWebView(
      [
        ['enableViewportScale', 'yes'],
        ['clearcache', 'no'],
      ],
      MODULO,
    );
    expect(DefaultWebViewOptions).toEqual(antes);
  });
});
