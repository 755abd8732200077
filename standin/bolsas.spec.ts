/*
 * Checks the bundle list and the purchase through requests made as a chosen customer. `lista` and
 * `comprar` build those requests with the same session fields, and `nombres` reduces an answer to
 * the names to compare. A purchase changes what later lists of that line return, so the tests read
 * the list again after buying and restart the state to get the bundle back. The last test looks at
 * the operation table instead of sending requests.
 */
import { describe, expect, it } from 'vitest';
import type { BolsaDisponible } from '../src/app/core/models';
import { BOLSAS, BOLSA_RECHAZADA, LINEAS_BOLSAS, comprarBolsa, obtenerBolsasDisponibles } from './bolsas';
import { CAROLINA, MARIA, MATEO } from './customers';
import { OPERACIONES } from './operations';
import { standinDePrueba } from './prueba';

const prueba = standinDePrueba();
const { standin } = prueba;

/**
 * Pads on the left to twelve characters, so "12345678-5" becomes "0012345678-5"; a longer value
 * stays as it is.
 */
const rutLogin = (rut: string) => rut.padStart(12, '0');
const sesion = (rut: string) => ({ UUP_RUT: rutLogin(rut), UUP_UID: rutLogin(rut) });

/**
 * The line travels as a header here, which the responder reads in lower case as `numeromovil`,
 * while a purchase carries it in the body under `data`.
 */
async function lista(rut: string, linea: string): Promise<{ status: number; data?: BolsaDisponible[] }> {
  const r = await prueba.como(rut)('GET', '/bolsas/obtenerBolsasDisponibles', undefined, {
    ...sesion(rut),
    numeroMovil: linea,
  });
  return { status: r.status, ...(r.body as { data?: BolsaDisponible[] }) };
}

const comprar = (rut: string, linea: string, idBolsa: unknown) =>
  prueba.como(rut)('POST', '/bolsas/comprarBolsa', { data: { idBolsa, numeroMovil: linea } }, sesion(rut));

/**
 * Gives undefined when the answer has no `data`, so a missing list cannot pass for an empty one.
 */
const nombres = (l: { data?: BolsaDisponible[] }) => l.data?.map((b) => b.nombreCompleto);

describe('mobile bundles of the stand-in', () => {
  it('offers the full line every type, both validities, the price, an empty key and an unknown one', async () => {
    const { data = [] } = await lista(MARIA.rut, LINEAS_BOLSAS.completa);
    // Sets drop order and repeats: the seven bundles of this line collapse to three types and two
    // validities.
    expect(new Set(data.map((b) => b.tipo))).toEqual(new Set(['DATOS', 'VOZ', 'MENSAJES']));
    expect(new Set(data.map((b) => b.vigencia))).toEqual(new Set(['1', '30']));
    expect(data.map((b) => b.imagen)).toEqual(expect.arrayContaining(['gb1', '', 'sms500']));
    expect(data.find((b) => b.valor === 12990)?.nombreCompleto).toBe('Bolsa 1 GB');
  });

  // Names are compared in order, so each expected list follows the line's entry in `POR_LINEA`.
  // The two empty cases have no entry there and fall back to an empty list, still under a
  // successful answer.
  it.each([
    ['an associated BAM line', CAROLINA.rut, LINEAS_BOLSAS.bam, ['Bolsa BAM 1GB', 'Bolsa 50 Min', 'Bolsa 100 SMS']],
    ['a line without bundles', CAROLINA.rut, LINEAS_BOLSAS.sinBolsas, []],
    ['an associated line of a suspended product', MATEO.rut, '966602223', ['Bolsa 500 MB', 'Bolsa 100 SMS']],
    ['a line of the customer without a list of its own', MATEO.rut, '966603333', []],
  ])('answers %s', async (_caso, rut, linea, esperados) => {
    expect(nombres(await lista(rut, linea))).toEqual(esperados);
  });

  it('takes a bought bundle out of that line only, until the reset', async () => {
    // The purchase is remembered as "987654321:B-GB1", line and bundle together. The second
    // attempt searches only what is still offered, finds nothing and gets 2.
    expect(await comprar(MARIA.rut, LINEAS_BOLSAS.completa, BOLSAS.gb1.id)).toEqual({
      status: 200,
      body: { data: { codestado: 0 } },
    });
    expect(nombres(await lista(MARIA.rut, LINEAS_BOLSAS.completa))).not.toContain('Bolsa 1 GB');
    // Bought once, it is no longer on offer.
    expect((await comprar(MARIA.rut, LINEAS_BOLSAS.completa, BOLSAS.gb1.id)).body).toEqual({ data: { codestado: 2 } });
    // Purchases live in the state's memory, so restarting it puts the bundle back on the list.
    standin.estado.reiniciar();
    expect(nombres(await lista(MARIA.rut, LINEAS_BOLSAS.completa))).toContain('Bolsa 1 GB');
  });

  it('refuses one bundle with 1 and keeps it on offer; a bundle the line does not offer with 2', async () => {
    // The refusal returns before anything is remembered, which is why the bundle must still be
    // listed afterwards.
    const rechazo = await comprar(MARIA.rut, LINEAS_BOLSAS.completa, BOLSA_RECHAZADA.id);
    expect(rechazo.body).toEqual({ data: { codestado: 1 } });
    expect(nombres(await lista(MARIA.rut, LINEAS_BOLSAS.completa))).toContain(BOLSA_RECHAZADA.nombreCompleto);
    // This bundle exists in `BOLSAS`, but the search covers the line's own list, so it counts as
    // not offered.
    expect((await comprar(MARIA.rut, LINEAS_BOLSAS.completa, BOLSAS.bam.id)).body).toEqual({ data: { codestado: 2 } });
    // An accepted purchase answers the number 0.
    expect((await comprar(MARIA.rut, LINEAS_BOLSAS.completa, 'B-GB1')).body).toEqual({ data: { codestado: 0 } });
  });

  it("answers 403 for another customer's line, in the list and in the purchase", async () => {
    // The line is one of CAROLINA's. Neither responder compares the line with the session, so the
    // 403 has to come from the account fields checked ahead of them.
    expect((await lista(MARIA.rut, LINEAS_BOLSAS.bam)).status).toBe(403);
    expect((await comprar(MARIA.rut, LINEAS_BOLSAS.bam, BOLSAS.bam.id)).status).toBe(403);
    // Compares the whole log, so it must hold nothing but these two requests.
    expect(standin.estado.log.map((e) => e.status)).toEqual([403, 403]);
  });

  it('is what the backend serves for both operations, with the line as an account field', () => {
    const op = (n: string) => OPERACIONES.find((o) => o.nombre === n);
    // Functions are equal only by identity, so this fails if another responder is wired in. The
    // account field is a plain name for the header and a dotted path, `data.numeroMovil`, for the
    // body.
    expect([op('obtenerBolsasDisponibles')?.responder, op('obtenerBolsasDisponibles')?.camposCuenta]).toEqual([
      obtenerBolsasDisponibles,
      ['numeroMovil'],
    ]);
    expect([op('comprarBolsa')?.responder, op('comprarBolsa')?.camposCuenta]).toEqual([
      comprarBolsa,
      ['data.numeroMovil'],
    ]);
  });
});
