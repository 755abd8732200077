import type { InAppBrowserPlugin, ToolbarPosition, WebViewOptions } from '@capacitor/inappbrowser';

/** One window option of the in-app browser, as name and value: ["toolbarposition", "bottom"]. */
export type OpcionVentana = readonly [nombre: string, valor: string];

/** What the app takes from the in-app browser plugin, which is loaded on first use. */
export interface ModuloNavegadorApp {
  InAppBrowser: Pick<InAppBrowserPlugin, 'openInWebView'>;
  DefaultWebViewOptions: WebViewOptions;
  ToolbarPosition: typeof ToolbarPosition;
}

/**
 * The window options, applied in order over the plugin's defaults. The plugin has nothing for
 * "footer", "toolbartranslucent", "toolbarcolor", "navigationbuttoncolor" and "useWideViewPort":
 * those, and any other name, are left out.
 */
export function opcionesWebView(opciones: readonly OpcionVentana[], modulo: ModuloNavegadorApp): WebViewOptions {
  const base = modulo.DefaultWebViewOptions;
  const r: WebViewOptions = { ...base, android: { ...base.android }, iOS: { ...base.iOS } };
  for (const [nombre, valor] of opciones) {
    const si = valor === 'yes';
    switch (nombre) {
      case 'toolbarposition':
        r.toolbarPosition = valor === 'bottom' ? modulo.ToolbarPosition.BOTTOM : modulo.ToolbarPosition.TOP;
        break;
      case 'closebuttoncaption':
        r.closeButtonText = valor;
        break;
      case 'lefttoright':
        r.leftToRight = si;
        break;
      // Either one hides the address.
      case 'hideurlbar':
        if (si) r.showURL = false;
        break;
      case 'location':
        if (valor === 'no') r.showURL = false;
        break;
      case 'clearcache':
        r.clearCache = si;
        break;
      case 'hidenavigationbuttons':
        r.showNavigationButtons = !si;
        break;
      case 'enableViewportScale':
        r.iOS.enableViewportScale = si;
        break;
    }
  }
  return r;
}
