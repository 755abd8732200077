import { FlagHabilitacion, estaHabilitado } from './feature-flags';

describe('estaHabilitado', () => {
  const f = (asisHabilitado: boolean, tobeHabilitado: boolean): FlagHabilitacion => ({
    asisHabilitado,
    tobeHabilitado,
  });

  it.each([
    [f(false, false), true, false],
    [f(false, true), true, true],
    [f(true, false), true, false],
    [f(true, true), true, true],
    [f(false, false), false, false],
    [f(false, true), false, false],
    [f(true, false), false, true],
    [f(true, true), false, true],
    // A record without the field is not a migrated customer.
    [f(true, false), undefined, true],
    [f(false, true), undefined, false],
    [undefined, true, false],
    [null, false, false],
  ])('%o with migrado %s is %s', (flag, migrado, esperado) => {
    expect(estaHabilitado(flag, migrado)).toBe(esperado);
  });

  it('does not take a text "true" for a switch that is on', () => {
    const deTexto = { asisHabilitado: 'true', tobeHabilitado: 'true' } as unknown as FlagHabilitacion;
    expect(estaHabilitado(deTexto, false)).toBe(false);
    expect(estaHabilitado(deTexto, true)).toBe(false);
  });
});
