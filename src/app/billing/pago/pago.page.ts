/*
 * Shows what a customer owes, for all accounts or for one, and hands the payment to a browser. The
 * constructor starts cargarPago, which reads the products, the debt record and the customer into
 * signals; a flag in the debt record then selects the debt-based or the older way of working out
 * amounts. The check boxes change the total through alternar, and puedePagar decides whether pagar
 * may go on. pagar follows the same flag, opens the payment address and moves to the home tab, or
 * shows an apology when debt-based data is missing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AVISOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import { DeudaCliente, DeudaPagable, Producto, STORE_KEYS, StoreKey, UserData, paginaPrivada } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { raizWeb } from '../../core/utils/direcciones';
import {
  Caja,
  OPCIONES_VENTANA_PAGO,
  alternarCaja,
  campoDeuda,
  conDeudaDeCuenta,
  datosPago,
  deudaDeCuenta,
  direccionAntigua,
  direccionPago,
  entradaDetalle,
  pagableResumen,
  montoElegido,
  montosProductos,
  montosResumen,
  nombreCompleto,
  nombreCuenta,
  pagablesCuenta,
  pagablesTodo,
  pagoAntiguo,
  rutVisible,
  sePuedePagar,
  textoDatosPago,
  type Montos,
  type ResumenCuenta,
} from './pago.reglas';
import { describirError } from '../../core/utils/errores';

const MODULO = 'Pago';
const CARGA = 'cargarPago';
const PAGINA = paginaPrivada('pagoCuenta/paso1');
const HOME = 'app/tabs/home';

/** A stored record as JSON text; a missing one stops the loading. */
async function registro<T>(store: StorageUtilService, clave: StoreKey): Promise<T> {
  const texto = await store.get<string>(clave);
  // Text is parsed and anything else is taken as it is. Stored text of null parses to null and so
  // counts as missing; malformed text throws from JSON.parse and stops the loading in the same
  // way.
  const valor = typeof texto === 'string' ? (JSON.parse(texto) as T | null) : texto;
  if (valor === null || valor === undefined) throw new TypeError(`No hay "${clave}" guardado`);
  return valor;
}

