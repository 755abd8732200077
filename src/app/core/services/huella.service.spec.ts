/*
 * Drives the fingerprint check with fake timers, against the biometric sensor and store of the
 * page kit. Each case starts the check, moves the clock past the pause and only then awaits the
 * answer; awaiting first would hang, since the fake clock does not move by itself.
 */
import { TestBed } from '@angular/core/testing';
import { KitPagina, prepararPagina } from '../testing/kit-pagina.testing';
import { ESPERA_HUELLA_MS, HuellaService } from './huella.service';

describe('HuellaService', () => {
  let kit: KitPagina;
  beforeEach(() => {
    vi.useFakeTimers();
    kit = prepararPagina();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['recognised', true, true],
    ['refused', false, false],
  ])('prompts only after the pause and keeps a %s check as the sign-in flag', async (_caso, reconoce, flag) => {
    kit.biometria.reconoce = reconoce;
    const promesa = TestBed.inject(HuellaService).verificar();
    // One millisecond short of the pause, at 399 of 400, the prompt must still be closed.
    await vi.advanceTimersByTimeAsync(ESPERA_HUELLA_MS - 1);
    expect(kit.biometria.show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const r = await promesa;
    expect(r.ok).toBe(reconoce);
    expect(kit.store.datos.get('login_conhuella')).toBe(flag);
  });

  it('answers even when the flag cannot be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the store fail for this key; the recognition must still be answered as ok.
    kit.store.fallan.add('login_conhuella');
    const promesa = TestBed.inject(HuellaService).verificar();
    await vi.advanceTimersByTimeAsync(ESPERA_HUELLA_MS);
    expect((await promesa).ok).toBe(true);
  });

  it('a plain recognition leaves the flag alone', async () => {
    kit.biometria.reconoce = false;
    const promesa = TestBed.inject(HuellaService).reconocer();
    await vi.advanceTimersByTimeAsync(ESPERA_HUELLA_MS);
    expect((await promesa).ok).toBe(false);
    // Absent, not false: only `verificar` writes the flag.
    expect(kit.store.datos.has('login_conhuella')).toBe(false);
  });
});
