/*
 * Drives the screen where a customer restarts the modem or decoder of a home account. Construction
 * starts a chain: the session record, the stored products, the account named by the route's
 * `index`, then that account's devices, with the results landing in signals. Picking another
 * account re-enters the chain at the account step, while picking a device only changes the chosen
 * id. A restart runs from the question dialog to the request and on to an outcome dialog.
 * Decisions about data sit in the imported rule functions, so the class itself keeps state,
 * overlays and ordering.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IniciarResetService, ObtenerDispositivosService } from '../../core/api';
import { LO_SENTIMOS } from '../../core/constants/avisos';
import { iconosModal, tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe, Dispositivo, Producto, RespuestaReset, UserData, paginaPrivada } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { TecladoService } from '../../core/platform/teclado.service';
import { abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService, datosMarcaError } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import {
  ListasDispositivos,
  NO_PROCESA,
  TipoReinicio,
  cuerpoDispositivos,
  cuerpoReinicio,
  desenlaceReinicio,
  dispositivoElegido,
  indiceCuenta,
  listasDispositivos,
  numeroCuentaDe,
  serviciosReinicio,
} from './reset-e.reglas';

const MODULO = 'Reset Equipos';
const PAGINA = paginaPrivada('reset-e');
/** The failure overlay closes this long after the failure, as the restart's answer would close it. */
const CIERRE_FALLA_MS = 150;

export const PREGUNTA_MODEM = '¿Estás seguro(a) que deseas reiniciar tu Módem de internet?';
export const PREGUNTA_NALBO = '¿Estás seguro(a) que deseas reiniciar tu equipo de televisión?';

const RECORDATORIOS = [
  'Antes de reiniciar revisa que tus equipos estén enchufados.',
  'Al reiniciar perderás la señal por unos minutos.',
  'Puedes reiniciar tus equipos solo una vez al día desde tu app Oskel.',
  'Si el problema persiste comunícate por chat con nuestros ejecutivos.',
] as const;

/**
 * Swallows the rejection of calls nobody waits for, which would otherwise surface as unhandled.
 */
const nada = () => undefined;

