import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Schemes a caller may add to https for one address (store pages, WhatsApp). */
export type EsquemaExtra = 'itms-apps:' | 'market:' | 'whatsapp:';

export function esDireccionPermitida(url: string, extra: readonly EsquemaExtra[] = []): boolean {
  let protocolo: string;
  try {
    protocolo = new URL(url).protocol;
  } catch {
    return false;
  }
  return protocolo === 'https:' || (extra as readonly string[]).includes(protocolo);
}

/** The one way the app opens an outside address: in the system browser, and only for allowed schemes. */
@Injectable({ providedIn: 'root' })
export class AbrirExternoService {
  async abrir(url: string, extra: readonly EsquemaExtra[] = []): Promise<boolean> {
    if (!esDireccionPermitida(url, extra)) {
      console.warn('Dirección externa rechazada:', url);
      return false;
    }
    await Browser.open({ url, windowName: '_system' });
    return true;
  }
}
