import type { Falla } from '../standin/state';
import { APIRequestContext, expect } from './test';

export interface EntradaLog {
  n: number;
  verbo: string;
  ruta: string;
  operacion: string | null;
  cabeceras: Record<string, string | undefined>;
  cuerpo: unknown;
  status: number;
}

/** Every request the stand-in has answered (or dropped) since the test started, in order. */
export async function logStandin(request: APIRequestContext): Promise<EntradaLog[]> {
  return (await (await request.get('/__standin/log')).json()) as EntradaLog[];
}

/** The requests of one operation so far. */
export async function pedidos(request: APIRequestContext, operacion: string): Promise<EntradaLog[]> {
  return (await logStandin(request)).filter((e) => e.operacion === operacion);
}

export async function contar(request: APIRequestContext, operacion: string): Promise<number> {
  return (await pedidos(request, operacion)).length;
}

/** The bodies of the usage marks sent so far. */
export async function marcasEnviadas(request: APIRequestContext): Promise<unknown[]> {
  return (await pedidos(request, 'saveMarca')).map((e) => e.cuerpo);
}

/** The number of the last request logged, to tell later requests apart. */
export async function ultimoPedido(request: APIRequestContext): Promise<number> {
  return (await logStandin(request)).reduce((m, e) => Math.max(m, e.n), 0);
}

/** Waits until the stand-in has answered (or dropped) the operation after request number `desde`. */
export async function esperarPedido(
  request: APIRequestContext,
  operacion: string,
  { desde = 0, timeout = 10_000 }: { desde?: number; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(async () => (await pedidos(request, operacion)).some((e) => e.n > desde), {
      // Evenly, not the default's growing steps: the log is cheap to read and the test goes on as soon as it shows.
      intervals: [100],
      timeout,
      message: `the page never called ${operacion}`,
    })
    .toBe(true);
}

/** Switches a fault on for one operation, until cleared or used up. */
export async function falla(request: APIRequestContext, operacion: string, falla: Falla): Promise<void> {
  expect((await request.post('/__standin/fallas', { data: { operacion, ...falla } })).status()).toBe(204);
}

export async function quitarFallas(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__standin/fallas')).status()).toBe(204);
}

/** A bearer for the customer, as the sign-in would hand out. */
export async function tokenDe(request: APIRequestContext, rut: string): Promise<string> {
  const r = await request.post('/__standin/sesion', { data: { rut } });
  expect(r.status()).toBe(200);
  return ((await r.json()) as { token: string }).token;
}
