import { Pipe, PipeTransform } from '@angular/core';
import type { BolsaDisponible } from '../../core/models';
import { filtrarBolsas } from './contratar-bolsas.reglas';

/** The bundles of the selected tab's type; pure, so it runs again only for a new list or type. */
@Pipe({ name: 'bolsasFiltro', standalone: false })
export class BolsasFiltroPipe implements PipeTransform {
  transform(bolsas: readonly BolsaDisponible[] | null | undefined, tipo: string): BolsaDisponible[] {
    return filtrarBolsas(bolsas, tipo);
  }
}
