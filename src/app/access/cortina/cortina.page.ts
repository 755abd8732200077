import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, timeout } from 'rxjs';
import { CortinaService } from '../../core/api';
import { tiempoEspera } from '../../core/constants/constants.module';
import { LOCAL_KEYS } from '../../core/models/storage-keys';
import { leerCortina } from './cortina.reglas';

@Component({
  selector: 'app-cortina',
  templateUrl: 'cortina.page.html',
  styleUrls: ['cortina.page.scss'],
  standalone: false,
})
export class CortinaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly cortinaService = inject(CortinaService);
  private readonly platform = inject(Platform);

  /** Shown as text: the message comes from outside the app. */
  readonly comentario = signal('');
  readonly iOS = signal(this.platform.is('ios'));

  constructor() {
    this.route.paramMap
      .pipe(takeUntilDestroyed())
      .subscribe((params) => this.comentario.set(params.get('comentario') ?? ''));
  }

  /** Asks whether the service is back; if so the customer leaves the curtain. */
  async refreshAppointments(event: { target: { complete(): void } }): Promise<void> {
    try {
      const respuesta = await firstValueFrom(this.cortinaService.getCortina({}).pipe(timeout(tiempoEspera.global)));
      const cortina = leerCortina(respuesta);
      if (!cortina.activa) {
        const destino = localStorage.getItem(LOCAL_KEYS.loggedInUser) ? 'app/tabs/home' : 'login';
        void this.navCtrl.navigateRoot(destino);
      } else if (cortina.comentario) {
        this.comentario.set(cortina.comentario);
      }
    } catch {
      // Without an answer the service counts as still closed.
    } finally {
      event.target.complete();
    }
  }
}
