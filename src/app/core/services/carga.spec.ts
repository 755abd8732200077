/*
 * Drives the loading overlays through every awkward order of creating, presenting, answering and
 * closing. The first group steps `abrirCarga` by hand under fake timers, with a controller whose
 * creation and presentation wait for the test. The second group runs the request helpers mostly on
 * real timers, with an overlay that logs its calls, so that the order of "present" and "dismiss"
 * can be compared as a list. Both rest on letting pending promise callbacks run between steps
 * before looking at the result.
 */
import type { MockInstance } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, TimeoutError, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { tiempoEspera } from '../constants/constants.module';
import type { ControladorCargas } from '../platform/controladores-diferidos';
import { ConCarga, abrirCarga, enlazarInitLoader, observable, observableLoader } from './carga';

/** An overlay whose creation and presentation the test lets through one at a time. */
function controlador() {
  // Each slot stays null until the code under test calls `create` or `present`, so a test may
  // release a stage only after it has been reached.
  const pasos = { crear: null as null | (() => void), presentar: null as null | (() => void) };
  const overlay = {
    present: vi.fn(() => new Promise<void>((r) => (pasos.presentar = r))),
    dismiss: vi.fn(async () => true),
    remove: vi.fn(),
  };
  const ctrl = {
    create: vi.fn(
      () =>
        new Promise<HTMLIonLoadingElement>((r) => (pasos.crear = () => r(overlay as unknown as HTMLIonLoadingElement))),
    ),
  };
  return { ctrl, overlay, pasos };
}

describe('abrirCarga', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens a translucent overlay and closes it', async () => {
    const { ctrl, overlay, pasos } = controlador();
    const carga = abrirCarga(ctrl);
    expect(ctrl.create).toHaveBeenCalledWith({ translucent: true });
    pasos.crear!();
    // Lets the code waiting on `create` go on to call `present`; before that `pasos.presentar` is
    // still null.
    await vi.advanceTimersByTimeAsync(0);
    pasos.presentar!();
    await carga.abierta;
    await carga.cerrar();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closed while still being presented, it closes once the overlay shows', async () => {
    const { ctrl, overlay, pasos } = controlador();
    const carga = abrirCarga(ctrl);
    pasos.crear!();
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet: closing waits for the presentation, which the test releases only further
    // down, so an await here would hang.
    const cierre = carga.cerrar();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    pasos.presentar!();
    await cierre;
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closed while being created, it is never presented', async () => {
    const { ctrl, overlay, pasos } = controlador();
    const carga = abrirCarga(ctrl);
    // The overlay does not exist yet. Closing sets the cancelled flag, and once `create` delivers
    // the element it is removed instead of presented.
    const cierre = carga.cerrar();
    pasos.crear!();
    await cierre;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalled();
  });

  it('closed before its delay, it is never created', async () => {
    const { ctrl } = controlador();
    const carga = abrirCarga(ctrl, 100);
    // Half of the 100 ms delay has passed when the closing clears the timer. The later 100 ms
    // bring the clock to 150, past the moment at which creation would have begun.
    await vi.advanceTimersByTimeAsync(50);
    await carga.cerrar();
    await carga.abierta;
    await vi.advanceTimersByTimeAsync(100);
    expect(ctrl.create).not.toHaveBeenCalled();
  });

  it('a failed creation lets the closing through', async () => {
    // The rejection is caught inside `abrirCarga`, which then delivers null, so both `abierta` and
    // `cerrar` settle with no overlay to dismiss.
    const ctrl = { create: vi.fn(async () => Promise.reject(new Error('sin overlay'))) };
    const carga = abrirCarga(ctrl);
    await carga.abierta;
    await expect(carga.cerrar()).resolves.toBeUndefined();
  });
});

