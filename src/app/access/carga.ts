import type { ControladorCargas } from '../core/platform/controladores-diferidos';

export interface Carga {
  /** Settles once the overlay shows, or at once when it was closed before it could. */
  readonly abierta: Promise<void>;
  /** Closes the overlay whatever stage its opening has reached. */
  cerrar(): Promise<void>;
}

/**
 * A translucent loading overlay without text, opened after `demoraMs` (at once for 0). Closing may
 * come at any moment: before the delay it cancels the opening; while the overlay is being created
 * or presented it waits for that and then closes it. So no answer, however early, leaves it up.
 */
export function abrirCarga(loadingCtrl: Pick<ControladorCargas, 'create'>, demoraMs = 0): Carga {
  let cancelada = false;
  let iniciada = false;
  let entregar!: (el: HTMLIonLoadingElement | null) => void;
  const overlay = new Promise<HTMLIonLoadingElement | null>((r) => (entregar = r));

  const crear = async () => {
    iniciada = true;
    try {
      const el = await loadingCtrl.create({ translucent: true });
      if (cancelada) {
        el.remove();
        entregar(null);
        return;
      }
      await el.present();
      entregar(el);
    } catch {
      entregar(null);
    }
  };
  const temporizador = demoraMs > 0 ? setTimeout(() => void crear(), demoraMs) : undefined;
  if (demoraMs <= 0) void crear();

  return {
    abierta: overlay.then(() => undefined),
    async cerrar() {
      cancelada = true;
      if (!iniciada) {
        clearTimeout(temporizador);
        entregar(null);
      }
      const el = await overlay;
      await el?.dismiss().catch(() => undefined);
    },
  };
}
