import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { environment } from '../../../environments/environment';

interface PluginCrashlytics {
  recordException(o: { message: string }): Promise<void>;
  setUserId(o: { userId: string }): Promise<void>;
  setEnabled(o: { enabled: boolean }): Promise<void>;
}

interface PluginAnalytics {
  logEvent(o: { name: string; params: Record<string, unknown> }): Promise<void>;
  setEnabled(o: { enabled: boolean }): Promise<void>;
  setUserProperty(o: { key: string; value: string }): Promise<void>;
}

/** Reports go out only from a phone running a production build. */
export function reporteActivo(nativo: boolean, ambiente: string): boolean {
  return nativo && ambiente === 'Prod';
}

/**
 * The crash and analytics reporting service of the phone, reached through the plugin bridge.
 * In a browser, or outside production, every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class CrashReporterService {
  readonly activo = reporteActivo(Capacitor.isNativePlatform(), environment.ambiente);

  private crash?: PluginCrashlytics;
  private analytics?: PluginAnalytics;

  private plugins(): { crash: PluginCrashlytics; analytics: PluginAnalytics } {
    this.crash ??= registerPlugin<PluginCrashlytics>('FirebaseCrashlytics');
    this.analytics ??= registerPlugin<PluginAnalytics>('FirebaseAnalytics');
    return { crash: this.crash, analytics: this.analytics };
  }

  async error(linea: string): Promise<void> {
    if (this.activo) await this.plugins().crash.recordException({ message: linea });
  }

  async usuario(id: string): Promise<void> {
    if (this.activo) await this.plugins().crash.setUserId({ userId: id });
  }

  async evento(nombre: string, datos: Record<string, unknown>): Promise<void> {
    if (this.activo) await this.plugins().analytics.logEvent({ name: nombre, params: datos });
  }

  async activarAnalitica(propiedad: { key: string; value: string }): Promise<void> {
    if (!this.activo) return;
    const { analytics } = this.plugins();
    await analytics.setEnabled({ enabled: true });
    await analytics.setUserProperty(propiedad);
  }

  /** Collects crash reports from this build as well. */
  async modoDesarrollo(): Promise<void> {
    if (this.activo) await this.plugins().crash.setEnabled({ enabled: true });
  }
}
