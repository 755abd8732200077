import { HUELLA_CLIENT_SECRET } from '../../../environments/settings';
import { OpcionesHuella } from './biometria.service';

/** The biometric prompt as the sign-in and the options menu show it. */
export const OPCIONES_HUELLA: OpcionesHuella = {
  clientId: 'FingerprintClientes',
  clientSecret: HUELLA_CLIENT_SECRET,
  disableBackup: true,
  localizedFallbackTitle: 'Use Pin',
  localizedReason: 'Escanee su huella digital por favor',
};
