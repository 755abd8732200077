/*
 * Shows the premium channels of one cable account as cards and lets the customer contract them.
 * The creation step takes the account from the route and the selector's accounts from the stored
 * products, then loads the channels into signals from which the cards are computed. An account has
 * to be registered with the turn keeper before its load starts; an answer whose turn has passed is
 * dropped. A contract runs from the confirmation, opened directly or from the detail alert,
 * through the request to a result dialog. On success the card is changed locally instead of
 * reloading the list.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ContratarCanalesService } from '../../core/api';
import type { CanalPremium } from '../../core/api/peticiones';
import { iconosModal, tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe, OpcionesDialogo, Producto, UserData, paginaPrivada } from '../../core/models';
import { ControladorAlertas, ControladorCargas } from '../../core/platform/controladores-diferidos';
import { TecladoService } from '../../core/platform/teclado.service';
import { Carga, abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { UiService, imagenesDecorativas } from '../../core/services/ui.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { moneda } from '../../core/utils/formato';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import {
  CanalMostrado,
  Imagen,
  LineaTarjeta,
  conEstados,
  contratable,
  cuentasCable,
  idCuentaEntero,
  imagenCanal,
  lineaTarjeta,
  marcarComprado,
  mensajeConfirmacion,
  mensajeDetalle,
  visibles,
} from './servicios-adicionales-canales.reglas';

const MODULO = 'Servicios Adicionales';
const PAGINA = paginaPrivada('serviciosAdicionales');
const CERRAR = [{ text: 'Cerrar', cssClass: 'button-aceptar-modal' }];
const EXITO: OpcionesDialogo = {
  title: '¡Listo! Tu canal se encuentra en proceso de contratación.',
  message:
    '<p class="alert-text">Se habilitará dentro de 30 min aprox y el monto se cargará a tu siguiente facturación.</p>',
  buttons: CERRAR,
  icon: iconosModal.Success,
};
const FALLO: OpcionesDialogo = {
  title: 'Contratar canal',
  message:
    '<p class="alert-text">No se ha podido contratar el canal, ya que en estos momentos estamos con problemas. Por favor inténtalo más tarde</p>',
  buttons: CERRAR,
  icon: iconosModal.Error,
};

/** One card: the channel, its picture and the line under it. */
export interface Tarjeta {
  canal: CanalMostrado;
  imagen: Imagen;
  linea: LineaTarjeta;
  contratable: boolean;
}

