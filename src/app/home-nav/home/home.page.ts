/*
 * Drives the signed-in dashboard. The template reads signals that belong to the page's state
 * service and calls members that mostly pass the work on to the services provided with the
 * component. Construction fires the first load, `ngOnInit` runs the start, and each entry into
 * view renews the listener for the app's return to the foreground. The page itself decides when to
 * refresh, in what order a pulled refresh runs, and when that listener is dropped. Since the
 * services and the page share one state object, a value written by either side reaches the
 * template without being copied.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription } from 'rxjs';
import {
  DatosMarcaAdobe,
  Producto,
  RespuestaDeudaCliente,
  RespuestaPagoOfline,
  SeleccionDeuda,
  UserData,
} from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { enlazarInitLoader } from '../../core/services/carga';
import { CierreSesionService } from '../../core/services/cierre-sesion.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { tituloPalabras } from '../../core/utils/texto';
import { enReposo } from '../../core/utils/tiempo';
import { TabsPage } from '../tabs/tabs.page';
import { CuerpoDeuda, DeudaService, ResultadoCadena } from './deuda.service';
import { HomeEstado, PAGINA } from './home-estado.service';
import {
  Acceso,
  AccionesAcceso,
  Banner,
  DESTINOS_ACCESO,
  Habilitaciones,
  altoCabecera,
  cuentasSinDeuda,
  saldoPendiente,
  tieneDeudaAnterior,
  tieneSaldoPendiente,
} from './home.reglas';
import { InicioHomeService } from './inicio-home.service';
import { NavegacionHomeService } from './navegacion-home.service';
import { UltimoPagoService } from './ultimo-pago.service';

// Other pages take the loading helpers from here.
export { enlazarInitLoader, initLoader, observable, observableLoader } from '../../core/services/carga';
export type { ConCarga, InitLoaderEnlazado } from '../../core/services/carga';

/**
 * Milliseconds from the pull gesture until the refresh control is told to close. It is a fixed
 * delay, not tied to the end of the reload.
 */
const CIERRE_REFRESCO = 1000;

/** The services of one home page, over its own state. */
export const PROVEEDORES_HOME = [HomeEstado, DeudaService, UltimoPagoService, InicioHomeService, NavegacionHomeService];

/**
 * The signed-in home. Its start lives in `InicioHomeService`, the debt chain in `DeudaService`, the
 * last payment in `UltimoPagoService` and where its controls lead in `NavegacionHomeService`, all over
 * the one state of `HomeEstado`; the page keeps the operations by name as short delegates.
 */
@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: PROVEEDORES_HOME,
})
export class HomePage implements OnInit, OnDestroy, AccionesAcceso {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly cierreSesion = inject(CierreSesionService);
  private readonly tabs = inject(TabsPage, { optional: true });
  private readonly platform = inject(Platform);
  private readonly estado = inject(HomeEstado);
  private readonly deudas = inject(DeudaService);
  private readonly pagos = inject(UltimoPagoService);
  private readonly arranque = inject(InicioHomeService);
  private readonly nav = inject(NavegacionHomeService);
  readonly loadingController = inject(ControladorCargas);

  /**
   * Receives the page while it is still being built. Field initialisers run from top to bottom, so
   * of the instance fields only the ones above are set at this moment; `loadingController` has to
   * stay before it to be among them.
   */
  readonly initLoader = enlazarInitLoader(this);

