/** Bytes as base64 text, for a record that keeps them in the key-value store or local storage. */
export function aBase64(bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

/** The bytes of base64 text; throws on text that is not base64. */
export function deBase64(texto: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));
}
