/*
 * Turns failures into one line of text and passes them, like the user id, events and analytics
 * settings, to the reporter. Each public method of the service does nothing while the reporter is
 * off; otherwise its work runs inside one guard that logs a failure to the console. An error line
 * also needs the stored customer, so none is sent before a sign-in.
 */
import { Injectable, inject } from '@angular/core';
import { CrashReporterService } from '../platform/crash-reporter.service';
import { errorComoJson } from '../utils/errores';
import { SesionService } from './sesion.service';
import { describirError } from '../utils/errores';

const SIN_NOMBRE = 'Sin Nombre';

export function lineaCrash(modulo: string, funcion: string, error: unknown, nombre: string): string {
  return `Modulo: ${modulo}, Función: ${funcion}, Error: ${errorComoJson(error)}, Nombre: ${nombre}`;
}

/** Crash log of the app. Nothing it does ever fails its caller. */
@Injectable({ providedIn: 'root' })
export class CrashService {
  private readonly reporter = inject(CrashReporterService);
  private readonly sesion = inject(SesionService);

  async addLogError(modulo: string, funcion: string, error: unknown): Promise<void> {
    if (!this.reporter.activo) return;
    await this.seguro(async () => {
      const nombre = await this.nombreCliente();
      // Null means nobody has signed in and drops the line; a record without names still reports,
      // as "Sin Nombre".
      if (nombre !== null) await this.reporter.error(lineaCrash(modulo, funcion, error, nombre));
    });
  }

  async setUser(id: string): Promise<void> {
    if (this.reporter.activo) await this.seguro(() => this.reporter.usuario(id));
  }

  async addLogEvent(nombre: string, estado: unknown, datos: Record<string, unknown>, extra?: unknown): Promise<void> {
    if (!this.reporter.activo) return;
    // The spread comes first, so a "timestamp" or "state" inside `datos` is overwritten.
    const registro: Record<string, unknown> = { ...datos, timestamp: new Date().toISOString(), state: estado };
    if (extra !== undefined) registro['extra'] = extra;
    await this.seguro(() => this.reporter.evento(nombre, registro));
  }

  async initAnalyticsCollection(): Promise<void> {
    if (this.reporter.activo)
      await this.seguro(() => this.reporter.activarAnalitica({ key: 'tipo', value: 'usuarioOskel' }));
  }

  async enableDebugCrash(): Promise<void> {
    if (this.reporter.activo) await this.seguro(() => this.reporter.modoDesarrollo());
  }

  /** The stored customer's names, "Sin Nombre" for a record without them, null before any sign-in. */
  private async nombreCliente(): Promise<string | null> {
    // Asked first to tell a missing record from one without usable names.
    if (!(await this.sesion.hayUserData())) return null;
    const c = (await this.sesion.userData())?.cliente;
    const nombre = [c?.nombres, c?.apellidoPaterno, c?.apellidoMaterno].filter((p) => p).join(' ');
    return nombre || SIN_NOMBRE;
  }

  /**
   * Takes a function, not a promise, so that a call that throws at once is caught too.
   */
  private async seguro(llamada: () => Promise<void>): Promise<void> {
    try {
      await llamada();
    } catch (err) {
      console.error('El reporte de errores falló', describirError(err));
    }
  }
}
