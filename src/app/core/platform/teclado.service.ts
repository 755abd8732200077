import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { KeyboardPlugin } from '@capacitor/keyboard';

/** The phone's keyboard: its form accessory bar (prev/next/done) above the keys. */
@Injectable({ providedIn: 'root' })
export class TecladoService {
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, so the plugin stays with the pages that use it. */
  teclado = (): Promise<Pick<KeyboardPlugin, 'setAccessoryBarVisible'>> =>
    import('@capacitor/keyboard').then((m) => m.Keyboard);

  /**
   * Shows the accessory bar; tells whether it could. A browser's keyboard has no such bar, and only
   * iOS offers the call, so elsewhere the answer is false and nothing else happens.
   */
  async mostrarBarraAccesorios(): Promise<boolean> {
    if (!this.nativo()) return false;
    try {
      await (await this.teclado()).setAccessoryBarVisible({ isVisible: true });
      return true;
    } catch {
      return false;
    }
  }
}
