import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { enOrigenWeb } from '../utils/direcciones';
import { ModuloNavegadorApp, OpcionVentana, opcionesWebView } from './navegador-app';

/** Schemes a caller may add to https for one address (store pages, WhatsApp). */
export type EsquemaExtra = 'itms-apps:' | 'market:' | 'whatsapp:';

export function esDireccionPermitida(url: string, extra: readonly EsquemaExtra[] = []): boolean {
  let protocolo: string;
  try {
    protocolo = new URL(url).protocol;
  } catch {
    return false;
  }
  // The operator's web root is https in production; a test build serves it on the app's own origin.
  return protocolo === 'https:' || (extra as readonly string[]).includes(protocolo) || enOrigenWeb(url);
}

/** The address for a link's `href`, or null (no `href`) when the opener would refuse it. */
export function hrefPermitido(url: string | null | undefined, extra: readonly EsquemaExtra[] = []): string | null {
  return typeof url === 'string' && esDireccionPermitida(url, extra) ? url : null;
}

/** An opened page gets no handle on the app's window (`opener`) and learns no address of it (referrer). */
export const VENTANA_AISLADA = 'noopener,noreferrer';

/** The one way the app opens an outside address (outside the app or in its in-app browser), only for allowed schemes. */
@Injectable({ providedIn: 'root' })
export class AbrirExternoService {
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, so the launcher stays out of the start-up bundle. */
  lanzador = (): Promise<Pick<AppLauncherPlugin, 'openUrl'>> =>
    import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  /** Loaded on first use as well. */
  navegadorApp = (): Promise<ModuloNavegadorApp> => import('@capacitor/inappbrowser');

  async abrir(url: string, extra: readonly EsquemaExtra[] = []): Promise<boolean> {
    if (!this.permitida(url, extra)) return false;
    if (this.nativo()) {
      // The browser plugin ignores "_system" on a phone and opens its in-app view; the system must take it.
      await (await this.lanzador()).openUrl({ url });
    } else {
      window.open(url, '_system', VENTANA_AISLADA);
    }
    return true;
  }

  /** Inside the app, in a window of its own with the given options; in a browser, a new window. */
  async abrirEnApp(url: string, opciones: readonly OpcionVentana[]): Promise<boolean> {
    if (!this.permitida(url)) return false;
    if (this.nativo()) {
      const modulo = await this.navegadorApp();
      await modulo.InAppBrowser.openInWebView({ url, options: opcionesWebView(opciones, modulo) });
    } else {
      window.open(url, '_blank', VENTANA_AISLADA);
    }
    return true;
  }

  private permitida(url: string, extra: readonly EsquemaExtra[] = []): boolean {
    if (esDireccionPermitida(url, extra)) return true;
    console.warn('Dirección externa rechazada:', url);
    return false;
  }
}
