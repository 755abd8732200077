/*
 * Shows the notice of a closed service and lets the customer pull down to ask whether it is back.
 * The message starts from the route parameter and lives in a signal; a refresh asks the curtain
 * service through `PeticionService` and reads the answer with `leerCortina`. An open service sends
 * the customer to the home or the login, and a closed one may update the message.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { CortinaService } from '../../core/api';
import { AuthService } from '../../core/services/auth.service';
import { PeticionService } from '../../core/services/peticion.service';
import { leerCortina } from './cortina.reglas';

@Component({
  selector: 'app-cortina',
  templateUrl: 'cortina.page.html',
  styleUrls: ['cortina.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CortinaPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly cortinaService = inject(CortinaService);
  private readonly peticion = inject(PeticionService);
  private readonly platform = inject(Platform);
  private readonly auth = inject(AuthService);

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
    // Without an answer the service counts as still closed.
    const r = await this.peticion.pedir(() => this.cortinaService.getCortina({}));
    // Completed before the result is examined, so the refresher also closes when the request
    // failed and the method returns early.
    event.target.complete();
    if (!r.ok) return;
    const cortina = leerCortina(r.valor);
    if (!cortina.activa) {
      // A customer who still holds a token goes straight to the home; anyone else has to sign in.
      const destino = this.auth.getToken() ? 'app/tabs/home' : 'login';
      void this.navCtrl.navigateRoot(destino);
    } else if (cortina.comentario) {
      // Reached only with a non-empty notice, so an answer without one keeps the message already
      // shown.
      this.comentario.set(cortina.comentario);
    }
  }
}
