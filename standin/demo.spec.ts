import { describe, expect, it } from 'vitest';
import { CLIENTES } from './customers';
import { CLIENTES_MOSTRADOS, tablaClientes } from './demo';

describe('the demo customers a first run prints', () => {
  it('are customers the stand-in signs in, each named once', () => {
    // `toContain` compares records by identity, so a copy with equal fields would fail here.
    for (const { cliente } of CLIENTES_MOSTRADOS) expect(CLIENTES).toContain(cliente);
    expect(new Set(CLIENTES_MOSTRADOS.map((f) => f.cliente.rut)).size).toBe(CLIENTES_MOSTRADOS.length);
  });

  it('print as a header and one aligned row each: RUT, password, what it shows', () => {
    const lineas = tablaClientes().split('\n');
    expect(lineas).toHaveLength(CLIENTES_MOSTRADOS.length + 1);
    // Cutting at two or more spaces keeps descriptions with single spaces in one cell.
    expect(lineas[0].trim().split(/\s{2,}/)).toEqual(['RUT', 'Password', 'Shows']);
    CLIENTES_MOSTRADOS.forEach(({ cliente, muestra }, i) => {
      expect(lineas[i + 1].trim().split(/\s{2,}/)).toEqual([cliente.rut, cliente.password, muestra]);
    });
    // The third column starts at one place on every line.
    const inicios = lineas.map((l, i) => l.indexOf(i === 0 ? 'Shows' : CLIENTES_MOSTRADOS[i - 1].muestra));
    expect(new Set(inicios).size).toBe(1);
  });
});
