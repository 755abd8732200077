/*
 * Starts the app: it covers the first page with a splash overlay while it prepares the native
 * shell, then picks where to go. ngOnInit registers the back button at once but leaves the rest to
 * iniciar, which runs when the platform is ready. The template is driven by signals, which is what
 * refreshes an OnPush component without zone.js.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AuthService } from './core/services/auth.service';
import { ControladorAlertas, ControladorCargas } from './core/platform/controladores-diferidos';
import { NativeShellService } from './core/platform/native-shell.service';
import { StorageUtilService } from './core/services/storage-util.service';
import { SPLASH_FIN_MS, SPLASH_MENU_MS, elegirPrimeraPagina, saleConAtras } from './primera-pagina';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly auth = inject(AuthService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alertas = inject(ControladorAlertas);
  private readonly cargas = inject(ControladorCargas);

  readonly splash = signal(true);
  readonly menu = signal(false);
  readonly isPreferente = signal(true);

  ngOnInit(): void {
    // Ionic's own page navigation listens at priority 0, so at 10 this handler runs first, and the
    // normal step back happens only through processNextHandler.
    this.platform.backButton.subscribeWithPriority(10, (processNextHandler) => {
      if (saleConAtras(this.router.url)) {
        void this.nativeShell.exitApp();
      } else {
        processNextHandler();
      }
    });
    void this.platform.ready().then(() => this.iniciar());
  }

  private async iniciar(): Promise<void> {
    this.storageUtilService.isPreferente$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.isPreferente.set(value));
    // Both native calls must resolve before anything below runs: a rejection would leave the
    // overlay up and no page chosen.
    await this.nativeShell.setStatusBar(this.platform.is('ios'));
    await this.nativeShell.hideSplash();
    // The timers are not awaited, so the first page is opened while the overlay still hides it.
    setTimeout(() => this.menu.set(true), SPLASH_MENU_MS);
    setTimeout(() => {
      this.splash.set(false);
      // The first page is up by now: load the dialogs' code so that the first dialog opens at once.
      this.alertas.precargar();
      this.cargas.precargar();
    }, SPLASH_FIN_MS);

    const destino = elegirPrimeraPagina(this.auth.primeraVista(), this.auth.getToken());
    // The walkthrough is pushed on top of the login, while navigateRoot makes its page the new
    // root of the stack. An empty destination leaves the router's own first page in place.
    if (destino === 'Walktrought') {
      void this.navCtrl.navigateForward(destino);
    } else if (destino) {
      void this.navCtrl.navigateRoot(destino);
    }
  }
}
