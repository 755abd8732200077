/*
 * Lets a customer edit contact numbers, e-mails, consent and password, then sends the changes and
 * refreshes the stored session record. Loading the session record fills the start values, and
 * these remain the baseline for deciding later whether anything changed. Form controls are not
 * signals, so form events bump a counter signal that the computed views read before looking at the
 * controls. A submission runs through a short timer, an unchanged check, a confirmation, the
 * profile request, a refresh from the home service and finally the result dialogs. One loading
 * overlay is handed along from the profile request to the refresh.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { HomeService, PerfilService } from '../../core/api';
import { AVISOS, Aviso, LO_SENTIMOS } from '../../core/constants/avisos';
import { STORE_KEYS } from '../../core/models/storage-keys';
import { iconosModal } from '../../core/constants/constants.module';
import type { RespuestaPerfil } from '../../core/api/peticiones';
import type { Cliente, DatosMarcaAdobe, UserData } from '../../core/models';
import { paginaPrivada } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { Carga, abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { HuellaService } from '../../core/services/huella.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { descifrarAes } from '../../core/utils/cifrado-aes';
import { tituloPalabras } from '../../core/utils/texto';
import { ControlClave, FormularioPerfil, camposDe, construirFormulario } from './editar-perfil.formulario';
import * as reglas from './editar-perfil.reglas';

const MODULO = 'Editar Perfil';
const PAGINA = paginaPrivada('editarPerfil');
/** The submission, and the overlay after the confirmation, start this long later, as the keyboard closes. */
const DEMORA_MS = 100;
/**
 * Shared by the failed profile request and by a failed read of the login name or client id just
 * after it.
 */
const FALLA_PETICION: Aviso = {
  titulo: LO_SENTIMOS,
  mensaje: 'Tuvimos un problema en el proceso de tu solicitud de oferta. ¡Por favor intenta de nuevo!',
};
const PREGUNTA = '<h5><b>¿Estás seguro que deseas actualizar tus datos?</b></h5>';

/**
 * The customer's contact data, consent and password. The credential stays where the sign-in keeps it: this
 * page only reads the sealed cipher to check the current password and replaces it after an accepted change.
 */
