import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { KeyboardPlugin } from '@capacitor/keyboard';

/** The phone's keyboard: its form accessory bar (prev/next/done) above the keys. */
@Injectable({ providedIn: 'root' })
export class TecladoService {
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, so the plugin stays with the pages that use it. */
  teclado = (): Promise<Pick<KeyboardPlugin, 'setAccessoryBarVisible' | 'addListener'>> =>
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

  /**
   * Calls `alMostrar` each time the keyboard has come up; gives the call that stops listening. A browser
   * tells no such event, so there nothing is ever called; a plugin that cannot listen is the same.
   */
  async alMostrarse(alMostrar: () => void): Promise<() => void> {
    if (!this.nativo()) return () => undefined;
    try {
      const escucha = await (await this.teclado()).addListener('keyboardDidShow', () => alMostrar());
      return () => void escucha.remove().catch(() => undefined);
    } catch {
      return () => undefined;
    }
  }

  /** Hides the accessory bar; rejects when the plugin fails. A browser has none, so nothing happens there. */
  async ocultarBarraAccesorios(): Promise<void> {
    if (!this.nativo()) return;
    await (await this.teclado()).setAccessoryBarVisible({ isVisible: false });
  }
}
