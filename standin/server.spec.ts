/*
 * Exercises the server over real HTTP with small made-up operations, so its checks are seen apart
 * from any real handler. One instance serves the contract, account and control tests, and a reset
 * of its `estado` before each test keeps log entries and random faults from carrying over.
 * Requests go through `pedir`, while tokens come from `estado` directly or through the control
 * path. The static tests start a second instance with no operations and a temporary folder as the
 * built app, and load pages in jsdom.
 */
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Operacion, ok } from './contract';
import { Standin, normalizarRut } from './server';
import { paginaSitioPago } from './sitio-pago';
import { ULTIMAS_BOLETAS, paginaWeb } from './web';

// jsdom ships without type declarations; only its constructor is used.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (
    html: string,
    opciones: { url: string; runScripts: 'dangerously' },
  ) => { window: Window & typeof globalThis };
};

/**
 * Two opposite contracts: `/a` is public and echoes its parsed body, while `/b` takes no body,
 * requires the `rutcliente` header and a session, and answers with the bearer's RUT.
 */
const OPS: Operacion[] = [
  {
    nombre: 'conCuerpo',
    verbo: 'POST',
    ruta: '/a',
    cabeceras: [],
    cuerpo: true,
    sesion: false,
    responder: (s) => ok({ eco: s.cuerpo }),
  },
  {
    nombre: 'conCabecera',
    verbo: 'GET',
    ruta: '/b',
    cabeceras: ['rutcliente'],
    cuerpo: false,
    sesion: true,
    camposRut: ['rutcliente'],
    responder: (s) => ok({ rut: s.rutSesion }),
  },
];

/**
 * Held as text although bodies may carry numbers, because the server turns each value into a
 * string before the lookup: 4005678 matches '4005678'.
 */
const CUENTAS_MARIA = new Set(['10234567', '4005678', '987654321']);

let standin: Standin;
let base: string;

beforeAll(async () => {
  standin = new Standin({
    operaciones: [
      ...OPS,
      {
        nombre: 'conCuenta',
        verbo: 'POST',
        ruta: '/c',
        cabeceras: [],
        cuerpo: true,
        sesion: true,
        camposCuenta: ['cuenta', 'cuentas.documento'],
        responder: () => ok({}),
      },
      {
        nombre: 'conCuentaEnCabecera',
        verbo: 'GET',
        ruta: '/d',
        cabeceras: ['cuenta'],
        cuerpo: false,
        sesion: true,
        camposCuenta: ['cuenta'],
        responder: () => ok({}),
      },
    ],
    // Any RUT but the first owns just 10555001, which gives the tests a foreign account that does
    // exist.
    cuentasDe: (rut) => (rut === '12345678-5' ? CUENTAS_MARIA : new Set(['10555001'])),
  });
  base = `http://127.0.0.1:${await standin.listen(0)}`;
});
afterAll(() => standin.close());
beforeEach(() => standin.estado.reiniciar());

async function pedir(verbo: string, ruta: string, opciones: { headers?: Record<string, string>; body?: string } = {}) {
  const r = await fetch(base + ruta, { method: verbo, headers: opciones.headers, body: opciones.body });
  // An empty answer becomes null, so that callers can write `r.body ?? '{}'` and still have
  // something to parse.
  return { status: r.status, body: (await r.text()) || null };
}

