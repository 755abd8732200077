/*
 * Loads a mobile line's usage into the shared ConsumoEstado and settles the percentage its ring
 * shows. A load resets the shared state, takes an entry turn, sends the request and stops if the
 * turn has lapsed by the time the answer arrives. The answer is stored first and then spread over
 * the tables, since the build step reads it back from the state.
 */
import { Injectable, inject, signal } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { PeticionConsumoMovil, RespuestaConsumoMovil } from '../../../core/api/peticiones';
import { ConsumoEstado, MODULO, marcaConsumo } from '../consumo-estado.service';
import { indiceMovil, llenarMovil } from '../consumo.reglas';
import { DreloService } from '../hogar/drelo.service';
import { datosDe, porcentajeDatos } from '../movil.reglas';
import { TablasConsumoService } from '../tablas/tablas-consumo.service';

/** A mobile line's usage: its answer into its three tables and its data percentage. */
@Injectable()
export class UsoMovilService {
  private readonly estado = inject(ConsumoEstado);
  private readonly tablas = inject(TablasConsumoService);
  private readonly drelo = inject(DreloService);

  readonly porcentajeInternet = signal<number | undefined>(undefined);

  /** The line's usage: its first pages, or the retry panel. */
  async getConsumoMovil(): Promise<void> {
    const e = this.estado;
    this.drelo.drelo.set(false);
    this.tablas.getFechaCbx();
    e.resetJSON();
    const cuenta = e.cuenta();
    e.index.set(indiceMovil(e.consumo_productos(), cuenta));
    const turno = e.tomarEntrada();
    const cuerpo: PeticionConsumoMovil = {
      username: e.rut(),
      numMovil: cuenta ?? '',
      version: environment.versionNumber,
    };
    // Taken before the request, so the summary shows when it went out, not when the answer came.
    e.getHora.set(e.reloj());
    const r = await e.obtenerConsumoMovil(cuerpo, {
      crash: { modulo: MODULO, funcion: 'getConsumoMovil' },
    });
    if (!turno.vigente()) return;
    try {
      // Rethrown so that a failed request and an unreadable answer end in the same retry panel.
      if (!r.ok) throw r.error;
      if (!e.errorDrelo) e.error.set(false);
      e.productoActivo.set(r.valor);
      void e.marca(125);
      this.buildConsumoMovil();
    } catch (error) {
      // Logged only when the request succeeded; a failed one was already given its crash context
      // above.
      if (r.ok) void e.crash.addLogError(MODULO, 'getConsumoMovil', error);
      e.fallar(marcaConsumo('Móvil', 'No hemos podido carar tu contenido'));
      return;
    }
    // Reached only after the build succeeded, so an unreadable answer does not count as loaded.
    e.pagCargada.set(true);
    e.marcar(marcaConsumo('Móvil'));
  }

  /** The line's answer into its three tables and its data percentage; throws on an unreadable answer. */
  buildConsumoMovil(): void {
    const respuesta = this.estado.productoActivo() as RespuestaConsumoMovil;
    this.estado.servicios.set(llenarMovil(this.estado.servicios(), respuesta));
    // Throws with fewer than four productos, by which time the tables are already filled; 5 of 20
    // GB gives 25.
    this.porcentajeInternet.set(porcentajeDatos(datosDe(respuesta)));
  }
}
