/*
 * Runs the sign-in screen: it greets a remembered customer, signs in with a typed password or a
 * stored credential, and leads to password recovery or a change of user. On start it reads the
 * stored flags, the sensor kind and the remembered name, in that order, to settle whether the
 * password is asked for. A tap goes through getLogin, which picks a route, onLogin, which settles
 * the RUT and cipher text, and sendData, which sends them and opens the session. A failed
 * biometric attempt sets entrarClave, which steers the next tap to the typed password.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { clavesLogin, iconosModal } from '../../core/constants/constants.module';
import { DatosMarcaAdobe, DatosRecuperacion, STORE_KEYS, UserData, UserLogin, paginaPublica } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { NativeShellService } from '../../core/platform/native-shell.service';
import { MENSAJE_ACTUALIZACION_FORZADA, ActualizacionService } from '../../core/services/actualizacion.service';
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
import { tituloPalabras } from '../../core/utils/texto';
import { enReposo, esperar } from '../../core/utils/tiempo';
import { IngresoService, precargarSesion } from './ingreso.service';
import {
  LoginCompleto,
  decidirIngreso,
  esTipoBiometrico,
  falloEnvio,
  marcaIngreso,
  motivoRechazo,
  nombreSaludo,
} from './login.reglas';

/**
 * With OnPush, a write to a signal read by the template refreshes the view, while a write to a
 * plain field such as esTouch or marcaA does not. State the view must follow belongs in a signal.
 */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(ControladorCargas);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly ingreso = inject(IngresoService);
  private readonly validaciones = inject(ValidacionesService);
  private readonly modales = inject(ModalesService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly huella = inject(HuellaService);
  private readonly actualizacion = inject(ActualizacionService);
  private readonly nativeShell = inject(NativeShellService);

  readonly nombres = signal('');
  readonly txtRut = signal('');
  readonly txtPass = signal('');
  /**
   * Starts true, so the password is asked for until iniciar finds both the biometric flag and a
   * stored credential.
   */
  readonly mostrarPass = signal(true);
  readonly passType = signal<'password' | 'text'>('password');
  readonly show = signal(false);
  readonly chRecordarme = signal(true);
  readonly iOS = signal(false);
  readonly ver = signal(false);
  /** The change of user takes the entrance off the password and button rows. */
  readonly animarFilas = signal(true);
  readonly nombreVisible = computed(() => tituloPalabras(this.nombres()));

  userLogin: UserLogin = { name: '', password: '' };
  /**
   * A sensor kind kept as text, so 'false' is a truthy string: test it with esTipoBiometrico, not
   * as a boolean.
   */
  esTouch = 'false';
  rRecordarme: unknown = null;
  rConHuella: unknown = null;
  /**
   * True once biometrics failed or had nothing to send; decidirIngreso then answers 'login' even
   * with the biometric flag on.
   */
  entrarClave = false;
  menu: unknown = null;
  /**
   * Last page or error mark. Failures that return no mark leave the previous one in place.
   */
  marcaA: DatosMarcaAdobe | null = null;

  /** Taps on "Ingresar" while a sign-in runs start nothing. */
  private enCurso = false;
  /**
   * Latest overlay opened by this page, kept so that ionViewDidLeave can close it without being
   * handed a reference.
   */
  private carga: Carga | null = null;

  ngOnInit(): void {
    void this.iniciar();
  }

  /**
   * Runs on every entry, unlike ngOnInit, because Ionic keeps a page alive while others are
   * stacked over it.
   */
  ionViewWillEnter(): void {
    void this.platform.ready().then(() => this.nativeShell.setStatusBar(this.platform.is('ios')));
  }

  ionViewDidEnter(): void {
    // Fetched and evaluated while the customer types, so the sign-in does not wait for the shell's code.
    enReposo(precargarSesion);
  }

  /**
   * Closes the overlay of a successful sign-in: sendData leaves it open on that path, so it covers
   * the screen until home has replaced this page.
   */
  ionViewDidLeave(): void {
    void this.cerrarCarga();
  }

  private async iniciar(): Promise<void> {
    await this.platform.ready();
    this.iOS.set(this.platform.is('ios'));
    await this.cargarStorage();
    this.entrarClave = false;
    // Needs the flags from cargarStorage. With the flag on and a credential stored this gives
    // false; with the flag off the credential is not even looked up.
    this.mostrarPass.set(!(this.rConHuella && (await this.huella.credencialGuardada())));
    await this.isTouch();
    this.huella.precargarCifrado();
    if (this.rRecordarme) await this.getObtenerDatos();
    // Not remembered, or without a name to greet: the first-use form, which needs the password.
    if (!this.rRecordarme || !this.nombres()) this.mostrarPass.set(true);
  }

  async cargarStorage(): Promise<void> {
    this.rRecordarme = await this.storageUtilService.get(clavesLogin.recordarme);
    this.rConHuella = await this.storageUtilService.get(clavesLogin.conhuella);
  }

  /**
   * A null or undefined sensor answer keeps the previous kind, at first 'false', which counts as
   * no biometrics.
   */
  async isTouch(): Promise<void> {
    this.esTouch = (await this.huella.sensor(this.chRecordarme())) ?? this.esTouch;
  }

  /**
   * Fills the greeting and the remembered RUT. Without customer data the name is emptied, which
   * makes iniciar fall back to the password form.
   */
  async getObtenerDatos(): Promise<void> {
    const customData = await this.sesion.customData();
    if (!customData) {
      this.nombres.set('');
      this.marcaPublica('login');
      return;
    }
    this.marcaPublica('home');
    // The stored full name loses its last word: 'MARÍA JOSÉ PÉREZ SOTO' becomes 'maría josé
    // pérez', and nombreVisible then passes it through tituloPalabras for display.
    this.nombres.set(nombreSaludo(customData[0]?.value));
    this.userLogin = (await this.sesion.userLogin()) ?? this.userLogin;
    if (this.userLogin.name) {
      this.txtRut.set(this.userLogin.name);
      this.chRecordarme.set(!!this.rRecordarme);
    }
  }

  valorDe(evento: Event): string {
    return String((evento.target as HTMLIonInputElement | null)?.value ?? '');
  }

  watchRut(evento: Event): void {
    const campo = evento.target as HTMLIonInputElement;
    const filtrado = this.validaciones.validaCaracteresRut(this.valorDe(evento)) ?? '';
    this.txtRut.set(filtrado);
    // Written to the field directly as well: if the signal holds '12' and filtering turns '12x'
    // back into '12', the signal does not change, so a binding would not remove the rejected
    // character.
    campo.value = filtrado;
  }

  togglePassword(): void {
    const enmascarada = this.passType() === 'password';
    this.passType.set(enmascarada ? 'text' : 'password');
    this.show.set(enmascarada);
  }

  registro(): void {
    void this.navCtrl.navigateForward('registro');
  }

  /**
   * Chooses the route of one tap. With sensor 'finger', a null biometric flag and the remember box
   * ticked, decidirIngreso returns 'oferta' with reco true: reco is stored, then the customer is
   * asked about biometrics. Declining still signs in with onLogin.
   */
  async getLogin(): Promise<void> {
    if (this.enCurso) return;
    // Set before the first await, so a second tap arriving during the 100 ms pause already finds
    // it true.
    this.enCurso = true;
    try {
      await esperar(100);
      await this.cargarStorage();
      const decision = decidirIngreso({
        esTouch: this.esTouch,
        rConHuella: this.rConHuella,
        chRecordarme: this.chRecordarme(),
        entrarClave: this.entrarClave,
      });
      // Only an undefined reco skips the write; false is a real answer and must be stored.
      if (decision.reco !== undefined) {
        await this.storageUtilService.set(clavesLogin.reco, decision.reco);
      }
      if (decision.ingreso === 'huella' && !(await this.huella.credencialGuardada())) {
        // Nothing to re-send: ask for the password, which will be kept for the next biometric sign-in.
        this.entrarClave = true;
        this.mostrarPass.set(true);
        // A password already typed is used in this same tap; otherwise the tap ends here, with the
        // password form showing.
        if (this.txtPass()) await this.onLogin();
      } else if (decision.ingreso === 'huella') {
        await this.onHuella();
      } else if (decision.ingreso === 'oferta') {
        if (await this.ingreso.aceptaHuella(this.esTouch)) {
          await this.veriHuella();
        } else {
          await this.ingreso.sinHuella();
          await this.onLogin();
        }
      } else {
        await this.onLogin();
      }
    } finally {
      // In a finally block so that a rejected call or an early return cannot leave the button
      // dead.
      this.enCurso = false;
    }
  }

  /**
   * Only a recognised customer goes on to onLogin here. Otherwise the tap ends and entrarClave
   * makes the next one use the typed password.
   */
  async onHuella(): Promise<void> {
    const reconocido = (await this.huella.reconocer()).ok;
    // Not recognised: the typed password signs in.
    this.entrarClave = !reconocido;
    this.mostrarPass.set(!reconocido);
    if (reconocido) await this.onLogin();
  }

  /**
   * Checks the sensor after the customer accepts the offer. A failed check is marked, but the
   * sign-in goes on regardless.
   */
  async veriHuella(): Promise<void> {
    if (!(await this.huella.verificar()).ok) {
      this.marcaA = this.marcaAdobe.marcaError('Error al verificar huella', paginaPublica('login'));
      this.mostrarPass.set(true);
    }
    await this.onLogin();
  }

  /**
   * Sends one sign-in. The local carga travels with the attempt, so each failure path acts on the
   * overlay opened here rather than on whatever the field holds by then.
   */
  async onLogin(): Promise<void> {
    // The overlay's entrance runs while the records are read and the password ciphered; the request waits for it.
    const carga = this.abrirOverlay();
    // Read again because the steps between the tap and this point, such as the biometric offer,
    // may have changed the stored flags that credencial receives.
    await this.cargarStorage();
    const estado = { esTouch: this.esTouch, rConHuella: this.rConHuella, entrarClave: this.entrarClave };
    const eleccion = await this.ingreso.credencial(this.userLogin.name, this.txtRut(), estado);
    if (!this.validaciones.validaRut(eleccion.rut)) {
      await this.cerrarCarga(carga);
      await this.modales.mRespuesta('', 'Debe ingresar un RUT válido', iconosModal.Error, 'Cerrar');
      return;
    }
    // Two RUT forms circulate: this one goes to the login request, the session, the customer
    // record and the final mark, while loginSuccess and irRecuperar use the output of formatoRut
    // alone.
    const rut12 = this.validaciones.formatoAdicionCerosRut(this.validaciones.formatoRut(eleccion.rut) ?? '');
    let password: string;
    try {
      // A stored cipher text is sent as it is, and the password field is then ignored.
      password = eleccion.cifradoGuardado ?? (await this.huella.cifrar(this.txtPass()));
    } catch (error) {
      await this.fallaEnvio(carga, 'login', 'Error al enviar datos para logear', error);
      return;
    }
    await carga.abierta;
    await this.sendData(rut12, password, eleccion.biometrico, carga);
  }

  async sendData(rut: string, password: string, biometrico: boolean, carga: Carga): Promise<void> {
    // Unless it came while the page was idle, the signed-in shell's code arrives during the sign-in requests.
    precargarSesion();
    const envio = await this.ingreso.login(rut, password, carga);
    if (!envio.ok) {
      this.marcaA = envio.marca ?? this.marcaA;
      return;
    }
    const respuesta = envio.valor;
    // A wrong FLAG_RTA gives 'Contraseña' before the version is looked at, so an outdated app is
    // reported only after the credentials were accepted.
    const rechazo = motivoRechazo(respuesta);
    if (rechazo) {
      await this.loginError(rechazo, carga, biometrico);
      return;
    }
    try {
      // The session steps have their own try, so an error after an accepted password is reported
      // under 'home' and not as a failed login.
      await this.abrirSesion(rut, respuesta, biometrico);
    } catch (error) {
      await this.fallaEnvio(carga, 'home', 'Error al enviar solicitud servicios home', error);
      return;
    }
    const conBiometria = esTipoBiometrico(this.esTouch) && !!this.rConHuella;
    this.marca(conBiometria ? 137 : 139, rut);
  }

  /** From the bearer to the stored session; a failure of any step is reported as the home's. */
  private async abrirSesion(rut: string, respuesta: LoginCompleto, biometrico: boolean): Promise<void> {
    await this.sesion.iniciarIngreso(rut, respuesta.login.token ?? '');
    // Follows iniciarIngreso, which receives the token. A failed menu only records its mark and
    // does not stop the sign-in.
    await this.getMenu();
    const datos = await this.ingreso.registro(rut);
    await this.sesion.guardarMigrado(datos.migrado);
    this.setPreferent(datos);
    datos.version = respuesta.validarVersion;
    await this.loginSuccess(datos, datos.token, biometrico);
  }

  async getMenu(): Promise<void> {
    const r = await this.ingreso.menu();
    if (r.ok) this.menu = r.valor;
    else this.marcaA = r.marca ?? this.marcaA;
  }

  async loginSuccess(datos: UserData, token: string, biometrico: boolean): Promise<void> {
    const username = this.validaciones.formatoRut(this.txtRut() || this.userLogin.name) ?? '';
    const menu = await this.ingreso.menuCliente(username);
    // Attached before guardarIngreso, so that the record handed over for storage already carries
    // the menu.
    datos.menu = menu;
    await this.sesion.guardarIngreso(datos, token, !!this.userLogin.name);
    // A biometric sign-in passes null, since the password field played no part in it and may be
    // empty.
    await this.ingreso.recordar(this.chRecordarme(), biometrico ? null : this.txtPass());
    this.enviarMarca(marcaIngreso(datos));
    // Not awaited: sendData can send its closing mark without waiting for navigation, and a
    // navigation error does not reach its catch.
    void this.goToHome();
  }

  async goToHome(): Promise<void> {
    // Awaited first, so the flag is already stored when the home tab starts.
    await this.storageUtilService.set(STORE_KEYS.fromLogin, true);
    await this.navCtrl.navigateRoot('app/tabs/home');
  }

  async loginError(tipo: 'Contraseña' | 'Version', carga: Carga, biometrico: boolean): Promise<void> {
    // Closed before the message or update prompt, which would otherwise open while the loader is
    // still up.
    await this.cerrarCarga(carga);
    if (tipo === 'Contraseña') {
      this.marca(138, this.validaciones.formatoRut(this.txtRut() || this.userLogin.name) ?? '');
      this.mostrarPass.set(true);
      // A stored credential the backend refuses is stale: the next tap signs in with the typed password.
      if (biometrico) this.entrarClave = true;
      await this.modales.mRespuesta('Rut y/o contraseña incorrecta.', '', iconosModal.Alert, 'Cerrar');
    } else {
      await this.getActualizar();
    }
  }

  async getActualizar(): Promise<void> {
    await this.actualizacion.ofrecer('Actualiza tu app Oskel', MENSAJE_ACTUALIZACION_FORZADA, this.platform.is('ios'));
  }

  setPreferent(datos: UserData): void {
    this.sesion.setPreferent(datos);
  }

  marca(tipo: number, idRut: string): void {
    void this.mqttUtilsService.marcaOffLogin({ tipo, idRut });
  }

  async cambiarUsuario(): Promise<void> {
    await esperar(100);
    this.animarFilas.set(false);
    if (!this.mostrarPass()) {
      void this.crashService.addLogError('Login', 'cambiarUsuario', new Error('Falta la fila caja4'));
    }
    if (!(await this.modales.mAceptar('¿Estás seguro que deseas cambiar de usuario?'))) {
      return;
    }
    // Memory is cleared only after the customer confirms. loginSuccess falls back to
    // userLogin.name when txtRut is empty, so both have to go.
    this.txtRut.set('');
    this.txtPass.set('');
    this.mostrarPass.set(true);
    this.userLogin = { name: '', password: '' };
    this.rConHuella = null;
    this.entrarClave = false;
    this.ver.set(true);
    setTimeout(() => this.ver.set(false), 1);
    this.nombres.set('');
    await this.ingreso.olvidarUsuario();
    this.marcaPublica('login');
  }

  /**
   * Only an empty RUT stops here. The record must be stored before navigating, because the
   * recovery page reads it.
   */
  async irRecuperar(): Promise<void> {
    await esperar(100);
    if (!this.txtRut()) {
      await this.modales.mRespuesta('Debes ingresar tu rut', '', iconosModal.Alert, 'Aceptar');
      return;
    }
    const carga = await this.initLoader();
    const user = this.validaciones.formatoRut(this.txtRut()) ?? '';
    const r = await this.ingreso.recuperar(user, carga);
    if (r.ok) await this.revisaRutSuccess(r.valor);
    else this.marcaA = r.marca ?? this.marcaA;
  }

  async revisaRutSuccess(datos: DatosRecuperacion): Promise<void> {
    await this.storageUtilService.set(STORE_KEYS.dataRecuperarContrasena, datos);
    // The recovery page closes this page's overlay once it has read the record.
    await this.navCtrl.navigateForward('recuperarContrasena/');
  }

  /** The page's own overlay, shown before the sign-in or the recovery lookup starts. */
  async initLoader(): Promise<Carga> {
    const carga = this.abrirOverlay();
    await carga.abierta;
    return carga;
  }

  private abrirOverlay(): Carga {
    const carga = abrirCarga(this.loadingCtrl, 0, 'loader-oskel');
    this.carga = carga;
    return carga;
  }

  private async cerrarCarga(carga: Carga | null = this.carga): Promise<void> {
    if (!carga) return;
    // Cleared only when it is the same overlay, so closing an older one does not lose track of a
    // newer one. Clearing before the await makes a second call without an argument a no-op.
    if (this.carga === carga) this.carga = null;
    await carga.cerrar();
  }

  private async fallaEnvio(carga: Carga, pageName: string, descriptionError: string, error: unknown): Promise<void> {
    this.marcaA =
      (await this.peticion.fallar(error, { carga, ...falloEnvio(pageName, descriptionError) })) ?? this.marcaA;
  }

  private marcaPublica(pageName: string): void {
    this.enviarMarca({ events: 'event9', pageName, pageType: 'publico', loginStatus: 'loggedout' });
  }

  /**
   * Keeps the mark and sends it without waiting, so analytics does not delay the page.
   */
  private enviarMarca(marca: DatosMarcaAdobe): void {
    this.marcaA = marca;
    void this.marcaAdobe.marca(marca);
  }
}
