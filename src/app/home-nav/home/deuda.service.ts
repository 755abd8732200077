import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, retry, switchMap, tap, timeout } from 'rxjs';
import { PagosService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import { STORE_KEYS, type DeudaCliente, type RespuestaDeudaCliente, type RespuestaPagoOfline } from '../../core/models';
import { StorageUtilService } from '../../core/services/storage-util.service';

/** The one result of the debt chain. */
export interface ResultadoCadena {
  pagoOfline?: RespuestaPagoOfline;
  deudaCliente?: RespuestaDeudaCliente;
  pagoOflineHabilitado: boolean;
}

/** The body of the three debt requests. */
export interface CuerpoDeuda {
  rut: string;
}

/** Room for the four requests of a run: the verdict, the payments in process and the debt tried twice. */
export const PLAZO_CADENA = tiempoEspera.global * 4;

function conTiempo<T>(peticion$: Observable<T>): Observable<T> {
  return peticion$.pipe(timeout(tiempoEspera.global));
}

/**
 * A debt answer without its totals would show "no debt" for a customer who has debts. One without its
 * items is still an answer: no product gets debt details and the amounts stay those of the record.
 */
function deudaLegible(respuesta: RespuestaDeudaCliente): RespuestaDeudaCliente {
  if (typeof respuesta?.deudaTotal !== 'object' || respuesta.deudaTotal === null) {
    throw new TypeError('La respuesta de deuda no trae deudaTotal');
  }
  return respuesta;
}

/** The home's debt requests and the stored record of their result; the page keeps what it shows. */
@Injectable({ providedIn: 'root' })
export class DeudaService {
  private readonly pagosService = inject(PagosService);
  private readonly storageUtilService = inject(StorageUtilService);

  /** Whether the customer is served by the debt-based payment: only an answer of exactly true. */
  veredicto(cuerpo: CuerpoDeuda): Observable<boolean> {
    return conTiempo(this.pagosService.getUsuarioElastic(cuerpo)).pipe(map((v) => v === true));
  }

  /** The verdict, then the payments in process and the debt (tried once more on a failure). */
  cadena(cuerpo: CuerpoDeuda, alVeredicto: (veredicto: boolean) => void): Observable<ResultadoCadena> {
    return this.veredicto(cuerpo).pipe(
      tap(alVeredicto),
      switchMap((veredicto) => {
        if (!veredicto) return of<ResultadoCadena>({ pagoOflineHabilitado: false });
        return conTiempo(this.pagosService.getPagoOfline(cuerpo)).pipe(
          switchMap((pagoOfline) =>
            // A fresh request, with a fresh time-out, when the first one fails.
            defer(() => conTiempo(this.pagosService.getDeudaCliente(cuerpo)).pipe(map(deudaLegible))).pipe(
              retry(1),
              map((deudaCliente): ResultadoCadena => ({ pagoOfline, deudaCliente, pagoOflineHabilitado: true })),
            ),
          ),
        );
      }),
    );
  }

  guardarDeudaCliente(registro: DeudaCliente): Promise<void> {
    return this.storageUtilService.set(STORE_KEYS.deudaCliente, JSON.stringify(registro));
  }
}
