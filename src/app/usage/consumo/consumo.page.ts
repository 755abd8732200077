import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type {
  PeticionHogar,
  PeticionMovil,
  RespuestaConsumoHogar,
  RespuestaConsumoMovil,
  RespuestaEstadoDrelo,
  RespuestaUsoHogar,
  RespuestaUsoMovil,
} from '../../core/api/peticiones';
import { Producto, TipoTabla } from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { ConsumoEstado, FalloUso, MODULO, esRegistro, marcaConsumo } from './consumo-estado.service';
import {
  TipoCuentaTabla,
  activar,
  bloquesCarga,
  conRuta,
  destinoCanales,
  entradaConNumero,
  leerSwitches,
  loadActiveMoviles,
  numeroDe,
  paramsDeTexto,
} from './consumo.reglas';
import { DreloService } from './hogar/drelo.service';
import { UsoHogarService } from './hogar/uso-hogar.service';
import { etiquetasUnicoItem, umbralDrelo } from './hogar.reglas';
import { UsoMovilService } from './movil/uso-movil.service';
import { ResumenMovil, resumenDeLinea } from './movil.reglas';
import { TablasConsumoService } from './tablas/tablas-consumo.service';

/**
 * The usage of one home account or mobile line: its entry, loads, detail tabs and paged tables. The
 * home usage, the mobile usage, the Drelo part and the tables each live in a service of their own.
 */
