import { LOCAL_KEYS, STORE_KEYS } from '../models/storage-keys';
import { clavesLogin, tiempoEspera } from './constants.module';

describe('ConstantsModule', () => {
  it('gives the login settings eight keys of their own', () => {
    const textos = Object.values(clavesLogin);
    expect(textos).toHaveLength(8);
    expect(new Set(textos).size).toBe(8);
    // Case-blind, so that no store driver that folds case could merge two of them.
    const otras = [...Object.values(STORE_KEYS), ...Object.values(LOCAL_KEYS)].map((k) => k.toLowerCase());
    for (const t of textos) expect(otras).not.toContain(t.toLowerCase());
  });

  it('sets a positive time-out', () => {
    expect(tiempoEspera.global).toBeGreaterThan(0);
  });
});
