import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { iconosModal } from '../constants/constants.module';
import { STORE_KEYS, type ValidarVersion } from '../models';
import { AbrirExternoService } from '../platform/abrir-externo.service';
import { ValoracionAppService } from '../platform/valoracion-app.service';
import { ModalesService } from './modales.service';
import { StorageUtilService } from './storage-util.service';

export const MENSAJE_ACTUALIZACION_FORZADA = '¡Debes actualizar tu app Oskel!';
export const MENSAJE_ACTUALIZACION_OPCIONAL = '¡Una nueva versión, es una mejor experiencia!';

/** Whether the customer's version is below the lowest one allowed; both are numbers like "270". */
export function esVersionForzada(version: unknown, forzada: unknown): boolean {
  const a = Number(version);
  const b = Number(forzada);
  return Number.isFinite(a) && Number.isFinite(b) && a < b;
}

/** One start that finds an optional update: whether the dialog shows, and the counter to store. */
export function pasoContVersion(cont: number | null): { mostrar: boolean; siguiente: number } {
  if (cont === null) return { mostrar: false, siguiente: 1 };
  if (cont >= 11) return { mostrar: true, siguiente: 0 };
  return { mostrar: false, siguiente: cont + 1 };
}

/** What the home knows when it checks for an update. */
export interface EstadoVersion {
  /** The version record that the sign-in stored; absent when the profile page stored the record. */
  version: ValidarVersion | undefined;
  /** `version` of the customer, compared with the lowest one allowed. */
  versionCliente: unknown;
  /** The stored "contVersion", null when absent. */
  contVersion: number | null;
  ios: boolean;
}

/** The update prompts and the app-rating prompt, shared by the login and the home. */
@Injectable({ providedIn: 'root' })
export class ActualizacionService {
  private readonly modales = inject(ModalesService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly navCtrl = inject(NavController);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly appRate = inject(ValoracionAppService);

  /** The app's page in the phone's own store. */
  abrirTienda(ios: boolean): Promise<boolean> {
    const { stores } = environment;
    return ios
      ? this.abrirExterno.abrir(stores.ios, ['itms-apps:'])
      : this.abrirExterno.abrir(stores.android, ['market:']);
  }

  /** The update dialog; "Actualizar ahora" opens the store page. Settles with the customer's choice. */
  async ofrecer(titulo: string, mensaje: string, ios: boolean): Promise<boolean> {
    const actualizar = await this.modales.mAceptar(
      titulo,
      'Actualizar ahora',
      mensaje,
      iconosModal.LogoOskel,
      'No, gracias',
    );
    if (actualizar) await this.abrirTienda(ios);
    return actualizar;
  }

  /** A forced update always ends on "login"; an optional one is offered every twelfth start that finds it. */
  async revisar({ version, versionCliente, contVersion, ios }: EstadoVersion): Promise<void> {
    if (!version || version.versionActualizada) return;
    if (esVersionForzada(versionCliente, version.VersionForzada)) {
      await this.ofrecer(version.MensajeForzado, MENSAJE_ACTUALIZACION_FORZADA, ios);
      await this.navCtrl.navigateRoot('login');
      return;
    }
    const paso = pasoContVersion(contVersion);
    if (paso.mostrar) await this.ofrecer(version.Mensaje, MENSAJE_ACTUALIZACION_OPCIONAL, ios);
    await this.storageUtilService.set(STORE_KEYS.contVersion, paso.siguiente);
  }

  configurarValoracion(): void {
    const { ios, android } = environment.stores;
    this.appRate.configurar({
      nombreApp: 'la App Oskel',
      usosAntesDePreguntar: 5,
      preguntarEnCadaVersion: false,
      modoSimple: true,
      revisionEnApp: true,
      tiendas: { ios: /id(\d+)/.exec(ios)?.[1] ?? ios, android },
      textos: {
        title: '¡Califica nuestra app!',
        message: 'Sólo te tomará unos minutos.   Queremos mejorar para ti.',
        cancelButtonLabel: 'No, Gracias',
        laterButtonLabel: 'Recuerdame después',
        rateButtonLabel: 'Calificar ahora',
        yesButtonLabel: '¡Sí!',
        noButtonLabel: 'No realmente',
        appRatePromptTitle: '¿Te gusta usar la aplicación de %@?',
        feedbackPromptTitle: '¿Nos podrías dar un comentario?',
      },
    });
  }

  /** Counts this use; the plugin prompts when its own rules say so. */
  pedirValoracion(): Promise<boolean> {
    return this.appRate.pedir();
  }
}
