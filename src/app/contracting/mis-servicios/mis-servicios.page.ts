/*
 * Shows the services and add-ons of one product, a home account or a mobile line, and lets the
 * customer switch product, order more, recharge or remove an add-on. The start reads the customer
 * record, picks the product from the route and begins its load; the selector later repeats the
 * load for another product. Rules live as pure functions in `mis-servicios.reglas`, the page keeps
 * their results in signals, and the template values are computed from those. Loads can overlap, so
 * an answer is applied while its turn is still the latest. Removals run in `RemocionService`, with
 * the page tracking which rows are busy.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HOME_SETTINGS } from '../../../environments/settings';
import { MisServiciosService } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import { Producto, ProductoComplementario, RespuestaMisServicios, UserData, estaHabilitado } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { TecladoService } from '../../core/platform/teclado.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import {
  Clasificacion,
  Pestana,
  TipoCarga,
  TipoServicio,
  aplicarRespuesta,
  claveSelector,
  clasificar,
  codigoCarga,
  encabezado,
  muestraDescontratar,
  pestanaInicial,
  productoInicial,
  productosDePagina,
  rutaContratar,
  sinClasificar,
  tipoCarga,
  tomarServicio,
  vista,
} from './mis-servicios.reglas';
import { ContextoRemocion, MODULO, PAGINA_MIS_SERVICIOS, RemocionService } from './remocion.service';

const ERROR_CARGA = 'Error al procesar petición a obtener mis servicios';
const SIN_INFORMACION = 'En estos momentos no podemos mostrar la información. Por favor intenta más tarde.';

/** The parameters of the last load. */
export interface DatosCarga {
  /**
   * Missing when the customer record has no RUT; the load then fails without a request.
   */
  user?: string;
  tipo: TipoCarga;
  codigo?: string;
}

