import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Configuration } from '../api';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { StorageUtilService } from './storage-util.service';
import { StoreFalso } from './store-falso.testing';

describe('AuthGuard', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let configuration: Configuration;
  let store: StoreFalso;
  beforeEach(() => {
    localStorage.clear();
    navigate = vi.fn(() => Promise.resolve(true));
    configuration = new Configuration({ apiKeys: {} });
    store = new StoreFalso({ tokenMigrado: 'tok-login' });
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate } },
        { provide: Configuration, useValue: configuration },
        { provide: StorageUtilService, useValue: store },
      ],
    });
  });

  // The guard compares the token with null, so an empty text that was stored still lets the
  // customer in; only a missing entry sends them to "/".
  it.each([
    ['a token', 'abc', true],
    ['an empty text', '', true],
    ['no token', null, false],
  ])('with %s answers %s', async (_caso, token, permite) => {
    if (token !== null) TestBed.inject(AuthService).sendToken(token);
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(permite);
    expect(navigate).toHaveBeenCalledTimes(permite ? 0 : 1);
    if (!permite) expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it('refuses again after logout, which also drops "Opcion"', async () => {
    const auth = TestBed.inject(AuthService);
    auth.sendToken('abc');
    auth.sendOpcion('x');
    auth.logout();
    expect(auth.getOpcion()).toBeNull();
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(false);
  });

  it('gives a restarted session its stored bearer before the first signed-in page asks for anything', async () => {
    TestBed.inject(AuthService).sendToken('tok-home');
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(true);
    // The two tokens differ on purpose: "tok-home" only marks the session, and the bearer is built
    // from the stored "tok-login".
    expect(configuration.apiKeys).toEqual({ Authorization: 'Bearer tok-login' });
    expect(configuration.accessToken).toBe('tok-login');
  });

  it('keeps the bearer of a running session and lets a store failure through', async () => {
    TestBed.inject(AuthService).sendToken('tok-home');
    configuration.apiKeys = { Authorization: 'Bearer actual' };
    // Reading the key now fails, so the bearer found afterwards cannot have come from the store.
    store.fallan.add('tokenMigrado');
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(true);
    expect(configuration.apiKeys).toEqual({ Authorization: 'Bearer actual' });

    // With no bearer left the guard does try the store; the failure is caught and logged, and the
    // page still opens without headers.
    configuration.apiKeys = {};
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(true);
    expect(configuration.apiKeys).toEqual({});
  });
});
