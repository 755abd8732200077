import { Injectable, inject } from '@angular/core';
import { clavesLogin } from '../constants/constants.module';
import { Resultado } from '../models/resultado';
import { BiometriaService } from '../platform/biometria.service';
import { CredencialSeguraService } from '../platform/credencial-segura.service';
import { OPCIONES_HUELLA } from '../platform/opciones-huella';
import { cifrarAes, precargarAes } from '../utils/cifrado-aes';
import { esperar } from '../utils/tiempo';
import { StorageUtilService } from './storage-util.service';

/** The pause before the prompt, so that it does not open under the tap that asked for it. */
export const ESPERA_HUELLA_MS = 400;

/** The biometric check of the sign-in offer and of the options switch, and the sign-in's credential. */
@Injectable({ providedIn: 'root' })
export class HuellaService {
  private readonly biometria = inject(BiometriaService);
  private readonly store = inject(StorageUtilService);
  private readonly credencial = inject(CredencialSeguraService);

  /**
   * The phone's sensor kind ("finger", "face"…), "error" when the phone has none. With `recordar` the login
   * settings note that there is one; without it, that the customer is not remembered.
   */
  async sensor(recordar: boolean): Promise<string | null> {
    try {
      const tipo = await this.biometria.isAvailable();
      if (!recordar) {
        this.store.guardarSinEsperar(clavesLogin.recordarme, false);
        return null;
      }
      this.store.guardarSinEsperar(clavesLogin.esTouch, true);
      this.store.guardarSinEsperar(clavesLogin.tieneHuella, true);
      return String(tipo);
    } catch {
      this.store.guardarSinEsperar(clavesLogin.tieneHuella, false);
      return 'error';
    }
  }

  /** Warms the cipher's code, so the tap on "Ingresar" does not wait for it to load. */
  precargarCifrado(): void {
    precargarAes();
  }

  /** The password's cipher text as the login sends it; the cipher's code comes with the first sign-in. */
  cifrar(texto: string): Promise<string> {
    return cifrarAes(texto);
  }

  /** The cipher text that biometric sign-in re-sends, or null when none is kept. */
  credencialGuardada(): Promise<string | null> {
    return this.credencial.leer();
  }

  /** Keeps the cipher text of `clave` for the next biometric sign-in. */
  async guardarCredencial(clave: string): Promise<void> {
    await this.credencial.guardar(await this.cifrar(clave));
  }

  /**
   * After an accepted password change: the kept cipher text becomes that of `clave`, only while one is
   * kept (biometric sign-in on); otherwise nothing is stored.
   */
  async reemplazarCredencial(clave: string): Promise<boolean> {
    if (!(await this.credencial.leer())) return false;
    await this.credencial.guardar(await this.cifrar(clave));
    return true;
  }

  borrarCredencial(): Promise<void> {
    return this.credencial.borrar();
  }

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
