import { logStandin } from './standin';
import { APIRequestContext, expect } from './test';

/** How far apart two reads must agree for a value to count as settled. */
const PAUSA_MS = 300;

/**
 * Reads `leer` until two reads in a row, `PAUSA_MS` apart, agree, and gives that value: the wait for
 * "nothing more happens" without a fixed sleep.
 */
export async function estable<T>(leer: () => Promise<T>, { timeout = 10_000 } = {}): Promise<T> {
  let previo: string | undefined;
  let valor: T | undefined;
  await expect
    .poll(
      async () => {
        valor = await leer();
        const texto = JSON.stringify(valor);
        const igual = texto === previo;
        previo = texto;
        return igual;
      },
      { intervals: [PAUSA_MS], timeout, message: 'the value kept changing' },
    )
    .toBe(true);
  return valor as T;
}

/** Waits until the stand-in's request log stops growing: every request the page makes has been answered. */
export async function logAsentado(request: APIRequestContext): Promise<void> {
  await estable(async () => (await logStandin(request)).length);
}
