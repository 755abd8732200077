import CryptoJS from 'crypto-js';
import { AES_PASSPHRASE } from '../src/environments/settings';

/** Decrypts the salted Base64 text of the app's pass-phrase cipher; null when it is not one. */
export function descifrar(cifrado: string, frase = AES_PASSPHRASE): string | null {
  try {
    const texto = CryptoJS.AES.decrypt(cifrado, frase).toString(CryptoJS.enc.Utf8);
    return texto === '' ? null : texto;
  } catch {
    return null;
  }
}

export function cifrar(texto: string, frase = AES_PASSPHRASE): string {
  return CryptoJS.AES.encrypt(texto, frase).toString();
}
