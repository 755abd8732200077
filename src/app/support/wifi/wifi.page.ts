/*
 * Loads the modem equipment of one internet home account and sends changes to its network name or
 * key. Choosing an account runs getCuentas, which copies the account's ids into fields, and then
 * getWifi, which fetches the equipment and stores it. A change goes from cambiarData through a
 * short timer to enviarCambio, which sends the new half together with the half in force and, once
 * accepted, updates the page's copies. Tickets from `cargas` drop late load answers, while
 * `cargado` and `enviando` decide whether a change may start.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ClaveWifiService } from '../../core/api';
import type { ValorCabecera } from '../../core/api/servicio-api';
import { AVISOS, LO_SENTIMOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import type { EquipoWifi, Producto, UserData } from '../../core/models';
import { paginaPrivada } from '../../core/models';
import { CompartirService } from '../../core/platform/compartir.service';
import { PortapapelesService } from '../../core/platform/portapapeles.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import * as reglas from './wifi.reglas';
import type { TipoCambio } from './wifi.reglas';

const MODULO = 'WIFI';
const PAGINA = paginaPrivada('claveWifi');
/** The change starts this long after the tap, as the form's keyboard closes. */
const DEMORA_CAMBIO_MS = 100;
const RECUERDA = '¡Recuerda anotarla para que no la olvides!';

/** A header value that the load cannot go without. */
class SinCabecera extends Error {
  constructor(cabecera: string) {
    // Names only the header, such as idenvivienda, so the message carries no customer data.
    super(`Falta el valor de la cabecera ${cabecera}`);
    this.name = 'SinCabecera';
  }
}

/**
 * The Wi-Fi key and network name of an internet home account's modem. The current key stays in this
 * page's memory only (never on screen, in a mark, a crash line or the store) and is dropped with the page.
 */
