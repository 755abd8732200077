/*
 * Closes sessions against a store whose keys can be made to fail one by one, and checks that the
 * closing still reaches its end. The customer's stored data, the local storage marks and the
 * bearer have to go, while what the login shows again stays. The spied navigation shows that
 * "login" is opened even after a failed step.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Configuration } from '../api';
import { CierreSesionService } from './cierre-sesion.service';
import { StorageUtilService } from './storage-util.service';
import { StoreFalso } from './store-falso.testing';

/** What a sign-in writes about the customer's accounts, bills and debt. */
const DEL_CLIENTE = ['productos', 'user_facturacion', 'deudaCliente', 'idCuenta'];

describe('CierreSesionService', () => {
  let store: StoreFalso;
  let configuration: Configuration;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('LoggedInUser', 'tok-home');
    localStorage.setItem('Opcion', 'x');
    store = new StoreFalso({
      user_data: '{}',
      params: '{}',
      tokenMigrado: 't',
      token: 'h',
      productos: '[]',
      user_facturacion: '{}',
      deudaCliente: '{}',
      idCuenta: '"1"',
      customData: '[]',
      last_rut: '"1-9"',
      rut: '"1-9"',
      userLogin: '{}',
    });
    // "Otra" is there to show that only the Authorization header is taken out and the other keys
    // survive.
    configuration = new Configuration({
      apiKeys: { Authorization: 'Bearer tok-login', Otra: 'queda' },
      accessToken: 'tok-login',
    });
    navigateRoot = vi.fn(() => Promise.resolve(true));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageUtilService, useValue: store },
        { provide: Configuration, useValue: configuration },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
  });

  // Each row gives the store keys that fail and whether the navigation is rejected.
  it.each([
    ['nothing fails', [], false],
    ['the first given key fails', ['user_data'], false],
    ['every store step fails', ['user_data', 'params', ...DEL_CLIENTE, 'tokenMigrado', 'token'], false],
    ['the navigation fails', [], true],
  ])('when %s, still ends the session and opens "login"', async (_caso, fallan, navFalla) => {
    for (const clave of fallan) store.fallan.add(clave);
    if (navFalla) navigateRoot.mockRejectedValue(new Error('sin ruta'));

    await expect(TestBed.inject(CierreSesionService).cerrarSesion({ conParams: true })).resolves.toBeUndefined();

    for (const clave of ['user_data', 'params', ...DEL_CLIENTE, 'tokenMigrado', 'token']) {
      // A key whose step failed is still there and the others are gone. With "user_data" failing,
      // "params" and the keys after it must be removed all the same.
      expect(store.datos.has(clave), clave).toBe(fallan.includes(clave));
    }
    // The login's greeting and the remembered RUT.
    for (const clave of ['customData', 'last_rut', 'rut', 'userLogin'])
      expect(store.datos.has(clave), clave).toBe(true);
    expect(localStorage.getItem('LoggedInUser')).toBeNull();
    expect(localStorage.getItem('Opcion')).toBeNull();
    expect(configuration.apiKeys).toEqual({ Otra: 'queda' });
    expect(configuration.accessToken).toBeUndefined();
    // Holds for the rejected navigation too: it is tried once, not repeated, and its error does
    // not reach the caller.
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('login', { animated: false });
  });

  it('removes every stored notification copy, and still ends the session when that fails', async () => {
    store.datos.set('notificacion:7', '{"id":7}');
    // The part after the colon equals the name of another stored key, so the copy has to be found
    // by its whole name.
    store.datos.set('notificacion:user_data', '{"id":"user_data"}');
    await TestBed.inject(CierreSesionService).cerrarSesion();
    expect([...store.datos.keys()].filter((k) => k.startsWith('notificacion'))).toEqual([]);
    expect(store.datos.has('last_rut')).toBe(true);

    store.datos.set('notificacion:8', '{}');
    // The second closing in this test meets a copy that cannot be removed, so the navigation count
    // below is two.
    store.fallan.add('notificacion:8');
    await TestBed.inject(CierreSesionService).cerrarSesion();
    expect(localStorage.getItem('LoggedInUser')).toBeNull();
    expect(navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('copes with a client that never had headers', async () => {
    configuration.apiKeys = undefined;
    await TestBed.inject(CierreSesionService).cerrarSesion();
    // Headers that were never set stay undefined; no empty object is put in their place.
    expect(configuration.apiKeys).toBeUndefined();
    expect(navigateRoot).toHaveBeenCalledTimes(1);
  });
});
