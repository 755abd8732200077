/*
 * Drives the loading overlay through the moments at which it can be closed: before its delay,
 * while it is created, while it is presented and once it is up. Fake timers control the delay, and
 * the hand-held promises of `controlador` stop the opening at a chosen stage. Each test releases
 * those steps in order and checks whether the overlay was dismissed, removed or never made.
 */
import { abrirCarga } from './carga';

/** An overlay whose creation and presentation the test lets through one at a time. */
function controlador() {
  // Both resolvers stay null until the matching overlay method has been called, so a test must let
  // the opening reach a stage before it releases it.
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
    // Advancing by 0 ms runs the pending promise callbacks: `create` settles, `present` is called
    // and only then does `pasos.presentar` hold a function.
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
    // The opening has already begun, since a delay of 0 calls `create` synchronously, so closing
    // here only sets the flag that is read once the element arrives.
    const cierre = carga.cerrar();
    pasos.crear!();
    await cierre;
    expect(overlay.present).not.toHaveBeenCalled();
    expect(overlay.remove).toHaveBeenCalled();
  });

  it('closed before its delay, it is never created', async () => {
    const { ctrl } = controlador();
    const carga = abrirCarga(ctrl, 100);
    // Closed at 50 of 100 ms; the later 100 ms carry the clock to 150, past the moment when the
    // overlay would have been created.
    await vi.advanceTimersByTimeAsync(50);
    await carga.cerrar();
    await carga.abierta;
    await vi.advanceTimersByTimeAsync(100);
    expect(ctrl.create).not.toHaveBeenCalled();
  });

  it('a failed creation lets the closing through', async () => {
    const ctrl = { create: vi.fn(async () => Promise.reject(new Error('sin overlay'))) };
    const carga = abrirCarga(ctrl);
    await carga.abierta;
    await expect(carga.cerrar()).resolves.toBeUndefined();
  });
});
