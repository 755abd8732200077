import {
  EMPTY,
  Observable,
  catchError,
  defer,
  finalize,
  from,
  lastValueFrom,
  switchMap,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import { tiempoEspera } from '../constants/constants.module';
import type { ControladorCargas } from '../platform/controladores-diferidos';
import { textoError } from '../utils/texto';
import { describirError } from '../utils/errores';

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
export function abrirCarga(loadingCtrl: Pick<ControladorCargas, 'create'>, demoraMs = 0, cssClass?: string): Carga {
  let cancelada = false;
  let iniciada = false;
  let entregar!: (el: HTMLIonLoadingElement | null) => void;
  const overlay = new Promise<HTMLIonLoadingElement | null>((r) => (entregar = r));

  const crear = async () => {
    iniciada = true;
    try {
      const el = await loadingCtrl.create(cssClass ? { translucent: true, cssClass } : { translucent: true });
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

/** What a page binds the helpers to: its own loading controller. */
export interface ConCarga {
  loadingController: ControladorCargas;
}

/**
 * The request behind a translucent loading overlay. The overlay is dismissed only after it was
 * presented, and also when the request ends without a value or the caller stops listening.
 */
export function observableLoader<T>(
  this: ConCarga | void,
  peticion$: Observable<T>,
  loadingController: ControladorCargas | undefined = (this as ConCarga | undefined)?.loadingController,
): Observable<T> {
  return defer(() => {
    if (!loadingController) return throwError(() => new Error('Sin controlador de carga'));
    return from(loadingController.create({ translucent: true })).pipe(
      timeout(tiempoEspera.global),
      switchMap((overlay) => {
        const presentado = overlay.present().catch(() => undefined);
        let cerrado = false;
        const cerrar = () => {
          if (cerrado) return;
          cerrado = true;
          void presentado.then(() => overlay.dismiss()).catch(() => undefined);
        };
        return peticion$.pipe(
          tap({ next: cerrar }),
          catchError((error: unknown) => {
            cerrar();
            console.error('error->', describirError(error));
            return throwError(() => new Error(textoError(error)));
          }),
          finalize(cerrar),
        );
      }),
    );
  });
}

/** Without a request: shows the overlay and hands it back for the page to dismiss. */
export function initLoader(this: ConCarga): Promise<HTMLIonLoadingElement>;
/** With a request: its last value, behind the overlay. */
export function initLoader<T>(this: ConCarga, peticion$: Observable<T>): Promise<T | undefined>;
export async function initLoader<T>(
  this: ConCarga,
  peticion$?: Observable<T>,
): Promise<HTMLIonLoadingElement | T | undefined> {
  if (!peticion$) {
    const overlay = await this.loadingController.create({ translucent: true });
    await overlay.present();
    return overlay;
  }
  return lastValueFrom(observableLoader(peticion$, this.loadingController), { defaultValue: undefined });
}

/** `initLoader` bound to a page: both forms keep their own result type. */
export interface InitLoaderEnlazado {
  (): Promise<HTMLIonLoadingElement>;
  <T>(peticion$: Observable<T>): Promise<T | undefined>;
}

/** Binds `initLoader` to the page (a plain `bind` would keep only its last form). */
export function enlazarInitLoader(pagina: ConCarga): InitLoaderEnlazado {
  return initLoader.bind(pagina) as InitLoaderEnlazado;
}

/** The values of the stream unchanged; a failure is written to the console and ends the stream quietly. */
export function observable<T>(fuente$: Observable<T>): Observable<T> {
  return fuente$.pipe(
    catchError((error: unknown) => {
      console.error('error->', describirError(error));
      return EMPTY;
    }),
  );
}
