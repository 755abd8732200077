import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ConsumoService } from '../../core/api';
import type {
  PeticionConsumoHogar,
  PeticionConsumoMovil,
  PeticionDetalleDrelo,
  PeticionEstadoDrelo,
  RespuestaEstadoDrelo,
  PeticionHogar,
  PeticionMovil,
  RespuestaConsumoHogar,
  RespuestaConsumoMovil,
  RespuestaUsoHogar,
  RespuestaUsoMovil,
} from '../../core/api/peticiones';
import { tiempoEspera } from '../../core/constants/constants.module';
import {
  ConfigElastic,
  DatosMarcaAdobe,
  DiaDrelo,
  FacturaBandaAncha,
  MesConsumo,
  PaginacionConsumo,
  Producto,
  ServiciosConsumo,
  TipoTabla,
  estaHabilitado,
} from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { OpcionesPeticion, PeticionService, ResultadoPeticion } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { Turno, UltimoGana } from '../../core/utils/ultimo-gana';
import {
  Pestana,
  TABLAS,
  TABLA_DE_PESTANA,
  TipoCuentaTabla,
  activar,
  bloquesCarga,
  conBloque,
  conRegistro,
  conRuta,
  conSelectMes,
  cuerpoFiltro,
  cuerpoPagina,
  destinoCanales,
  entradaConNumero,
  esPaginacion,
  getFechaCbx,
  indiceMovil,
  llenarHogar,
  llenarMovil,
  loadActiveMoviles,
  numeroDe,
  paginaDe,
  paramsDeTexto,
  pestanasDe,
  registroDe,
  serviciosVacios,
  servicioHogar,
} from './consumo.reglas';
import { ResumenMovil, datosDe, porcentajeDatos, resumenDeLinea } from './movil.reglas';
import {
  BarraConsumo,
  barrasDe,
  decidirDrelo,
  diasDe,
  estadoDrelo,
  etiquetasUnicoItem,
  facturasDe,
  listaFacturas,
  nroExterno,
  paginaVigente,
} from './hogar.reglas';

const MODULO = 'Consumo';
const SWITCHES = ['HabilitacionConsumoMovilDetalle', 'HabilitacionConsumoFijoDetalle', 'HabilitaCanales'] as const;

/** A page mark of this page: a view, or an error with its description. */
function marcaConsumo(producto?: string, descriptionError?: string): DatosMarcaAdobe {
  return {
    events: descriptionError ? 'event9, event62' : 'event9',
    pageName: 'consumo',
    pageType: 'privado',
    loginStatus: 'loggedin',
    ...(producto && { producto }),
    ...(descriptionError && { descriptionError }),
  };
}

/** What a usage request's caller adds: its crash line, and a check of the answer for the tables. */
type FalloUso<T> = Pick<OpcionesPeticion<T>, 'crash' | 'valida'>;

const esRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The usage of one home account or mobile line: its entry, loads, detail tabs and paged tables. */
@Component({
  selector: 'app-consumo',
  templateUrl: 'consumo.page.html',
  styleUrls: ['consumo.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConsumoPage implements OnInit {
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly consumoService = inject(ConsumoService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly teclado = inject(TecladoService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // The frame
  readonly consumo_productos = signal<Producto[]>([]);
  readonly cuenta = signal<string | undefined>(undefined);
  readonly tipoCuenta = signal<string | undefined>(undefined);
  cliRut: string | undefined;
  esMigrado: boolean | undefined;
  readonly detalleConsumoMovil = signal(false);
  readonly detalleConsumoFijo = signal(false);
  readonly contrataCanales = signal(false);
  readonly pagCargada = signal(false);
  readonly error = signal(false);
  marcaA: DatosMarcaAdobe | undefined;

  // Read and written by the summaries, the Drelo status, the tables and the chart
  readonly productoActivo = signal<RespuestaConsumoHogar | RespuestaConsumoMovil>({});
  readonly servicios = signal<ServiciosConsumo>(serviciosVacios());
  readonly unicoItem = signal(false);
  readonly index = signal<number | undefined>(undefined);
  readonly getHora = signal<Date | undefined>(undefined);
  readonly porcentajeInternet = signal<number | undefined>(undefined);
  readonly drelo = signal(false);
  /** While set, the answers of a line, a page or a filter leave `error` as it is. */
  errorDrelo = true;
  readonly consumoDrelo = signal<string | number | undefined>(undefined);
  readonly dreloBajada = signal<string | undefined>(undefined);
  readonly dreloSubida = signal<string | undefined>(undefined);
  idServicioDrelo: string | number | undefined;
  readonly countDetalle = signal(0);
  readonly ADetalle = signal<DiaDrelo[][]>([]);
  readonly selectCuenta = signal<string | number | undefined>(undefined);
  readonly selectTipoDoc = signal<string | number | undefined>(undefined);
  readonly detalleSelect = signal<readonly FacturaBandaAncha[] | Record<string, never>>({});
  /** The page of the daily table; none counts as the first. */
  readonly p = signal<number | undefined>(undefined);
  readonly listMonths = signal<MesConsumo[]>([]);
  readonly cbxLlamadas = signal<string | undefined>(undefined);
  readonly cbxTelevision = signal<string | undefined>(undefined);
  readonly cbxTelefonia = signal<string | undefined>(undefined);
  readonly cbxUltimoFijo = signal<string | undefined>(undefined);
  readonly cbxSMS = signal<string | undefined>(undefined);
  readonly cbxUltimoMovil = signal<string | undefined>(undefined);
  readonly filtroFijo = signal<string | undefined>(undefined);
  readonly chart = signal<BarraConsumo[]>([]);

  /** Latest wins: the shown entry's load, and per table its latest page or filter. */
  private readonly entradas = new UltimoGana<string>();
  private turnoEntrada: Turno = this.entradas.tomar();
  private readonly tablas = new Map<TipoTabla, UltimoGana>();
  /** Latest wins for the daily detail and the chart: a late answer of an earlier bill or account is dropped. */
  private readonly detalles = new UltimoGana();
  private readonly graficos = new UltimoGana();

  readonly titulo = computed(() => (this.tipoCuenta() === 'MOVIL' ? 'Consumo móvil' : 'Consumo hogar'));
  readonly conSelector = computed(() => this.consumo_productos().length > 1);
  readonly bloques = computed(() => bloquesCarga(this.tipoCuenta()));
  /** The entry whose usage is shown. */
  readonly producto = computed<Producto | undefined>(() => {
    const i = this.index();
    return i === undefined ? undefined : this.consumo_productos()[i];
  });
  readonly conTarjeta = computed(() => {
    const tipo = this.producto()?.APPTYPE;
    if (tipo === 'DIREC') return this.detalleConsumoFijo();
    return tipo === 'MOVIL' && this.detalleConsumoMovil() && !this.drelo();
  });
  readonly pestanas = computed<Pestana[]>(() => pestanasDe(this.servicios(), this.producto()));
  /** The table under the active tab; none for the Internet tab or before a load. */
  readonly tabla = computed(() => {
    const activa = this.pestanas().find((p) => p.activo);
    const tipo = activa ? TABLA_DE_PESTANA[activa.clave] : null;
    if (!tipo) return null;
    const tabla = TABLAS[tipo];
    const registro = registroDe(this.servicios(), tipo);
    return {
      ...tabla,
      pagina: paginaDe(registro),
      conBloque: conBloque(registro),
      conMes: conSelectMes(tipo, this.producto()?.mercados),
      mes: this[tabla.mes](),
    };
  });

  /** The mobile summary: only for a loaded line that is not shown as a Drelo account. */
  readonly resumenMovil = computed<ResumenMovil | null>(() => {
    const producto = this.producto();
    if (producto?.APPTYPE !== 'MOVIL' || this.drelo() || !this.servicios().movil.estado) return null;
    const respuesta = this.productoActivo() as RespuestaConsumoMovil;
    return resumenDeLinea(respuesta, producto, this.getHora(), this.porcentajeInternet());
  });
  readonly respuestaHogar = computed(() => this.productoActivo() as RespuestaConsumoHogar);
  /** The single-item layout's labels, one per home service present. */
  readonly etiquetasUnico = computed(() => etiquetasUnicoItem(this.servicios()));
  /** The usage chart, under a home account's Internet tab. */
  readonly conGrafico = computed(() => this.producto()?.APPTYPE === 'DIREC' && this.servicios().internet.activo);

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    await this.crear();
  }

  /** Creation: the customer's migration, "params" when it is a record, then the entry. */
  async crear(): Promise<void> {
    const datos = await this.sesion.userData();
    if (datos) this.esMigrado = datos.migrado;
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
      this.cliRut = datos.cliente.rut;
      this.leerSwitches(datos.configElastic, datos.migrado);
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
      this.entradas.cambia(String(this.cuenta()));
    } catch (error) {
      if (lista) this.ponerLista(lista);
      void this.crashService.addLogError(MODULO, 'inicio', error);
      this.marcar(marcaConsumo(undefined, 'Error al cargar los datos de inicio'));
      this.error.set(true);
      this.pagCargada.set(true);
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
    const producto = entrada as unknown as Producto;
    const numero = numeroDe(producto);
    if (!this.entradas.cambia(String(numero))) return;
    this.pagCargada.set(false);
    this.cuenta.set(numero);
    void this.cambioCuenta(numero);
  }

  /** Loads the entry with that number by its kind. */
  async cambioCuenta(numero: string | undefined): Promise<void> {
    this.errorDrelo = false;
    const entrada = entradaConNumero(this.consumo_productos(), numero);
    if (!entrada) return;
    this.tipoCuenta.set(entrada.APPTYPE);
    if (entrada.APPTYPE === 'DIREC') await this.goDrelo();
    else await this.getConsumoMovil();
  }

  /** A home account's load: its Drelo status first, then the home usage or the retry panel. Never rejects. */
  async goDrelo(): Promise<void> {
    this.drelo.set(false);
    // The daily detail must never send the service id of the account shown before.
    this.idServicioDrelo = undefined;
    this.consumoDrelo.set(undefined);
    this.dreloBajada.set(undefined);
    this.dreloSubida.set(undefined);
    const turno = this.tomarEntrada();
    const cuerpo: PeticionEstadoDrelo = { cuenta: this.cuenta() ?? '', username: this.rut() };
    const r = await this.peticion.pedir(() => this.consumoService.obtenerConsumoFijoHome(cuerpo), {
      tiempoMs: tiempoEspera.consumo,
      crash: { modulo: MODULO, funcion: 'goDrelo' },
      valida: (v) => esRegistro(v),
    });
    if (!turno.vigente()) return;
    if (!r.ok) {
      this.fallarDrelo();
      return;
    }
    try {
      await this.statusDrelo(r.valor);
    } catch (error) {
      void this.crashService.addLogError(MODULO, 'goDrelo', error);
      this.fallarDrelo();
    }
  }

  /** Applies the status answer: the home load, or the retry panel; then the Drelo state. */
  async statusDrelo(r: RespuestaEstadoDrelo): Promise<void> {
    const decision = decidirDrelo(r, this.esMigrado);
    if (decision !== 'sinConsumo') this.idServicioDrelo = r.consumoInternet?.idServicio;
    if (decision === 'reintentar') {
      this.error.set(true);
      this.pagCargada.set(true);
      return;
    }
    if (decision === 'estado') this.error.set(false);
    // The home load takes its own ticket before its first wait: that ticket tells whether it is still shown.
    const carga = this.getConsumoHogar(this.cuenta());
    const turno = this.turnoEntrada;
    await carga;
    if (decision !== 'estado' || !turno.vigente()) return;
    try {
      const estado = estadoDrelo(r);
      if (estado.unicoItem) this.unicoItem.set(true);
      if (estado.drelo) {
        this.consumoDrelo.set(estado.drelo.consumo);
        this.dreloBajada.set(estado.drelo.bajada);
        this.dreloSubida.set(estado.drelo.subida);
        this.drelo.set(true);
      }
    } catch (error) {
      this.marcar(marcaConsumo(undefined, 'Error de estado DRELO'));
      void this.crashService.addLogError(MODULO, 'statusDrelo', error);
    }
  }

  /** The day records of the chosen bill. Never rejects; a failure shows the retry panel. */
  async goDetalleDrelo(): Promise<void> {
    const entrada = this.turnoEntrada;
    const turno = this.detalles.tomar();
    const cuenta = this.cuenta() ?? '';
    const cuerpo: PeticionDetalleDrelo = {
      username: this.rut(),
      cuentas: [
        {
          cuenta,
          idServicio: this.idServicioDrelo ?? null,
          idTipoDocumento: this.selectTipoDoc() ?? null,
          nroExterno: nroExterno(this.selectCuenta()),
          numeroCuenta: cuenta,
        },
      ],
    };
    const r = await this.peticion.pedir(() => this.consumoService.obtenerDetalleConsumoBandaAncha(cuerpo), {
      tiempoMs: tiempoEspera.consumo,
      crash: { modulo: MODULO, funcion: 'goDetalleDrelo' },
      valida: (v) => typeof v === 'object' && v !== null,
    });
    if (!turno.vigente() || !entrada.vigente()) return;
    if (!r.ok) {
      this.marcar(marcaConsumo(undefined, 'Error al buscar detalle DRELO'));
      this.error.set(true);
      this.pagCargada.set(true);
      return;
    }
    const dias = diasDe(r.valor);
    this.ADetalle.set(dias.map((d) => [d]));
    this.countDetalle.set(dias.length);
    if (this.p() !== undefined) this.p.set(paginaVigente(this.p(), dias.length));
  }

  /** The customer picked another bill of the last-usage card: its number and its own document type. */
  elegirBoleta(numero: string): void {
    const factura = listaFacturas(this.detalleSelect()).find((f) => String(f.numeroExterno) === numero);
    this.selectCuenta.set(factura?.numeroExterno ?? numero);
    if (factura) this.selectTipoDoc.set(factura.documentoFacturacion);
    void this.goDetalleDrelo();
  }

  /** The chart of the last six bills, drawn once the newest bill's days have answered. */
  async buildGrafico(): Promise<void> {
    const entrada = this.turnoEntrada;
    const turno = this.graficos.tomar();
    const facturas = facturasDe(this.productoActivo() as RespuestaConsumoHogar);
    if (!facturas) return;
    const ultima = facturas[facturas.length - 1];
    this.detalleSelect.set(facturas);
    this.selectCuenta.set(ultima.numeroExterno);
    this.selectTipoDoc.set(ultima.documentoFacturacion);
    await this.goDetalleDrelo();
    if (!turno.vigente() || !entrada.vigente()) return;
    this.chart.set(barrasDe(facturas));
  }

  private fallarDrelo(): void {
    this.marcar(marcaConsumo(undefined, 'Error consulta DRELO'));
    this.error.set(true);
    this.pagCargada.set(true);
  }

  /** The home usage of the account: its first pages, or the retry panel. */
  async getConsumoHogar(cuenta: string | undefined): Promise<void> {
    this.getFechaCbx();
    this.resetJSON();
    // An account never shows the chart or the days of the one before.
    this.chart.set([]);
    this.detalleSelect.set({});
    this.ADetalle.set([]);
    this.countDetalle.set(0);
    const turno = this.tomarEntrada();
    const fallo = { crash: { modulo: MODULO, funcion: 'getConsumoHogar' } };
    const r = await this.obtenerConsumoHogar(() => {
      const { idServicio, index } = servicioHogar(this.consumo_productos(), cuenta);
      this.index.set(index);
      const cuerpo: PeticionConsumoHogar = { cuenta: cuenta ?? '', idServicio, type: 'DIRECT', username: this.rut() };
      return cuerpo;
    }, fallo);
    if (!turno.vigente()) return;
    if (!r.ok) {
      this.marcar(marcaConsumo('hogar', 'No hemos podido cargar tu contenido'));
      this.error.set(true);
      this.pagCargada.set(true);
      return;
    }
    this.getHora.set(this.hora());
    this.error.set(false);
    this.pagCargada.set(true);
    this.productoActivo.set(r.valor);
    this.buildConsumoHogar();
    void this.marca(124);
    this.marcar(marcaConsumo('Hogar'));
  }

  /** The home answer's services into the tabs and first pages; a malformed answer is only logged. */
  buildConsumoHogar(): void {
    try {
      const lista = (this.productoActivo() as RespuestaConsumoHogar).listaServiciosFijo?.servicioFijo;
      if (!Array.isArray(lista)) throw new Error('Respuesta sin listaServiciosFijo');
      const llenado = llenarHogar(this.servicios(), lista);
      this.servicios.set(llenado.servicios);
      if ('filtroFijo' in llenado) this.filtroFijo.set(llenado.filtroFijo);
      if (lista.some((s) => s.tipo === 'internet')) void this.buildGrafico();
    } catch (error) {
      void this.crashService.addLogError(MODULO, 'buildConsumoHogar', error);
    }
  }

  /** The line's usage: its first pages, or the retry panel. */
  async getConsumoMovil(): Promise<void> {
    this.drelo.set(false);
    this.getFechaCbx();
    this.resetJSON();
    const cuenta = this.cuenta();
    this.index.set(indiceMovil(this.consumo_productos(), cuenta));
    const turno = this.tomarEntrada();
    const cuerpo: PeticionConsumoMovil = {
      username: this.rut(),
      numMovil: cuenta ?? '',
      version: environment.versionNumber,
    };
    this.getHora.set(this.hora());
    const r = await this.obtenerConsumoMovil(cuerpo, {
      crash: { modulo: MODULO, funcion: 'getConsumoMovil' },
    });
    if (!turno.vigente()) return;
    try {
      if (!r.ok) throw r.error;
      if (!this.errorDrelo) this.error.set(false);
      this.productoActivo.set(r.valor);
      void this.marca(125);
      this.buildConsumoMovil();
    } catch (error) {
      if (r.ok) void this.crashService.addLogError(MODULO, 'getConsumoMovil', error);
      this.marcar(marcaConsumo('Móvil', 'No hemos podido carar tu contenido'));
      this.error.set(true);
      this.pagCargada.set(true);
      return;
    }
    this.pagCargada.set(true);
    this.marcar(marcaConsumo('Móvil'));
  }

  /** The line's answer into its three tables and its data percentage; throws on an unreadable answer. */
  buildConsumoMovil(): void {
    const respuesta = this.productoActivo() as RespuestaConsumoMovil;
    this.servicios.set(llenarMovil(this.servicios(), respuesta));
    this.porcentajeInternet.set(porcentajeDatos(datosDe(respuesta)));
  }

  /** The home usage request, limited to the usage time-out. */
  obtenerConsumoHogar(
    cuerpo: PeticionHogar | (() => PeticionHogar),
    fallo: { crash: { modulo: string; funcion: string } },
  ): Promise<ResultadoPeticion<RespuestaUsoHogar>> {
    return this.pedir(
      () => this.consumoService.getConsumoHogar(typeof cuerpo === 'function' ? cuerpo() : cuerpo),
      fallo,
    );
  }

  /** The mobile usage request, limited to the usage time-out. */
  obtenerConsumoMovil(
    cuerpo: PeticionMovil,
    fallo: FalloUso<RespuestaUsoMovil>,
  ): Promise<ResultadoPeticion<RespuestaUsoMovil>> {
    return this.pedir(() => this.consumoService.getConsumoMovil(cuerpo), fallo);
  }

  marca(tipo: number): Promise<void> {
    return this.mqttUtilsService.marca({ tipo });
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
      void this.crashService.addLogError(MODULO, 'changeTab', error);
    }
  }

  /** Hides the Drelo warning box of the account until it is drawn again. */
  closeDivConsumo(cuenta: string | undefined): void {
    // A page kept in another tab's stack may show the same account: this page's own box first.
    const id = `${cuenta}-2`;
    const propia = [...this.host.nativeElement.querySelectorAll<HTMLElement>('[id]')].find((e) => e.id === id);
    const caja = propia ?? this.document.getElementById(id);
    if (!caja) {
      void this.crashService.addLogError(MODULO, 'closeDivConsumo', new Error(`Sin elemento ${cuenta}-2`));
      return;
    }
    caja.style.display = 'none';
  }

  /** Every table back to the current month. */
  getFechaCbx(): void {
    try {
      const meses = getFechaCbx(new Date());
      this.listMonths.set(meses);
      const actual = meses[0]?.value;
      for (const mes of [
        this.cbxTelevision,
        this.cbxTelefonia,
        this.cbxUltimoFijo,
        this.cbxLlamadas,
        this.cbxSMS,
        this.cbxUltimoMovil,
      ]) {
        mes.set(actual);
      }
    } catch (error) {
      void this.crashService.addLogError(MODULO, 'getFechaCbx', error);
    }
  }

  resetJSON(): void {
    this.servicios.set(serviciosVacios());
    this.unicoItem.set(false);
  }

  /** The customer picked a month of a table. */
  cambiarMes(tipo: TipoTabla, evento: Event): void {
    const valor = (evento.target as HTMLSelectElement).value;
    this[TABLAS[tipo].mes].set(valor);
    void this.changeFiltro(tipo, valor, TABLAS[tipo].cuentaTabla);
  }

  /** The customer picked a number of the telephony filter. */
  cambiarFiltroFijo(evento: Event): void {
    const valor = (evento.target as HTMLSelectElement).value;
    this.filtroFijo.set(valor);
    void this.changeFiltro('telefonia', this.cbxTelefonia() ?? '', 'fijo', valor);
  }

  /** The customer picked a page of a table. */
  cambiarPagina(tipo: TipoTabla, pagina: number): void {
    const tabla = TABLAS[tipo];
    const filtro = tipo === 'telefonia' ? this.filtroFijo() : undefined;
    void this.nextPage(pagina, tipo, this[tabla.mes]() ?? '', tabla.cuentaTabla, filtro);
  }

  /** One table for another month or filter. */
  async changeFiltro(tipo: TipoTabla, fecha: string, tipoCuentaTabla: TipoCuentaTabla, filtro?: string): Promise<void> {
    const cuerpo = cuerpoFiltro(tipoCuentaTabla, this.pedido(tipo, fecha, filtro));
    const aplicar = await this.pedirTabla(tipo, tipoCuentaTabla, cuerpo, 'changeFiltro');
    if (!aplicar) return;
    if (!aplicar.ok) {
      this.fallarTabla(tipoCuentaTabla, 'Error al cargar filtro');
      return;
    }
    this.ponerPagina(tipo, aplicar.valor);
    if (tipo === 'telefonia') this.filtroFijo.set(filtro ?? aplicar.valor.cxb?.[0]);
    this.pagCargada.set(true);
  }

  /** Another page of one table; its control moves at once. */
  async nextPage(
    pagina: number,
    tipo: TipoTabla,
    fecha: string,
    tipoCuentaTabla: TipoCuentaTabla,
    filtro?: string,
  ): Promise<void> {
    this.servicios.update((s) =>
      conRegistro(s, tipo, (r) =>
        Array.isArray(r.paginacion) ? r : { ...r, paginacion: { ...r.paginacion, numeroPagina: pagina } },
      ),
    );
    const cuerpo = cuerpoPagina(tipoCuentaTabla, pagina, this.pedido(tipo, fecha, filtro), environment.versionNumber);
    const aplicar = await this.pedirTabla(tipo, tipoCuentaTabla, cuerpo, 'nextPage');
    if (!aplicar) return;
    if (!aplicar.ok) {
      this.fallarTabla(
        tipoCuentaTabla,
        tipoCuentaTabla === 'fijo' ? 'Error al ir siguiente página' : 'Error al cambiar página',
      );
      return;
    }
    this.ponerPagina(tipo, aplicar.valor);
  }

  private pedido(tipo: TipoTabla, fecha: string, filtro?: string) {
    return { fecha, tipo, cuenta: this.cuenta() ?? '', username: this.rut(), ...(filtro && { cbx: filtro }) };
  }

  /** A table request; null when a later request of the table or another entry came in between. */
  private async pedirTabla(
    tipo: TipoTabla,
    tipoCuentaTabla: TipoCuentaTabla,
    cuerpo: PeticionHogar | PeticionMovil,
    funcion: string,
  ): Promise<ResultadoPeticion<PaginacionConsumo> | null> {
    const entrada = this.turnoEntrada;
    let tabla = this.tablas.get(tipo);
    if (!tabla) this.tablas.set(tipo, (tabla = new UltimoGana()));
    const turno = tabla.tomar();
    const pedirTabla: () => Observable<RespuestaUsoHogar | RespuestaUsoMovil> =
      tipoCuentaTabla === 'fijo'
        ? () => this.consumoService.getConsumoHogar(cuerpo as PeticionHogar)
        : () => this.consumoService.getConsumoMovil(cuerpo as PeticionMovil);
    const r = await this.peticion.pedir(pedirTabla, {
      tiempoMs: tiempoEspera.consumo,
      crash: { modulo: MODULO, funcion },
      valida: (p): p is PaginacionConsumo => esPaginacion(tipo, p),
    });
    if (!turno.vigente() || entrada !== this.turnoEntrada || !entrada.vigente()) return null;
    if (r.ok && !this.errorDrelo) this.error.set(false);
    return r;
  }

  private ponerPagina(tipo: TipoTabla, pagina: PaginacionConsumo): void {
    this.servicios.update((s) => conRegistro(s, tipo, (r) => ({ ...r, paginacion: pagina })));
  }

  private fallarTabla(tipoCuentaTabla: TipoCuentaTabla, descriptionError: string): void {
    this.marcar(marcaConsumo(tipoCuentaTabla === 'fijo' ? 'Hogar' : 'Móvil', descriptionError));
    this.error.set(true);
  }

  private pedir<T>(peticion: () => Observable<T>, fallo: FalloUso<T>) {
    return this.peticion.pedir(peticion, { tiempoMs: tiempoEspera.consumo, ...fallo });
  }

  /** A switch missing from the record fails the entry; one that is off leaves its field as it is. */
  private leerSwitches(config: ConfigElastic | undefined, migrado: unknown): void {
    const campos = {
      HabilitacionConsumoMovilDetalle: this.detalleConsumoMovil,
      HabilitacionConsumoFijoDetalle: this.detalleConsumoFijo,
      HabilitaCanales: this.contrataCanales,
    };
    for (const nombre of SWITCHES) {
      const flag = config?.[nombre];
      if (!flag) throw new Error(`Sin ${nombre} en configElastic`);
      if (estaHabilitado(flag, migrado)) campos[nombre].set(true);
    }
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
      this.pagCargada.set(true);
      this.marcar(marcaConsumo(undefined, 'Error al buscar tipo de servicio'));
      this.error.set(true);
    }
  }

  /** A new entry load: earlier loads and table requests of the page are from now on stale. */
  private tomarEntrada(): Turno {
    this.turnoEntrada = this.entradas.tomar();
    return this.turnoEntrada;
  }

  /** A retry reads the same list again: the selector keeps it and has no choice to tell anew. */
  private ponerLista(lista: Producto[]): void {
    if (JSON.stringify(lista) !== JSON.stringify(this.consumo_productos())) this.consumo_productos.set(lista);
  }

  private rut(): string {
    return this.cliRut ?? '';
  }

  private marcar(marca: DatosMarcaAdobe): void {
    this.marcaA = marca;
    void this.marcaAdobe.marca(marca);
  }
}
