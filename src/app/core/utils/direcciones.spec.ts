import { conConsulta, enOrigenWeb, enRaizWeb, raizWeb } from './direcciones';

const RAIZ = 'https://www.oskel.cl';

describe('conConsulta', () => {
  it('encodes every value as a query value and keeps the order', () => {
    const url = conConsulta(`${RAIZ}/CS/contenidos/SuscripcionPAT.html`, {
      urlpat: 'https://pat.cl/x?a=1&b=2#f',
      token: 'ab+/=cd',
      nombre: 'Peñalolén @ 50%',
      vacio: null,
    });
    expect(url).toBe(
      `${RAIZ}/CS/contenidos/SuscripcionPAT.html?urlpat=https%3A%2F%2Fpat.cl%2Fx%3Fa%3D1%26b%3D2%23f` +
        '&token=ab%2B%2F%3Dcd&nombre=Pe%C3%B1alol%C3%A9n%20%40%2050%25&vacio=',
    );
    const leida = new URL(url).searchParams;
    expect([...leida.keys()]).toEqual(['urlpat', 'token', 'nombre', 'vacio']);
    expect([leida.get('urlpat'), leida.get('token'), leida.get('nombre')]).toEqual([
      'https://pat.cl/x?a=1&b=2#f',
      'ab+/=cd',
      'Peñalolén @ 50%',
    ]);
  });

  it('adds to a query the base already has', () => {
    expect(conConsulta('/pago?x=1', { y: 2 })).toBe('/pago?x=1&y=2');
  });
});

describe('enRaizWeb', () => {
  it.each<[string | undefined, string | null]>([
    ['/boletas/10555001/ultima.pdf', `${RAIZ}/boletas/10555001/ultima.pdf`],
    ['/boletas/a b?x=1&y=ñ', `${RAIZ}/boletas/a%20b?x=1&y=%C3%B1`],
    ['@evil.cl/boleta.pdf', null],
    ['.evil.cl/boleta.pdf', null],
    ['//evil.cl/boleta.pdf', null],
    ['\\\\evil.cl/boleta.pdf', null],
    [':8443/boleta.pdf', null],
    ['/x\n/y', null],
    ['', null],
    [undefined, null],
  ])('%j → %s', (ruta, url) => {
    expect(enRaizWeb(ruta, RAIZ)).toBe(url);
  });

  it('joins under a root that carries a path', () => {
    expect(enRaizWeb('/b.pdf', 'https://www.oskel.cl/sitio/')).toBe('https://www.oskel.cl/sitio/b.pdf');
  });

  it("takes the app's own origin when no root is set", () => {
    expect(raizWeb('')).toBe(window.location.origin);
    expect(enRaizWeb('/b.pdf', '')).toBe(`${window.location.origin}/b.pdf`);
  });
});

describe('enOrigenWeb', () => {
  it.each<[string, boolean]>([
    [`${RAIZ}/CS/contenidos/iframe.html`, true],
    ['http://www.oskel.cl/x', false],
    ['https://www.oskel.cl.evil.cl/x', false],
    ['no es una dirección', false],
  ])('%s → %s', (url, si) => {
    expect(enOrigenWeb(url, RAIZ)).toBe(si);
  });
});
