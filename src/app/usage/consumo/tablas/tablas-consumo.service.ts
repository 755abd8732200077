/*
 * Keeps the month, filter and page of the usage tables and requests new pages for them. A change
 * made in a table is recorded in the signals first, then a request goes out through pedirTabla,
 * and a valid answer replaces that table's pagination in the shared servicios. The view model of
 * the visible table is computed from the same signals, so it follows without further calls.
 * Requests for different tables run independently, while a newer request for the same table, or a
 * new entry to the page, makes an older answer void.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { Observable } from 'rxjs';
import { ConsumoService } from '../../../core/api';
import type { PeticionHogar, PeticionMovil, RespuestaUsoHogar, RespuestaUsoMovil } from '../../../core/api/peticiones';
import { MesConsumo, PaginacionConsumo, TipoTabla } from '../../../core/models';
import { tiempoEspera } from '../../../core/constants/constants.module';
import { PeticionService, ResultadoPeticion } from '../../../core/services/peticion.service';
import { UltimoGana } from '../../../core/utils/ultimo-gana';
import { ConsumoEstado, MODULO, marcaConsumo } from '../consumo-estado.service';
import {
  Pestana,
  TABLAS,
  TABLA_DE_PESTANA,
  conBloque,
  conSelectMes,
  paginaDe,
  pestanasDe,
  registroDe,
  TipoCuentaTabla,
  conRegistro,
  cuerpoFiltro,
  cuerpoPagina,
  esPaginacion,
  getFechaCbx,
} from '../consumo.reglas';

/** The month each table shows, by table. */
export type MesesTablas = Readonly<Record<TipoTabla, string | undefined>>;

/**
 * Gives every table the same month; the record type makes the compiler demand an entry for each
 * table.
 */
const mesesEn = (mes: string | undefined): MesesTablas => ({
  television: mes,
  telefonia: mes,
  'ultimo-fijo': mes,
  llamadas: mes,
  mensajes: mes,
  'ultimo-movil': mes,
});

/** The six paged tables of the usage card: each one's month, the telephony filter, its pages and filters. */
@Injectable()
export class TablasConsumoService {
  private readonly estado = inject(ConsumoEstado);
  private readonly consumoService = inject(ConsumoService);
  private readonly peticion = inject(PeticionService);

  readonly listMonths = signal<MesConsumo[]>([]);
  readonly meses = signal<MesesTablas>(mesesEn(undefined));
  readonly filtroFijo = signal<string | undefined>(undefined);
  readonly pestanas = computed<Pestana[]>(() => pestanasDe(this.estado.servicios(), this.estado.producto()));
  /** The table under the active tab; none for the Internet tab or before a load. */
  readonly tabla = computed(() => {
    // A tab without a table maps to null, and so does having no active tab, which leaves nothing
    // to show.
    const activa = this.pestanas().find((p) => p.activo);
    const tipo = activa ? TABLA_DE_PESTANA[activa.clave] : null;
    if (!tipo) return null;
    const registro = registroDe(this.estado.servicios(), tipo);
    // Fixed settings of the table are spread first, then the parts that depend on its record, the
    // product's market and the chosen month.
    return {
      ...TABLAS[tipo],
      pagina: paginaDe(registro),
      conBloque: conBloque(registro),
      conMes: conSelectMes(tipo, this.estado.producto()?.mercados),
      mes: this.meses()[tipo],
    };
  });
  /** Latest wins per table: its latest page or filter. */
  private readonly tablas = new Map<TipoTabla, UltimoGana>();

  /** Every table back to the current month. */
  getFechaCbx(): void {
    try {
      const meses = getFechaCbx(new Date());
      this.listMonths.set(meses);
      // The first month of the list is the starting one; with an empty list each table's month is
      // undefined.
      this.meses.set(mesesEn(meses[0]?.value));
    } catch (error) {
      void this.estado.crash.addLogError(MODULO, 'getFechaCbx', error);
    }
  }

  cambiarMes(tipo: TipoTabla, valor: string): void {
    // Only this table's month moves, and it is set before the request so the select shows the
    // choice at once.
    this.meses.update((m) => ({ ...m, [tipo]: valor }));
    // No filter is passed, so for telephony the request goes without one and the answer decides
    // which filter is shown.
    void this.changeFiltro(tipo, valor, TABLAS[tipo].cuentaTabla);
  }

  cambiarFiltroFijo(valor: string): void {
    this.filtroFijo.set(valor);
    // Keeps the month telephony already shows, so changing the filter does not reset it.
    void this.changeFiltro('telefonia', this.meses().telefonia ?? '', 'fijo', valor);
  }

  cambiarPagina(tipo: TipoTabla, pagina: number): void {
    // Telephony is the one table with a filter; it has to travel with each page, or the next page
    // would come from an unfiltered list.
    const filtro = tipo === 'telefonia' ? this.filtroFijo() : undefined;
    void this.nextPage(pagina, tipo, this.meses()[tipo] ?? '', TABLAS[tipo].cuentaTabla, filtro);
  }

