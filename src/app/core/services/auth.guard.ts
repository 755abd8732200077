import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from './auth.service';
import { describirError } from '../utils/errores';

/** The session service's code: loaded on first use, to keep it out of the start-up bundle. */
export const cargarSesion = () => import('./sesion.service');

@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);

  async canActivate(): Promise<boolean> {
    if (!this.auth.isLoggednIn()) {
      void this.router.navigate(['/']);
      return false;
    }
    await this.restaurarBearer();
    return true;
  }

  /**
   * A restarted app keeps the session marker but not the bearer, and the tab shell and whichever
   * tab opens first send requests before the home's start would set it again.
   */
  private async restaurarBearer(): Promise<void> {
    try {
      const { SesionService } = await cargarSesion();
      const sesion = this.injector.get(SesionService);
      if (!sesion.tieneBearer()) await sesion.restaurarBearer();
    } catch (error) {
      // The home's start restores it as well, or sends the customer to the login.
      console.error('Error al leer el token de la sesión:', describirError(error));
    }
  }
}
