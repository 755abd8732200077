/*
 * Checks the crash log from the wording of its line to its delivery. The line and the rule for
 * when reporting is on are plain functions, tested without setup. The service cases run the real
 * CrashService against a fake reporter, while the customer comes from the real StorageUtilService,
 * emptied before each case, with an in-memory IndexedDB installed globally. A case stores
 * "user_data" before it logs, because the name is read at the moment of logging. The last case
 * builds the real reporter and expects it to stay idle in the browser.
 */
import 'fake-indexeddb/auto';
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { CrashReporterService, reporteActivo } from '../platform/crash-reporter.service';
import { CrashService, lineaCrash } from './crash.service';
import { StorageUtilService } from './storage-util.service';

describe('the crash line', () => {
  const circular: Record<string, unknown> = { a: 1 };
  // JSON.stringify throws on a cycle, so the line has to cut it: the inner reference is expected
  // as "[Circular]".
  circular['yo'] = circular;
  // Met twice but never inside itself, so both places must show it whole. Marking each object
  // already seen as circular would break this case.
  const compartido = { x: 1 };

  // The third column is the exact text expected after "Error: ". The last two rows are values
  // JSON.stringify gives no text for: it returns undefined for undefined and throws on a bigint.
  it.each([
    ['a text, within its quotes', 'sin red', '"sin red"'],
    ['a record, as its JSON', { status: 500, statusText: 'Error' }, '{"status":500,"statusText":"Error"}'],
    ['an Error, by name and message', new Error('falló'), '{"name":"Error","message":"falló"}'],
    ['a time-out', new TimeoutError(), '{"name":"TimeoutError","message":"Timeout has occurred"}'],
    ['an Error inside a record', { error: new TypeError('x') }, '{"error":{"name":"TypeError","message":"x"}}'],
    ['a record that refers to itself', circular, '{"a":1,"yo":"[Circular]"}'],
    ['one record met twice', { p: compartido, q: compartido }, '{"p":{"x":1},"q":{"x":1}}'],
    ['nothing', undefined, 'undefined'],
    ['what JSON cannot write', 10n, '10'],
  ])('writes %s', (_caso, error, json) => {
    expect(lineaCrash('Login', 'sendData', error, 'Ana Pérez')).toBe(
      `Modulo: Login, Función: sendData, Error: ${json}, Nombre: Ana Pérez`,
    );
  });

  // Both conditions are needed: a phone on "Dev" and a browser on "Prod" stay silent.
  it.each([
    [true, 'Prod', true],
    [true, 'Dev', false],
    [false, 'Prod', false],
    [false, 'Dev', false],
  ])('reports from a phone %s on ambiente %s: %s', (nativo, ambiente, esperado) => {
    expect(reporteActivo(nativo, ambiente)).toBe(esperado);
  });
});

