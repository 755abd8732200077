import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { HomeService, LoginService, MenuService, RecuperarContrasenaService, RespuestaLogin } from '../../core/api';
import { AVISOS, conBoton } from '../../core/constants/avisos';
import { clavesLogin, iconosModal } from '../../core/constants/constants.module';
import {
  DatosMarcaAdobe,
  DatosRecuperacion,
  STORE_KEYS,
  UserData,
  UserLogin,
  ValidarVersion,
  paginaPublica,
  exigirValor,
} from '../../core/models';
import { BiometriaService } from '../../core/platform/biometria.service';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { CredencialSeguraService } from '../../core/platform/credencial-segura.service';
import { NativeShellService } from '../../core/platform/native-shell.service';
import { MENSAJE_ACTUALIZACION_FORZADA, ActualizacionService } from '../../core/services/actualizacion.service';
import { cargarSesion } from '../../core/services/auth.guard';
import { AuthService } from '../../core/services/auth.service';
import { Carga, abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { HuellaService } from '../../core/services/huella.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { FalloPeticion, PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { tituloPalabras } from '../../core/utils/texto';
import { enReposo, esperar } from '../../core/utils/tiempo';
import { home, tabs } from '../../paginas';
import {
  buscarRecuperacion,
  decidirIngreso,
  elegirCredencial,
  esTipoBiometrico,
  nombreSaludo,
  tipoCliente,
} from './login.reglas';

/** A failed sign-in: crash line of `sendData`, the error mark of `pageName`, the apology. */
const falloEnvio = (pageName: string, descriptionError: string): FalloPeticion => ({
  crash: { modulo: 'Login', funcion: 'sendData' },
  marca: { descriptionError, pagina: paginaPublica(pageName) },
  aviso: conBoton(AVISOS.problema, 'Cerrar'),
});

/** Starts fetching code ahead of its use; a failed fetch is left to whoever needs it, which asks again. */
function precargar(...cargas: (() => unknown)[]): void {
  for (const cargar of cargas) {
    const carga = cargar();
    if (carga instanceof Promise) carga.catch(() => undefined);
  }
}

/** What the way into the signed-in area loads: the route guard's session code, the tab shell, the home. */
const precargarSesion = () => precargar(cargarSesion, tabs, home);

/** A login answer that carries both parts the sign-in reads. */
type LoginCompleto = Required<Pick<RespuestaLogin, 'login'>> & { validarVersion: ValidarVersion };

const loginCompleto = (r: RespuestaLogin | null | undefined): r is LoginCompleto => !!r?.login && !!r.validarVersion;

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
  private readonly auth = inject(AuthService);
  private readonly loginService = inject(LoginService);
  private readonly homeService = inject(HomeService);
  private readonly menuService = inject(MenuService);
  private readonly recuperarContrasenaService = inject(RecuperarContrasenaService);
  private readonly validaciones = inject(ValidacionesService);
  private readonly modales = inject(ModalesService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly biometria = inject(BiometriaService);
  private readonly huella = inject(HuellaService);
  private readonly credencial = inject(CredencialSeguraService);
  private readonly actualizacion = inject(ActualizacionService);
  private readonly nativeShell = inject(NativeShellService);

  readonly nombres = signal('');
  readonly txtRut = signal('');
  readonly txtPass = signal('');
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
  esTouch = 'false';
  rRecordarme: unknown = null;
  rConHuella: unknown = null;
  entrarClave = false;
  menu: unknown = null;
  marcaA: DatosMarcaAdobe | null = null;

  /** Taps on "Ingresar" while a sign-in runs start nothing. */
  private enCurso = false;
  private carga: Carga | null = null;

  ngOnInit(): void {
    void this.iniciar();
  }

  ionViewWillEnter(): void {
    void this.platform.ready().then(() => this.nativeShell.setStatusBar(this.platform.is('ios')));
  }

  ionViewDidEnter(): void {
    // Fetched and evaluated while the customer types, so the sign-in does not wait for the shell's code.
    enReposo(precargarSesion);
  }

  ionViewDidLeave(): void {
    void this.cerrarCarga();
  }

  private async iniciar(): Promise<void> {
    await this.platform.ready();
    this.iOS.set(this.platform.is('ios'));
    await this.cargarStorage();
    this.entrarClave = false;
    this.mostrarPass.set(!(this.rConHuella && (await this.credencial.leer())));
    await this.isTouch();
    // Warm the cipher's code, so the tap on "Ingresar" does not wait for it to load.
    void import('crypto-js/aes').catch(() => undefined);
    if (this.rRecordarme) {
      await this.getObtenerDatos();
    } else {
      this.mostrarPass.set(true);
    }
    // A remembered sign-in without a name to greet falls back to the first-use form, which needs the password.
    if (!this.nombres()) {
      this.mostrarPass.set(true);
    }
  }

  async cargarStorage(): Promise<void> {
    this.rRecordarme = await this.storageUtilService.get(clavesLogin.recordarme);
    this.rConHuella = await this.storageUtilService.get(clavesLogin.conhuella);
  }

  async isTouch(): Promise<void> {
    try {
      const tipo = await this.biometria.isAvailable();
      if (this.chRecordarme()) {
        this.esTouch = String(tipo);
        this.storageUtilService.guardarSinEsperar(clavesLogin.esTouch, true);
        this.storageUtilService.guardarSinEsperar(clavesLogin.tieneHuella, true);
      } else {
        this.storageUtilService.guardarSinEsperar(clavesLogin.recordarme, false);
      }
    } catch {
      this.esTouch = 'error';
      this.storageUtilService.guardarSinEsperar(clavesLogin.tieneHuella, false);
    }
  }

  async getObtenerDatos(): Promise<void> {
    const customData = await this.storageUtilService.get<{ value?: unknown }[]>(STORE_KEYS.customData);
    if (!customData) {
      this.nombres.set('');
      this.marcaPublica('login');
      return;
    }
    this.marcaPublica('home');
    this.nombres.set(nombreSaludo(customData[0]?.value));
    const guardado = await this.storageUtilService.get<string>(STORE_KEYS.userLogin);
    if (guardado) {
      this.userLogin = JSON.parse(guardado) as UserLogin;
      if (this.userLogin.name) {
        this.txtRut.set(this.userLogin.name);
        this.chRecordarme.set(!!this.rRecordarme);
      }
    }
  }

  valorDe(evento: Event): string {
    return String((evento.target as HTMLIonInputElement | null)?.value ?? '');
  }

  watchRut(evento: Event): void {
    const campo = evento.target as HTMLIonInputElement;
    const filtrado = this.validaciones.validaCaracteresRut(this.valorDe(evento)) ?? '';
    this.txtRut.set(filtrado);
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

  async getLogin(): Promise<void> {
    if (this.enCurso) return;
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
      if (decision.reco !== undefined) {
        await this.storageUtilService.set(clavesLogin.reco, decision.reco);
      }
      if (decision.ingreso === 'huella' && !(await this.credencial.leer())) {
        // Nothing to re-send: ask for the password, which will be kept for the next biometric sign-in.
        this.entrarClave = true;
        this.mostrarPass.set(true);
        if (this.txtPass()) await this.onLogin();
      } else if (decision.ingreso === 'huella') {
        await this.onHuella();
      } else if (decision.ingreso === 'oferta') {
        if (await this.modales.mLoginTouch(this.esTouch)) {
          await this.storageUtilService.set(clavesLogin.tipoFinger, this.esTouch);
          await this.veriHuella();
        } else {
          await this.storageUtilService.set(clavesLogin.conhuella, false);
          await this.credencial.borrar();
          await this.onLogin();
        }
      } else {
        await this.onLogin();
      }
    } finally {
      this.enCurso = false;
    }
  }

  async onHuella(): Promise<void> {
    if (!(await this.huella.reconocer()).ok) {
      this.entrarClave = true;
      this.mostrarPass.set(true);
      return;
    }
    this.mostrarPass.set(false);
    await this.onLogin();
  }

  async veriHuella(): Promise<void> {
    if (!(await this.huella.verificar()).ok) {
      this.marcaA = this.marcaAdobe.marcaError('Error al verificar huella', paginaPublica('login'));
      this.mostrarPass.set(true);
    }
    await this.onLogin();
  }

  async onLogin(): Promise<void> {
    // The overlay's entrance runs while the records are read and the password ciphered; the request waits for it.
    const carga = this.abrirOverlay();
    await this.cargarStorage();
    const cifradoGuardado = this.userLogin.name ? await this.credencial.leer() : null;
    const eleccion = elegirCredencial(
      this.userLogin.name,
      this.txtRut(),
      { esTouch: this.esTouch, rConHuella: this.rConHuella, entrarClave: this.entrarClave },
      cifradoGuardado,
    );
    if (!this.validaciones.validaRut(eleccion.rut)) {
      await this.cerrarCarga(carga);
      await this.modales.mRespuesta('', 'Debe ingresar un RUT válido', iconosModal.Error, 'Cerrar');
      return;
    }
    const rut12 = this.validaciones.formatoAdicionCerosRut(this.validaciones.formatoRut(eleccion.rut) ?? '');
    let password: string;
    try {
      password = eleccion.cifradoGuardado ?? (await this.cifrar(this.txtPass()));
    } catch (error) {
      await this.fallaEnvio(carga, 'login', 'Error al enviar datos para logear', error);
      return;
    }
    await carga.abierta;
    await this.sendData(rut12, password, eleccion.biometrico, carga);
  }

  /** The cipher's code comes with the first sign-in rather than with the page. */
  private async cifrar(texto: string): Promise<string> {
    const { default: AES } = await import('crypto-js/aes');
    return AES.encrypt(texto, environment.aesPassphrase).toString();
  }

  async sendData(rut: string, password: string, biometrico: boolean, carga: Carga): Promise<void> {
    // Unless it came while the page was idle, the signed-in shell's code arrives during the sign-in requests.
    precargarSesion();
    const envio = await this.peticion.pedir(
      () => this.loginService.login({ username: rut, password, version: environment.versionNumber }),
      { carga, valida: loginCompleto, ...falloEnvio('login', 'Error al enviar datos para logear') },
    );
    if (!envio.ok) {
      this.marcaA = envio.marca ?? this.marcaA;
      return;
    }
    const respuesta = envio.valor as LoginCompleto;
    // Loose comparison on purpose: the backend sends "1" or 1.
    if (respuesta.login.FLAG_RTA != '1') {
      await this.loginError('Contraseña', carga, biometrico);
      return;
    }
    if (!respuesta.validarVersion.versionActualizada) {
      await this.loginError('Version', carga, biometrico);
      return;
    }
    try {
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
    const token = respuesta.login.token ?? '';
    this.storageUtilService.guardarSinEsperar(STORE_KEYS.rut, rut);
    await this.storageUtilService.set(STORE_KEYS.tokenMigrado, token);
    this.sesion.ponerBearer(token);
    const clientID = await this.storageUtilService.get(STORE_KEYS.clientID);
    await this.getMenu();
    const datos = exigirValor(
      await this.peticion.pedir(() => this.homeService.home({ username: rut, clientID }), {
        // The session cannot be set up without the customer's RUT and the session token.
        valida: (d) => !!d?.cliente?.rut && !!d.token,
      }),
    );
    await this.storageUtilService.set(STORE_KEYS.clienteMigrado, datos.migrado);
    this.setPreferent(datos);
    datos.version = respuesta.validarVersion;
    await this.loginSuccess(datos, datos.token, biometrico);
  }

  async getMenu(): Promise<void> {
    const r = await this.peticion.pedir(() => this.menuService.getMenu(), {
      crash: { modulo: 'Login', funcion: 'getMenu' },
      marca: { descriptionError: 'Error al obtener menú', pagina: paginaPublica('login') },
    });
    if (r.ok) this.menu = r.valor;
    else this.marcaA = r.marca ?? this.marcaA;
  }

  async loginSuccess(datos: UserData, token: string, biometrico: boolean): Promise<void> {
    const clientID = await this.storageUtilService.get(STORE_KEYS.clientID);
    const menu = exigirValor(
      await this.peticion.pedir(
        () =>
          this.homeService.obtenerMenu({
            username: this.validaciones.formatoRut(this.txtRut() || this.userLogin.name) ?? '',
            clientID,
            version: environment.versionNumber,
          }),
        // The options screen builds its rows from this list; anything else is a failed menu request.
        { valida: (lista) => Array.isArray(lista) },
      ),
    );
    datos.menu = menu;
    await this.sesion.guardarSesion(datos);
    this.auth.sendToken(token);
    await this.storageUtilService.set(clavesLogin.recordarme, this.chRecordarme());
    await this.storageUtilService.set(STORE_KEYS.token, token);
    const rutCorto = String(datos.cliente.rut).replace(/^0+/, '');
    datos.cliente.rut = rutCorto;
    const lastRut = await this.storageUtilService.get<string>(STORE_KEYS.lastRut);
    if (lastRut !== rutCorto) {
      await this.storageUtilService.remove(STORE_KEYS.customData);
    }
    this.storageUtilService.guardarSinEsperar(STORE_KEYS.customData, datos.customData);
    this.storageUtilService.guardarSinEsperar(STORE_KEYS.lastRut, rutCorto);
    if (!this.userLogin.name) {
      // The cipher text is not kept in the remembered record: only the credential layer holds it.
      await this.storageUtilService.set(STORE_KEYS.userLogin, JSON.stringify({ name: rutCorto, password: '' }));
    }
    if (!biometrico && (await this.storageUtilService.get(clavesLogin.conhuella)) === true) {
      await this.credencial.guardar(await this.cifrar(this.txtPass()));
    }
    this.enviarMarca({
      events: 'event9',
      loginStatus: 'loggedin',
      pageName: 'login',
      pageType: 'privado',
      tipoCliente: tipoCliente(datos.cliente.all_products),
    });
    void this.goToHome();
  }

  async goToHome(): Promise<void> {
    await this.storageUtilService.set(STORE_KEYS.fromLogin, true);
    await this.navCtrl.navigateRoot('app/tabs/home');
  }

  async loginError(tipo: 'Contraseña' | 'Version', carga: Carga, biometrico: boolean): Promise<void> {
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
    this.txtRut.set('');
    this.txtPass.set('');
    await this.storageUtilService.remove(clavesLogin.conhuella);
    await this.credencial.borrar();
    this.mostrarPass.set(true);
    this.userLogin = { name: '', password: '' };
    this.rConHuella = null;
    this.entrarClave = false;
    this.ver.set(true);
    setTimeout(() => this.ver.set(false), 1);
    await this.storageUtilService.set(clavesLogin.preguntaModalNuevo, true);
    await this.storageUtilService.set(clavesLogin.preguntaModal, true);
    this.nombres.set('');
    await this.storageUtilService.remove(STORE_KEYS.lastRut);
    await this.storageUtilService.remove(STORE_KEYS.customData);
    await this.storageUtilService.remove(STORE_KEYS.userLogin);
    this.marcaPublica('login');
  }

  async irRecuperar(): Promise<void> {
    await esperar(100);
    if (!this.txtRut()) {
      await this.modales.mRespuesta('Debes ingresar tu rut', '', iconosModal.Alert, 'Aceptar');
      return;
    }
    const carga = await this.initLoader();
    const user = this.validaciones.formatoRut(this.txtRut()) ?? '';
    const r = await buscarRecuperacion(
      { peticion: this.peticion, servicio: this.recuperarContrasenaService },
      user,
      carga,
    );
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

  private enviarMarca(marca: DatosMarcaAdobe): void {
    this.marcaA = marca;
    void this.marcaAdobe.marca(marca);
  }
}
