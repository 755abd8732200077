import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LLAMADAS, LlamadaMuestra, RUT_MUESTRA } from '../src/app/core/api/testing/llamadas-muestra';
import { CLIENTES, CLIENTE_DEMO } from './customers';
import { cifrar } from './crypto';
import { OPERACIONES, STANDIN_DEMO } from './operations';
import { Standin } from './server';

const OTRO = CLIENTES[1];

let standin: Standin;
let base: string;
let bearer: string;

beforeAll(async () => {
  standin = new Standin(STANDIN_DEMO);
  base = `http://127.0.0.1:${await standin.listen(0)}/clientes/v1`;
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.estado.reiniciar();
  bearer = standin.estado.emitirToken(CLIENTE_DEMO.rut);
});

interface Pedido {
  verbo?: string;
  cabeceras?: Record<string, string>;
  /** Text sent as it is; anything else is sent as JSON. */
  cuerpo?: unknown;
  bearer?: string | null;
}

/** Sends a sample call as the app's client would, with the changes of the case. */
async function enviar(llamada: LlamadaMuestra, cambios: Pedido = {}) {
  const cabeceras: Record<string, string> = {
    Accept: 'application/json',
    ...Object.fromEntries(llamada.cabeceras.map(([n, v]) => [n, String(v)])),
  };
  const cuerpo = 'cuerpo' in cambios ? cambios.cuerpo : llamada.cuerpo?.valor;
  if (cuerpo !== undefined) cabeceras['Content-Type'] = 'application/json';
  const token = cambios.bearer === undefined ? bearer : cambios.bearer;
  if (token) cabeceras['Authorization'] = `Bearer ${token}`;
  const r = await fetch(base + llamada.ruta, {
    method: cambios.verbo ?? llamada.verbo,
    headers: { ...cabeceras, ...cambios.cabeceras },
    body: cuerpo === undefined ? undefined : typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
  });
  const texto = await r.text();
  return { status: r.status, body: texto ? (JSON.parse(texto) as unknown) : null };
}

const operacionDe = (llamada: LlamadaMuestra) => OPERACIONES.find((o) => o.nombre === llamada.operacion);

it("serves exactly the catalogue of the app's client", () => {
  const delServidor = OPERACIONES.map((o) => [o.nombre, o.verbo, o.ruta, o.cabeceras, o.cuerpo]);
  const delCliente = LLAMADAS.map((l) => [l.operacion, l.verbo, l.ruta, l.cabeceras.map(([n]) => n), !!l.cuerpo]);
  expect(delServidor.sort()).toEqual(delCliente.sort());
  expect(CLIENTES.map((c) => c.rut)).toContain(RUT_MUESTRA);
});

it('asks for no bearer only on what the app sends before sign-in', () => {
  expect(OPERACIONES.filter((o) => !o.sesion).map((o) => o.nombre)).toEqual([
    'registro',
    'obtenerDatosPersonales',
    'cambiarCorreoAndContrasena',
    'cambiarContrasena',
    'saveMarca',
    'validaCI',
    'login',
    'getCortina',
    'getPoliticas',
  ]);
});

it.each(LLAMADAS)('accepts $operacion sent as the client sends it', async (llamada) => {
  const r = await enviar(llamada);
  expect(r.status).toBe(200);
  expect(r.body).not.toBeNull();
});

