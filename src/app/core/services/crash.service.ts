import { Injectable, inject } from '@angular/core';
import { CrashReporterService } from '../platform/crash-reporter.service';
import { STORE_KEYS } from '../models/storage-keys';
import { SesionService } from './sesion.service';
import { StorageUtilService } from './storage-util.service';

const SIN_NOMBRE = 'Sin Nombre';

/**
 * JSON text of an error as the crash line carries it. An `Error` keeps its name and message
 * (its own JSON is "{}"); a record that refers back to itself does not make the logger throw.
 */
export function errorComoJson(error: unknown): string {
  const ancestros: object[] = [];
  try {
    const texto = JSON.stringify(error, function (this: unknown, _clave, valor: unknown) {
      const v = valor instanceof Error ? { name: valor.name, message: valor.message } : valor;
      if (typeof v !== 'object' || v === null) {
        return v;
      }
      while (ancestros.length > 0 && ancestros[ancestros.length - 1] !== this) ancestros.pop();
      if (ancestros.includes(v)) {
        return '[Circular]';
      }
      ancestros.push(v);
      return v;
    });
    return texto ?? String(error);
  } catch {
    return String(error);
  }
}

export function lineaCrash(modulo: string, funcion: string, error: unknown, nombre: string): string {
  return `Modulo: ${modulo}, Función: ${funcion}, Error: ${errorComoJson(error)}, Nombre: ${nombre}`;
}

/** Crash log of the app. Nothing it does ever fails its caller. */
@Injectable({ providedIn: 'root' })
export class CrashService {
  private readonly reporter = inject(CrashReporterService);
  private readonly sesion = inject(SesionService);
  private readonly storageUtilService = inject(StorageUtilService);

  async addLogError(modulo: string, funcion: string, error: unknown): Promise<void> {
    if (!this.reporter.activo) return;
    await this.seguro(async () => {
      const nombre = await this.nombreCliente();
      if (nombre !== null) await this.reporter.error(lineaCrash(modulo, funcion, error, nombre));
    });
  }

  async setUser(id: string): Promise<void> {
    if (this.reporter.activo) await this.seguro(() => this.reporter.usuario(id));
  }

  async addLogEvent(nombre: string, estado: unknown, datos: Record<string, unknown>, extra?: unknown): Promise<void> {
    if (!this.reporter.activo) return;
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
    if ((await this.storageUtilService.get(STORE_KEYS.userData)) === null) return null;
    const c = (await this.sesion.userData())?.cliente;
    const nombre = [c?.nombres, c?.apellidoPaterno, c?.apellidoMaterno].filter((p) => p).join(' ');
    return nombre || SIN_NOMBRE;
  }

  private async seguro(llamada: () => Promise<void>): Promise<void> {
    try {
      await llamada();
    } catch (err) {
      console.error('El reporte de errores falló', err);
    }
  }
}
