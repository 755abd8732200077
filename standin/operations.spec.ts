import { describe, expect, it, vi } from 'vitest';
import { LLAMADAS, LlamadaMuestra, RUT_MUESTRA } from '../src/app/core/api/testing/llamadas-muestra';
import { CLIENTES, CLIENTE_DEMO, cuentasDe as cuentasPropias, type ClienteDemo } from './customers';
import { cifrar } from './crypto';
import { OPERACIONES } from './operations';
import { standinDePrueba } from './prueba';

/**
 * Stands for the foreign customer in the refusals, so it must not be the same entry as
 * CLIENTE_DEMO.
 */
const OTRO = CLIENTES[1];

const prueba = standinDePrueba(CLIENTE_DEMO.rut);

/**
 * The changes a case makes to a sample call. A key left out keeps the sample's value, which for
 * the body is not the same as a key set to undefined.
 */
interface Pedido {
  verbo?: string;
  /** An undefined value leaves the header out. */
  cabeceras?: Record<string, string | undefined>;
  /** Text sent as it is; anything else is sent as JSON. */
  cuerpo?: unknown;
  /**
   * Left out, the suite's own bearer is sent; null sends no Authorization header; a string is sent
   * as the token.
   */
  bearer?: string | null;
}

/** Sends a sample call as the app's client would, with the changes of the case. */
async function enviar(llamada: LlamadaMuestra, cambios: Pedido = {}) {
  // Sample header values may not be strings, so they are converted before they reach fetch.
  const cabeceras: Record<string, string> = {
    Accept: 'application/json',
    ...Object.fromEntries(llamada.cabeceras.map(([n, v]) => [n, String(v)])),
  };
  // The test is for the key, not its value: a case that sets the body to undefined sends none,
  // even if the sample has one. Changing a POST to a GET needs this, as fetch throws on a GET with
  // a body.
  const cuerpo = 'cuerpo' in cambios ? cambios.cuerpo : llamada.cuerpo?.valor;
  if (cuerpo !== undefined) cabeceras['Content-Type'] = 'application/json';
  const token = cambios.bearer === undefined ? prueba.bearer : cambios.bearer;
  if (token) cabeceras['Authorization'] = `Bearer ${token}`;
  // The case's headers are spread last so that they win, and the filter then drops those set to
  // undefined; otherwise fetch would send the text "undefined".
  const r = await fetch(`${prueba.origen}/clientes/v1${llamada.ruta}`, {
    method: cambios.verbo ?? llamada.verbo,
    headers: Object.fromEntries(
      Object.entries({ ...cabeceras, ...cambios.cabeceras }).filter((e): e is [string, string] => e[1] !== undefined),
    ),
    body: cuerpo === undefined ? undefined : typeof cuerpo === 'string' ? cuerpo : JSON.stringify(cuerpo),
  });
  // Read as text first, because parsing an empty body as JSON would throw; such an answer becomes
  // null.
  const texto = await r.text();
  return { status: r.status, body: texto ? (JSON.parse(texto) as unknown) : null };
}

const operacionDe = (llamada: LlamadaMuestra) => OPERACIONES.find((o) => o.nombre === llamada.operacion);

it("serves exactly the catalogue of the app's client", () => {
  // Both sides are reduced to rows of the same shape. The default sort compares rows by their
  // text, so the order of the two tables does not matter, but the order of the header names inside
  // a row does.
  const delServidor = OPERACIONES.map((o) => [o.nombre, o.verbo, o.ruta, o.cabeceras, o.cuerpo]);
  const delCliente = LLAMADAS.map((l) => [l.operacion, l.verbo, l.ruta, l.cabeceras.map(([n]) => n), !!l.cuerpo]);
  expect(delServidor.sort()).toEqual(delCliente.sort());
  // The samples name this RUT, so without such a customer the accepted calls below could not find
  // their data.
  expect(CLIENTES.map((c) => c.rut)).toContain(RUT_MUESTRA);
});

