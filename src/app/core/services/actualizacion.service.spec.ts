/*
 * Checks the update prompt in two parts: the plain functions that decide whether an update is
 * forced and when the optional dialog is due, then the service that shows the dialog, opens the
 * store page and navigates. The service's partners are replaced by fakes, so the tests look at
 * which calls were made, with what and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AbrirExternoService } from '../platform/abrir-externo.service';
import { ValoracionAppService } from '../platform/valoracion-app.service';
import { ActualizacionService, esVersionForzada, pasoContVersion } from './actualizacion.service';
import { ModalesService } from './modales.service';
import { StorageUtilService } from './storage-util.service';
import { StoreFalso } from './store-falso.testing';

describe('update prompt', () => {
  // Versions come as numbers or as text and must compare by value: as text, "9" would sort after
  // "10" and the update would not be forced. Equal versions and an unknown version are not forced.
  it.each([
    [260, 270, true],
    ['270', 270, false],
    [280, '270', false],
    ['9', '10', true],
    [undefined, 270, false],
  ])('version %s against the lowest allowed %s is forced: %s', (version, forzada, esperado) => {
    expect(esVersionForzada(version, forzada)).toBe(esperado);
  });

  it('shows the optional dialog on the twelfth run that finds an update, then starts again', () => {
    // The counter starts as null, as when none was stored, and each step's `siguiente` feeds the
    // next run. Going to 25 covers two full rounds, which proves that the count starts again after
    // the dialog.
    let cont: number | null = null;
    const mostradas: number[] = [];
    for (let corrida = 1; corrida <= 25; corrida++) {
      const paso = pasoContVersion(cont);
      if (paso.mostrar) mostradas.push(corrida);
      cont = paso.siguiente;
    }
    expect(mostradas).toEqual([12, 24]);
  });
});

describe('ActualizacionService', () => {
  let servicio: ActualizacionService;
  let mAceptar: ReturnType<typeof vi.fn>;
  let abrir: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let store: StoreFalso;
  // The lowest allowed version, 280, is above the client's 270 used below, so this record stands
  // for a forced update unless a test marks it as up to date.
  const version = { versionActualizada: false, VersionForzada: 280, MensajeForzado: 'Forzada', Mensaje: 'Opcional' };

  beforeEach(() => {
    // The dialog is accepted by default; a test for a refusal overrides this.
    mAceptar = vi.fn(() => Promise.resolve(true));
    abrir = vi.fn(() => Promise.resolve(true));
    navigateRoot = vi.fn(() => Promise.resolve(true));
    store = new StoreFalso();
    // The fakes must be registered before the service is injected, since it gets its partners
    // then.
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalesService, useValue: { mAceptar } },
        { provide: AbrirExternoService, useValue: { abrir } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: StorageUtilService, useValue: store },
        { provide: ValoracionAppService, useValue: { configurar: vi.fn(), pedir: vi.fn() } },
      ],
    });
    servicio = TestBed.inject(ActualizacionService);
  });

  // The store address differs by platform, and its scheme is passed along as an extra one for the
  // opener to allow.
  it.each([
    [true, 'itms-apps://itunes.apple.com/app/id1234567890', 'itms-apps:'],
    [false, 'market://details?id=cl.oskel.clientes', 'market:'],
  ])('on iOS %s the store page is %s', async (ios, url, esquema) => {
    await servicio.ofrecer('Actualiza tu app Oskel', '¡Debes actualizar tu app Oskel!', ios);
    expect(mAceptar).toHaveBeenCalledWith(
      'Actualiza tu app Oskel',
      'Actualizar ahora',
      '¡Debes actualizar tu app Oskel!',
      'logoOSKEL',
      'No, gracias',
    );
    expect(abrir).toHaveBeenCalledWith(url, [esquema]);
  });

  it('a refused dialog opens nothing', async () => {
    mAceptar.mockResolvedValue(false);
    expect(await servicio.ofrecer('t', 'm', false)).toBe(false);
    expect(abrir).not.toHaveBeenCalled();
  });

  it('without a version record, or when up to date, neither asks nor counts', async () => {
    await servicio.revisar({ version: undefined, versionCliente: 270, contVersion: 3, ios: false });
    await servicio.revisar({
      version: { ...version, versionActualizada: true },
      versionCliente: 270,
      contVersion: 3,
      ios: false,
    });
    // Both calls pass a counter of 3, so a key missing from the store shows that nothing was
    // written back, not even the same value.
    expect(mAceptar).not.toHaveBeenCalled();
    expect(store.datos.has('contVersion')).toBe(false);
  });

  it('a forced update leaves the counter alone and ends on "login" after the store page', async () => {
    await servicio.revisar({ version, versionCliente: 270, contVersion: 11, ios: false });
    expect(abrir).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('login');
    // Call order numbers are shared by all mocks, so the smaller one ran first: the store page is
    // opened before the app goes to "login".
    expect(abrir.mock.invocationCallOrder[0]).toBeLessThan(navigateRoot.mock.invocationCallOrder[0]);
    expect(store.datos.has('contVersion')).toBe(false);
  });
});
