/*
 * Checks the phone branch of the biometric check with a fake plugin: how a sensor type becomes
 * "finger" or "face", which options reach the system prompt, and that a missing sensor or a
 * cancelled prompt rejects.
 */
import { BiometryType } from '@capgo/capacitor-native-biometric';
import { BiometriaService, ModuloBiometria } from './biometria.service';
import { OPCIONES_HUELLA } from './opciones-huella';

describe('BiometriaService on a phone', () => {
  let servicio: BiometriaService;
  let isAvailable: ReturnType<typeof vi.fn>;
  let verifyIdentity: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    servicio = new BiometriaService();
    isAvailable = vi.fn();
    verifyIdentity = vi.fn(async () => undefined);
    servicio.nativo = () => true;
    // The real `BiometryType` accompanies the fake functions, so the service compares against the
    // plugin's own values.
    servicio.plugin = async () =>
      ({ NativeBiometric: { isAvailable, verifyIdentity }, BiometryType }) as unknown as ModuloBiometria;
  });

  it.each([
    [BiometryType.FINGERPRINT, 'finger'],
    [BiometryType.TOUCH_ID, 'finger'],
    [BiometryType.FACE_ID, 'face'],
    [BiometryType.FACE_AUTHENTICATION, 'face'],
  ])('reports sensor %s as "%s"', async (tipo, esperado) => {
    isAvailable.mockResolvedValue({ isAvailable: true, biometryType: tipo });
    await expect(servicio.isAvailable()).resolves.toBe(esperado);
  });

  // The plugin resolves here with `isAvailable: false`; the service has to turn that answer into a
  // rejection.
  it('rejects when the phone has no usable sensor', async () => {
    isAvailable.mockResolvedValue({ isAvailable: false, biometryType: BiometryType.NONE });
    await expect(servicio.isAvailable()).rejects.toThrow();
  });

  it("prompts with the system's dialog, without the PIN fallback the options turn off", async () => {
    await servicio.show(OPCIONES_HUELLA);
    // The whole argument is compared, so `clientId` and `clientSecret` must not be passed along.
    // `useFallback` is the negation of `disableBackup`.
    expect(verifyIdentity).toHaveBeenCalledWith({
      reason: 'Escanee su huella digital por favor',
      useFallback: false,
      fallbackTitle: 'Use Pin',
    });
  });

  it('a cancelled prompt rejects', async () => {
    verifyIdentity.mockRejectedValue(new Error('cancelado'));
    await expect(servicio.show(OPCIONES_HUELLA)).rejects.toThrow('cancelado');
  });
});
