/*
 * Drives pedir through its outcomes with a kit of fakes that record overlays, crash lines, marks
 * and dialogs. Time is faked, so time-outs and delayed overlays move only when a case advances the
 * clock. Successes must leave no trace but the closed overlay and the hidden retry panel; failures
 * must run the steps of fallar in a fixed order and still resolve. The later cases cover the three
 * kinds of overlay: opened at once, opened after a delay, or owned by the page.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { AVISOS, conBoton } from '../constants/avisos';
import { tiempoEspera } from '../constants/constants.module';
import { paginaPublica } from '../models/marcas';
import { KitPagina, prepararPagina } from '../testing/kit-pagina.testing';
import { abrirCarga } from './carga';
import { OpcionesPeticion, PeticionService, RespuestaIncompleta } from './peticion.service';

interface Respuesta {
  data?: { nombre: string };
}

/**
 * Every failure part but the retry panel, which cases add themselves. It sets no tiempoMs, so the
 * shared time-out applies.
 */
const FALLO: OpcionesPeticion<Respuesta> = {
  crash: { modulo: 'Login', funcion: 'sendData' },
  marca: { descriptionError: 'Error al enviar', pagina: paginaPublica('login') },
  aviso: conBoton(AVISOS.problema, 'Cerrar'),
  // An answer of {} arrives without an HTTP error but fails here, and pedir turns it into a
  // RespuestaIncompleta.
  valida: (r) => !!r.data,
};