describe('refusals', () => {
  const VERBOS = ['GET', 'POST', 'PUT', 'DELETE'];
  const casos = LLAMADAS.flatMap((llamada) => {
    const op = operacionDe(llamada);
    const enRuta = OPERACIONES.filter((o) => o.ruta === llamada.ruta).map((o) => o.verbo as string);
    const otroVerbo = VERBOS.find((v) => !enRuta.includes(v)) as string;
    const lista: [string, LlamadaMuestra, Pedido, number][] = [
      ['another verb', llamada, { verbo: otroVerbo, cuerpo: otroVerbo === 'GET' ? undefined : {} }, 405],
    ];
    for (const [cabecera] of llamada.cabeceras) {
      const sinElla = { ...llamada, cabeceras: llamada.cabeceras.filter(([n]) => n !== cabecera) };
      lista.push([`without ${cabecera}`, sinElla, {}, 400]);
    }
    if (llamada.cuerpo) lista.push(['a body that is not JSON', llamada, { cuerpo: '{"rut":' }, 400]);
    if (op?.sesion) {
      lista.push(['no bearer', llamada, { bearer: null }, 401]);
      lista.push(['an unknown bearer', llamada, { bearer: 'inventado' }, 401]);
    } else {
      lista.push(['no bearer, before sign-in', llamada, { bearer: null }, 200]);
    }
    for (const campo of op?.sesion ? (op.camposRut ?? []) : []) {
      const enCabecera = llamada.cabeceras.some(([n]) => n === campo);
      const cambio: Pedido = enCabecera
        ? { cabeceras: { [campo]: OTRO.rut } }
        : { cuerpo: { ...llamada.cuerpo?.valor, [campo]: OTRO.rut } };
      lista.push([`another customer's RUT in ${campo}`, llamada, cambio, 403]);
    }
    return lista.map(([caso, l, pedido, status]) => ({ nombre: `${llamada.operacion}: ${caso}`, l, pedido, status }));
  });

  it.each(casos)('$nombre → $status', async ({ l, pedido, status }) => {
    expect((await enviar(l, pedido)).status).toBe(status);
  });

  it('gives every signed-in operation that names a RUT a field to check it in', () => {
    const sinCampo = OPERACIONES.filter((o) => o.sesion && !o.camposRut).map((o) => o.nombre);
    // These carry no customer's RUT: an id, a channel, a locality or nothing at all.
    expect(sinCampo.sort()).toEqual(
      [
        'editNotificaciones',
        'deleteNotificaciones',
        'homeHistorialPagos',
        'getLocalidades',
        'getGuiaTv',
        'getDetalleGuiaTv',
        'getConfiguracion',
        'getMensajeDescontratarCanal',
        'getMenu',
      ].sort(),
    );
  });
});

describe('sign-in', () => {
  const login = LLAMADAS.find((l) => l.operacion === 'login') as LlamadaMuestra;
  const home = LLAMADAS.find((l) => l.operacion === 'home') as LlamadaMuestra;

  it.each(CLIENTES)("issues a bearer for $rut's own account only", async (cliente) => {
    const cuerpo = { username: `00${cliente.rut}`, password: cifrar(cliente.password), version: '270' };
    const r = await enviar(login, { cuerpo, bearer: null });
    const { login: respuesta } = r.body as { login: { FLAG_RTA: string; token: string } };
    expect(respuesta.FLAG_RTA).toBe('1');

    const propia = await enviar(home, { cuerpo: { username: cliente.rut, clientID: null }, bearer: respuesta.token });
    expect((propia.body as { cliente: { rut: string } }).cliente.rut).toBe(cliente.rut);
    const otro = CLIENTES.find((c) => c !== cliente) as (typeof CLIENTES)[number];
    const ajena = await enviar(home, { cuerpo: { username: otro.rut, clientID: null }, bearer: respuesta.token });
    expect(ajena.status).toBe(403);
  });

  it.each([
    ['a wrong password', CLIENTE_DEMO.rut, cifrar('otra')],
    ["another customer's password", CLIENTE_DEMO.rut, cifrar(OTRO.password)],
    ['the password in clear', CLIENTE_DEMO.rut, CLIENTE_DEMO.password],
    ['an unknown RUT', '22222222-2', cifrar(CLIENTE_DEMO.password)],
  ])('refuses %s without a bearer', async (_caso, username, password) => {
    const r = await enviar(login, { cuerpo: { username, password, version: '270' }, bearer: null });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ login: { FLAG_RTA: '0' } });
    expect(r.body).not.toHaveProperty('login.token');
  });
  it('prints neither the password, its cipher text nor a token while it serves a sign-in', async () => {
    const impreso: string[] = [];
    const guardar = (...partes: unknown[]) => void impreso.push(partes.map(String).join(' '));
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, m).mockImplementation(guardar);
    vi.spyOn(process.stdout, 'write').mockImplementation((t) => (guardar(t), true));
    vi.spyOn(process.stderr, 'write').mockImplementation((t) => (guardar(t), true));

    const cifrado = cifrar(CLIENTE_DEMO.password);
    const mala = cifrar('otra-clave');
    const entrar = (password: string) =>
      enviar(login, { cuerpo: { username: CLIENTE_DEMO.rut, password, version: '270' }, bearer: null });
    await entrar(mala);
    const { login: sesion } = (await entrar(cifrado)).body as { login: { token: string } };
    const registro = (
      await enviar(home, { cuerpo: { username: CLIENTE_DEMO.rut, clientID: null }, bearer: sesion.token })
    ).body as { token: string };
    // The refusals too: a body that is not JSON, a bearer nobody issued.
    await enviar(home, { cuerpo: `{"password":"${cifrado}"`, bearer: sesion.token });
    await enviar(home, { cuerpo: { username: CLIENTE_DEMO.rut, clientID: null }, bearer: 'no-emitido' });
    vi.restoreAllMocks();

    const secretos = [CLIENTE_DEMO.password, 'otra-clave', cifrado, mala, sesion.token, registro.token];
    expect(impreso.filter((l) => secretos.some((x) => l.includes(x)))).toEqual([]);
  });
});

