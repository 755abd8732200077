/*
 * Lets a customer who forgot the password have a recovery mail sent, either to the address on file
 * or to another one backed by the serial number of the identity card. On init the page reads the
 * record the login stored and decides which of the two ways to offer. Field events keep the typed
 * values and their marks in signals, and the marks decide whether confirming is allowed.
 * saveMailUser is the entry for both ways and lets one request run at a time; the outcome is
 * judged by the functions of the rules file.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RecuperarContrasenaService } from '../../core/api';
import { AVISOS, conBoton } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import { paginaPublica } from '../../core/models/marcas';
import { DatosRecuperacion } from '../../core/models/session';
import { STORE_KEYS } from '../../core/models/storage-keys';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { abrirCarga } from '../../core/services/carga';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { FalloPeticion, PeticionService } from '../../core/services/peticion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { escaparHtml } from '../../core/utils/html';
import {
  Marca,
  direccionEnFicha,
  envioEnFichaExitoso,
  marcaCiAlEscribir,
  marcaCiAlSalir,
  marcaMailAlSalir,
  puedeConfirmarOtro,
  resultadoOtroCorreo,
} from './recuperar-con.reglas';

/**
 * An answer that arrives sooner cancels the opening, so a quick request shows no overlay.
 */
const DEMORA_CARGA_MS = 100;
const MARCA_ACEPTADO = 107;
const MARCA_RECHAZADO = 108;
const UN_PASO = 'Estás a un paso de recuperar tu contraseña';

