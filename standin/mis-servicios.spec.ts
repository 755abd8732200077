import { describe, expect, it } from 'vitest';
import type { RespuestaMisServicios } from '../src/app/core/models';
import { CATALINA, IGNACIA, MARIA, SERVICIOS, SERVICIOS_MIGRADO } from './customers';
import { standinDePrueba } from './prueba';

const prueba = standinDePrueba();

/**
 * The body decides the verb: undefined gives a GET, anything else a POST, so an empty object would
 * still be posted.
 */
async function pedir(rut: string, ruta: string, cabeceras: Record<string, string>, cuerpo?: unknown) {
  const verbo = cuerpo === undefined ? 'GET' : 'POST';
  const r = await prueba.como(rut)(verbo, `/misServicios/${ruta}`, cuerpo, cabeceras);
  return { status: r.status, body: r.body as { data?: Record<string, unknown> } };
}

/**
 * This call is a GET, so the account or line and its type travel as headers.
 */
const servicios = (rut: string, codigo: string, tipo: string) =>
  pedir(rut, 'obtenerMisServicios', { UUP_RUT: rut, UUP_UID: rut, codigo, tipo });

describe('my-services answers', () => {
  it("a home account: one row per list's code, an unknown code and the special channels", async () => {
    const { status, body } = await servicios(CATALINA.rut, SERVICIOS.tres, 'fijo');
    const data = body.data as RespuestaMisServicios;
    expect(status).toBe(200);
    expect(data.tipo).toBe('fijo');
    // The set folds repeated lists: eight rows, with PREM three times and C001 twice, leave five
    // codes.
    const codigos = new Set(data.productosComplementarios?.map((f) => f.codi_servicio));
    expect([...codigos].sort()).toEqual(['2WAY', 'C001', 'F001', 'PREM', 'X999']);
    expect(data.canalesEspeciales?.length).toBeGreaterThan(0);
  });

  // A line without an entry in BOLSAS_MOVIL still gets a 200 and an empty list, not an error.
  it.each([
    ['a line with bundles', SERVICIOS.postpago, 2],
    ['a line without bundles', SERVICIOS.prepago, 0],
  ])('%s', async (_c, linea, n) => {
    const { body } = await servicios(CATALINA.rut, linea, 'movil');
    expect(body.data).toMatchObject({ tipo: 'movil' });
    expect((body.data as RespuestaMisServicios).bolsasMovil?.data).toHaveLength(n);
  });

  it("refuses another customer's account or line, and a RUT that is not the bearer's", async () => {
    // The 403 must come before the responder runs: for an account it cannot find, that one answers
    // 200 with error true.
    expect((await servicios(MARIA.rut, SERVICIOS.tres, 'fijo')).status).toBe(403);
    expect((await servicios(CATALINA.rut, SERVICIOS_MIGRADO.postpago, 'movil')).status).toBe(403);
    // Session and account are both Catalina's here, so just the two RUT headers can cause the
    // refusal.
    const r = await pedir(CATALINA.rut, 'obtenerMisServicios', {
      UUP_RUT: IGNACIA.rut,
      UUP_UID: IGNACIA.rut,
      codigo: SERVICIOS.tres,
      tipo: 'fijo',
    });
    expect(r.status).toBe(403);
  });

  // DECOADIC has no entry in REMOCIONES and takes the default, the number 1, while WIFIPLUS
  // answers the text '1'.
  it.each([
    ['removed', 'WIFIPLUS', { flag_respuesta: '1' }],
    ['removed by default', 'DECOADIC', { flag_respuesta: 1 }],
    ['already in process', 'LDI', { flag_respuesta: 0, mensaje: 'El producto se encuentra en proceso de baja' }],
    ['not removed', 'IPFIJA', { flag_respuesta: 0 }],
    ['neither', 'REVIST', { flag_respuesta: 2 }],
  ])('a removal %s', async (_c, codiProducto, out) => {
    // The leading zero goes into the session and both headers, so these cases also need a padded
    // RUT to count as the customer's own.
    const rut = `0${CATALINA.rut}`;
    const r = await pedir(
      rut,
      'descontratarProductoComplementario',
      { UUP_RUT: rut, UUP_UID: rut },
      {
        codigoCuenta: SERVICIOS.tres,
        codiProducto,
      },
    );
    expect(r.status).toBe(200);
    // toEqual also fails on an added mensaje, which is what separates IPFIJA from LDI: both carry
    // flag 0.
    expect(r.body.data?.['out']).toEqual(out);
  });

  it("refuses a removal on another customer's account", async () => {
    const r = await pedir(
      MARIA.rut,
      'descontratarProductoComplementario',
      { UUP_RUT: MARIA.rut, UUP_UID: MARIA.rut },
      {
        codigoCuenta: SERVICIOS.tres,
        codiProducto: 'IPFIJA',
      },
    );
    expect(r.status).toBe(403);
  });

  it.each([
    ['a price offer with days left', 'PFOXHD', { exito: true, gratis: false, dias: 5, ofertaContingencia: false }],
    ['a free-time offer', 'RCDFHD', { exito: true, gratis: true }],
    ['the contingency message with markup', 'FUTNAC', { exito: true, ofertaContingencia: true }],
    ['a refusal', 'OTRO', { exito: false }],
  ])('the retention answer: %s', async (_c, canal, esperado) => {
    const r = await pedir(CATALINA.rut, 'getMensajeDescontratarCanal', {}, { canal, fechaEmision: '05-12-2026' });
    expect(r.body.data).toMatchObject(esperado);
  });

  it('asks for the issue date as the account stores it', async () => {
    // Same channel as the accepted case, so the year-first date alone fails the dd-mm-yyyy
    // pattern.
    const r = await pedir(
      CATALINA.rut,
      'getMensajeDescontratarCanal',
      {},
      { canal: 'PFOXHD', fechaEmision: '2026-12-05' },
    );
    expect(r.status).toBe(400);
  });
});