@Component({
  selector: 'app-editar-perfil',
  templateUrl: 'editar-perfil.page.html',
  styleUrls: ['editar-perfil.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EditarPerfilPage implements OnInit, OnDestroy {
  private readonly sesion = inject(SesionService);
  private readonly store = inject(StorageUtilService);
  private readonly peticion = inject(PeticionService);
  private readonly perfilService = inject(PerfilService);
  private readonly homeService = inject(HomeService);
  private readonly huella = inject(HuellaService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validaciones = inject(ValidacionesService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly loadingController = inject(ControladorCargas);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly codigoCel = reglas.CODIGO_CEL;
  readonly codigoArea = reglas.CODIGO_AREA;
  cliente = {} as Cliente;
  /**
   * Start values taken from the stored record. Both the unchanged check and the request body
   * compare the form with them, so they must not follow the customer's typing.
   */
  perfil = {} as reglas.Perfil;
  /**
   * The session record as last loaded or stored. The refresh hands it to the session service
   * together with the new answer and keeps what comes back.
   */
  private user_data: UserData | null = null;
  readonly nombreCliente = signal('');
  readonly editarPerfilForm = signal<FormularioPerfil | null>(null);
  /** The sealed cipher text of the sign-in, while biometric sign-in keeps one. */
  private passActual: string | null = null;
  fijoEditado = '';
  checkEditado = false;
  /**
   * Set once an accepted answer belongs to a body with a new login e-mail. It makes the success
   * step show an extra dialog before the result.
   */
  existeNuevoUsuario = false;
  perfilEditadoData: RespuestaPerfil | undefined;
  marcaA: DatosMarcaAdobe | undefined;

  readonly equaClaveActual = signal(false);
  readonly nivel = signal<reglas.Nivel>(reglas.SIN_NIVEL);
  readonly color = computed(() => this.nivel().color);
  /**
   * Appends a suffix to the level's colour, so "rojo" gives "rojoUno".
   */
  readonly colorUno = computed(() => `${this.color()}Uno`);
  readonly mostrarBarra = computed(() => this.nivel().mostrar);
  readonly textosNivel = computed(() => reglas.TEXTOS_NIVEL[this.color()]);
  readonly show = signal(false);
  readonly show2 = signal(false);
  readonly show3 = signal(false);
  readonly inputChanges = signal(false);
  /** Bumped at every value, status, touch or edit event of the form, so the template's reads follow it. */
  readonly cambio = signal(0);
  /**
   * True from the accepted tap until the whole submission settles, which includes the time the
   * confirmation dialog is open and the requests that follow it.
   */
  private enviando = false;
  /**
   * Number of the latest comparison of the current password. A finished comparison with a lower
   * number is outdated.
   */
  private comparacion = 0;
  private temporizador: ReturnType<typeof setTimeout> | undefined;

  readonly claves = computed<reglas.EstadoClaves>(() => {
    // This read looks idle but creates the dependency. Without it the computed would keep its
    // first result, because reading a control's value notifies no signal.
    this.cambio();
    const f = this.editarPerfilForm();
    return {
      actual: f?.controls.clave_actual.value ?? '',
      nueva: f?.controls.clave_nueva.value ?? '',
      confirmacion: f?.controls.confirmar_clave.value ?? '',
      coincideActual: this.equaClaveActual(),
      color: this.color(),
      confirmacionValida: f?.controls.confirmar_clave.valid ?? false,
    };
  });
  readonly vista = computed(() => {
    this.cambio();
    const c = this.editarPerfilForm()?.controls;
    return c ? reglas.vista(camposDe(c), this.claves()) : null;
  });
  readonly disableActualizarBtn = computed(() => {
    this.cambio();
    const c = this.editarPerfilForm()?.controls;
    // Until the form exists the button stays disabled, so a load that failed before building it
    // cannot lead to a submission.
    if (!c) return true;
    // Validity is taken from these four controls rather than from the form, because the password
    // fields follow their own rule inside botonDeshabilitado.
    const contacto = [c.celularDeContacto, c.fijoDeContacto, c.usuario, c.emailContacto].every((x) => x.valid);
    return reglas.botonDeshabilitado(this.claves(), this.inputChanges(), contacto);
  });

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    try {
      this.user_data = await this.sesion.userData();
      if (!this.user_data?.cliente) throw new Error('Sin registro del cliente');
      this.cliente = this.user_data.cliente;
      // The order matters from here: the start values feed the form, and the form must exist
      // before its events can be observed.
      this.perfil = reglas.valoresIniciales(this.cliente);
      this.nombreCliente.set(tituloPalabras(reglas.nombreCompleto(this.cliente)));
      const form = construirFormulario(this.perfil);
      this.editarPerfilForm.set(form);
      // Subscribed after construction, so filling in the start values does not count as a change
      // by the customer.
      this.observeInputChanges(form);
      // Read last, so a failure here is logged while the form is already set and stays on screen.
      this.passActual = await this.huella.credencialGuardada();
    } catch (error) {
      this.marcaA = this.marcaAdobe.marcaError('Error al editar perdil', PAGINA);
      void this.crashService.addLogError(MODULO, 'ngOnInit', error);
    }
  }

  ionViewWillEnter(): void {
    // Placed in the Ionic hook because a cached page can be entered again without a new ngOnInit.
    void this.validarCortina.ValidarCortina(false);
  }

  ngOnDestroy(): void {
    // Drops a submission still waiting in its timer when the page is destroyed. One that has
    // already started is not stopped by this.
    clearTimeout(this.temporizador);
  }

  get claveActual() {
    return this.editarPerfilForm()?.controls.clave_actual;
  }
  get claveNueva() {
    return this.editarPerfilForm()?.controls.clave_nueva;
  }
  get confirmaClaveNueva() {
    return this.editarPerfilForm()?.controls.confirmar_clave;
  }

  observeInputChanges(form: FormularioPerfil): void {
    form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cambio.update((n) => n + 1));
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // Goes to true at the first value change and is not reset when the old text is typed back.
      // That case is caught later by sinCambios, which leads home without a request.
      this.inputChanges.set(true);
      // The password requirements lean on each other's text.
      for (const c of [form.controls.clave_nueva, form.controls.confirmar_clave]) {
        // With default options this call would update the group, the group would emit
        // valueChanges, and this handler would run again without end. The options keep the recheck
        // inside the control and silent.
        c.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      }
    });
  }

  /** The text of the field an input event came from. */
  texto(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  watchTelCel(texto: string, tipo: 'cel' | 'tel'): void {
    const control = this.editarPerfilForm()?.controls[tipo === 'cel' ? 'celularDeContacto' : 'fijoDeContacto'];
    // Writes the helper's result back into the control, which also updates the visible field. An
    // absent result becomes empty text.
    control?.setValue(this.validaciones.validaTelCel(texto) ?? '');
  }

  checkPassword(texto: string, control: ControlClave): void {
    const form = this.editarPerfilForm();
    // The confirmation is neither rewritten nor scored here; its control keeps what the form
    // binding gave it.
    if (!form || control === 'confirmar_clave') return;
    if (control === 'clave_actual') {
      form.controls.clave_actual.setValue(this.validaciones.validaCaracteresContrasenaActual(texto) ?? '');
      void this.compararActual(texto);
      return;
    }
    const nueva = this.validaciones.validaCaracteresContrasenaNueva(texto) ?? '';
    form.controls.clave_nueva.setValue(nueva);
    // Scored from the cleaned text, so the strength bar describes the value that would be sent and
    // not the raw keystrokes.
    this.nivel.set(reglas.nivelClave(nueva));
  }

  /** The current password against the kept cipher's text; only the latest keystroke's outcome is kept. */
  async isEqualCurrentPassword(texto: string): Promise<boolean> {
    const guardada = this.passActual ? await descifrarAes(this.passActual) : null;
    // The third argument separates two cases that both give a null text: a cipher that could not
    // be decrypted matches nothing, while with no cipher kept a non-empty text is accepted.
    return reglas.coincideActual(texto, guardada, this.passActual !== null);
  }

  isEqual(tipo = 'contrasena'): boolean {
    return tipo === 'contrasena' && reglas.confirmaIgual(this.claves());
  }

  validatePassword(): boolean {
    return reglas.clavesBloquean(this.claves());
  }

  ocultarmostrar(): void {
    this.show.update((v) => !v);
  }
  ocultarmostrar2(): void {
    this.show2.update((v) => !v);
  }
  ocultarmostrar3(): void {
    this.show3.update((v) => !v);
  }

  /** The submit event: the submission runs a moment later; a second tap meanwhile sends nothing. */
  alEnviar(): void {
    if (this.enviando || this.disableActualizarBtn()) return;
    this.enviando = true;
    // The finally releases the lock on success, failure and a declined confirmation alike, so the
    // customer can submit again.
    this.temporizador = setTimeout(() => void this.updatePerfil().finally(() => (this.enviando = false)), DEMORA_MS);
  }

  async updatePerfil(): Promise<void> {
    const form = this.editarPerfilForm();
    if (!form) return;
    const v = form.getRawValue() as reglas.ValoresPerfil;
    const cuerpo = reglas.cuerpoPerfil(this.perfil, v, this.cliente);
    this.fijoEditado = cuerpo.fijoDeContacto;
    this.checkEditado = cuerpo.checkEnvioInformacionOskel;
    // Tested before asking, so values equal to the start values lead straight home with no dialog
    // and no request.
    if (reglas.sinCambios(this.perfil, v)) {
      await this.navCtrl.navigateRoot('app/tabs/home');
      return;
    }
    // A declined confirmation ends here and leaves the form as typed.
    if (await this.modales.mAceptar('', 'Actualizar', PREGUNTA, iconosModal.Alert)) await this.update();
  }

  async update(): Promise<void> {
    const form = this.editarPerfilForm();
    if (!form) return;
    const cuerpo = reglas.cuerpoPerfil(this.perfil, form.getRawValue() as reglas.ValoresPerfil, this.cliente);
    // The overlay stays open after a successful answer, because refreshDatos continues under it. A
    // path that ends here with a valid answer has to close it itself.
    const carga = abrirCarga(this.loadingController, DEMORA_MS);
    const r = await this.peticion.pedir(() => this.perfilService.perfil(cuerpo), {
      carga,
      valida: reglas.esRespuestaPerfil,
      crash: { modulo: MODULO, funcion: 'update' },
      marca: { descriptionError: 'Error al actualizar perfil', pagina: PAGINA },
      aviso: FALLA_PETICION,
    });
    if (!r.ok) {
      this.marcaA = r.marca;
      return;
    }
    this.perfilEditadoData = r.valor;
    // Another messageType stops before the credential and the stored record are touched.
    if (r.valor.messageType !== 200) {
      await carga.cerrar();
      return;
    }
    // The body carries an empty nuevoUsuario when the login e-mail is unchanged, so the flag marks
    // real changes of the login.
    if (cuerpo.nuevoUsuario) this.existeNuevoUsuario = true;
    await this.refreshDatos(r.valor, cuerpo.nuevaClave, carga);
  }

  async refreshDatos(respuesta: RespuestaPerfil, nuevaClave: string, carga: Carga): Promise<void> {
    // A sealed cipher is replaced only by a password the backend accepted.
    if (nuevaClave && reglas.claveAceptada(respuesta)) {
      // Not awaited: a failure to replace the credential is logged and does not hold up or cancel
      // the refresh of the data.
      void this.huella.reemplazarCredencial(nuevaClave).catch((e: unknown) => this.registrarFalla('refreshDatos', e));
    }
    let username: string | undefined;
    let clientID: unknown;
    try {
      // The || also covers an empty login name, in which case the formatted rut identifies the
      // customer.
      username = (await this.sesion.userLogin())?.name || this.validaciones.formatoRut(this.cliente.rut);
      clientID = await this.store.get(STORE_KEYS.clientID);
    } catch (error) {
      this.marcaA = await this.peticion.fallar(error, {
        carga,
        crash: { modulo: MODULO, funcion: 'update' },
        marca: { descriptionError: 'Error al actualizar perfil', pagina: PAGINA },
        aviso: FALLA_PETICION,
      });
      return;
    }
    // One set of failure options for both the home request and the storing of its answer, so the
    // two report alike.
    const fallo = {
      carga,
      crash: { modulo: MODULO, funcion: 'refreshDatos' },
      marca: { descriptionError: 'Error al recargar los datos', pagina: PAGINA },
      aviso: AVISOS.problema,
    };
    const r = await this.peticion.pedir(() => this.homeService.home({ username, clientID }), {
      ...fallo,
      valida: reglas.esRegistroCliente,
    });
    if (!r.ok) {
      this.marcaA = r.marca;
      return;
    }
    try {
      // Wrapped separately because the request has already succeeded at this point; a storage
      // failure still needs the overlay and the notice handled.
      this.user_data = await this.sesion.guardarRefresco(r.valor, this.user_data);
    } catch (error) {
      this.marcaA = await this.peticion.fallar(error, fallo);
      return;
    }
    // Closed before the dialogs, which wait for the customer and would otherwise open while the
    // loading overlay is still up.
    await carga.cerrar();
    await this.actualizarPerfilSuccess(respuesta);
    this.marca(116);
  }

  async actualizarPerfilSuccess(respuesta: RespuestaPerfil): Promise<void> {
    // The dialogs are awaited one after the other, the one about the new login first, and
    // navigation starts after the last is dismissed.
    if (this.existeNuevoUsuario) {
      const d = reglas.DIALOGO_NUEVO_USUARIO;
      await this.modales.mRespuesta(d.titulo, d.mensaje, d.icono);
    }
    const d = reglas.dialogoResultado(respuesta);
    await this.modales.mRespuesta(d.titulo, d.mensaje, d.icono);
    await this.navCtrl.navigateRoot('app/tabs/home');
  }

  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo });
  }

  private async compararActual(texto: string): Promise<void> {
    // Decryption is asynchronous, so answers can arrive out of order. Typing "a" takes turn 1 and
    // "ab" turn 2; if turn 1 finishes last, 1 differs from 2 and its result is dropped. A rejected
    // comparison counts as no match.
    const turno = ++this.comparacion;
    const igual = await this.isEqualCurrentPassword(texto).catch(() => false);
    if (turno === this.comparacion) this.equaClaveActual.set(igual);
  }

  private registrarFalla(funcion: string, error: unknown): void {
    void this.crashService.addLogError(MODULO, funcion, error);
  }
}