  /**
   * These fields are references to the signals of the state, not copies: updating one here updates
   * the state. They must follow the injection of `estado`, which their initialisers read.
   */
  readonly home_cliente = this.estado.home_cliente;
  readonly cliente = this.estado.cliente;
  readonly home_productos = this.estado.home_productos;
  readonly migrado = this.estado.migrado;
  readonly wifiHab = this.estado.wifiHab;
  readonly resetHab = this.estado.resetHab;
  readonly contCanalesHab = this.estado.contCanalesHab;
  readonly mensajeIPC = this.estado.mensajeIPC;
  readonly servicios = this.estado.servicios;
  readonly tieneServicios = this.estado.tieneServicios;
  readonly deuda = this.estado.deuda;
  readonly esPrepago = this.estado.esPrepago;
  readonly txtSer = this.estado.txtSer;
  readonly pagoOflineHabilitado = this.estado.pagoOflineHabilitado;
  readonly deudaTotal = this.estado.deudaTotal;
  readonly deudaTotalOffline = this.estado.deudaTotalOffline;
  readonly showDeudaTotal = this.estado.showDeudaTotal;
  readonly showRetryPago = this.estado.showRetryPago;
  readonly enProceso = this.estado.enProceso;
  readonly montoUltPago = this.estado.montoUltPago;
  readonly cargando = this.estado.cargando;
  readonly isPreferente = this.estado.isPreferente;
  readonly whatsappVisible = this.estado.whatsappVisible;
  readonly whatsappUrl = this.estado.whatsappUrl;
  readonly bannerHabilitado = this.estado.bannerHabilitado;
  readonly bannerUrlPromo = this.estado.bannerUrlPromo;
  readonly bannerMovilHabilitado = this.estado.bannerMovilHabilitado;
  readonly bannerMovilUrlPromo = this.estado.bannerMovilUrlPromo;
  readonly avisoIPC = this.estado.avisoIPC;
  /**
   * The pull-to-refresh control is out of sight until pulled: it is set up once the page is idle, so its
   * set-up does not hold up the first render and the answers that end loading.
   */
  readonly conRefresco = signal(false);
  /**
   * Starts as the closed empty subscription, so `unsubscribe()` can be called before a listener
   * exists, with no null check.
   */
  resumeListener: Subscription = Subscription.EMPTY;

  /** The total to pay of the debt box shows. */
  readonly conTotal = computed(() => this.showDeudaTotal() && !this.showRetryPago() && !this.esPrepago());
  /**
   * The inner `altoCabecera` is the imported rule; the field is reachable only through `this`.
   * `conTotal` and `reintento` cannot both be true here, because `conTotal` requires that no retry
   * is showing. A preferred customer with the total in view gets 430.
   */
  readonly altoCabecera = computed(() =>
    altoCabecera({
      cargando: this.cargando(),
      preferente: this.isPreferente(),
      conTotal: this.conTotal(),
      reintento: this.showRetryPago(),
    }),
  );
  /**
   * A null or undefined name is replaced first, so the helper receives a string while the record
   * is not there yet.
   */
  readonly saludo = computed(() => tituloPalabras(this.estado.userName() ?? ''));
  /** The features that some card shortcuts need. */
  readonly habilitaciones = computed<Habilitaciones>(() => ({
    contCanalesHab: this.contCanalesHab(),
    wifiHab: this.wifiHab(),
    resetHab: this.resetHab(),
  }));
  readonly bannerMovil = computed<Banner>(() => ({
    promo: this.bannerMovilUrlPromo(),
    imagen: this.estado.bannerMovilUrlImagen(),
    alt: 'Promoción móvil',
  }));
  readonly bannerPromo = computed<Banner>(() => ({
    promo: this.bannerUrlPromo(),
    imagen: this.estado.bannerUrlImagen(),
    alt: 'Promoción',
  }));

  // Debt rules the dashboard asks about
  readonly tieneSaldoPendiente = tieneSaldoPendiente;
  /**
   * Templates resolve names on the component instance, so an imported function has to be held as a
   * field to be called from one.
   */
  readonly tieneDeudaAnterior = tieneDeudaAnterior;

  /**
   * Field initialisers have finished by the time this body runs, which is why `loadInitData`, an
   * arrow field declared further down, can already be called.
   */
  constructor() {
    enReposo(() => this.conRefresco.set(true));
    void this.loadInitData();
  }

  /**
   * A getter and not a field, because `ionViewWillEnter` replaces the whole object in the state; a
   * stored reference would keep pointing at the previous mark.
   */
  get marcaA(): DatosMarcaAdobe {
    return this.estado.marcaA;
  }

