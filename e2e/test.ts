import { test as base } from '@playwright/test';
import { resolve } from 'node:path';
import { OPERACIONES } from '../standin/operations';
import { Standin } from '../standin/server';

export { expect } from '@playwright/test';
export type { APIRequestContext, Page, Request } from '@playwright/test';

interface DelTrabajador {
  /** The worker's own stand-in: its own port and state, serving the e2e build. */
  standin: Standin;
  puertoStandin: number;
}

/** Every test of the suite: the worker's stand-in behind `baseURL`, reset before the test starts. */
export const test = base.extend<{ estadoLimpio: void }, DelTrabajador>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = new Standin({ operaciones: OPERACIONES, estaticos: resolve(__dirname, '../dist/e2e/browser') });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  // Port 0: the system picks a free one, so workers and parallel runs never share one.
  puertoStandin: [({ standin }, use) => standin.listen(0).then(use), { scope: 'worker' }],
  // localhost, not the IP: WebAuthn refuses IP addresses as relying-party ids.
  baseURL: ({ puertoStandin }, use) => use(`http://localhost:${puertoStandin}`),
  estadoLimpio: [
    async ({ standin }, use) => {
      standin.estado.reiniciar();
      await use();
    },
    { auto: true },
  ],
});