it('asks for no bearer only on what the app sends before sign-in', () => {
  // The comparison keeps the table's order, so a new public operation needs its name here at the
  // matching place.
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

// A 200 alone is not enough: the sender turns an empty body into null, so an operation must also
// answer some JSON.
it.each(LLAMADAS)('accepts $operacion sent as the client sends it', async (llamada) => {
  const r = await enviar(llamada);
  expect(r.status).toBe(200);
  expect(r.body).not.toBeNull();
});

describe('refusals', () => {
  const VERBOS = ['GET', 'POST', 'PUT', 'DELETE'];
  const casos = LLAMADAS.flatMap((llamada) => {
    const op = operacionDe(llamada);
    // One path can serve several verbs, and a 405 needs one that none of them uses. For /guiaTv,
    // with GET, POST and PUT taken, the first free verb is DELETE; for /notificaciones, with PUT
    // and DELETE, it is GET. A path that used all four would leave no verb to try.
    const enRuta = OPERACIONES.filter((o) => o.ruta === llamada.ruta).map((o) => o.verbo as string);
    const otroVerbo = VERBOS.find((v) => !enRuta.includes(v)) as string;
    const lista: [string, LlamadaMuestra, Pedido, number][] = [
      ['another verb', llamada, { verbo: otroVerbo, cuerpo: otroVerbo === 'GET' ? undefined : {} }, 405],
    ];
    // One header is taken out at a time while the others stay, so the 400 belongs to the missing
    // one.
    for (const [cabecera] of llamada.cabeceras) {
      const sinElla = { ...llamada, cabeceras: llamada.cabeceras.filter(([n]) => n !== cabecera) };
      lista.push([`without ${cabecera}`, sinElla, {}, 400]);
    }
    // The text goes out unchanged as a cut-off JSON object, with the JSON content type still set.
    if (llamada.cuerpo) lista.push(['a body that is not JSON', llamada, { cuerpo: '{"rut":' }, 400]);
    // A signed-in operation must refuse both a missing and an invented bearer; a public one must
    // give the same 200 without a bearer as with one.
    if (op?.sesion) {
      lista.push(['no bearer', llamada, { bearer: null }, 401]);
      lista.push(['an unknown bearer', llamada, { bearer: 'inventado' }, 401]);
    } else {
      lista.push(['no bearer, before sign-in', llamada, { bearer: null }, 200]);
    }
    // Public operations are skipped, as there is no session to compare a RUT with.
    for (const campo of op?.sesion ? (op.camposRut ?? []) : []) {
      // The sample shows where the field travels. In the body case the other fields are copied, so
      // the foreign RUT is the sole difference from a call that is accepted.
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
    // A signed-in operation added without camposRut fails here until it is listed, which makes
    // leaving out the RUT check a deliberate choice.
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
    // The two zeros check that a padded RUT signs in, and the password is enciphered because the
    // login deciphers what it gets.
    const cuerpo = { username: `00${cliente.rut}`, password: cifrar(cliente.password), version: '270' };
    const r = await enviar(login, { cuerpo, bearer: null });
    const { login: respuesta } = r.body as { login: { FLAG_RTA: string; token: string } };
    expect(respuesta.FLAG_RTA).toBe('1');

    // The bearer just issued is used, not the suite's, so this shows whose session the login
    // opened.
    const propia = await enviar(home, { cuerpo: { username: cliente.rut, clientID: null }, bearer: respuesta.token });
    expect((propia.body as { cliente: { rut: string } }).cliente.rut).toBe(cliente.rut);
    const otro = CLIENTES.find((c) => c !== cliente) as (typeof CLIENTES)[number];
    // Same bearer with the next RUT found: the username field is checked against the session, not
    // used to pick the customer.
    const ajena = await enviar(home, { cuerpo: { username: otro.rut, clientID: null }, bearer: respuesta.token });
    expect(ajena.status).toBe(403);
  });

  it.each([
    ['a wrong password', CLIENTE_DEMO.rut, cifrar('otra')],
    ["another customer's password", CLIENTE_DEMO.rut, cifrar(OTRO.password)],
    ['the password in clear', CLIENTE_DEMO.rut, CLIENTE_DEMO.password],
    ['an unknown RUT', '22222222-2', cifrar(CLIENTE_DEMO.password)],
  ])('refuses %s without a bearer', async (_caso, username, password) => {
    // A refused sign-in is still a 200; the flag '0' and the absent token carry the refusal. The
    // password in clear fails too, since the login compares the deciphered value.
    const r = await enviar(login, { cuerpo: { username, password, version: '270' }, bearer: null });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ login: { FLAG_RTA: '0' } });
    expect(r.body).not.toHaveProperty('login.token');
  });
  it('prints neither the password, its cipher text nor a token while it serves a sign-in', async () => {
    // Collects what the console methods and both process streams would print, one entry per call
    // with its parts joined.
    const impreso: string[] = [];
    const guardar = (...partes: unknown[]) => void impreso.push(partes.map(String).join(' '));
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, m).mockImplementation(guardar);
    // The replacement returns true, as a stream's write does when the caller need not wait for it
    // to drain.
    vi.spyOn(process.stdout, 'write').mockImplementation((t) => (guardar(t), true));
    vi.spyOn(process.stderr, 'write').mockImplementation((t) => (guardar(t), true));

    const cifrado = cifrar(CLIENTE_DEMO.password);
    const mala = cifrar('otra-clave');
    const entrar = (password: string) =>
      enviar(login, { cuerpo: { username: CLIENTE_DEMO.rut, password, version: '270' }, bearer: null });
    await entrar(mala);
    const { login: sesion } = (await entrar(cifrado)).body as { login: { token: string } };
    // The home answer carries a token of its own, different from the bearer, so it joins the list
    // of secrets.
    const registro = (
      await enviar(home, { cuerpo: { username: CLIENTE_DEMO.rut, clientID: null }, bearer: sesion.token })
    ).body as { token: string };
    // The refusals too: a body that is not JSON, a bearer nobody issued.
    await enviar(home, { cuerpo: `{"password":"${cifrado}"`, bearer: sesion.token });
    await enviar(home, { cuerpo: { username: CLIENTE_DEMO.rut, clientID: null }, bearer: 'no-emitido' });
    // Restored before the assertion, so that the runner's own output is neither swallowed nor
    // collected.
    vi.restoreAllMocks();

    const secretos = [CLIENTE_DEMO.password, 'otra-clave', cifrado, mala, sesion.token, registro.token];
    // Filtering keeps the offending lines, so a failure shows what was printed and not just that
    // something was.
    expect(impreso.filter((l) => secretos.some((x) => l.includes(x)))).toEqual([]);
  });
});

