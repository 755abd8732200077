import { readFileSync } from 'node:fs';
import { environment } from './environment';

describe('production environment', () => {
  it('carries the record the app reads', () => {
    expect(environment).toMatchObject({ production: true, ambiente: 'Prod', versionNumber: '270', version: '2.7.0' });
    expect(environment.basePath).toMatch(/^https:\/\/.+\/clientes\/v1$/);
  });

  it('gives the restart, the visit and the request history their own time-outs', () => {
    expect(environment.tiemposPagina).toEqual({ reinicio: 30000, visitas: 10000, solicitudes: 30000 });
  });

  it('opens the web site over https and compares bills with its bare http root', () => {
    expect(new URL(environment.sitioWeb.raiz).protocol).toBe('https:');
    const simple = new URL(environment.sitioWeb.raizSimple);
    expect([simple.protocol, simple.origin]).toEqual(['http:', environment.sitioWeb.raizSimple]);
  });

  it("lets the start page's policy load the tag manager when one is set", () => {
    const indexHtml = readFileSync('src/index.html', 'utf8');
    const csp = /Content-Security-Policy"\s+content="([^"]+)"/.exec(indexHtml)?.[1] ?? '';
    const scripts = /script-src ([^;]+)/.exec(csp)?.[1] ?? '';
    expect(scripts).toContain("'self'");
    if (environment.tagManager.url) {
      expect(scripts).toContain(new URL(environment.tagManager.url).origin);
      expect(environment.tagManager.integrity).toMatch(/^sha(256|384|512)-/);
    }
  });
});
