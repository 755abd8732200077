import { describe, expect, it } from 'vitest';
import type { BoletaHistorica } from '../src/app/core/models';
import { DANIELA, MARIA, cuentasDe } from './customers';
import { BOLETAS_DETALLE, CORREO_RECHAZADO, DETALLE, SUSCRIPCIONES } from './detalle';
import { BOLETAS_HISTORICAS } from './historicos';
import { standinDePrueba } from './prueba';
import { normalizarRut } from './server';

const prueba = standinDePrueba(DANIELA.rut);
const { enviar } = prueba;

/** The RUT as the login stores it: zero-padded to 12 characters. */
const RUT_GUARDADO = DANIELA.rut.padStart(12, '0');

const boletas = async (cuenta: unknown) =>
  (await enviar('POST', '/boletasHistoricas', { rut: RUT_GUARDADO, cuenta })).body as { data?: BoletaHistorica[] };

describe('stand-in bill detail and e-bill', () => {
  // `boletasDetalle` gives null for accounts outside its table and leaves them to the bill
  // history, so an account in both tables would have two competing lists.
  it('keys every list by an account of its own customer, apart from the bill history', () => {
    const propias = cuentasDe(DANIELA);
    for (const cuenta of Object.keys(BOLETAS_DETALLE)) {
      expect([propias.has(cuenta), cuenta in BOLETAS_HISTORICAS], cuenta).toEqual([true, false]);
    }
  });

  it('answers the bills of the stored RUT form, by account or contract, documents on this origin', async () => {
    // Sent as a number, though the table has string keys; `clave` converts it. Paths get the
    // request's host in front, while a `url` document is returned exactly as written.
    const hogar = await boletas(Number(DETALLE.hogar));
    expect(hogar.data?.map((b) => [b.fechaEmision, b.url])).toEqual([
      ['2026-03-20', 'javascript:alert(document.domain)'],
      ['2026-03-05', `${prueba.origen}/boletas/${DETALLE.hogar}/81000301.pdf`],
      ['2026-01-05', `${prueba.origen}/boletas/${DETALLE.hogar}/81000101.pdf`],
    ]);
    // An account with an empty list still gets an answer, since an empty array is truthy and
    // passes the `!lista` test.
    expect([(await boletas(Number(DETALLE.vacia))).data, (await boletas(DETALLE.contrato)).data?.length]).toEqual([
      [],
      2,
    ]);
    const pdf = await fetch(`${prueba.origen}/boletas/${DETALLE.hogar}/81000301.pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it("refuses another customer's account", async () => {
    const r = await enviar('POST', '/boletasHistoricas', { rut: RUT_GUARDADO, cuenta: 10234567 });
    expect(r.status).toBe(403);
  });

  it('lists the entries of the RUT header, in any written form, and none for a customer without them', async () => {
    const r = await enviar('GET', '/suscripcionBoleta', undefined, { rutcliente: RUT_GUARDADO });
    expect(r).toEqual({ status: 200, body: SUSCRIPCIONES[normalizarRut(DANIELA.rut)] });
    // The token changes along with the header, so that the session and `rutcliente` name the same
    // customer.
    prueba.bearer = prueba.standin.estado.emitirToken(MARIA.rut);
    expect((await enviar('GET', '/suscripcionBoleta', undefined, { rutcliente: MARIA.rut })).body).toEqual([]);
  });

  it.each([
    [
      'an account of hers',
      { email: 'n@x.cl', suscribir: true, modificarEmail: false, cuenta: DETALLE.hogar },
      200,
      true,
    ],
    ['the refused address', { email: CORREO_RECHAZADO, suscribir: false, modificarEmail: true }, 200, false],
    [
      "another customer's account",
      { email: 'n@x.cl', suscribir: true, modificarEmail: false, cuenta: '10234567' },
      403,
    ],
  ])('a change naming %s', async (_caso, cuerpo, status, resultado?: boolean) => {
    const r = await enviar('PUT', '/suscripcionBoleta', cuerpo, { rutcliente: DANIELA.rut });
    expect(r.status).toBe(status);
    // The refused address still gets status 200, with the refusal in `resultado`. The 403 row
    // gives no result, so only its status is checked.
    if (resultado !== undefined) expect(r.body).toEqual({ data: [{ resultado }] });
  });
});
