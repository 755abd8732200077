import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HOME_SETTINGS } from '../../../environments/settings';
import { ConfiguracionService, HomeService } from '../../core/api';
import { AVISOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import {
  Cliente,
  ConfigElastic,
  DatosMarcaAdobe,
  FlagHabilitacion,
  ItemMenu,
  Producto,
  RespuestaDeudaCliente,
  RespuestaPagoOfline,
  STORE_KEYS,
  SeleccionDeuda,
  UserData,
  ValidarVersion,
  estaHabilitado,
  paginaPrivada,
} from '../../core/models';
import { precargarSelector } from '../../core/components/selector/precarga';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { ActualizacionService } from '../../core/services/actualizacion.service';
import { enlazarInitLoader } from '../../core/services/carga';
import { CierreSesionService } from '../../core/services/cierre-sesion.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { FalloPeticion, PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { escaparHtml } from '../../core/utils/html';
import { tituloPalabras } from '../../core/utils/texto';
import { enReposo, esperar } from '../../core/utils/tiempo';
import { TabsPage } from '../tabs/tabs.page';
import { CuerpoDeuda, DeudaService, PLAZO_CADENA, ResultadoCadena } from './deuda.service';
import {
  Acceso,
  Banner,
  Habilitaciones,
  AccionesAcceso,
  DESTINOS_ACCESO,
  ItemUltimoPago,
  altoCabecera,
  aplicarDeudas,
  aplicarSeleccionesGuardadas,
  conSeleccion,
  cuentasSinDeuda,
  esSoloPrepago,
  marcarEnProceso,
  monto,
  montoUltimoPago,
  mostrarAvisoIPC,
  primerNombre,
  saldoPendiente,
  serviciosConDeuda,
  tieneDeudaAnterior,
  tieneSaldoPendiente,
} from './home.reglas';

// Other pages take the loading helpers from here.
export { enlazarInitLoader, initLoader, observable, observableLoader } from '../../core/services/carga';
export type { ConCarga, InitLoaderEnlazado } from '../../core/services/carga';

const MODULO = 'Home';
const PAGINA = paginaPrivada('homePrivado');
/** The loading state ends this long after the last load of a start has settled. */
const ESPERA_FIN_CARGA = 1500;
const CIERRE_REFRESCO = 1000;

/** The crash line and error mark of a failed step of the home. */
const falloHome = (funcion: string, descriptionError: string): FalloPeticion => ({
  crash: { modulo: MODULO, funcion },
  marca: { descriptionError, pagina: PAGINA },
});

/** Whether the sign-in opened the page, and the clearing of its mark. */
interface MarcaDesdeLogin {
  desdeLogin: boolean;
  borrado: Promise<void>;
}

const esRegistro = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy, AccionesAcceso {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly homeService = inject(HomeService);
  private readonly configuracionService = inject(ConfiguracionService);
  private readonly deudas = inject(DeudaService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly cierreSesion = inject(CierreSesionService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly tabs = inject(TabsPage, { optional: true });
  private readonly actualizacion = inject(ActualizacionService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly modalController = inject(ModalController);
  readonly loadingController = inject(ControladorCargas);

  readonly initLoader = enlazarInitLoader(this);

  // Customer record
  readonly home_cliente = signal<Partial<UserData>>({});
  readonly cliente = computed<Partial<Cliente>>(() => this.home_cliente().cliente ?? {});
  readonly home_productos = signal<Producto[]>([]);
  readonly migrado = signal<boolean | undefined>(undefined);
  versionActual: ValidarVersion | undefined;
  versionApp: ValidarVersion | undefined;
  menu: ItemMenu[] | undefined;
  configElastic: ConfigElastic = {};
  confWifiHabilitado: FlagHabilitacion | undefined;
  confResetHabilitado: FlagHabilitacion | undefined;
  confCanalesHabilitado: FlagHabilitacion | undefined;
  asisEncuesta: unknown;
  tobeEncuesta: unknown;
  readonly wifiHab = signal(false);
  readonly resetHab = signal(false);
  readonly contCanalesHab = signal(false);
  asisHabilitarMensajeIPC: unknown;
  tobeHabilitarMensajeIPC: unknown;
  readonly mensajeIPC = signal<string | undefined>(undefined);
  readonly habilitarMensajeIPC = signal<unknown>(undefined);
  readonly servicios = signal<unknown>(undefined);
  readonly tieneServicios = signal(false);
  readonly deuda = signal<unknown>(undefined);
  readonly userName = signal<string | undefined>(undefined);

  // Debts and payments
  readonly esPrepago = signal(true);
  readonly txtSer = signal('');
  readonly pagoOflineHabilitado = signal(true);
  readonly deudaTotal = signal<number | undefined>(undefined);
  readonly deudaTotalOffline = signal<number | undefined>(undefined);
  readonly showDeudaTotal = signal(false);
  readonly showRetryPago = signal(false);
  /** Follows the products of the latest run: a payment that is no longer in process stops blocking. */
  readonly enProceso = computed(() => this.home_productos().some((p) => p.enProceso === true));
  readonly montoUltPago = signal<number | undefined>(undefined);
  contVersion: number | null = null;

  readonly cargando = signal(true);
  /**
   * The pull-to-refresh control is out of sight until pulled: it is set up once the page is idle, so its
   * set-up does not hold up the first render and the answers that end loading.
   */
  readonly conRefresco = signal(false);
  readonly isPreferente = signal(true);
  iOS = false;
  readonly whatsappVisible = signal(false);
  readonly whatsappUrl = signal('');
  readonly bannerHabilitado = signal(false);
  readonly bannerUrlImagen = signal('');
  readonly bannerUrlPromo = signal('');
  readonly bannerMovilHabilitado = signal(false);
  readonly bannerMovilUrlImagen = signal('');
  readonly bannerMovilUrlPromo = signal('');
  /** Closing the price-adjustment notice hides it until the record is read again. */
  readonly avisoIPC = computed(() => mostrarAvisoIPC(this.home_cliente().usuarioIPC, this.habilitarMensajeIPC()));

  marcaA: DatosMarcaAdobe = {};
  resumeListener: Subscription = Subscription.EMPTY;
  private preferente: Subscription = Subscription.EMPTY;
  /** The loads that the running creation step has started; its loading state waits for all of them. */
  private cargasEnCurso: Promise<unknown>[] | null = null;
  private finProgramado = false;

  /** The total to pay of the debt box shows. */
  readonly conTotal = computed(() => this.showDeudaTotal() && !this.showRetryPago() && !this.esPrepago());
  readonly altoCabecera = computed(() =>
    altoCabecera({
      cargando: this.cargando(),
      preferente: this.isPreferente(),
      conTotal: this.conTotal(),
      reintento: this.showRetryPago(),
    }),
  );
  readonly saludo = computed(() => tituloPalabras(this.userName() ?? ''));

  /** The features that some card shortcuts need. */
  readonly habilitaciones = computed<Habilitaciones>(() => ({
    contCanalesHab: this.contCanalesHab(),
    wifiHab: this.wifiHab(),
    resetHab: this.resetHab(),
  }));
  readonly bannerMovil = computed<Banner>(() => ({
    promo: this.bannerMovilUrlPromo(),
    imagen: this.bannerMovilUrlImagen(),
    alt: 'Promoción móvil',
  }));
  readonly bannerPromo = computed<Banner>(() => ({
    promo: this.bannerUrlPromo(),
    imagen: this.bannerUrlImagen(),
    alt: 'Promoción',
  }));

  // Debt rules the dashboard asks about
  readonly tieneSaldoPendiente = tieneSaldoPendiente;
  readonly tieneDeudaAnterior = tieneDeudaAnterior;

  constructor() {
    enReposo(() => this.conRefresco.set(true));
    void this.loadInitData();
  }

  // The framework ignores the promise; the start's tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    await this.inicio();
  }

  ngOnDestroy(): void {
    this.resumeListener.unsubscribe();
    this.preferente.unsubscribe();
  }

  // Identity step
  async loadInitData(): Promise<void> {
    try {
      this.storageUtilService.getDriver().catch(() => undefined);
      const rut = await this.storageUtilService.get<string>(STORE_KEYS.lastRut);
      if (!rut) {
        void this.irALogin();
        return;
      }
      void this.crashService.setUser(rut);
    } catch {
      this.marcaA = this.marcaAdobe.marcaError('Error al obtener el rut', paginaPrivada('home'));
    }
  }

  /** The creation step: restores the session, refreshes it unless the sign-in just did, starts the loads. */
  async inicio(): Promise<void> {
    const cargas: Promise<unknown>[] = [];
    const previas = this.cargasEnCurso;
    this.cargasEnCurso = cargas;
    let aLogin = false;
    try {
      void this.platform.ready().then(() => {
        this.setIsCargando();
        this.getPreferente();
        this.setAppRate();
        this.iOS = this.platform.is('capacitor') && this.platform.is('ios');
      });
      // After a sign-in or a refresh the records are at hand: taken without a yield, the loads start
      // before the page's first render rather than after it, and that render already shows the customer.
      let registro = this.sesion.restaurarEnMemoria();
      if (!registro) {
        if (!(await this.sesion.restaurarBearer())) {
          aLogin = true;
          await this.irALogin();
          return;
        }
        registro = await this.sesion.userData();
        if (!registro) {
          aLogin = true;
          await this.irALogin();
          return;
        }
      }
      this.setHomeVariables(registro);
      const { desdeLogin, borrado } = this.desdeLoginEnMemoria() ?? (await this.tomarDesdeLogin());
      // After a sign-in the record is fresh: its loads need only it, not the mark's write.
      if (desdeLogin) this.iniciarCargas(cargas);
      await borrado;
      if (!desdeLogin) {
        await this.logear();
        this.iniciarCargas(cargas);
      }
      this.contVersion = this.comoNumero(await this.storageUtilService.get<unknown>(STORE_KEYS.contVersion));
      const migrado = this.migrado();
      if ((migrado === true && this.tobeEncuesta === true) || (migrado === false && this.asisEncuesta === true)) {
        void this.actualizacion.pedirValoracion();
      }
      if (estaHabilitado(this.confWifiHabilitado, migrado)) this.wifiHab.set(true);
      if (estaHabilitado(this.confResetHabilitado, migrado)) this.resetHab.set(true);
      if (estaHabilitado(this.confCanalesHabilitado, migrado)) this.contCanalesHab.set(true);
      this.mostrarMensageIPC();
      void this.actualizarApp();
      await this.cerrarLoaderSuperior();
    } catch (error) {
      this.marcaA = this.marcaAdobe.marcaError('Error al cargar el inicio del home', PAGINA);
      await this.crashService.addLogError(MODULO, 'inicio', error);
      await this.sesion.guardarProductos(this.home_productos());
      await this.cerrarLoaderSuperior();
    } finally {
      this.cargasEnCurso = previas;
      if (!aLogin) {
        // Without any answer (failures, verdict false) loading still ends once all loads settled.
        void Promise.allSettled(cargas).then(() => this.programarFinCarga());
      }
    }
  }

  setHomeVariables(registro: UserData): void {
    this.home_cliente.set(registro);
    this.versionApp = registro.version;
    this.versionActual = registro.version;
    this.migrado.set(registro.migrado);
    const cliente = registro.cliente;
    const productos = [...(cliente.app?.productos ?? [])];
    this.home_productos.set(productos);
    void this.sesion.guardarProductos(productos);
    this.getEsPrepago();
    this.parceName();
    this.servicios.set(cliente.servicios);
    this.tieneServicios.set(Boolean(cliente.servicios));
    this.deuda.set(cliente.deuda);
    this.confWifiHabilitado = registro.configElastic?.HabilitacionConfWifi;
    this.confResetHabilitado = registro.configElastic?.HabilitarReset;
    this.confCanalesHabilitado = registro.configElastic?.HabilitaCanales;
    this.setPreferent(registro);
    void this.sesion.guardarFacturacion(cliente.fac);
    const whatsapp = registro.opcionWhatsapp;
    if (!whatsapp) throw new TypeError('El registro no trae opcionWhatsapp');
    this.whatsappVisible.set(Boolean(whatsapp.habilitado));
    this.whatsappUrl.set(whatsapp.url ?? '');
    this.bannerHabilitado.set(Boolean(registro.opcionBanner?.habilitado));
    this.bannerUrlImagen.set(registro.opcionBanner?.urlBanner ?? '');
    this.bannerUrlPromo.set(registro.opcionBanner?.urlPromo ?? '');
    this.bannerMovilHabilitado.set(Boolean(registro.opcionBannerMovil?.habilitado));
    this.bannerMovilUrlImagen.set(registro.opcionBannerMovil?.urlBanner ?? '');
    this.bannerMovilUrlPromo.set(registro.opcionBannerMovil?.urlPromo ?? '');
  }

  setPreferent(registro: UserData): void {
    this.sesion.setPreferent(registro);
  }

  getPreferente(): void {
    this.preferente.unsubscribe();
    this.preferente = this.storageUtilService.isPreferente$.subscribe((v) => this.isPreferente.set(v));
  }

  setIsCargando(): void {
    this.storageUtilService.setIsCargando(this.cargando());
  }

  parceName(): void {
    const nombres = this.cliente().nombres as string;
    try {
      this.userName.set(primerNombre(nombres));
    } catch (error) {
      this.userName.set(nombres);
      void this.crashService.addLogError(MODULO, 'parceName', error);
    }
  }

  mostrarMensageIPC(): void {
    const ipc = this.home_cliente().configElastic?.HabilitarMensajeIPC;
    if (ipc) {
      this.asisHabilitarMensajeIPC = ipc.asisHabilitado;
      this.tobeHabilitarMensajeIPC = ipc.tobeHabilitado;
      this.mensajeIPC.set(ipc.mensaje);
    }
    this.habilitarMensajeIPC.set(this.migrado() ? this.tobeHabilitarMensajeIPC : this.asisHabilitarMensajeIPC);
  }

  cerrarAvisoIPC(): void {
    this.home_cliente.update((h) => ({ ...h, usuarioIPC: false }));
  }

  async checkLogin(): Promise<boolean> {
    const { desdeLogin, borrado } = await this.tomarDesdeLogin();
    await borrado;
    return desdeLogin;
  }

  /** Reads the sign-in's mark and starts clearing it. */
  private async tomarDesdeLogin(): Promise<MarcaDesdeLogin> {
    return this.borrarDesdeLogin(await this.storageUtilService.get<unknown>(STORE_KEYS.fromLogin));
  }

  /** The same, when the store keeps the mark in memory; null when it must be read. */
  private desdeLoginEnMemoria(): MarcaDesdeLogin | null {
    const valor = this.storageUtilService.enMemoria<unknown>(STORE_KEYS.fromLogin);
    return valor === undefined ? null : this.borrarDesdeLogin(valor);
  }

  private borrarDesdeLogin(valor: unknown): MarcaDesdeLogin {
    return { desdeLogin: Boolean(valor), borrado: this.storageUtilService.set(STORE_KEYS.fromLogin, false) };
  }

  /** The loads of a start: the last payments, then the debt chain. */
  private iniciarCargas(cargas: Promise<unknown>[]): void {
    cargas.push(this.homePagos());
    if (this.cliente().deuda) {
      this.sericiosConDeuda();
      cargas.push(this.validarPagoOfline());
    } else {
      // The payment page must never find the previous customer's debt.
      this.storeDeudaCliente(undefined, undefined, false).catch((e: unknown) => console.error(e));
    }
  }

  // Customer-record refresh
  async logear(): Promise<void> {
    const fallo: FalloPeticion = {
      ...falloHome('logear', 'Error al enviar la solicitud para logear'),
      aviso: AVISOS.problema,
    };
    try {
      const { username, clientID } = await this.credenciales();
      const home = await this.peticion.pedir(() => this.homeService.home({ username, clientID }), fallo);
      if (!home.ok) return;
      const respuesta = home.valor;
      respuesta.version = this.home_cliente().version;
      this.setHomeVariables(respuesta);
      if (respuesta.cliente.deuda) this.seguir(this.validarPagoOfline());
      const menuOk = await this.getMenu();
      const configOk = await this.getConfiguracion();
      this.modalForCheckServices(menuOk, configOk);
      await this.refreshSuccess({ ...this.home_cliente(), menu: this.menu, version: this.versionApp } as UserData);
      if (await this.checkLogin()) await this.inicio();
    } catch (error) {
      await this.peticion.fallar(error, fallo);
    }
  }

  async getMenu(): Promise<boolean> {
    const fallo = falloHome('getMenu', 'Error al obtener manú');
    try {
      const { username, clientID } = await this.credenciales();
      const menu = await this.peticion.pedir(
        () => this.homeService.obtenerMenu({ username, clientID, version: environment.versionNumber }),
        // The options screen builds its rows from this list; anything else is a failed menu request.
        { ...fallo, valida: Array.isArray },
      );
      if (!menu.ok) return false;
      this.menu = menu.valor;
      this.home_cliente.update((h) => ({ ...h, menu: menu.valor }));
      await this.sesion.guardarUserData(this.home_cliente() as UserData);
      return true;
    } catch (error) {
      await this.peticion.fallar(error, fallo);
      return false;
    }
  }

  async getConfiguracion(): Promise<boolean> {
    const config = await this.peticion.pedir(() => this.configuracionService.getConfiguracion(), {
      ...falloHome('getConfiguracion', 'Error al cargar la configuración'),
      // Taken as it is, anything but a record would switch every feature off.
      valida: esRegistro,
    });
    if (!config.ok) {
      this.tomarSwitches(this.home_cliente().configElastic ?? {});
      return false;
    }
    this.configElastic = config.valor;
    this.home_cliente.update((h) => ({ ...h, configElastic: config.valor }));
    this.tomarSwitches(config.valor);
    return true;
  }

  modalForCheckServices(menuOk: boolean, configOk: boolean): void {
    if (menuOk && configOk) return;
    void this.modalReintentarServices(menuOk, configOk);
  }

  async modalReintentarServices(menuOk: boolean, configOk: boolean): Promise<void> {
    const reintentar = await this.modales.mAceptar(
      'Se produjo un inconveniente al cargar',
      'Reintentar',
      undefined,
      iconosModal.Error,
      'Cancelar',
    );
    if (!reintentar) return;
    const menu = await this.getMenu();
    const config = await this.getConfiguracion();
    this.modalForCheckServices(menuOk || menu, configOk || config);
  }

  refreshSuccess(registro: UserData): Promise<void> {
    return this.sesion.guardarSesion(registro);
  }

  // Showing, leaving, resuming
  async ionViewWillEnter(): Promise<void> {
    try {
      this.resumeListener.unsubscribe();
      this.resumeListener = this.platform.resume.subscribe(() => void this.alReanudar());
      if (this.home_productos().length > 0) await this.fetchProductos();
    } catch {
      this.marcaA = this.marcaAdobe.marcaError('Error al cargar información', PAGINA);
    }
    try {
      await this.validarCortina.ValidarCortina(false);
    } catch (error) {
      console.error('Error en la validación de cortina:', error);
    }
    this.marcaA = { events: 'event9', pageName: 'homePrivado', pageType: 'privado', loginStatus: 'loggedin' };
    void this.marcaAdobe.marca(this.marcaA);
  }

  ionViewWillLeave(): void {
    this.resumeListener.unsubscribe();
    this.resumeListener = Subscription.EMPTY;
  }

  private async alReanudar(): Promise<void> {
    try {
      if (await this.storageUtilService.getWillRefresh()) await this.doRefresh();
    } catch (error) {
      console.error('Error al refrescar tras volver a la app:', error);
    }
  }

  async doRefresh(): Promise<void> {
    await this.storageUtilService.setWillRefresh(false);
    if (this.cliente().deuda) {
      this.sericiosConDeuda();
      await this.validarPagoOfline();
    }
  }

  async refreshAppointments(evento: Event): Promise<void> {
    setTimeout(() => void (evento.target as HTMLIonRefresherElement | null)?.complete(), CIERRE_REFRESCO);
    await this.logear();
    this.tabs?.iniciar().catch((error: unknown) => console.error('Error al reiniciar las pestañas:', error));
    await this.inicio();
    await this.homePagos();
  }

  async logout(): Promise<void> {
    if (await this.modales.mAceptar('¿Estás seguro que deseas cerrar sesión?')) {
      await this.cierreSesion.cerrarSesion();
    }
  }

  marca(tipo: number): Promise<void> {
    return this.mqttUtilsService.marca({ tipo });
  }

  // Dashboard and card controls
  irPagoTodo(): void {
    void this.storageUtilService.setWillRefresh(true).catch((e: unknown) => console.error(e));
    if (this.cliente().servicios) {
      void this.marca(140);
      this.navCtrl.navigateForward('app/tabs/home/pago/0').catch((e: unknown) => console.error(e));
    } else {
      this.navCtrl
        .navigateForward('pago/0')
        .catch((e: unknown) => console.error(e))
        .finally(() => void this.marca(140));
    }
  }

  irPago(p: Producto, index: number): void {
    void this.storageUtilService.setWillRefresh(true).catch((e: unknown) => console.error(e));
    this.marca(p.APPTYPE === 'DIREC' ? 141 : 142).catch((e: unknown) => console.error(e));
    this.navCtrl.navigateForward(`app/tabs/home/pago/${index + 1}`).catch((e: unknown) => console.error(e));
  }

  recargarPrepago(): void {
    void this.marca(149);
    void this.abrirExterno.abrir(`${HOME_SETTINGS.sitioRecargas}/recargasoskel/index.epl?look=sv`);
  }

  goCao(): void {
    void this.marca(133);
    const cao = this.home_cliente().cao;
    void this.abrirExterno.abrir(cao === undefined || cao === null ? HOME_SETTINGS.centroAyuda : String(cao));
  }

  /** The link's own address is opened by our opener, never by the web view. */
  abrirWhatsapp(evento: Event): void {
    evento.preventDefault();
    this.marcaA = { whatsapp: true };
    void this.marcaAdobe.marca(this.marcaA);
    void this.marca(148);
    void this.abrirExterno.abrir(this.whatsappUrl(), ['whatsapp:']);
  }

  /** A banner's link; the link itself only names the address. */
  abrirEnlace(evento: Event, url: string): void {
    evento.preventDefault();
    void this.abrirExterno.abrir(url);
  }

  goBanner2x1(): void {
    void this.marca(1880);
  }

  goBannerMovil(): void {
    void this.marca(1951);
  }

  async verMovil(p: Producto): Promise<void> {
    // The modal's code is fetched on first use, so the home's first render does not carry it.
    const { ModalNumerosPage } = await import('../modal-numeros/modal-numeros.module');
    const modal = await this.modalController.create({ component: ModalNumerosPage, componentProps: { datos: p } });
    await modal.present();
  }

  irAcceso(acceso: Acceso, p: Producto, index: number): void {
    void DESTINOS_ACCESO[acceso.id]?.(this, p, index);
  }

  goConsumo(tipo: 'DIREC' | 'MOVIL', id: string): void {
    void this.sesion.guardarParams({ id, tipo });
    this.abrirEnHome(`consumo/${tipo}/${id}`);
  }

  async goBolsas(numMovil: string): Promise<void> {
    await this.navCtrl.navigateForward(`app/tabs/home/contratarBolsas/${numMovil}`).catch(() => false);
  }

  async goCanales(cuenta: string): Promise<void> {
    if (this.migrado()) {
      void this.setFlags();
      return;
    }
    await this.navCtrl.navigateForward(`app/tabs/home/canalesPremium/${cuenta}`).catch(() => false);
  }

  goWifi(cuenta: string): void {
    this.abrirEnHome(`wifi/${cuenta}`);
  }

  goReset(_tipo: 'INTERNET' | 'TELEVISION', cuenta: string): void {
    this.abrirEnHome(`resetE/${cuenta}`);
  }

  goServicios(linea: string, index: number, id: string): void {
    this.abrirEnHome(`misServicios/${linea.replace(/[()]/g, '')}/${index}/${id}`);
  }

  /** The "not available" dialog; the chat page then starts the commercial chat by itself. */
  async setFlags(): Promise<void> {
    await this.storageUtilService.set(STORE_KEYS.flagChat, false);
    await this.storageUtilService.set(STORE_KEYS.tipoC, 'ChatComercial');
    await this.modales.mRespuesta(
      '¡Lo sentimos!',
      'Estimado cliente, por el momento esta acción no se encuentra disponible. Para realizar este trámite puedes llamarnos al ' +
        `${escaparHtml(HOME_SETTINGS.telefonoServicioCliente)}.`,
      iconosModal.Info,
    );
  }

  private abrirEnHome(ruta: string): void {
    this.navCtrl.navigateForward(`app/tabs/home/${ruta}`).catch(() => false);
  }

  // Debt chain
  getUsuarioPagoElastic(cuerpo: CuerpoDeuda): Observable<boolean> {
    return this.deudas.veredicto(cuerpo);
  }

  fetchPagoOfline(): Observable<ResultadoCadena> {
    const cuerpo = { rut: (this.cliente().rut as string).toUpperCase() };
    return this.deudas.cadena(cuerpo, (veredicto) => this.pagoOflineHabilitado.set(veredicto));
  }

  /** Runs the chain; settles once its result or failure has been handled. */
  validarPagoOfline(): Promise<void> {
    const cadena$ = this.construirCadena();
    return cadena$ ? this.correrCadena(cadena$, false) : Promise.resolve();
  }

  /** The retry panel's action: the same chain behind a loading overlay. */
  async cargarDeudas(): Promise<void> {
    if (!this.cliente().deuda) return;
    this.sericiosConDeuda();
    const cadena$ = this.construirCadena();
    if (cadena$) await this.correrCadena(cadena$, true);
  }

  private construirCadena(): Observable<ResultadoCadena> | null {
    try {
      return this.fetchPagoOfline();
    } catch (error) {
      this.marcaA = this.marcaAdobe.marcaError('Error al cargar al validar pago Offline', PAGINA);
      this.deudaTotal.set(this.cliente().deudaCliente?.SaldoTotal);
      void this.crashService.addLogError(MODULO, 'validarPagoOfline', error);
      void this.storeDeudaCliente(undefined, undefined, false).catch(() => undefined);
      return null;
    }
  }

  /** The whole chain under one outer time-out, behind an overlay when `conCarga`. */
  private async correrCadena(cadena$: Observable<ResultadoCadena>, conCarga: boolean): Promise<void> {
    const salida = await this.peticion.pedir(cadena$, { tiempoMs: PLAZO_CADENA, carga: conCarga });
    if (!salida.ok) return this.errorPagoOffline(salida.error);
    try {
      await this.subscripcionValidarPagoOffline(salida.valor);
    } catch (error) {
      console.error('Error al guardar la deuda del cliente:', error);
    }
  }

  async subscripcionValidarPagoOffline(r: ResultadoCadena): Promise<void> {
    this.showRetryPago.set(false);
    if (r.pagoOflineHabilitado) this.programarFinCarga();
    const conDeuda = r.pagoOflineHabilitado && r.deudaCliente;
    if (conDeuda && r.deudaCliente) {
      this.deudaTotalOffline.set(monto(r.deudaCliente.deudaTotal?.total));
      this.setDueByAccount(r.deudaCliente);
    } else {
      this.deudaTotal.set(this.cliente().deudaCliente?.SaldoTotal);
    }
    this.showDeudaTotal.set(monto(r.deudaCliente?.deudaTotal?.total) > 0);
    await this.storeDeudaCliente(r.pagoOfline, r.deudaCliente, r.pagoOflineHabilitado);
    if (conDeuda) await this.getStatusPago(r.pagoOfline);
  }

  async errorPagoOffline(error: unknown): Promise<void> {
    await this.peticion.fallar(error, {
      ...falloHome('getUsuarioPagoElastic', 'Error al obtener usuarios del elastic'),
      reintentar: this.showRetryPago,
    });
    await this.cerrarLoaderSuperior();
  }

  setDueByAccount(respuesta: RespuestaDeudaCliente): void {
    const productos = aplicarDeudas(this.home_productos(), respuesta, this.migrado());
    this.home_productos.set(productos);
    void this.sesion.guardarProductos(productos);
  }

  /** Marks the products in process from this run's answer (a stored record may be another run's). */
  async getStatusPago(pagoOfline: RespuestaPagoOfline | undefined): Promise<void> {
    try {
      const productos = this.home_productos();
      if (productos.length > 0) this.home_productos.set(marcarEnProceso(productos, pagoOfline));
      await this.sesion.guardarProductos(this.home_productos());
    } catch (error) {
      this.marcaA = this.marcaAdobe.marcaError('Error al obtener el status del pago', PAGINA);
      await this.crashService.addLogError(MODULO, 'getStatusPago', error);
    }
  }

  storeDeudaCliente(
    pagoOfline: RespuestaPagoOfline | undefined,
    deudaCliente: RespuestaDeudaCliente | undefined,
    pagoOflineHabilitado: boolean,
  ): Promise<void> {
    return this.deudas.guardarDeudaCliente({ pagoOfline, deudaCliente, pagoOflineHabilitado });
  }

  async fetchProductos(): Promise<void> {
    if (!this.pagoOflineHabilitado()) return;
    // The billing page may have stored another choice for an account meanwhile.
    const productos = await this.sesion.productos();
    if (productos.length > 0) this.home_productos.set(aplicarSeleccionesGuardadas(productos));
  }

  getSaldoPendiente(due: boolean, p: Producto): number {
    return saldoPendiente(due, p);
  }

  /** The debt chooser's choice for one product. */
  getSelected(seleccion: SeleccionDeuda, p: Producto): void {
    const productos = this.home_productos();
    const i = productos.indexOf(p);
    if (i < 0) return;
    const lista = productos.map((q, j) => (j === i ? conSeleccion(q, seleccion.due, seleccion.overdue) : q));
    this.home_productos.set(lista);
    void this.sesion.guardarProductos(lista);
  }

  sericiosConDeuda(): void {
    this.txtSer.set(serviciosConDeuda(this.cliente().app?.productos ?? []));
  }

  getEsPrepago(): void {
    try {
      this.esPrepago.set(esSoloPrepago(this.home_productos(), this.esPrepago()));
    } catch (error) {
      this.marcaA = this.marcaAdobe.marcaError('Error al identificar si es prepago', PAGINA);
      void this.crashService.addLogError(MODULO, 'getEsPrepago', error);
    }
  }

  // Last payments
  async homePagos(): Promise<void> {
    let cuentas;
    try {
      cuentas = cuentasSinDeuda(this.home_productos(), this.cliente().rut as string);
    } catch (error) {
      await this.crashService.addLogError(MODULO, 'homePagos', error);
      return;
    }
    await this.goUltimoPago(cuentas);
  }

  async goUltimoPago(cuenta: ReturnType<typeof cuentasSinDeuda>): Promise<void> {
    const respuesta = await this.peticion.pedir(
      () => this.homeService.homeHistorialPagos({ cuenta }),
      falloHome('goUltimoPago', 'Error al obtener el último pago'),
    );
    if (!respuesta.ok || respuesta.valor === null || respuesta.valor === undefined) return;
    this.successUltimoPago(respuesta.valor.data);
  }

  successUltimoPago(data: unknown): void {
    try {
      if ((data as { error?: unknown } | null)?.error) return;
      this.montoUltPago.set(montoUltimoPago(data as ItemUltimoPago[]));
      this.programarFinCarga();
    } catch (error) {
      this.marcaA = this.marcaAdobe.marcaError('Error al recargar el último pago', PAGINA);
      void this.crashService.addLogError(MODULO, 'successUltimoPago', error);
    }
  }

  // Update and rating prompts
  actualizarApp(): Promise<void> {
    return this.actualizacion.revisar({
      version: this.versionActual,
      versionCliente: this.cliente().version,
      contVersion: this.contVersion,
      ios: this.iOS,
    });
  }

  async validDispositivo(): Promise<void> {
    await this.actualizacion.abrirTienda(this.iOS);
  }

  setAppRate(): void {
    this.actualizacion.configurarValoracion();
  }

  // Helpers
  private tomarSwitches(config: ConfigElastic): void {
    this.confWifiHabilitado = config.HabilitacionConfWifi;
    this.asisEncuesta = config.HabilitacionEncuesta?.asisHabilitado;
    this.tobeEncuesta = config.HabilitacionEncuesta?.tobeHabilitado;
    this.confResetHabilitado = config.HabilitarReset;
    this.confCanalesHabilitado = config.HabilitaCanales;
  }

  private async credenciales(): Promise<{ username: string | undefined; clientID: unknown }> {
    const userLogin = await this.sesion.userLogin();
    const clientID = await this.storageUtilService.get<unknown>(STORE_KEYS.clientID);
    return { username: userLogin?.name, clientID };
  }

  /** A load started during a creation step is part of that step's loading state. */
  private seguir(carga: Promise<unknown>): void {
    this.cargasEnCurso?.push(carga);
  }

  /** Loading ends once, 1500 ms after the first debt or last-payments answer. */
  private programarFinCarga(): void {
    if (this.finProgramado) return;
    this.finProgramado = true;
    void esperar(ESPERA_FIN_CARGA).then(() => {
      this.cargando.set(false);
      this.setIsCargando();
      // The home is shown: the next pages' select code comes while the customer reads it.
      enReposo(precargarSelector);
    });
  }

  private comoNumero(valor: unknown): number | null {
    const v: unknown = typeof valor === 'string' ? JSON.parse(valor) : valor;
    return typeof v === 'number' ? v : null;
  }

  private irALogin(): Promise<boolean> {
    return this.navCtrl.navigateRoot('login', { animated: false });
  }

  private async cerrarLoaderSuperior(): Promise<void> {
    try {
      const top = await this.loadingController.getTop();
      if (top) await top.dismiss();
    } catch (error) {
      console.error('Error al cerrar la carga:', error);
    }
  }
}
