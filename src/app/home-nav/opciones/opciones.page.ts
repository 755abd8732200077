/*
 * Fills the options menu and carries out what its rows, entries, biometric switch and sign-out ask
 * for. On creation it reads the login settings first and the customer record after them, because
 * the switch is derived from those settings when the record is shown. A tap goes to the rules of
 * opciones.reglas, which answer with an action, with nothing or by throwing; `ejecutar` then opens
 * the address or route. The switch and the sign-out share the stored settings and the deletion of
 * the credential. A finished navigation closes the open group.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { tituloPalabras } from '../../core/utils/texto';
import { clavesLogin, iconosModal } from '../../core/constants/constants.module';
import { ConfigElastic, ItemMenu, ItemSubMenu, Producto, STORE_KEYS, UserData, paginaPrivada } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { CredencialSeguraService } from '../../core/platform/credencial-segura.service';
import { CierreSesionService } from '../../core/services/cierre-sesion.service';
import { CrashService } from '../../core/services/crash.service';
import { HuellaService } from '../../core/services/huella.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { TabsPage } from '../tabs/tabs.page';
import {
  Accion,
  accionEntrada,
  accionFila,
  entradaFila,
  entradaPie,
  filaOculta,
  filtrarEntradas,
  imagenDeFila,
  sinFacturacion,
} from './opciones.reglas';
import { describirError } from '../../core/utils/errores';

/** The login settings as `cargarStorage` reads them. */
type AjustesLogin = Partial<Record<keyof typeof clavesLogin, unknown>>;

/**
 * The keys `cargarStorage` reads, one after another. A login key missing from this list stays
 * undefined in `ajustes` and is treated as not set.
 */
const ORDEN_AJUSTES: readonly (keyof typeof clavesLogin)[] = [
  'recordarme',
  'conhuella',
  'reco',
  'tieneHuella',
  'esTouch',
  'preguntaModalNuevo',
  'preguntaModal',
  'tipoFinger',
];

const PAGINA = paginaPrivada('opciones');