/** An overlay that records what happened to it, in order. */
class OverlayFalso {
  readonly pasos: string[] = [];
  private presentar!: () => void;
  constructor(private readonly presentaAlInstante = true) {}
  present(): Promise<void> {
    this.pasos.push('present');
    // `presentar` is set only when the overlay was built with false, so `terminarPresentacion`
    // needs that and an earlier `present`.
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
 * `crear` replaces the creation itself, for a controller that never delivers; otherwise `create`
 * hands out the given overlay.
 */
function pagina(overlay = new OverlayFalso(), crear?: () => Promise<unknown>): ConCarga & { overlay: OverlayFalso } {
  const create = vi.fn(crear ?? (() => Promise.resolve(overlay)));
  return { overlay, loadingController: { create } as unknown as ControladorCargas };
}

/**
 * Waits one turn of the real timer queue, by which time the promise callbacks already pending have
 * run. Under fake timers it would not settle unless the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('loading helpers', () => {
  let consola: MockInstance<typeof console.error>;
  beforeEach(() => (consola = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => {
    consola.mockRestore();
    // The time-out test switches to fake timers and does not switch back itself; `tick` in the
    // tests after it would hang.
    vi.useRealTimers();
  });

  it('shows a translucent overlay while the request runs and resolves with its answer', async () => {
    const p = pagina();
    const respuesta = new Subject<string>();
    const promesa = enlazarInitLoader(p)(respuesta);
    // The request is subscribed only after the overlay has been created, and a Subject drops
    // values sent before that, so "hola" must come after this wait.
    await tick();
    expect(p.loadingController.create).toHaveBeenCalledWith({ translucent: true });
    expect(p.overlay.pasos).toEqual(['present']);
    respuesta.next('hola');
    respuesta.complete();
    await expect(promesa).resolves.toBe('hola');
    await tick();
    expect(p.overlay.pasos).toEqual(['present', 'dismiss']);
  });

  it('hands back a new error with the text of a failed request, after closing the overlay', async () => {
    const p = pagina();
    const fallo = new HttpErrorResponse({ status: 500, url: '/pagos', statusText: 'Server Error' });
    const promesa = enlazarInitLoader(p)(throwError(() => fallo));
    const error = await promesa.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBe(fallo);
    expect((error as Error).message).toBe(fallo.message);
    expect(consola).toHaveBeenCalledWith('error->', `HttpErrorResponse (HTTP 500): ${fallo.message}`);
    // The error reaches the caller without waiting for the overlay; the dismissal runs in a
    // promise callback of its own.
    await tick();
    expect(p.overlay.pasos).toEqual(['present', 'dismiss']);
  });

  // An empty request emits nothing, so `finalize` closes the overlay and the promise resolves with
  // undefined. An early value closes it through `tap`, and `finalize` then finds it already
  // closed, which is why "dismiss" appears once.
  it.each([
    ['completes without a value', () => of<never>()],
    ['answers before the overlay is presented', () => of('rápido')],
  ])('dismisses only once presented when the request %s', async (_caso, peticion) => {
    const overlay = new OverlayFalso(false);
    const p = pagina(overlay);
    const promesa = enlazarInitLoader(p)(peticion() as Observable<unknown>);
    await promesa;
    await tick();
    // The answer is already through, yet the dismissal is still held back by the unfinished
    // presentation.
    expect(overlay.pasos).toEqual(['present']);
    overlay.terminarPresentacion();
    await tick();
    expect(overlay.pasos).toEqual(['present', 'presentado', 'dismiss']);
  });

  it('dismisses the overlay when the caller stops listening', async () => {
    const p = pagina();
    // Here the controller is passed as an argument; the time-out test supplies it through `this`
    // instead. Unsubscribing triggers `finalize`, the only signal left when the request neither
    // emits nor ends.
    const sub = observableLoader(new Subject<never>(), p.loadingController).subscribe();
    await tick();
    sub.unsubscribe();
    await tick();
    expect(p.overlay.pasos).toEqual(['present', 'dismiss']);
  });

  it('fails without sending the request when the overlay takes longer than the time-out to create', async () => {
    vi.useFakeTimers();
    // Creation never settles, so only the time-out can end the wait.
    const p = pagina(new OverlayFalso(), () => new Promise(() => undefined));
    let suscrita = false;
    const peticion = new Observable<string>(() => {
      suscrita = true;
    });
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // occurs.
    const promesa = firstValueFrom(observableLoader.call(p, peticion)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(tiempoEspera.global);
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
    // `toArray` emits only on completion, so receiving [1, 2] proves that the failure became a
    // normal end after both values.
    await expect(firstValueFrom(observable(fuente).pipe(toArray()))).resolves.toEqual([1, 2]);
    expect(consola).toHaveBeenCalled();
  });
});
