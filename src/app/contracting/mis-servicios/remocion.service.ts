/*
 * Takes a customer's request to drop an add-on to one of three ends: a removal by the backend,
 * retention data handed to the cancellation page, or a notice asking the customer to call. The
 * product code picks the path, and the row and its context travel along it so that a step can
 * release the row when its work is done. The retention path also leaves the row and its account in
 * two shared fields, which must be set before the hand-over is stored. Backend requests run
 * through PeticionService with a failure description per path, and their answers are checked for
 * shape before use.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_SETTINGS } from '../../../environments/settings';
import { MisServiciosService } from '../../core/api';
import { AVISOS, LO_SENTIMOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import {
  PeticionDescontratarComplementario,
  Producto,
  ProductoComplementario,
  RespuestaDescontratarComplementario,
  SalidaDescontratar,
  VariablesDescontratacion,
  paginaPrivada,
} from '../../core/models';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { FalloPeticion, PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { escaparHtml } from '../../core/utils/html';
import { caminoEliminar, caminoTelevision, enOpciones, resultadoRemocion } from './mis-servicios.reglas';

export const PAGINA_MIS_SERVICIOS = paginaPrivada('misServicios');
export const MODULO = 'Mis Servicios';

/**
 * The noDisponible text stops before the phone number on purpose: irchat appends the number and
 * the final full stop.
 */
export const DIALOGOS = {
  confirmaChat: '<h5><b>¿Estás seguro que quieres cancelar tu suscripción?</b></h5>',
  confirmaRemocion: '<h5><b>¿Estás seguro de que quieres cancelar tu suscripción?</b></h5>',
  noDisponible:
    'Estimado cliente, por el momento esta acción no se encuentra disponible. Para realizar este trámite puedes llamarnos al',
  removido: 'Se ha realizado con éxito tu descontratación.',
  enProceso: 'El producto seleccionado ya se encuentra en un proceso de descontratación.',
  noRemovido: 'Lo sentimos, tu descontratación no se ha podido realizar. Por favor inténtalo más tarde.',
  rechazada: 'Tuvimos un problema en el proceso de tu solicitud en cambio de plan. ¡Por favor intenta de nuevo!',
} as const;

/** Where the row's path is taken: the customer's kind, the page's route and how its row is let go. */
export interface ContextoRemocion {
  /**
   * Read by openChat only, where together with the product code it decides between direct removal
   * and the chat dialog.
   */
  migrado: boolean;
  /**
   * Reaches the cancellation page either as the last route segment or as the modal's index
   * property.
   */
  index: string;
  /**
   * Tested by enOpciones to choose between opening the cancellation page as a modal and navigating
   * to it.
   */
  url: string;
  /** Clears the row's busy mark. */
  liberar(fila: ProductoComplementario): void;
}

/**
 * Shared by pedir and fallar, so a failure before the request and one during it are described the
 * same way: the function name for the crash log, the text for the mark and one common notice.
 */
const falloDe = (funcion: string, descriptionError: string): FalloPeticion => ({
  crash: { modulo: MODULO, funcion },
  marca: { descriptionError, pagina: PAGINA_MIS_SERVICIOS },
  aviso: AVISOS.problema,
});

const FALLO_RETENCION = falloDe('desconexionCanalPremium', 'Error desconexión canales premium');
const FALLO_REMOCION = falloDe('eliminarAdicBack', 'Error al procesar la eliminación adiBack');

/**
 * null needs its own test because typeof null is 'object', and arrays are refused for the same
 * reason: {} passes, while null, [] and 'x' do not.
 */
const esRegistro = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The removal of an add-on row: a confirmed removal through the backend, the retention offer handed to
 * the cancellation page, or the retention chat prepared for the next support chat.
 */
