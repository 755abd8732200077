import { HttpClient } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription, firstValueFrom, interval, timeout } from 'rxjs';
import { tiempoEspera } from '../../core/constants/constants.module';
import type { DatosLogIn, RespuestaLogIn, RespuestaLogOut, RespuestaMensajes } from './chat.reglas';

export const TICK_CHAT_MS = 5000;

/** The bodies of the four operations. */
type CuerpoChat = DatosLogIn | { sessionId: string } | { sessionId: string; message: string };

/**
 * The chat server, called directly (it is not the REST backend: no bearer), and the page's one polling.
 * Each start of a polling stops the earlier one; answers of a stopped polling are dropped, and a tick
 * while a `GetMessages` is outstanding is skipped, so polls never overlap.
 */
@Injectable()
export class ChatService implements OnDestroy {
  private readonly http = inject(HttpClient);
  private sondeo: Subscription | null = null;
  private generacion = 0;
  private enCurso = false;

  private post<R>(url: string, operacion: string, cuerpo: CuerpoChat): Observable<R> {
    return this.http.post<R>(url + operacion, cuerpo);
  }

  logIn(url: string, data: DatosLogIn): Promise<RespuestaLogIn | null> {
    return firstValueFrom(this.post<RespuestaLogIn | null>(url, 'LogIn', data).pipe(timeout(tiempoEspera.global)));
  }

  sendMessage(url: string, sessionId: string, message: string): Promise<unknown> {
    return firstValueFrom(this.post<unknown>(url, 'SendMessage', { sessionId, message }));
  }

  logOut(url: string, sessionId: string): Promise<RespuestaLogOut | null> {
    return firstValueFrom(this.post<RespuestaLogOut | null>(url, 'LogOut', { sessionId }));
  }

  /** Polls at once and then every tick; `alRecibir` gets each answer of this polling while it runs. */
  iniciarSondeo(url: string, sessionId: string, alRecibir: (r: RespuestaMensajes) => void): void {
    this.detenerSondeo();
    const generacion = this.generacion;
    const pedir = () => void this.pedirMensajes(url, sessionId, generacion, alRecibir);
    pedir();
    this.sondeo = interval(TICK_CHAT_MS).subscribe(pedir);
  }

  detenerSondeo(): void {
    this.generacion += 1;
    this.enCurso = false;
    this.sondeo?.unsubscribe();
    this.sondeo = null;
  }

  get sondeando(): boolean {
    return this.sondeo !== null;
  }

  private async pedirMensajes(
    url: string,
    sessionId: string,
    generacion: number,
    alRecibir: (r: RespuestaMensajes) => void,
  ): Promise<void> {
    if (this.enCurso) return;
    this.enCurso = true;
    try {
      const r = await firstValueFrom(this.post<RespuestaMensajes | null>(url, 'GetMessages', { sessionId }));
      if (generacion === this.generacion && r) alRecibir(r);
    } catch (e) {
      console.error('GetMessages', e);
    } finally {
      if (generacion === this.generacion) this.enCurso = false;
    }
  }

  ngOnDestroy(): void {
    this.detenerSondeo();
  }
}
