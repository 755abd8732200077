/*
 * Shows one channel's programmes a day at a time. The constructor takes the channel from the route
 * and starts the request; a good answer fills `datos` and `fechas`, chooses the first day and
 * lists it in `programasFiltrados`. Choosing a day or typing a search works that list out again
 * from `datos`, and `filas` derives the row texts from it. A failed load shows through `error`,
 * from which the user can retry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GuiaTvService } from '../../core/api';
import type { PeticionDetalleGuiaTv } from '../../core/api/peticiones';
import { DiaGuia, ProgramaDetalle, paginaPrivada } from '../../core/models';
import { CalendarioService } from '../../core/platform/calendario.service';
import { CompartirService } from '../../core/platform/compartir.service';
import { PeticionService } from '../../core/services/peticion.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { horaCorta, sinCorchetes } from '../guia-tv/guia-tv.reglas';
import {
  calificacion,
  descripcion,
  eventoDe,
  fechaCompleta,
  filtrarProgramas,
  programasDelDia,
  textoCompartir,
} from './guia-tv-detalle.reglas';

const MODULO = 'Guia TV Detalle';
const PAGINA = paginaPrivada('guiaTvDetalle');

/** A programme as its row shows it. */
export interface FilaPrograma {
  /**
   * Kept whole beside its texts, because `saveData` and `share` work from the programme and not
   * from the formatted row.
   */
  programa: ProgramaDetalle;
  hora: string;
  descripcion: string;
  calificacion: string;
}

/**
 * Swallows a rejection where the failure has already been reported through `error`.
 */
const nada = () => undefined;

@Component({
  selector: 'app-guia-tv-detalle',
  templateUrl: 'guia-tv-detalle.page.html',
  styleUrls: ['guia-tv-detalle.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GuiaTvDetallePage {
  private readonly route = inject(ActivatedRoute);
  private readonly guiaTvService = inject(GuiaTvService);
  private readonly peticion = inject(PeticionService);
  private readonly calendario = inject(CalendarioService);
  private readonly compartir = inject(CompartirService);
  private readonly validarCortina = inject(ValidarCortinaService);

  readonly id: string;
  readonly canal: string;
  readonly nombreCanal: string;
  readonly titulo: string;

  /**
   * The answer in full. Searches never narrow it, so clearing the text can bring every row back.
   */
  readonly datos = signal<DiaGuia[]>([]);
  readonly fechas = signal<{ fecha: string; texto: string }[]>([]);
  /**
   * Undefined until a load succeeds; together with `datos` it decides which programmes are listed.
   */
  readonly dia = signal<string | undefined>(undefined);
  readonly programasFiltrados = signal<ProgramaDetalle[]>([]);
  readonly search = signal('');
  readonly error = signal(false);

  /**
   * Runs again only when `programasFiltrados` changes, so the list has to be replaced with `set`
   * and not altered in place.
   */
  readonly filas = computed<FilaPrograma[]>(() =>
    this.programasFiltrados().map((programa) => ({
      programa,
      hora: horaCorta(programa.ProgramDateTime),
      descripcion: descripcion(programa),
      calificacion: calificacion(programa),
    })),
  );

  /** The start, for whoever waits on it (the page's tests). */
  readonly inicio: Promise<void>;

  constructor() {
    const parametros = this.route.snapshot.paramMap;
    this.id = parametros.get('id') ?? '';
    this.canal = parametros.get('canal') ?? '';
    this.nombreCanal = sinCorchetes(parametros.get('nombreCanal') ?? '');
    this.titulo = `${this.nombreCanal} - Canal ${this.canal}`;
    // The catch makes `inicio` resolve even when the load fails, and keeps the failure from
    // surfacing as an unhandled rejection.
    this.inicio = this.getDetalleGuiaTv(this.id).catch(nada);
  }

  /**
   * Ionic calls this on each entry to the page, including a return to an instance it kept, whereas
   * the constructor runs once.
   */
  ionViewWillEnter(): void {
    void this.validarCortina.ValidarCortina(false);
  }

  /** The channel's days, showing the first; an answer without a day is a failure. */
  async getDetalleGuiaTv(id: string): Promise<void> {
    const cuerpo: PeticionDetalleGuiaTv = { channelId: String(id) };
    // With `valida`, an answer whose `data` is missing or empty counts as failed, so the code
    // after the check has at least one day to work with.
    const r = await this.peticion.pedir(() => this.guiaTvService.getDetalleGuiaTv(cuerpo), {
      valida: (x) => Array.isArray(x?.data) && x.data.length > 0,
      crash: { modulo: MODULO, funcion: 'getDetalleGuiaTv' },
      marca: { descriptionError: 'Error al cargar el detalle de la guía', pagina: PAGINA },
      reintentar: this.error,
    });
    // Leaves before any signal of the list is touched, so earlier days stay as they were. Both
    // callers in this class catch it.
    if (!r.ok) throw r.error;
    const dias = r.valor.data ?? [];
    // `datos` and `dia` must be set before `getConsumoServicio`, which reads both to build the
    // list.
    this.datos.set(dias);
    this.fechas.set(dias.map((d) => ({ fecha: d.fecha ?? '', texto: fechaCompleta(d.fecha) })));
    this.dia.set(dias[0]?.fecha);
    this.getConsumoServicio();
    // Cleared last, once the rows are in place to be shown.
    this.error.set(false);
  }

  /** The chosen day in full, with the search emptied. */
  getConsumoServicio(): void {
    this.search.set('');
    this.programasFiltrados.set(programasDelDia(this.datos(), this.dia()));
  }

  elegirDia(fecha: unknown): void {
    // Choosing the same day again is ignored, which also keeps the search text that a change of
    // day would empty.
    if (typeof fecha !== 'string' || fecha === this.dia()) return;
    this.dia.set(fecha);
    this.getConsumoServicio();
  }

  filtroProgramas(evento: Event): void {
    const texto = (evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.search.set(texto);
    // Filters the whole day afresh rather than the rows on show, so deleting letters widens the
    // result again. A missing value counts as an empty text, which lists the full day.
    this.programasFiltrados.set(filtrarProgramas(programasDelDia(this.datos(), this.dia()), texto));
  }

  saveData(programa: ProgramaDetalle): void {
    const evento = eventoDe(programa);
    // A programme whose start cannot be read gives null, and no reminder is made.
    if (evento) void this.calendario.crearEvento(evento);
  }

  share(programa: ProgramaDetalle): void {
    const texto = textoCompartir(programa);
    void this.compartir.compartir({ mensaje: texto, asunto: texto });
  }

  /**
   * Takes the id as `unknown` and turns it to text. A second failure is swallowed here because
   * `error` already shows it.
   */
  reintentar(id: unknown): void {
    this.getDetalleGuiaTv(String(id)).catch(nada);
  }
}
