/*
 * Checks the helpers that put a request behind a loading overlay, and above all the order of
 * presenting and dismissing it. A fake overlay logs its steps, and a fake page hands it out
 * through its controller. The tests let pending promises run before they read the log, because the
 * overlay closes separately from the answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { Observable, Subject, TimeoutError, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { tiempoEspera } from '../../core/constants/constants.module';
import { ConCargador, enlazarInitLoader, observable, observableLoader } from './cargadores';

/** An overlay that records what happened to it, in order. */
class OverlayFalso {
  readonly pasos: string[] = [];
  private presentar!: () => void;
  constructor(private readonly presentaAlInstante = true) {}
  present(): Promise<void> {
    this.pasos.push('present');
    // With `presentaAlInstante` false the promise stays open until `terminarPresentacion`, which
    // therefore needs `present` to have been called first.
    return this.presentaAlInstante ? Promise.resolve() : new Promise<void>((r) => (this.presentar = r));
  }
  terminarPresentacion(): void {
    this.pasos.push('presentado');
    this.presentar();
  }
  dismiss(): Promise<boolean> {
    this.pasos.push('dismiss');
    return Promise.resolve(true);
  }
}

/**
 * Passing `crear` replaces how the controller answers, for instance with a promise that never
 * settles.
 */
function pagina(overlay = new OverlayFalso(), crear?: () => Promise<unknown>): ConCargador & { overlay: OverlayFalso } {
  const create = vi.fn(crear ?? (() => Promise.resolve(overlay)));
  return { overlay, loadingController: { create } as unknown as ControladorCargas };
}

/**
 * A timer callback runs after the queued promise steps, so one tick lets a whole chain of them
 * finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('loading helpers', () => {
  let consola: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (consola = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => {
    consola.mockRestore();
    // `tick` needs the real `setTimeout`; fake timers left on would hang the tests that follow.
    vi.useRealTimers();
  });

  it('shows a translucent overlay while the request runs and resolves with its answer', async () => {
    const p = pagina();
    const respuesta = new Subject<string>();
    const promesa = enlazarInitLoader(p)(respuesta);
    // The request is subscribed to once the overlay exists, and a Subject does not replay: a value
    // sent before this wait would be lost.
    await tick();
    expect(p.loadingController.create).toHaveBeenCalledWith({ translucent: true });
    expect(p.overlay.pasos).toEqual(['present']);
    respuesta.next('hola');
    respuesta.complete();
    await expect(promesa).resolves.toBe('hola');
    await tick();
    // The value and the end of the stream both ask to close, but the overlay is dismissed a single
    // time.
    expect(p.overlay.pasos).toEqual(['present', 'dismiss']);
  });

  it('hands back a new error with the text of a failed request, after closing the overlay', async () => {
    const p = pagina();
    const fallo = new HttpErrorResponse({ status: 500, url: '/pagos', statusText: 'Server Error' });
    const promesa = enlazarInitLoader(p)(throwError(() => fallo));
    // Turns the rejection into a value, so that its class, identity and message can be checked.
    const error = await promesa.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBe(fallo);
    expect((error as Error).message).toBe(fallo.message);
    expect(consola).toHaveBeenCalledWith('error->', fallo);
    await tick();
    expect(p.overlay.pasos).toEqual(['present', 'dismiss']);
  });

  // An empty request emits nothing, so here the closing comes from `finalize`; the quick answer
  // closes on its value.
  it.each([
    ['completes without a value', () => of<never>()],
    ['answers before the overlay is presented', () => of('rápido')],
  ])('dismisses only once presented when the request %s', async (_caso, peticion) => {
    const overlay = new OverlayFalso(false);
    const p = pagina(overlay);
    const promesa = enlazarInitLoader(p)(peticion() as Observable<unknown>);
    await promesa;
    await tick();
    // The answer is already delivered while the overlay is still presenting: the caller does not
    // wait for the dismissal.
    expect(overlay.pasos).toEqual(['present']);
    overlay.terminarPresentacion();
    await tick();
    expect(overlay.pasos).toEqual(['present', 'presentado', 'dismiss']);
  });

  it('dismisses the overlay when the caller stops listening', async () => {
    const p = pagina();
    // Called without a page as `this`, so the controller goes in as the second argument.
    const sub = observableLoader(new Subject<never>(), p.loadingController).subscribe();
    await tick();
    sub.unsubscribe();
    await tick();
    expect(p.overlay.pasos).toEqual(['present', 'dismiss']);
  });

  it('fails without sending the request when the overlay takes longer than the time-out to create', async () => {
    vi.useFakeTimers();
    // The overlay is never created, which leaves the time-out as the one way out.
    const p = pagina(new OverlayFalso(), () => new Promise(() => undefined));
    let suscrita = false;
    const peticion = new Observable<string>(() => {
      suscrita = true;
    });
    // Here the page is `this`, and the controller comes from the parameter's default. The `catch`
    // is attached before the clock moves, so the rejection does not go unhandled.
    const promesa = firstValueFrom(observableLoader.call(p, peticion)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(tiempoEspera.global);
    // The time-out strikes before the request's own `catchError` is in place, so the error arrives
    // as it is, not as a new `Error`.
    expect(await promesa).toBeInstanceOf(TimeoutError);
    expect(suscrita).toBe(false);
  });

  it('without a request leaves the overlay shown for the page to dismiss', async () => {
    const p = pagina();
    const overlay = await enlazarInitLoader(p)();
    expect(overlay).toBe(p.overlay);
    await tick();
    expect(p.overlay.pasos).toEqual(['present']);
  });

  it('observable passes the values on and ends quietly on a failure', async () => {
    const fuente = new Observable<number>((s) => {
      s.next(1);
      s.next(2);
      s.error(new Error('sin red'));
    });
    // `toArray` emits when the source completes, so getting [1, 2] proves that the failure became
    // a normal end.
    await expect(firstValueFrom(observable(fuente).pipe(toArray()))).resolves.toEqual([1, 2]);
    expect(consola).toHaveBeenCalled();
  });
});