@Component({
  selector: 'app-mis-servicios',
  templateUrl: 'mis-servicios.page.html',
  styleUrls: ['mis-servicios.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RemocionService],
})
export class MisServiciosPage implements OnInit {
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly misServicios = inject(MisServiciosService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly teclado = inject(TecladoService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Provided by this component, so its `productoDesc` and `serviceDesc` last as long as the page.
   */
  private readonly remocion = inject(RemocionService);
  /** Only the latest load's answer is applied; a selector re-emitting the shown product starts none. */
  private readonly cargas = new UltimoGana<Producto | undefined>();

  readonly cliente = signal<UserData | null>(null);
  readonly productos = signal<Producto[]>([]);
  cuenta = '';
  index = '';
  /** What the selector starts on: the shown product, also when the route's `cuenta` names none of the list. */
  readonly cuentaSelector = signal('');
  readonly productoService = signal<Producto | undefined>(undefined);
  readonly migrado = signal(false);
  readonly contrataBolsas = signal(false);
  readonly contrataCanales = signal(false);
  readonly clasificacion = signal<Clasificacion>(sinClasificar());
  /** The active service tab. */
  readonly activa = signal<Pestana | null>(null);
  /**
   * Starts true so that placeholders, not an empty page, show while the customer record is read.
   */
  readonly cargando = signal(true);
  readonly showMessageError = signal(false);
  dataFirstCall: { data: DatosCarga } = { data: { tipo: 'fijo' } };
  /** Rows whose removal path is running. */
  readonly ocupadas = signal<ReadonlySet<ProductoComplementario>>(new Set());

  readonly internet = computed(() => this.clasificacion().internet);
  readonly tv = computed(() => this.clasificacion().tv);
  readonly telefonia = computed(() => this.clasificacion().telefonia);
  readonly internetActive = computed(() => this.activa() === 'internet');
  readonly televisionActive = computed(() => this.activa() === 'television');
  readonly telefoniaActive = computed(() => this.activa() === 'telefonia');
  readonly conSelector = computed(() => this.productos().length > 1);
  readonly titulo = computed(() => encabezado(this.productoService()));
  readonly tipoReintentar = signal<TipoCarga>('fijo');
  readonly vista = computed(() =>
    vista(this.productoService(), this.clasificacion(), this.activa(), {
      migrado: this.migrado(),
      contrataBolsas: this.contrataBolsas(),
      contrataCanales: this.contrataCanales(),
    }),
  );

  /**
   * The promise of the current start, shared by repeated `ngOnInit` calls.
   */
  private creacion: Promise<void> | undefined;

  get productoDesc(): ProductoComplementario | undefined {
    return this.remocion.productoDesc;
  }

  get serviceDesc(): Producto | undefined {
    return this.remocion.serviceDesc;
  }

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  ngOnInit(): Promise<void> {
    return (this.creacion ??= this.inicializar());
  }

  /** The creation step: the customer record, the page's product list and the shown product, then its load. */
  async inicializar(): Promise<void> {
    void this.teclado.mostrarBarraAccesorios();
    let tipo: TipoCarga;
    try {
      const datos = await this.sesion.userData();
      if (!datos) throw new Error('Sin registro del cliente guardado');
      this.cliente.set(datos);
      const productos = productosDePagina(datos.cliente?.app?.productos);
      const params = this.route.snapshot.paramMap;
      this.cuenta = params.get('cuenta') ?? '';
      this.index = params.get('index') ?? '';
      // `index` counts in the filtered list. With a suspended line dropped from [suspended, home,
      // line], index 1 means the line.
      const p = productoInicial(productos, this.cuenta, this.index);
      if (!p) throw new Error('Sin productos que mostrar');
      this.cuentaSelector.set(claveSelector(p));
      this.productos.set(productos);
      this.productoService.set(p);
      // Registers the product as the one shown, so the selector emitting it on creation does not
      // load it a second time.
      this.cargas.cambia(p);
      const migrado = Boolean(datos.migrado);
      this.migrado.set(migrado);
      this.contrataBolsas.set(estaHabilitado(datos.configElastic?.HabilitaBolsas, migrado));
      this.contrataCanales.set(estaHabilitado(datos.configElastic?.HabilitaCanales, migrado));
      tipo = tipoCarga(p);
    } catch (error) {
      this.marcaAdobe.marcaError('Error al cargar mis servicios', PAGINA_MIS_SERVICIOS);
      void this.crashService.addLogError(MODULO, 'inicializar', error);
      // Nothing will load by itself: the retry panel lets the customer ask again.
      this.tipoReintentar.set(tipoCarga(this.productoService()));
      this.showMessageError.set(true);
      this.cargando.set(false);
      return;
    }
    // Started but not awaited yet: the stored product's tabs and services are set while the
    // request is pending. Awaiting here would let `viewTab` overwrite the lists built from the
    // answer.
    const carga = this.getMisServiciosHogarMovil(tipo);
    this.viewTab();
    this.hogarViewTab();
    await carga;
  }

  /** The retry panel's button: the last load again, or the whole start when that is what failed. */
  reintentar(): Promise<void> {
    // A record and a product mean the start went through, so repeating the load is enough.
    if (this.cliente() && this.productoService()) return this.getMisServiciosHogarMovil(this.tipoReintentar());
    this.cargando.set(true);
    this.showMessageError.set(false);
    // Replacing the stored promise makes a later `ngOnInit` call wait for this start and not for
    // the failed one.
    return (this.creacion = this.inicializar());
  }

  ionViewWillEnter(): void {
    this.validarCortina.ValidarCortina(false).catch(() => undefined);
  }

  /** Loads the shown product's services; settles once the answer or the failure has been shown. */
  async getMisServiciosHogarMovil(tipo: TipoCarga): Promise<void> {
    // Taken before the first await, so turns follow the order in which loads were asked for.
    const turno = this.cargas.tomar();
    const p = this.productoService();
    const user = this.cliente()?.cliente?.rut;
    // For a home account this is the account number, such as `100`; for a line it is the mobile
    // number, such as `911`.
    const codigo = codigoCarga(p, tipo);
    this.dataFirstCall = { data: { user, tipo, codigo } };
    this.tipoReintentar.set(tipo);
    this.cargando.set(true);
    this.showMessageError.set(false);
    const fallo = {
      crash: { modulo: MODULO, funcion: 'getMisServiciosHogarMovil' },
      marca: { descriptionError: ERROR_CARGA, pagina: PAGINA_MIS_SERVICIOS },
    };
    const r = await this.peticion.pedir(
      () => {
        // Checked inside the callback, so a missing RUT or code goes through `pedir` with the same
        // `fallo` details as a failed request, and nothing is sent.
        if (!user || !codigo) throw new Error(`Falta ${user ? 'codigo' : 'UUP_RUT'} para obtenerMisServicios`);
        return this.misServicios.obtenerMisServicios(user, user, codigo, tipo);
      },
      { ...fallo, valida: (v) => typeof v?.data === 'object' && v.data !== null },
    );
    // A newer load is running and owns the signals by now; even `cargando` is left for it to
    // clear.
    if (!turno.vigente()) return;
    if (r.ok && r.valor.data) {
      try {
        await this.misServiciosSuccess(r.valor.data);
      } catch (error) {
        await this.peticion.fallar(error, fallo);
        this.showMessageError.set(true);
      }
    } else {
      this.showMessageError.set(true);
    }
    // Asked again because applying the answer may have waited on a dialog, during which another
    // load could have begun.
    if (turno.vigente()) this.cargando.set(false);
  }

  /** Applies an answer: new lists every time, from the stored product and the answer's rows. */
  async misServiciosSuccess(data: RespuestaMisServicios): Promise<void> {
    const { resultado, clasificacion } = aplicarRespuesta(this.productoService(), data);
    this.clasificacion.set(clasificacion);
    if (resultado === 'error') {
      this.showMessageError.set(true);
    } else if (resultado === 'otro') {
      // Set before the dialog, yet the placeholders stay behind it: `cargando` is cleared after
      // the customer closes it.
      this.showMessageError.set(true);
      this.marcaAdobe.marcaError('No es posible cargar información en mis sericios', PAGINA_MIS_SERVICIOS);
      await this.modales.mRespuesta('', SIN_INFORMACION, iconosModal.Error);
    } else {
      this.marca(resultado === 'fijo' ? 98 : 73);
      this.showMessageError.set(false);
    }
  }

  /** The classification of the stored product. */
  viewTab(): void {
    this.clasificacion.set(clasificar(this.productoService()));
  }

  /** Takes one service of the shown account as the given kind. */
  consultaServiciosAdic(posicion: number, tipo: TipoServicio): void {
    // A position outside the list, or a product without services, gives undefined, which
    // `tomarServicio` has to accept.
    const servicio = this.productoService()?.productosCliente?.[posicion];
    this.clasificacion.update((c) => tomarServicio(c, servicio, tipo));
  }

  hogarViewTab(): void {
    this.activa.set(pestanaInicial(this.productoService()));
  }

  detalleServicio(_evento: Event | null, tipo: Pestana): void {
    this.activa.set(tipo);
  }

  /** The selector's choice; the product already shown starts nothing. */
  getDetalleServicio(opcion: unknown): void {
    // The selector's value is untyped; anything but an object is ignored.
    if (typeof opcion !== 'object' || opcion === null) return;
    const p = opcion as Producto;
    if (!this.cargas.cambia(p)) return;
    // Set before the load starts, since the load reads its code from this signal.
    this.productoService.set(p);
    const tipo = tipoCarga(p);
    void this.getMisServiciosHogarMovil(tipo);
    this.viewTab();
    // Mobile lines have no service tabs, so the previous account's tab is cleared.
    if (tipo === 'fijo') this.hogarViewTab();
    else this.activa.set(null);
  }

  goServAdicionales(tipo: 'tv' | 'movil'): void {
    const ruta = rutaContratar(tipo, this.router.url, this.productoService(), this.cuenta, this.index);
    // No route for this product means no navigation. For account `100` under options, "tv" leads
    // to `app/tabs/opciones/canalesPremium/100`.
    if (ruta) this.navCtrl.navigateForward(ruta).catch((e: unknown) => console.error(e));
  }

  recargarPrepago(): void {
    this.marca(149);
    void this.abrirExterno.abrir(`${HOME_SETTINGS.sitioRecargas}/recargasoskel/index.epl?look=sv`);
  }

  // Removal of add-ons
  puedeDescontratar(fila: ProductoComplementario, tipo: TipoServicio | 'movil'): boolean {
    return muestraDescontratar(fila, tipo, this.ocupadas().has(fila));
  }

  /** The tap on "Descontratar": the row is busy until its path ends; a tap while busy starts nothing. */
  async descontratar(fila: ProductoComplementario, tipo: TipoServicio): Promise<void> {
    const p = this.productoService();
    // The check and the marking below happen without an await between them, so a second tap cannot
    // slip in.
    if (!p || this.ocupadas().has(fila)) return;
    this.ocupadas.update((s) => new Set(s).add(fila));
    try {
      // Television rows go through `openChat`, which chooses between retention, chat and plain
      // removal; other rows go straight to the confirmation question.
      await (tipo === 'tv' ? this.openChat(fila, p) : this.eliminarAdicional(fila, p));
    } catch (error) {
      console.error('No se pudo descontratar:', error);
    } finally {
      // Runs on success, refusal and error alike, so a row cannot stay busy after its path ends.
      this.liberar(fila);
    }
  }

  openChat(fila: ProductoComplementario, p: Producto): Promise<void> {
    return this.remocion.openChat(fila, p, this.contexto());
  }

  eliminarAdicional(fila: ProductoComplementario, p: Producto): Promise<void> {
    return this.remocion.eliminarAdicional(fila, p, this.contexto());
  }

  private liberar(fila: ProductoComplementario): void {
    // The removal service can free the row early through the context; the later call from
    // `finally` then changes nothing.
    if (!this.ocupadas().has(fila)) return;
    this.ocupadas.update((s) => {
      const n = new Set(s);
      n.delete(fila);
      return n;
    });
  }

  private contexto(): ContextoRemocion {
    // Built at the tap, so it carries the URL and migration state of that moment.
    return { migrado: this.migrado(), index: this.index, url: this.router.url, liberar: (f) => this.liberar(f) };
  }

  private marca(tipo: number): void {
    // Usage marks are best effort: a failed one must not disturb the page.
    this.mqttUtilsService.marca({ tipo }).catch(() => undefined);
  }
}
