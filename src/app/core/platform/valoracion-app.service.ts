import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { STORE_KEYS } from '../models/storage-keys';
import { StorageUtilService } from '../services/storage-util.service';
import { describirError } from '../utils/errores';

/** Settings of the rating prompt. The phone's own review sheet draws its texts; they are kept for it. */
export interface AjustesValoracion {
  nombreApp: string;
  usosAntesDePreguntar: number;
  preguntarEnCadaVersion: boolean;
  modoSimple: boolean;
  revisionEnApp: boolean;
  tiendas: { ios: string; android: string };
  textos: Record<string, string>;
}

/** The native review sheet, present once the phone project carries the in-app review plugin. */
interface RevisionEnApp {
  requestReview(): Promise<void>;
}

/** The app-rating prompt. In a browser there is no review sheet, so nothing is asked there. */
@Injectable({ providedIn: 'root' })
export class ValoracionAppService {
  private readonly storageUtilService = inject(StorageUtilService);
  private ajustes: AjustesValoracion | null = null;
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  revision: RevisionEnApp = registerPlugin<RevisionEnApp>('InAppReview');

  configurar(ajustes: AjustesValoracion): void {
    this.ajustes = ajustes;
  }

  /** Counts this use and asks for the review once enough uses were counted; never fails its caller. */
  async pedir(): Promise<boolean> {
    if (!this.ajustes || !this.nativo()) return false;
    try {
      const usos = ((await this.storageUtilService.get<number>(STORE_KEYS.valoracionUsos)) ?? 0) + 1;
      await this.storageUtilService.set(STORE_KEYS.valoracionUsos, usos);
      if (usos < this.ajustes.usosAntesDePreguntar) return false;
      await this.revision.requestReview();
      return true;
    } catch (error) {
      console.warn('No se pudo pedir la valoración de la app', describirError(error));
      return false;
    }
  }
}
