import type { AlertButton, AlertOptions } from '@ionic/core/components';

interface Cierre {
  data?: Record<string, unknown>;
  role?: string;
}

/** An alert as the control kit's controller hands it out, closed by the test the way the kit closes it. */
export class AlertaFalsa {
  readonly presentada: Promise<void>;
  private avisarPresentada!: () => void;
  private cerrar!: (c: Cierre) => void;
  private readonly cierre = new Promise<Cierre>((r) => (this.cerrar = r));

  constructor(readonly opciones: AlertOptions) {
    this.presentada = new Promise((r) => (this.avisarPresentada = r));
  }

  present(): Promise<void> {
    this.avisarPresentada();
    return Promise.resolve();
  }

  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.cierre as Promise<{ data?: T; role?: string }>;
  }

  get botones(): AlertButton[] {
    return (this.opciones.buttons ?? []) as AlertButton[];
  }

  /** A press: a cancel button closes at once; another runs its handler and closes unless it gives false. */
  async pulsar(texto: string): Promise<void> {
    await this.presentada;
    const b = this.botones.find((x) => x.text === texto);
    if (!b) throw new Error(`no button "${texto}"`);
    if (b.role === 'cancel') {
      void b.handler?.(undefined);
      this.cerrar({ data: { values: undefined }, role: 'cancel' });
      return;
    }
    const r = await b.handler?.(undefined);
    if (r !== false) this.cerrar({ data: { values: undefined, ...(typeof r === 'object' ? r : {}) }, role: b.role });
  }

  /** Backdrop tap, hardware back or Escape. */
  async cerrarSinBoton(): Promise<void> {
    await this.presentada;
    void this.botones.find((b) => b.role === 'cancel')?.handler?.(undefined);
    this.cerrar({ role: 'backdrop' });
  }
}

/** Stands in for the AlertController; keeps every alert it created. */
export class AlertControllerFalso {
  readonly alertas: AlertaFalsa[] = [];
  falla: Error | null = null;

  async create(opciones: AlertOptions): Promise<AlertaFalsa> {
    if (this.falla) throw this.falla;
    const a = new AlertaFalsa(opciones);
    this.alertas.push(a);
    return a;
  }

  get ultima(): AlertaFalsa {
    const a = this.alertas.at(-1);
    if (!a) throw new Error('no alert was created');
    return a;
  }
}

export type Resultado = { resuelta: unknown } | { rechazada: unknown } | 'pendiente';

/** How a promise has settled once the test's own steps have run. */
export async function resultado(p: Promise<unknown>): Promise<Resultado> {
  const pendiente = Symbol('pendiente');
  const espera = new Promise((r) => setTimeout(() => r(pendiente), 20));
  try {
    const v = await Promise.race([p, espera]);
    return v === pendiente ? 'pendiente' : { resuelta: v };
  } catch (e) {
    return { rechazada: e };
  }
}