@Component({
  selector: 'page-opciones',
  templateUrl: 'opciones.page.html',
  styleUrls: ['opciones.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OpcionesPage implements OnInit {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly crashService = inject(CrashService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly modales = inject(ModalesService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly huella = inject(HuellaService);
  private readonly sesion = inject(SesionService);
  private readonly credencial = inject(CredencialSeguraService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly cierreSesion = inject(CierreSesionService);
  private readonly destroyRef = inject(DestroyRef);
  /** The shell this page lives in; absent only when the page is shown on its own. */
  private readonly tabs = inject(TabsPage, { optional: true });

  readonly menu = signal<ItemMenu[]>([]);
  /**
   * Turns true once the record's menu is in `menu`; with no record, or after a failed read, it
   * stays false.
   */
  readonly menuCargado = signal(false);
  /**
   * Number of rows after the billing cut, including those `oculta` hides; the entrance times of
   * the foot entries are computed from it.
   */
  readonly largo = signal(0);
  /**
   * Holds the same object that stands in `menu`, since `alternarGrupo` recognises the open row by
   * identity.
   */
  readonly group = signal<ItemMenu | null>(null);
  readonly submenu = signal(0);
  /**
   * Kept raw, because `oculta` treats a stored false, 0 or empty text differently from null or
   * undefined. It holds the separately stored flag until the record's own value replaces it.
   */
  readonly migrado = signal<unknown>(null);
  readonly hideFacturacion = signal(false);
  readonly hideConfEquipos = signal<unknown>(false);
  readonly statusNotifications = signal(false);
  readonly iOS = signal(false);
  /**
   * Position of the biometric switch; `isTouch` below tells whether the switch is offered, and the
   * two are set independently.
   */
  readonly touch = signal(false);
  readonly isTouch = signal(false);
  readonly esFinger = signal(true);
  readonly version = environment.version;

  /**
   * Comes from the shell's record, not from the one this page loads. Missing name parts count as
   * empty text and the trim removes the gap they leave; without a shell or customer the name is
   * empty.
   */
  readonly nombreCliente = computed(() => {
    const c = this.tabs?.home_cliente().cliente;
    return c ? tituloPalabras(`${c.nombres ?? ''} ${c.apellidoPaterno ?? ''}`.trim()) : '';
  });
  /**
   * Entrance time in seconds, or null outside the supported row counts: two rows give 0.8 here and
   * 0.9 for the others.
   */
  readonly entradaSalir = computed(() => entradaPie(this.largo(), 'salir'));
  readonly entradaOtros = computed(() => entradaPie(this.largo(), 'otro'));

  cliente: Partial<UserData> = {};
  productos: Producto[] = [];
  configElastic: ConfigElastic | null = null;
  ajustes: AjustesLogin = {};

  /**
   * Templates reach class members but not imports, so the two functions are exposed as fields.
   */
  readonly imagenDeFila = imagenDeFila;
  readonly entradaFila = entradaFila;

  /**
   * Runs once per page instance. The loading is not awaited, so `menuCargado` is what tells that
   * the rows are there.
   */
  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.initialiseInvites());
    void this.crear();
  }

  /**
   * Ionic keeps pages alive in its stack, so this runs on each entry, also when `ngOnInit` does
   * not; the unread sign is refreshed this way on return. The calls are independent and none waits
   * for another.
   */
  ionViewWillEnter(): void {
    void this.platform.ready().then(() => this.iOS.set(this.platform.is('ios')));
    void this.isUnreadNotifications();
    void this.validarCortina.ValidarCortina(false);
    void this.marcaAdobe.marca({
      events: 'event9',
      pageName: 'homePrivado',
      pageType: 'privado',
      loginStatus: 'loggedin',
    });
  }

  private async crear(): Promise<void> {
    try {
      this.menuCargado.set(false);
      this.migrado.set(await this.storageUtilService.get(STORE_KEYS.clienteMigrado));
      // Has to finish before the record is shown, as `mostrarRegistro` reads `ajustes` for the
      // switch.
      await this.cargarStorage();
      this.hideConfEquipos.set(await this.storageUtilService.get(STORE_KEYS.hideConfiguracionEquipos));
      this.esFinger.set(this.ajustes.tipoFinger !== 'face');
      // Not awaited, so the menu can appear while the products are still being read.
      void this.sesion.userData().then((registro) => this.mostrarRegistro(registro));
      this.productos = await this.sesion.productos();
    } catch (error) {
      this.marcaAdobe.marcaError('Error al cargar opciones al entrar', PAGINA);
      void this.crashService.addLogError('Opciones', 'crear', error);
    }
  }

  /**
   * Copies the record into the signals. A missing record is thrown into the same catch as an
   * incomplete one, so both end in a warning and keep the values not yet reached.
   */
  private mostrarRegistro(registro: UserData | null): void {
    try {
      if (!registro) throw new Error('Sin registro de cliente');
      this.cliente = registro;
      let menu = registro.menu ?? [];
      // Compared with false on purpose: without a shell the value is undefined and the billing row
      // stays.
      if (this.tabs?.facturasStatus() === false) menu = sinFacturacion(menu);
      this.menu.set(menu);
      this.menuCargado.set(true);
      this.largo.set(menu.length);
      this.configElastic = registro.configElastic;
      this.migrado.set(registro.migrado);
      // Throws for a record without `cliente.app.productos`; the menu is already set by then, the
      // switch is not.
      this.hideFacturacion.set(registro.cliente.app.productos.length === 0);
      this.touch.set(!!this.ajustes.conhuella);
      // What counts is that a value was stored, so false passes and null or undefined does not;
      // the three other settings have to be truthy.
      const esTouch = this.ajustes.esTouch;
      this.isTouch.set(
        esTouch !== null &&
          esTouch !== undefined &&
          !!this.ajustes.tieneHuella &&
          !!this.ajustes.recordarme &&
          !!this.ajustes.reco,
      );
    } catch (error) {
      // A record without the members read here leaves the rest as it was.
      console.warn('Registro de cliente incompleto:', describirError(error));
    }
  }

  /**
   * Collects into a new object and assigns it at the end, so a failed read leaves the former
   * settings whole.
   */
  async cargarStorage(): Promise<void> {
    const ajustes: AjustesLogin = {};
    for (const nombre of ORDEN_AJUSTES) {
      ajustes[nombre] = await this.storageUtilService.get(clavesLogin[nombre]);
    }
    this.ajustes = ajustes;
  }

  async isUnreadNotifications(): Promise<void> {
    try {
      this.statusNotifications.set(!!(await this.storageUtilService.get(STORE_KEYS.isUnreadNotification)));
    } catch (error) {
      console.error('Error al cargar alerta de mensajes no leidos:', describirError(error));
    }
  }

  /**
   * Passes the current signal values to the rule. With `migrado` 0 the 'Solicitudes' row is
   * hidden, with null it is shown.
   */
  oculta(fila: ItemMenu): boolean {
    return filaOculta(fila, {
      hideFacturacion: this.hideFacturacion(),
      hideConfEquipos: this.hideConfEquipos(),
      migrado: this.migrado(),
    });
  }

  /**
   * The rule answers 'grupo' for a row to unfold, an action to run, or null, which does nothing.
   * It throws when the needed data is absent, for example billing without products; that is logged
   * and nothing opens.
   */
  openMenu(fila: ItemMenu): void {
    try {
      const accion = accionFila(fila, this.cliente, this.productos);
      if (accion === 'grupo') {
        this.alternarGrupo(fila);
      } else if (accion) {
        void this.ejecutar(accion);
      }
    } catch (error) {
      void this.crashService.addLogError('Opciones', 'openMenu', error);
    }
  }

  private alternarGrupo(fila: ItemMenu): void {
    // Matches on the second tap because the open copy took the row's place in `menu`.
    if (this.group() === fila) {
      this.initialiseInvites();
      return;
    }
    // The filtered entries replace the page's copy, so a removed entry stays away while the page lives.
    const abierta: ItemMenu = {
      ...fila,
      subMenu: filtrarEntradas(fila.subMenu ?? [], this.migrado(), this.configElastic),
    };
    // Swaps the row for the copy by identity. The object set as `group` next has to be this same
    // one, or a second tap would filter and open it again instead of closing it.
    this.menu.update((menu) => menu.map((f) => (f === fila ? abierta : f)));
    this.group.set(abierta);
    this.submenu.set(abierta.subMenu.length);
  }

  /**
   * Like `openMenu`, but a throw also sends an error mark. 'Consumo hogar' throws, for instance,
   * when the first product is a mobile line.
   */
  openItem(entrada: ItemSubMenu): void {
    try {
      const accion = accionEntrada(entrada, this.productos);
      if (accion) void this.ejecutar(accion);
    } catch (error) {
      this.marcaAdobe.marcaError('Error al abrir opciones', PAGINA);
      void this.crashService.addLogError('Opciones', 'openItem', error);
    }
  }

  private async ejecutar(accion: Accion): Promise<void> {
    if ('externo' in accion) {
      // The mark waits for the opener's answer, so a refused address sends none.
      if (await this.abrirExterno.abrir(accion.externo)) this.marca(accion.marca);
      return;
    }
    if (accion.params) {
      // Stored as a record, as the usage page reads it from the home and this menu.
      void this.sesion.guardarParams(accion.params);
    }
    // The navigation is started first and awaited last, so the mark goes out without waiting for
    // the transition to end.
    const abierta = this.navCtrl.navigateForward(accion.ruta);
    if (accion.marca !== undefined) this.marca(accion.marca);
    await abierta;
  }

  /**
   * The signal has to be set first, as `habilitarTouch` reads from it whether the switch was
   * turned on or off.
   */
  cambioTouch(evento: CustomEvent<{ checked: boolean }>): void {
    this.touch.set(evento.detail.checked);
    void this.habilitarTouch();
  }

  /**
   * Turning on asks first and then verifies; turning off skips both and goes straight to
   * `apagarHuella`.
   */
  async habilitarTouch(): Promise<void> {
    const pregunta = this.esFinger()
      ? '¿Estás seguro que deseas activar el ingreso con huella digital?'
      : '¿Estás seguro que deseas activar el ingreso con Face Id?';
    if (this.touch()) {
      if (await this.modales.mAceptar(pregunta, 'Activar', '', iconosModal.Alert, 'No, gracias')) {
        // Not awaited: `touch` is still true at the check below, so the switch-off is skipped and
        // `veriHuella` deals with a failed prompt itself.
        this.veriHuella();
      } else {
        // Flips the switch back, and the check below then stores the refusal as off.
        this.touch.set(false);
      }
    }
    if (!this.touch()) await this.apagarHuella();
  }

  veriHuella(): void {
    // The sign-in keeps the credential at the next password sign-in; only the flag is stored here.
    void this.huella.verificar().then(async (verificada) => {
      // The outcome arrives as a result with `ok`, so a cancelled prompt is handled below and not
      // through a rejection.
      if (verificada.ok) {
        this.touch.set(true);
        return;
      }
      this.marcaAdobe.marcaError('Error al autentificar huella', PAGINA);
      void this.crashService.addLogError('Opciones', 'veriHuella', verificada.error);
      this.touch.set(false);
      await this.borrarCredencial();
    });
  }

  /** Biometric sign-in off: the flag, and the credential it would re-send. */
  private async apagarHuella(): Promise<void> {
    await this.storageUtilService.guardarSeguro(clavesLogin.conhuella, false);
    await this.borrarCredencial();
  }

  /**
   * Reads the settings again, as they may have changed since the page was created, then asks,
   * cleans up and signs out, in that order. With `reco` and `recordarme` both set, nothing is
   * cleaned up and the biometric sign-in stays on.
   */
  async logout(): Promise<void> {
    try {
      await this.cargarStorage();
    } catch (error) {
      // Unknown settings: keep nothing that could sign the next person in.
      console.error('Error al leer los ajustes de ingreso:', describirError(error));
      // An empty object makes both conditions below true, so the flag and the credential are
      // removed.
      this.ajustes = {};
    }
    // Asked before the first removal, so a refusal leaves the stored settings alone.
    if (!(await this.modales.mAceptar('¿Estás seguro que deseas cerrar sesión?'))) return;
    if (!this.ajustes.reco) {
      await this.storageUtilService.quitarSeguro(clavesLogin.conhuella);
      await this.borrarCredencial();
      await this.storageUtilService.quitarSeguro(clavesLogin.reco);
    }
    // Independent of the block above: with both settings unset the two run in turn, and the flag
    // and credential removals are simply repeated. The two question flags are set to true here and
    // nowhere else on this page.
    if (!this.ajustes.recordarme) {
      await this.storageUtilService.quitarSeguro(clavesLogin.conhuella);
      await this.borrarCredencial();
      await this.storageUtilService.guardarSeguro(clavesLogin.preguntaModalNuevo, true);
      await this.storageUtilService.guardarSeguro(clavesLogin.preguntaModal, true);
    }
    await this.cierreSesion.cerrarSesion({ conParams: true });
  }

  editarPerfil(): void {
    void this.navCtrl.navigateForward('app/tabs/opciones/editarPerfil');
  }

  /**
   * The argument becomes the last part of the path: 'uso' opens app/tabs/opciones/politicas/uso.
   */
  goPoliticas(tipo: 'privacidad' | 'uso'): void {
    void this.navCtrl.navigateForward(`app/tabs/opciones/politicas/${tipo}`);
  }

  /**
   * Makes home the root of the navigation stack, so the back gesture does not return here.
   */
  goBack(): void {
    void this.navCtrl.navigateRoot('app/tabs/home');
  }

  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo });
  }

  /** Closes the open group; runs after every finished navigation. */
  initialiseInvites(): void {
    this.group.set(null);
    this.submenu.set(0);
  }

  /**
   * Logs a failure instead of passing it on, so that `logout` still reaches the sign-out.
   */
  private async borrarCredencial(): Promise<void> {
    try {
      await this.credencial.borrar();
    } catch (error) {
      console.error('Error al borrar la credencial biométrica:', describirError(error));
    }
  }
}
