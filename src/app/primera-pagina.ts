import { environment } from '../environments/environment';

/** Where the app goes once the platform is ready; null keeps the login the router already shows. */
export type PrimeraPagina = 'Walktrought' | 'app/tabs/home' | null;

export function elegirPrimeraPagina(primera: string | null, token: string | null): PrimeraPagina {
  if (primera !== 'true') {
    return 'Walktrought';
  }
  return token !== null ? 'app/tabs/home' : null;
}

/** Addresses on which the hardware back button leaves the app. */
export const RUTAS_SALIDA: readonly string[] = ['/login', '/app/tabs/home'];

export function saleConAtras(url: string): boolean {
  return RUTAS_SALIDA.includes(url);
}

export const SPLASH_MENU_MS = environment.esperas.splashMenu;
export const SPLASH_FIN_MS = environment.esperas.splashFin;