@Component({
  selector: 'app-servicios-adicionales-canales',
  templateUrl: 'servicios-adicionales-canales.page.html',
  styleUrls: ['servicios-adicionales-canales.page.scss', 'servicios-adicionales-canales.dialogos.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiciosAdicionalesCanalesPage implements OnInit {
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly contratarCanales = inject(ContratarCanalesService);
  private readonly ui = inject(UiService);
  private readonly alertas = inject(ControladorAlertas);
  private readonly loadingController = inject(ControladorCargas);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly teclado = inject(TecladoService);
  private readonly route = inject(ActivatedRoute);
  /** Only the current account's latest answer is applied. */
  private readonly cargas = new UltimoGana<string>();
  /**
   * Stays true from the confirmation until the result dialog has closed, so a second contract
   * cannot start in between.
   */
  private contratando = false;
  /**
   * The promise of the first creation run, kept so that later ngOnInit calls share it.
   */
  private creacion: Promise<void> | undefined;

  /**
   * Kept as text, as the route and the products give it, and turned into an integer only when a
   * request is built; '' when the route has no account.
   */
  readonly canales_cuenta = signal('');
  readonly canales_productos = signal<Producto[]>([]);
  readonly user = signal<UserData | null>(null);
  /**
   * Holds the whole list, hidden channels included; the filter is applied when the cards are
   * computed.
   */
  readonly canales_canales = signal<CanalMostrado[]>([]);
  /**
   * Starts as true so that the first render, before anything is read, already counts as loading.
   */
  readonly cargando = signal(true);
  readonly error = signal(false);
  /**
   * Data of the latest failure mark; a later successful load does not clear it.
   */
  marcaA: DatosMarcaAdobe | undefined;

  /**
   * Compared strictly, so a missing customer record or a missing flag counts as not migrated.
   */
  readonly migrado = computed(() => this.user()?.migrado === true);
  readonly conSelector = computed(() => this.canales_productos().length > 1);
  /**
   * Depends on the channel list and on migrado, so marking a channel as bought redraws its card
   * with no further request.
   */
  readonly tarjetas = computed<Tarjeta[]>(() =>
    visibles(this.canales_canales()).map((canal) => ({
      canal,
      imagen: imagenCanal(canal, this.migrado()),
      linea: lineaTarjeta(canal, moneda),
      contratable: contratable(canal),
    })),
  );

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  ngOnInit(): Promise<void> {
    return (this.creacion ??= this.inicializar());
  }

  /** The creation step. */
  async inicializar(): Promise<void> {
    this.canales_cuenta.set(this.route.snapshot.paramMap.get('cuenta') ?? '');
    void this.teclado.mostrarBarraAccesorios();
    try {
      const productos = await this.sesion.leerProductos();
      if (!productos) throw new Error('Sin "productos" guardados');
      this.canales_productos.set(cuentasCable(productos));
      // Makes the route's account current before getCanales takes its turn. It also lets
      // getDetalleServicio recognise that account as already shown.
      this.cargas.cambia(this.canales_cuenta());
      // With true, a missing customer record throws out of getCanales into the catch below, so it
      // is reported as a failed start.
      await this.getCanales(true);
    } catch (error) {
      this.marcaA = this.marcaAdobe.marcaError('Error al cargar información al entrar', PAGINA);
      void this.crashService.addLogError(MODULO, 'inicializar', error);
      // The retry panel rather than placeholders that would never end.
      this.error.set(true);
      this.cargando.set(false);
    }
  }

  ionViewWillEnter(): void {
    this.validarCortina.ValidarCortina(false).catch(() => undefined);
  }

  /** Loads the current account's channels; `alEntrar` lets a missing customer record fail the start. */
  async getCanales(alEntrar = false): Promise<void> {
    // Taken before the first await, so an account chosen while the customer record is still being
    // read also outdates this load.
    const turno = this.cargas.tomar();
    this.cargando.set(true);
    this.error.set(false);
    const user = await this.sesion.userData();
    // Outside the start a missing record does not throw here. The rut becomes '' and the check
    // inside the request callback deals with it.
    if (!user && alEntrar) throw new Error('Sin registro del cliente guardado');
    this.user.set(user);
    const idRut = user?.cliente?.rut ?? '';
    const idCuenta = idCuentaEntero(this.canales_cuenta());
    const r = await this.peticion.pedir(
      () => {
        if (!idRut || idCuenta === null) throw new Error('Falta idRut o idCuenta para obtenerCanalesPremium');
        return this.contratarCanales.obtenerCanalesPremium({ idRut, idCuenta });
      },
      {
        tiempoMs: tiempoEspera.canales,
        crash: { modulo: MODULO, funcion: 'getCanales' },
        marca: { descriptionError: 'Error al obtener canales premium', pagina: PAGINA },
      },
    );
    // Leaves before touching the list, error or cargando, because those now belong to the newer
    // load.
    if (!turno.vigente()) return;
    // An answer that succeeds without being a list, such as null or {}, also shows the retry
    // panel, but there is no failure mark to keep.
    if (r.ok && Array.isArray(r.valor)) {
      this.buildCanales(r.valor);
    } else {
      if (!r.ok) this.marcaA = r.marca;
      this.error.set(true);
    }
    this.cargando.set(false);
  }

  buildCanales(lista: readonly unknown[]): void {
    this.canales_canales.set(conEstados(lista));
  }

  /** The selector's choice; the account already shown starts nothing. */
  getDetalleServicio(opcion: unknown): void {
    // The selector's value is untyped, so null or an option without an account number yields
    // undefined and is ignored on the next line.
    const cuenta = (opcion as Producto | null)?.numeroCuenta?.[0]?.numeroCuenta;
    // With '100' shown, choosing '200' registers it and loads; choosing '200' again changes
    // nothing and stops here. The type test comes first so that only text reaches cambia.
    if (typeof cuenta !== 'string' || !this.cargas.cambia(cuenta)) return;
    this.canales_cuenta.set(cuenta);
    void this.getCanales();
  }

  reintentar(): Promise<void> {
    return this.getCanales();
  }

  /** The detail alert of a channel that can be contracted. */
  async descripcion(canal: CanalMostrado): Promise<void> {
    if (!contratable(canal)) return;
    // Set by the button's handler and read only after the alert has been dismissed, so the
    // confirmation does not open on top of the detail.
    let contratar = false;
    try {
      const alerta = await this.alertas.create({
        mode: 'ios',
        cssClass: 'modal-detalle-canal',
        backdropDismiss: false,
        // Without a title the dialog would have no name for a screen reader.
        htmlAttributes: { 'aria-label': canal.nombProducto || 'Detalle del canal' },
        message: mensajeDetalle(canal, this.migrado()),
        buttons: [
          { text: 'x', cssClass: 'button-cerrar', role: 'close' },
          { text: 'Contratar', cssClass: 'button-aceptar-modal', handler: () => void (contratar = true) },
        ],
      });
      await alerta.present();
      imagenesDecorativas(alerta);
      await alerta.onDidDismiss();
    } catch (error) {
      void this.crashService.addLogError(MODULO, 'descripcion', error);
      return;
    }
    if (contratar) await this.contratarCanalModal(canal);
  }

  /** The confirmation; an accepted one starts the contract, one at a time. */
  async contratarCanalModal(canal: CanalMostrado): Promise<void> {
    // There is no await between this test and setting the flag, so two quick taps cannot both get
    // past it.
    if (this.contratando) return;
    this.contratando = true;
    try {
      // A rejected dialog promise is turned into false, so anything but a clear acceptance
      // contracts nothing.
      const acepta = await this.ui
        .modalSelect({
          title: '',
          message: mensajeConfirmacion(canal, this.migrado()),
          buttons: [
            { text: 'Contratar', cssClass: 'button-aceptar-modal' },
            { text: 'Cancelar', cssClass: 'button-cancelar-modal' },
          ],
          icon: 'none',
        })
        .catch(() => false);
      if (acepta) await this.contratarCanal(canal);
    } catch (error) {
      void this.crashService.addLogError(MODULO, 'contratarCanalModal', error);
    } finally {
      this.contratando = false;
    }
  }

  async contratarCanal(canal: CanalPremium): Promise<void> {
    // Sent before the data is checked, so it marks the attempt whatever the outcome; 119 follows
    // only when the contract is accepted.
    this.marca(147);
    // Rut, account and product code are fixed before the first await, so changing the account
    // while the overlay opens cannot redirect the contract.
    const idRut = this.user()?.cliente?.rut ?? '';
    const idCuenta = idCuentaEntero(this.canales_cuenta());
    const codiProducto = canal.codiProducto ?? '';
    const carga = await this.initLoader();
    const r = await this.peticion.pedir(
      () => {
        if (!idRut || idCuenta === null || !codiProducto) throw new Error('Faltan datos para contratarCanalPremium');
        return this.contratarCanales.contratarCanalPremium({ idRut, idCuenta, codiProducto });
      },
      {
        tiempoMs: tiempoEspera.canales,
        carga,
        crash: { modulo: MODULO, funcion: 'contratarCanal' },
        marca: { descriptionError: 'Error al contratar canal', pagina: PAGINA },
      },
    );
    // Failure is the starting assumption: only an answer whose flagRespuesta is strictly 1
    // replaces it, so 0, '1' or an empty body keep it.
    let dialogo = FALLO;
    if (r.ok) {
      // Closed here so that the overlay is gone before the result dialog opens.
      await carga.cerrar();
      if (r.valor?.flagRespuesta === 1) {
        // Updates the matching channel in the list already held, which turns its card to
        // contracted without another load.
        this.canales_canales.update((l) => marcarComprado(l, codiProducto));
        dialogo = EXITO;
        this.marca(119);
      }
    } else {
      this.marcaA = r.marca;
    }
    // Its one button closes it as a cancel: no failure.
    await this.ui.modalSelect(dialogo).catch(() => undefined);
  }

  /** The page's own translucent overlay, once it shows. */
  async initLoader(): Promise<Carga> {
    const carga = abrirCarga(this.loadingController, 0);
    await carga.abierta;
    return carga;
  }

  /**
   * Fire and forget: a mark that cannot be sent neither delays nor breaks the contract flow.
   */
  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo }).catch(() => undefined);
  }
}
