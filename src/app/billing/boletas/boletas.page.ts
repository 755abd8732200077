/*
 * Lists the bills of one account at a time and opens the one the user picks. On start, `inicio`
 * prepares the account state held by `cuentas`, then `cargarCuenta` sends a usage mark and
 * `getBoletas` requests the list and fills the `response` and `error` signals. A change of account
 * goes through `cambioCuenta` to the same load, while a retry enters directly at `getBoletas`.
 * Each load takes a turn from `cuentas.cargas` before its request and checks it before writing, so
 * answers must not be applied ahead of that check.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { BoletasHistoricasService, RespuestaBoletasHistoricas } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import type { BoletaHistorica, DatosMarcaAdobe, Producto, RegistroBoleta } from '../../core/models';
import { paginaPrivada } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { enRaizWeb, raizWebSimple } from '../../core/utils/direcciones';
import { CuentasHistorico } from '../historicos';
import * as reglas from './boletas.reglas';

const MODULO = 'Boletas';
const PAGINA = paginaPrivada('boletasHistoricas');
const SIN_BOLETA = 'No se puede descargar la boleta';

/** An answer the page can read: a record whose `data`, when present, is a list. */
const esRespuesta = (r: RespuestaBoletasHistoricas | null): boolean =>
  typeof r === 'object' &&
  r !== null &&
  !Array.isArray(r) &&
  (r.data === undefined || r.data === null || Array.isArray(r.data));

@Component({
  selector: 'page-boletas',
  templateUrl: 'boletas.page.html',
  styleUrls: ['boletas.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BoletasPage implements OnInit {
  private readonly peticion = inject(PeticionService);
  private readonly boletasHistoricasService = inject(BoletasHistoricasService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly modales = inject(ModalesService);
  private readonly abrirExterno = inject(AbrirExternoService);
  private readonly validarCortina = inject(ValidarCortinaService);

  /**
   * Field initialisers run from top to bottom, so `cuentas` has to stand above the two aliases
   * that read it.
   */
  readonly cuentas = new CuentasHistorico();
  readonly cuenta = this.cuentas.cuenta;
  readonly productos = this.cuentas.productos;
  readonly response = signal<RegistroBoleta[]>([]);
  readonly error = signal(false);
  marcaA: DatosMarcaAdobe | undefined;

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    await this.inicio();
  }

  /**
   * Ionic calls this hook whenever the page is about to show, also when a kept instance comes
   * back, whereas `ngOnInit` runs once per instance.
   */
  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  /** Reads the records and starts the first load without waiting for it. */
  async inicio(): Promise<void> {
    // A returned mark means the start failed: it stays in `marcaA` and no bills are requested.
    this.marcaA = await this.cuentas.iniciar({
      modulo: MODULO,
      descriptionError: 'Error al cargar el inicio',
      pagina: PAGINA,
    });
    if (!this.marcaA) void this.cargarCuenta();
  }

  async cambioCuenta(): Promise<void> {
    this.cuentas.buscar();
    await this.cargarCuenta();
  }

  private async cargarCuenta(): Promise<void> {
    // Sent before the result is known. When `esMovil()` is true, a successful load sends 129 a
    // second time from `getBoletas`; otherwise the second mark is 117.
    this.marca(129);
    await this.getBoletas(this.cuentas.documento());
  }

  async getBoletas(cuenta: string | number | undefined): Promise<void> {
    // Taken before the request, so turns follow the order of the calls and not the order of the
    // answers.
    const turno = this.cuentas.cargas.tomar();
    const r = await this.peticion.pedir(
      () => this.boletasHistoricasService.boletasHistoricas({ rut: this.cuentas.rut, cuenta }),
      {
        carga: true,
        valida: esRespuesta,
        crash: { modulo: MODULO, funcion: 'getBoletas' },
        marca: { descriptionError: 'Error al cargar el contenido', pagina: PAGINA },
      },
    );
    // Stands ahead of both outcomes: a late failure must not raise the error state over a newer
    // load, just as a late list must not replace the newer one.
    if (!turno.vigente()) return;
    if (!r.ok) {
      // The list already in `response` is left as it was; a failure changes just the mark and the
      // error flag.
      this.marcaA = r.marca;
      this.error.set(true);
      return;
    }
    this.marca(this.cuentas.esMovil() ? 129 : 117);
    this.error.set(false);
    // A missing or null `data` passes `esRespuesta` and ends here as an empty list, not as an
    // error.
    this.response.set(r.valor.data ? this.parseBoletasHistoricas(r.valor.data) : []);
  }

  parseBoletasHistoricas(boletas: readonly BoletaHistorica[]): RegistroBoleta[] {
    return reglas.parseBoletasHistoricas(boletas, raizWebSimple());
  }

  /** The selector's choice; the account already shown, which it sends again after each change, loads nothing. */
  getDetalleServicio(producto: unknown): void {
    if (this.cuentas.elegir(producto as Producto)) void this.cambioCuenta();
  }

  /** The retry panel asks again for the account shown, as its first load did, without the start's mark. */
  reintentar(): Promise<void> {
    return this.getBoletas(this.cuentas.documento());
  }

  eventoDescarga(boleta: RegistroBoleta): Promise<void> {
    return this.descarga(boleta);
  }

  /** Opens the very bill the table hands over, not another one with the same number. */
  async descarga(boleta: RegistroBoleta): Promise<void> {
    // Has to come first: a "click" record carries no address, so `direccionBoleta` would give null
    // and the user would get the alert.
    if (boleta.tipoAccion === 'click') {
      await this.ultimaBoleta();
      return;
    }
    const url = reglas.direccionBoleta(boleta);
    // A refused address never reaches `abrir`, and a failed opening ends in the same alert. The
    // mark below therefore counts successful openings only.
    if (!url || !(await this.abrirExterno.abrir(url))) {
      await this.sinBoleta();
      return;
    }
    this.marca(this.cuentas.esMovil() ? 115 : 132);
  }

  /** The account's last bill on the operator's web site. */
  async ultimaBoleta(): Promise<void> {
    const url = enRaizWeb(this.cuentas.information?.ultimaBoleta);
    if (!url || !(await this.abrirExterno.abrir(url))) {
      await this.sinBoleta();
      return;
    }
    // One opening sends two marks in this order, 113 and 115 or 130 and 132; the second is the one
    // `descarga` sends for a listed bill.
    const [apertura, descarga] = this.cuentas.esMovil() ? [113, 115] : [130, 132];
    this.marca(apertura);
    this.marca(descarga);
  }

  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo });
  }

  private sinBoleta(): Promise<void> {
    return this.modales.mRespuesta('', SIN_BOLETA, iconosModal.Alert);
  }
}
