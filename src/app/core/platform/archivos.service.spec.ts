/*
 * Checks how a PDF reaches the customer: on a phone it is encoded, written and then opened, in a
 * browser it is downloaded through a temporary link. The phone cases swap in fake `plugins`, the
 * browser case fakes the object URL and the link's click, and `nativo` picks the branch.
 */
import { ArchivosService, PluginsArchivos, TIPO_PDF, enBase64 } from './archivos.service';

const bytesDe = (blob: Blob) =>
  new Promise<Uint8Array>((listo) => {
    const lector = new FileReader();
    lector.onload = () => listo(new Uint8Array(lector.result as ArrayBuffer));
    lector.readAsArrayBuffer(blob);
  });

/**
 * Contains 0x00 and values above 0x7f, which a detour through UTF-8 text would alter.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x80]);

describe('ArchivosService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('encodes every byte value, also beyond one slice', () => {
    // 65539 bytes make `enBase64` run three slices, the last of 3 bytes, so a byte lost or doubled
    // at a boundary would show. As 7 and 256 share no factor, all 256 byte values occur.
    const largo = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) % 256);
    const vuelta = Uint8Array.from(atob(enBase64(largo)), (c) => c.charCodeAt(0));
    expect(vuelta).toEqual(largo);
    expect(enBase64(BYTES)).toBe('JVBERi0A/4A=');
  });

  it('on a phone writes the bytes under the name and opens that file as a PDF', async () => {
    // Both fakes write to one list, so the comparison also proves the order: the file is written
    // before its address is opened.
    const pasos: string[] = [];
    const plugins: PluginsArchivos = {
      escribir: vi.fn(async (nombre: string, datos: string) => {
        pasos.push(`escribir ${nombre} ${datos}`);
        return `file:///datos/${nombre}`;
      }),
      abrir: vi.fn(async (uri: string, tipo: string) => void pasos.push(`abrir ${uri} ${tipo}`)),
    };
    const archivos = new ArchivosService();
    archivos.nativo = () => true;
    archivos.plugins = plugins;
    await archivos.mostrarPdf('comprobante_pago_7.pdf', BYTES);
    expect(pasos).toEqual([
      'escribir comprobante_pago_7.pdf JVBERi0A/4A=',
      `abrir file:///datos/comprobante_pago_7.pdf ${TIPO_PDF}`,
    ]);
  });

  // The rejected write must reach the caller and end the method before `abrir`.
  it('on a phone a failed write opens nothing and rejects', async () => {
    const abrir = vi.fn(async () => undefined);
    const archivos = new ArchivosService();
    archivos.nativo = () => true;
    archivos.plugins = { escribir: () => Promise.reject(new Error('sin espacio')), abrir };
    await expect(archivos.mostrarPdf('a.pdf', BYTES)).rejects.toThrow('sin espacio');
    expect(abrir).not.toHaveBeenCalled();
  });

  it('in a browser downloads a PDF blob under the name', async () => {
    let blob: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:recibo';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clics: { href: string; download: string; enDocumento: boolean }[] = [];
    // A `function`, not an arrow, so that `this` is the clicked link. Its state is copied at the
    // click because the service removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clics.push({ href: this.href, download: this.download, enDocumento: document.body.contains(this) });
    });
    const archivos = new ArchivosService();
    archivos.nativo = () => false;
    await archivos.mostrarPdf('comprobante_pago_0.pdf', BYTES);
    expect(clics).toEqual([{ href: 'blob:recibo', download: 'comprobante_pago_0.pdf', enDocumento: true }]);
    expect(blob?.type).toBe(TIPO_PDF);
    expect(await bytesDe(blob!)).toEqual(BYTES);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
