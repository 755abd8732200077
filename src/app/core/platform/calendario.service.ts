import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { EventoCalendario, archivoIcs, nombreArchivo } from './icalendar';
import { describirError } from '../utils/errores';

export type { EventoCalendario } from './icalendar';

/** The phone's calendar; in a browser the event comes as a calendar file to open. */
@Injectable({ providedIn: 'root' })
export class CalendarioService {
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, so the plugin stays with the page that uses it. */
  calendario = (): Promise<Pick<CapacitorCalendarPlugin, 'createEvent' | 'requestWriteOnlyCalendarAccess'>> =>
    import('@ebarooni/capacitor-calendar').then((m) => m.CapacitorCalendar);

  /** Creates the event; tells whether it could. */
  async crearEvento(evento: EventoCalendario): Promise<boolean> {
    try {
      if (!this.nativo()) {
        // randomUUID needs a secure origin; the id only has to be unique among the customer's events.
        const uid = `${evento.inicio.getTime()}-${Date.now()}-${Math.random().toString(36).slice(2)}@oskel`;
        this.descargar(archivoIcs(evento, uid), evento.titulo);
        return true;
      }
      const plugin = await this.calendario();
      await plugin.requestWriteOnlyCalendarAccess();
      await plugin.createEvent({
        title: evento.titulo,
        location: evento.lugar,
        description: evento.notas,
        startDate: evento.inicio.getTime(),
        endDate: evento.fin.getTime(),
      });
      return true;
    } catch (error) {
      console.warn('No se pudo crear el evento:', describirError(error));
      return false;
    }
  }

  private descargar(ics: string, titulo: string): void {
    const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
    const enlace = document.createElement('a');
    enlace.href = url;
    enlace.download = nombreArchivo(titulo);
    enlace.hidden = true;
    document.body.appendChild(enlace);
    enlace.click();
    enlace.remove();
    // The download has taken the data once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