describe('contract refusals', () => {
  const json = { 'Content-Type': 'application/json' };
  // The rows also pin the order of the checks: `/b` with no headers at all is a 400 for the
  // missing `rutcliente`, not a 401 for the missing bearer, and '1-9' is never compared with a RUT
  // because the session check comes first.
  it.each([
    ['unknown path', 'GET', '/clientes/v1/nada', {}, 404],
    ['wrong verb', 'PUT', '/clientes/v1/a', { headers: json, body: '{}' }, 405],
    ['body not JSON', 'POST', '/clientes/v1/a', { headers: json, body: '{x' }, 400],
    [
      'body without JSON type',
      'POST',
      '/clientes/v1/a',
      { headers: { 'Content-Type': 'text/plain' }, body: '{}' },
      400,
    ],
    ['missing header parameter', 'GET', '/clientes/v1/b', {}, 400],
    ['no bearer on a signed-in operation', 'GET', '/clientes/v1/b', { headers: { rutcliente: '1-9' } }, 401],
    ['unknown bearer', 'GET', '/clientes/v1/b', { headers: { rutcliente: '1-9', Authorization: 'Bearer x' } }, 401],
    ['well-formed public request', 'POST', '/clientes/v1/a', { headers: json, body: '{"a":1}' }, 200],
  ] as const)('%s → %i', async (_caso, verbo, ruta, opciones, status) => {
    const r = await pedir(verbo, ruta, opciones);
    expect(r.status).toBe(status);
    if (status !== 200) expect(JSON.parse(r.body ?? '{}')).toHaveProperty('error');
  });

  it("refuses another customer's RUT and accepts the owner's in any form", async () => {
    const token = standin.estado.emitirToken('12345678-5');
    const con = (rut: string) =>
      pedir('GET', '/clientes/v1/b', { headers: { rutcliente: rut, Authorization: `Bearer ${token}` } });
    expect((await con('11111111-1')).status).toBe(403);
    expect((await con('0012345678-5')).status).toBe(200);
  });
});

describe("the bearer's own accounts", () => {
  // `cuenta` is a plain field and `cuentas.documento` reaches into each entry of a list. One
  // foreign value is enough for a refusal: in ['10234567', 10555001] the first is owned and the
  // second is not, so the answer is 403. A record cannot be matched to an account and is refused,
  // while empty, null and missing values are dropped before the check and leave nothing to refuse.
  it.each<[string, Record<string, unknown>, number]>([
    ['own account as text', { cuenta: '10234567' }, 200],
    ['own account as a number', { cuenta: 10234567 }, 200],
    ['own line in every entry of a list', { cuentas: [{ documento: '987654321' }, { documento: 4005678 }] }, 200],
    ['one foreign entry in a list', { cuentas: [{ documento: '987654321' }, { documento: '10555001' }] }, 403],
    ["another customer's account", { cuenta: '10555001' }, 403],
    ['an unknown account', { cuenta: '99999999' }, 403],
    ['a record where an account belongs', { cuenta: { numero: '10234567' } }, 403],
    ['a list of accounts in a plain field', { cuenta: ['10234567', 10555001] }, 403],
    ['no account field', { otro: '10555001' }, 200],
    ['empty and null fields', { cuenta: '', cuentas: [{ documento: null }, {}] }, 200],
  ])('%s → %i', async (_caso, cuerpo, status) => {
    const token = standin.estado.emitirToken('12345678-5');
    const r = await pedir('POST', '/clientes/v1/c', {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(cuerpo),
    });
    expect(r.status).toBe(status);
    if (status === 403) expect(JSON.parse(r.body ?? '{}')).toHaveProperty('error');
  });

  it.each([
    ['10234567', 200],
    ['10555001', 403],
  ])('checks an account header too: %s → %i', async (cuenta, status) => {
    const token = standin.estado.emitirToken('12345678-5');
    const r = await pedir('GET', '/clientes/v1/d', { headers: { cuenta, Authorization: `Bearer ${token}` } });
    expect(r.status).toBe(status);
  });

  it('checks against the accounts of the bearer, not of the RUT the body names', async () => {
    // This RUT owns 10555001 alone. The body names the owner of 10234567 in `rut`, but the
    // operation declares no RUT field and the accounts are looked up by the token, so that claim
    // has no effect.
    const token = standin.estado.emitirToken('16000000-7');
    const r = await pedir('POST', '/clientes/v1/c', {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ cuenta: '10234567', rut: '12345678-5' }),
    });
    expect(r.status).toBe(403);
  });
});

