import { type ConsoleMessage, test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { STANDIN_DEMO } from '../standin/operations';
import { Standin } from '../standin/server';

export { expect } from '@playwright/test';
export type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';

interface DelTrabajador {
  /** The worker's own stand-in: its own port and state, serving the e2e build. */
  standin: Standin;
  puertoStandin: number;
}

/**
 * Console errors a test may provoke on purpose, or that the machine cannot help. Anything else written as
 * an error, and any uncaught page error, fails the test: a redraw loop or a broken handler only ever shows
 * there.
 */
const ERRORES_PERMITIDOS: readonly ((m: ConsoleMessage, origen: string) => boolean)[] = [
  // The demo banners' pictures live on the operator's public host, which this offline machine cannot
  // resolve; a picture of our own origin that fails still counts.
  (m, origen) => m.text().includes('net::ERR_NAME_NOT_RESOLVED') && !m.location().url.startsWith(origen),
  // A channel without a picture among the app's files shows the fallback picture in its place.
  (m, origen) => m.text().includes('404') && m.location().url.startsWith(`${origen}/assets/iconos_canales/`),
  // A bundle whose picture key names no picture of the app shows the bag in its place.
  (m, origen) => m.text().includes('404') && m.location().url.startsWith(`${origen}/assets/images/cBolsa/`),
];

/** Every test of the suite: the worker's stand-in behind `baseURL`, reset before the test starts. */
export const test = base.extend<
  { estadoLimpio: void; sinErroresDeConsola: void; erroresEsperados: readonly RegExp[] },
  DelTrabajador
>({
  /** Console errors a test provokes itself (`test.use`), each with the reason beside it. */
  erroresEsperados: [[], { option: true }],
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = new Standin({ ...STANDIN_DEMO, estaticos: resolve(__dirname, '../dist/e2e/browser') });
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
  sinErroresDeConsola: [
    async ({ page, baseURL, standin, erroresEsperados }, use) => {
      const errores: string[] = [];
      // A test that makes the stand-in fail a request expects the browser's failed-resource line and the
      // app's own line for the handled failure; an uncaught page error still fails it.
      let conFalla = false;
      const tomarFalla = standin.estado.tomarFalla.bind(standin.estado);
      standin.estado.tomarFalla = (operacion) => {
        const falla = tomarFalla(operacion);
        conFalla ||= falla !== null;
        return falla;
      };
      page.on('console', (m) => {
        if (m.type() === 'error' && !ERRORES_PERMITIDOS.some((permitido) => permitido(m, baseURL ?? ''))) {
          errores.push(m.text());
        }
      });
      const noCapturados: string[] = [];
      page.on('pageerror', (e) => noCapturados.push(`${e.name}: ${e.message}`));
      await use();
      standin.estado.tomarFalla = tomarFalla;
      // The stand-in answers 5xx only when told to: a fault, or a demo customer scripted to fail once.
      conFalla ||= standin.estado.log.some((e) => e.status >= 500);
      const propios = errores.filter((e) => !erroresEsperados.some((r) => r.test(e)));
      expect([...noCapturados, ...(conFalla ? [] : propios)], 'errors on the console').toEqual([]);
    },
    { auto: true },
  ],
});
