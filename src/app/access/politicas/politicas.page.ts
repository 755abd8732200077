/*
 * Shows one policy text, picked by the route parameter `tipo`. On init the page opens a loading
 * overlay and reads the kind, then after a short delay asks the backend for the policies through
 * PeticionService. A valid answer is kept in the two text signals, from which the title and the
 * shown HTML are picked, and the overlay is closed last. The kind must be read before the answer
 * is handled, because the choice depends on it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PoliticasService } from '../../core/api';
import { paginaPrivada } from '../../core/models/marcas';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { enlacesPermitidos } from '../../core/platform/enlaces-externos.directive';
import { Carga, abrirCarga } from '../../core/services/carga';
import { PeticionService } from '../../core/services/peticion.service';
import { politicaPorTipo, textosDe } from './politicas.reglas';

const DEMORA_MS = 300;

@Component({
  selector: 'app-politicas',
  templateUrl: 'politicas.page.html',
  styleUrls: ['politicas.page.scss'],
  // The policies arrive as HTML from the backend; these styles must reach into it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PoliticasPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly politicasService = inject(PoliticasService);
  private readonly loadingCtrl = inject(ControladorCargas);
  private readonly peticion = inject(PeticionService);

  readonly tipoPolitica = signal<string | null>(null);
  readonly uso = signal('');
  readonly privacidad = signal('');
  readonly title = signal<string | undefined>(undefined);
  /**
   * Bound as HTML: Angular's sanitizer removes scripts and event handlers from it; its links open only
   * through the opener.
   */
  readonly politicas = signal<string | undefined>(undefined);
  readonly error = signal<boolean | undefined>(undefined);

  private temporizador?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const carga = this.initLoader();
    this.getTipo();
    this.temporizador = setTimeout(() => void this.getPoliticas(carga), DEMORA_MS);
  }

  ngOnDestroy(): void {
    // Leaving within the 300 ms delay drops the request before it is sent. Clearing a timer that
    // has already fired does nothing.
    clearTimeout(this.temporizador);
  }

  initLoader(): Carga {
    return abrirCarga(this.loadingCtrl);
  }

  getTipo(): void {
    this.tipoPolitica.set(this.route.snapshot.paramMap.get('tipo'));
  }

  async getPoliticas(carga: Carga): Promise<void> {
    const r = await this.peticion.pedir(() => this.politicasService.getPoliticas(), {
      carga,
      // An empty object passes as `data`: both texts then become empty strings. A null answer or
      // one without `data` does not pass.
      valida: (respuesta) => !!respuesta?.data,
      crash: { modulo: 'Politicas', funcion: 'getPoliticas' },
      // The page is public, but its mark has always been sent as a signed-in one.
      marca: { descriptionError: 'Error al obtener políticas', pagina: paginaPrivada('politicas') },
      reintentar: this.error,
    });
    if (!r.ok) return;
    this.setHTMLS(r.valor.data ?? {});
    // Must follow setHTMLS: it reads the signals written there, and run earlier it would pair the
    // title with an empty text.
    this.setPoliticas(this.tipoPolitica());
    void carga.cerrar();
  }

  setHTMLS(data: { uso?: unknown; privacidad?: unknown }): void {
    const textos = textosDe(data);
    this.uso.set(textos.uso);
    this.privacidad.set(textos.privacidad);
  }

  setPoliticas(tipo: string | null): void {
    const visible = politicaPorTipo(tipo, { uso: this.uso(), privacidad: this.privacidad() });
    // For a null or unknown kind, title and text stay undefined.
    if (visible) {
      this.title.set(visible.title);
      this.politicas.set(enlacesPermitidos(visible.politicas));
    }
  }
}
