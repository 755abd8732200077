/*
 * Checks the payment and bill histories by calling their handlers directly with hand-made
 * requests, without starting a server. The bill documents are fetched through the paginas function
 * of the demo options. Both helpers use the same host, so the addresses in the bill list and the
 * paths of the PDF tests belong to one origin.
 */
import { describe, expect, it } from 'vitest';
import type { BoletaHistorica } from '../src/app/core/models';
import { SITIO_WEB } from '../src/environments/settings';
import type { Solicitud } from './contract';
import { CLIENTES, cuentasDe } from './customers';
import { BOLETAS_HISTORICAS, PAGOS_HISTORICOS, boletasHistoricas, pagosHistoricos } from './historicos';
import { STANDIN_DEMO } from './operations';

const pedir = (cuerpo: Record<string, unknown>, host = '127.0.0.1:9001'): Solicitud => ({
  verbo: 'POST',
  ruta: '/x',
  cabeceras: { host },
  cuerpo,
  rutSesion: '12345678-5',
});

/** The web page the demo stand-in serves at a path of its own origin. */
const pagina = (ruta: string) => STANDIN_DEMO.paginas?.(ruta, new URL(ruta, 'http://127.0.0.1:9001'));

const bills = (cuenta: unknown) =>
  boletasHistoricas(pedir({ rut: '12345678-5', cuenta })).body as { data?: BoletaHistorica[] };

describe('stand-in payment and bill histories', () => {
  it('keys every history by an account its customer owns', () => {
    const propias = new Set(CLIENTES.flatMap((c) => [...cuentasDe(c)]));
    for (const cuenta of [...Object.keys(PAGOS_HISTORICOS), ...Object.keys(BOLETAS_HISTORICAS)]) {
      // The second argument of expect is the failure message, so a failing run names the account
      // that no customer owns.
      expect(propias.has(cuenta), cuenta).toBe(true);
    }
  });

  it.each([['10234567'], [10234567]])('answers the payments of account %j as text or number', (documento) => {
    // toBe compares identity: number and text both become the key '10234567', and the handler
    // passes on that very array.
    expect(pagosHistoricos(pedir({ username: '12345678-5', documento })).body).toBe(PAGOS_HISTORICOS['10234567']);
  });

  it('answers an empty list for an account without payments or none listed', () => {
    // Two ways to the same answer: 10888001 has an empty list of its own, while a request without
    // documento matches no key.
    expect([pagosHistoricos(pedir({ documento: '10888001' })).body, pagosHistoricos(pedir({})).body]).toEqual([[], []]);
  });

  it('places listed documents on the origin asked, other addresses exactly as written', () => {
    const urls = bills(10234567).data?.map((b) => b.url);
    expect(urls).toEqual([
      'http://127.0.0.1:9001/boletas/10234567/51002001.pdf',
      SITIO_WEB.raizSimple,
      'javascript:alert(1)',
      'http://127.0.0.1:9001/boletas/10234567/51000001-a.pdf',
      'http://127.0.0.1:9001/boletas/10234567/51000001-b.pdf',
    ]);
  });

  it('answers without data for the account that has no list, and an empty list for an unlisted one', () => {
    // null and an absent key differ: null gives a body without data, while an unlisted account
    // falls back to an empty list.
    expect([bills('10333444'), bills('987654321')]).toEqual([{}, { data: [] }]);
  });

  it.each(['/boletas/10234567/51000001-a.pdf', '/boletas/10234567/51000001-b.pdf', '/boletas/10234567/ultima.pdf'])(
    'serves %s as a PDF of its own',
    (ruta) => {
      const documento = pagina(ruta);
      expect(documento?.tipo).toBe('application/pdf');
      expect(String(documento?.cuerpo)).toMatch(/^%PDF-/);
    },
  );

  it('serves different documents for the two bills with one number, and none for another path', () => {
    const [a, b] = ['a', 'b'].map((l) => String(pagina(`/boletas/10234567/51000001-${l}.pdf`)?.cuerpo));
    // The text of each PDF contains its own path, so -a and -b differ although both bills are
    // numbered 51000001.
    expect(a).not.toBe(b);
    expect(pagina('/boletas/10234567/otra.pdf')).toBeNull();
  });
});
