import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { describirError } from '../utils/errores';

/** The phone's clipboard. */
@Injectable({ providedIn: 'root' })
export class PortapapelesService {
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, so the plugin stays with the pages that use it. */
  plugin = (): Promise<Pick<ClipboardPlugin, 'write'>> => import('@capacitor/clipboard').then((m) => m.Clipboard);
  /** The browser's clipboard, when the page may write to it. */
  navegador = (): Pick<Clipboard, 'writeText'> | undefined => navigator.clipboard;

  /** Copies the text; tells whether it could. */
  async copiar(texto: string): Promise<boolean> {
    try {
      if (this.nativo()) {
        await (await this.plugin()).write({ string: texto });
        return true;
      }
      const portapapeles = this.navegador();
      if (!portapapeles) return false;
      await portapapeles.writeText(texto);
      return true;
    } catch (error) {
      console.warn('No se pudo copiar el texto:', describirError(error));
      return false;
    }
  }
}
