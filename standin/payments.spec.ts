/*
 * Checks the debt and payment answers by calling the functions directly, with no server running.
 * The debt table is read from a customer record through `respuestaDeuda`, while the request-level
 * answers take a hand-built `Solicitud` whose `rutSesion` picks the customer. The expected amounts
 * are tied to the demo records, so changing those records means changing the figures here.
 */
import { describe, expect, it } from 'vitest';
import type { Solicitud } from './contract';
import { clienteDe } from './customers';
import { deudaCliente, historialPagos, respuestaDeuda } from './payments';

/**
 * The random part makes each call a new session, because `deudaCliente` remembers failures by the
 * whole authorization header.
 */
const solicitud = (rut: string, cambios: Partial<Solicitud> = {}): Solicitud => ({
  verbo: 'POST',
  ruta: '/pagos/getDeudaCliente',
  cabeceras: { authorization: `Bearer ${rut}-${Math.random()}` },
  cuerpo: { rut },
  rutSesion: rut,
  ...cambios,
});

describe('stand-in debts', () => {
  it('answers the debts by account with numeric ids and the totals by kind', () => {
    const r = respuestaDeuda(clienteDe('16000000-7')!);
    expect(r.detalle.map((d) => [d.id, d.overdueTotalDebt, d.dueTotalDebt, d.totalDebt])).toEqual([
      [10555001, 10000, 5000, 15000],
      [4005501, 3000, 7000, 10000],
    ]);
    expect(r.deudaTotal).toEqual({
      total: 25000,
      resumenCuentas: [
        { type: 'HOGAR', totalDebt: 15000 },
        { type: 'MOVIL', totalDebt: 10000 },
      ],
    });
  });

  it('matches the debts with the record’s own balances', () => {
    for (const rut of ['16000000-7', '17000000-5', '18000000-3']) {
      const c = clienteDe(rut)!;
      const deudas = respuestaDeuda(c).detalle;
      for (const p of c.perfil.productos) {
        // A product without a contract gives NaN, which matches no debt, so both sides fall back
        // to 0.
        const d = deudas.find((x) => x.id === Number(p.contratos?.[0]?.idCuenta));
        expect(d?.totalDebt ?? 0).toBe(p.contratos?.[0]?.saldoPendiente ?? 0);
      }
    }
  });

  it('fails the first debt request of a session only, for the customer that asks for it', () => {
    const s = solicitud('18000000-3');
    expect(deudaCliente(s).status).toBe(503);
    // Reusing `s` keeps the same header, so the second request passes.
    expect(deudaCliente(s).status).toBe(200);
    expect(deudaCliente(solicitud('18000000-3')).status).toBe(503);
    expect(deudaCliente(solicitud('16000000-7')).status).toBe(200);
  });

  it('answers one last-payment item per account asked for', () => {
    const cuerpo = {
      cuenta: [
        { documento: '10234567', rut: '12345678-5' },
        { documento: 4005678, rut: '12345678-5' },
      ],
    };
    // `documento` comes back with its original type, text or number.
    expect(historialPagos(solicitud('12345678-5', { cuerpo })).body).toEqual({
      data: [
        { documento: '10234567', data: { monto: 12990, fecha: '2026-12-05' } },
        { documento: 4005678, data: { monto: 12990, fecha: '2026-12-05' } },
      ],
    });
    expect(historialPagos(solicitud('16000000-7', { cuerpo: { cuenta: [] } })).body).toEqual({ data: [] });
    // An empty list is valid, but a missing one is refused.
    expect(historialPagos(solicitud('16000000-7', { cuerpo: {} })).status).toBe(400);
  });
});
