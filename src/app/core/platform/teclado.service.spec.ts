import type { KeyboardPlugin } from '@capacitor/keyboard';
import { TecladoService } from './teclado.service';

describe('TecladoService', () => {
  let servicio: TecladoService;
  let setAccessoryBarVisible: ReturnType<typeof vi.fn<KeyboardPlugin['setAccessoryBarVisible']>>;

  beforeEach(() => {
    servicio = new TecladoService();
    setAccessoryBarVisible = vi.fn<KeyboardPlugin['setAccessoryBarVisible']>(async () => undefined);
    servicio.teclado = async () => ({ setAccessoryBarVisible });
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
});