describe('CrashService', () => {
  // Left writable because the service reads it on each call, so a case can switch reporting off
  // after the service exists.
  let reporter: { activo: boolean; [k: string]: unknown };
  let store: StorageUtilService;
  let crash: CrashService;

  beforeEach(async () => {
    reporter = {
      activo: true,
      error: vi.fn(async () => undefined),
      usuario: vi.fn(async () => undefined),
      evento: vi.fn(async () => undefined),
      activarAnalitica: vi.fn(async () => undefined),
      modoDesarrollo: vi.fn(async () => undefined),
    };
    // Has to come before the first inject: once the TestBed has built its injector it takes no
    // more providers.
    TestBed.configureTestingModule({ providers: [{ provide: CrashReporterService, useValue: reporter }] });
    store = TestBed.inject(StorageUtilService);
    // The case without a sign-in relies on finding no "user_data" from an earlier case.
    await store.clearProperties();
    crash = TestBed.inject(CrashService);
  });

  const cliente = (c: object) => JSON.stringify({ cliente: c });

  // Empty and absent parts are dropped before joining: "Ana", "Pérez" and no third name give "Ana
  // Pérez" without a trailing space, and three empty names join to "", which becomes "Sin Nombre".
  // The second column is stored as it stands, so text and object records are both covered.
  it.each([
    [
      'the three names',
      cliente({ nombres: 'Ana María', apellidoPaterno: 'Pérez', apellidoMaterno: 'Soto' }),
      'Ana María Pérez Soto',
    ],
    ['the names there are', cliente({ nombres: 'Ana', apellidoPaterno: 'Pérez' }), 'Ana Pérez'],
    [
      'a record stored directly',
      { cliente: { nombres: 'Luis', apellidoPaterno: 'Rojas', apellidoMaterno: '' } },
      'Luis Rojas',
    ],
    ['"Sin Nombre" for empty names', cliente({ nombres: '', apellidoPaterno: '', apellidoMaterno: '' }), 'Sin Nombre'],
    ['"Sin Nombre" for a record that is not JSON', '{cliente', 'Sin Nombre'],
    ['"Sin Nombre" for a record without the customer', '{}', 'Sin Nombre'],
  ])('names %s', async (_caso, guardado, nombre) => {
    await store.set('user_data', guardado);
    await expect(crash.addLogError('Home', 'getConfiguracion', 'x')).resolves.toBeUndefined();
    expect(reporter['error']).toHaveBeenCalledWith(
      `Modulo: Home, Función: getConfiguracion, Error: "x", Nombre: ${nombre}`,
    );
  });

  // The reporter is on here; it is the missing customer record that keeps the line from being
  // sent.
  it('writes nothing before any sign-in, and still resolves', async () => {
    await expect(crash.addLogError('Login', 'sendData', 'x')).resolves.toBeUndefined();
    expect(reporter['error']).not.toHaveBeenCalled();
  });

  it('never fails its caller, also when the reporter does', async () => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await store.set('user_data', cliente({ nombres: 'Ana' }));
    // One method rejects and the other throws before returning a promise, so both ways of failing
    // are covered.
    reporter['error'] = vi.fn(async () => Promise.reject(new Error('plugin')));
    reporter['usuario'] = vi.fn(() => {
      throw new Error('plugin');
    });
    await expect(crash.addLogError('M', 'f', 'e')).resolves.toBeUndefined();
    await expect(crash.setUser('12345678-5')).resolves.toBeUndefined();
    // One console line for each of the two failed calls shows that the failures were caught and
    // logged, not lost.
    expect(consola).toHaveBeenCalledTimes(2);
    consola.mockRestore();
  });

  it('adds the time, the state and the extra to an event', async () => {
    await crash.addLogEvent('pago', 'ok', { monto: 1000 }, { cuenta: 7 });
    await crash.addLogEvent('pago', 'error', { monto: 5 });
    // Takes name and data from the first call and only the data from the second.
    const [[n1, d1], [, d2]] = (
      reporter['evento'] as Mock<(nombre: string, datos: { timestamp: string }) => Promise<void>>
    ).mock.calls;
    expect(n1).toBe('pago');
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- expect.any is a matcher, typed any
    expect(d1).toEqual({ monto: 1000, state: 'ok', extra: { cuenta: 7 }, timestamp: expect.any(String) });
    // The matcher above accepts any string; parsing proves that it is a date.
    expect(Number.isNaN(Date.parse(d1.timestamp))).toBe(false);
    // The second event passed no extra, and the key itself must be absent, not present as
    // undefined.
    expect(d2).not.toHaveProperty('extra');
  });

  it('turns analytics on with the user property "tipo"', async () => {
    await crash.initAnalyticsCollection();
    expect(reporter['activarAnalitica']).toHaveBeenCalledWith({ key: 'tipo', value: 'usuarioOskel' });
  });

  it('does nothing, and reads nothing, where the reporter is off', async () => {
    reporter.activo = false;
    // Looking up the customer's name reads the store, so this proves the check for an active
    // reporter comes before that read.
    const lectura = vi.spyOn(store, 'get');
    await crash.addLogError('M', 'f', 'e');
    await crash.setUser('1-9');
    await crash.addLogEvent('e', 's', {});
    await crash.initAnalyticsCollection();
    await crash.enableDebugCrash();
    expect(lectura).not.toHaveBeenCalled();
    for (const k of ['error', 'usuario', 'evento', 'activarAnalitica', 'modoDesarrollo']) {
      expect(reporter[k]).not.toHaveBeenCalled();
    }
  });
});

describe('CrashReporterService in the browser', () => {
  it('is off and settles every call', async () => {
    // Built with new, outside an injection context, where a call to inject() would throw.
    const r = new CrashReporterService();
    expect(r.activo).toBe(false);
    await expect(r.error('x')).resolves.toBeUndefined();
    await expect(r.usuario('x')).resolves.toBeUndefined();
    await expect(r.evento('x', {})).resolves.toBeUndefined();
    await expect(r.activarAnalitica({ key: 'k', value: 'v' })).resolves.toBeUndefined();
    await expect(r.modoDesarrollo()).resolves.toBeUndefined();
  });
});