describe('PeticionService', () => {
  let kit: KitPagina;
  let peticion: PeticionService;
  beforeEach(() => {
    vi.useFakeTimers();
    kit = prepararPagina();
    peticion = TestBed.inject(PeticionService);
  });
  afterEach(() => vi.useRealTimers());

  it('hands back the answer behind an overlay it closes, and hides the retry panel', async () => {
    // Starts as true so that the false expected below proves that pedir set it.
    const reintentar = signal(true);
    const r = await peticion.pedir(of<Respuesta>({ data: { nombre: 'Ana' } }), { ...FALLO, carga: true, reintentar });
    expect(r).toEqual({ ok: true, valor: { data: { nombre: 'Ana' } } });
    expect(kit.cargas.creadas).toHaveLength(1);
    expect(kit.cargas.visibles).toBe(0);
    expect(reintentar()).toBe(false);
    expect(kit.crash.lineas).toEqual([]);
    expect(kit.marcas.enviadas).toEqual([]);
    expect(kit.modales.dialogos).toEqual([]);
  });

  // One shared instance, compared by identity below: the outcome must carry the very error that
  // was thrown, not a wrapped copy.
  const fallo500 = new HttpErrorResponse({ status: 500, url: '/login' });
  it.each<[string, () => Observable<Respuesta>, (e: unknown) => boolean]>([
    ['an error status', () => throwError(() => fallo500), (e) => e === fallo500],
    [
      'an answer without the fields read',
      () => of({}),
      (e) => e instanceof RespuestaIncompleta && e.respuesta !== undefined,
    ],
    ['no answer within the time-out', () => new Observable<never>(), (e) => e instanceof TimeoutError],
    [
      'a request that cannot be built',
      () => {
        // Thrown while the factory runs, before any Observable exists. pedir calls the factory
        // inside its try, so this too becomes an outcome instead of a rejection.
        throw new Error('Required parameter body was null or undefined when calling login.');
      },
      (e) => e instanceof Error && e.message.startsWith('Required parameter'),
    ],
  ])(
    'on %s: crash line, error mark, retry panel, then the dialog over a closed overlay',
    async (_caso, pedir, esElError) => {
      const reintentar = signal(false);
      // What has happened by each of the two visible steps: the overlay's closing and the dialog.
      const pasos: [string, number, number, boolean][] = [];
      // Takes a snapshot of the crash lines and marks so far and of the retry panel, so the order
      // of the steps can be checked and not just their end result.
      const paso = (nombre: string) =>
        pasos.push([nombre, kit.crash.lineas.length, kit.marcas.enviadas.length, reintentar()]);
      const carga = kit.cargas.unica();
      carga.dismiss.mockImplementation(async () => {
        paso('overlay closed');
        return true;
      });
      // This replaces the kit's own answer for one call, so it has to add the dialog to the list
      // itself.
      kit.modales.mRespuesta.mockImplementationOnce(async (...args: unknown[]) => {
        kit.modales.dialogos.push({ tipo: 'mRespuesta', args });
        paso('dialog');
      });
      const promesa = peticion.pedir(pedir, { ...FALLO, carga: true, reintentar });
      // Only the silent request needs the whole wait; the other rows fail without the clock
      // reaching the limit.
      await vi.advanceTimersByTimeAsync(tiempoEspera.global);
      const r = await promesa;
      expect(r.ok).toBe(false);
      // The `!r.ok &&` narrows the outcome to its failure form, the only one that has an error
      // field.
      expect(!r.ok && esElError(r.error)).toBe(true);
      expect(kit.crash.lineas).toEqual([['Login', 'sendData', !r.ok && r.error]]);
      const marca = {
        events: 'event9, event62',
        pageName: 'login',
        pageType: 'publico',
        loginStatus: 'loggedout',
        descriptionError: 'Error al enviar',
      };
      expect(kit.marcas.enviadas).toEqual([marca]);
      expect(!r.ok && r.marca).toEqual(marca);
      expect(reintentar()).toBe(true);
      expect(kit.modales.mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', AVISOS.problema.mensaje, 'error', 'Cerrar');
      expect(kit.cargas.visibles).toBe(0);
      // When the overlay closes, nothing has been logged, marked or shown yet. When the dialog
      // opens, the crash line, the mark and the retry panel are all in place, so a customer who
      // leaves the dialog open delays none of them.
      expect(pasos).toEqual([
        ['overlay closed', 0, 0, false],
        ['dialog', 1, 1, true],
      ]);
    },
  );

  it('keeps its own time-out when the page sets one', async () => {
    // With tiempoMs at 30,000 the request is still waiting after 29,999 ms and fails on the next
    // one.
    const promesa = peticion.pedir(new Observable<never>(), { tiempoMs: 30_000 });
    let hecho = false;
    void promesa.then(() => (hecho = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(hecho).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await promesa).ok).toBe(false);
  });

  it('without a dialog or a mark a failure shows and sends nothing, and the default button stays unnamed', async () => {
    await peticion.pedir(
      throwError(() => new Error('x')),
      {},
    );
    expect(kit.modales.dialogos).toEqual([]);
    expect(kit.marcas.enviadas).toEqual([]);
    await peticion.pedir(
      throwError(() => new Error('x')),
      { aviso: AVISOS.problemaIntente },
    );
    // Exactly three arguments: this notice has no button text, so avisar leaves the fourth out and
    // mRespuesta falls back to its own default.
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', AVISOS.problemaIntente.mensaje, 'error');
  });

  it('sends only once its overlay shows', async () => {
    // Holds back the creation of overlays until soltar. With carga true, pedir awaits abierta
    // before it calls the factory, so the request must not have started.
    kit.cargas.retener = true;
    const pedir = vi.fn(() => of({}));
    const promesa = peticion.pedir(pedir, { carga: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(pedir).not.toHaveBeenCalled();
    kit.cargas.soltar();
    expect((await promesa).ok).toBe(true);
    expect(pedir).toHaveBeenCalledTimes(1);
    expect(kit.cargas.visibles).toBe(0);
  });

  it('closes a delayed overlay whose answer came while it was still being created', async () => {
    kit.cargas.retener = true;
    const respuesta = new Subject<Respuesta>();
    const promesa = peticion.pedir(respuesta, { carga: 100 });
    await vi.advanceTimersByTimeAsync(100);
    expect(kit.cargas.create).toHaveBeenCalledTimes(1);
    // The answer arrives at 100 ms, after create was called but before it has given back an
    // element. pedir then waits in cerrar, which is why the promise is still open below although
    // the answer is in.
    respuesta.next({ data: { nombre: 'x' } });
    let hecho = false;
    void promesa.then(() => (hecho = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(hecho).toBe(false);
    kit.cargas.soltar();
    expect((await promesa).ok).toBe(true);
    const [el] = kit.cargas.creadas;
    // The late element is removed without being presented, so no overlay is left standing after
    // the answer.
    expect(el.remove).toHaveBeenCalled();
    expect(el.present).not.toHaveBeenCalled();
  });

  it('a delayed overlay is never opened for a quick answer', async () => {
    // of({}) answers at once, so the overlay is closed before its 100 ms are up; going on to 200
    // ms shows that no timer is left to open it.
    await peticion.pedir(of({}), { carga: 100 });
    await vi.advanceTimersByTimeAsync(200);
    expect(kit.cargas.create).not.toHaveBeenCalled();
  });

  it("leaves the page's own overlay up on success and closes it on failure", async () => {
    const carga = abrirCarga(kit.cargas);
    await carga.abierta;
    // An overlay passed in as an object belongs to the page, which may need it for a next step, so
    // success leaves it up. On failure fallar closes it, because the dialog must not appear
    // beneath it.
    await peticion.pedir(of({}), { carga });
    expect(kit.cargas.visibles).toBe(1);
    await peticion.pedir(
      throwError(() => new Error('x')),
      { carga },
    );
    expect(kit.cargas.visibles).toBe(0);
  });

  it('a dialog that cannot be shown does not escape', async () => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.modales.mRespuesta.mockRejectedValueOnce(new Error('sin alertas'));
    // The outcome keeps the request's error 'x', not the dialog's 'sin alertas': avisar catches
    // its own failure and writes it to the console. There is no marca field, since none was asked
    // for.
    await expect(
      peticion.pedir(
        throwError(() => new Error('x')),
        { aviso: AVISOS.problema },
      ),
    ).resolves.toEqual({
      ok: false,
      error: new Error('x'),
    });
    expect(consola).toHaveBeenCalled();
  });
});
