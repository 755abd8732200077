/*
 * Checks Configuration in two ways: its media type methods are called directly on one instance,
 * and its settings are judged by the request that HomeService sends with them. The second part
 * builds a fresh module for each case and reads the address, the header and the credentials flag
 * from the captured request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Configuration, ConfigurationParameters } from './configuration';
import { ApiModule, HomeService, RUTA_BASE_DESARROLLO } from './index';

describe('Configuration', () => {
  const config = new Configuration();

  // Blanks may follow the subtype only before ";" or the end, so "application/json x" fails. The
  // "+json" ending must close the subtype, which rules out "application/xml+json/x".
  it.each([
    ['application/json', true],
    ['APPLICATION/JSON; charset=UTF-8', true],
    ['application/json \t;charset=utf-8', true],
    ['application/vnd.api+json', true],
    ['application/json-patch+json', true],
    ['text/json', false],
    ['application/jsonp', false],
    ['application/json x', false],
    ['a b/c+json', false],
    ['application/xml+json/x', false],
    [null, false],
    [undefined, false],
  ])('isJsonMime(%j) is %s', (mime, esperado) => {
    expect(config.isJsonMime(mime)).toBe(esperado);
  });

  // The first JSON type wins even when it is not first in the list; without one the first entry is
  // taken, and an empty list gives undefined.
  it.each([
    [[], undefined],
    [['text/plain', 'application/vnd.api+json'], 'application/vnd.api+json'],
    [['text/plain'], 'text/plain'],
    [['text/plain', 'text/html'], 'text/plain'],
  ])('selectHeaderAccept and selectHeaderContentType of %j give %j', (tipos, esperado) => {
    expect(config.selectHeaderAccept(tipos)).toBe(esperado);
    expect(config.selectHeaderContentType(tipos)).toBe(esperado);
  });

  describe('what a service built on it sends', () => {
    // Fails the test if a request was sent that no expectOne has claimed.
    afterEach(() => TestBed.inject(HttpTestingController).verify());

    function enviar(parametros?: ConfigurationParameters) {
      TestBed.configureTestingModule({
        imports: [ApiModule.forRoot(() => new Configuration(parametros))],
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      TestBed.inject(HomeService).home({}).subscribe();
      // Matches any address, so a wrong one shows up in the comparison of the test and not as a
      // missing request.
      return TestBed.inject(HttpTestingController).expectOne(() => true).request;
    }

    // Without a base path the address falls back to RUTA_BASE_DESARROLLO. A null bearer means the
    // header was not sent at all.
    it.each([
      [
        'every parameter',
        { basePath: 'https://b/v1', apiKeys: { Authorization: 'Bearer x' }, withCredentials: true },
        ['https://b/v1/home', 'Bearer x', true],
      ],
      ['a base path alone', { basePath: 'https://b/v1' }, ['https://b/v1/home', null, false]],
      ['no parameters', undefined, [`${RUTA_BASE_DESARROLLO}/home`, null, false]],
    ])('with %s: the address, the bearer and the credentials flag', (_caso, parametros, esperado) => {
      const r = enviar(parametros);
      expect([r.url, r.headers.get('Authorization'), r.withCredentials]).toEqual(esperado);
    });
  });
});
