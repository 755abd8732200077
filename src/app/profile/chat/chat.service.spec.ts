/*
 * Drives the polling of the chat service with a fake clock and a fake HTTP backend, so ticks and
 * answers happen in the order each test chooses. Every polling writes its answers into one shared
 * list, labelled with its session id, which shows whose answers got through. Tests take the
 * outstanding requests, flush them, then advance the clock, which also lets the promise callbacks
 * run.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChatService, TICK_CHAT_MS } from './chat.service';
import type { RespuestaMensajes } from './chat.reglas';

const URL_CHAT = 'https://chat.oskel.cl/v2/';

describe('ChatService polling', () => {
  let servicio: ChatService;
  let http: HttpTestingController;
  let recibidas: [string, RespuestaMensajes][];

  // The fake clock has to be in place before a polling starts, or its interval would be set on the
  // real one.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), ChatService],
    });
    servicio = TestBed.inject(ChatService);
    http = TestBed.inject(HttpTestingController);
    recibidas = [];
  });
  afterEach(() => vi.useRealTimers());

  // Matching also removes the requests from the backend's open list, so each call returns just
  // those sent since the last one.
  const pendientes = () => http.match(`${URL_CHAT}GetMessages`);
  const sondear = (id: string) => servicio.iniciarSondeo(URL_CHAT, id, (r) => recibidas.push([id, r]));
  const lote = { contain: 1, textMessages: [{ part: 2, partName: 'Eva', text: 'hola' }] };

  it('polls at once and at every tick, with the session id and no bearer', async () => {
    sondear('s1');
    let [primera] = pendientes();
    expect(primera.request.body).toEqual({ sessionId: 's1' });
    expect(primera.request.headers.has('Authorization')).toBe(false);
    primera.flush(lote);
    await vi.advanceTimersByTimeAsync(TICK_CHAT_MS);
    [primera] = pendientes();
    primera.flush({ contain: 0, textMessages: [] });
    // Advancing by zero fires no new tick but lets the awaited answer reach the callback before
    // the list is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(recibidas.map(([, r]) => r.contain)).toEqual([1, 0]);
  });

  it('skips a tick while a poll is outstanding, so polls never overlap', async () => {
    sondear('s1');
    const [lenta] = pendientes();
    // Two ticks pass with the first request unanswered; both return early on the busy flag and are
    // not queued for later.
    await vi.advanceTimersByTimeAsync(TICK_CHAT_MS * 2);
    expect(pendientes()).toHaveLength(0);
    lenta.flush(lote);
    await vi.advanceTimersByTimeAsync(TICK_CHAT_MS);
    expect(pendientes()).toHaveLength(1);
  });

  it('a new start stops the earlier polling; its late answers are dropped', async () => {
    sondear('s1');
    const [vieja] = pendientes();
    // The second start polls at once although the first request is unanswered, because stopping
    // clears the busy flag.
    sondear('s2');
    const [nueva] = pendientes().filter((p) => (p.request.body as { sessionId: string }).sessionId === 's2');
    // The old answer arrives first on purpose: its generation no longer matches, so it neither
    // reaches the callback nor frees the new polling's busy flag.
    vieja.flush(lote);
    nueva.flush(lote);
    await vi.advanceTimersByTimeAsync(TICK_CHAT_MS);
    const siguientes = pendientes();
    expect(siguientes.map((p) => (p.request.body as { sessionId: string }).sessionId)).toEqual(['s2']);
    expect(recibidas.map(([id]) => id)).toEqual(['s2']);
  });

  it('stopping ends the ticks and drops an answer still on its way', async () => {
    sondear('s1');
    const [enCamino] = pendientes();
    // Stopping ends the interval but does not cancel the request, so the flush below still works
    // and the generation check must drop the answer.
    servicio.detenerSondeo();
    enCamino.flush(lote);
    await vi.advanceTimersByTimeAsync(TICK_CHAT_MS * 3);
    expect(pendientes()).toHaveLength(0);
    expect(recibidas).toEqual([]);
    expect(servicio.sondeando).toBe(false);
  });

  it('a failed poll is only written to the console; the next tick polls again', async () => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sondear('s1');
    // The error is caught inside the poll and the busy flag is cleared afterwards; the interval
    // never sees it and goes on.
    pendientes()[0].flush(null, { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(TICK_CHAT_MS);
    expect(pendientes()).toHaveLength(1);
    expect(consola).toHaveBeenCalled();
  });
});
