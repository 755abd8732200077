/*
 * Checks when the rating prompt asks for a review: only on a phone, only once it has settings, and
 * only from the set number of uses on. The count lives in the store, replaced here by a fake made
 * anew for each test.
 */
import { TestBed } from '@angular/core/testing';
import { StorageUtilService } from '../services/storage-util.service';
import { StoreFalso } from '../services/store-falso.testing';
import { AjustesValoracion, ValoracionAppService } from './valoracion-app.service';

/**
 * Of these settings the service reads only `usosAntesDePreguntar`; the others complete the type.
 */
const AJUSTES: AjustesValoracion = {
  nombreApp: 'la App Oskel',
  usosAntesDePreguntar: 5,
  preguntarEnCadaVersion: false,
  modoSimple: true,
  revisionEnApp: true,
  tiendas: { ios: '1234567890', android: 'market://details?id=cl.oskel.clientes' },
  textos: {},
};

describe('ValoracionAppService', () => {
  let servicio: ValoracionAppService;
  let requestReview: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: StorageUtilService, useValue: new StoreFalso() }] });
    servicio = TestBed.inject(ValoracionAppService);
    requestReview = vi.fn<() => Promise<void>>(() => Promise.resolve());
    // Replaces the registered native plugin, so no test reaches a real review sheet.
    servicio.revision = { requestReview };
  });

  it('asks nothing in a browser', async () => {
    servicio.configurar(AJUSTES);
    for (let i = 0; i < 6; i++) expect(await servicio.pedir()).toBe(false);
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('on a phone asks from the fifth use on', async () => {
    servicio.nativo = () => true;
    servicio.configurar(AJUSTES);
    const pedidas = [];
    // Each call is awaited before the next because it reads the count the last one wrote. Uses 1
    // to 4 are below 5; uses 5 and 6 both ask, as the count is not set back.
    for (let i = 0; i < 6; i++) pedidas.push(await servicio.pedir());
    expect(pedidas).toEqual([false, false, false, false, true, true]);
  });

  it('asks nothing before it has its settings, and a failing review sheet does not fail the caller', async () => {
    servicio.nativo = () => true;
    expect(await servicio.pedir()).toBe(false);
    // With a limit of 1 the first counted use already reaches the review sheet, which then fails.
    servicio.configurar({ ...AJUSTES, usosAntesDePreguntar: 1 });
    requestReview.mockRejectedValue(new Error('no implementado'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await servicio.pedir()).toBe(false);
  });
});
