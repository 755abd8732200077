import { Injectable } from '@angular/core';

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

function aBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));
}

/**
 * Fingerprint / face check. In the browser it is the platform authenticator through WebAuthn with user
 * verification: the first prompt registers a local credential, later prompts ask for it. Nothing leaves
 * the device; the check only decides whether the stored sign-in may be used.
 */
@Injectable({ providedIn: 'root' })
export class BiometriaService {
  /** Resolves with the kind of sensor ("finger" or "face"); rejects when there is none. */
  async isAvailable(): Promise<string> {
    const disponible = await globalThis.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable?.();
    if (!disponible) {
      throw new Error('Sin autenticación biométrica');
    }
    return 'finger';
  }

  /** Resolves when the customer is recognised; rejects on cancel or mismatch. */
  async show(opciones: OpcionesHuella): Promise<void> {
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
