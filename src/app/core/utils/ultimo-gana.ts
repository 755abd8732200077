/** One load's ticket: its answer may be applied only while `vigente()`. */
export interface Turno {
  vigente(): boolean;
}

/**
 * Latest wins: a page or table takes a ticket per load and applies an answer only while its ticket is
 * the latest, so a slow earlier answer never overwrites a later one. `cambia` lets a selector that
 * re-emits the value already shown start nothing.
 */
export class UltimoGana<K = unknown> {
  private ultimo = 0;
  private clave: { valor: K } | null = null;

  constructor(private readonly igual: (a: K, b: K) => boolean = Object.is) {}

  tomar(): Turno {
    const mio = ++this.ultimo;
    return { vigente: () => mio === this.ultimo };
  }

  /** True (and remembered) when `clave` differs from the one last shown. */
  cambia(clave: K): boolean {
    if (this.clave && this.igual(this.clave.valor, clave)) return false;
    this.clave = { valor: clave };
    return true;
  }

  /** Forget the shown key, so the next `cambia` loads again (a pull-to-refresh). */
  olvidar(): void {
    this.clave = null;
  }

  /** Runs a load and applies its answer only while it is still the latest; tells whether it applied. */
  async correr<T>(carga: () => Promise<T>, aplicar: (valor: T) => void): Promise<boolean> {
    const turno = this.tomar();
    const valor = await carga();
    if (!turno.vigente()) return false;
    aplicar(valor);
    return true;
  }
}
