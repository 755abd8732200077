/*
 * Checks the accessory bar and the keyboard listener on a phone, in a browser and with a failing
 * plugin. A fake loader stands in for the plugin, so a test can also prove that a browser never
 * loads it. Showing the bar and listening swallow plugin failures, while hiding passes them on.
 */
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { TecladoService } from './teclado.service';

describe('TecladoService', () => {
  let servicio: TecladoService;
  let setAccessoryBarVisible: ReturnType<typeof vi.fn<KeyboardPlugin['setAccessoryBarVisible']>>;
  let addListener: ReturnType<typeof vi.fn>;
  let oyentes: (() => void)[];
  // It must return a promise, because the stop call chains `catch` on the result.
  const remove = vi.fn(async () => undefined);

  beforeEach(() => {
    servicio = new TecladoService();
    oyentes = [];
    setAccessoryBarVisible = vi.fn<KeyboardPlugin['setAccessoryBarVisible']>(async () => undefined);
    // The fake keeps each callback so that a test can play the keyboard coming up by calling it.
    addListener = vi.fn(async (_evento: string, cb: () => void) => {
      oyentes.push(cb);
      return { remove };
    });
    // Only the two members the service uses are given; the cast lets this partial object pass as
    // the plugin.
    servicio.teclado = async () => ({ setAccessoryBarVisible, addListener }) as never;
  });

  it('asks the phone to show the accessory bar', async () => {
    servicio.nativo = () => true;
    expect(await servicio.mostrarBarraAccesorios()).toBe(true);
    expect(setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: true });
  });

  it('a phone without the call (Android) answers false without failing the page', async () => {
    servicio.nativo = () => true;
    setAccessoryBarVisible.mockRejectedValue(new Error('not implemented on android'));
    expect(await servicio.mostrarBarraAccesorios()).toBe(false);
  });

  it('a browser has no accessory bar and never loads the plugin', async () => {
    servicio.nativo = () => false;
    const teclado = vi.spyOn(servicio, 'teclado');
    expect(await servicio.mostrarBarraAccesorios()).toBe(false);
    expect(teclado).not.toHaveBeenCalled();
  });

  it('tells each time the keyboard has come up, until told to stop', async () => {
    servicio.nativo = () => true;
    const mostrado = vi.fn();
    const dejar = await servicio.alMostrarse(mostrado);
    expect(addListener).toHaveBeenCalledWith('keyboardDidShow', expect.any(Function));
    // Two rounds over the one registered callback must give two calls, so listening does not end
    // after the first event.
    oyentes.forEach((o) => o());
    oyentes.forEach((o) => o());
    expect(mostrado).toHaveBeenCalledTimes(2);
    // The stop call returns nothing to wait for, but it calls `remove` at once, so the check can
    // follow directly.
    dejar();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['a browser, which never loads the plugin', false, false],
    ['a plugin that cannot listen', true, true],
  ])('%s: nothing is ever told and stopping is harmless', async (_c, nativo, falla) => {
    servicio.nativo = () => nativo;
    if (falla) addListener.mockRejectedValue(new Error('not implemented'));
    const teclado = vi.spyOn(servicio, 'teclado');
    const dejar = await servicio.alMostrarse(vi.fn());
    // The failing phone does load the plugin once and fails later, at `addListener`; the browser
    // returns before loading.
    expect(teclado).toHaveBeenCalledTimes(nativo ? 1 : 0);
    expect(() => dejar()).not.toThrow();
  });
});

describe('TecladoService.ocultarBarraAccesorios', () => {
  it.each([
    ['a phone', true, [{ isVisible: false }]],
    ['a browser', false, []],
  ])('%s', async (_c, nativo, llamadas) => {
    const servicio = new TecladoService();
    const setAccessoryBarVisible = vi.fn(async () => undefined);
    servicio.nativo = () => nativo;
    servicio.teclado = async () => ({ setAccessoryBarVisible }) as never;
    await servicio.ocultarBarraAccesorios();
    // Keeps the first argument of each call, so a browser gives an empty list.
    expect(setAccessoryBarVisible.mock.calls.map((c: unknown[]) => c[0])).toEqual(llamadas);
  });

  // Unlike showing the bar, hiding has no `catch` of its own, so a caller that does not handle the
  // rejection leaves it unhandled.
  it("rejects when the phone's plugin fails, so the caller can log it", async () => {
    const servicio = new TecladoService();
    servicio.nativo = () => true;
    servicio.teclado = async () => ({ setAccessoryBarVisible: async () => Promise.reject(new Error('x')) }) as never;
    await expect(servicio.ocultarBarraAccesorios()).rejects.toThrow('x');
  });
});
