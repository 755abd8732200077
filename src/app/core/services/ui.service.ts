import { Injectable, inject } from '@angular/core';
import { ControladorAlertas } from '../platform/controladores-diferidos';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { BotonDialogo, OpcionesDialogo } from '../models/dialogo';
import { CrashService } from './crash.service';
import { describirError } from '../utils/errores';

const BASE = 'alert-oskel';
const BASE_MODAL = 'alert-oskel-modal';

interface Boton {
  text: string;
  cssClass: string;
  /** The cancel button, which a close without a button also stands for. */
  cancela: boolean;
}

const ACEPTADO = 'aceptado';

/**
 * The app's alert dialogs. Each promise settles when the dialog closes: a button gives its own
 * answer, and a close without a button (backdrop tap, hardware back) gives the answer of the
 * dialog's cancel button, or a rejection with false when it has none. A dialog that cannot be
 * opened settles in the same way, and the failure goes to the crash log, not to the caller.
 */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly alertController = inject(ControladorAlertas);
  private readonly crashService = inject(CrashService);

  modalSelect(opciones: OpcionesDialogo): Promise<boolean> {
    const [b1, b2] = opciones.buttons ?? [];
    const cancelar = (b: BotonDialogo): Boton => boton(b, 'Cancelar', 'button-cancelar-modal', true);
    const n = opciones.buttons?.length;
    const botones =
      n === 1 ? [cancelar(b1)] : n === 2 ? [boton(b1, 'Contratar', 'button-aceptar-modal'), cancelar(b2)] : [];
    return this.abrir('modalSelect', BASE_MODAL, opciones, botones);
  }

  modalConfirm(opciones: OpcionesDialogo): Promise<boolean> {
    const [b1, b2] = opciones.buttons ?? [];
    const botones =
      opciones.buttons?.length === 2 ? [boton(b1, 'Aceptar', 'primary'), boton(b2, 'Cerrar', 'secondary', true)] : [];
    return this.abrir('modalConfirm', BASE, opciones, botones);
  }

  presentAlert(opciones: OpcionesDialogo): Promise<boolean> {
    const [b1, b2] = opciones.buttons ?? [];
    const n = opciones.buttons?.length;
    if (n === 1) {
      // Its one button closes the dialog as a cancel, and still answers true.
      return this.abrir('presentAlert', BASE, opciones, [boton(b1, 'Cerrar', 'primary', true)], true);
    }
    const botones = n === 2 ? [boton(b1, 'Sin texto', 'primary'), boton(b2, 'Cerrar', 'secondary', true)] : [];
    return this.abrir('presentAlert', BASE, opciones, botones);
  }

  modalAlert(opciones: OpcionesDialogo): Promise<boolean> {
    const botones = opciones.buttons?.length === 1 ? [boton(opciones.buttons[0], 'Sin texto', 'primary')] : [];
    return this.abrir('modalAlert', BASE, opciones, botones);
  }

  createPresentTimeout(title: string, message: string): Promise<boolean> {
    return this.presentAlert({ title, message, buttons: [{ text: 'Cerrar', cssClass: 'primary' }], icon: 'error' });
  }

  presentTimeout(): void {
    this.sinEsperar(
      this.createPresentTimeout(
        'Error de conexión',
        'Error al conectarse a Oskel. Revisa la conexión de red de tu dispositivo',
      ),
    );
  }

  presentTimeoutServer(): void {
    this.sinEsperar(this.createPresentTimeout('Error de sistema', 'Ha ocurrido un error al enviar la solicitud'));
  }

  private sinEsperar(dialogo: Promise<boolean>): void {
    dialogo.catch((err: unknown) => {
      if (err !== false) console.error('No se pudo mostrar el aviso', describirError(err));
    });
  }

  private async abrir(
    operacion: string,
    base: string,
    opciones: OpcionesDialogo,
    botones: Boton[],
    cancelarAcepta = false,
  ): Promise<boolean> {
    let data: Record<string, unknown> | undefined;
    try {
      const alerta = await this.alertController.create(opcionesAlerta(base, opciones, botones));
      nombrarDialogo(alerta, opciones);
      await alerta.present();
      imagenesDecorativas(alerta);
      ({ data } = await alerta.onDidDismiss<Record<string, unknown>>());
    } catch (err) {
      void this.crashService.addLogError('UiService', operacion, err);
    }
    if (data?.[ACEPTADO] === true || cancelarAcepta) {
      return true;
    }
    // Callers tell a declined dialog by this value, not by an error.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(false);
  }
}

/**
 * The head's "." only makes room for the icon: a screen reader names the dialog by its title, or by its message
 * when it has none, not by the dot.
 */
export function nombrarDialogo(
  alerta: Partial<Pick<HTMLIonAlertElement, 'overlayIndex' | 'htmlAttributes'>>,
  opciones: OpcionesDialogo,
): void {
  const parte = opciones.title ? 'sub-hdr' : opciones.message ? 'msg' : null;
  if (parte === null || alerta.overlayIndex === undefined) return;
  alerta.htmlAttributes = { ...alerta.htmlAttributes, 'aria-labelledby': `alert-${alerta.overlayIndex}-${parte}` };
}

/**
 * The kit's sanitiser drops every `alt` of a message's pictures; the text beside them says what they show,
 * so they are marked as decoration once the dialog is up.
 */
export function imagenesDecorativas(alerta: Partial<Pick<ParentNode, 'querySelectorAll'>>): void {
  alerta.querySelectorAll?.('.alert-message img:not([alt])').forEach((i) => i.setAttribute('alt', ''));
}

function boton(dado: BotonDialogo | undefined, texto: string, clase: string, cancela = false): Boton {
  return { text: dado?.text || texto, cssClass: dado?.cssClass || clase, cancela };
}

function opcionesAlerta(base: string, opciones: OpcionesDialogo, botones: Boton[]): AlertOptions {
  return {
    mode: 'ios',
    // The head must exist: the style class puts the icon picture in its place.
    header: '.',
    subHeader: opciones.title || undefined,
    message: opciones.message || undefined,
    cssClass: opciones.icon ? [base, opciones.icon] : [base],
    buttons: botones.map((b): AlertButton =>
      b.cancela
        ? { text: b.text, cssClass: b.cssClass, role: 'cancel' }
        : { text: b.text, cssClass: b.cssClass, handler: () => ({ [ACEPTADO]: true }) },
    ),
  };
}