describe('control path', () => {
  it('logs requests and applies a counted fault', async () => {
    // The control path parses the body whatever its content type, so no JSON header is needed.
    // `veces: 1` is used up by the first request below, and the second gets the real answer.
    await pedir('POST', '/__standin/fallas', {
      body: JSON.stringify({ operacion: 'conCuerpo', status: 500, body: 'no json', veces: 1 }),
    });
    const json = { headers: { 'Content-Type': 'application/json' }, body: '{}' };
    expect(await pedir('POST', '/clientes/v1/a', json)).toEqual({ status: 500, body: 'no json' });
    expect((await pedir('POST', '/clientes/v1/a', json)).status).toBe(200);
    const log = JSON.parse((await pedir('GET', '/__standin/log')).body ?? '[]') as {
      operacion: string;
      status: number;
    }[];
    // Just the two operation requests are listed: the control path writes no entries, not even for
    // the read of the log.
    expect(log.map((e) => [e.operacion, e.status])).toEqual([
      ['conCuerpo', 500],
      ['conCuerpo', 200],
    ]);
  });

  it('a delay-only fault still answers with the real record', async () => {
    await pedir('POST', '/__standin/fallas', {
      body: JSON.stringify({ operacion: 'conCuerpo', demoraMs: 50, veces: 1 }),
    });
    const inicio = Date.now();
    const r = await pedir('POST', '/clientes/v1/a', {
      headers: { 'Content-Type': 'application/json' },
      body: '{"x":1}',
    });
    // The bound sits 5 ms under the delay, as a timer and `Date.now()` need not round alike.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(45);
    expect(JSON.parse(r.body ?? '{}')).toEqual({ eco: { x: 1 } });
  });

  describe('random faults', () => {
    const json = { headers: { 'Content-Type': 'application/json' }, body: '{}' };
    // Switches random faults on for a share of one half, with three kinds to draw from: an error
    // with a text body, a bare 401, and a connection cut without an answer.
    const azar = (semilla: number, excepto: string[] = []) =>
      pedir('POST', '/__standin/azar', {
        body: JSON.stringify({
          semilla,
          fraccion: 0.5,
          fallas: [{ status: 500, body: 'a' }, { status: 401 }, { cortar: true }],
          excepto,
        }),
      });
    /** Twenty requests of one operation: the status of each (0 for a dropped one). */
    const veinte = async () => {
      const salida: number[] = [];
      // One at a time, because the position of a request is what ties it to its outcome; in
      // parallel the arrival order, and so the list, could vary between runs.
      for (let i = 0; i < 20; i++) {
        salida.push(
          await pedir('POST', '/clientes/v1/a', json).then(
            (r) => r.status,
            () => 0,
          ),
        );
      }
      return salida;
    };

    it('fails about the share asked for, the same requests for the same seed, others for another', async () => {
      expect((await azar(7)).status).toBe(204);
      const primera = await veinte();
      const aplicadas = JSON.parse((await pedir('GET', '/__standin/azar')).body ?? '[]') as { pedido: number }[];
      expect(aplicadas.length).toBe(primera.filter((s) => s !== 200).length);
      // With a share of 0.5 about 10 of 20 should fail; 4 to 16 leaves room for an uneven draw yet
      // rules out none or all of them failing.
      expect(aplicadas.length).toBeGreaterThan(3);
      expect(aplicadas.length).toBeLessThan(17);
      // At least two kinds of failure must turn up, so one fault repeated throughout would not
      // pass.
      expect(new Set(primera.filter((s) => s !== 200)).size).toBeGreaterThan(1);

      await azar(7);
      expect(await veinte()).toEqual(primera);
      await azar(8);
      expect(await veinte()).not.toEqual(primera);
    });

    it('counts each operation on its own, so other requests in between change nothing', async () => {
      await azar(11);
      const sola = await veinte();
      const { token } = JSON.parse(
        (await pedir('POST', '/__standin/sesion', { body: '{"rut":"12345678-5"}' })).body ?? '{}',
      ) as { token: string };
      await azar(11);
      const otra = { authorization: `Bearer ${token}`, rutcliente: '12345678-5' };
      const mezclada: number[] = [];
      for (let i = 0; i < 20; i++) {
        // This request may be cut as well; its rejection is swallowed because the comparison is
        // about `/a` alone.
        await pedir('GET', '/clientes/v1/b', { headers: otra }).catch(() => null);
        mezclada.push(
          await pedir('POST', '/clientes/v1/a', json).then(
            (r) => r.status,
            () => 0,
          ),
        );
      }
      expect(mezclada).toEqual(sola);
      const otras = JSON.parse((await pedir('GET', '/__standin/azar')).body ?? '[]') as { operacion: string }[];
      // Shows that `/b` was drawing faults too; otherwise the equal lists would say nothing about
      // separate counts.
      expect(otras.some((f) => f.operacion === 'conCabecera')).toBe(true);
    });

    it('leaves out the operations named, and stops when switched off or at the reset', async () => {
      await azar(7, ['conCuerpo']);
      expect(new Set(await veinte())).toEqual(new Set([200]));
      await azar(7);
      await pedir('DELETE', '/__standin/azar');
      expect(new Set(await veinte())).toEqual(new Set([200]));
      await azar(7);
      standin.estado.reiniciar();
      expect(new Set(await veinte())).toEqual(new Set([200]));
    });

    it('refuses a switch without its seed, share or faults', async () => {
      // Each body stops at a different condition: no seed, a share above 1, no list of faults.
      for (const cuerpo of [{}, { semilla: 1, fraccion: 2, fallas: [] }, { semilla: 1, fraccion: 0.2 }]) {
        expect((await pedir('POST', '/__standin/azar', { body: JSON.stringify(cuerpo) })).status).toBe(400);
      }
    });
  });

  it('refuses a fault for an operation it does not serve', async () => {
    expect((await pedir('POST', '/__standin/fallas', { body: '{"operacion":"otra"}' })).status).toBe(404);
  });
});

