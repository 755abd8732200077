/*
 * Runs the mark service against Angular's real HttpClient with the testing backend, so each case
 * sees the actual POST to /api/marcas and answers it by hand. The customer record goes through the
 * real storage service, backed by the in-memory IndexedDB that the first import installs as a side
 * effect; it stays first so that later modules find it. A case starts a mark without awaiting it,
 * catches the request, answers it, and only then awaits the promise.
 */
import 'fake-indexeddb/auto';
import type { MockInstance } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BASE_PATH } from '../api';
import { tiempoEspera } from '../constants/constants.module';
import { resultado } from './alerta-falsa.testing';
import { MqttUtilsService } from './mqtt-utils.service';
import { StorageUtilService } from './storage-util.service';

describe('MqttUtilsService', () => {
  let http: HttpTestingController;
  let marcas: MqttUtilsService;
  let store: StorageUtilService;
  let consola: MockInstance<typeof console.warn>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BASE_PATH, useValue: '/api' }],
    });
    http = TestBed.inject(HttpTestingController);
    marcas = TestBed.inject(MqttUtilsService);
    store = TestBed.inject(StorageUtilService);
    // The stored customer would otherwise carry over from an earlier case, and the "no customer
    // record" case needs an empty store.
    await store.clearProperties();
    consola = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a case that leaves a request nobody matched, so a mark sent twice is noticed.
    http.verify();
    consola.mockRestore();
    vi.useRealTimers();
  });

  /** The one mark request, once the service has sent it. */
  async function peticion(): Promise<TestRequest> {
    let req: TestRequest | undefined;
    // marca reads the customer record asynchronously before it sends, so the request may not exist
    // yet. match gives back an empty list instead of throwing, and takes what it finds off the
    // open list, which is why the request is kept in req.
    await vi.waitFor(() => {
      [req] = http.match({ method: 'POST', url: '/api/marcas' });
      expect(req).toBeDefined();
    });
    return req as TestRequest;
  }

  it.each([
    ['as JSON text', JSON.stringify({ cliente: { rut: '0012345678-5' } })],
    ['stored directly', { cliente: { rut: '0012345678-5' } }],
  ])('marks the stored customer (record %s) and resolves on the answer', async (_caso, userData) => {
    await store.set('user_data', userData);
    const p = marcas.marca({ tipo: 139 });
    const req = await peticion();
    expect(req.request.body).toEqual({ tipo: 139, idRut: '0012345678-5' });
    // Still pending before the flush: the promise follows the server's answer, not the sending.
    expect(await resultado(p)).toBe('pendiente');
    req.flush({ ok: true });
    expect(await resultado(p)).toEqual({ resuelta: undefined });
  });

  it('sends a mark before sign-in with the RUT it is given', async () => {
    const p = marcas.marcaOffLogin({ tipo: 138, idRut: '12345678-5' });
    const req = await peticion();
    expect(req.request.body).toEqual({ tipo: 138, idRut: '12345678-5' });
    req.flush(null);
    await expect(p).resolves.toBeUndefined();
  });

  it.each([
    ['a server error', (r: TestRequest) => r.flush('no', { status: 500, statusText: 'Error' })],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('swallows %s and writes it to the console', async (_caso, fallar) => {
    const p = marcas.marcaOffLogin({ tipo: 1, idRut: '1-9' });
    fallar(await peticion());
    await expect(p).resolves.toBeUndefined();
    expect(consola).toHaveBeenCalled();
  });

  it('gives up at the shared time-out', async () => {
    vi.useFakeTimers();
    const p = marcas.marcaOffLogin({ tipo: 1, idRut: '1-9' });
    // No waiting here: marcaOffLogin reads no record and enviar subscribes before its first pause,
    // so the request is already open.
    const [req] = http.match('/api/marcas');
    await vi.advanceTimersByTimeAsync(tiempoEspera.global - 1);
    expect(req.cancelled).toBe(false);
    // The last millisecond reaches tiempoEspera.global. The rxjs timeout then unsubscribes from
    // the HTTP call, which cancels the request, and its error ends in the catch of enviar.
    await vi.advanceTimersByTimeAsync(1);
    expect(req.cancelled).toBe(true);
    await expect(p).resolves.toBeUndefined();
    expect(consola).toHaveBeenCalled();
  });

  // A null row means that nothing is written to the store. In each row marca ends up without a
  // RUT, so it warns and returns before enviar.
  it.each([
    ['no customer record', null],
    ['a record without RUT', JSON.stringify({ cliente: {} })],
    ['a record that is not JSON', '{cliente'],
  ])('sends nothing and resolves with %s', async (_caso, userData) => {
    if (userData !== null) await store.set('user_data', userData);
    await expect(marcas.marca({ tipo: 140 })).resolves.toBeUndefined();
    http.expectNone('/api/marcas');
    expect(consola).toHaveBeenCalled();
  });
});
