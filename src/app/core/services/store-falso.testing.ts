import { BehaviorSubject } from 'rxjs';

/** In-memory stand-in for StorageUtilService; a key in `fallan` makes every operation on it reject. */
export class StoreFalso {
  readonly datos = new Map<string, unknown>();
  readonly fallan = new Set<string>();
  readonly isCargando$ = new BehaviorSubject<boolean>(true);
  readonly isPreferente$ = new BehaviorSubject<boolean>(false);

  constructor(inicial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(inicial)) this.datos.set(k, v);
  }

  async get<T = unknown>(clave: string): Promise<T | null> {
    this.revisar(clave);
    return (this.datos.get(clave) ?? null) as T | null;
  }

  async set(clave: string, valor: unknown): Promise<void> {
    this.revisar(clave);
    this.datos.set(clave, valor);
  }

  async remove(clave: string): Promise<void> {
    this.revisar(clave);
    this.datos.delete(clave);
  }

  setIsCargando(valor?: boolean | null): void {
    this.isCargando$.next(valor ?? true);
  }

  private revisar(clave: string): void {
    if (this.fallan.has(clave)) throw new Error(`falla ${clave}`);
  }
}
