import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';

/** What the app takes from the native biometric plugin, which is loaded on first use. */
export type PluginSecretos = Pick<NativeBiometricPlugin, 'setData' | 'getData' | 'deleteData' | 'isDataSaved'>;

const CLAVE = 'cl.oskel.clientes.credencialBiometrica';

/**
 * The phone's side: the Android Keystore / iOS Keychain through the plugin. The app's own biometric check
 * comes right before every read, so the item is not bound to a second prompt of its own.
 */
export class CredencialNativa {
  constructor(private readonly plugin: () => Promise<PluginSecretos>) {}

  async guardar(valor: string): Promise<void> {
    await (await this.plugin()).setData({ key: CLAVE, value: valor });
  }

  async leer(): Promise<string | null> {
    const plugin = await this.plugin();
    if (!(await plugin.isDataSaved({ key: CLAVE })).isSaved) return null;
    const { value } = await plugin.getData({ key: CLAVE });
    return value || null;
  }

  async borrar(): Promise<void> {
    await (await this.plugin()).deleteData({ key: CLAVE });
  }
}
