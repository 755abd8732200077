/*
 * Checks the build settings and the Content-Security-Policy derived from them. The first group
 * reads the production record as it stands. The second passes that record, the e2e record and
 * edited copies through politicaContenido and compares the resulting text one directive at a time.
 * The copies are made by spreading, so the shared production record stays unchanged for the other
 * cases.
 */
import { environment } from './environment';
import { environment as e2e } from './environment.e2e';
import { politicaContenido } from './politica-contenido';

/** The sources of one directive of a policy. */
function directiva(politica: string, nombre: string): string[] {
  const d = politica.split(';').map((p) => p.trim().split(/\s+/));
  // The first word of each part is the directive's name and the rest are its sources, so
  // "frame-src 'none'" gives one source. A directive the policy lacks gives an empty list, which
  // no expectation here accepts.
  return d.find(([n]) => n === nombre)?.slice(1) ?? [];
}

describe('production environment', () => {
  it('carries the record the app reads', () => {
    expect(environment).toMatchObject({ production: true, ambiente: 'Prod', versionNumber: '270', version: '2.7.0' });
    expect(environment.basePath).toMatch(/^https:\/\/.+\/clientes\/v1$/);
  });

  it('gives the restart, the visit, the request history, the premium channels and the registration their own time-outs', () => {
    expect(environment.tiemposPagina).toEqual({
      reinicio: 30000,
      visitas: 10000,
      solicitudes: 30000,
      canales: 50000,
      registro: 30000,
    });
  });

  it('keeps the splash for 2000 ms, showing the pages at 1800 ms, and ends the home loading 1500 ms after its answers', () => {
    expect(environment.esperas).toEqual({ splashMenu: 1800, splashFin: 2000, finCargaHome: 1500 });
  });

  it('opens the web site over https and compares bills with its bare http root', () => {
    expect(new URL(environment.sitioWeb.raiz).protocol).toBe('https:');
    const simple = new URL(environment.sitioWeb.raizSimple);
    expect([simple.protocol, simple.origin]).toEqual(['http:', environment.sitioWeb.raizSimple]);
  });

  it("lets the start page's policy load the tag manager when one is set", () => {
    const scripts = directiva(politicaContenido(environment), 'script-src');
    expect(scripts).toContain("'self'");
    // new URL throws on an empty address, hence the guard; an address that is set must come with
    // an integrity hash.
    if (environment.tagManager.url) {
      expect(scripts).toContain(new URL(environment.tagManager.url).origin);
      expect(environment.tagManager.integrity).toMatch(/^sha(256|384|512)-/);
    }
  });
});

describe("the start page's Content-Security-Policy", () => {
  const NINGUNO = ["'none'"];

  // Each row names just the directives it compares. In the e2e build basePath is a bare path and
  // the chat and survey settings are blank, so those sources shrink to 'self'; the picture host
  // stays because only raiz is blanked.
  it.each([
    [
      'production',
      politicaContenido(environment),
      {
        'connect-src': ["'self'", 'https://api.oskel.cl', 'https://chat.oskel.cl'],
        'img-src': ["'self'", 'data:', 'https://www.oskel.cl', 'https://static.oskel.cl'],
        'frame-src': ['https://encuestas.oskel.cl'],
        'form-action': NINGUNO,
      },
    ],
    [
      'the stand-in build, on its own origin',
      politicaContenido(e2e),
      {
        'connect-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'https://static.oskel.cl'],
        'frame-src': ["'self'"],
        'form-action': NINGUNO,
      },
    ],
    [
      'a build with a tag manager',
      politicaContenido({
        ...environment,
        tagManager: { url: 'https://tags.example.com/gtm.js', integrity: 'sha384-x' },
      }),
      {
        'script-src': ["'self'", 'https://tags.example.com'],
        'connect-src': ["'self'", 'https://api.oskel.cl', 'https://tags.example.com', 'https://chat.oskel.cl'],
      },
    ],
    [
      'a build whose survey root is not https',
      politicaContenido({ ...environment, chat: { ...environment.chat, encuestaBase: 'http://encuestas.oskel.cl' } }),
      { 'frame-src': NINGUNO },
    ],
  ])('%s lists only the origins it talks to', (_caso, politica, esperadas) => {
    for (const [nombre, fuentes] of Object.entries(esperadas))
      expect(directiva(politica, nombre), nombre).toEqual(fuentes);
    // Any https host, a plain-http origin or a wildcard would let a planted picture or frame reach anywhere.
    expect(politica.split(/[\s;]+/).filter((f) => f === 'https:' || f === 'http:' || f.includes('*'))).toEqual([]);
    expect(directiva(politica, 'object-src')).toEqual(NINGUNO);
  });

  it('leaves out an address that is not https', () => {
    // Both addresses parse but are not https, so they become null and fuentes drops them, leaving
    // 'self'.
    const politica = politicaContenido({
      ...environment,
      basePath: 'http://api.oskel.cl/clientes/v1',
      chat: { ...environment.chat, origenes: ['http://chat.oskel.cl'] },
    });
    expect(directiva(politica, 'connect-src')).toEqual(["'self'"]);
  });
});