  // The framework ignores the promise; the start's tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    // The load begun in the constructor is not awaited, so it may still be pending when this one
    // starts. Code in either must not assume that the other has finished.
    await this.inicio();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed with its listener still active. After `ionViewWillLeave` the call
    // has no effect, since the subscription is then the empty one.
    this.resumeListener.unsubscribe();
    this.arranque.destruir();
  }

  // Start and customer-record refresh
  loadInitData = (): Promise<void> => this.arranque.loadInitData();
  /**
   * The delegates are arrow fields, so `this` stays bound when one is passed on detached. The
   * price is that they live on the instance and not on the prototype, where an override or a
   * prototype spy would look for them.
   */
  inicio = (): Promise<void> => this.arranque.inicio();
  setHomeVariables = (registro: UserData): void => this.arranque.setHomeVariables(registro);
  setPreferent = (registro: UserData): void => this.sesion.setPreferent(registro);
  getPreferente = (): void => this.arranque.getPreferente();
  setIsCargando = (): void => this.estado.setIsCargando();
  parceName = (): void => this.arranque.parceName();
  mostrarMensageIPC = (): void => this.arranque.mostrarMensageIPC();
  checkLogin = (): Promise<boolean> => this.arranque.checkLogin();
  logear = (): Promise<void> => this.arranque.logear();
  getMenu = (): Promise<boolean> => this.arranque.getMenu();
  getConfiguracion = (): Promise<boolean> => this.arranque.getConfiguracion();
  modalForCheckServices = (menuOk: boolean, configOk: boolean): void =>
    this.arranque.modalForCheckServices(menuOk, configOk);
  modalReintentarServices = (menuOk: boolean, configOk: boolean): Promise<void> =>
    this.arranque.modalReintentarServices(menuOk, configOk);
  refreshSuccess = (registro: UserData): Promise<void> => this.arranque.refreshSuccess(registro);

  /**
   * Replaces the record with a copy instead of changing the flag in place: a signal compares
   * objects by reference by default, so a mutation would not notify its readers.
   */
  cerrarAvisoIPC(): void {
    this.home_cliente.update((h) => ({ ...h, usuarioIPC: false }));
  }

  // Showing, leaving, resuming
  async ionViewWillEnter(): Promise<void> {
    // Ionic runs this hook on each entry, including the return to a page it kept alive, where
    // `ngOnInit` does not run again. Two separate `try` blocks let the curtain check go ahead
    // after a failed product load, and the page mark below is reached in both cases.
    try {
      // Dropping the previous listener first keeps a single one when two entries follow each other
      // without a leave; otherwise one resume would trigger two refreshes.
      this.resumeListener.unsubscribe();
      this.resumeListener = this.platform.resume.subscribe(() => void this.alReanudar());
      // Only a page that already holds products fetches them on entry; with an empty list this
      // step does nothing.
      if (this.home_productos().length > 0) await this.fetchProductos();
    } catch {
      this.estado.marcaA = this.marcaAdobe.marcaError('Error al cargar información', PAGINA);
    }
    try {
      await this.validarCortina.ValidarCortina(false);
    } catch (error) {
      console.error('Error en la validación de cortina:', error);
    }
    // The mark goes into the state before it is sent, so `marcaA` returns the same object that was
    // passed on. Sending is not awaited and does not hold up the entry.
    this.estado.marcaA = { events: 'event9', pageName: 'homePrivado', pageType: 'privado', loginStatus: 'loggedin' };
    void this.marcaAdobe.marca(this.estado.marcaA);
  }

  /**
   * Ionic can keep a page alive after it is left, without destroying it. Without this step a
   * hidden page would go on refreshing its debt at each resume.
   */
  ionViewWillLeave(): void {
    this.resumeListener.unsubscribe();
    this.resumeListener = Subscription.EMPTY;
  }

  /**
   * Catches its own failures because the subscriber discards the promise, and a rejection would
   * otherwise go unhandled.
   */
  private async alReanudar(): Promise<void> {
    try {
      if (await this.storageUtilService.getWillRefresh()) await this.doRefresh();
    } catch (error) {
      console.error('Error al refrescar tras volver a la app:', error);
    }
  }

  async doRefresh(): Promise<void> {
    // The flag is lowered before the work and not after it, so a refresh that fails is not
    // repeated at the next resume. It is lowered even when the customer has no debt and nothing
    // else runs.
    await this.storageUtilService.setWillRefresh(false);
    if (this.cliente().deuda) {
      this.sericiosConDeuda();
      await this.validarPagoOfline();
    }
  }

  async refreshAppointments(evento: Event): Promise<void> {
    // The timer is armed before the first `await`, so the control closes after one second even if
    // the login takes five or rejects. The optional call covers an event without a target.
    setTimeout(() => void (evento.target as HTMLIonRefresherElement | null)?.complete(), CIERRE_REFRESCO);
    await this.logear();
    // Not awaited, and a failure is only logged, so the tabs cannot stop the home's own reload.
    // Outside a tabs page `tabs` is null and the whole chain, `catch` included, is skipped. A
    // rejected `logear` or `inicio`, by contrast, ends the sequence.
    this.tabs?.iniciar().catch((error: unknown) => console.error('Error al reiniciar las pestañas:', error));
    await this.inicio();
    await this.homePagos();
  }

  async logout(): Promise<void> {
    if (await this.modales.mAceptar('¿Estás seguro que deseas cerrar sesión?')) {
      await this.cierreSesion.cerrarSesion();
    }
  }

  // Dashboard and card controls
  marca = (tipo: number): Promise<void> => this.nav.marca(tipo);
  irPagoTodo = (): void => this.nav.irPagoTodo();
  irPago = (p: Producto, index: number): void => this.nav.irPago(p, index);
  recargarPrepago = (): void => this.nav.recargarPrepago();
  goCao = (): void => this.nav.goCao();
  abrirWhatsapp = (evento: Event): void => this.nav.abrirWhatsapp(evento);
  abrirEnlace = (evento: Event, url: string): void => this.nav.abrirEnlace(evento, url);
  goBanner2x1 = (): Promise<void> => this.marca(1880);
  goBannerMovil = (): Promise<void> => this.marca(1951);
  verMovil = (p: Producto): Promise<void> => this.nav.verMovil(p);
  /**
   * The page passes itself as the set of actions, so the destination calls back into its members:
   * `home_clave_wifi` on account 10234567 ends in `goWifi('10234567')`. An id without a
   * destination does nothing, and a returned promise is discarded.
   */
  irAcceso = (acceso: Acceso, p: Producto, index: number): void => void DESTINOS_ACCESO[acceso.id]?.(this, p, index);
  goConsumo = (tipo: 'DIREC' | 'MOVIL', id: string): void => this.nav.goConsumo(tipo, id);
  goBolsas = (numMovil: string): Promise<void> => this.nav.goBolsas(numMovil);
  goCanales = (cuenta: string): Promise<void> => this.nav.goCanales(cuenta);
  goWifi = (cuenta: string): void => this.nav.goWifi(cuenta);
  goReset = (tipo: 'INTERNET' | 'TELEVISION', cuenta: string): void => this.nav.goReset(tipo, cuenta);
  goServicios = (linea: string, index: number, id: string): void => this.nav.goServicios(linea, index, id);
  setFlags = (): Promise<void> => this.nav.setFlags();

  // Debt chain
  getUsuarioPagoElastic = (cuerpo: CuerpoDeuda): Observable<boolean> => this.deudas.veredicto(cuerpo);
  fetchPagoOfline = (): Observable<ResultadoCadena> => this.deudas.fetchPagoOfline();
  validarPagoOfline = (): Promise<void> => this.deudas.validarPagoOfline();
  cargarDeudas = (): Promise<void> => this.deudas.cargarDeudas();
  subscripcionValidarPagoOffline = (r: ResultadoCadena): Promise<void> => this.deudas.subscripcionValidarPagoOffline(r);
  errorPagoOffline = (error: unknown): Promise<void> => this.deudas.errorPagoOffline(error);
  setDueByAccount = (respuesta: RespuestaDeudaCliente): void => this.deudas.setDueByAccount(respuesta);
  getStatusPago = (pagoOfline: RespuestaPagoOfline | undefined): Promise<void> => this.deudas.getStatusPago(pagoOfline);
  storeDeudaCliente = (
    pagoOfline: RespuestaPagoOfline | undefined,
    deudaCliente: RespuestaDeudaCliente | undefined,
    pagoOflineHabilitado: boolean,
  ): Promise<void> => this.deudas.storeDeudaCliente(pagoOfline, deudaCliente, pagoOflineHabilitado);
  fetchProductos = (): Promise<void> => this.deudas.fetchProductos();
  /**
   * With 10000 overdue and 5000 current, `due` true gives 15000 and false gives 10000. Without
   * overdue debt the flag makes no difference and the current 5000 is returned.
   */
  getSaldoPendiente = (due: boolean, p: Producto): number => saldoPendiente(due, p);
  getSelected = (seleccion: SeleccionDeuda, p: Producto): void => this.deudas.getSelected(seleccion, p);
  sericiosConDeuda = (): void => this.deudas.sericiosConDeuda();
  getEsPrepago = (): void => this.deudas.getEsPrepago();

  // Last payments
  homePagos = (): Promise<void> => this.pagos.homePagos();
  /**
   * Taking the parameter type from the rule that builds the list keeps the two in step when the
   * shape of its entries changes.
   */
  goUltimoPago = (cuenta: ReturnType<typeof cuentasSinDeuda>): Promise<void> => this.pagos.goUltimoPago(cuenta);
  successUltimoPago = (data: unknown): void => this.pagos.successUltimoPago(data);

  // Update and rating prompts
  actualizarApp = (): Promise<void> => this.arranque.actualizarApp();
  validDispositivo = (): Promise<void> => this.arranque.validDispositivo();
  setAppRate = (): void => this.arranque.setAppRate();
}