describe('account fields', () => {
  /** The body (or headers) of a sample call with the field at a dotted name set; undefined takes it out. */
  function conCampo(llamada: LlamadaMuestra, campo: string, valor: unknown): Pedido {
    if (llamada.cabeceras.some(([n]) => n === campo)) return { cabeceras: { [campo]: String(valor) } };
    const poner = (destino: unknown, ruta: string[]): unknown => {
      if (Array.isArray(destino)) return destino.map((d) => poner(d, ruta));
      const registro = { ...(destino as Record<string, unknown>) };
      if (ruta.length === 1) {
        if (valor === undefined) delete registro[ruta[0]];
        else registro[ruta[0]] = valor;
      } else registro[ruta[0]] = poner(registro[ruta[0]] ?? {}, ruta.slice(1));
      return registro;
    };
    return { cuerpo: poner(llamada.cuerpo?.valor, campo.split('.')) };
  }

  const conCuentas = OPERACIONES.filter((o) => o.camposCuenta);
  const casos = conCuentas.flatMap((op) => {
    const llamada = LLAMADAS.find((l) => l.operacion === op.nombre) as LlamadaMuestra;
    return (op.camposCuenta ?? []).flatMap((campo) =>
      (
        [
          ['its home account as text', '10234567', 200],
          ['its home account as a number', 10234567, 200],
          ['its line', '987654321', 200],
          ['its mobile contract as a number', 4005678, 200],
          ['its mobile contract as text', '4005678', 200],
          ["another customer's home account", '10555001', 403],
          ["another customer's mobile contract", 4005501, 403],
          ["another customer's associated line", '955501235', 403],
          ['an account nobody has', '1001', 403],
        ] as const
      ).map(([caso, valor, status]) => ({ nombre: `${op.nombre} ${campo}: ${caso}`, llamada, campo, valor, status })),
    );
  });

  it.each(casos)('$nombre → $status', async ({ llamada, campo, valor, status }) => {
    const r = await enviar(llamada, conCampo(llamada, campo, valor));
    expect(r.status).toBe(status);
    if (status === 403) expect(r.body).toHaveProperty('error');
  });

  it.each(conCuentas.flatMap((op) => (op.camposCuenta ?? []).map((campo) => ({ op: op.nombre, campo }))))(
    '$op without $campo is not refused as a foreign account',
    async ({ op, campo }) => {
      const llamada = LLAMADAS.find((l) => l.operacion === op) as LlamadaMuestra;
      expect((await enviar(llamada, conCampo(llamada, campo, undefined))).status).not.toBe(403);
    },
  );
});

describe('PAT enrolment', () => {
  const pat = LLAMADAS.find((l) => l.operacion === 'suscripcionPAT') as LlamadaMuestra;
  const origen = () => base.replace(/\/clientes\/v1$/, '');

  it.each([
    ['a home account as text', '10234567'],
    ['a home account as a number', 10234567],
  ])('answers the enrolment address on its own origin for %s', async (_caso, codigo) => {
    const r = await enviar(pat, { cuerpo: { codigo, username: CLIENTE_DEMO.rut } });
    expect(r).toEqual({
      status: 200,
      body: {
        urlAction: `${origen()}/pat/inscripcion?a=1&b=2`,
        token: 'ab+/=cd',
        urlRegreso: `${origen()}/pat/regreso`,
        urlError: `${origen()}/pat/error`,
      },
    });
  });

  it('answers no address for the account the backend cannot enrol', async () => {
    const r = await enviar(pat, { cuerpo: { codigo: 4005678, username: CLIENTE_DEMO.rut } });
    expect(r.body).toMatchObject({ urlAction: '' });
  });

  it.each([{}, { codigo: '' }, { codigo: null }])('refuses a request without an account: %j', async (cuerpo) => {
    expect((await enviar(pat, { cuerpo: { ...cuerpo, username: CLIENTE_DEMO.rut } })).status).toBe(400);
  });
});
