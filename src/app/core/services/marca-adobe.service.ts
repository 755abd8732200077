import { Injectable, inject } from '@angular/core';
import { DatosMarcaAdobe, DigitalData, EventoTagManager, PaginaMarca } from '../models/marcas';
import { TagManagerService } from '../platform/tag-manager.service';
import { describirError } from '../utils/errores';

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

/** The error mark of `pagina`: a page view with the error event and its description. */
export function datosMarcaError(descriptionError: string, pagina: PaginaMarca): DatosMarcaAdobe {
  return { events: 'event9, event62', ...pagina, descriptionError };
}

export function eventoDe(d: DatosMarcaAdobe): EventoTagManager {
  return d.descriptionError ? 'erroroskel' : d.whatsapp ? 'whatsapp' : 'pageview';
}

/** Page marks for the web-analytics tag manager. */
@Injectable({ providedIn: 'root' })
export class MarcaAdobeService {
  private readonly tagManager = inject(TagManagerService);

  /** Sends the error mark of `pagina` without waiting and gives it back for the page's `marcaA`. */
  marcaError(descriptionError: string, pagina: PaginaMarca): DatosMarcaAdobe {
    const datos = datosMarcaError(descriptionError, pagina);
    void this.marca(datos);
    return datos;
  }

  marca(datos: DatosMarcaAdobe): Promise<void> {
    try {
      this.tagManager.publicar(digitalDataDe(datos));
      this.tagManager.track(eventoDe(datos));
    } catch (err) {
      // The library is outside code: a failure there must not reach the page.
      console.warn('El tag manager falló', describirError(err));
    }
    return Promise.resolve();
  }
}
