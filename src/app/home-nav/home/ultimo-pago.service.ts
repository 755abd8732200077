/*
 * Fetches the payment history of the accounts without debt and puts the resulting amount in the
 * shared home state. homePagos picks the accounts, goUltimoPago requests their history, and
 * successUltimoPago reads the answer. Failures end in the log or in the error handling given to
 * the request, not in a rejection caused by bad data.
 */
import { Injectable, inject } from '@angular/core';
import { HomeService } from '../../core/api';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { PeticionService } from '../../core/services/peticion.service';
import { HomeEstado, MODULO, PAGINA, falloHome } from './home-estado.service';
import { ItemUltimoPago, cuentasSinDeuda, montoUltimoPago } from './home.reglas';

/** The amount of the customer's last payment, over the accounts without debt. */
@Injectable()
export class UltimoPagoService {
  private readonly estado = inject(HomeEstado);
  private readonly peticion = inject(PeticionService);
  private readonly homeService = inject(HomeService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);

  async homePagos(): Promise<void> {
    let cuentas;
    try {
      // Picking the accounts can throw on unexpected product data; then the error is logged and no
      // request is sent.
      cuentas = cuentasSinDeuda(this.estado.home_productos(), this.estado.cliente().rut as string);
    } catch (error) {
      await this.crashService.addLogError(MODULO, 'homePagos', error);
      return;
    }
    await this.goUltimoPago(cuentas);
  }

  async goUltimoPago(cuenta: ReturnType<typeof cuentasSinDeuda>): Promise<void> {
    const respuesta = await this.peticion.pedir(
      () => this.homeService.homeHistorialPagos({ cuenta }),
      falloHome('goUltimoPago', 'Error al obtener el último pago'),
    );
    // A failed request or an empty answer stops here, leaving the earlier amount in place.
    if (!respuesta.ok || respuesta.valor === null || respuesta.valor === undefined) return;
    this.successUltimoPago(respuesta.valor.data);
  }

  successUltimoPago(data: unknown): void {
    try {
      if ((data as { error?: unknown } | null)?.error) return;
      // The amount is stored before the end of loading is scheduled, so it is already there when
      // loading finishes.
      this.estado.montoUltPago.set(montoUltimoPago(data as ItemUltimoPago[]));
      this.estado.programarFinCarga();
    } catch (error) {
      this.estado.marcaA = this.marcaAdobe.marcaError('Error al recargar el último pago', PAGINA);
      void this.crashService.addLogError(MODULO, 'successUltimoPago', error);
    }
  }
}
