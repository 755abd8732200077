import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { STORE_KEYS } from '../models/storage-keys';
import { StorageUtilService } from '../services/storage-util.service';
import { CredencialNativa, PluginSecretos } from './credencial-nativa';
import { abrirSellada, borrarClave, esSellada, sellar } from './credencial-navegador';

/**
 * Keeps the cipher text that biometric sign-in re-sends, held only while biometric sign-in is on. The
 * cipher's pass phrase ships with the app, so the stored value must not be readable on its own: a phone
 * keeps it in the keystore / keychain, a browser seals it under a key WebCrypto will not hand out. A value
 * stored in the clear by an earlier version moves there on first read.
 */
@Injectable({ providedIn: 'root' })
export class CredencialSeguraService {
  private readonly storageUtilService = inject(StorageUtilService);

  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, and only on a phone. */
  plugin = (): Promise<PluginSecretos> => import('@capgo/capacitor-native-biometric').then((m) => m.NativeBiometric);

  private readonly nativa = new CredencialNativa(() => this.plugin());

  async guardar(cifrado: string): Promise<void> {
    if (this.nativo()) {
      await this.nativa.guardar(cifrado);
      await this.storageUtilService.remove(STORE_KEYS.credencialBiometrica);
      return;
    }
    await this.storageUtilService.set(STORE_KEYS.credencialBiometrica, await sellar(cifrado));
  }

  async leer(): Promise<string | null> {
    const guardado = await this.storageUtilService.get<unknown>(STORE_KEYS.credencialBiometrica);
    if (typeof guardado === 'string' && guardado !== '') {
      // Stored in the clear by an earlier version: moved before it is used.
      await this.guardar(guardado);
      return guardado;
    }
    if (this.nativo()) return this.nativa.leer();
    if (!esSellada(guardado)) return null;
    const valor = await abrirSellada(guardado);
    return valor || null;
  }

  /** The value and the key that opens it. */
  async borrar(): Promise<void> {
    try {
      await this.storageUtilService.remove(STORE_KEYS.credencialBiometrica);
    } finally {
      await (this.nativo() ? this.nativa.borrar() : borrarClave());
    }
  }
}
