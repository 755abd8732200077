import { Injectable, inject } from '@angular/core';
import type { PeticionConsumoHogar, RespuestaConsumoHogar } from '../../../core/api/peticiones';
import { ConsumoEstado, MODULO, marcaConsumo } from '../consumo-estado.service';
import { llenarHogar, servicioHogar } from '../consumo.reglas';
import { TablasConsumoService } from '../tablas/tablas-consumo.service';
import { DreloService } from './drelo.service';

/** A home account's usage: its answer into the tabs and first pages, and the chart when it has internet. */
@Injectable()
export class UsoHogarService {
  private readonly estado = inject(ConsumoEstado);
  private readonly tablas = inject(TablasConsumoService);
  private readonly drelo = inject(DreloService);

  /** The home usage of the account: its first pages, or the retry panel. */
  async getConsumoHogar(cuenta: string | undefined): Promise<void> {
    const e = this.estado;
    this.tablas.getFechaCbx();
    e.resetJSON();
    this.drelo.limpiar();
    const turno = e.tomarEntrada();
    const fallo = { crash: { modulo: MODULO, funcion: 'getConsumoHogar' } };
    const r = await e.obtenerConsumoHogar(() => {
      const { idServicio, index } = servicioHogar(e.consumo_productos(), cuenta);
      e.index.set(index);
      const cuerpo: PeticionConsumoHogar = { cuenta: cuenta ?? '', idServicio, type: 'DIRECT', username: e.rut() };
      return cuerpo;
    }, fallo);
    if (!turno.vigente()) return;
    if (!r.ok) {
      e.fallar(marcaConsumo('hogar', 'No hemos podido cargar tu contenido'));
      return;
    }
    e.getHora.set(e.reloj());
    e.error.set(false);
    e.pagCargada.set(true);
    e.productoActivo.set(r.valor);
    this.buildConsumoHogar();
    void e.marca(124);
    e.marcar(marcaConsumo('Hogar'));
  }

  /** The home answer's services into the tabs and first pages; a malformed answer is only logged. */
  buildConsumoHogar(): void {
    const e = this.estado;
    try {
      const lista = (e.productoActivo() as RespuestaConsumoHogar).listaServiciosFijo?.servicioFijo;
      if (!Array.isArray(lista)) throw new Error('Respuesta sin listaServiciosFijo');
      const llenado = llenarHogar(e.servicios(), lista);
      e.servicios.set(llenado.servicios);
      if ('filtroFijo' in llenado) this.tablas.filtroFijo.set(llenado.filtroFijo);
      if (lista.some((s) => s.tipo === 'internet')) void this.drelo.buildGrafico();
    } catch (error) {
      void e.crash.addLogError(MODULO, 'buildConsumoHogar', error);
    }
  }
}
