/*
 * Loads the bundles on offer for a mobile line, shows them under tabs by type and buys the one the
 * user confirms. The start takes the line from the route and the RUT and products from the
 * session, then getBolsas requests the list; the selector and the retry button run that same load
 * for the current line. Requests take their line from bolsas_cuenta, and cargas decides whose
 * answer may be applied, so an overtaken one is dropped. A purchase reloads the list without
 * touching the selected tab.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BolsasService } from '../../core/api';
import type { RespuestaBolsasDisponibles, RespuestaComprarBolsa } from '../../core/api/peticiones';
import { BolsaDisponible, DatosMarcaAdobe, PaginaMarca, Producto, paginaPrivada } from '../../core/models';
import { TecladoService } from '../../core/platform/teclado.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { moneda } from '../../core/utils/formato';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import {
  Banderas,
  CONDICIONES,
  FILTROS,
  IMAGEN_RESPALDO,
  Pestana,
  SIN_BANDERAS,
  SIN_BOLSAS,
  TIPO_BAM,
  banderasTabs,
  bolsasDe,
  densidades,
  imagenBolsa,
  lineasOfrecidas,
  marcaDeNombre,
  mensajeConfirmacion,
  requerido,
  resultadoCompra,
  textoVigencia,
  tipoDeLinea,
} from './contratar-bolsas.reglas';

const MODULO = 'Contratar Bolsas';
const PAGINA: PaginaMarca = paginaPrivada('contratarBolsas');
const PAGINA_COMPRA: PaginaMarca = paginaPrivada('comprarBolsa');

/**
 * { data: [] } passes and leads to the empty notices; { data: {} } counts as a failed load.
 */
const conLista = (r: RespuestaBolsasDisponibles | null): r is { data: BolsaDisponible[] } => Array.isArray(r?.data);
/**
 * Checks the shape alone: a refusal code still passes here and is judged later by resultadoCompra.
 */
const conDatos = (r: RespuestaComprarBolsa | null): r is { data: NonNullable<RespuestaComprarBolsa['data']> } =>
  typeof r?.data === 'object' && r.data !== null && !Array.isArray(r.data);

