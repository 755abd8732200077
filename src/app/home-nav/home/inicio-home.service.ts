/*
 * Brings the home page from a stored session to a filled screen. inicio is the main path: it takes
 * the customer record from memory or storage, copies it into the shared HomeEstado through
 * setHomeVariables, and then starts the payment and debt loads, which read that state. Unless the
 * sign-in has just left its mark, logear first asks the server for a newer record, then for the
 * menu and the configuration, and saves the result. The mark is cleared as it is read, so that
 * logear can call inicio again without looping. Request failures leave the earlier state in use,
 * and the menu and configuration can be retried from a dialog.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ConfiguracionService, HomeService } from '../../core/api';
import { AVISOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import { ConfigElastic, STORE_KEYS, UserData, estaHabilitado, paginaPrivada } from '../../core/models';
import { ActualizacionService } from '../../core/services/actualizacion.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { FalloPeticion, PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { DeudaService } from './deuda.service';
import { HomeEstado, MODULO, PAGINA, falloHome } from './home-estado.service';
import { primerNombre } from './home.reglas';
import { UltimoPagoService } from './ultimo-pago.service';

/** Whether the sign-in opened the page, and the clearing of its mark. */
interface MarcaDesdeLogin {
  desdeLogin: boolean;
  /**
   * Settles once the cleared mark is written. It is kept apart from the flag so that a caller can
   * act on the flag before the write is done.
   */
  borrado: Promise<void>;
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand. An empty
 * object passes.
 */
const esRegistro = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The home's start: the session restored (from memory when the sign-in or a refresh left it there),
 * the customer record refreshed with the menu and the switches, the loads of a start, and the update
 * and rating prompts.
 */
@Injectable()
export class InicioHomeService {
  private readonly estado = inject(HomeEstado);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly homeService = inject(HomeService);
  private readonly configuracionService = inject(ConfiguracionService);
  private readonly deudas = inject(DeudaService);
  private readonly pagos = inject(UltimoPagoService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly actualizacion = inject(ActualizacionService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  /**
   * Starting from EMPTY lets getPreferente and destruir unsubscribe without checking whether a
   * subscription exists yet.
   */
  private preferente: Subscription = Subscription.EMPTY;

  destruir(): void {
    this.preferente.unsubscribe();
  }

  // Identity step
  async loadInitData(): Promise<void> {
    try {
      // The result is not used here; the catch only keeps a failed driver from surfacing as an
      // unhandled rejection.
      this.storageUtilService.getDriver().catch(() => undefined);
      const rut = await this.storageUtilService.get<string>(STORE_KEYS.lastRut);
      if (!rut) {
        void this.irALogin();
        return;
      }
      void this.crashService.setUser(rut);
    } catch {
      // A failed read ends here with an error mark. Only a read that succeeds and finds no rut
      // leads to the login page.
      this.estado.marcaA = this.marcaAdobe.marcaError('Error al obtener el rut', paginaPrivada('home'));
    }
  }

  /** The creation step: restores the session, refreshes it unless the sign-in just did, starts the loads. */
  async inicio(): Promise<void> {
    const e = this.estado;
    const cargas: Promise<unknown>[] = [];
    // logear can call inicio while an outer run is still going. Each run installs its own list and
    // the finally block puts the outer one back.
    const previas = e.cargasEnCurso;
    e.cargasEnCurso = cargas;
    // Set before the navigation is awaited, so the finally block sees it even if the navigation
    // rejects.
    let aLogin = false;
    try {
      // Not awaited: the restore below goes on at once, and these steps run when the platform
      // reports ready, at the earliest after the current synchronous stretch.
      void this.platform.ready().then(() => {
        e.setIsCargando();
        this.getPreferente();
        this.setAppRate();
        e.iOS = this.platform.is('capacitor') && this.platform.is('ios');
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
      // Must come before iniciarCargas, which decides by the customer's debt in the state whether
      // the debt chain runs.
      this.setHomeVariables(registro);
      const { desdeLogin, borrado } = this.desdeLoginEnMemoria() ?? (await this.tomarDesdeLogin());
      // After a sign-in the record is fresh: its loads need only it, not the mark's write.
      if (desdeLogin) this.iniciarCargas(cargas);
      // The cleared mark has to be stored before logear runs, because logear reads it again
      // through checkLogin. A mark still set there would start inicio a second time.
      await borrado;
      if (!desdeLogin) {
        // logear handles its own request failures, so the loads below still start after a failed
        // refresh, working from the restored record.
        await this.logear();
        this.iniciarCargas(cargas);
      }
      e.contVersion = this.comoNumero(await this.storageUtilService.get<unknown>(STORE_KEYS.contVersion));
      const migrado = e.migrado();
      // Strict comparisons on purpose: with migrado undefined, or a survey switch that was never
      // loaded, no rating is asked for. For example, migrado true needs tobeEncuesta true, and
      // asisEncuesta does not matter then.
      if ((migrado === true && e.tobeEncuesta === true) || (migrado === false && e.asisEncuesta === true)) {
        void this.actualizacion.pedirValoracion();
      }
      // These three signals are only turned on here; a switch that is off leaves the signal as it
      // was.
      if (estaHabilitado(e.confWifiHabilitado, migrado)) e.wifiHab.set(true);
      if (estaHabilitado(e.confResetHabilitado, migrado)) e.resetHab.set(true);
      if (estaHabilitado(e.confCanalesHabilitado, migrado)) e.contCanalesHab.set(true);
      this.mostrarMensageIPC();
      void this.actualizarApp();
      await e.cerrarLoaderSuperior();
    } catch (error) {
      e.marcaA = this.marcaAdobe.marcaError('Error al cargar el inicio del home', PAGINA);
      await this.crashService.addLogError(MODULO, 'inicio', error);
      await this.sesion.guardarProductos(e.home_productos());
      await e.cerrarLoaderSuperior();
    } finally {
      e.cargasEnCurso = previas;
      // On the way to login there is no page to finish, so the end of loading is not scheduled.
      if (!aLogin) {
        // Without any answer (failures, verdict false) loading still ends once all loads settled.
        void Promise.allSettled(cargas).then(() => e.programarFinCarga());
      }
    }
  }

  /**
   * Used for both the restored and the refreshed record. It throws when opcionWhatsapp is missing,
   * after the fields above that check are already set; inicio then starts no loads, and logear
   * reports the failure.
   */
  setHomeVariables(registro: UserData): void {
    const e = this.estado;
    e.home_cliente.set(registro);
    e.versionApp = registro.version;
    e.versionActual = registro.version;
    e.migrado.set(registro.migrado);
    const cliente = registro.cliente;
    // A new array, so that replacing the list in the state leaves the record's own list alone. The
    // product objects inside are still shared.
    const productos = [...(cliente.app?.productos ?? [])];
    e.home_productos.set(productos);
    void this.sesion.guardarProductos(productos);
    this.deudas.getEsPrepago();
    this.parceName();
    e.servicios.set(cliente.servicios);
    e.tieneServicios.set(Boolean(cliente.servicios));
    e.deuda.set(cliente.deuda);
    // First values from the stored record; tomarSwitches overwrites them once getConfiguracion has
    // run.
    e.confWifiHabilitado = registro.configElastic?.HabilitacionConfWifi;
    e.confResetHabilitado = registro.configElastic?.HabilitarReset;
    e.confCanalesHabilitado = registro.configElastic?.HabilitaCanales;
    this.sesion.setPreferent(registro);
    void this.sesion.guardarFacturacion(cliente.fac);
    const whatsapp = registro.opcionWhatsapp;
    if (!whatsapp) throw new TypeError('El registro no trae opcionWhatsapp');
    e.whatsappVisible.set(Boolean(whatsapp.habilitado));
    e.whatsappUrl.set(whatsapp.url ?? '');
    e.bannerHabilitado.set(Boolean(registro.opcionBanner?.habilitado));
    e.bannerUrlImagen.set(registro.opcionBanner?.urlBanner ?? '');
    e.bannerUrlPromo.set(registro.opcionBanner?.urlPromo ?? '');
    e.bannerMovilHabilitado.set(Boolean(registro.opcionBannerMovil?.habilitado));
    e.bannerMovilUrlImagen.set(registro.opcionBannerMovil?.urlBanner ?? '');
    e.bannerMovilUrlPromo.set(registro.opcionBannerMovil?.urlPromo ?? '');
  }

  getPreferente(): void {
    // inicio can run more than once, and without this each run would add another live
    // subscription.
    this.preferente.unsubscribe();
    this.preferente = this.storageUtilService.isPreferente$.subscribe((v) => this.estado.isPreferente.set(v));
  }

  parceName(): void {
    // The cast hides a possibly missing name. "Ana María" gives "Ana"; undefined makes the split
    // throw, and the catch then stores the value as it came and logs the error.
    const nombres = this.estado.cliente().nombres as string;
    try {
      this.estado.userName.set(primerNombre(nombres));
    } catch (error) {
      this.estado.userName.set(nombres);
      void this.crashService.addLogError(MODULO, 'parceName', error);
    }
  }

  mostrarMensageIPC(): void {
    const e = this.estado;
    const ipc = e.home_cliente().configElastic?.HabilitarMensajeIPC;
    // Without this block in the configuration the earlier flags and message stay in force.
    if (ipc) {
      e.asisHabilitarMensajeIPC = ipc.asisHabilitado;
      e.tobeHabilitarMensajeIPC = ipc.tobeHabilitado;
      e.mensajeIPC.set(ipc.mensaje);
    }
    e.habilitarMensajeIPC.set(e.migrado() ? e.tobeHabilitarMensajeIPC : e.asisHabilitarMensajeIPC);
  }

  /**
   * Reading uses the mark up: a second call gives false unless a sign-in has set it again in
   * between.
   */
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
    // Only undefined means the store must be read. A kept false or null is already an answer, with
    // desdeLogin false.
    return valor === undefined ? null : this.borrarDesdeLogin(valor);
  }

  /**
   * The write starts at once and is not awaited here, so the caller must await borrado to learn of
   * a failure.
   */
  private borrarDesdeLogin(valor: unknown): MarcaDesdeLogin {
    return { desdeLogin: Boolean(valor), borrado: this.storageUtilService.set(STORE_KEYS.fromLogin, false) };
  }

  /** The loads of a start: the last payments, then the debt chain. */
  private iniciarCargas(cargas: Promise<unknown>[]): void {
    // Pushed into the caller's array, the same one inicio waits on before it schedules the end of
    // loading.
    cargas.push(this.pagos.homePagos());
    if (this.estado.cliente().deuda) {
      this.deudas.sericiosConDeuda();
      cargas.push(this.deudas.validarPagoOfline());
    } else {
      // The payment page must never find the previous customer's debt.
      this.deudas.storeDeudaCliente(undefined, undefined, false).catch((e: unknown) => console.error(e));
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
      // The earlier record stays in the state, and neither the menu nor the configuration is
      // requested.
      if (!home.ok) return;
      const respuesta = home.valor;
      // setHomeVariables copies version from the record into versionApp and versionActual, so the
      // known version is carried over to the answer first.
      respuesta.version = this.estado.home_cliente().version;
      this.setHomeVariables(respuesta);
      if (respuesta.cliente.deuda) this.estado.seguir(this.deudas.validarPagoOfline());
      const menuOk = await this.getMenu();
      const configOk = await this.getConfiguracion();
      this.modalForCheckServices(menuOk, configOk);
      const e = this.estado;
      // Built after both requests, so the saved session includes the new configuration; the save
      // inside getMenu happens before that arrives.
      await this.refreshSuccess({ ...e.home_cliente(), menu: e.menu, version: e.versionApp } as UserData);
      // A sign-in during the refresh restarts the home. checkLogin has cleared the mark by then,
      // so the inner run does not repeat this.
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
      this.estado.menu = menu.valor;
      this.estado.home_cliente.update((h) => ({ ...h, menu: menu.valor }));
      await this.sesion.guardarUserData(this.estado.home_cliente() as UserData);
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
      // Falls back to the configuration in the current record; with none, every switch becomes
      // undefined.
      this.tomarSwitches(this.estado.home_cliente().configElastic ?? {});
      return false;
    }
    this.estado.configElastic = config.valor;
    this.estado.home_cliente.update((h) => ({ ...h, configElastic: config.valor }));
    this.tomarSwitches(config.valor);
    return true;
  }

  modalForCheckServices(menuOk: boolean, configOk: boolean): void {
    if (menuOk && configOk) return;
    // Not awaited, so logear saves the session without waiting for the customer's choice.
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
    // Both requests are repeated, but a part that loaded once stays counted. With menuOk true and
    // configOk false, a retry where the menu fails and the configuration loads gives true and
    // true, and the dialog does not return. Otherwise it asks again until the customer cancels.
    this.modalForCheckServices(menuOk || menu, configOk || config);
  }

  refreshSuccess(registro: UserData): Promise<void> {
    return this.sesion.guardarSesion(registro);
  }

  // Update and rating prompts
  actualizarApp(): Promise<void> {
    return this.actualizacion.revisar({
      version: this.estado.versionActual,
      versionCliente: this.estado.cliente().version,
      contVersion: this.estado.contVersion,
      ios: this.estado.iOS,
    });
  }

  async validDispositivo(): Promise<void> {
    await this.actualizacion.abrirTienda(this.estado.iOS);
  }

  setAppRate(): void {
    this.actualizacion.configurarValoracion();
  }

  /**
   * Replaces all five switches, so a setting absent from config becomes undefined. inicio later
   * turns three of them into signals.
   */
  private tomarSwitches(config: ConfigElastic): void {
    const e = this.estado;
    e.confWifiHabilitado = config.HabilitacionConfWifi;
    e.asisEncuesta = config.HabilitacionEncuesta?.asisHabilitado;
    e.tobeEncuesta = config.HabilitacionEncuesta?.tobeHabilitado;
    e.confResetHabilitado = config.HabilitarReset;
    e.confCanalesHabilitado = config.HabilitaCanales;
  }

  private async credenciales(): Promise<{ username: string | undefined; clientID: unknown }> {
    const userLogin = await this.sesion.userLogin();
    const clientID = await this.storageUtilService.get<unknown>(STORE_KEYS.clientID);
    return { username: userLogin?.name, clientID };
  }

  /**
   * The text "12" gives 12, while "true" parses to a boolean and gives null. Text that is not
   * JSON, such as "abc", throws to the caller.
   */
  private comoNumero(valor: unknown): number | null {
    const v: unknown = typeof valor === 'string' ? JSON.parse(valor) : valor;
    return typeof v === 'number' ? v : null;
  }

  private irALogin(): Promise<boolean> {
    return this.navCtrl.navigateRoot('login', { animated: false });
  }
}
