/*
 * Checks which way CompartirService sends a text and what it reports back, by replacing the
 * functions it holds as fields. Each test sets nativo, and the browser ones also supply or
 * withhold a share function. The clipboard writer and the notice are replaced as well and append
 * to copiado and avisos, which show whether the fallback ran.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import type { SharePlugin } from '@capacitor/share';
import { TestBed } from '@angular/core/testing';
import { AVISO_COPIADO, CompartirService } from './compartir.service';
import { PortapapelesService } from './portapapeles.service';

describe('CompartirService', () => {
  let servicio: CompartirService;
  let portapapeles: PortapapelesService;
  let copiado: string[];
  let avisos: string[];
  let plugin: ReturnType<typeof vi.fn<SharePlugin['share']>>;
  const texto = { mensaje: '#Zentaluma Cine a las 21:45 hrs', asunto: '#Zentaluma Cine a las 21:45 hrs' };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    servicio = TestBed.inject(CompartirService);
    portapapeles = TestBed.inject(PortapapelesService);
    copiado = [];
    avisos = [];
    portapapeles.nativo = () => false;
    portapapeles.navegador = () => ({ writeText: async (t: string) => void copiado.push(t) });
    servicio.avisar = async (m) => void avisos.push(m);
    plugin = vi.fn<SharePlugin['share']>(async () => ({}));
    servicio.plugin = async () => ({ share: plugin });
  });

  it('a phone opens its share sheet with the message and the subject', async () => {
    servicio.nativo = () => true;
    expect(await servicio.compartir(texto)).toBe('compartido');
    expect(plugin).toHaveBeenCalledWith({ title: texto.asunto, text: texto.mensaje });
    // The sheet took the text, so the clipboard fallback must not have run as well.
    expect(copiado).toEqual([]);
  });

  it('a browser with Web Share uses it', async () => {
    servicio.nativo = () => false;
    const share = vi.fn(async () => undefined);
    servicio.navegador = () => share;
    expect(await servicio.compartir(texto)).toBe('compartido');
    expect(share).toHaveBeenCalledWith({ title: texto.asunto, text: texto.mensaje });
    expect(avisos).toEqual([]);
  });

  it('a browser without Web Share copies the message and says so', async () => {
    servicio.nativo = () => false;
    servicio.navegador = () => undefined;
    expect(await servicio.compartir(texto)).toBe('copiado');
    expect(copiado).toEqual([texto.mensaje]);
    expect(avisos).toEqual([AVISO_COPIADO]);
  });

  // Each row makes its error through a function, called when the share rejects. An AbortError ends
  // as cancelado before the clipboard is tried; the NotAllowedError, whose message has no "cancel"
  // in it, falls through to the copy and its notice.
  it.each([
    ['the browser sheet is closed', () => new DOMException('Share canceled', 'AbortError'), 'cancelado', []],
    [
      'the browser refuses the share',
      () => new DOMException('Not allowed', 'NotAllowedError'),
      'copiado',
      [AVISO_COPIADO],
    ],
  ])('when %s', async (_caso, error, resultado, esperados) => {
    servicio.nativo = () => false;
    servicio.navegador = () => () => Promise.reject(error());
    expect(await servicio.compartir(texto)).toBe(resultado);
    expect(avisos).toEqual(esperados);
  });

  it('tells the failure when neither sheet nor clipboard can take the text, and shows no notice', async () => {
    servicio.nativo = () => false;
    servicio.navegador = () => undefined;
    // With no clipboard writer either, the copy fails and compartir returns before avisar, so no
    // notice claims a copy that was not made.
    portapapeles.navegador = () => undefined;
    expect(await servicio.compartir(texto)).toBe('fallido');
    expect(avisos).toEqual([]);
  });
});