/** The bundles one mobile line can buy, by type, and their purchase after a confirmation. */
@Component({
  selector: 'app-contratar-bolsas',
  templateUrl: 'contratar-bolsas.page.html',
  styleUrls: ['contratar-bolsas.page.scss', 'contratar-bolsas.dialogos.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContratarBolsasPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly servicioBolsas = inject(BolsasService);
  private readonly peticion = inject(PeticionService);
  private readonly sesion = inject(SesionService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly teclado = inject(TecladoService);

  readonly bolsas_cuenta = signal('');
  readonly rut = signal<string | null>(null);
  readonly productos = signal<Producto[]>([]);
  readonly bolsas_moviles = signal<string[]>([]);
  readonly tipoMovil = signal('');
  readonly bolsas_bolsas = signal<BolsaDisponible[]>([]);
  /**
   * These flags tell which types have bundles; those of bolsas_menu tell which tab is selected.
   */
  readonly bolsas_tabs = signal<Banderas>(SIN_BANDERAS);
  readonly bolsas_menu = signal<Banderas>(SIN_BANDERAS);
  readonly filtro = signal('');
  readonly consulta = signal(false);
  readonly error = signal(false);
  readonly marcaA = signal<DatosMarcaAdobe | undefined>(undefined);

  /**
   * Imported constants and functions are held as fields because a template can reach only the
   * members of its component.
   */
  readonly textos = SIN_BOLSAS;
  readonly respaldo = IMAGEN_RESPALDO;
  readonly vigencia = textoVigencia;
  readonly precio = moneda;
  readonly imagen = imagenBolsa;
  readonly densidades = densidades;
  readonly condiciones = CONDICIONES;

  readonly esBam = computed(() => this.tipoMovil() === TIPO_BAM);
  /** The selected tab, or null before the first load has ended. */
  readonly pestana = computed<Pestana | null>(() => {
    const menu = this.bolsas_menu();
    return menu.datos ? 'datos' : menu.minutos ? 'minutos' : menu.SMS ? 'SMS' : null;
  });
  /** Whether the selected tab's type has bundles in the last answer. */
  readonly conBolsas = computed(() => {
    // With 'minutos' selected and flags { datos: true, minutos: false, SMS: true } the result is
    // false, and the tab shows its notice.
    const p = this.pestana();
    return p !== null && this.bolsas_tabs()[p];
  });
  /** Cards whose picture failed to load: they show the bag instead. */
  readonly respaldos = signal<ReadonlySet<BolsaDisponible>>(new Set());

  /** Only the latest load's answer is applied; the selector re-emitting the current line starts none. */
  private readonly cargas = new UltimoGana<string>();
  /** One purchase at a time, from its request to the reload after its dialog. */
  private comprando = false;
  /** The start, for whoever waits on it (the page's tests). */
  inicio: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.inicio = this.iniciar();
  }

  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  private async iniciar(): Promise<void> {
    const linea = this.route.snapshot.paramMap.get('id') ?? '';
    this.bolsas_cuenta.set(linea);
    // Records the route's line as current, so the selector emitting it afterwards does not start a
    // second load.
    this.cargas.cambia(linea);
    void this.teclado.mostrarBarraAccesorios();
    try {
      this.rut.set(await this.sesion.rutGuardado());
      const productos = await this.sesion.leerProductos();
      // Turns an unreadable value into an error, so it shares the catch below; an empty array is
      // truthy and goes on.
      if (!productos) throw new Error('"productos" no se pudo leer');
      this.productos.set(productos);
      this.bolsas_moviles.set(lineasOfrecidas(productos));
    } catch (error) {
      void this.crashService.addLogError(MODULO, 'ngOnInit', error);
      this.marcaA.set(this.marcaAdobe.marcaError('Error al cargar el inicio', PAGINA));
      // Stops with no tab selected and error still false, so neither the tabs nor the retry panel
      // appear.
      return;
    }
    // True means the load was still the latest, not that it succeeded, so the tabs also open
    // beside the retry panel after a failure.
    if (await this.getBolsas()) this.seleccionar('datos');
  }

  /** Loads the current line's bundles; false when a later load overtook it. Never rejects. */
  async getBolsas(): Promise<boolean> {
    // Taken before any await, so loads rank by when they began and not by when they are answered.
    const turno = this.cargas.tomar();
    this.consulta.set(false);
    // Emptied at once, so a bundle of the previous line cannot be picked for the new one while the
    // request runs.
    this.bolsas_bolsas.set([]);
    this.bolsas_tabs.set(SIN_BANDERAS);
    const linea = this.bolsas_cuenta();
    this.getTipoMovil(linea);
    const rut = this.rut();
    const r = await this.peticion.pedir(
      () =>
        this.servicioBolsas.obtenerBolsasDisponibles(
          requerido(rut, 'UUP_RUT'),
          requerido(rut, 'UUP_UID'),
          requerido(linea, 'numeroMovil'),
        ),
      { carga: true, valida: conLista },
    );
    // Stands before the failure branch too: if 913 is chosen while 911 is pending, the answer for
    // 911 stops here and writes no signal or mark.
    if (!turno.vigente()) return false;
    if (r.ok) {
      const bolsas = bolsasDe(r.valor.data);
      this.bolsas_bolsas.set(bolsas);
      this.error.set(false);
      this.bolsas_tabs.set(banderasTabs(bolsas));
    } else {
      this.marcaA.set(
        await this.peticion.fallar(r.error, {
          crash: { modulo: MODULO, funcion: 'getBolsas' },
          marca: { descriptionError: 'Error al obtener bolsas', pagina: PAGINA },
        }),
      );
      this.error.set(true);
    }
    this.consulta.set(true);
    return true;
  }

  getTipoMovil(linea: string): void {
    // A failed lookup is recorded without stopping the load; a good answer afterwards lowers error
    // again.
    try {
      this.tipoMovil.set(tipoDeLinea(this.productos(), linea));
    } catch (error) {
      void this.crashService.addLogError(MODULO, 'getTipoMovil', error);
      this.marcaA.set(this.marcaAdobe.marcaError('Error al cargar información', PAGINA));
      this.error.set(true);
      this.consulta.set(true);
    }
  }

  menu(pestana: Pestana): void {
    this.seleccionar(pestana);
  }

  resetMenu(): void {
    this.bolsas_menu.set(SIN_BANDERAS);
  }

  /** The selector's choice; the line already current starts nothing. */
  getDetalleServicio(linea: unknown): void {
    // The type test comes first so that cambia, which also records the line, sees only text.
    if (typeof linea !== 'string' || !this.cargas.cambia(linea)) return;
    this.bolsas_cuenta.set(linea);
    void this.cambioCuenta();
  }

  async cambioCuenta(): Promise<void> {
    // A change of line goes back to the data tab, the only one a BAM line shows.
    if (await this.getBolsas()) this.seleccionar('datos');
  }

  /** The retry panel's button: the current line again. */
  reintentar(): void {
    void this.cambioCuenta();
  }

  async confirmarBolsa(bolsa: BolsaDisponible): Promise<void> {
    const acepta = await this.modales.mAceptar(
      `Has seleccionado ${bolsa.nombreCompleto}`,
      '¡Activar!',
      mensajeConfirmacion(bolsa, this.bolsas_cuenta()),
      bolsa.imagen ?? '',
      '',
    );
    // Not awaited, so this method ends with the user's answer and the purchase runs on by itself.
    if (acepta) void this.contratarBolsas(bolsa.id, bolsa.nombreCompleto);
  }

  async contratarBolsas(idBolsa: BolsaDisponible['id'], nombre: string): Promise<void> {
    if (this.comprando) return;
    // Set before the first await, so a second tap in the meantime finds it raised and sends
    // nothing.
    this.comprando = true;
    try {
      const rut = this.rut();
      const data = { idBolsa, numeroMovil: this.bolsas_cuenta() };
      const r = await this.peticion.pedir(
        () => this.servicioBolsas.comprarBolsa(requerido(rut, 'UUP_RUT'), requerido(rut, 'UUP_UID'), { data }),
        { carga: true, valida: conDatos },
      );
      if (!r.ok) {
        this.error.set(true);
        this.marcaA.set(
          await this.peticion.fallar(r.error, {
            crash: { modulo: MODULO, funcion: 'contratarBolsas' },
            marca: { descriptionError: 'Error al cargar bolsas para contratar', pagina: PAGINA },
          }),
        );
        // No dialog and no reload: the list stays as it was, with the retry panel beside it.
        return;
      }
      // A well-formed answer can still be a refusal: codestado 0 is accepted, while 1 or the text
      // '0' is not.
      const resultado = resultadoCompra(r.valor.data.codestado, nombre);
      if (!resultado.aceptada) {
        this.marcaA.set(this.marcaAdobe.marcaError('No se ha podido comprar la bolsa', PAGINA_COMPRA));
      }
      // A dialog that fails is ignored, so the reload and the usage mark still follow.
      await this.modales.mRespuesta(resultado.titulo, resultado.mensaje, resultado.icono).catch(() => undefined);
      // Runs after a refusal as well, and selects no tab, so the user stays where the purchase was
      // made.
      await this.getBolsas();
      const marca = marcaDeNombre(nombre);
      // A null means the name has no usage mark; 'Bolsa 100 SMS' gives 128.
      if (marca !== null) this.marca(marca);
    } finally {
      // Released on each way out, the early return and a thrown error included; otherwise no
      // further purchase could start.
      this.comprando = false;
    }
  }

  marca(tipo: number): void {
    this.mqttUtilsService.marca({ tipo }).catch(() => undefined);
  }

  /** A picture that cannot be loaded gives way to the bag, once. */
  usarRespaldo(bolsa: BolsaDisponible): void {
    // Membership goes by object and not by id, so a new object for the same bundle tries its
    // picture again.
    if (this.respaldos().has(bolsa)) return;
    // A new Set is needed because the signal compares by identity; adding to the old one would not
    // update the view.
    this.respaldos.update((s) => new Set(s).add(bolsa));
  }

  private seleccionar(pestana: Pestana): void {
    this.resetMenu();
    // Flags and filter must change together: 'SMS' raises only its own flag and sets the filter to
    // 'MENSAJES', which picks the cards.
    this.bolsas_menu.set({ ...SIN_BANDERAS, [pestana]: true });
    this.filtro.set(FILTROS[pestana]);
  }
}
