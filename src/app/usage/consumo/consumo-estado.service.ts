import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ConsumoService } from '../../core/api';
import type {
  PeticionHogar,
  PeticionMovil,
  RespuestaConsumoHogar,
  RespuestaConsumoMovil,
  RespuestaUsoHogar,
  RespuestaUsoMovil,
} from '../../core/api/peticiones';
import { tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe, Producto, ServiciosConsumo } from '../../core/models';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { OpcionesPeticion, PeticionService, ResultadoPeticion } from '../../core/services/peticion.service';
import { Turno, UltimoGana } from '../../core/utils/ultimo-gana';
import { serviciosVacios } from './consumo.reglas';

export const MODULO = 'Consumo';

/** A page mark of the usage page: a view, or an error with its description. */
export function marcaConsumo(producto?: string, descriptionError?: string): DatosMarcaAdobe {
  return {
    events: descriptionError ? 'event9, event62' : 'event9',
    pageName: 'consumo',
    pageType: 'privado',
    loginStatus: 'loggedin',
    ...(producto && { producto }),
    ...(descriptionError && { descriptionError }),
  };
}

/** What a usage request's caller adds: its crash line, and a check of the answer for the tables. */
export type FalloUso<T> = Pick<OpcionesPeticion<T>, 'crash' | 'valida'>;

export const esRegistro = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The usage page's shared state, which the home, mobile, Drelo and table parts read and write, with the
 * page's two usage request wrappers, its marks and the latest-wins ticket of the shown entry.
 */
@Injectable()
export class ConsumoEstado {
  private readonly peticion = inject(PeticionService);
  private readonly consumoService = inject(ConsumoService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly mqtt = inject(MqttUtilsService);
  readonly crash = inject(CrashService);

  readonly consumo_productos = signal<Producto[]>([]);
  readonly cuenta = signal<string | undefined>(undefined);
  readonly tipoCuenta = signal<string | undefined>(undefined);
  cliRut: string | undefined;
  esMigrado: boolean | undefined;
  readonly pagCargada = signal(false);
  readonly error = signal(false);
  marcaA: DatosMarcaAdobe | undefined;
  readonly productoActivo = signal<RespuestaConsumoHogar | RespuestaConsumoMovil>({});
  readonly servicios = signal<ServiciosConsumo>(serviciosVacios());
  readonly unicoItem = signal(false);
  readonly index = signal<number | undefined>(undefined);
  readonly getHora = signal<Date | undefined>(undefined);
  /** The entry whose usage is shown. */
  readonly producto = computed<Producto | undefined>(() => {
    const i = this.index();
    return i === undefined ? undefined : this.consumo_productos()[i];
  });
  /** While set, the answers of a line, a page or a filter leave `error` as it is. */
  errorDrelo = true;
  /** The page's clock; the page puts its own in place. */
  reloj: () => Date = () => new Date();

  private readonly entradas = new UltimoGana<string>();
  private turno: Turno = this.entradas.tomar();

  /** The ticket of the entry load shown now. */
  get turnoEntrada(): Turno {
    return this.turno;
  }

  /** Whether the entry with that key is not the one already shown (and from now on is). */
  cambiaEntrada(clave: string): boolean {
    return this.entradas.cambia(clave);
  }

  /** A new entry load: earlier loads and table requests of the page are from now on stale. */
  tomarEntrada(): Turno {
    this.turno = this.entradas.tomar();
    return this.turno;
  }

  rut(): string {
    return this.cliRut ?? '';
  }

  marcar(marca: DatosMarcaAdobe): void {
    this.marcaA = marca;
    void this.marcaAdobe.marca(marca);
  }

  marca(tipo: number): Promise<void> {
    return this.mqtt.marca({ tipo });
  }

  /** The retry panel, with its mark; the page counts as loaded. */
  fallar(marca: DatosMarcaAdobe): void {
    this.marcar(marca);
    this.error.set(true);
    this.pagCargada.set(true);
  }

  resetJSON(): void {
    this.servicios.set(serviciosVacios());
    this.unicoItem.set(false);
  }

  /** The home usage request, limited to the usage time-out. */
  obtenerConsumoHogar(
    cuerpo: PeticionHogar | (() => PeticionHogar),
    fallo: FalloUso<RespuestaUsoHogar>,
  ): Promise<ResultadoPeticion<RespuestaUsoHogar>> {
    return this.pedir(
      () => this.consumoService.getConsumoHogar(typeof cuerpo === 'function' ? cuerpo() : cuerpo),
      fallo,
    );
  }

  /** The mobile usage request, limited to the usage time-out. */
  obtenerConsumoMovil(
    cuerpo: PeticionMovil,
    fallo: FalloUso<RespuestaUsoMovil>,
  ): Promise<ResultadoPeticion<RespuestaUsoMovil>> {
    return this.pedir(() => this.consumoService.getConsumoMovil(cuerpo), fallo);
  }

  /** Any usage request, limited to the usage time-out. */
  pedir<T>(peticion: () => Observable<T>, fallo: FalloUso<T>): Promise<ResultadoPeticion<T>> {
    return this.peticion.pedir(peticion, { tiempoMs: tiempoEspera.consumo, ...fallo });
  }
}