@Component({
  selector: 'app-pago',
  templateUrl: 'pago.page.html',
  styleUrls: ['pago.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PagoPage {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly modales = inject(ModalesService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly pago_productos = signal<Producto[]>([]);
  readonly datos = signal<Partial<DeudaCliente>>({});
  readonly pagoOflineHabilitado = signal<boolean | undefined>(undefined);
  readonly pago_cliente = signal<Partial<UserData>>({});
  readonly nombre = signal<string | undefined>(undefined);
  readonly rut = signal<string | undefined>(undefined);
  readonly cuenta = signal<string | undefined>(undefined);
  readonly emailContacto = signal<string | undefined>(undefined);
  /**
   * Undefined until the amounts are being worked out, then true for all accounts and false for
   * one, so a loading that fails earlier belongs to neither.
   */
  readonly pagoTodo = signal<boolean | undefined>(undefined);
  /**
   * Zero-based index into pago_productos, one less than the id in the route.
   */
  readonly idProducto = signal<number | undefined>(undefined);
  readonly total = signal(0);
  readonly deudaHogar = signal(0);
  readonly deudaMovil = signal(0);
  readonly tieneHogar = signal(false);
  readonly tieneMovil = signal(false);
  readonly checkHogar = signal(true);
  readonly checkMovil = signal(true);
  readonly deudaTotal = signal(0);
  /** Until the platform is ready the phone counts as not iOS. */
  iOS = false;

  /** The account of the one-account card. */
  readonly producto = computed(() => {
    const i = this.idProducto();
    return i === undefined ? undefined : this.pago_productos()[i];
  });
  readonly nombreProducto = computed(() => nombreCuenta(this.producto()));
  /** The account line's amount; none while its debt field holds no amount. */
  readonly montoProducto = computed(() => {
    // deudaDeCuenta throws when the field holds no amount. Catching it here keeps the template
    // readable; montosAntiguos calls the same function without a catch, so that there the failure
    // ends the loading.
    try {
      return deudaDeCuenta(this.producto());
    } catch {
      return null;
    }
  });
  readonly resumenCuentas = computed<readonly ResumenCuenta[]>(
    () => this.datos().deudaCliente?.deudaTotal?.resumenCuentas ?? [],
  );
  readonly puedePagar = computed(() =>
    sePuedePagar({
      modoDeuda: this.pagoOflineHabilitado() === true,
      pagoTodo: this.pagoTodo(),
      total: this.total(),
      checkHogar: this.checkHogar(),
      checkMovil: this.checkMovil(),
      resumenCuentas: this.resumenCuentas(),
    }),
  );

  constructor() {
    // Started here and not in ionViewWillEnter, which runs again at each entry and would reset the
    // total and reload the records.
    void this.cargarPago();
  }

  ionViewWillEnter(): void {
    this.validarCortina.ValidarCortina(false).catch((e: unknown) => console.error(describirError(e)));
  }

  /** The page's loading, once: records, amounts and the view mark. */
  async cargarPago(): Promise<void> {
    try {
      // Signals are filled step by step, so a failure leaves the earlier ones set. The customer's
      // data comes before the amounts because those need the account id and the record.
      this.pago_productos.set(await this.sesion.productosExigidos());
      // Not awaited: a platform that is slow to get ready must not hold back the amounts.
      this.verPlataforma();
      const datos = await registro<DeudaCliente>(this.storageUtilService, STORE_KEYS.deudaCliente);
      this.datos.set(datos);
      this.pagoOflineHabilitado.set(datos.pagoOflineHabilitado);
      const cliente = await this.sesion.userData();
      if (!cliente) throw new TypeError('No hay "user_data" legible');
      this.pago_cliente.set(cliente);
      this.nombre.set(nombreCompleto(cliente.cliente));
      this.rut.set(rutVisible(cliente.cliente.rut));
      this.cuenta.set(this.route.snapshot.paramMap.get('id') ?? undefined);
      this.emailContacto.set(cliente.cliente.emailDeContacto);
      if (datos.pagoOflineHabilitado) this.montosDeuda(datos);
      else this.montosAntiguos(cliente);
      // Reached only if the amounts were set without an error; otherwise marcaError in the catch
      // reports the page instead.
      void this.marcaAdobe.marca({ events: 'event9', ...PAGINA });
    } catch (error) {
      this.marcaAdobe.marcaError('Error al cargar pago paso 1', PAGINA);
      void this.crashService.addLogError(MODULO, CARGA, error);
      console.warn('Error al cargar pago', describirError(error));
    }
  }

  verPlataforma(): void {
    void this.platform.ready().then(() => {
      this.iOS = this.platform.is('capacitor') && this.platform.is('ios');
    });
  }

  /** The one account's amount by the customer's debt choice, also written into its debt field. */
  setMontoPorCuenta(): void {
    const i = this.idProducto();
    // With 15000 due and 20000 overdue, choosing only overdue gives 20000. That replaces both the
    // total and the product's debt, so the account line and the total agree. A null leaves both as
    // they were.
    const elegido = montoElegido(this.producto());
    if (elegido === null) return;
    this.total.set(elegido);
    // Builds a new array, since a signal compares by identity and would not notify readers of a
    // change made inside the old one.
    this.pago_productos.update((lista) => lista.map((q, j) => (j === i ? conDeudaDeCuenta(q, elegido) : q)));
  }

  checkBoxHogar(): void {
    this.alternar('Hogar');
  }

  checkBoxMovil(): void {
    this.alternar('Movil');
  }

  mapAccount(e: Pick<ResumenCuenta, 'type'>): DeudaPagable {
    return pagableResumen(e);
  }

  marca(tipo: number): Promise<void> {
    return this.mqttUtilsService.marca({ tipo });
  }

  async pagar(): Promise<void> {
    // Repeats the condition of the button, so a direct call cannot pay with nothing selected.
    if (!this.puedePagar()) return;
    if (this.pagoOflineHabilitado()) await this.pagarDeuda();
    else this.pagarAntiguo();
  }

  private async pagarDeuda(): Promise<void> {
    const raiz = raizWeb();
    const todo = this.pagoTodo() === true;
    const pagoOfline = this.datos().pagoOfline;
    const pagables = todo
      ? pagablesTodo(this.resumenCuentas(), this.checkHogar(), this.checkMovil())
      : this.pagablesDeCuenta();
    // Without the customer identification or the payables no hand-over can be built; the apology
    // is shown and the page stays open.
    if (!pagoOfline || !pagables) {
      await this.modales.mRespuesta(AVISOS.problema.titulo, AVISOS.problema.mensaje, iconosModal.Error);
      return;
    }
    const texto = textoDatosPago(
      datosPago({
        customerIdentificationNumber: pagoOfline.customerIdentificationNumber,
        notificationEmail: this.emailContacto(),
        todo,
        pagables,
        raiz,
      }),
    );
    const url = direccionPago(raiz, texto);
    // The iOS field is read at the moment of paying. Opening is not awaited, so the move to the
    // home tab follows at once.
    if (this.iOS) void this.abrirExterno.abrirEnApp(url, OPCIONES_VENTANA_PAGO);
    else void this.abrirExterno.abrir(url);
    this.irAlHome();
  }

  /** One account's payables, or null when its debt data or its debt record is missing. */
  private pagablesDeCuenta(): DeudaPagable[] | null {
    const p = this.producto();
    const eleccion = p?.datosDeuda?.billingAccount;
    // Looks up the debt record by the account id of the product's first contract; the id handed
    // over is then the record's own, turned into text.
    const entrada = entradaDetalle(this.datos().deudaCliente?.detalle, p?.contratos?.[0]?.idCuenta);
    return eleccion && entrada ? pagablesCuenta(String(entrada.id), eleccion) : null;
  }

  private pagarAntiguo(): void {
    const cliente = this.pago_cliente().cliente;
    // Joins the choice and the mark number: both boxes ticked give mark 143, and a single line
    // gives 145 with its account id in the address.
    const destino = pagoAntiguo(
      this.pagoTodo() === true,
      { checkHogar: this.checkHogar(), checkMovil: this.checkMovil() },
      this.producto(),
    );
    if (cliente && destino) {
      void this.marca(destino.marca);
      void this.abrirExterno.abrir(direccionAntigua(cliente, destino));
    }
    this.irAlHome();
  }

  private irAlHome(): void {
    this.navCtrl.navigateForward(HOME).catch((e: unknown) => console.error(describirError(e)));
  }

  private alternar(caja: Caja): void {
    // The new state is worked out from one reading of all the signals before any is written.
    // Unticking lines worth 20000 from a total of 50000 leaves 30000.
    const r = alternarCaja(
      { checkHogar: this.checkHogar(), checkMovil: this.checkMovil(), total: this.total() },
      caja,
      { deudaHogar: this.deudaHogar(), deudaMovil: this.deudaMovil() },
    );
    this.checkHogar.set(r.checkHogar);
    this.checkMovil.set(r.checkMovil);
    this.total.set(r.total);
  }

  private montosDeuda(datos: DeudaCliente): void {
    const id = this.cuenta();
    // An id of '0' means all accounts; any other is a position counted from one, so '2' selects
    // index 1.
    if (id === '0') {
      const deudaTotal = datos.deudaCliente?.deudaTotal;
      if (!deudaTotal) throw new TypeError('El registro de deuda no trae deudaTotal');
      this.ponerMontos(montosResumen(deudaTotal));
      this.pagoTodo.set(true);
      return;
    }
    this.pagoTodo.set(false);
    this.idProducto.set(Number(id) - 1);
    // A flag in the debt field holds no amount; the debt choice gives one.
    campoDeuda(this.producto());
    // Falls back to 0 when the debt field holds no amount; setMontoPorCuenta then overwrites the
    // total if the debt choice gives one, so it has to run afterwards.
    this.total.set(this.montoProducto() ?? 0);
    this.setMontoPorCuenta();
  }

  private montosAntiguos(registro: UserData): void {
    const deuda = registro.cliente.deudaCliente;
    if (!deuda) throw new TypeError('El cliente no trae deudaCliente');
    const saldo = deuda.SaldoTotal;
    this.deudaTotal.set(saldo);
    const id = this.cuenta();
    if (id === '0') {
      const montos = montosProductos(this.pago_productos(), saldo);
      this.pagoTodo.set(true);
      this.ponerMontos(montos);
      // A product without a usable debt does not stop the loading: the amounts are already set,
      // with SaldoTotal as the total, and the failure is only logged.
      if (montos.fallo !== undefined) void this.crashService.addLogError(MODULO, CARGA, montos.fallo);
      return;
    }
    this.pagoTodo.set(false);
    this.idProducto.set(Number(id) - 1);
    this.total.set(deudaDeCuenta(this.producto()));
  }

  private ponerMontos(m: Montos): void {
    this.tieneHogar.set(m.tieneHogar);
    this.deudaHogar.set(m.deudaHogar);
    this.tieneMovil.set(m.tieneMovil);
    this.deudaMovil.set(m.deudaMovil);
    this.total.set(m.total);
  }
}
