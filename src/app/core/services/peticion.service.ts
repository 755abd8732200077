import { Injectable, WritableSignal, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { Aviso } from '../constants/avisos';
import { iconosModal, tiempoEspera } from '../constants/constants.module';
import { DatosMarcaAdobe, PaginaMarca } from '../models/marcas';
import { ControladorCargas } from '../platform/controladores-diferidos';
import { Carga, abrirCarga } from './carga';
import { CrashService } from './crash.service';
import { MarcaAdobeService } from './marca-adobe.service';
import { ModalesService } from './modales.service';
import { describirError } from '../utils/errores';

/** What a page does when one of its requests fails; every part is optional. */
export interface FalloPeticion {
  /** The crash line's module and function. */
  crash?: { modulo: string; funcion: string };
  /** The error mark: its description and the page it is about. */
  marca?: { descriptionError: string; pagina: PaginaMarca };
  /** The failure dialog (error icon), shown once the overlay is closed. */
  aviso?: Aviso;
  /** The page's retry panel: shown on failure, hidden on success. */
  reintentar?: Pick<WritableSignal<boolean>, 'set'>;
}

export interface OpcionesPeticion<T> extends FalloPeticion {
  /** Milliseconds the answer may take; the shared `tiempoEspera.global` by default. */
  tiempoMs?: number;
  /**
   * The loading overlay: true opens one and sends once it shows; a number opens it that many ms after
   * sending. Both are always closed. A `Carga` the page opened is closed on failure only.
   */
  carga?: boolean | number | Carga;
  /** Whether the answer holds what the page reads; one that does not is a failure. */
  valida?: (respuesta: T) => boolean;
}

/** A request's outcome; a failure carries the error mark it sent, for the page's `marcaA`. */
export type ResultadoPeticion<T> = { ok: true; valor: T } | { ok: false; error: unknown; marca?: DatosMarcaAdobe };

/** An answer without the fields the page reads. */
export class RespuestaIncompleta extends Error {
  constructor(readonly respuesta: unknown) {
    super('Respuesta incompleta');
    this.name = 'RespuestaIncompleta';
  }
}

/**
 * The one recipe of a page's REST call: time-out, overlay, answer check, and on failure the crash line,
 * the error mark and the outcome the page shows. It never throws: the page gets a `Resultado`.
 */
@Injectable({ providedIn: 'root' })
export class PeticionService {
  private readonly cargas = inject(ControladorCargas);
  private readonly crashService = inject(CrashService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly modales = inject(ModalesService);

  /**
   * Sends the request (a factory also catches a request that cannot even be built). A `valida` that is a
   * type guard gives the answer the type it checked.
   */
  pedir<T, U extends T>(
    peticion: Observable<T> | (() => Observable<T>),
    opciones: OpcionesPeticion<T> & { valida: (respuesta: T) => respuesta is U },
  ): Promise<ResultadoPeticion<U>>;
  pedir<T>(
    peticion: Observable<T> | (() => Observable<T>),
    opciones?: OpcionesPeticion<T>,
  ): Promise<ResultadoPeticion<T>>;
  async pedir<T>(
    peticion: Observable<T> | (() => Observable<T>),
    opciones: OpcionesPeticion<T> = {},
  ): Promise<ResultadoPeticion<T>> {
    const propia = typeof opciones.carga === 'object';
    const carga = typeof opciones.carga === 'object' ? opciones.carga : this.abrir(opciones.carga);
    try {
      if (opciones.carga === true) await carga?.abierta;
      const peticion$ = typeof peticion === 'function' ? peticion() : peticion;
      const valor = await firstValueFrom(peticion$.pipe(timeout(opciones.tiempoMs ?? tiempoEspera.global)));
      if (opciones.valida && !opciones.valida(valor)) throw new RespuestaIncompleta(valor);
      if (!propia) await carga?.cerrar();
      opciones.reintentar?.set(false);
      return { ok: true, valor };
    } catch (error) {
      const marca = await this.fallar(error, { ...opciones, carga });
      return { ok: false, error, ...(marca && { marca }) };
    }
  }

  /**
   * The failure steps on their own, for a page's check after the answer: the overlay closed, the crash
   * line, the error mark, the retry panel, then the dialog. Gives back the mark it sent.
   */
  async fallar(error: unknown, fallo: FalloPeticion & { carga?: Carga }): Promise<DatosMarcaAdobe | undefined> {
    await fallo.carga?.cerrar();
    if (fallo.crash) void this.crashService.addLogError(fallo.crash.modulo, fallo.crash.funcion, error);
    const marca = fallo.marca && this.marcaAdobe.marcaError(fallo.marca.descriptionError, fallo.marca.pagina);
    fallo.reintentar?.set(true);
    if (fallo.aviso) await this.avisar(fallo.aviso);
    return marca;
  }

  /** The failure dialog; a dialog that cannot be shown is written to the console. */
  async avisar(aviso: Aviso): Promise<void> {
    try {
      const { titulo, mensaje, boton } = aviso;
      await (boton === undefined
        ? this.modales.mRespuesta(titulo, mensaje, iconosModal.Error)
        : this.modales.mRespuesta(titulo, mensaje, iconosModal.Error, boton));
    } catch (error) {
      console.error('No se pudo mostrar el aviso:', describirError(error));
    }
  }

  private abrir(carga: boolean | number | undefined): Carga | undefined {
    if (carga === undefined || carga === false) return undefined;
    return abrirCarga(this.cargas, carga === true ? 0 : carga);
  }
}
