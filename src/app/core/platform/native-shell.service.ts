import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Start-up calls into the phone. Each call is guarded on its own: a plugin that is missing
 * (the browser has no status bar) must never hold the app on its splash.
 */
@Injectable({ providedIn: 'root' })
export class NativeShellService {
  async setStatusBar(ios: boolean): Promise<void> {
    try {
      if (ios) {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setStyle({ style: Style.Dark });
      } else {
        await StatusBar.setBackgroundColor({ color: '#000000' });
      }
    } catch {
      // No status bar on this platform.
    }
  }

  async hideSplash(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch {
      // No native splash on this platform.
    }
  }

  async exitApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch {
      // A browser tab cannot be closed by the page.
    }
  }
}