@Component({
  selector: 'app-wifi',
  templateUrl: 'wifi.page.html',
  styleUrls: ['wifi.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WifiPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly claveWifiService = inject(ClaveWifiService);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validaciones = inject(ValidacionesService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly navCtrl = inject(NavController);
  private readonly compartir = inject(CompartirService);
  private readonly portapapeles = inject(PortapapelesService);

  /**
   * The chosen account's number as text. It is null when the route has no `index` parameter;
   * cuentaElegida then finds nothing and no load starts.
   */
  readonly cuenta = signal<string | null>(null);
  readonly servicios = signal<Producto[]>([]);
  user_data: UserData | null = null;
  /**
   * getCuentas writes this and the two ids below from the chosen account. They must be in place
   * before getWifi, because pedirEquipo reads them from the fields.
   */
  idCuenta: string | number | undefined;
  iden_vivienda: string | undefined;
  private idServicioInternet: string | undefined;
  readonly dataWifi = signal<EquipoWifi>({});
  idServicio: string | number | undefined;
  mac: string | undefined;
  /**
   * The name and key in force, kept apart from `dataWifi` because every change sends both halves:
   * the one not typed is taken from here.
   */
  private nombreActual: string | undefined;
  private claveActual: string | undefined;
  readonly error = signal(false);
  readonly cambiarWifi = signal(false);
  readonly cambiaNombre = signal(false);
  readonly claveNueva = signal('');
  readonly nombreNuevo = signal('');
  /**
   * Set by hand, not computed from `claveNueva`, so code that clears the key must reset the meter
   * too.
   */
  readonly fuerza = signal<reglas.FuerzaClave>(reglas.SIN_CLAVE);
  readonly mostrarBarra = computed(() => this.fuerza().mostrar);
  readonly color = computed(() => this.fuerza().color);
  readonly nivel = computed(() => reglas.NIVELES[this.color()]);
  readonly exitoCambioClave = signal(false);
  readonly copiado = signal(false);
  /** From the tap on "Guardar" until the answer: a second tap sends nothing. */
  readonly enviando = signal(false);
  readonly nombreValido = computed(() => reglas.nombreGuardable(this.nombreNuevo(), this.dataWifi().claveWifi));
  readonly conSelector = computed(() => this.servicios().length > 1);

  /**
   * Does two jobs: `tomar` hands out load tickets, and `cambia` remembers the chosen account so
   * that picking it again starts no load.
   */
  private readonly cargas = new UltimoGana<string | null>();
  /** The equipment shown answered for the chosen account, so that a change has what it sends. */
  readonly cargado = signal(false);
  private primeraVez = true;
  private destruida = false;
  private temporizador: ReturnType<typeof setTimeout> | undefined;

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    await this.inicio();
  }

  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  /**
   * Three things can outlive the page. Clearing the timer drops a change not yet sent, a fresh
   * ticket makes a pending getWifi stop at its check, and `destruida` makes enviarCambio ignore an
   * answer still on its way.
   */
  ngOnDestroy(): void {
    this.destruida = true;
    clearTimeout(this.temporizador);
    this.cargas.tomar();
    this.olvidarEquipo();
    this.claveNueva.set('');
    this.nombreNuevo.set('');
    this.exitoCambioClave.set(false);
  }

  /** The start: the route's account the first time, the account chosen last on a retry. */
  async inicio(): Promise<void> {
    if (this.primeraVez) {
      this.primeraVez = false;
      this.cuenta.set(this.route.snapshot.paramMap.get('index'));
    }
    this.user_data = await this.sesion.userData();
    this.servicios.set(reglas.cuentasInternet(this.user_data?.cliente?.app?.productos));
    void this.marcaAdobe.marca({ events: 'event9', ...PAGINA });
    // The result is ignored because a start or a retry loads in either case. The call only records
    // the account, so that selecting it again in getDetalleServicio does nothing.
    this.cargas.cambia(this.cuenta());
    void this.getCuentas();
  }

  async getCuentas(): Promise<void> {
    const p = reglas.cuentaElegida(this.servicios(), this.cuenta());
    if (!p) return;
    // An account without contracts leaves this undefined, which pedirEquipo turns into a
    // SinCabecera error instead of a request.
    this.idCuenta = p.contratos?.[0]?.idCuenta;
    this.iden_vivienda = p.IDEN_VIVIENDA;
    this.idServicioInternet = p.idServicioInternet;
    await this.getWifi();
  }

  async getWifi(): Promise<void> {
    // The ticket is taken and the old equipment forgotten before the wait. `cargado` is therefore
    // false during the load, and cambiarData refuses to send ids of the previous account.
    const turno = this.cargas.tomar();
    this.olvidarEquipo();
    const r = await this.peticion.pedir(() => this.pedirEquipo(), {
      carga: true,
      valida: reglas.esEquipo,
      crash: { modulo: MODULO, funcion: 'getWifi' },
      marca: { descriptionError: 'Error al obtener para reinicio', pagina: PAGINA },
    });
    // Comes before any look at the result, so a stale failure cannot raise the error either. If
    // account 1 answers after account 3 was chosen, its answer is dropped whole.
    if (!turno.vigente()) return;
    if (!r.ok) {
      this.error.set(true);
      return;
    }
    const equipo = r.valor;
    // esEquipo accepts null as a readable answer meaning no equipment, so that case gets past
    // `r.ok` and needs its own mark and error here.
    if (equipo === null) {
      this.marcaAdobe.marcaError('Error al obtener equipos para reinicio', PAGINA);
      this.error.set(true);
      return;
    }
    this.idServicio = equipo.idServicio;
    this.nombreActual = equipo.nombreActual;
    this.claveActual = equipo.claveActual;
    this.mac = equipo.mac;
    this.error.set(false);
    this.dataWifi.set(equipo);
    // Set after the ids and both halves are stored, since cambiarData takes it as the sign that a
    // change body can be built.
    this.cargado.set(true);
    if (reglas.equipoNoSoportado(equipo)) await this.noSoportado();
    this.marca(110);
  }

  getDetalleServicio(producto: unknown): void {
    const numero = reglas.numeroDeCuenta(producto as Producto | undefined);
    // An entry without a number is turned away before `cambia` is asked, so the remembered account
    // stays as it was.
    if (numero === undefined || !this.cargas.cambia(numero)) return;
    this.cuenta.set(numero);
    this.exitoCambioClave.set(false);
    this.copiado.set(false);
    void this.getCuentas();
  }

  /**
   * Opens the key form, closes the name form and drops the name typed there. changeNombre does the
   * reverse, so the two forms are never open together.
   */
  changeWifi(): void {
    this.cambiarWifi.set(true);
    this.cambiaNombre.set(false);
    this.nombreNuevo.set('');
  }

  changeNombre(): void {
    this.cambiaNombre.set(true);
    this.cambiarWifi.set(false);
    this.claveNueva.set('');
    this.fuerza.set(reglas.SIN_CLAVE);
  }

  /** A keystroke in the key field: the text filtered to letters and digits, which the field then holds. */
  checkPassword(texto: string): string {
    const clave = this.validaciones.validaCaracteresContrasena(texto) ?? '';
    this.claveNueva.set(clave);
    // For example, `Abcdefg1` has 8 characters, a digit and both cases: score 3, bar 90, verde.
    this.fuerza.set(reglas.fuerzaClave(clave));
    return clave;
  }

  alEscribirNombre(texto: string): void {
    this.nombreNuevo.set(texto);
  }

  cambiarData(tipo: TipoCambio): void {
    if (this.enviando() || !this.cargado()) return;
    // Raised here and not in enviarCambio, because a second tap can come within the 100 ms before
    // the timer fires.
    this.enviando.set(true);
    this.temporizador = setTimeout(() => void this.enviarCambio(tipo), DEMORA_CAMBIO_MS);
  }

  share(clave: string | undefined): void {
    if (clave) void this.compartir.compartir({ mensaje: clave, asunto: clave });
  }

  async copyPass(clave: string | undefined): Promise<void> {
    // The copied state appears only after the clipboard call reports success; an empty or absent
    // key never reaches it.
    if (clave && (await this.portapapeles.copiar(clave))) this.copiado.set(true);
  }

  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo });
  }

  private pedirEquipo() {
    const cabeceras = {
      services: this.idServicioInternet,
      cuenta: this.idCuenta,
      idenvivienda: this.iden_vivienda,
      rutcliente: this.user_data?.cliente?.rut,
    };
    // Only undefined and null count as missing; 0 or an empty text passes. The first gap in the
    // order above is reported, so with `services` and `cuenta` both absent the error names
    // `services`.
    const falta = Object.entries(cabeceras).find(([, v]) => v === undefined || v === null);
    if (falta) throw new SinCabecera(falta[0]);
    // The cast rests on the check just above, which has ruled out undefined and null for all four
    // values.
    const { services, cuenta, idenvivienda, rutcliente } = cabeceras as Record<
      keyof typeof cabeceras,
      ValorCabecera
    > & {
      rutcliente: string;
    };
    return this.claveWifiService.getEquiposWifi(services, cuenta, idenvivienda, rutcliente);
  }

  private async noSoportado(): Promise<void> {
    await this.modales.mRespuesta(
      LO_SENTIMOS,
      'Tu equipo no permite realizar los cambios solicitados.',
      iconosModal.Alert,
    );
    void this.marcaAdobe.marca({
      events: 'event9, event62',
      ...paginaPrivada('consumo'),
      descriptionError: 'No hemos podido cargar tu contenido',
    });
    this.navCtrl.back();
  }

  private async enviarCambio(tipo: TipoCambio): Promise<void> {
    // Read once, so the value sent is also the value stored on acceptance, whatever is typed while
    // the request runs.
    const nuevo = tipo === 'clave' ? this.claveNueva() : this.nombreNuevo();
    // Kept to compare after the wait, as the selector can change the account in the meantime.
    const cuenta = this.cuenta();
    const cuerpo = reglas.cuerpoCambio(tipo, nuevo, {
      rut: this.user_data?.cliente?.rut ?? '',
      idenVivienda: this.iden_vivienda,
      idCuenta: this.idCuenta,
      idServicio: this.idServicio,
      mac: this.mac,
      nombreActual: this.nombreActual,
      claveActual: this.claveActual,
    });
    this.marca(146);
    const r = await this.peticion.pedir(() => this.claveWifiService.changeEquiposWifi(cuerpo), {
      carga: true,
      valida: reglas.esRespuestaCambio,
      crash: { modulo: MODULO, funcion: 'cambiarData' },
      marca: { descriptionError: 'Error al cambiar de clave', pagina: PAGINA },
    });
    // Must come before the early return below; otherwise an answer dropped after an account switch
    // would leave the new account unable to send anything.
    this.enviando.set(false);
    // A page left meanwhile, or another account chosen, keeps nothing of this answer.
    if (this.destruida || cuenta !== this.cuenta() || !this.cargado()) return;
    // The forms stay open and the typed text is kept here, so the customer can try again without
    // retyping.
    if (!r.ok) {
      this.exitoCambioClave.set(false);
      void this.peticion.avisar(AVISOS.problema);
      return;
    }
    this.cambiarWifi.set(false);
    this.cambiaNombre.set(false);
    // Only an exact false is a refusal. esRespuestaCambio has already demanded a `data` value, so
    // true or `ok` counts as accepted.
    if (r.valor.data === false) {
      this.marcaAdobe.marcaError('No se pudo realizar el cambio de clave', PAGINA);
      this.exitoCambioClave.set(false);
      void this.modales.mRespuesta(LO_SENTIMOS, reglas.textoRechazo(r.valor), iconosModal.Error);
      return;
    }
    if (tipo === 'clave') this.claveAceptada(nuevo);
    else this.nombreAceptado(nuevo);
  }

  /**
   * The key lives in two places, and both must change: `dataWifi`, which nombreValido compares
   * names against, and `claveActual`, which the next name change sends. With a stale
   * `claveActual`, a later rename would send the old key again.
   */
  private claveAceptada(clave: string): void {
    void this.modales.mRespuesta('Tu cambio de clave wifi fue realizado con éxito.', RECUERDA, iconosModal.Success);
    this.dataWifi.update((d) => ({ ...d, claveWifi: clave }));
    this.claveActual = clave;
    this.exitoCambioClave.set(true);
    this.copiado.set(false);
    this.claveNueva.set('');
    this.fuerza.set(reglas.SIN_CLAVE);
    this.marca(111);
  }

  private nombreAceptado(nombre: string): void {
    void this.modales.mRespuesta('Tu cambio de nombre de red fue realizado con éxito.', RECUERDA, iconosModal.Success);
    this.dataWifi.update((d) => ({ ...d, nombreSSID: nombre }));
    // Without this, the next key change would send the earlier network name and undo the rename.
    this.nombreActual = nombre;
    this.nombreNuevo.set('');
  }

  /** Forgets the equipment shown and the key in force: a new load, or the page gone. */
  private olvidarEquipo(): void {
    // Ids, halves and `cargado` are dropped together, so no change can mix one account's modem
    // with another's.
    this.dataWifi.set({});
    this.idServicio = undefined;
    this.mac = undefined;
    this.nombreActual = undefined;
    this.claveActual = undefined;
    this.cargado.set(false);
  }
}
