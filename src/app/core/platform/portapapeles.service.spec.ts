/*
 * Checks that copying takes the phone's plugin or the browser's clipboard, and that a refusal
 * comes back as false instead of a rejection. Each test replaces the service's overridable fields,
 * so no real clipboard is touched.
 */
import { PortapapelesService } from './portapapeles.service';

describe('PortapapelesService', () => {
  let servicio: PortapapelesService;

  beforeEach(() => {
    servicio = new PortapapelesService();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    ['the phone confirms', true, async () => undefined, true],
    ['the phone refuses', true, async () => Promise.reject(new Error('denied')), false],
    ['the browser writes', false, async () => undefined, true],
    [
      'the browser refuses (no permission)',
      false,
      async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      false,
    ],
  ])('%s: tells the page %s', async (_c, nativo, escribir, esperado) => {
    // The fields are read at each call, so replacing them after construction is enough.
    servicio.nativo = () => nativo;
    const write = vi.fn(escribir);
    const writeText = vi.fn(escribir);
    servicio.plugin = async () => ({ write });
    servicio.navegador = () => ({ writeText });
    expect(await servicio.copiar('clave')).toBe(esperado);
    // The two writers take different arguments: the plugin an object with `string`, the browser
    // the bare text.
    expect((nativo ? write : writeText).mock.calls[0]).toEqual(nativo ? [{ string: 'clave' }] : ['clave']);
  });

  it('a browser page without clipboard access tells false without trying', async () => {
    servicio.nativo = () => false;
    servicio.navegador = () => undefined;
    const plugin = vi.spyOn(servicio, 'plugin');
    expect(await servicio.copiar('clave')).toBe(false);
    expect(plugin).not.toHaveBeenCalled();
  });
});