it.each([
  ['12.345.678-5', '123456785'],
  ['0012345678-k', '12345678K'],
])('normalizarRut(%s) = %s', (rut, esperado) => expect(normalizarRut(rut)).toBe(esperado));

describe('static files', () => {
  // Eight bytes are enough, because the server takes the type from the file extension and does not
  // look at the content.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let web: Standin;
  let raiz: string;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    mkdirSync(join(dir, 'assets', 'icon'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'icon', 'favicon.png'), PNG);
    web = new Standin({ operaciones: [], estaticos: dir, paginas: paginaWeb });
    raiz = `http://127.0.0.1:${await web.listen(0)}`;
  });
  afterAll(() => web.close());

  // A null body marks a row whose text is not compared. The extension decides between the two
  // kinds of miss: `/chunk-perdido.js` ends in a known asset type and is a 404, while 'Volvemos a
  // las 10 hrs.' ends in a bare dot, which is no known type, and gets the app's page.
  it.each([
    ['/', 200, '<app-root></app-root>'],
    ['/app/tabs/home', 200, '<app-root></app-root>'],
    ['/cortina/Volvemos%20a%20las%2010%20hrs.', 200, '<app-root></app-root>'],
    ['/main.js', 200, 'console.log(1)'],
    ['/chunk-perdido.js', 404, null],
    // The app's own routes beside the web site's pages stay the app's.
    ['/boletas/10234567', 200, '<app-root></app-root>'],
    // Dot segments are resolved inside the folder: the page answers, never a file outside it.
    ['/%2e%2e/%2e%2e/etc/passwd', 200, '<app-root></app-root>'],
  ])('%s → %i', async (ruta, status, cuerpo) => {
    const r = await fetch(raiz + ruta);
    expect(r.status).toBe(status);
    if (cuerpo !== null) expect(await r.text()).toBe(cuerpo);
  });

  it.each(['/assets/icon/favicon.png', '/favicon.ico'])("answers %s with the app's favicon", async (ruta) => {
    const r = await fetch(raiz + ruta);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await r.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['the PAT enrolment page', '/CS/contenidos/SuscripcionPAT.html'],
    ['the payment page', '/CS/contenidos/iframe.html?datos=x'],
    ['the older payment address', '/pagoEnLinea/pago?rut=1'],
  ])("%s names the app's favicon", (_pagina, ruta) => {
    const url = new URL(ruta, raiz);
    // Built without a request to the server: the web pages are tried first, then the payment
    // site's. If neither knew the path, the text 'undefined' would be parsed and the icon check
    // below would fail.
    const pagina = paginaWeb(url.pathname) ?? paginaSitioPago(url.pathname, url);
    const { window } = new JSDOM(String(pagina?.cuerpo), { url: url.href, runScripts: 'dangerously' });
    const icono = window.document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    expect(icono?.href).toBe(`${raiz}/assets/icon/favicon.png`);
    window.close();
  });

  it('serves the PAT enrolment page, which shows each decoded value as text', async () => {
    // The values hold what a query string or HTML could alter: `&`, `=`, `+` and `/` must survive
    // the decoding, and the markup in `urlError` must end up as visible characters.
    const valores = {
      urlpat: `${raiz}/pat/inscripcion?a=1&b=2`,
      token: 'ab+/=cd',
      urlRegreso: `${raiz}/pat/regreso`,
      urlError: '<b>x</b><img src=x onerror=alert(1)>',
    };
    const direccion = `${raiz}/CS/contenidos/SuscripcionPAT.html?${new URLSearchParams(valores)}`;
    const r = await fetch(direccion);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const { window } = new JSDOM(await r.text(), { url: direccion, runScripts: 'dangerously' });
    const doc = window.document;
    expect(doc.title).toBe('Suscripción PAT');
    expect(Object.keys(valores).map((k) => doc.getElementById(`pat-${k}`)?.textContent)).toEqual(
      Object.values(valores),
    );
    expect(doc.querySelectorAll('dd b, dd img')).toHaveLength(0);
    window.close();
  });

  it('serves every last bill of the demo accounts as a well-formed PDF naming its account', async () => {
    // Without this, an empty map would let the loop pass with nothing checked.
    expect(ULTIMAS_BOLETAS.size).toBeGreaterThan(5);
    for (const [ruta, cuenta] of ULTIMAS_BOLETAS) {
      const r = await fetch(raiz + ruta);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('application/pdf');
      // latin1 maps each byte to one character, so positions in this string equal byte offsets in
      // the file.
      const pdf = Buffer.from(await r.arrayBuffer()).toString('latin1');
      expect(pdf.startsWith('%PDF-1.')).toBe(true);
      expect(pdf).toContain(`(Boleta ${cuenta}) Tj`);
      // A reader finds the objects through the byte offsets of the cross-reference table.
      const inicioXref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
      expect(pdf.startsWith('xref\n', inicioXref)).toBe(true);
      // An entry in use is a ten-digit offset, a generation and `n`; the pattern passes over free
      // entries, marked `f`. The entry at index 0 must point at the text '1 0 obj', the next at '2
      // 0 obj', and so on.
      const posiciones = [...pdf.slice(inicioXref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      expect(posiciones.length).toBe(5);
      posiciones.forEach((p, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, p), ruta).toBe(true));
      // The declared length has to equal what lies between `stream` and `endstream`, without the
      // newline on either side.
      const largo = Number(/\/Length (\d+) >>\nstream\n/.exec(pdf)?.[1]);
      expect(/stream\n([^]*?)\nendstream/.exec(pdf)?.[1].length).toBe(largo);
    }
  });
});