/** A sample call with the fields at dotted names set, in its headers where it sends them; undefined takes one out. */
function conCampos(llamada: LlamadaMuestra, valores: Readonly<Record<string, unknown>>): Pedido {
  // Walks the dotted name one part at a time and copies each level it passes, which leaves the
  // shared sample untouched. A list applies the same path to its elements: 'cuentas.cuenta' sets
  // cuenta in each entry when cuentas is a list. A missing level starts as an empty object.
  const poner = (destino: unknown, ruta: string[], valor: unknown): unknown => {
    if (Array.isArray(destino)) return destino.map((d) => poner(d, ruta, valor));
    const registro = { ...(destino as Record<string, unknown>) };
    if (ruta.length === 1) {
      // Deleting the key differs from storing undefined for code that looks at which keys are
      // present.
      if (valor === undefined) delete registro[ruta[0]];
      else registro[ruta[0]] = valor;
    } else registro[ruta[0]] = poner(registro[ruta[0]] ?? {}, ruta.slice(1), valor);
    return registro;
  };
  const pedido: Pedido = {};
  // Several fields build on one another: after the first body change, the next starts from the
  // changed body and not from the sample again. Header names are matched whole, and undefined is
  // passed on for the sender to drop.
  for (const [campo, valor] of Object.entries(valores)) {
    const texto = (v: unknown) => String(v);
    if (llamada.cabeceras.some(([n]) => n === campo))
      pedido.cabeceras = { ...pedido.cabeceras, [campo]: valor === undefined ? undefined : texto(valor) };
    else pedido.cuerpo = poner('cuerpo' in pedido ? pedido.cuerpo : llamada.cuerpo?.valor, campo.split('.'), valor);
  }
  return pedido;
}

describe('account fields', () => {
  const conCampo = (llamada: LlamadaMuestra, campo: string, valor: unknown) => conCampos(llamada, { [campo]: valor });

  const conCuentas = OPERACIONES.filter((o) => o.camposCuenta);
  // Crosses each account field with nine values. The accepted ones belong to the demo customer and
  // come as text and as number, because both forms must match the same account; in a header the
  // number turns into text anyway.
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
      // Leaving the account out may well be refused for another reason, so the check excludes the
      // 403 alone.
      const llamada = LLAMADAS.find((l) => l.operacion === op) as LlamadaMuestra;
      expect((await enviar(llamada, conCampo(llamada, campo, undefined))).status).not.toBe(403);
    },
  );
});

describe('PAT enrolment', () => {
  const pat = LLAMADAS.find((l) => l.operacion === 'suscripcionPAT') as LlamadaMuestra;

  it.each([
    ['a home account as text', '10234567'],
    ['a home account as a number', 10234567],
  ])('answers the enrolment address on its own origin for %s', async (_caso, codigo) => {
    const r = await enviar(pat, { cuerpo: { codigo, username: CLIENTE_DEMO.rut } });
    expect(r).toEqual({
      status: 200,
      body: {
        urlAction: `${prueba.origen}/pat/inscripcion?a=1&b=2`,
        token: 'ab+/=cd',
        urlRegreso: `${prueba.origen}/pat/regreso`,
        urlError: `${prueba.origen}/pat/error`,
      },
    });
  });

  it('answers no address for the account the backend cannot enrol', async () => {
    // This mobile contract is the customer's own, so it passes the account check; the empty
    // address is the answer, not a refusal.
    const r = await enviar(pat, { cuerpo: { codigo: 4005678, username: CLIENTE_DEMO.rut } });
    expect(r.body).toMatchObject({ urlAction: '' });
  });

  // Missing, empty and null accounts count as an incomplete request, a 400, and not as someone
  // else's account.
  it.each([{}, { codigo: '' }, { codigo: null }])('refuses a request without an account: %j', async (cuerpo) => {
    expect((await enviar(pat, { cuerpo: { ...cuerpo, username: CLIENTE_DEMO.rut } })).status).toBe(400);
  });
});

