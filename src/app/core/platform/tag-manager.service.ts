import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DigitalData, EventoTagManager } from '../models/marcas';

/** What the tag manager's library puts on the page once it has loaded. */
interface VentanaConTags {
  digitalData?: DigitalData;
  _satellite?: { track?: (evento: string) => void };
}

/** The page's side of the tag manager: the record it reads and the track call. */
@Injectable({ providedIn: 'root' })
export class TagManagerService {
  private readonly ventana = inject(DOCUMENT).defaultView as (Window & VentanaConTags) | null;

  publicar(datos: DigitalData): void {
    if (this.ventana) this.ventana.digitalData = datos;
  }

  /** False when the library is not there (offline start, refused by its integrity check, still loading). */
  track(evento: EventoTagManager): boolean {
    const libreria = this.ventana?._satellite;
    if (typeof libreria?.track !== 'function') {
      return false;
    }
    libreria.track(evento);
    return true;
  }
}
