/*
 * Tests the payment record check twice: first by calling `problemasDatosPago` on hand-built JSON,
 * then over HTTP through a `Standin` that renders the same verdict in a page. The records are
 * written as text instead of being stringified from objects, because the check also judges field
 * order and compactness. The HTTP tests share one server, whose state is reset before each of them
 * so that their exact log comparisons hold.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { CORREO_PAGO, ELENA, IDENTIFICACION_PAGO, SOFIA, TOMAS, registroCliente } from './customers';
import { OPERACIONES, STANDIN_DEMO } from './operations';
import { Standin } from './server';
import { RUTA_RETORNO, problemasDatosPago } from './sitio-pago';

// jsdom ships without type declarations; only its parser is used here.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: Window } };

/**
 * No request goes to this address. The check looks at how it ends and whether both return fields
 * are equal, so the port doesn't matter.
 */
const RETORNO = `http://localhost:1${RUTA_RETORNO}`;
/**
 * `pagables` is raw JSON placed between the brackets: an empty string gives `[]`, and two records
 * joined by a comma give a list of two.
 */
const todas = (pagables: string) =>
  `{"customerIdentificationNumber":${JSON.stringify(IDENTIFICACION_PAGO)},"notificationEmail":${JSON.stringify(CORREO_PAGO)},` +
  `"paymentType":"express","paymentChannel":"sucursal_virtual","billingAccountPayables":[${pagables}],` +
  `"returnURL":"${RETORNO}","finalURL":"${RETORNO}"}`;
/**
 * `sinCorreo` drops the e-mail together with its comma, so the text stays valid and compact. It is
 * the one field the check allows to be absent.
 */
const una = (pagables: string, sinCorreo = false) =>
  `{"customerIdentificationNumber":${JSON.stringify(IDENTIFICACION_PAGO)},` +
  (sinCorreo ? '' : `"notificationEmail":${JSON.stringify(CORREO_PAGO)},`) +
  `"paymentType":"normal","paymentChannel":"sucursal_virtual","billingAccountPayables":[${pagables}],` +
  `"returnURL":"${RETORNO}","finalURL":"${RETORNO}"}`;
/**
 * HOGAR has no id and so fits "express"; DUE names one account and so fits "normal". Swapping them
 * produces the "no calza" cases below.
 */
const HOGAR = '{"balanceStatus":"All","type":"Residential"}';
const DUE = '{"id":"4006601","balanceStatus":"due","type":null}';

describe('the payment page verdict', () => {
  it.each([
    ['all accounts', todas(HOGAR)],
    ['one account, due and overdue', una(`${DUE},{"id":"4006601","balanceStatus":"overdue","type":null}`)],
    ['one account without an e-mail', una(DUE, true)],
  ])('%s is OK', (_caso, texto) => expect(problemasDatosPago(texto)).toEqual([]));

  // Each case spoils one thing in a good record. `replace` with a string pattern changes the first
  // match only, so the "not compact" case adds a single space.
  it.each([
    ['no datos', null, /sin parámetro/],
    ['not JSON', '{"a":', /no es JSON/],
    ['not compact', todas(HOGAR).replace(',', ', '), /compacto/],
    [
      'fields out of order',
      todas(HOGAR).replace(
        '"paymentType":"express","paymentChannel":"sucursal_virtual"',
        '"paymentChannel":"sucursal_virtual","paymentType":"express"',
      ),
      /fuera de orden/,
    ],
    ['no payables', todas(''), /vacío/],
    ['express with an id', todas(DUE), /no calza/],
    ['normal without an id', una(HOGAR), /no calza/],
    ['an id as a number', una('{"id":4006601,"balanceStatus":"due","type":null}'), /no es una cuenta/],
    ["another customer's account", una('{"id":"10990001","balanceStatus":"due","type":null}'), /no es una cuenta/],
    ['return addresses apart', todas(HOGAR).replace(`"finalURL":"${RETORNO}"`, '"finalURL":"http://x/y"'), /difieren/],
    ['an identification cut at "&"', todas(HOGAR).replace(IDENTIFICACION_PAGO, 'CIN+23'), /desconocido/],
  ])('%s', (_caso, texto, problema) => {
    // Problems are joined as the page joins them; the pattern asks that the expected one is
    // present, not that it is alone.
    expect(problemasDatosPago(texto).join('; ')).toMatch(problema);
  });
});

