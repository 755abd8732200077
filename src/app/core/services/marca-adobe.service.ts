import { Injectable, inject } from '@angular/core';
import { DatosMarcaAdobe, DigitalData, EventoTagManager } from '../models/marcas';
import { TagManagerService } from '../platform/tag-manager.service';

/** The tag manager's page record; absent values are left out, not sent empty. */
export function digitalDataDe(d: DatosMarcaAdobe): DigitalData {
  return {
    ...(d.events !== undefined && { events: d.events }),
    page: {
      ...(d.pageName && { pageName: `/${d.pageName}` }),
      siteSection: 'app',
      ...(d.pageType !== undefined && { pageType: d.pageType }),
      ...(d.producto && { producto: d.producto }),
      ...(d.descriptionError && { error: d.descriptionError }),
    },
    login: {
      ...(d.loginStatus !== undefined && { loginStatus: d.loginStatus }),
      ...(d.tipoCliente && { tipoCliente: d.tipoCliente }),
    },
  };
}

export function eventoDe(d: DatosMarcaAdobe): EventoTagManager {
  return d.descriptionError ? 'erroroskel' : d.whatsapp ? 'whatsapp' : 'pageview';
}

/** Page marks for the web-analytics tag manager. */
@Injectable({ providedIn: 'root' })
export class MarcaAdobeService {
  private readonly tagManager = inject(TagManagerService);

  async marca(datos: DatosMarcaAdobe): Promise<void> {
    try {
      this.tagManager.publicar(digitalDataDe(datos));
      this.tagManager.track(eventoDe(datos));
    } catch (err) {
      // The library is outside code: a failure there must not reach the page.
      console.warn('El tag manager falló', err);
    }
  }
}
