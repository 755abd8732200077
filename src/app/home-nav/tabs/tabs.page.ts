import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, firstValueFrom, timeout } from 'rxjs';
import { ObtenerNotificacionesService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import { Notificacion, Producto, STORE_KEYS, UserData } from '../../core/models';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { chatVisible, hayNoLeidas, reglasTabs } from './tabs.reglas';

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

  readonly home_cliente = signal<Partial<UserData>>({});
  readonly facturasStatus = signal(true);
  readonly mostrarTv = signal(true);
  /** Hidden until the customer record has decided. */
  readonly chatHabilitado = signal(false);
  readonly cargando = signal(true);
  readonly statusNotifications = signal<unknown>(false);

  home_productos: Producto[] = [];
  consumo_productos: Producto[] = [];
  chatAsis = true;
  chatTobe = true;
  UsuarioMigrado: unknown;
  notifications: Notificacion[] = [];
  tipo?: string;
  id?: string;

  // One of each per shell: a new run of the creation step replaces them, leaving the shell stops them.
  private cargandoSub?: Subscription;
  private sondeo?: ReturnType<typeof setInterval>;
  private destruido = false;

  ngOnInit(): void {
    void this.iniciar();
  }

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
    this.cargandoSub?.unsubscribe();
    this.cargandoSub = this.storageUtilService.isCargando$.subscribe((valor) => this.cargando.set(valor));
    try {
      const texto = await this.storageUtilService.get<string>(STORE_KEYS.userData);
      if (typeof texto !== 'string') throw new Error('Sin registro de cliente');
      const registro = JSON.parse(texto) as UserData;
      this.home_cliente.set(registro);
      void this.getNotifcaciones(registro.cliente.rut);
      this.home_productos = registro.cliente.app?.productos ?? [];
      await this.storageUtilService.set(STORE_KEYS.productos, JSON.stringify(this.home_productos));
      const chat = registro.configElastic.HabilitarChat;
      if (!chat) throw new Error('Sin HabilitarChat en configElastic');
      this.chatAsis = chat.asisHabilitado;
      this.chatTobe = chat.tobeHabilitado;
      this.UsuarioMigrado = registro.migrado;
      this.verificarChat(this.UsuarioMigrado);
    } catch (error) {
      void this.marcaAdobe.marca({
        events: 'event9, event62',
        pageName: 'tabs',
        pageType: 'privado',
        descriptionError: 'Error al cargar en el inicio',
        loginStatus: 'loggedin',
      });
      void this.crashService.addLogError('Tabs', 'iniciar', error);
      await this.guardar(STORE_KEYS.productos, JSON.stringify(this.home_productos));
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
    const texto = await this.storageUtilService.get<string>(STORE_KEYS.productos);
    this.consumo_productos = typeof texto === 'string' ? (JSON.parse(texto) as Producto[]) : [];
    const reglas = reglasTabs(this.consumo_productos, this.mostrarTv());
    this.facturasStatus.set(reglas.facturasStatus);
    await this.storageUtilService.set(STORE_KEYS.facturaStatus, reglas.facturasStatus);
    this.mostrarTv.set(reglas.mostrarTv);
    if (reglas.cuenta) {
      this.tipo = reglas.cuenta.tipo;
      this.id = reglas.cuenta.id;
    }
    await this.storageUtilService.set(STORE_KEYS.idCuenta, JSON.stringify(this.id));
    await this.storageUtilService.set(STORE_KEYS.params, JSON.stringify({ tipo: this.tipo, id: this.id }));
  }

  verificarChat(migrado: unknown): void {
    this.chatHabilitado.set(chatVisible(migrado, { asisHabilitado: this.chatAsis, tobeHabilitado: this.chatTobe }));
  }

  async getNotifcaciones(rut: string): Promise<void> {
    try {
      const respuesta = await firstValueFrom(
        this.notificacionesService
          .obtenerNotificacionesClientes<Notificacion[]>({ UUP_RUT: rut })
          .pipe(timeout(tiempoEspera.global)),
      );
      const noLeidas = hayNoLeidas(respuesta);
      this.notifications = respuesta;
      await this.storageUtilService.set(STORE_KEYS.isUnreadNotification, noLeidas);
      this.statusNotifications.set(noLeidas);
    } catch (error) {
      console.error('Error al cargar alerta de mensajes no leidos:', error);
    }
  }

  /** Re-reads the stored unread flag, which the notification list also writes. */
  isNotificationUnread(): void {
    clearInterval(this.sondeo);
    this.sondeo = setInterval(() => void this.leerNoLeidas(), INTERVALO_NO_LEIDAS_MS);
  }

  private async leerNoLeidas(): Promise<void> {
    try {
      this.statusNotifications.set(await this.storageUtilService.get(STORE_KEYS.isUnreadNotification));
    } catch (error) {
      console.error('Error al cargar alerta de mensajes no leidos:', error);
    }
  }

  // The bar's own selection is held back (stopPropagation): each tap opens the tab's first page.
  irHome(evento?: Event): void {
    evento?.stopPropagation();
    void this.abrir('home');
  }

  async irFacturacion(evento?: Event): Promise<void> {
    evento?.stopPropagation();
    await this.guardar(STORE_KEYS.idCuenta, JSON.stringify(this.id));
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
    await this.guardar(STORE_KEYS.params, JSON.stringify({ tipo: this.tipo, id: this.id }));
    await this.abrir('consumo');
  }

  irOpciones(evento?: Event): void {
    evento?.stopPropagation();
    void this.abrir('opciones');
  }

  private async abrir(tab: string): Promise<void> {
    await this.navCtrl.navigateForward(`app/tabs/${tab}`);
  }

  private async guardar(clave: string, valor: unknown): Promise<void> {
    try {
      await this.storageUtilService.set(clave, valor);
    } catch (error) {
      console.error(`Error al guardar ${clave}:`, error);
    }
  }
}
