import { environment } from '../../../environments/environment';

// The cipher's code is fetched on first use, so no start-up or page chunk carries it.
const aes = () => import('crypto-js/aes').then((m) => m.default);
const utf8 = () => import('crypto-js/enc-utf8').then((m) => m.default);

/** Fetches the cipher's code ahead of its first use; a failed fetch is retried on that use. */
export function precargarAes(): void {
  void aes().catch(() => undefined);
}

/** The password's cipher text as the backend takes it: pass-phrase AES, Base64 text. */
export async function cifrarAes(texto: string): Promise<string> {
  return (await aes()).encrypt(texto, environment.aesPassphrase).toString();
}

/** The text of a cipher made by `cifrarAes`; null when it is not one (wrong phrase, not UTF-8, not Base64). */
export async function descifrarAes(cifrado: string): Promise<string | null> {
  const [AES, Utf8] = await Promise.all([aes(), utf8()]);
  try {
    const texto = AES.decrypt(cifrado, environment.aesPassphrase).toString(Utf8);
    return texto === '' ? null : texto;
  } catch {
    return null;
  }
}
