/*
 * Checks how web addresses are built and which ones are accepted. The builders are compared with
 * exact text, and some results are parsed again to prove that the values survive encoding. The
 * acceptance tests pass near misses of the allowed origin, which must give null or false instead
 * of throwing. Cases with an empty root rely on the origin of the window running the tests.
 */
import { chatPermitido, conConsulta, direccionEncuesta, enOrigenWeb, enRaizWeb, raizWeb } from './direcciones';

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
    // Reading the query back shows that "&" and "#" inside a value did not split or cut it, and
    // that "+" did not turn into a space.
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

  // Resolving "/b.pdf" as a relative URL would lose "/sitio"; appending it after the closing slash
  // is cut keeps it.
  it('joins under a root that carries a path', () => {
    expect(enRaizWeb('/b.pdf', 'https://www.oskel.cl/sitio/')).toBe('https://www.oskel.cl/sitio/b.pdf');
  });

  // An empty string does not trigger the parameter's default, so the fallback to the window's
  // origin is what runs.
  it("takes the app's own origin when no root is set", () => {
    expect(raizWeb('')).toBe(window.location.origin);
    expect(enRaizWeb('/b.pdf', '')).toBe(`${window.location.origin}/b.pdf`);
  });
});

describe('enOrigenWeb', () => {
  // A different scheme alone changes the origin, and text that cannot be parsed gives false.
  it.each<[string, boolean]>([
    [`${RAIZ}/CS/contenidos/iframe.html`, true],
    ['http://www.oskel.cl/x', false],
    ['https://www.oskel.cl.evil.cl/x', false],
    ['no es una dirección', false],
  ])('%s → %s', (url, si) => {
    expect(enOrigenWeb(url, RAIZ)).toBe(si);
  });
});

describe('direccionEncuesta', () => {
  const chat = { encuestaBase: 'https://encuestas.oskel.cl/', encuestaClienteId: 'APP 1' };
  const fijo =
    '/WebEpaMobile/home/indexsec?tenantID=2&name=EPA%20CHAT&contact=CHAT&channel=CHAT&contactAddress=WEB_EPA&clientId=';

  it.each<[string, string]>([
    ['Servicio=X|idChat=1|idAsesor=Ana', 'Servicio%3DX%7CidChat%3D1%7CidAsesor%3DAna'],
    ['Servicio=X|idChat=1|idAsesor=Ana & Bea #2', 'Servicio%3DX%7CidChat%3D1%7CidAsesor%3DAna%20%26%20Bea%20%232'],
  ])('encodes %j as one query value', (datos, codificado) => {
    const url = direccionEncuesta(datos, chat);
    expect(url).toBe(`https://encuestas.oskel.cl${fijo}APP%201&aditionalData=${codificado}`);
    expect(new URL(url).searchParams.get('aditionalData')).toBe(datos);
  });

  it("takes the app's own origin when no root is set", () => {
    expect(direccionEncuesta('a', { encuestaBase: '', encuestaClienteId: 'C' })).toBe(
      `${window.location.origin}${fijo}C&aditionalData=a`,
    );
  });
});

describe('chatPermitido', () => {
  const origenes = ['https://chat.oskel.cl', ''];
  // Port 443 is the https default, so it leaves the origin unchanged. The address with user:pw has
  // an allowed origin and is refused for its credentials alone. "/chat-v2/" fails because it is
  // parsed without a base.
  it.each<[unknown, boolean]>([
    ['https://chat.oskel.cl/v2/', true],
    ['https://chat.oskel.cl:443/v2/', true],
    [`${window.location.origin}/chat-v2/`, true],
    ['http://chat.oskel.cl/v2/', false],
    ['https://chat.oskel.cl.evil.cl/v2/', false],
    ['https://user:pw@chat.oskel.cl/v2/', false],
    ['javascript:alert(1)', false],
    ['/chat-v2/', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (url, permitido) => {
    expect(chatPermitido(url, origenes)).toBe(permitido);
  });

  // The window's own origin counts only when the list holds an empty entry.
  it('refuses every address without an allowed origin', () => {
    expect(chatPermitido(`${window.location.origin}/x`, ['https://chat.oskel.cl'])).toBe(false);
  });
});
