import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, of, retry, switchMap, tap, timeout } from 'rxjs';
import { PagosService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import {
  STORE_KEYS,
  type DeudaCliente,
  type Producto,
  type RespuestaDeudaCliente,
  type RespuestaPagoOfline,
} from '../../core/models';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { aplicarSeleccionesGuardadas } from './home.reglas';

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

/** A debt answer without its totals and items would show "no debt" for a customer who has debts. */
function deudaLegible(respuesta: RespuestaDeudaCliente): RespuestaDeudaCliente {
  if (typeof respuesta?.deudaTotal !== 'object' || respuesta.deudaTotal === null || !Array.isArray(respuesta.detalle)) {
    throw new TypeError('La respuesta de deuda no trae deudaTotal y detalle');
  }
  return respuesta;
}

/** The home's debt requests and the stored forms of their results; the page keeps what it shows. */
@Injectable({ providedIn: 'root' })
export class DeudaService {
  private readonly pagosService = inject(PagosService);
  private readonly storageUtilService = inject(StorageUtilService);

  /** Whether the customer is served by the debt-based payment: only an answer of exactly true. */
  veredicto(cuerpo: CuerpoDeuda): Observable<boolean> {
    return conTiempo(this.pagosService.getUsuarioElastic<unknown>(cuerpo)).pipe(map((v) => v === true));
  }

  /** The verdict, then the payments in process and the debt (tried once more on a failure). */
  cadena(cuerpo: CuerpoDeuda, alVeredicto: (veredicto: boolean) => void): Observable<ResultadoCadena> {
    return this.veredicto(cuerpo).pipe(
      tap(alVeredicto),
      switchMap((veredicto) => {
        if (!veredicto) return of<ResultadoCadena>({ pagoOflineHabilitado: false });
        return conTiempo(this.pagosService.getPagoOfline<RespuestaPagoOfline>(cuerpo)).pipe(
          switchMap((pagoOfline) =>
            // A fresh request, with a fresh time-out, when the first one fails.
            defer(() =>
              conTiempo(this.pagosService.getDeudaCliente<RespuestaDeudaCliente>(cuerpo)).pipe(map(deudaLegible)),
            ).pipe(
              retry(1),
              map((deudaCliente): ResultadoCadena => ({ pagoOfline, deudaCliente, pagoOflineHabilitado: true })),
            ),
          ),
        );
      }),
    );
  }

  /** Runs a chain under the outer time-out; a failure comes back as the error, never thrown. */
  async correr(cadena$: Observable<ResultadoCadena>): Promise<{ resultado: ResultadoCadena } | { error: unknown }> {
    try {
      return { resultado: await firstValueFrom(cadena$.pipe(timeout(PLAZO_CADENA))) };
    } catch (error) {
      return { error };
    }
  }

  guardarDeudaCliente(registro: DeudaCliente): Promise<void> {
    return this.storageUtilService.set(STORE_KEYS.deudaCliente, JSON.stringify(registro));
  }

  guardarProductos(productos: readonly Producto[]): Promise<void> {
    return this.storageUtilService.set(STORE_KEYS.productos, JSON.stringify(productos));
  }

  guardarProductosSinEsperar(productos: readonly Producto[]): void {
    this.guardarProductos(productos).catch((error: unknown) =>
      console.error(`Error al guardar ${STORE_KEYS.productos}:`, error),
    );
  }

  /** The stored list with each stored choice applied to its amount; null when nothing usable is stored. */
  async leerProductos(): Promise<Producto[] | null> {
    const texto = await this.storageUtilService.get<string>(STORE_KEYS.productos);
    const productos: unknown = texto ? JSON.parse(texto) : null;
    return Array.isArray(productos) ? aplicarSeleccionesGuardadas(productos as Producto[]) : null;
  }
}
