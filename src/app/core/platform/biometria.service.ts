import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { aBase64, deBase64 } from '../utils/base64';
import type { BiometryType, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';

/** Options of the biometric prompt, as the phone plugin takes them. */
export interface OpcionesHuella {
  clientId: string;
  clientSecret: string;
  disableBackup: boolean;
  localizedFallbackTitle: string;
  localizedReason: string;
}

const CLAVE_CREDENCIAL = 'oskel.biometria.credencial';

function aleatorio(n: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(n));
}

/** What the check takes from the native biometric plugin, which is loaded on first use. */
export interface ModuloBiometria {
  NativeBiometric: Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>;
  BiometryType: Pick<typeof BiometryType, 'FACE_ID' | 'FACE_AUTHENTICATION'>;
}

/**
 * Fingerprint / face check. On a phone it is the system's own prompt through the native biometric plugin
 * (a web view has no platform authenticator). In the browser it is the platform authenticator through WebAuthn with user
 * verification: the first prompt registers a local credential, later prompts ask for it. Nothing leaves
 * the device; the check only decides whether the stored sign-in may be used.
 */
@Injectable({ providedIn: 'root' })
export class BiometriaService {
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  /** Loaded on first use, and only on a phone. */
  plugin = (): Promise<ModuloBiometria> => import('@capgo/capacitor-native-biometric');

  /** Resolves with the kind of sensor ("finger" or "face"); rejects when there is none. */
  async isAvailable(): Promise<string> {
    if (this.nativo()) {
      const { NativeBiometric, BiometryType } = await this.plugin();
      const r = await NativeBiometric.isAvailable();
      if (!r.isAvailable) throw new Error('Sin autenticación biométrica');
      const cara = r.biometryType === BiometryType.FACE_ID || r.biometryType === BiometryType.FACE_AUTHENTICATION;
      return cara ? 'face' : 'finger';
    }
    const disponible = await globalThis.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable?.();
    if (!disponible) {
      throw new Error('Sin autenticación biométrica');
    }
    return 'finger';
  }

  /** Resolves when the customer is recognised; rejects on cancel or mismatch. */
  async show(opciones: OpcionesHuella): Promise<void> {
    if (this.nativo()) {
      const { NativeBiometric } = await this.plugin();
      await NativeBiometric.verifyIdentity({
        reason: opciones.localizedReason,
        useFallback: !opciones.disableBackup,
        fallbackTitle: opciones.localizedFallbackTitle,
      });
      return;
    }
    const guardada = localStorage.getItem(CLAVE_CREDENCIAL);
    const publicKey = { challenge: aleatorio(32), timeout: 60_000, userVerification: 'required' as const };
    if (guardada) {
      await navigator.credentials.get({
        publicKey: { ...publicKey, allowCredentials: [{ type: 'public-key', id: deBase64(guardada) }] },
      });
      return;
    }
    const credencial = (await navigator.credentials.create({
      publicKey: {
        ...publicKey,
        rp: { name: 'Oskel' },
        user: { id: aleatorio(16), name: opciones.clientId, displayName: opciones.localizedReason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
      },
    })) as PublicKeyCredential | null;
    if (!credencial) {
      throw new Error('Verificación cancelada');
    }
    localStorage.setItem(CLAVE_CREDENCIAL, aBase64(credencial.rawId));
  }
}
