import { Injectable, inject } from '@angular/core';
import { STORE_KEYS } from '../models/storage-keys';
import { StorageUtilService } from '../services/storage-util.service';

/**
 * Keeps the cipher text that biometric sign-in re-sends. It is a credential, so it is held only while
 * biometric sign-in is on. In the browser it lives in the app's key-value store; a phone build backs
 * this layer with the keystore / keychain.
 */
@Injectable({ providedIn: 'root' })
export class CredencialSeguraService {
  private readonly storageUtilService = inject(StorageUtilService);

  guardar(cifrado: string): Promise<void> {
    return this.storageUtilService.set(STORE_KEYS.credencialBiometrica, cifrado);
  }

  async leer(): Promise<string | null> {
    const valor = await this.storageUtilService.get<string>(STORE_KEYS.credencialBiometrica);
    return typeof valor === 'string' && valor !== '' ? valor : null;
  }

  borrar(): Promise<void> {
    return this.storageUtilService.remove(STORE_KEYS.credencialBiometrica);
  }
}
