/*
 * Turns tables of failure rows into Playwright tests while the file loads. Rows in `BARRIDOS` pass
 * through `probarFila`, which drives the page with the scenario named by the row's `pagina`. Rows
 * about stored records go through `probarRegistro` instead, each in its own group because it sets
 * a fixture option.
 */
import { Barrido, probarFila, titulo } from './fallas';
import { ACCESO } from './fallas/acceso';
import { CHAT } from './fallas/chat';
import { BOLSAS } from './fallas/bolsas';
import { DETALLE_FACTURACION } from './fallas/detalle';
import { FACTURACION } from './fallas/facturacion';
import { HISTORICOS } from './fallas/historicos';
import { CANALES_PREMIUM } from './fallas/canales';
import { CONSUMO } from './fallas/consumo';
import { DESCONTRATACION } from './fallas/descontratacion';
import { GUIA_TV } from './fallas/guia-tv';
import { INICIO } from './fallas/inicio';
import { NOTIFICACIONES } from './fallas/notificaciones';
import { PAGO } from './fallas/pago';
import { PERFIL } from './fallas/perfil';
import { REGISTROS } from './fallas/registros';
import { SERVICIOS } from './fallas/servicios';
import { SOPORTE } from './fallas/soporte';
import { SOPORTE_WIFI } from './fallas/wifi';
import { VIAS } from './fallas/vias';
import { probarRegistro, tituloRegistro } from './registros';
import { expect, test } from './test';

/** One file of rows per subsystem, under e2e/fallas/. */
const BARRIDOS: readonly Barrido[] = [
  ACCESO,
  INICIO,
  FACTURACION,
  PAGO,
  HISTORICOS,
  DETALLE_FACTURACION,
  CONSUMO,
  GUIA_TV,
  CHAT,
  BOLSAS,
  NOTIFICACIONES,
  SERVICIOS,
  SOPORTE,
  SOPORTE_WIFI,
  CANALES_PREMIUM,
  DESCONTRATACION,
  PERFIL,
  VIAS,
];

for (const { escenarios, filas } of BARRIDOS) {
  for (const fila of filas) {
    // The title joins page, operation, fault and variant. Playwright refuses duplicate titles in a
    // file, so two `incompleta` rows of one operation need different `variante` values.
    test(titulo(fila), async ({ page, request }) => {
      test.setTimeout(60_000);
      const escenario = escenarios[fila.pagina];
      // `escenarios` is keyed by plain strings, so a misspelt `pagina` compiles; this stops the
      // test with the key's name.
      expect(escenario, `no scenario for ${fila.pagina}`).toBeDefined();
      await probarFila(fila, escenario, { page, request });
    });
  }
}

/** The pages that live on stored records, each record gone or unreadable. */
for (const fila of REGISTROS.filas) {
  test.describe(() => {
    // Options set with `test.use` apply to the enclosing group, so the anonymous `describe` keeps
    // one row's expected console errors from reaching the others.
    test.use({ erroresEsperados: fila.consola ?? [] });
    test(tituloRegistro(fila), async ({ page, request }) => {
      const escenario = REGISTROS.escenarios[fila.pagina];
      expect(escenario, `no scenario for ${fila.pagina}`).toBeDefined();
      await probarRegistro(fila, escenario, { page, request });
    });
  });
}
