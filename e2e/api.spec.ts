import { CLIENTE_DEMO } from '../standin/customers';
import { sembrarLocal } from './sesion';
import { tokenDe } from './standin';
import { expect, test } from './test';

// The request without the bearer is refused on purpose, and the browser logs the refused resource.
test.use({ erroresEsperados: [/status of 401 \(Unauthorized\)/] });

test("the backend refuses a signed-in request without the bearer and answers the demo customer's", async ({
  page,
  request,
}) => {
  const token = await tokenDe(request, CLIENTE_DEMO.rut);
  await sembrarLocal(page, { primera: 'true' });
  await page.goto('/');

  // From the app's page, under its content security policy, as the app's client sends it.
  const respuestas = await page.evaluate(
    async ({ token, rut }) => {
      const home = async (autorizacion: Record<string, string>) => {
        const r = await fetch('/clientes/v1/home', {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...autorizacion },
          body: JSON.stringify({ username: rut, clientID: null }),
        });
        return { status: r.status, rut: ((await r.json()) as { cliente?: { rut: string } }).cliente?.rut };
      };
      return [await home({}), await home({ Authorization: `Bearer ${token}` })];
    },
    { token, rut: CLIENTE_DEMO.rut },
  );

  expect(respuestas).toEqual([
    { status: 401, rut: undefined },
    { status: 200, rut: CLIENTE_DEMO.rut },
  ]);
});
