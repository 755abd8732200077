import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PREFIJO_NOTIFICACION, STORE_KEYS, StoreKey } from '../models/storage-keys';
import { AuthService } from './auth.service';
import { SesionService } from './sesion.service';
import { StorageUtilService } from './storage-util.service';
import { describirError } from '../utils/errores';

/**
 * Records about the customer's accounts, bills and debt that every sign-in writes again: a shared phone
 * must not keep them for the next person. The greeting's and remembered RUT's records stay.
 */
const DEL_CLIENTE: readonly StoreKey[] = [
  STORE_KEYS.productos,
  STORE_KEYS.userFacturacion,
  STORE_KEYS.deudaCliente,
  STORE_KEYS.idCuenta,
];

/**
 * The one sign-out of the app. Every step is best-effort: a store that fails must not leave the
 * customer half signed in, so the bearer and the session marker always go and "login" is always reached.
 */
@Injectable({ providedIn: 'root' })
export class CierreSesionService {
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly auth = inject(AuthService);
  private readonly sesion = inject(SesionService);
  private readonly navCtrl = inject(NavController);

  /**
   * Removes "user_data" (and "params" when the caller asks) and the customer's records, then ends the
   * session and opens "login".
   */
  async cerrarSesion({ conParams = false }: { conParams?: boolean } = {}): Promise<void> {
    const removidas: StoreKey[] = conParams ? [STORE_KEYS.userData, STORE_KEYS.params] : [STORE_KEYS.userData];
    for (const clave of [...removidas, ...DEL_CLIENTE, STORE_KEYS.tokenMigrado, STORE_KEYS.token]) {
      await this.storageUtilService.quitarSeguro(clave);
    }
    // The next customer on this phone must not find the notifications this one opened.
    await this.storageUtilService.quitarPorPrefijo(PREFIJO_NOTIFICACION).catch((error: unknown) => {
      console.error('Error al borrar las notificaciones guardadas:', describirError(error));
    });
    // Without this the next customer's requests would still carry the previous bearer.
    this.sesion.quitarBearer();
    try {
      this.auth.logout();
    } catch (error) {
      console.error('Error al cerrar la sesión local:', describirError(error));
    }
    try {
      await this.navCtrl.navigateRoot('login', { animated: false });
    } catch (error) {
      console.error('Error al volver al ingreso:', describirError(error));
    }
  }
}