@Injectable()
export class RemocionService {
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly misServicios = inject(MisServiciosService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = inject(ModalController);

  /** The row whose removal is under way, and the account it belongs to. */
  productoDesc: ProductoComplementario | undefined;
  /**
   * Set only in desconexionCanalPremium, while productoDesc is also set by the two entry methods
   * before it.
   */
  serviceDesc: Producto | undefined;

  async openChat(fila: ProductoComplementario, p: Producto, ctx: ContextoRemocion): Promise<void> {
    this.productoDesc = fila;
    // This result only skips the chat dialog. eliminarAdicional applies its own rule to the code
    // and may still turn to the retention offer.
    if (caminoTelevision(fila.codi_producto, ctx.migrado) === 'eliminar') return this.eliminarAdicional(fila, p, ctx);
    // Not awaited, so the dialog does not wait for the mark; the catch keeps a failed send from
    // surfacing as an unhandled rejection.
    this.mqttUtilsService.marca({ tipo: 109 }).catch(() => undefined);
    if (!(await this.modales.mAceptar('', '', DIALOGOS.confirmaChat))) return ctx.liberar(fila);
    await this.irchat('noMigrado', fila, ctx);
  }

  async eliminarAdicional(fila: ProductoComplementario, p: Producto, ctx: ContextoRemocion): Promise<void> {
    this.productoDesc = fila;
    // Tested before the confirmation, so a retention channel goes to its offer without first
    // asking the customer to confirm a cancellation.
    if (caminoEliminar(fila.codi_producto) === 'retencion') return this.desconexionCanalPremium(fila, p, ctx);
    if (!(await this.modales.mAceptar('', '', DIALOGOS.confirmaRemocion))) return ctx.liberar(fila);
    // A missing account number becomes '' here and is stopped by the check in eliminarAdicBack. A
    // missing product code also becomes '' rather than the text "undefined".
    const cuerpo: PeticionDescontratarComplementario = {
      codigoCuenta: p.numeroCuenta?.[0]?.numeroCuenta ?? '',
      codiProducto: String(fila.codi_producto ?? ''),
    };
    await this.eliminarAdicBack(cuerpo, fila, ctx);
  }

  /** The retention offer of the channel; without the last bill's issue date nothing is sent. */
  async desconexionCanalPremium(fila: ProductoComplementario, p: Producto, ctx: ContextoRemocion): Promise<void> {
    this.productoDesc = fila;
    this.serviceDesc = p;
    const fechaEmision = p.numeroCuenta?.[0]?.datosUltimoPago?.fechaEmision;
    const r = await this.peticion.pedir(
      () => {
        // Thrown inside the callback so that a missing date is handed to pedir under the same
        // failure description as the request itself.
        if (!fechaEmision) throw new Error('La cuenta no trae la fecha de emisión de su última boleta');
        return this.misServicios.getMensajeDescontratarCanal({ canal: String(fila.codi_producto), fechaEmision });
      },
      { ...FALLO_RETENCION, valida: (v) => esRegistro(v?.data) },
    );
    // The row is released once the request has settled, whether it succeeded or not, and before
    // the follow-up opens a dialog or a page.
    ctx.liberar(fila);
    if (r.ok && r.valor.data) await this.desconexionCanal(r.valor.data, ctx);
  }

  /**
   * A well-formed answer can still be a refusal: without exito the customer gets the rejection
   * dialog and nothing is stored or opened.
   */
  async desconexionCanal(data: VariablesDescontratacion, ctx: ContextoRemocion): Promise<void> {
    if (!data.exito) {
      this.marcaAdobe.marcaError('Error al generar solicitud', PAGINA_MIS_SERVICIOS);
      await this.modales.mRespuesta('¡Oops!', DIALOGOS.rechazada, iconosModal.Error);
      return;
    }
    // The hand-over is stored before the page opens. If storing fails, the flow ends here, so the
    // page is not opened without its data.
    try {
      // The stored copy has loading switched off, so the busy mark is not saved with it; the
      // spread leaves the row on screen untouched.
      const fila = this.productoDesc ?? {};
      await this.sesion.guardarTraspasoDescontratacion(
        data,
        { ...fila, loading: false },
        this.serviceDesc ?? ({} as Producto),
      );
    } catch (error) {
      await this.peticion.fallar(error, FALLO_RETENCION);
      return;
    }
    if (enOpciones(ctx.url)) await this.abrirModal(ctx.index);
    else await this.navCtrl.navigateForward(['app', 'tabs', 'home', 'descontratacion', ctx.index]);
  }

  /** The customer is asked to call; the next support chat starts as a retention chat, whatever the kind. */
  async irchat(_tipo: string, fila: ProductoComplementario, ctx: ContextoRemocion): Promise<void> {
    // Failing to store the chat type is only logged, because the customer must still see the phone
    // number and the row must still be released.
    try {
      await this.sesion.guardarTipoChat('ChatRetencion');
    } catch (error) {
      console.error('No se pudo preparar el chat:', error);
    }
    const telefono = escaparHtml(HOME_SETTINGS.telefonoServicioCliente);
    await this.modales.mRespuesta(LO_SENTIMOS, `${DIALOGOS.noDisponible} ${telefono}.`, iconosModal.Info);
    ctx.liberar(fila);
  }

  async eliminarAdicBack(
    cuerpo: PeticionDescontratarComplementario,
    fila: ProductoComplementario,
    ctx: ContextoRemocion,
  ): Promise<void> {
    let rut: string | null;
    try {
      rut = await this.sesion.rutGuardado();
      if (!rut) throw new Error('Sin "rut" guardado');
    } catch (error) {
      await this.peticion.fallar(error, FALLO_REMOCION);
      return;
    }
    const r = await this.peticion.pedir(
      () => {
        // Catches the '' that eliminarAdicional puts in when the account has no number, so no
        // removal is requested without an account.
        if (!cuerpo.codigoCuenta) throw new Error('La cuenta no trae su número');
        return this.misServicios.descontratarProductoComplementario(rut, rut, cuerpo);
      },
      { ...FALLO_REMOCION, valida: (v: RespuestaDescontratarComplementario) => esRegistro(v?.data?.out) },
    );
    ctx.liberar(fila);
    if (r.ok && r.valor.data?.out) await this.eliminarSVA(r.valor.data.out);
  }

  /**
   * A removal already in progress is reported as information, not as an error; only a result that
   * is neither 'removido' nor 'enProceso' leaves an error mark.
   */
  async eliminarSVA(out: SalidaDescontratar): Promise<void> {
    const resultado = resultadoRemocion(out);
    if (resultado === 'removido') return this.modales.mRespuesta('Éxito', DIALOGOS.removido, iconosModal.Success);
    if (resultado === 'enProceso') return this.modales.mRespuesta('Información', DIALOGOS.enProceso, iconosModal.Info);
    this.marcaAdobe.marcaError('Error al descontratar SVA', PAGINA_MIS_SERVICIOS);
    await this.modales.mRespuesta('Error', DIALOGOS.noRemovido, iconosModal.Error);
  }

  /** The cancellation page over this one; its code comes with its own chunk. */
  private async abrirModal(index: string): Promise<void> {
    // Page and module are fetched in parallel, and only the page class is used by name. A failed
    // fetch, create or present is logged without a dialog, and the hand-over stored earlier stays
    // in place.
    try {
      const [{ DescontratacionPage }] = await Promise.all([
        import('../descontratacion/descontratacion.page'),
        import('../descontratacion/descontratacion.module'),
      ]);
      const modal = await this.modalController.create({
        component: DescontratacionPage,
        componentProps: { index },
        mode: 'ios',
        cssClass: 'descontratar-modal',
        // The card has no title bar to name it for a screen reader.
        htmlAttributes: { 'aria-label': 'Descontratar canal' },
      });
      await modal.present();
    } catch (error) {
      console.error('No se pudo abrir la descontratación:', error);
    }
  }
}
