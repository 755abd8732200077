import { Component, OnInit, inject, signal } from '@angular/core';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, timeout } from 'rxjs';
import { RecuperarContrasenaService } from '../../core/api';
import { iconosModal, tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe } from '../../core/models/marcas';
import { STORE_KEYS } from '../../core/models/storage-keys';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { escaparHtml } from '../../core/utils/html';
import { abrirCarga } from '../../core/services/carga';
import {
  DatosRecuperacion,
  Marca,
  direccionEnFicha,
  envioEnFichaExitoso,
  marcaCiAlEscribir,
  marcaCiAlSalir,
  marcaMailAlSalir,
  puedeConfirmarOtro,
  resultadoOtroCorreo,
} from './recuperar-con-logica';

const DEMORA_CARGA_MS = 100;
const MARCA_ACEPTADO = 107;
const MARCA_RECHAZADO = 108;
const UN_PASO = 'Estás a un paso de recuperar tu contraseña';
const LO_SENTIMOS = '¡Lo sentimos!';
const FALLA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';

const MARCA_ERROR: DatosMarcaAdobe = {
  events: 'event9, event62',
  pageName: 'recuperarContraseña',
  pageType: 'publico',
  descriptionError: 'Error al buscar contraseña',
  loginStatus: 'loggedout',
};

@Component({
  selector: 'page-recuperar-con',
  templateUrl: 'recuperar-con.page.html',
  styleUrls: ['recuperar-con.page.scss'],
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
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);

  readonly rutUser = signal('');
  /** The address on file. */
  readonly mail = signal('');
  /** true: the customer gives another address. */
  readonly validOtro = signal(false);
  readonly recuperarContrasena_otroMail = signal('');
  readonly recuperarContrasena_ci = signal('');
  readonly marcaCi = signal<Marca>('neutral');
  readonly marcaMail = signal<Marca>('neutral');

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
      if (!this.mail()) this.validOtro.set(true);
    } finally {
      // The login leaves its overlay up until the page can show the record.
      const top = await this.loadingCtrl.getTop();
      await top?.dismiss().catch(() => undefined);
    }
  }

  onSelectionChange(eleccion: unknown): void {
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
    this.marcaCi.set(marcaCiAlEscribir(campo.value, filtrado, this.marcaCi()));
    this.escribirCi(campo, filtrado || campo.value);
  }

  validaCiFocus(event: Event): void {
    const campo = event.target as HTMLInputElement;
    const filtrado = this.validaciones.validaCaracteresCi(campo.value) ?? '';
    if (filtrado) this.escribirCi(campo, filtrado);
    this.marcaCi.set(marcaCiAlSalir(filtrado, this.marcaCi()));
  }

  onMail(event: Event): void {
    this.recuperarContrasena_otroMail.set((event.target as HTMLInputElement).value);
  }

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
    this.enviando = true;
    try {
      await (modo === 'confirm' ? this.saveForm() : this.enviarOtroCorreo());
    } finally {
      this.enviando = false;
    }
  }

  async saveForm(): Promise<void> {
    this.correoEnvio = this.mail();
    const carga = abrirCarga(this.loadingCtrl);
    await carga.abierta;
    let respuesta: unknown;
    try {
      respuesta = await firstValueFrom(
        this.recuperarContrasenaService
          .cambiarContrasena({ usuario: this.rutUser() })
          .pipe(timeout(tiempoEspera.global)),
        { defaultValue: null },
      );
    } catch (err) {
      void this.marcaAdobe.marca(MARCA_ERROR);
      void this.crashService.addLogError('Recuperar Contraseña', 'saveForm', err);
      void carga.cerrar();
      void this.modales.mRespuesta(LO_SENTIMOS, FALLA, iconosModal.Error);
      return;
    }
    await carga.cerrar();
    if (envioEnFichaExitoso(respuesta)) {
      await this.modales.mRespuesta(
        UN_PASO,
        this.mensajeEnvio('Hemos enviado un email'),
        iconosModal.Success,
        'Finalizar',
      );
      void this.navCtrl.navigateRoot('login');
    } else {
      void this.modales.mRespuesta(LO_SENTIMOS, FALLA, iconosModal.Error, 'Finalizar');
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
    let respuesta: unknown;
    let falla: unknown;
    try {
      respuesta = await firstValueFrom(pedido.pipe(timeout(tiempoEspera.global)), { defaultValue: null });
    } catch (err) {
      falla = err ?? 'Sin respuesta';
    }
    const resultado = falla === undefined ? resultadoOtroCorreo(respuesta) : ({ tipo: 'falla' } as const);
    if (resultado.tipo === 'falla') {
      // Nothing was accepted, so no usage mark: the page mark and the log tell the failure.
      void this.marcaAdobe.marca(MARCA_ERROR);
      void carga.cerrar();
      void this.crashService.addLogError('Recuperar Contraseña', 'saveMailUser', falla ?? respuesta);
      void this.modales.mRespuesta(LO_SENTIMOS, FALLA, iconosModal.Error);
      return;
    }
    if (resultado.tipo === 'exito') {
      void this.mqttUtilsService.marcaOffLogin({ tipo: MARCA_ACEPTADO, idRut: this.rutUser() });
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
    const mensaje =
      resultado.tipo === 'enUso'
        ? 'El correo ingresado ya est&aacute; siendo usado por otro usuario.'
        : escaparHtml(resultado.mensaje);
    void this.modales.mRespuesta('Lo sentimos', mensaje, iconosModal.Error, 'Cerrar');
  }

  private mensajeEnvio(inicio: string): string {
    return `${inicio} <strong>${escaparHtml(this.correoEnvio)}</strong><p>`;
  }

  private escribirCi(campo: HTMLInputElement, valor: string): void {
    campo.value = valor;
    this.recuperarContrasena_ci.set(valor);
  }
}