describe("another customer's accounts", () => {
  // The operations of the billing, usage and TV guide pages; the listed ones name no account at all.
  const DE_LAS_PAGINAS = [
    'suscripcionPAT',
    'pagosHistoricos',
    'boletasHistoricas',
    'obtenerEstadoSuscripcion',
    'modificarEmail',
    'getConsumoHogar',
    'getConsumoMovil',
    'obtenerConsumoFijoHome',
    'obtenerDetalleConsumoBandaAncha',
    'saveMarca',
    'getLocalidades',
    'getGuiaTv',
    'getDetalleGuiaTv',
  ];
  const SIN_CUENTA = ['obtenerEstadoSuscripcion', 'saveMarca', 'getLocalidades', 'getGuiaTv', 'getDetalleGuiaTv'];

  it('gives every operation of these pages that names an account a field to check it in', () => {
    // An operation missing from the table also counts as lacking a field, so a renamed one makes
    // this fail instead of slipping through.
    const sinCampo = DE_LAS_PAGINAS.filter((n) => !OPERACIONES.find((o) => o.nombre === n)?.camposCuenta);
    expect(sinCampo.sort()).toEqual([...SIN_CUENTA].sort());
  });

  /** One home account, one mobile contract and one line of the customer, where the customer has them. */
  function cuentasDe(c: ClienteDemo): [string, string | number][] {
    // Takes the first home product and the first mobile one; the optional chaining yields
    // undefined where the customer has none.
    const hogar = c.perfil.productos.find((p) => p.APPTYPE === 'DIREC');
    const movil = c.perfil.productos.find((p) => p.APPTYPE === 'MOVIL');
    const lista: [string, string | number | undefined][] = [
      ['home account', hogar?.numeroCuenta?.[0]?.numeroCuenta],
      ['mobile contract', movil?.contratos?.[0]?.idContrato],
      ['line', movil?.numMovil],
    ];
    // Drops missing and empty values, which would name no account and so could not be refused as
    // foreign.
    return lista.filter((e): e is [string, string | number] => e[1] !== undefined && e[1] !== '');
  }

  // Each customer's bearer on the accounts of the next customer in the list, on every field that names one.
  const casos = OPERACIONES.filter((o) => o.sesion && o.camposCuenta).flatMap((op) => {
    const llamada = LLAMADAS.find((l) => l.operacion === op.nombre) as LlamadaMuestra;
    return CLIENTES.flatMap((portador, i) => {
      // The remainder wraps round, so the last customer is tried on the accounts of the first.
      const otro = CLIENTES[(i + 1) % CLIENTES.length];
      // Values that the bearer also holds are filtered out below, since a 403 would be wrong for
      // them. The first entry of this set later serves as the valid account.
      const propias = cuentasPropias(portador);
      return (op.camposCuenta ?? []).flatMap((campo) =>
        cuentasDe(otro)
          .filter(([, valor]) => !propias.has(String(valor)))
          .map(([tipo, valor]) => ({
            nombre: `${op.nombre} ${campo}: ${portador.nombres} on ${otro.nombres}'s ${tipo}`,
            op,
            llamada,
            campo,
            portador,
            valor,
            propia: [...propias][0],
          })),
      );
    });
  });

  it.each(casos)('$nombre → 403', async ({ op, llamada, campo, portador, valor, propia }) => {
    // The token is issued straight from the state, so these cases do not depend on the login
    // operation.
    const token = prueba.standin.estado.emitirToken(portador.rut);
    // Everything else of the call is the bearer's own.
    const ruts = Object.fromEntries((op.camposRut ?? []).map((c) => [c, portador.rut]));
    // Fills the other account fields too. An operation with two of them, such as
    // obtenerDetalleConsumoBandaAncha, would otherwise keep the sample's account in the second and
    // be refused for that.
    const suyas = Object.fromEntries((op.camposCuenta ?? []).map((c) => [c, propia]));
    // The foreign value comes last in the object, so it replaces the bearer's own account in the
    // tested field alone.
    const ajena = await enviar(llamada, {
      ...conCampos(llamada, { ...ruts, ...suyas, [campo]: valor }),
      bearer: token,
    });
    expect(ajena.status).toBe(403);
    expect(ajena.body).toHaveProperty('error');
    // The refusal is about the account: the same call on one of the bearer's own goes through.
    const suya = await enviar(llamada, { ...conCampos(llamada, { ...ruts, ...suyas }), bearer: token });
    // Not compared with 200: the account used may be of a kind that this operation turns down for
    // other reasons.
    expect(suya.status).not.toBe(403);
  });
});
