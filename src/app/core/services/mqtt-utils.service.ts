import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { MarcasService } from '../api';
import { tiempoEspera } from '../constants/constants.module';
import { MarcaUso } from '../models/marcas';
import { SesionService } from './sesion.service';

/**
 * Numbered usage marks for the backend. Pages hardly ever wait for one, so a mark never fails
 * its caller: what goes wrong is written to the console and the page goes on.
 */
@Injectable({ providedIn: 'root' })
export class MqttUtilsService {
  private readonly marcasService = inject(MarcasService);
  private readonly sesion = inject(SesionService);

  /** A mark of the signed-in customer. */
  async marca({ tipo }: Pick<MarcaUso, 'tipo'>): Promise<void> {
    const idRut = (await this.sesion.userData())?.cliente?.rut;
    if (!idRut) {
      console.warn(`Marca ${tipo} sin cliente guardado: no se envía`);
      return;
    }
    await this.enviar({ tipo, idRut });
  }

  /** A mark sent before sign-in, with the RUT the caller has. */
  marcaOffLogin({ tipo, idRut }: MarcaUso): Promise<void> {
    return this.enviar({ tipo, idRut });
  }

  private async enviar(marca: MarcaUso): Promise<void> {
    try {
      await firstValueFrom(this.marcasService.saveMarca(marca).pipe(timeout(tiempoEspera.global)));
    } catch (err) {
      console.warn(`Marca ${marca.tipo} no enviada:`, (err as { message?: string } | null)?.message ?? err);
    }
  }
}
