import { Injectable, inject } from '@angular/core';
import { clavesLogin } from '../constants/constants.module';
import { Resultado } from '../models/resultado';
import { BiometriaService } from '../platform/biometria.service';
import { OPCIONES_HUELLA } from '../platform/opciones-huella';
import { esperar } from '../utils/tiempo';
import { StorageUtilService } from './storage-util.service';

/** The pause before the prompt, so that it does not open under the tap that asked for it. */
export const ESPERA_HUELLA_MS = 400;

/** The biometric check of the sign-in offer and of the options switch. */
@Injectable({ providedIn: 'root' })
export class HuellaService {
  private readonly biometria = inject(BiometriaService);
  private readonly store = inject(StorageUtilService);

  /** After the pause, the prompt: whether the customer was recognised. */
  async reconocer(): Promise<Resultado<void>> {
    await esperar(ESPERA_HUELLA_MS);
    try {
      await this.biometria.show(OPCIONES_HUELLA);
      return { ok: true, valor: undefined };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** The prompt of `reconocer`, its outcome kept as the biometric sign-in flag (true or false). */
  async verificar(): Promise<Resultado<void>> {
    const r = await this.reconocer();
    await this.store.guardarSeguro(clavesLogin.conhuella, r.ok);
    return r;
  }
}
