import { existsSync, readFileSync } from 'node:fs';
import { LOCAL_KEYS, STORE_KEYS } from '../models/storage-keys';
import { clavesLogin, iconosModal } from './constants.module';

describe('ConstantsModule', () => {
  it('gives the login settings eight keys of their own', () => {
    const textos = Object.values(clavesLogin);
    expect(textos).toHaveLength(8);
    expect(new Set(textos).size).toBe(8);
    // Case-blind, so that no store driver that folds case could merge two of them.
    const otras = [...Object.values(STORE_KEYS), ...Object.values(LOCAL_KEYS)].map((k) => k.toLowerCase());
    for (const t of textos) expect(otras).not.toContain(t.toLowerCase());
  });

  it('has a head picture in the stylesheet for every dialog icon', () => {
    const lista = (archivo: string, nombre: string) =>
      (new RegExp(`\\$${nombre}: ([^;]+);`).exec(readFileSync(archivo, 'utf8'))?.[1] ?? '')
        .split(',')
        .map((c) => c.trim());
    const iconos = lista('src/theme/_alertas.scss', 'iconos');
    // The bundles' pictures come with the bundles page, the one that opens their confirmation.
    const paquetes = lista('src/app/contracting/contratar-bolsas/contratar-bolsas.dialogos.scss', 'paquetes');
    expect(iconos).toEqual(expect.arrayContaining([...Object.values(iconosModal), 'movil']));
    expect(paquetes).toEqual(
      'mb75 mb150 mb250 mb300 mb500 mb600 gb1 gb15 gb2 gb3 min20 min40 min50 min80 sms50 sms100'.split(' '),
    );
    for (const clase of iconos) {
      expect(existsSync(`src/assets/images/alertas/${clase}.svg`), clase).toBe(true);
    }
    // A bundle's head picture is its card picture, in every density.
    for (const clase of paquetes) {
      for (const sufijo of ['', '@2x', '@3x']) {
        expect(existsSync(`src/assets/images/cBolsa/${clase}${sufijo}.png`), clase + sufijo).toBe(true);
      }
    }
  });
});