@Component({
  selector: 'app-consumo',
  templateUrl: 'consumo.page.html',
  styleUrls: ['consumo.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ConsumoEstado, TablasConsumoService, DreloService, UsoHogarService, UsoMovilService],
})
export class ConsumoPage implements OnInit {
  private readonly sesion = inject(SesionService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly teclado = inject(TecladoService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  readonly estado = inject(ConsumoEstado);
  readonly tablas = inject(TablasConsumoService);
  readonly dreloSrv = inject(DreloService);
  private readonly hogar = inject(UsoHogarService);
  private readonly movil = inject(UsoMovilService);

  readonly consumo_productos = this.estado.consumo_productos;
  readonly cuenta = this.estado.cuenta;
  readonly tipoCuenta = this.estado.tipoCuenta;
  readonly servicios = this.estado.servicios;
  readonly pagCargada = this.estado.pagCargada;
  readonly error = this.estado.error;
  readonly productoActivo = this.estado.productoActivo;
  readonly index = this.estado.index;
  readonly drelo = this.dreloSrv.drelo;
  readonly chart = this.dreloSrv.chart;
  readonly countDetalle = this.dreloSrv.countDetalle;
  readonly selectCuenta = this.dreloSrv.selectCuenta;
  readonly porcentajeInternet = this.movil.porcentajeInternet;
  readonly detalleConsumoMovil = signal(false);
  readonly detalleConsumoFijo = signal(false);
  readonly contrataCanales = signal(false);

  readonly titulo = computed(() => (this.tipoCuenta() === 'MOVIL' ? 'Consumo móvil' : 'Consumo hogar'));
  readonly conSelector = computed(() => this.consumo_productos().length > 1);
  readonly bloques = computed(() => bloquesCarga(this.tipoCuenta()));
  readonly producto = this.estado.producto;
  readonly conTarjeta = computed(() => {
    const tipo = this.producto()?.APPTYPE;
    if (tipo === 'DIREC') return this.detalleConsumoFijo();
    return tipo === 'MOVIL' && this.detalleConsumoMovil() && !this.drelo();
  });
  readonly pestanas = this.tablas.pestanas;
  readonly tabla = this.tablas.tabla;
  /** The mobile summary: only for a loaded line that is not shown as a Drelo account. */
  readonly resumenMovil = computed<ResumenMovil | null>(() => {
    const producto = this.producto();
    if (producto?.APPTYPE !== 'MOVIL' || this.drelo() || !this.servicios().movil.estado) return null;
    const respuesta = this.productoActivo() as RespuestaConsumoMovil;
    return resumenDeLinea(respuesta, producto, this.estado.getHora(), this.porcentajeInternet());
  });
  readonly respuestaHogar = computed(() => this.productoActivo() as RespuestaConsumoHogar);
  /** The single-item layout's labels, one per home service present. */
  readonly etiquetasUnico = computed(() => etiquetasUnicoItem(this.servicios()));
  /** The usage chart, under a home account's Internet tab. */
  readonly conGrafico = computed(() => this.producto()?.APPTYPE === 'DIREC' && this.servicios().internet.activo);

  constructor() {
    this.estado.reloj = () => this.hora();
  }

  get idServicioDrelo(): string | number | undefined {
    return this.dreloSrv.idServicioDrelo;
  }

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    await this.crear();
  }

  /** Creation: the customer's migration, "params" when it is a record, then the entry. */
  async crear(): Promise<void> {
    const datos = await this.sesion.userData();
    if (datos) this.estado.esMigrado = datos.migrado;
    const params = await this.sesion.paramsGuardado().catch(() => null);
    if (esRegistro(params)) {
      this.cuenta.set(params['id'] as string | undefined);
      this.tipoCuenta.set(params['tipo'] as string | undefined);
    }
    await this.inicio();
  }

  /** Each show: the curtain check, not awaited, and the entry "params" names in either form. */
  async ionViewWillEnter(): Promise<void> {
    void this.validarCortina.ValidarCortina(false);
    const params = await this.sesion.params().catch(() => null);
    if (params) {
      this.cuenta.set(params.id);
      this.tipoCuenta.set(params.tipo);
    }
  }

  /** The entry; also the retry panel's button. Never rejects. */
  async inicio(): Promise<void> {
    let lista: Producto[] | undefined;
    try {
      void this.teclado.mostrarBarraAccesorios();
      this.getFechaCbx();
      lista = this.loadActiveMoviles(await this.sesion.productos());
      const datos = await this.sesion.userData();
      if (!datos) throw new Error('Sin registro del cliente');
      this.estado.cliRut = datos.cliente.rut;
      const switches = leerSwitches(datos.configElastic, datos.migrado);
      if (switches.HabilitacionConsumoMovilDetalle) this.detalleConsumoMovil.set(true);
      if (switches.HabilitacionConsumoFijoDetalle) this.detalleConsumoFijo.set(true);
      if (switches.HabilitaCanales) this.contrataCanales.set(true);
      const ruta = this.route.snapshot.paramMap;
      const entrada = conRuta(
        { cuenta: this.cuenta(), tipoCuenta: this.tipoCuenta() },
        { cuenta: ruta.get('id') ?? undefined, tipoCuenta: ruta.get('tipo') ?? undefined },
      );
      this.cuenta.set(entrada.cuenta);
      this.tipoCuenta.set(entrada.tipoCuenta);
      if (entrada.tipoCuenta === undefined) await this.getParams();
      // The selector gets its list with the entry already chosen, so it has nothing to tell.
      this.ponerLista(lista);
      this.estado.cambiaEntrada(String(this.cuenta()));
    } catch (error) {
      if (lista) this.ponerLista(lista);
      void this.estado.crash.addLogError(MODULO, 'inicio', error);
      this.estado.fallar(marcaConsumo(undefined, 'Error al cargar los datos de inicio'));
      return;
    }
    await this.despachar();
  }

  /** "params" read as JSON text into the entry. */
  async getParams(): Promise<void> {
    const params = paramsDeTexto(await this.sesion.paramsGuardado());
    this.cuenta.set(params.id);
    this.tipoCuenta.set(params.tipo);
  }

  loadActiveMoviles(lista: readonly Producto[]): Producto[] {
    return loadActiveMoviles(lista);
  }

  /** An entry the selector chose; the one already shown starts nothing. */
  getDetalleServicio(entrada: unknown): void {
    if (!esRegistro(entrada)) return;
    const numero = numeroDe(entrada as unknown as Producto);
    if (!this.estado.cambiaEntrada(String(numero))) return;
    this.pagCargada.set(false);
    this.cuenta.set(numero);
    void this.cambioCuenta(numero);
  }

  /** Loads the entry with that number by its kind. */
  async cambioCuenta(numero: string | undefined): Promise<void> {
    this.estado.errorDrelo = false;
    const entrada = entradaConNumero(this.consumo_productos(), numero);
    if (!entrada) return;
    this.tipoCuenta.set(entrada.APPTYPE);
    if (entrada.APPTYPE === 'DIREC') await this.goDrelo();
    else await this.getConsumoMovil();
  }

  /** A home account's load: its Drelo status first, then the home usage or the retry panel. Never rejects. */
  goDrelo(): Promise<void> {
    return this.dreloSrv.goDrelo(() => this.getConsumoHogar(this.cuenta()));
  }

  statusDrelo(r: RespuestaEstadoDrelo): Promise<void> {
    return this.dreloSrv.statusDrelo(r, () => this.getConsumoHogar(this.cuenta()));
  }

  goDetalleDrelo(): Promise<void> {
    return this.dreloSrv.goDetalleDrelo();
  }

  elegirBoleta(numero: string): void {
    this.dreloSrv.elegirBoleta(numero);
  }

  buildGrafico(): Promise<void> {
    return this.dreloSrv.buildGrafico();
  }

  getConsumoHogar(cuenta: string | undefined): Promise<void> {
    return this.hogar.getConsumoHogar(cuenta);
  }

  buildConsumoHogar(): void {
    this.hogar.buildConsumoHogar();
  }

  getConsumoMovil(): Promise<void> {
    return this.movil.getConsumoMovil();
  }

  buildConsumoMovil(): void {
    this.movil.buildConsumoMovil();
  }

  obtenerConsumoHogar(cuerpo: PeticionHogar | (() => PeticionHogar), fallo: FalloUso<RespuestaUsoHogar>) {
    return this.estado.obtenerConsumoHogar(cuerpo, fallo);
  }

  obtenerConsumoMovil(cuerpo: PeticionMovil, fallo: FalloUso<RespuestaUsoMovil>) {
    return this.estado.obtenerConsumoMovil(cuerpo, fallo);
  }

  marca(tipo: number): Promise<void> {
    return this.estado.marca(tipo);
  }

  hora(): Date {
    return new Date();
  }

  /** "Contratar más canales": the premium channels of the shown account, under the page's own tab. */
  async goCanales(cuentaCanales: string | undefined): Promise<void> {
    const destino = destinoCanales(this.router.url, this.tipoCuenta() ?? '', this.cuenta() ?? '', cuentaCanales ?? '');
    if (destino) await this.navCtrl.navigateForward(destino);
  }

  changeTab(nombre: string): void {
    try {
      const servicios = activar(this.servicios(), nombre);
      if (servicios) this.servicios.set(servicios);
    } catch (error) {
      void this.estado.crash.addLogError(MODULO, 'changeTab', error);
    }
  }

  /** Hides the Drelo warning box of the account until the account is loaded again. */
  closeDivConsumo(cuenta: string | undefined): void {
    const d = this.dreloSrv;
    if (!d.drelo() || cuenta !== this.cuenta() || umbralDrelo(d.consumoDrelo()).caja === null) {
      void this.estado.crash.addLogError(MODULO, 'closeDivConsumo', new Error(`Sin elemento ${cuenta}-2`));
      return;
    }
    d.avisoCerrado.set(true);
  }

  getFechaCbx(): void {
    this.tablas.getFechaCbx();
  }

  resetJSON(): void {
    this.estado.resetJSON();
  }

  /** The customer picked a month of a table. */
  cambiarMes(tipo: TipoTabla, evento: Event): void {
    this.tablas.cambiarMes(tipo, (evento.target as HTMLSelectElement).value);
  }

  /** The customer picked a number of the telephony filter. */
  cambiarFiltroFijo(evento: Event): void {
    this.tablas.cambiarFiltroFijo((evento.target as HTMLSelectElement).value);
  }

  /** The customer picked a page of a table. */
  cambiarPagina(tipo: TipoTabla, pagina: number): void {
    this.tablas.cambiarPagina(tipo, pagina);
  }

  changeFiltro(tipo: TipoTabla, fecha: string, tipoCuentaTabla: TipoCuentaTabla, filtro?: string): Promise<void> {
    return this.tablas.changeFiltro(tipo, fecha, tipoCuentaTabla, filtro);
  }

  nextPage(pagina: number, tipo: TipoTabla, fecha: string, cuentaTabla: TipoCuentaTabla, filtro?: string) {
    return this.tablas.nextPage(pagina, tipo, fecha, cuentaTabla, filtro);
  }

  /** Dispatches the chosen entry by its kind. */
  private async despachar(): Promise<void> {
    const tipo = this.tipoCuenta();
    if (tipo === 'DIREC') {
      this.error.set(false);
      await this.goDrelo();
    } else if (tipo === 'MOVIL') {
      this.error.set(false);
      await this.getConsumoMovil();
    } else {
      this.estado.fallar(marcaConsumo(undefined, 'Error al buscar tipo de servicio'));
    }
  }

  /** A retry reads the same list again: the selector keeps it and has no choice to tell anew. */
  private ponerLista(lista: Producto[]): void {
    if (JSON.stringify(lista) !== JSON.stringify(this.consumo_productos())) this.consumo_productos.set(lista);
  }
}
