/*
 * Prepares the signed-in area and moves between its tabs. `iniciar` loads the customer record,
 * stores its products, settles the chat switch, derives a default account from the stored products
 * and then starts polling the unread flag. A failure while reading the record is reported but does
 * not stop the later steps, which work with whatever products are known. The default account lives
 * in `tipo` and `id`; the billing and consumption taps write it back to the store before
 * navigating. `iniciar` can run repeatedly, so its subscription and timer are replaced each time.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { ObtenerNotificacionesService } from '../../core/api';
import { Notificacion, ParamsConsumo, Producto, STORE_KEYS, UserData, paginaPrivada } from '../../core/models';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { chatVisible, hayNoLeidas, reglasTabs } from './tabs.reglas';
import { describirError } from '../../core/utils/errores';

/** How often the unread flag that the notification list also writes is read again. */
export const INTERVALO_NO_LEIDAS_MS = 10_000;

/**
 * Frame of the signed-in area. The pages below it receive this same instance: the options page reads
 * the customer and `facturasStatus`, the home's pull-to-refresh runs `iniciar` again.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly navCtrl = inject(NavController);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly crashService = inject(CrashService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly notificacionesService = inject(ObtenerNotificacionesService);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);

  /**
   * Empty until the record has been read, so readers must cope with missing members.
   */
  readonly home_cliente = signal<Partial<UserData>>({});
  readonly facturasStatus = signal(true);
  readonly mostrarTv = signal(true);
  /** Hidden until the customer record has decided. */
  readonly chatHabilitado = signal(false);
  readonly cargando = signal(true);
  /**
   * Typed as unknown because the poll puts the stored value here unconverted.
   */
  readonly statusNotifications = signal<unknown>(false);

  home_productos: Producto[] = [];
  consumo_productos: Producto[] = [];
  /**
   * Changing these two switches does not alter `chatHabilitado` by itself; `verificarChat` has to
   * run afterwards.
   */
  chatAsis = true;
  chatTobe = true;
  UsuarioMigrado: unknown;
  notifications: Notificacion[] = [];
  /**
   * Both stay undefined until a product yields a default account. A later run that finds none
   * keeps the earlier values and saves them again.
   */
  tipo?: ParamsConsumo['tipo'];
  id?: string;

  // One of each per shell: a new run of the creation step replaces them, leaving the shell stops them.
  private cargandoSub?: Subscription;
  private sondeo?: ReturnType<typeof setInterval>;
  /**
   * `iniciar` may still be awaiting when the shell is destroyed; this flag stops it from starting
   * an interval that nothing would clear.
   */
  private destruido = false;

  ngOnInit(): void {
    void this.iniciar();
  }

  /**
   * Ionic calls this each time the page is about to come into view, whereas `ngOnInit` runs once
   * per instance.
   */
  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  ngOnDestroy(): void {
    this.destruido = true;
    this.cargandoSub?.unsubscribe();
    clearInterval(this.sondeo);
  }

  /** The creation step; the home's pull-to-refresh runs it again. */
  async iniciar(): Promise<void> {
    if (this.destruido) return;
    // Dropping the previous subscription first keeps a single one; otherwise each refresh would
    // add another.
    this.cargandoSub?.unsubscribe();
    this.cargandoSub = this.storageUtilService.isCargando$.subscribe((valor) => this.cargando.set(valor));
    try {
      const registro = await this.sesion.userData();
      // Thrown so that a missing record takes the same reporting path as an unreadable one.
      if (!registro) throw new Error('Sin registro de cliente');
      this.home_cliente.set(registro);
      // Not awaited, so a slow notification service does not delay the tabs, and its failure does
      // not reach the catch below.
      void this.getNotifcaciones(registro.cliente.rut);
      this.home_productos = registro.cliente.app?.productos ?? [];
      // Stored before the chat check, which may throw, and before `cuentaPorDefecto`, which reads
      // the list back from the session service.
      await this.sesion.guardarProductos(this.home_productos);
      const chat = registro.configElastic.HabilitarChat;
      if (!chat) throw new Error('Sin HabilitarChat en configElastic');
      this.chatAsis = chat.asisHabilitado;
      this.chatTobe = chat.tobeHabilitado;
      this.UsuarioMigrado = registro.migrado;
      this.verificarChat(this.UsuarioMigrado);
    } catch (error) {
      this.marcaAdobe.marcaError('Error al cargar en el inicio', paginaPrivada('tabs'));
      void this.crashService.addLogError('Tabs', 'iniciar', error);
      // Holds the products read before the failure, or those of the previous run when the record
      // itself could not be read. On a first run without a record this stores an empty list.
      await this.sesion.guardarProductos(this.home_productos);
    }
    try {
      await this.cuentaPorDefecto();
    } catch (error) {
      // A product without the fields the default account needs must not cost the unread poll.
      void this.crashService.addLogError('Tabs', 'cuentaPorDefecto', error);
    }
    if (!this.destruido) this.isNotificationUnread();
  }

  private async cuentaPorDefecto(): Promise<void> {
    this.consumo_productos = await this.sesion.productos();
    // The current `mostrarTv` goes into the rules, so a repeated run starts from the previous
    // result; the first one starts from true.
    const reglas = reglasTabs(this.consumo_productos, this.mostrarTv());
    this.facturasStatus.set(reglas.facturasStatus);
    await this.storageUtilService.set(STORE_KEYS.facturaStatus, reglas.facturasStatus);
    this.mostrarTv.set(reglas.mostrarTv);
    if (reglas.cuenta) {
      this.tipo = reglas.cuenta.tipo;
      this.id = reglas.cuenta.id;
    }
    await this.sesion.guardarIdCuenta(this.id);
    await this.guardarParams();
  }

  /** "params" as JSON text; members not set yet are left out ("{}" for a customer without products). */
  private guardarParams(): Promise<void> {
    // The cast covers the time before an account is known, when both members are undefined and
    // drop out of the JSON. With an account the text is, for example,
    // {"tipo":"DIREC","id":"10234567"}.
    return this.sesion.guardarParams({ tipo: this.tipo, id: this.id } as ParamsConsumo, true);
  }

  verificarChat(migrado: unknown): void {
    this.chatHabilitado.set(chatVisible(migrado, { asisHabilitado: this.chatAsis, tobeHabilitado: this.chatTobe }));
  }

  async getNotifcaciones(rut: string): Promise<void> {
    // The validation makes an answer such as { data: [] } count as a failure, so the code below
    // handles only real lists.
    const respuesta = await this.peticion.pedir(
      () => this.notificacionesService.obtenerNotificacionesClientes({ UUP_RUT: rut }),
      { valida: (lista) => Array.isArray(lista) },
    );
    try {
      // Rethrown so that a failed request and a failed store write end in the same catch, leaving
      // the flag on screen as it was.
      if (!respuesta.ok) throw respuesta.error;
      const noLeidas = hayNoLeidas(respuesta.valor);
      this.notifications = respuesta.valor;
      // The store is written before the signal, so the next poll reads back the same value instead
      // of undoing it.
      await this.storageUtilService.set(STORE_KEYS.isUnreadNotification, noLeidas);
      this.statusNotifications.set(noLeidas);
    } catch (error) {
      console.error('Error al cargar alerta de mensajes no leidos:', describirError(error));
    }
  }

  /** Re-reads the stored unread flag, which the notification list also writes. */
  isNotificationUnread(): void {
    // Clearing first keeps one timer however often `iniciar` runs; on the first call there is none
    // and this has no effect. The first read comes a full interval later.
    clearInterval(this.sondeo);
    this.sondeo = setInterval(() => void this.leerNoLeidas(), INTERVALO_NO_LEIDAS_MS);
  }

  private async leerNoLeidas(): Promise<void> {
    try {
      // A failed read is caught here, so the flag keeps its last value and the interval tries
      // again on its next turn.
      this.statusNotifications.set(await this.storageUtilService.get(STORE_KEYS.isUnreadNotification));
    } catch (error) {
      console.error('Error al cargar alerta de mensajes no leidos:', describirError(error));
    }
  }

  // The bar's own selection is held back (stopPropagation): each tap opens the tab's first page.
  irHome(evento?: Event): void {
    evento?.stopPropagation();
    void this.abrir('home');
  }

  async irFacturacion(evento?: Event): Promise<void> {
    evento?.stopPropagation();
    // The tab's address carries no account, so the id is stored first and awaited. This also
    // replaces whatever another page left under the same key.
    await this.sesion.guardarIdCuenta(this.id);
    await this.abrir('facturacion');
  }

  irChat(evento?: Event): void {
    evento?.stopPropagation();
    void this.abrir('chat');
  }

  irGuiaTv(evento?: Event): void {
    evento?.stopPropagation();
    void this.abrir('guiaTv');
  }

  async irConsumo(evento?: Event): Promise<void> {
    evento?.stopPropagation();
    // Awaited for the same reason as in `irFacturacion`: "app/tabs/consumo" has neither type nor
    // id in its path.
    await this.guardarParams();
    await this.abrir('consumo');
  }

  irOpciones(evento?: Event): void {
    evento?.stopPropagation();
    void this.abrir('opciones');
  }

  private async abrir(tab: string): Promise<void> {
    // The name must be one of the child paths of the "tabs" route, such as "home" or "guiaTv"; an
    // unknown one matches no route.
    await this.navCtrl.navigateForward(`app/tabs/${tab}`);
  }
}
