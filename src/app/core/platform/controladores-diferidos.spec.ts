/*
 * Checks that a deferred controller loads its code once, shares the result between calls and
 * recovers from a failed load. CargasConFallos replaces only cargar, so the caching under test is
 * the real one, and the class it resolves to is looked up in the injector, where the test provides
 * a single CargasFalsas.
 */
import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ControladorCargas } from './controladores-diferidos';

class CargasFalsas {
  creadas = 0;
  async create(): Promise<HTMLIonLoadingElement> {
    this.creadas++;
    return {} as HTMLIonLoadingElement;
  }
  async getTop(): Promise<undefined> {
    return undefined;
  }
}

/** The loading controller with its code load replaced: fails as many times as asked, then succeeds. */
@Injectable({ providedIn: 'root' })
class CargasConFallos extends ControladorCargas {
  fallos = 0;
  cargas = 0;
  protected override cargar(): Promise<Type<never>> {
    this.cargas++;
    // The count drops on every call: with fallos at 1, the first load sees 1 > 0 and rejects, the
    // second sees 0 > 0 and succeeds.
    if (this.fallos-- > 0) return Promise.reject(new Error('chunk'));
    return Promise.resolve(CargasFalsas as unknown as Type<never>);
  }
}

describe('ControladorCargas', () => {
  let controlador: CargasConFallos;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: CargasFalsas, useValue: new CargasFalsas() }] });
    controlador = TestBed.inject(CargasConFallos);
  });

  it('loads the code once for calls made at the same time and gives them one controller', async () => {
    await Promise.all([controlador.create(), controlador.create(), controlador.getTop()]);
    controlador.precargar();
    await controlador.create();
    expect(controlador.cargas).toBe(1);
    expect(TestBed.inject(CargasFalsas).creadas).toBe(3);
  });

  it('reports a failed load to the caller and tries again on the next call', async () => {
    controlador.fallos = 1;
    await expect(controlador.create()).rejects.toThrow('chunk');
    await expect(controlador.create()).resolves.toBeDefined();
    expect(controlador.cargas).toBe(2);
  });

  it('keeps a failed preload quiet and leaves the next call to load again', async () => {
    controlador.fallos = 1;
    controlador.precargar();
    // These turns let the rejection handler clear the cached promise; a create made at once would
    // share the failing load and reject.
    await Promise.resolve();
    await Promise.resolve();
    await expect(controlador.create()).resolves.toBeDefined();
    expect(controlador.cargas).toBe(2);
  });
});
