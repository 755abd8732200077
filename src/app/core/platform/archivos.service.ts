import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export const TIPO_PDF = 'application/pdf';

/** Bytes as base64, which the filesystem plugin writes as binary. */
export function enBase64(bytes: Uint8Array): string {
  let texto = '';
  // In slices: one call with a whole receipt's bytes as arguments could overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    texto += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(texto);
}

/** The phone's steps, each loading its plugin on first use so that neither joins the start-up bundle. */
export interface PluginsArchivos {
  /** Writes base64 data into the app's data directory, replacing a file of that name; gives its address. */
  escribir(nombre: string, base64: string): Promise<string>;
  /** Shows a written file in the viewer the phone has for its type. */
  abrir(uri: string, tipo: string): Promise<void>;
}

const PLUGINS: PluginsArchivos = {
  async escribir(path, data) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return (await Filesystem.writeFile({ path, data, directory: Directory.Data })).uri;
  },
  async abrir(filePath, contentType) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath, contentType });
  },
};

/** Files the app hands to the customer: on a phone written into the app's data and shown, in a browser downloaded. */
@Injectable({ providedIn: 'root' })
export class ArchivosService {
  /** Overridable by tests; a desktop browser is never native. */
  nativo = (): boolean => Capacitor.isNativePlatform();
  plugins: PluginsArchivos = PLUGINS;

  /**
   * A PDF under `nombre` (a plain file name): on a phone it replaces a file of that name in the app's
   * data directory and opens in the phone's PDF viewer; in a browser it downloads. Failures reject.
   */
  async mostrarPdf(nombre: string, bytes: Uint8Array): Promise<void> {
    if (!this.nativo()) {
      this.descargar(nombre, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: TIPO_PDF }));
      return;
    }
    const uri = await this.plugins.escribir(nombre, enBase64(bytes));
    await this.plugins.abrir(uri, TIPO_PDF);
  }

  private descargar(nombre: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const enlace = document.createElement('a');
    enlace.href = url;
    enlace.download = nombre;
    enlace.rel = 'noopener';
    enlace.style.display = 'none';
    document.body.appendChild(enlace);
    enlace.click();
    enlace.remove();
    // The browser reads the address when the download starts, a moment after the click.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}