describe('the payment web pages', () => {
  let web: Standin;
  let raiz: string;
  beforeAll(async () => {
    web = new Standin(STANDIN_DEMO);
    // Port 0 lets the system pick a free port, so the base address is known only after `listen`
    // resolves.
    raiz = `http://localhost:${await web.listen(0)}`;
  });
  afterAll(() => web.close());
  beforeEach(() => web.estado.reiniciar());

  it('the payment page decodes datos, shows it as text with its verdict and logs it', async () => {
    // Two replacements are needed because each changes one occurrence: the first moves
    // `returnURL`, the second `finalURL`. With one alone the addresses would differ and the
    // verdict would not be OK.
    const texto = todas(HOGAR).replace(RETORNO, `${raiz}${RUTA_RETORNO}`).replace(RETORNO, `${raiz}${RUTA_RETORNO}`);
    const r = await fetch(`${raiz}/CS/contenidos/iframe.html?datos=${encodeURIComponent(texto)}`);
    expect(r.status).toBe(200);
    const doc = new JSDOM(await r.text()).window.document;
    expect(doc.getElementById('datos')?.textContent).toBe(texto);
    expect(doc.getElementById('veredicto')?.textContent).toBe('OK');
    expect(web.estado.log.map((e) => [e.operacion, e.cuerpo])).toEqual([
      ['paginaPago', { datos: texto, veredicto: 'OK' }],
    ]);
  });

  it('the older address echoes its query, decoded, and the return address answers', async () => {
    const r = await fetch(`${raiz}/pagoEnLinea/pago?rut=09876543-3&codTienda=A%26B&tipo=Hogar`);
    const doc = new JSDOM(await r.text()).window.document;
    // The raw query keeps `A%26B`, while the list items below hold the decoded `A&B`.
    expect(doc.getElementById('consulta')?.textContent).toBe('?rut=09876543-3&codTienda=A%26B&tipo=Hogar');
    expect([...doc.querySelectorAll('li')].map((li) => [li.dataset['nombre'], li.textContent])).toEqual([
      ['rut', '09876543-3'],
      ['codTienda', 'A&B'],
      ['tipo', 'Hogar'],
    ]);
    expect(web.estado.log.map((e) => e.operacion)).toEqual(['pagoAntiguo']);
    expect((await fetch(`${raiz}${RUTA_RETORNO}`)).status).toBe(200);
  });

  it('the home answer carries the older address on the origin the app asked', async () => {
    const token = web.estado.emitirToken(ELENA.rut);
    const home = OPERACIONES.find((o) => o.nombre === 'home');
    const r = await fetch(`${raiz}/clientes/v1${home?.ruta}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: ELENA.rut, clientID: null }),
    });
    const registro = (await r.json()) as ReturnType<typeof registroCliente>;
    // The port changes from run to run, so this passes only if the address is built from the host
    // of the request.
    expect(registro.cliente.urlPago).toBe(`${raiz}/pagoEnLinea/pago`);
  });

  it('the payment customers: the characters to encode, and one without a contact e-mail', () => {
    expect(registroCliente(SOFIA, '').cliente.emailDeContacto).toMatch(/[+].*&.*=.*#/);
    expect(IDENTIFICACION_PAGO).toMatch(/[+].*&.*=.*#/);
    // `in` tells an absent key from one that is present but undefined.
    expect('emailDeContacto' in registroCliente(TOMAS, '').cliente).toBe(false);
  });
});
