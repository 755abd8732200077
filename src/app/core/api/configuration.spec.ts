import { Configuration } from './configuration';

describe('Configuration', () => {
  const config = new Configuration();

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

  it.each([
    [[], undefined],
    [['text/plain', 'application/vnd.api+json'], 'application/vnd.api+json'],
    [['text/plain'], 'text/plain'],
    [['text/plain', 'text/html'], 'text/plain'],
  ])('selectHeaderAccept and selectHeaderContentType of %j give %j', (tipos, esperado) => {
    expect(config.selectHeaderAccept(tipos)).toBe(esperado);
    expect(config.selectHeaderContentType(tipos)).toBe(esperado);
  });

  it('copies each field of its parameters unchanged and leaves the missing ones unset', () => {
    const parametros = {
      apiKeys: { Authorization: 'Bearer x' },
      username: 'u',
      password: 'p',
      accessToken: 'x',
      basePath: 'https://b',
      withCredentials: true,
    };
    const completa = new Configuration(parametros);
    expect({ ...completa }).toEqual(parametros);
    expect(completa.apiKeys).toBe(parametros.apiKeys);
    const parcial = new Configuration({ basePath: 'https://b' });
    expect(Object.entries(parcial).filter(([, v]) => v !== undefined)).toEqual([['basePath', 'https://b']]);
  });
});
