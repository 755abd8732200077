import { Injectable } from '@angular/core';
import { LOCAL_KEYS } from '../models/storage-keys';

/** The session token; its presence in local storage is what "signed in" means. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  sendToken(token: string): void {
    localStorage.setItem(LOCAL_KEYS.loggedInUser, token);
  }

  getToken(): string | null {
    return localStorage.getItem(LOCAL_KEYS.loggedInUser);
  }

  isLoggednIn(): boolean {
    return this.getToken() !== null;
  }

  logout(): void {
    localStorage.removeItem(LOCAL_KEYS.loggedInUser);
    localStorage.removeItem(LOCAL_KEYS.opcion);
  }

  sendOpcion(value: string): void {
    localStorage.setItem(LOCAL_KEYS.opcion, value);
  }

  getOpcion(): string | null {
    return localStorage.getItem(LOCAL_KEYS.opcion);
  }

  /** The walkthrough's mark, set once it has been seen; null on a first start. */
  primeraVista(): string | null {
    return localStorage.getItem(LOCAL_KEYS.primera);
  }

  /** The walkthrough has been seen: the app starts at the login from now on. */
  marcarPrimeraVista(): void {
    localStorage.setItem(LOCAL_KEYS.primera, 'true');
  }
}
