import { Injectable, inject } from '@angular/core';
import { ControladorAlertas } from '../platform/controladores-diferidos';
import type { AlertOptions } from '@ionic/core/components';
import { iconosModal } from '../constants/constants.module';
import { Producto } from '../models/productos';
import { escaparHtml } from '../utils/html';
import { CrashService } from './crash.service';
import { UiService } from './ui.service';

/** A cancel of `modalSelect` rejects with false; anything else is a real failure. */
function esCancelacion(err: unknown): boolean {
  return err === false;
}

/** The dialogs that pages show most: questions, answers, the biometric offer and three picture dialogs. */
@Injectable({ providedIn: 'root' })
export class ModalesService {
  private readonly ui = inject(UiService);
  private readonly alertController = inject(ControladorAlertas);
  private readonly crashService = inject(CrashService);

  /** A yes/no question: true for the first button, false for the second or a close. */
  async mAceptar(
    title?: string,
    aceptar?: string,
    message?: string,
    icon?: string,
    cancelar?: string,
  ): Promise<boolean> {
    try {
      return await this.ui.modalSelect({
        title,
        message: message || '',
        icon: icon || iconosModal.Alert,
        buttons: [
          { text: aceptar || 'Sí, estoy seguro', cssClass: 'button-aceptar-modal' },
          { text: cancelar || 'Cancelar', cssClass: 'button-cancelar-modal' },
        ],
      });
    } catch (err) {
      if (esCancelacion(err)) return false;
      throw err;
    }
  }

  /** A one-button answer; resolves once the customer has closed it. */
  async mRespuesta(title?: string, message?: string, icon?: string, boton?: string): Promise<void> {
    try {
      await this.ui.modalSelect({
        title,
        message,
        icon,
        buttons: [{ text: boton || 'Cerrar', cssClass: 'button-aceptar-modal' }],
      });
    } catch (err) {
      if (!esCancelacion(err)) throw err;
    }
  }

  /** The offer of biometric login; only the kind "face" gets the Face ID wording. */
  mLoginTouch(tipo: string): Promise<boolean> {
    const face = tipo === 'face';
    return this.mAceptar(
      face ? 'Usar Face ID' : 'También puedes  acceder con tu huella digital',
      'Sí, quiero',
      face
        ? 'Face id te permitirá ingresar a tu aplicación de manera rapida y segura'
        : 'La huella digital te permitirá ingresar a tu aplicación de manera rápida y segura',
      face ? iconosModal.Face : iconosModal.Huella,
      'No, gracias',
    );
  }

  mMuestraCodigoDeco(): Promise<void> {
    return this.mostrarImagen({
      cssClass: 'modalReset',
      // The dialog has no header: its first line names it for a screen reader.
      htmlAttributes: { 'aria-label': 'Encuentra el código en tu Nalbo' },
      message:
        '<p class="modal-titulo-16">Encuentra el código en tu Nalbo</p>' +
        // A picture of the dialog style sheet: the message's markup loses an image's alternative text.
        '<div class="modal-imagen modal-imagen-nalbo"></div>' +
        '<p class="modal-izquierda">Código Nalbo</p>',
      buttons: [{ text: 'Cerrar', cssClass: 'bModalCerrar' }],
    });
  }

  showCarnet(): Promise<void> {
    return this.mostrarImagen({
      cssClass: 'modalReset',
      message:
        '<div class="modal-centro">' +
        '<p class="modal-titulo-14">¿POR QUÉ ES NECESARIO EL NÚMERO DE SERIE?</p>' +
        '<p class="modal-texto-12">Esta información es necesaria para resguardar su identidad, asegurando la autenticidad del documento.</p>' +
        '<p>Cédula Antigua <b>Reverso</b></p>' +
        '<img class="modal-imagen" src="/assets/images/celula_antigua.png">' +
        '<p>Cédula Nueva <b>Anverso</b></p>' +
        '<img class="modal-imagen" src="/assets/images/celula_nueva.png">' +
        '</div>',
      buttons: [{ text: 'Cerrar', cssClass: 'bModalCerrar' }],
    });
  }

  showCarnetAntiguo(): Promise<void> {
    return this.mostrarImagen({
      cssClass: 'poplmrut',
      message:
        '<p class="modal-titulo-20">¿Por qué es necesario el número de serie?</p>' +
        '<p>Esta información es necesaria para resguardar su identidad, asegurando la autenticacion del documento</p>' +
        '<p>Cédula Antigua</p><p><b>Reverso</b></p>' +
        '<img class="modal-imagen" src="/assets/images/celula_antigua.png">' +
        '<p>Cédula Nueva</p><p><b>Anverso</b></p>' +
        '<img class="modal-imagen" src="/assets/images/celula_nueva.png">',
      buttons: [{ text: 'x', cssClass: 'button-positive button-carnet', role: 'close' }],
    });
  }

  /** The lines associated with a mobile line; resolves false once closed. */
  async showNumeros(producto: Producto): Promise<boolean> {
    const activos = producto.activos ?? [];
    const filas = activos
      .map(
        (a) =>
          '<div class="numeros-fila">' +
          `<div class="numeros-nombre"><img src="../../assets/images/bullet.svg">${escaparHtml(a.nombre)}</div>` +
          `<div class="numeros-numero">${escaparHtml(a.numMovil)}</div>` +
          '</div>',
      )
      .join('');
    const message =
      '<div class="numeros">' +
      `<p><b>${escaparHtml(producto.nombre)}</b> Móvil: ${escaparHtml(producto.numMovil)}</p>` +
      `<p><b>+ ${activos.length} ${activos.length === 1 ? 'MOVIL ASOCIADO' : 'MOVILES ASOCIADOS'}</b></p>` +
      filas +
      '</div>';
    try {
      await this.ui.modalSelect({
        title: '',
        message,
        icon: 'movil',
        buttons: [{ text: 'Cerrar', cssClass: 'button-aceptar-modal' }],
      });
    } catch (err) {
      if (!esCancelacion(err)) throw err;
    }
    return false;
  }

  /** The picture dialogs answer nothing: they resolve once shown, or once they failed to show. */
  private async mostrarImagen(opciones: AlertOptions): Promise<void> {
    try {
      const alerta = await this.alertController.create({ mode: 'ios', ...opciones });
      await alerta.present();
    } catch (err) {
      void this.crashService.addLogError('ModalesService', 'mostrarImagen', err);
    }
  }
}
