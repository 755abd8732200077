import { Component, OnDestroy, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { firstValueFrom, timeout } from 'rxjs';
import { PoliticasService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe } from '../../core/models/marcas';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { Carga, abrirCarga } from '../../core/services/carga';
import { politicaPorTipo, textosDe } from './politicas-texto';

const DEMORA_MS = 300;

const MARCA_ERROR: DatosMarcaAdobe = {
  events: 'event9, event62',
  pageName: 'politicas',
  pageType: 'privado',
  descriptionError: 'Error al obtener políticas',
  loginStatus: 'loggedin',
};

@Component({
  selector: 'app-politicas',
  templateUrl: 'politicas.page.html',
  styleUrls: ['politicas.page.scss'],
  // The policies arrive as HTML from the backend; these styles must reach into it.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PoliticasPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly politicasService = inject(PoliticasService);
  private readonly loadingCtrl = inject(ControladorCargas);
  private readonly crashService = inject(CrashService);
  private readonly marcaAdobe = inject(MarcaAdobeService);

  readonly tipoPolitica = signal<string | null>(null);
  readonly uso = signal('');
  readonly privacidad = signal('');
  readonly title = signal<string | undefined>(undefined);
  /** Bound as HTML: Angular's sanitizer removes scripts and event handlers from it. */
  readonly politicas = signal<string | undefined>(undefined);
  readonly error = signal<boolean | undefined>(undefined);

  private temporizador?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    const carga = this.initLoader();
    this.getTipo();
    this.temporizador = setTimeout(() => void this.getPoliticas(carga), DEMORA_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.temporizador);
  }

  initLoader(): Carga {
    return abrirCarga(this.loadingCtrl);
  }

  getTipo(): void {
    this.tipoPolitica.set(this.route.snapshot.paramMap.get('tipo'));
  }

  async getPoliticas(carga: Carga): Promise<void> {
    try {
      const respuesta = await firstValueFrom(
        this.politicasService
          .getPoliticas<{ data?: { uso?: unknown; privacidad?: unknown } }>()
          .pipe(timeout(tiempoEspera.global)),
      );
      if (!respuesta?.data) {
        throw new Error('Respuesta sin data');
      }
      this.setHTMLS(respuesta.data);
      this.setPoliticas(this.tipoPolitica());
      this.error.set(false);
    } catch (err) {
      void this.marcaAdobe.marca(MARCA_ERROR);
      this.error.set(true);
      void this.crashService.addLogError('Politicas', 'getPoliticas', err);
    } finally {
      void carga.cerrar();
    }
  }

  setHTMLS(data: { uso?: unknown; privacidad?: unknown }): void {
    const textos = textosDe(data);
    this.uso.set(textos.uso);
    this.privacidad.set(textos.privacidad);
  }

  setPoliticas(tipo: string | null): void {
    const visible = politicaPorTipo(tipo, { uso: this.uso(), privacidad: this.privacidad() });
    if (visible) {
      this.title.set(visible.title);
      this.politicas.set(visible.politicas);
    }
  }
}
