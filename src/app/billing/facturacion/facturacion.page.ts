import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { HomeService } from '../../core/api';
import type { RespuestaSuscripcionPat } from '../../core/api/peticiones';
import { AVISOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import { CuentaFacturacion, Producto, SeleccionDeuda, estaHabilitado, paginaPrivada } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { TecladoService } from '../../core/platform/teclado.service';
import { Carga, abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { FalloPeticion, PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { conConsulta, enOrigenWeb, enRaizWeb, raizWeb } from '../../core/utils/direcciones';
import { enReposo } from '../../core/utils/tiempo';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import {
  RegistroFacturacion,
  baseDePestana,
  codigoPat,
  conEleccion,
  cuentaDeProducto,
  esPrepago,
  fusionar,
  lineasIdentidad,
  montoTrasEleccion,
  partesPanel,
  productoDeRegistro,
  registroDeCuenta,
  registroDeProducto,
} from './facturacion.reglas';
import { describirError } from '../../core/utils/errores';

const PAGINA = paginaPrivada('facturacion');
const ERROR_INICIO = 'Error al cargar el inicio';
const ERROR_PAT = 'Error al enviar la solicitud para suscripción PAT';
/** The refresher's spinner stops this long after the pull, whatever the read does. */
const CIERRE_REFRESCO = 1500;
const PAGINA_PAT = '/CS/contenidos/SuscripcionPAT.html';

/** The PAT failure of one step: its crash line, the error mark and the apology. */
const falloPat = (funcion: string): FalloPeticion => ({
  crash: { modulo: 'Facturacion', funcion },
  marca: { descriptionError: ERROR_PAT, pagina: PAGINA },
  aviso: AVISOS.problema,
});

/** The enrolment page is handed only https addresses (or, in the test build, ones on the web root). */
function direccionPatValida(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:' || enOrigenWeb(url);
  } catch {
    return false;
  }
}

@Component({
  selector: 'page-facturacion',
  templateUrl: 'facturacion.page.html',
  styleUrls: ['facturacion.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacturacionPage implements OnInit {
  private readonly sesion = inject(SesionService);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly peticion = inject(PeticionService);
  private readonly homeService = inject(HomeService);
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
  private readonly loadingController = inject(ControladorCargas);

  /** The stored billing records, as read once at creation. */
  fac: CuentaFacturacion[] = [];
  /** This read's billing records with their products' debts. */
  private registros: RegistroFacturacion[] = [];
  private readonly lecturas = new UltimoGana();

  readonly productos = signal<Producto[]>([]);
  readonly productosForSelect = signal<Producto[]>([]);
  readonly cuenta = signal<string>('');
  /** The shown record; null while none matches the account. */
  readonly information = signal<RegistroFacturacion | null>(null);
  readonly enProceso = signal(false);
  readonly isPrepago = signal(false);
  readonly sinServicios = signal(false);
  readonly migrado = signal(false);
  readonly migradoHistoPago = signal(false);
  readonly habilitarMensajeIPC = signal(false);
  readonly mensajeIPC = signal('');
  /** The page's copy of the record's IPC mark; closing the notice clears it for the page's life. */
  readonly usuarioIPC = signal<number | boolean | undefined>(undefined);
  readonly cargando = signal(true);

  readonly productoMostrado = computed(() => productoDeRegistro(this.productos(), this.information() ?? undefined));
  readonly suspendido = computed(() => this.productoMostrado()?.estadoMovil === '8 - Suspendido');
  readonly conSelector = computed(() => this.productos().length > 1);
  /** Nothing to show for the account: no products, or none of the records is the account's. */
  readonly noDisponible = computed(() => this.sinServicios() || this.information() === null);
  readonly avisoIPC = computed(() => this.usuarioIPC() === 1 && this.habilitarMensajeIPC());
  readonly partes = computed(() => {
    const r = this.information();
    return r ? partesPanel(r, this.migrado()) : null;
  });
  readonly identidad = computed(() => {
    const r = this.information();
    return r ? lineasIdentidad(r) : [];
  });

  private creacion: Promise<void> | undefined;

  /** The creation runs once; the promise tells when it has ended. */
  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  ngOnInit(): Promise<void> {
    return (this.creacion ??= this.inicializar());
  }

  /** The creation step: the customer record, the IPC switch and the account, then the first read. */
  async inicializar(): Promise<void> {
    this.isPrepago.set(false);
    void this.teclado.mostrarBarraAccesorios();
    try {
      const registro = await this.sesion.userData();
      if (!registro) throw new Error('Sin registro del cliente guardado');
      const migrado = Boolean(registro.migrado);
      const ipc = registro.configElastic?.HabilitarMensajeIPC;
      this.habilitarMensajeIPC.set(estaHabilitado(ipc, migrado));
      this.mensajeIPC.set(ipc?.mensaje ?? '');
      this.usuarioIPC.set(registro.usuarioIPC);
      this.migrado.set(migrado);
      this.migradoHistoPago.set(migrado);
      this.fac = registro.cliente?.fac ?? [];
      const id = this.route.snapshot.paramMap.get('id');
      this.cuenta.set(id ?? (await this.sesion.idCuenta()) ?? '');
    } catch (error) {
      this.marcaAdobe.marcaError(ERROR_INICIO, PAGINA);
      void this.crashService.addLogError('Facturación', 'inicializar', error);
      return;
    }
    await this.actualizarSelectDeudas();
    // The summary is shown: the bill detail's code comes while the customer reads it, so its tap waits
    // on no download. A failed fetch is left to the navigation, which asks again.
    enReposo(() => void import('../detalle-facturacion/detalle-facturacion.module').catch(() => undefined));
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      await this.validarCortina.ValidarCortina(false);
    } catch {
      return;
    }
    await this.actualizarSelectDeudas();
  }

  /** Reads the stored products and shows the account's record; only the latest read applies. */
  async actualizarSelectDeudas(): Promise<void> {
    const turno = this.lecturas.tomar();
    const lista = await this.sesion.leerProductos().catch(() => null);
    if (!turno.vigente()) return;
    if (lista) this.aplicarProductos(lista);
    this.cargando.set(false);
  }

  private aplicarProductos(lista: Producto[]): void {
    this.productos.set(lista);
    this.productosForSelect.set(lista.filter((p) => p.mercados !== 'Prepago'));
    this.registros = this.getDeudaInfo(lista);
    this.sinServicios.set(lista.length === 0);
    this.setInformation(registroDeCuenta(this.registros, this.cuenta()));
    this.enProceso.set(this.productoMostrado()?.enProceso === true);
  }

  getDeudaInfo(lista: readonly Producto[]): RegistroFacturacion[] {
    return fusionar(this.fac, lista);
  }

  private setInformation(r: RegistroFacturacion | undefined): void {
    this.information.set(r ? { ...r } : null);
    this.validarPrepago(r);
  }

  validarPrepago(r: CuentaFacturacion | undefined): void {
    this.isPrepago.set(esPrepago(r));
  }

  refreshAppointments(evento: Event): Promise<void> {
    setTimeout(() => void (evento.target as HTMLIonRefresherElement | null)?.complete(), CIERRE_REFRESCO);
    return this.actualizarSelectDeudas();
  }

  /** The selector's report; one without an entry changes nothing. */
  getDetalleServicio(opcion: unknown): void {
    if (typeof opcion !== 'object' || opcion === null) return;
    const p = opcion as Producto;
    this.cuenta.set(cuentaDeProducto(p) ?? '');
    this.cambioCuentaNuevo(p);
  }

  cambioCuentaNuevo(p: Producto): void {
    if (this.fac.length === 0 || this.productos().length === 0) return;
    this.enProceso.set(p.enProceso === true);
    this.setInformation(registroDeProducto(this.registros, p));
  }

  /**
   * The chooser's report: the amount to pay, and the choice stored on the record's product. The stored
   * list is read again, so a list the home stored meanwhile is kept.
   */
  async onDeudasSelected(seleccion: SeleccionDeuda, registro: RegistroFacturacion): Promise<void> {
    this.information.update((r) =>
      r === null ? r : { ...r, saldoPendiente: montoTrasEleccion(registro.datosDeuda, seleccion) },
    );
    const frescos = await this.sesion.productos();
    const p = productoDeRegistro(frescos, registro);
    if (!p?.datosDeuda) return;
    const lista = conEleccion(frescos, p, seleccion);
    this.productos.set(lista);
    await this.sesion.guardarProductos(lista);
  }

  // Forward navigation, inside the tab the page is in
  private base(): string | null {
    return baseDePestana(this.router.url);
  }

  private abrirEnPestana(ruta: string): void {
    const base = this.base();
    if (base) this.navCtrl.navigateForward(`${base}/${ruta}`).catch((e: unknown) => console.error(describirError(e)));
  }

  goDetalle(): void {
    this.abrirEnPestana(`detalle-facturacion/${this.cuenta()}`);
  }

  navigateTo(pagina: 'boletas' | 'pagos' | 'suscripcion'): void {
    this.abrirEnPestana(`${pagina}/${this.cuenta()}`);
  }

  goBoletas(): void {
    this.navigateTo('boletas');
  }

  goPagos(): void {
    this.navigateTo('pagos');
  }

  goSus(): void {
    this.navigateTo('suscripcion');
  }

  /** The payment page reads the product at this position of the stored list, counted from 1. */
  irPagar(): void {
    const r = this.information();
    const p = this.productoMostrado();
    const indice = p ? this.productos().indexOf(p) : -1;
    if (!r || indice < 0 || !this.base()) return;
    this.abrirEnPestana(`pago/${indice + 1}`);
    if (r.APPTYPE === 'DIREC') void this.marca(141);
    else if (r.APPTYPE === 'MOVIL') void this.marca(142);
  }

  async ultimaBoleta(): Promise<void> {
    const r = this.information();
    const url = enRaizWeb(r?.ultimaBoleta);
    if (!r || !url) {
      await this.modales.mRespuesta('', 'No se puede descargar la boleta', iconosModal.Alert);
      return;
    }
    if (!(await this.abrirExterno.abrir(url))) return;
    const marcas = r.APPTYPE === 'DIREC' ? [130, 132] : r.APPTYPE === 'MOVIL' ? [113, 115] : [];
    // In order, without holding the page up.
    void marcas.reduce((previa, tipo) => previa.then(() => this.marca(tipo)), Promise.resolve());
  }

  suscribirPatMostrado(): Promise<void> {
    const r = this.information();
    return this.suscribirPat(r ? codigoPat(r) : undefined);
  }

  /** Asks for the enrolment data behind the overlay, which stays up until the flow ends. */
  async suscribirPat(codigo: string | number | undefined): Promise<void> {
    // The apology for an answer without an address comes while the overlay is still up, below it.
    const carga = abrirCarga(this.loadingController, 0, 'carga-bajo-dialogos');
    try {
      await carga.abierta;
      const username = await this.nombreUsuario();
      const respuesta = await this.peticion.pedir(
        () => {
          if (codigo === undefined || codigo === null) throw new Error('El registro no trae código de cuenta');
          return this.homeService.suscripcionPAT({ codigo, username });
        },
        { ...falloPat('suscribirPat'), carga },
      );
      if (respuesta.ok) await this.suscripcionWindowPAT(respuesta.valor, carga);
    } catch (error) {
      await this.peticion.fallar(error, { ...falloPat('suscribirPat'), carga });
    }
  }

  /** Opens the enrolment page; without an address the apology comes first, then the mark and the overlay. */
  async suscripcionWindowPAT(respuesta: RespuestaSuscripcionPat | null | undefined, carga: Carga): Promise<void> {
    try {
      const urlpat = respuesta?.urlAction;
      // The return addresses are followed by the enrolment page: held to the same check as its own.
      const direcciones = [urlpat, respuesta?.urlRegreso, respuesta?.urlError];
      if (urlpat && respuesta && direcciones.every((d) => !!d && direccionPatValida(d))) {
        const url = conConsulta(`${raizWeb()}${PAGINA_PAT}`, {
          urlpat,
          token: respuesta.token,
          urlRegreso: respuesta.urlRegreso,
          urlError: respuesta.urlError,
        });
        await this.abrirExterno.abrir(url);
        await carga.cerrar();
        return;
      }
      await this.modales.mRespuesta(AVISOS.problema.titulo, AVISOS.problema.mensaje, iconosModal.Error);
      this.marcaAdobe.marcaError(ERROR_PAT, PAGINA);
      await carga.cerrar();
    } catch (error) {
      await this.peticion.fallar(error, { ...falloPat('suscripcionWindowPAT'), carga });
    }
  }

  private async nombreUsuario(): Promise<string> {
    const name = (await this.sesion.userLogin())?.name;
    if (!name) throw new Error('Sin usuario guardado');
    return name;
  }

  cerrarAvisoIPC(): void {
    this.usuarioIPC.set(false);
  }

  marca(tipo: number): Promise<void> {
    return this.mqttUtilsService.marca({ tipo });
  }
}