/** A failed request of this page: its mark, its crash line from `funcion`, the apology. */
const fallo = (funcion: string): FalloPeticion => ({
  crash: { modulo: 'Recuperar Contraseña', funcion },
  marca: { descriptionError: 'Error al buscar contraseña', pagina: paginaPublica('recuperarContraseña') },
  aviso: AVISOS.problema,
});

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's element name is fixed as written
  selector: 'page-recuperarCon',
  templateUrl: 'recuperar-con.page.html',
  styleUrls: ['recuperar-con.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecuperarConPage implements OnInit {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly loadingCtrl = inject(ControladorCargas);
  private readonly navCtrl = inject(NavController);
  private readonly validaciones = inject(ValidacionesService);
  private readonly recuperarContrasenaService = inject(RecuperarContrasenaService);
  private readonly modales = inject(ModalesService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly peticion = inject(PeticionService);

  /**
   * Identifies the customer in both requests and in the usage marks; empty when the record is
   * missing.
   */
  readonly rutUser = signal('');
  /** The address on file. */
  readonly mail = signal('');
  /** The address on file as shown: whoever types a RUT at the login gets here, signed in or not. */
  readonly mailOculto = computed(() => (this.mail() ? this.validaciones.maskMail(this.mail()) : ''));
  /** true: the customer gives another address. */
  readonly validOtro = signal(false);
  readonly recuperarContrasena_otroMail = signal('');
  readonly recuperarContrasena_ci = signal('');
  /**
   * Both marks must reach 'valida' before another address can be confirmed.
   */
  readonly marcaCi = signal<Marca>('neutral');
  readonly marcaMail = signal<Marca>('neutral');

  /**
   * The address named in the success dialog: masked for the one on file, as typed for another one.
   */
  private correoEnvio = '';
  private enviando = false;

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const datos = await this.storageUtilService.get<DatosRecuperacion>(STORE_KEYS.dataRecuperarContrasena);
      this.rutUser.set(datos?.rut || '');
      this.mail.set(direccionEnFicha(datos));
      // Without an address on file there is nothing to choose, so the page goes straight to the
      // fields.
      if (!this.mail()) this.validOtro.set(true);
    } finally {
      // The login leaves its overlay up until the page can show the record.
      const top = await this.loadingCtrl.getTop();
      // There may be no overlay, and a dismissal that fails must not break the page.
      await top?.dismiss().catch(() => undefined);
    }
  }

  onSelectionChange(eleccion: unknown): void {
    // Any value other than 'otro' returns to the address on file. What was typed and its marks are
    // kept.
    this.validOtro.set(eleccion === 'otro');
  }

  puedeConfirmar(): boolean {
    return (
      !this.validOtro() ||
      puedeConfirmarOtro(
        this.recuperarContrasena_ci(),
        this.marcaCi(),
        this.recuperarContrasena_otroMail(),
        this.marcaMail(),
      )
    );
  }

  watchCi(event: Event): void {
    const campo = event.target as HTMLInputElement;
    const filtrado = this.validaciones.validaCaracteresCi(campo.value) ?? '';
    // Needs the raw text, so it must run before escribirCi overwrites the field.
    this.marcaCi.set(marcaCiAlEscribir(campo.value, filtrado, this.marcaCi()));
    // "12x" becomes "12". When the filter leaves nothing, as with "x", the raw text stays in the
    // field and the mark is neutral.
    this.escribirCi(campo, filtrado || campo.value);
  }

  /**
   * Leaving the field can turn the mark to 'invalida', as with eight digits, but does not grant
   * 'valida'; that happens while typing.
   */
  validaCiFocus(event: Event): void {
    const campo = event.target as HTMLInputElement;
    const filtrado = this.validaciones.validaCaracteresCi(campo.value) ?? '';
    if (filtrado) this.escribirCi(campo, filtrado);
    this.marcaCi.set(marcaCiAlSalir(filtrado, this.marcaCi()));
  }

  onMail(event: Event): void {
    this.recuperarContrasena_otroMail.set((event.target as HTMLInputElement).value);
  }

  /**
   * The address is judged on leaving the field, so an unfinished one is not marked wrong while it
   * is being typed.
   */
  validarMail(): void {
    const mail = this.recuperarContrasena_otroMail();
    this.marcaMail.set(marcaMailAlSalir(mail, this.validaciones.validaMail(mail)));
  }

  showCarnet(): void {
    void this.modales.showCarnet();
  }

  /** One request at a time: a second tap while one runs would mail the customer twice. */
  async saveMailUser(modo: 'confirm' | 'new'): Promise<void> {
    if (this.enviando) return;
    // Set before the first await, so a second tap already finds it.
    this.enviando = true;
    try {
      await (modo === 'confirm' ? this.saveForm() : this.enviarOtroCorreo());
    } finally {
      // Also runs when the request fails or throws; otherwise the page would refuse further
      // attempts.
      this.enviando = false;
    }
  }

  async saveForm(): Promise<void> {
    this.correoEnvio = this.mailOculto();
    const r = await this.peticion.pedir(
      () => this.recuperarContrasenaService.cambiarContrasena({ usuario: this.rutUser() }),
      { carga: true, ...fallo('saveForm') },
    );
    // PeticionService has already marked, logged and apologised, so there is nothing left to say.
    if (!r.ok) return;
    // Judged leniently: `{}` counts as sent, while null, a status other than 200 or `exitoso:
    // false` does not.
    if (envioEnFichaExitoso(r.valor)) {
      await this.modales.mRespuesta(
        UN_PASO,
        this.mensajeEnvio('Hemos enviado un email'),
        iconosModal.Success,
        'Finalizar',
      );
      void this.navCtrl.navigateRoot('login');
    } else {
      void this.peticion.avisar(conBoton(AVISOS.problema, 'Finalizar'));
    }
  }

  private async enviarOtroCorreo(): Promise<void> {
    this.correoEnvio = this.recuperarContrasena_otroMail();
    const pedido = this.recuperarContrasenaService.cambiarCorreoAndContrasena({
      uuid: this.rutUser(),
      ci: this.recuperarContrasena_ci(),
      mail: this.correoEnvio,
    });
    const carga = abrirCarga(this.loadingCtrl, DEMORA_CARGA_MS);
    // Nothing was accepted on a failure, so no usage mark: the page mark and the log tell it.
    const r = await this.peticion.pedir(pedido, {
      carga,
      // An answer without `data` takes the failure path here, so below this call the result is
      // success, a refusal or an address in use.
      valida: (respuesta) => resultadoOtroCorreo(respuesta).tipo !== 'falla',
      ...fallo('saveMailUser'),
    });
    if (!r.ok) return;
    const resultado = resultadoOtroCorreo(r.valor);
    if (resultado.tipo === 'exito') {
      void this.mqttUtilsService.marcaOffLogin({ tipo: MARCA_ACEPTADO, idRut: this.rutUser() });
      // Closed before the dialog opens, so that the two do not overlap.
      await carga.cerrar();
      await this.modales.mRespuesta(
        UN_PASO,
        this.mensajeEnvio('Hemos enviado correo al nuevo email registrado'),
        iconosModal.Success,
        'Finalizar',
      );
      void this.navCtrl.navigateForward('login', { animated: false });
      return;
    }
    void this.mqttUtilsService.marcaOffLogin({ tipo: MARCA_RECHAZADO, idRut: this.rutUser() });
    await carga.cerrar();
    // The dialog takes HTML: text from the backend is escaped, while the fixed text holds an
    // entity that escaping would show literally.
    const mensaje =
      resultado.tipo === 'rechazo'
        ? escaparHtml(resultado.mensaje)
        : 'El correo ingresado ya est&aacute; siendo usado por otro usuario.';
    void this.modales.mRespuesta('Lo sentimos', mensaje, iconosModal.Error, 'Cerrar');
  }

  private mensajeEnvio(inicio: string): string {
    return `${inicio} <strong>${escaparHtml(this.correoEnvio)}</strong><p>`;
  }

  /**
   * Writes the field as well as the signal. If "12" turns into "12x" and is filtered back to "12",
   * the signal does not change and would notify nobody, so only the direct write removes the x.
   */
  private escribirCi(campo: HTMLInputElement, valor: string): void {
    campo.value = valor;
    this.recuperarContrasena_ci.set(valor);
  }
}
