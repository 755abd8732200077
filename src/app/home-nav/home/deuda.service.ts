import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, retry, switchMap, tap, timeout } from 'rxjs';
import { PagosService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import {
  STORE_KEYS,
  type DeudaCliente,
  type Producto,
  type RespuestaDeudaCliente,
  type RespuestaPagoOfline,
  type SeleccionDeuda,
} from '../../core/models';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { HomeEstado, MODULO, PAGINA, falloHome } from './home-estado.service';
import {
  aplicarDeudas,
  aplicarSeleccionesGuardadas,
  conSeleccion,
  esSoloPrepago,
  marcarEnProceso,
  monto,
  serviciosConDeuda,
} from './home.reglas';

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

/**
 * The home's debt chain: its requests, its run under one time-out (behind an overlay for a retry), what
 * its result does to the home's state, and the stored record of that result.
 */
@Injectable()
export class DeudaService {
  private readonly pagosService = inject(PagosService);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly estado = inject(HomeEstado);
  private readonly peticion = inject(PeticionService);
  private readonly sesion = inject(SesionService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);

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

  fetchPagoOfline(): Observable<ResultadoCadena> {
    const cuerpo = { rut: (this.estado.cliente().rut as string).toUpperCase() };
    return this.cadena(cuerpo, (veredicto) => this.estado.pagoOflineHabilitado.set(veredicto));
  }

  /** Runs the chain; settles once its result or failure has been handled. */
  validarPagoOfline(): Promise<void> {
    const cadena$ = this.construirCadena();
    return cadena$ ? this.correrCadena(cadena$, false) : Promise.resolve();
  }

  /** The retry panel's action: the same chain behind a loading overlay. */
  async cargarDeudas(): Promise<void> {
    if (!this.estado.cliente().deuda) return;
    this.sericiosConDeuda();
    const cadena$ = this.construirCadena();
    if (cadena$) await this.correrCadena(cadena$, true);
  }

  private construirCadena(): Observable<ResultadoCadena> | null {
    try {
      return this.fetchPagoOfline();
    } catch (error) {
      this.estado.marcaA = this.marcaAdobe.marcaError('Error al cargar al validar pago Offline', PAGINA);
      this.estado.deudaTotal.set(this.estado.cliente().deudaCliente?.SaldoTotal);
      void this.crashService.addLogError(MODULO, 'validarPagoOfline', error);
      void this.storeDeudaCliente(undefined, undefined, false).catch(() => undefined);
      return null;
    }
  }

  /** The whole chain under one outer time-out, behind an overlay when `conCarga`. */
  private async correrCadena(cadena$: Observable<ResultadoCadena>, conCarga: boolean): Promise<void> {
    const salida = await this.peticion.pedir(cadena$, { tiempoMs: PLAZO_CADENA, carga: conCarga });
    if (!salida.ok) return this.errorPagoOffline(salida.error);
    try {
      await this.subscripcionValidarPagoOffline(salida.valor);
    } catch (error) {
      console.error('Error al guardar la deuda del cliente:', error);
    }
  }

  async subscripcionValidarPagoOffline(r: ResultadoCadena): Promise<void> {
    const e = this.estado;
    e.showRetryPago.set(false);
    if (r.pagoOflineHabilitado) e.programarFinCarga();
    const conDeuda = r.pagoOflineHabilitado && r.deudaCliente;
    if (conDeuda && r.deudaCliente) {
      e.deudaTotalOffline.set(monto(r.deudaCliente.deudaTotal?.total));
      this.setDueByAccount(r.deudaCliente);
    } else {
      e.deudaTotal.set(e.cliente().deudaCliente?.SaldoTotal);
    }
    e.showDeudaTotal.set(monto(r.deudaCliente?.deudaTotal?.total) > 0);
    await this.storeDeudaCliente(r.pagoOfline, r.deudaCliente, r.pagoOflineHabilitado);
    if (conDeuda) await this.getStatusPago(r.pagoOfline);
  }

  async errorPagoOffline(error: unknown): Promise<void> {
    await this.peticion.fallar(error, {
      ...falloHome('getUsuarioPagoElastic', 'Error al obtener usuarios del elastic'),
      reintentar: this.estado.showRetryPago,
    });
    await this.estado.cerrarLoaderSuperior();
  }

  setDueByAccount(respuesta: RespuestaDeudaCliente): void {
    const productos = aplicarDeudas(this.estado.home_productos(), respuesta, this.estado.migrado());
    this.ponerProductos(productos);
  }

  /** Marks the products in process from this run's answer (a stored record may be another run's). */
  async getStatusPago(pagoOfline: RespuestaPagoOfline | undefined): Promise<void> {
    const e = this.estado;
    try {
      const productos = e.home_productos();
      if (productos.length > 0) e.home_productos.set(marcarEnProceso(productos, pagoOfline));
      await this.sesion.guardarProductos(e.home_productos());
    } catch (error) {
      e.marcaA = this.marcaAdobe.marcaError('Error al obtener el status del pago', PAGINA);
      await this.crashService.addLogError(MODULO, 'getStatusPago', error);
    }
  }

  storeDeudaCliente(
    pagoOfline: RespuestaPagoOfline | undefined,
    deudaCliente: RespuestaDeudaCliente | undefined,
    pagoOflineHabilitado: boolean,
  ): Promise<void> {
    return this.guardarDeudaCliente({ pagoOfline, deudaCliente, pagoOflineHabilitado });
  }

  async fetchProductos(): Promise<void> {
    if (!this.estado.pagoOflineHabilitado()) return;
    // The billing page may have stored another choice for an account meanwhile.
    const productos = await this.sesion.productos();
    if (productos.length > 0) this.estado.home_productos.set(aplicarSeleccionesGuardadas(productos));
  }

  /** The debt chooser's choice for one product. */
  getSelected(seleccion: SeleccionDeuda, p: Producto): void {
    const productos = this.estado.home_productos();
    const i = productos.indexOf(p);
    if (i < 0) return;
    this.ponerProductos(productos.map((q, j) => (j === i ? conSeleccion(q, seleccion.due, seleccion.overdue) : q)));
  }

  sericiosConDeuda(): void {
    this.estado.txtSer.set(serviciosConDeuda(this.estado.cliente().app?.productos ?? []));
  }

  getEsPrepago(): void {
    const e = this.estado;
    try {
      e.esPrepago.set(esSoloPrepago(e.home_productos(), e.esPrepago()));
    } catch (error) {
      e.marcaA = this.marcaAdobe.marcaError('Error al identificar si es prepago', PAGINA);
      void this.crashService.addLogError(MODULO, 'getEsPrepago', error);
    }
  }

  private ponerProductos(productos: Producto[]): void {
    this.estado.home_productos.set(productos);
    void this.sesion.guardarProductos(productos);
  }
}