  /** One table for another month or filter. */
  async changeFiltro(tipo: TipoTabla, fecha: string, tipoCuentaTabla: TipoCuentaTabla, filtro?: string): Promise<void> {
    const cuerpo = cuerpoFiltro(tipoCuentaTabla, this.pedido(tipo, fecha, filtro));
    const aplicar = await this.pedirTabla(tipo, tipoCuentaTabla, cuerpo, 'changeFiltro');
    // Null means the answer was overtaken, so neither its page nor its error may touch the state.
    if (!aplicar) return;
    if (!aplicar.ok) {
      this.fallarTabla(tipoCuentaTabla, 'Error al cargar filtro');
      return;
    }
    this.ponerPagina(tipo, aplicar.valor);
    // An explicit filter stays as chosen. After a change of month there is none, so the first
    // option of the answer's cxb becomes the selected one.
    if (tipo === 'telefonia') this.filtroFijo.set(filtro ?? aplicar.valor.cxb?.[0]);
    this.estado.pagCargada.set(true);
  }

  /** Another page of one table; its control moves at once. */
  async nextPage(
    pagina: number,
    tipo: TipoTabla,
    fecha: string,
    tipoCuentaTabla: TipoCuentaTabla,
    filtro?: string,
  ): Promise<void> {
    // Moves the page number before the answer arrives, leaving the rows as they are. A record
    // whose paginacion is an array is returned untouched, because spreading it into an object
    // would destroy the list.
    this.estado.servicios.update((s) =>
      conRegistro(s, tipo, (r) =>
        Array.isArray(r.paginacion) ? r : { ...r, paginacion: { ...r.paginacion, numeroPagina: pagina } },
      ),
    );
    const cuerpo = cuerpoPagina(tipoCuentaTabla, pagina, this.pedido(tipo, fecha, filtro), environment.versionNumber);
    const aplicar = await this.pedirTabla(tipo, tipoCuentaTabla, cuerpo, 'nextPage');
    if (!aplicar) return;
    if (!aplicar.ok) {
      this.fallarTabla(
        tipoCuentaTabla,
        tipoCuentaTabla === 'fijo' ? 'Error al ir siguiente página' : 'Error al cambiar página',
      );
      return;
    }
    // Replaces the whole pagination, including the page number set in advance.
    this.ponerPagina(tipo, aplicar.valor);
  }

  private pedido(tipo: TipoTabla, fecha: string, filtro?: string) {
    const e = this.estado;
    // The cbx key is added only for a non-empty filter; spreading undefined or an empty string
    // adds nothing.
    return { fecha, tipo, cuenta: e.cuenta() ?? '', username: e.rut(), ...(filtro && { cbx: filtro }) };
  }

  /** A table request; null when a later request of the table or another entry came in between. */
  private async pedirTabla(
    tipo: TipoTabla,
    tipoCuentaTabla: TipoCuentaTabla,
    cuerpo: PeticionHogar | PeticionMovil,
    funcion: string,
  ): Promise<ResultadoPeticion<PaginacionConsumo> | null> {
    // Remembered before waiting, so that it can be compared with the entry in force when the
    // answer arrives.
    const entrada = this.estado.turnoEntrada;
    let tabla = this.tablas.get(tipo);
    // Created on a table's first request and kept, since turns can only outdate each other within
    // the same instance.
    if (!tabla) this.tablas.set(tipo, (tabla = new UltimoGana()));
    const turno = tabla.tomar();
    // The account type picks the endpoint. The casts hold because callers build cuerpo with the
    // same tipoCuentaTabla they pass here.
    const pedirTabla: () => Observable<RespuestaUsoHogar | RespuestaUsoMovil> =
      tipoCuentaTabla === 'fijo'
        ? () => this.consumoService.getConsumoHogar(cuerpo as PeticionHogar)
        : () => this.consumoService.getConsumoMovil(cuerpo as PeticionMovil);
    const r = await this.peticion.pedir(pedirTabla, {
      tiempoMs: tiempoEspera.consumo,
      crash: { modulo: MODULO, funcion },
      // An answer must pass the check for this particular table before it is typed as a
      // pagination.
      valida: (p): p is PaginacionConsumo => esPaginacion(tipo, p),
    });
    // Two taps on pages 2 and 3 of one table leave only the answer for 3. The entry is checked
    // both for identity and for being current, so an answer from an account left behind is not
    // written into the new one.
    if (!turno.vigente() || entrada !== this.estado.turnoEntrada || !entrada.vigente()) return null;
    // A good table answer clears the error panel, except while errorDrelo is set, which keeps the
    // error showing.
    if (r.ok && !this.estado.errorDrelo) this.estado.error.set(false);
    return r;
  }

  private ponerPagina(tipo: TipoTabla, pagina: PaginacionConsumo): void {
    // Only the pagination changes; the record's other fields and the other tables' records are
    // carried over.
    this.estado.servicios.update((s) => conRegistro(s, tipo, (r) => ({ ...r, paginacion: pagina })));
  }

  private fallarTabla(tipoCuentaTabla: TipoCuentaTabla, descriptionError: string): void {
    // The mark is labelled by account type, so a fixed-line table reports under Hogar and a mobile
    // one under Móvil.
    this.estado.marcar(marcaConsumo(tipoCuentaTabla === 'fijo' ? 'Hogar' : 'Móvil', descriptionError));
    this.estado.error.set(true);
  }
}
