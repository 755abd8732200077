/*
 * Checks which half of a feature switch decides for a customer. The first table pairs both halves
 * with the migrated flag, and the second feeds values of other types through each of the three
 * inputs.
 */
import { FlagHabilitacion, estaHabilitado } from './feature-flags';

describe('estaHabilitado', () => {
  const f = (asisHabilitado: boolean, tobeHabilitado: boolean): FlagHabilitacion => ({
    asisHabilitado,
    tobeHabilitado,
  });

  // Where the halves differ, the result shows which one was read: f(false, true) is on for a
  // migrated customer and off for any other.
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

  // The server's switches and migrated flag count by their truth, whatever type they come as.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['"true"', 'true', true],
    ['1', 1, true],
    ['false', false, false],
    ['""', '', false],
    ['0', 0, false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('a switch half or a migrated flag of %s counts by its truth', (_caso, valor, esperado) => {
    // The cast lets texts and numbers past the boolean type. The other half stays false, so a
    // truthy value passes only if the right half is read.
    const soloAsis = { asisHabilitado: valor, tobeHabilitado: false } as unknown as FlagHabilitacion;
    const soloTobe = { asisHabilitado: false, tobeHabilitado: valor } as unknown as FlagHabilitacion;
    expect(estaHabilitado(soloAsis, false)).toBe(esperado);
    expect(estaHabilitado(soloTobe, true)).toBe(esperado);
    expect(estaHabilitado(f(false, true), valor)).toBe(esperado);
    // Negated because only the non-migrated half is on: 1 picks `tobeHabilitado` and gives false,
    // '' picks `asisHabilitado` and gives true.
    expect(estaHabilitado(f(true, false), valor)).toBe(!esperado);
  });
});
