import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Configuration } from '../api';
import { STORE_KEYS } from '../models/storage-keys';
import { AuthService } from './auth.service';
import { StorageUtilService } from './storage-util.service';

/**
 * The one sign-out of the app. Every step is best-effort: a store that fails must not leave the
 * customer half signed in, so the bearer and the session marker always go and "login" is always reached.
 */
@Injectable({ providedIn: 'root' })
export class CierreSesionService {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly auth = inject(AuthService);
  private readonly configuration = inject(Configuration);
  private readonly navCtrl = inject(NavController);

  /** Removes `removidas` (the caller's records), then ends the session and opens "login". */
  async cerrarSesion(removidas: readonly string[]): Promise<void> {
    for (const clave of [...removidas, STORE_KEYS.tokenMigrado, STORE_KEYS.token]) {
      await this.quitar(clave);
    }
    // Without this the next customer's requests would still carry the previous bearer.
    if (this.configuration.apiKeys) delete this.configuration.apiKeys['Authorization'];
    this.configuration.accessToken = undefined;
    try {
      this.auth.logout();
    } catch (error) {
      console.error('Error al cerrar la sesión local:', error);
    }
    try {
      await this.navCtrl.navigateRoot('login', { animated: false });
    } catch (error) {
      console.error('Error al volver al ingreso:', error);
    }
  }

  private async quitar(clave: string): Promise<void> {
    try {
      await this.storageUtilService.remove(clave);
    } catch (error) {
      console.error(`Error al borrar ${clave}:`, error);
    }
  }
}
