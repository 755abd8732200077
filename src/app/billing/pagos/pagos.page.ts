/*
 * Shows the past payments of one account and turns a chosen payment into a PDF receipt.
 * CuentasHistorico holds the account in use; inicio, a change in the selector and the retry all
 * lead to getPagos, which asks for that account's document and puts the outcome in signals.
 * Several requests may be open at once, so each takes a turn and only the current one may write.
 * Receipts run apart from this, through downloadPDF.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { PagosHistoricosService } from '../../core/api';
import type { DatosMarcaAdobe, PagoHistorico, Producto } from '../../core/models';
import { paginaPrivada } from '../../core/models';
import { ArchivosService } from '../../core/platform/archivos.service';
import { CrashService } from '../../core/services/crash.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { CuentasHistorico } from '../historicos';
import type { ValoresComprobante } from './pagos.reglas';
import { AVISO_COMPROBANTE, nombreComprobante, valoresComprobante } from './pagos.reglas';

const MODULO = 'Pagos';
const PAGINA = paginaPrivada('historicoPagos');

@Component({
  selector: 'page-pagos',
  templateUrl: 'pagos.page.html',
  styleUrls: ['pagos.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PagosPage implements OnInit {
  private readonly peticion = inject(PeticionService);
  private readonly pagosHistoricosService = inject(PagosHistoricosService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly crashService = inject(CrashService);
  private readonly validaciones = inject(ValidacionesService);
  private readonly archivos = inject(ArchivosService);

  readonly cuentas = new CuentasHistorico();
  /**
   * These share the signals of cuentas, so they must be declared after it: fields are initialised
   * in order.
   */
  readonly cuenta = this.cuentas.cuenta;
  readonly productos = this.cuentas.productos;
  readonly response = signal<PagoHistorico[]>([]);
  readonly error = signal(false);
  /**
   * Starts as true although nothing has been asked yet; loadingPagos tells "no answer so far" from
   * "no payments" and turns false only on a valid answer.
   */
  readonly vacio = signal(true);
  readonly loadingPagos = signal(true);
  marcaA: DatosMarcaAdobe | undefined;

  /** The receipt builder, with its PDF library, loads at the first receipt. */
  crearComprobante = (valores: ValoresComprobante): Promise<Uint8Array> =>
    import('./comprobante').then((m) => m.comprobantePdf(valores));

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  async ngOnInit(): Promise<void> {
    await this.inicio();
  }

  async inicio(): Promise<void> {
    // The start-up resolves to a mark when it failed and to undefined when an account is ready;
    // only then is there a document to ask for.
    this.marcaA = await this.cuentas.iniciar({
      modulo: MODULO,
      descriptionError: 'Error al cargar la página',
      pagina: PAGINA,
    });
    if (!this.marcaA) await this.getPagos(this.cuentas.documento());
  }

  async getPagos(documento: string | number | undefined): Promise<void> {
    // Taken before the wait, so a later call makes this one out of date.
    const turno = this.cuentas.cargas.tomar();
    const r = await this.peticion.pedir(
      () => this.pagosHistoricosService.pagosHistoricos({ username: this.cuentas.rut, documento }),
      {
        carga: true,
        // A missing or non-list body counts as a failure, so r.valor is an array below; an empty
        // list is valid.
        valida: (lista) => Array.isArray(lista),
        crash: { modulo: MODULO, funcion: 'getPagos' },
        marca: { descriptionError: 'No hemos podido cargar tu contenido', pagina: PAGINA },
      },
    );
    // An answer for an account no longer shown is dropped, success or failure, before it changes
    // any signal or sends a mark.
    if (!turno.vigente()) return;
    // The last list and the empty flag are kept; only error changes, and the next success resets
    // it.
    if (!r.ok) {
      this.marcaA = r.marca;
      this.error.set(true);
      return;
    }
    // 118 for a mobile account, 131 for any other; an empty list sends none.
    if (r.valor.length > 0) this.marca(this.cuentas.esMovil() ? 118 : 131);
    this.error.set(false);
    this.vacio.set(r.valor.length === 0);
    this.loadingPagos.set(false);
    this.response.set(r.valor);
  }

  async cambioCuenta(): Promise<void> {
    // Must come before documento() is read, or the request could go out for the previous account.
    // No await separates the choice from the new turn, so an open answer for the old account is
    // already out of date.
    this.cuentas.buscar();
    await this.getPagos(this.cuentas.documento());
  }

  /** The selector's choice; the account already shown, which it sends again after each change, loads nothing. */
  getDetalleServicio(producto: unknown): void {
    if (this.cuentas.elegir(producto as Producto)) void this.cambioCuenta();
  }

  /** The retry panel asks again for the account shown, as its first load did. */
  reintentar(): Promise<void> {
    return this.getPagos(this.cuentas.documento());
  }

  eventoDescarga(pago: PagoHistorico): Promise<void> {
    return this.imprimirPDF(pago);
  }

  imprimirPDF(pago: PagoHistorico): Promise<void> {
    return this.downloadPDF(pago);
  }

  /** Builds the payment's receipt and hands it over; a receipt that cannot be made is told, not dropped. */
  async downloadPDF(pago: PagoHistorico): Promise<void> {
    // Values, PDF and file share one try: whichever step fails, the user gets the same notice.
    try {
      // Wrapped in an arrow function so that formatoRut keeps its service as this.
      const valores = valoresComprobante(pago, (rut) => this.validaciones.formatoRut(rut));
      const pdf = await this.crearComprobante(valores);
      await this.archivos.mostrarPdf(nombreComprobante(pago.numDocumento), pdf);
    } catch (error) {
      // Not awaited, so logging does not delay the notice.
      void this.crashService.addLogError(MODULO, 'downloadPDF', error);
      await this.peticion.avisar(AVISO_COMPROBANTE);
    }
  }

  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo });
  }
}
