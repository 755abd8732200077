import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Configuration, HomeService, LoginService, MenuService, RecuperarContrasenaService } from '../../core/api';
import { clavesLogin, iconosModal, tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe, ItemMenu, STORE_KEYS, UserData, UserLogin, estaHabilitado } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { BiometriaService } from '../../core/platform/biometria.service';
import { OPCIONES_HUELLA } from '../../core/platform/opciones-huella';
import { CredencialSeguraService } from '../../core/platform/credencial-segura.service';
import { NativeShellService } from '../../core/platform/native-shell.service';
import { AuthService } from '../../core/services/auth.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import {
  decidirIngreso,
  elegirCredencial,
  esTipoBiometrico,
  nombreSaludo,
  tipoCliente,
  tituloPalabras,
} from './login-decision';

interface RespuestaLogin {
  login?: { FLAG_RTA?: string | number; token?: string };
  validarVersion?: UserData['version'];
}

interface RespuestaDatosPersonales {
  status?: number | string;
  data?: { usuario?: string; emailDeContacto?: string; rut?: string };
}

const MSJ_PROBLEMA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A step of the sign-in after the bearer was set; its failure is reported as the home's. */
class FalloServiciosHome extends Error {}

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(ControladorCargas);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(Configuration);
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
  private readonly credencial = inject(CredencialSeguraService);
  private readonly abrirExterno = inject(AbrirExternoService);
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
  private loader: HTMLIonLoadingElement | null = null;

  ngOnInit(): void {
    void this.iniciar();
  }

  ionViewWillEnter(): void {
    void this.platform.ready().then(() => this.nativeShell.setStatusBar(this.platform.is('ios')));
  }

  ionViewDidLeave(): void {
    void this.cerrarLoader();
  }

  private async iniciar(): Promise<void> {
    await this.platform.ready();
    this.iOS.set(this.platform.is('ios'));
    await this.cargarStorage();
    this.entrarClave = false;
    this.mostrarPass.set(!(this.rConHuella && (await this.credencial.leer())));
    await this.isTouch();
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
        void this.storageUtilService.set(clavesLogin.esTouch, true);
        void this.storageUtilService.set(clavesLogin.tieneHuella, true);
      } else {
        void this.storageUtilService.set(clavesLogin.recordarme, false);
      }
    } catch {
      this.esTouch = 'error';
      void this.storageUtilService.set(clavesLogin.tieneHuella, false);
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
    await esperar(400);
    try {
      await this.biometria.show(OPCIONES_HUELLA);
    } catch {
      this.entrarClave = true;
      this.mostrarPass.set(true);
      return;
    }
    this.mostrarPass.set(false);
    await this.onLogin();
  }

  async veriHuella(): Promise<void> {
    await esperar(400);
    try {
      await this.biometria.show(OPCIONES_HUELLA);
      await this.storageUtilService.set(clavesLogin.conhuella, true);
    } catch {
      this.enviarMarca({
        events: 'event9, event62',
        pageName: 'login',
        pageType: 'publico',
        descriptionError: 'Error al verificar huella',
        loginStatus: 'loggedout',
      });
      await this.storageUtilService.set(clavesLogin.conhuella, false);
      this.mostrarPass.set(true);
    }
    await this.onLogin();
  }

  async onLogin(): Promise<void> {
    const loader = await this.initLoader();
    await this.cargarStorage();
    const cifradoGuardado = this.userLogin.name ? await this.credencial.leer() : null;
    const eleccion = elegirCredencial(
      this.userLogin.name,
      this.txtRut(),
      { esTouch: this.esTouch, rConHuella: this.rConHuella, entrarClave: this.entrarClave },
      cifradoGuardado,
    );
    if (!this.validaciones.validaRut(eleccion.rut)) {
      await this.cerrarLoader(loader);
      await this.modales.mRespuesta('', 'Debe ingresar un RUT válido', iconosModal.Error, 'Cerrar');
      return;
    }
    const rut12 = this.validaciones.formatoAdicionCerosRut(this.validaciones.formatoRut(eleccion.rut) ?? '');
    let password: string;
    try {
      password = eleccion.cifradoGuardado ?? (await this.cifrar(this.txtPass()));
    } catch (error) {
      await this.falloEnvio(loader, 'login', 'Error al enviar datos para logear', error);
      return;
    }
    await this.sendData(rut12, password, eleccion.biometrico, loader);
  }

  /** The cipher's code comes with the first sign-in rather than with the page. */
  private async cifrar(texto: string): Promise<string> {
    const { default: AES } = await import('crypto-js/aes');
    return AES.encrypt(texto, environment.aesPassphrase).toString();
  }

  async sendData(rut: string, password: string, biometrico: boolean, loader: HTMLIonLoadingElement): Promise<void> {
    let respuesta: RespuestaLogin;
    try {
      respuesta = await firstValueFrom(
        this.loginService
          .login<RespuestaLogin>({ username: rut, password, version: environment.versionNumber })
          .pipe(timeout(tiempoEspera.global)),
      );
      if (!respuesta?.login || !respuesta.validarVersion) {
        throw new Error('Respuesta de login incompleta');
      }
    } catch (error) {
      await this.falloEnvio(loader, 'login', 'Error al enviar datos para logear', error);
      return;
    }
    // Loose comparison on purpose: the backend sends "1" or 1.
    if (respuesta.login.FLAG_RTA != '1') {
      await this.loginError('Contraseña', loader, biometrico);
      return;
    }
    if (!respuesta.validarVersion.versionActualizada) {
      await this.loginError('Version', loader, biometrico);
      return;
    }
    try {
      const token = respuesta.login.token ?? '';
      void this.storageUtilService.set(STORE_KEYS.rut, rut);
      await this.storageUtilService.set(STORE_KEYS.tokenMigrado, token);
      this.configuration.apiKeys = { Authorization: 'Bearer ' + token };
      this.configuration.accessToken = token;
      const clientID = await this.storageUtilService.get(STORE_KEYS.clientID);
      await this.getMenu();
      const datos = await firstValueFrom(
        this.homeService.home<UserData>({ username: rut, clientID }).pipe(timeout(tiempoEspera.global)),
      );
      // The session cannot be set up without the customer's RUT and the session token.
      if (!datos?.cliente?.rut || !datos.token) throw new FalloServiciosHome('Respuesta de home incompleta');
      await this.storageUtilService.set(STORE_KEYS.clienteMigrado, datos.migrado);
      this.setPreferent(datos);
      datos.version = respuesta.validarVersion;
      await this.loginSuccess(datos, datos.token, biometrico);
    } catch (error) {
      await this.falloEnvio(loader, 'home', 'Error al enviar solicitud servicios home', error);
      return;
    }
    const conBiometria = esTipoBiometrico(this.esTouch) && !!this.rConHuella;
    this.marca(conBiometria ? 137 : 139, rut);
  }

  async getMenu(): Promise<void> {
    try {
      this.menu = await firstValueFrom(this.menuService.getMenu().pipe(timeout(tiempoEspera.global)));
    } catch (error) {
      this.enviarMarca({
        events: 'event9, event62',
        pageName: 'login',
        pageType: 'publico',
        descriptionError: 'Error al obtener menú',
        loginStatus: 'loggedout',
      });
      void this.crashService.addLogError('Login', 'getMenu', error);
    }
  }

  async loginSuccess(datos: UserData, token: string, biometrico: boolean): Promise<void> {
    const clientID = await this.storageUtilService.get(STORE_KEYS.clientID);
    const menu = await firstValueFrom(
      this.homeService
        .obtenerMenu<ItemMenu[]>({
          username: this.validaciones.formatoRut(this.txtRut() || this.userLogin.name) ?? '',
          clientID,
          version: environment.versionNumber,
        })
        .pipe(timeout(tiempoEspera.global)),
    );
    // The options screen builds its rows from this list; anything else is a failed menu request.
    if (!Array.isArray(menu)) throw new FalloServiciosHome('El menú no es una lista');
    datos.menu = menu;
    await this.storageUtilService.set(STORE_KEYS.userData, JSON.stringify(datos));
    await this.storageUtilService.set(STORE_KEYS.userFacturacion, JSON.stringify(datos.cliente.fac));
    await this.storageUtilService.set(STORE_KEYS.encuesta, { activa: datos.encuesta ? datos.encuesta.activa : false });
    this.auth.sendToken(token);
    await this.storageUtilService.set(clavesLogin.recordarme, this.chRecordarme());
    await this.storageUtilService.set(STORE_KEYS.token, token);
    const rutCorto = String(datos.cliente.rut).replace(/^0+/, '');
    datos.cliente.rut = rutCorto;
    const lastRut = await this.storageUtilService.get<string>(STORE_KEYS.lastRut);
    if (lastRut !== rutCorto) {
      await this.storageUtilService.remove(STORE_KEYS.customData);
    }
    void this.storageUtilService.set(STORE_KEYS.customData, datos.customData);
    void this.storageUtilService.set(STORE_KEYS.lastRut, rutCorto);
    void this.storageUtilService.set(STORE_KEYS.lastUpdate, new Date());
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

  async loginError(tipo: 'Contraseña' | 'Version', loader: HTMLIonLoadingElement, biometrico: boolean): Promise<void> {
    await this.cerrarLoader(loader);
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
    const aceptar = await this.modales.mAceptar(
      'Actualiza tu app Oskel',
      'Actualizar ahora',
      '¡Debes actualizar tu app Oskel!',
      iconosModal.LogoOskel,
      'No, gracias',
    );
    if (aceptar) {
      const ios = this.platform.is('ios');
      await this.abrirExterno.abrir(ios ? environment.stores.ios : environment.stores.android, [
        ios ? 'itms-apps:' : 'market:',
      ]);
    }
  }

  setPreferent(datos: UserData): void {
    if (estaHabilitado(datos.configElastic?.HabilitarPreferente, !!datos.migrado)) {
      this.storageUtilService.setIsPreferente(datos.cliente.flagClientePreferente);
    }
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
    const loader = await this.initLoader();
    let respuesta: RespuestaDatosPersonales;
    try {
      respuesta = await firstValueFrom(
        this.recuperarContrasenaService
          .obtenerDatosPersonales<RespuestaDatosPersonales>({ user: this.validaciones.formatoRut(this.txtRut()) ?? '' })
          .pipe(timeout(tiempoEspera.global)),
      );
    } catch (error) {
      void this.crashService.addLogError('Login', 'irRecuperar', error);
      await this.falloRecuperar(loader, 'Error al recuperar la contraseña');
      return;
    }
    // Loose comparison on purpose: the status may come as a number or a text.
    if (respuesta?.status != 200 || !respuesta.data) {
      await this.falloRecuperar(loader, 'Error al recuperar contraseña');
      return;
    }
    await this.revisaRutSuccess(respuesta.data);
  }

  async revisaRutSuccess(data: NonNullable<RespuestaDatosPersonales['data']>): Promise<void> {
    await this.storageUtilService.set(STORE_KEYS.dataRecuperarContrasena, {
      user: data.usuario,
      mail: data.emailDeContacto,
      rut: data.rut,
    });
    // The recovery page closes this page's overlay once it has read the record.
    await this.navCtrl.navigateForward('recuperarContrasena/');
  }

  async initLoader(): Promise<HTMLIonLoadingElement> {
    const loader = await this.loadingCtrl.create({ translucent: true, cssClass: 'loader-oskel' });
    await loader.present();
    this.loader = loader;
    return loader;
  }

  private async cerrarLoader(loader: HTMLIonLoadingElement | null = this.loader): Promise<void> {
    if (!loader) return;
    if (this.loader === loader) this.loader = null;
    await loader.dismiss().catch(() => undefined);
  }

  private async falloEnvio(
    loader: HTMLIonLoadingElement,
    pageName: string,
    descriptionError: string,
    error: unknown,
  ): Promise<void> {
    this.enviarMarca({
      events: 'event9, event62',
      pageName,
      pageType: 'publico',
      descriptionError,
      loginStatus: 'loggedout',
    });
    void this.crashService.addLogError('Login', 'sendData', error);
    await this.cerrarLoader(loader);
    await this.modales.mRespuesta('¡Lo sentimos!', MSJ_PROBLEMA, iconosModal.Error, 'Cerrar');
  }

  private async falloRecuperar(loader: HTMLIonLoadingElement, descriptionError: string): Promise<void> {
    this.enviarMarca({
      events: 'event9, event62',
      pageName: 'login',
      pageType: 'publico',
      descriptionError,
      loginStatus: 'loggedout',
    });
    await this.cerrarLoader(loader);
    await this.modales.mRespuesta('¡Lo sentimos!', MSJ_PROBLEMA, iconosModal.Error, 'Cerrar');
  }

  private marcaPublica(pageName: string): void {
    this.enviarMarca({ events: 'event9', pageName, pageType: 'publico', loginStatus: 'loggedout' });
  }

  private enviarMarca(marca: DatosMarcaAdobe): void {
    this.marcaA = marca;
    void this.marcaAdobe.marca(marca);
  }
}
