import type { ControladorCargas } from '../../core/platform/controladores-diferidos';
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
import { tiempoEspera } from '../../core/constants/constants.module';

/** What a page binds the helpers to: its own loading controller. */
export interface ConCargador {
  loadingController: ControladorCargas;
}

/** The text of a request's error: its message when it has one (an HTTP error does), else its text form. */
export function textoError(error: unknown): string {
  const mensaje = (error as { message?: unknown } | null)?.message;
  return typeof mensaje === 'string' ? mensaje : String(error);
}

/**
 * The request behind a translucent loading overlay. The overlay is dismissed only after it was
 * presented, and also when the request ends without a value or the caller stops listening.
 */
export function observableLoader<T>(
  this: ConCargador | void,
  peticion$: Observable<T>,
  loadingController: ControladorCargas | undefined = (this as ConCargador | undefined)?.loadingController,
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
            console.error('error->', error);
            return throwError(() => new Error(textoError(error)));
          }),
          finalize(cerrar),
        );
      }),
    );
  });
}

/** Without a request: shows the overlay and hands it back for the page to dismiss. */
export function initLoader(this: ConCargador): Promise<HTMLIonLoadingElement>;
/** With a request: its last value, behind the overlay. */
export function initLoader<T>(this: ConCargador, peticion$: Observable<T>): Promise<T | undefined>;
export async function initLoader<T>(
  this: ConCargador,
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
export function enlazarInitLoader(pagina: ConCargador): InitLoaderEnlazado {
  return initLoader.bind(pagina) as InitLoaderEnlazado;
}

/** The values of the stream unchanged; a failure is written to the console and ends the stream quietly. */
export function observable<T>(fuente$: Observable<T>): Observable<T> {
  return fuente$.pipe(
    catchError((error: unknown) => {
      console.error('error->', error);
      return EMPTY;
    }),
  );
}
