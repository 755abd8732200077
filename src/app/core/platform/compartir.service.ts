import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';
import { PortapapelesService } from './portapapeles.service';
import { describirError } from '../utils/errores';

export const AVISO_COPIADO = 'Copiamos el texto para que lo compartas';

/** A text to share: the message and the subject (e-mail apps take it as such). */
export interface Compartido {
  mensaje: string;
  asunto: string;
}

/** What became of a share: sent to the sheet, cancelled there, copied instead, or nothing could take it. */
export type ResultadoCompartir = 'compartido' | 'cancelado' | 'copiado' | 'fallido';

type ShareNavegador = (datos: ShareData) => Promise<void>;

/**
 * The phone's share sheet. A browser without the Web Share API gets the text on its clipboard and a
 * short notice saying so, so that the tap never does nothing.
 */
@Injectable({ providedIn: 'root' })
export class CompartirService {
  private readonly portapapeles = inject(PortapapelesService);
  private readonly injector = inject(Injector);

  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, so the plugin stays with the page that uses it. */
  plugin = (): Promise<Pick<SharePlugin, 'share'>> => import('@capacitor/share').then((m) => m.Share);
  /** The browser's Web Share, where it has one. */
  navegador = (): ShareNavegador | undefined =>
    typeof navigator.share === 'function' ? (datos) => navigator.share(datos) : undefined;
  /** The short notice at the foot of the screen. */
  avisar = async (mensaje: string): Promise<void> => {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const aviso = await this.injector
      .get(ToastController)
      .create({ message: mensaje, duration: 2500, position: 'bottom' });
    await aviso.present();
  };

  async compartir({ mensaje, asunto }: Compartido): Promise<ResultadoCompartir> {
    try {
      if (this.nativo()) {
        await (await this.plugin()).share({ title: asunto, text: mensaje });
        return 'compartido';
      }
      const share = this.navegador();
      if (share) {
        await share({ title: asunto, text: mensaje });
        return 'compartido';
      }
    } catch (error) {
      if (esCancelacion(error)) return 'cancelado';
      console.warn('No se pudo compartir:', describirError(error));
      if (this.nativo()) return 'fallido';
    }
    if (!(await this.portapapeles.copiar(mensaje))) return 'fallido';
    await this.avisar(AVISO_COPIADO).catch((error: unknown) =>
      console.warn('No se pudo mostrar el aviso:', describirError(error)),
    );
    return 'copiado';
  }
}

/** The customer closed the sheet without choosing (the browser's AbortError, the plugin's "canceled"). */
function esCancelacion(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const mensaje = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(mensaje);
}