/** The remote restart of a home account's modem or decoder. */
@Component({
  selector: 'app-reset-e',
  templateUrl: 'reset-e.page.html',
  styleUrls: ['reset-e.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ResetEPage {
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly sesion = inject(SesionService);
  private readonly loadingController = inject(ControladorCargas);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly keyboard = inject(TecladoService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly modales = inject(ModalesService);
  private readonly obtenerDispositivosService = inject(ObtenerDispositivosService);
  private readonly iniciarReset = inject(IniciarResetService);
  private readonly crashService = inject(CrashService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly peticion = inject(PeticionService);

  readonly preguntaModem = PREGUNTA_MODEM;
  readonly preguntaNalbo = PREGUNTA_NALBO;
  readonly recordatorios = RECORDATORIOS;

  user: UserData | null = null;
  readonly cuenta = signal('');
  readonly servicios = signal<Producto[]>([]);
  /**
   * Position within `servicios`, not within the stored products; -1 until an account is found, and
   * reading the list at -1 gives undefined.
   */
  readonly indice = signal(-1);
  readonly internet = signal(false);
  readonly cable = signal(false);
  readonly modems = signal<Dispositivo[]>([]);
  readonly decos = signal<Dispositivo[]>([]);
  readonly modem = signal<string | undefined>(undefined);
  readonly deco = signal<string | undefined>(undefined);
  /**
   * True when the current load fails or answers with an empty list; each new load clears it once
   * its overlay is up.
   */
  readonly datoIndefinidoNulo = signal(false);
  /** A restart is being asked for or sent: a second tap starts nothing. */
  readonly ocupado = signal(false);
  marcaA: DatosMarcaAdobe | undefined;

  /** Only the latest device load is shown; the account already shown starts none. */
  private readonly cargas = new UltimoGana<string>();
  /** The start, for whoever waits on it (the page's tests). */
  readonly inicio: Promise<void>;

  constructor() {
    this.inicio = this.iniciar();
  }

  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  private async iniciar(): Promise<void> {
    // Read before anything else because both request bodies take the RUT from `user`.
    this.user = await this.sesion.userData();
    await this.cargarDatos();
    this.marcaA = { events: 'event9', ...paginaPrivada('reinicioEquipos') };
    void this.marcaAdobe.marca(this.marcaA);
  }

  async cargarDatos(): Promise<void> {
    try {
      // A route without `index` gives an empty text rather than null, which keeps the signal a
      // plain string.
      this.cuenta.set(this.activatedRoute.snapshot.paramMap.get('index') ?? '');
      void this.keyboard.mostrarBarraAccesorios();
      const productos = await this.sesion.leerProductos();
      // Throwing sends an absent list down the same path as a failed read. An empty list passes:
      // it filters to no accounts, and `buildServicios` then stops at -1.
      if (!productos) throw new Error('Sin productos guardados');
      this.servicios.set(serviciosReinicio(productos));
      await this.buildServicios();
    } catch (error) {
      this.marcaA = await this.peticion.fallar(error, {
        crash: { modulo: MODULO, funcion: 'cargarDatos' },
        marca: { descriptionError: 'Error al cargar datos para reinicio', pagina: PAGINA },
      });
    }
  }

  /** Shows the account `cuenta` names and loads its devices; one that matches nothing changes nothing. */
  async buildServicios(): Promise<void> {
    // The search runs over the filtered list. With a mobile line, home '1' and home '2' stored,
    // account '2' is at 1, not 2.
    const indice = indiceCuenta(this.servicios(), this.cuenta());
    if (indice < 0) return;
    const producto = this.servicios()[indice];
    this.internet.set(!!producto.isInternet);
    this.cable.set(!!producto.isCable);
    // Must be set before `getEquipos`, which finds its account through it, as `reset` does later.
    this.indice.set(indice);
    // Records this account as the one shown, so that choosing it again starts no load. The result
    // is ignored because `getDetalleServicio` may have recorded the same number a moment earlier.
    this.cargas.cambia(this.cuenta());
    await this.getEquipos();
  }

  async getEquipos(): Promise<void> {
    // The turn and the account are both taken before the first await, so turns follow the order of
    // the calls and a change of account during the wait cannot redirect this request.
    const turno = this.cargas.tomar();
    const producto = this.servicios()[this.indice()];
    const carga = abrirCarga(this.loadingController);
    await carga.abierta;
    this.datoIndefinidoNulo.set(false);
    this.modems.set([]);
    this.decos.set([]);
    const r = await this.peticion.pedir(
      () => this.obtenerDispositivosService.obtenerDispositivos(cuerpoDispositivos(this.user, producto)),
      {
        carga,
        // An answer whose lists cannot be read counts as a failed request, so it takes the branch
        // with the failure flag instead of showing empty lists.
        valida: (x) => listasDispositivos(x) !== null,
        crash: { modulo: MODULO, funcion: 'getEquipos' },
        marca: { descriptionError: 'Errror al obtener equipos para reset', pagina: PAGINA },
      },
    );
    if (!r.ok) {
      // A failure that arrives after a newer load has begun must not flag the account now on
      // screen.
      if (turno.vigente()) {
        this.marcaA = r.marca;
        this.datoIndefinidoNulo.set(true);
      }
      return;
    }
    // Null here means the turn has passed: the late answer is dropped, yet its overlay is still
    // closed below, since each load opens its own.
    const listas = turno.vigente() ? listasDispositivos(r.valor) : null;
    if (listas) this.mostrarEquipos(listas);
    await carga.cerrar();
  }

  /**
   * Preselects the devices the rules name: with modem entries [m1, m2] and [m3], all three are
   * listed and m3 becomes the chosen one.
   */
  private mostrarEquipos({ modems, decos, modem, deco, vacia }: ListasDispositivos): void {
    // An answer without any service is shown as a failed load, without a mark.
    if (vacia) return this.datoIndefinidoNulo.set(true);
    this.modems.set(modems);
    this.decos.set(decos);
    if (modem !== undefined) this.modem.set(modem);
    if (deco !== undefined) this.deco.set(deco);
  }

  getDetalleServicio(opcion: unknown): void {
    const numero = numeroCuentaDe(opcion as Producto | undefined);
    // The number is tested first, so an option without one is never recorded. `cambia` then both
    // records the number and tells whether it is new.
    if (numero === undefined || !this.cargas.cambia(numero)) return;
    this.cuenta.set(numero);
    this.buildServicios().catch(nada);
  }

  getDetalleDispositivo(opcion: unknown, tipo: 'internet' | 'tv'): void {
    const id = (opcion as Dispositivo | undefined)?.idServicio;
    // The television side is called 'tv' here but 'cable' in `TipoReinicio`; anything other than
    // 'internet' goes to the decoder.
    (tipo === 'internet' ? this.modem : this.deco).set(id);
  }

  /** Asks before restarting; true once the restart has been answered, false when the customer cancels. */
  async reinicioModal(tipo: TipoReinicio, pregunta: string): Promise<boolean> {
    // No await separates this test from the line that sets the flag, so two quick taps cannot both
    // pass.
    if (this.ocupado()) return false;
    this.ocupado.set(true);
    try {
      if (!(await this.modales.mAceptar(pregunta, '', '', '', ''))) return false;
      await this.reset(tipo);
      return true;
    } finally {
      // Runs after a cancel, an answer or an exception; without it a failing dialog would leave
      // the page refusing further restarts.
      this.ocupado.set(false);
    }
  }

  async reset(tipo: TipoReinicio): Promise<void> {
    // Device and body are fixed before the overlay opens. A chosen modem 'm1' with serial 'SN1'
    // sends 'SN1' as device, 'm1' as service and '2WAY' as type.
    const equipo = dispositivoElegido(
      tipo === 'internet' ? this.modems() : this.decos(),
      tipo === 'internet' ? this.modem() : this.deco(),
    );
    const cuerpo = cuerpoReinicio(this.user, this.servicios()[this.indice()], tipo, equipo);
    const carga = abrirCarga(this.loadingController);
    // The overlay is not handed over as in `getEquipos`, so this method closes it itself on both
    // outcomes.
    const r = await this.peticion.pedir(() => this.iniciarReset.iniciarReset(cuerpo), {
      tiempoMs: tiempoEspera.reinicio,
    });
    if (r.ok) {
      await carga.cerrar();
      // Not awaited: `reset` ends once the overlay is closed, so `reinicioModal` can resolve and
      // free `ocupado` while the outcome dialog is still open.
      void this.modalReset(tipo, r.valor);
      return;
    }
    this.marcaError(tipo);
    void this.crashService.addLogError(MODULO, 'reset', r.error);
    // The dialog waits for the overlay: an overlay still coming up would otherwise cover it.
    await new Promise((listo) => setTimeout(listo, CIERRE_FALLA_MS));
    await carga.cerrar();
    void this.modales.mRespuesta(LO_SENTIMOS, NO_PROCESA, iconosModal.Error).catch(nada);
  }

  async modalReset(tipo: TipoReinicio, respuesta: RespuestaReset): Promise<void> {
    try {
      const desenlace = desenlaceReinicio(respuesta, this.user?.migrado, tipo);
      await this.modales.mRespuesta(desenlace.titulo, desenlace.mensaje, desenlace.icono);
      // Sent only after the dialog call resolves. Accepted restarts carry a mark, for example 122
      // for a decoder of a customer not migrated; refusals and service failures carry none.
      if (desenlace.marca !== undefined) this.marca(desenlace.marca);
    } catch (error) {
      // Reached by an answer the rules cannot read, such as null, as well as by a dialog that
      // fails.
      this.marcaError(tipo);
      void this.crashService.addLogError(MODULO, 'modalReset', error);
    }
  }

  muestraIden(): void {
    this.modales.mMuestraCodigoDeco().catch(nada);
  }

  marca(tipo: number): void {
    this.mqttUtilsService.marca({ tipo }).catch(nada);
  }

  private marcaError(tipo: TipoReinicio): void {
    // `producto` comes after the spread so that the restart type wins over a field of the same
    // name.
    this.marcaA = { ...datosMarcaError('Error al realizar el reset', PAGINA), producto: tipo };
    void this.marcaAdobe.marca(this.marcaA);
  }
}
