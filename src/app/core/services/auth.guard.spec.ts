import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';

describe('AuthGuard', () => {
  let navigate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    localStorage.clear();
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigate } }] });
  });

  it.each([
    ['a token', 'abc', true],
    ['an empty text', '', true],
    ['no token', null, false],
  ])('with %s answers %s', (_caso, token, permite) => {
    if (token !== null) TestBed.inject(AuthService).sendToken(token);
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(permite);
    expect(navigate).toHaveBeenCalledTimes(permite ? 0 : 1);
    if (!permite) expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it('refuses again after logout, which also drops "Opcion"', () => {
    const auth = TestBed.inject(AuthService);
    auth.sendToken('abc');
    auth.sendOpcion('x');
    auth.logout();
    expect(auth.getOpcion()).toBeNull();
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(false);
  });
});
