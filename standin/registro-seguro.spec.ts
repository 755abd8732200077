/*
 * Runs a whole sign-in against a live server while capturing what the process prints, then
 * searches the capture for secrets. The requests build on each other: the token from `/login` is
 * the bearer for `/home`, whose answer brings a second token that is searched for too.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { CLIENTE_DEMO } from './customers';
import { cifrar } from './crypto';
import { OPERACIONES } from './operations';
import { Standin } from './server';

let standin: Standin;
let base: string;

beforeAll(async () => {
  standin = new Standin({ operaciones: OPERACIONES });
  base = `http://127.0.0.1:${await standin.listen(0)}`;
});
afterAll(() => standin.close());

it('prints neither the password, its cipher text nor a token while it serves a sign-in', async () => {
  const impreso: string[] = [];
  const guardar = (...partes: unknown[]) => void impreso.push(partes.map(String).join(' '));
  // Both the console methods and the raw streams are replaced, so a line written straight to
  // stdout or stderr is caught as well.
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(guardar);
  vi.spyOn(process.stdout, 'write').mockImplementation((t) => (guardar(t), true));
  vi.spyOn(process.stderr, 'write').mockImplementation((t) => (guardar(t), true));

  const pedir = (ruta: string, cuerpo: string, bearer?: string) =>
    fetch(`${base}/clientes/v1${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(bearer && { Authorization: `Bearer ${bearer}` }) },
      body: cuerpo,
    });
  const cifrado = cifrar(CLIENTE_DEMO.password);
  const mala = cifrar('otra-clave');
  const login = (password: string) =>
    pedir('/login', JSON.stringify({ username: CLIENTE_DEMO.rut, password, version: '270' }));
  await login(mala);
  const { login: sesion } = (await (await login(cifrado)).json()) as { login: { token: string } };
  const registro = (await (
    await pedir('/home', JSON.stringify({ username: CLIENTE_DEMO.rut, clientID: null }), sesion.token)
  ).json()) as { token: string };
  // The refusals too: a body that is not JSON, a bearer nobody issued.
  await pedir('/home', `{"password":"${cifrado}"`, sesion.token);
  await pedir('/home', JSON.stringify({ username: CLIENTE_DEMO.rut }), 'no-emitido');

  // Real output comes back before the check, so the test runner can print a failure.
  vi.restoreAllMocks();
  const secretos = [CLIENTE_DEMO.password, 'otra-clave', cifrado, mala, sesion.token, registro.token];
  // Substring matching finds a secret inside a longer line; the empty list means no captured line
  // held one.
  expect(impreso.filter((l) => secretos.some((s) => l.includes(s)))).toEqual([]);
});
