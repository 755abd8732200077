import { Barrido, probarFila, titulo } from './fallas';
import { ACCESO } from './fallas/acceso';
import { GUIA_TV } from './fallas/guia-tv';
import { INICIO } from './fallas/inicio';
import { expect, test } from './test';

/** One file of rows per subsystem, under e2e/fallas/. */
const BARRIDOS: readonly Barrido[] = [ACCESO, INICIO, GUIA_TV];

for (const { escenarios, filas } of BARRIDOS) {
  for (const fila of filas) {
    test(titulo(fila), async ({ page, request }) => {
      test.setTimeout(60_000);
      const escenario = escenarios[fila.pagina];
      expect(escenario, `no scenario for ${fila.pagina}`).toBeDefined();
      await probarFila(fila, escenario, { page, request });
    });
  }
}
