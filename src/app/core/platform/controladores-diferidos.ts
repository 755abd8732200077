import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertOptions, LoadingOptions } from '@ionic/core/components';

/**
 * The kit's overlay controllers load their components (and styles) on first use, so that no page
 * pays for dialogs before it shows one. A failed load is forgotten, so the next call tries again.
 */
abstract class ControladorDiferido<C> {
  private readonly injector = inject(Injector);
  private controlador: Promise<C> | null = null;

  protected abstract cargar(): Promise<Type<C>>;

  protected usar(): Promise<C> {
    this.controlador ??= this.cargar().then(
      (tipo) => this.injector.get(tipo),
      (error: unknown) => {
        this.controlador = null;
        throw error;
      },
    );
    return this.controlador;
  }

  /** Loads the controller ahead of its first use; a failure is left for that use to report. */
  precargar(): void {
    this.usar().catch(() => undefined);
  }
}

@Injectable({ providedIn: 'root' })
export class ControladorAlertas extends ControladorDiferido<AlertController> {
  protected cargar(): Promise<Type<AlertController>> {
    return import('@ionic/angular/alert-controller').then((m) => m.AlertController);
  }

  create(opciones: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.usar().then((c) => c.create(opciones));
  }
}

@Injectable({ providedIn: 'root' })
export class ControladorCargas extends ControladorDiferido<LoadingController> {
  protected cargar(): Promise<Type<LoadingController>> {
    return import('@ionic/angular/loading-controller').then((m) => m.LoadingController);
  }

  create(opciones?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.usar().then((c) => c.create(opciones));
  }

  getTop(): Promise<HTMLIonLoadingElement | undefined> {
    return this.usar().then((c) => c.getTop());
  }
}
