import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Operacion, ok } from './contract';
import { Standin, normalizarRut } from './server';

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

let standin: Standin;
let base: string;

beforeAll(async () => {
  standin = new Standin({ operaciones: OPS });
  base = `http://127.0.0.1:${await standin.listen(0)}`;
});
afterAll(() => standin.close());
beforeEach(() => standin.estado.reiniciar());

async function pedir(verbo: string, ruta: string, opciones: { headers?: Record<string, string>; body?: string } = {}) {
  const r = await fetch(base + ruta, { method: verbo, headers: opciones.headers, body: opciones.body });
  return { status: r.status, body: (await r.text()) || null };
}

describe('contract refusals', () => {
  const json = { 'Content-Type': 'application/json' };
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

describe('control path', () => {
  it('logs requests and applies a counted fault', async () => {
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
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(45);
    expect(JSON.parse(r.body ?? '{}')).toEqual({ eco: { x: 1 } });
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
  let web: Standin;
  let raiz: string;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    writeFileSync(join(dir, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    web = new Standin({ operaciones: [], estaticos: dir });
    raiz = `http://127.0.0.1:${await web.listen(0)}`;
  });
  afterAll(() => web.close());

  it.each([
    ['/', 200, '<app-root></app-root>'],
    ['/app/tabs/home', 200, '<app-root></app-root>'],
    ['/cortina/Volvemos%20a%20las%2010%20hrs.', 200, '<app-root></app-root>'],
    ['/main.js', 200, 'console.log(1)'],
    ['/chunk-perdido.js', 404, null],
    // Dot segments are resolved inside the folder: the page answers, never a file outside it.
    ['/%2e%2e/%2e%2e/etc/passwd', 200, '<app-root></app-root>'],
  ])('%s → %i', async (ruta, status, cuerpo) => {
    const r = await fetch(raiz + ruta);
    expect(r.status).toBe(status);
    if (cuerpo !== null) expect(await r.text()).toBe(cuerpo);
  });
});
