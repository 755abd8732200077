import { BEATRIZ, CATALINA, MARIA, SERVICIOS } from '../standin/customers';
import { Recorrido, recorrer } from './azar';
import { test } from './test';

const TABS = ['home', 'facturacion', 'chat', 'guiaTv', 'consumo', 'opciones'].map((t) => `/app/tabs/${t}`);
const OPCIONES = ['pinpuk', 'visitaTecnica', 'solicitudes/historialSolicitudes', 'editarPerfil', 'notificaciones'].map(
  (r) => `/app/tabs/opciones/${r}`,
);

/** Customers whose products reach most pages between them, each with the addresses of its own pages. */
const RECORRIDOS: readonly Recorrido[] = [
  {
    // A home account and a line: bills, usage, bundles, channels, Wi-Fi, notifications.
    cliente: MARIA,
    rutas: [
      ...TABS,
      ...OPCIONES,
      '/app/tabs/opciones/misServicios/10234567/0',
      '/app/tabs/opciones/canalesPremium/10234567',
      '/app/tabs/opciones/contratarBolsas/987654321',
      '/app/tabs/opciones/wifi/10234567',
      '/app/tabs/opciones/resetE/10234567',
    ],
  },
  {
    // Every service with add-ons, a premium channel, a postpaid line with bundles and a prepaid one.
    cliente: CATALINA,
    rutas: [
      ...TABS,
      ...OPCIONES,
      `/app/tabs/opciones/misServicios/${SERVICIOS.tres}/0`,
      `/app/tabs/opciones/canalesPremium/${SERVICIOS.tres}`,
      `/app/tabs/opciones/contratarBolsas/${SERVICIOS.postpago}`,
      `/app/tabs/opciones/wifi/${SERVICIOS.tres}`,
      `/app/tabs/opciones/resetE/${SERVICIOS.tres}`,
    ],
  },
  {
    // Several home accounts, one per restart case; a scheduled visit and a request history.
    cliente: BEATRIZ,
    rutas: [
      ...TABS,
      ...OPCIONES,
      '/app/tabs/opciones/misServicios/10900001/0',
      '/app/tabs/opciones/wifi/10900001',
      '/app/tabs/opciones/resetE/10900002',
      '/app/tabs/opciones/resetE/10900003',
    ],
  },
];

/**
 * The walks `npm test` takes, short ones to keep the suite's time: each seed one customer. `AZAR_SEMILLAS=20`
 * adds twenty seeds walked in full (about two hundred steps over the three customers), `AZAR_SEMILLA=n`
 * replays one seed in full; `AZAR_PASOS` sets the steps per customer.
 */
const FIJAS = [1, 2, 3];
const PASOS_CORTOS = 15;
const PASOS_LARGOS = 67;

interface Walk {
  semilla: number;
  pasos: number;
  recorridos: readonly Recorrido[];
}

function walks(): Walk[] {
  const propios = Number(process.env['AZAR_PASOS']) || 0;
  const completo = (semilla: number) => ({ semilla, pasos: propios || PASOS_LARGOS, recorridos: RECORRIDOS });
  if (process.env['AZAR_SEMILLA']) return [completo(Number(process.env['AZAR_SEMILLA']))];
  const mas = Number(process.env['AZAR_SEMILLAS']) || 0;
  return [
    ...FIJAS.map((s, i) => ({ semilla: s, pasos: propios || PASOS_CORTOS, recorridos: [RECORRIDOS[i % 3]] })),
    ...Array.from({ length: mas }, (_, i) => completo(1000 + i)),
  ];
}

test.describe('random-fault walk', () => {
  for (const { semilla, pasos, recorridos } of walks()) {
    for (const recorrido of recorridos) {
      // Each customer walks its own stretch of the seed's walk.
      const propia = semilla * 10 + RECORRIDOS.indexOf(recorrido);
      test(`seed ${semilla} · ${recorrido.cliente.nombres}`, async ({ page, request }, info) => {
        test.setTimeout(pasos * 6000 + 60_000);
        const diario: string[] = [];
        try {
          await recorrer(page, request, recorrido, propia, pasos, diario);
        } catch (e) {
          const replay = `AZAR_SEMILLA=${semilla} AZAR_PASOS=${pasos} npx playwright test e2e/azar.spec.ts -g "seed ${semilla} · ${recorrido.cliente.nombres}"`;
          console.log(`random-fault walk failed: seed ${semilla}, customer ${recorrido.cliente.nombres}\n${replay}`);
          await info.attach('walk', { body: [replay, ...diario].join('\n'), contentType: 'text/plain' });
          console.log(diario.slice(-15).join('\n'));
          throw e;
        }
      });
    }
  }
});
