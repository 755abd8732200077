/*
 * Sweeps the usage page through failing, slow and incomplete answers, for a home account, a mobile
 * line and a Drelo account. First-load scenarios stop at the home, so that opening the usage page
 * is what runs under the fault; page, filter and month scenarios load the page first and then act
 * on one table. The entry functions and the table checks are shared by both kinds. The rows at the
 * end pair each scenario with an operation, the panel text and mark expected, and the answers that
 * do not have the needed shape.
 */
import { consumoMovilDemo } from '../../standin/consumo';
import { conUsoMovil } from '../../standin/consumo-movil';
import { GABRIELA, MATEO } from '../../standin/customers';
import { Barrido, Escenario, Esperado, filas } from '../fallas';
import { enHome } from '../paginas';
import { escribirStore } from '../sesion';
import { Page, expect } from '../test';

/**
 * Goes into the stored record, the route pushed and the pattern that checks the address, so the
 * three name the same line.
 */
const CONTROLADA = '966603333';
/** Longer than the e2e build's usage time-out (8000 ms), so the page gives up first. */
const DEMORA_USO_MS = 9000;
export const EN_CONSUMO = /\/app\/tabs\/consumo$/;
/**
 * Anchored at the end, as is the tab's pattern, so a line's page and the Consumo tab cannot be
 * taken for one another.
 */
export const EN_LINEA = new RegExp(`/app/tabs/home/consumo/MOVIL/${CONTROLADA}$`);
export const PANEL = 'No hemos podido cargar tu contenido.';

/**
 * Ionic keeps earlier pages of the stack in the DOM and marks them hidden. Leaving those out keeps
 * the locator on the page in view; two matches would make a click fail in strict mode.
 */
const vista = (page: Page) => page.locator('app-consumo:not(.ion-page-hidden)');

/**
 * Tells that the page has loaded. The tabs are awaited first, because a page still loading has no
 * retry panel either and the second check alone would pass too early.
 */
async function conTablas(page: Page, pestanas: readonly string[]): Promise<void> {
  await expect(vista(page).locator('.pestana')).toHaveText(pestanas, { timeout: 15_000 });
  await expect(vista(page).locator('app-reintentar')).toHaveCount(0);
}

/**
 * Compared as a whole list: number, order and text must agree. With "Televisión" missing, three
 * tabs stand against four and the check fails.
 */
const HOGAR = ['Internet', 'Televisión', 'Telefonía fija', 'Últimos movimientos'];
const LINEA = ['Llamadas', 'SMS', 'Recargas'];

const porTab = async (page: Page) => {
  await page.locator('ion-tab-button[tab="consumo"]').click();
  await expect(page).toHaveURL(EN_CONSUMO);
};
/** As the home's shortcut does: "params" stored as a record, then the line's route. */
export const porLinea = async (page: Page) => {
  // Stored before the route changes, so the record is already there when the line's page starts.
  await escribirStore(page, 'params', { tipo: 'MOVIL', id: CONTROLADA });
  // The function runs in the browser and cannot see this module's constants, hence the route
  // handed over as an argument.
  await page.evaluate((r) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router follow. A normal navigation would reload the whole app instead.
    history.pushState(null, '', r);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/app/tabs/home/consumo/MOVIL/${CONTROLADA}`);
  await expect(page).toHaveURL(EN_LINEA);
};
/**
 * Presses the button inside the visible usage page; the scenarios of this sweep all use it as
 * their retry.
 */
const reintentar = ({ page }: { page: Page }) =>
  vista(page).getByRole('button', { name: 'Intentar nuevamente' }).click();

/** A table of a loaded entry: the entry opened and its tab chosen before the fault goes on. */
function tabla(
  abrir: (page: Page) => Promise<void>,
  pestanas: readonly string[],
  pestana: string,
  accion: (page: Page) => Promise<unknown>,
): Escenario {
  return {
    conSesion: true,
    // The order matters: the tabs can be clicked once the first load has finished, and that load
    // has to succeed before the fault, or the action on the table would never be reached.
    preparar: async ({ page }) => {
      await enHome(page, MATEO);
      await abrir(page);
      await conTablas(page, pestanas);
      await vista(page).locator(`#${pestana}`).click();
    },
    disparar: ({ page }) => accion(page),
    reintentar,
    // The same check that ended the preparation now tells that the retry panel has gone and the
    // tabs are still complete.
    exito: ({ page }) => conTablas(page, pestanas),
  };
}

/**
 * Takes the paginator's id and gives back the action on a page, which is the form tabla expects.
 * The exact name keeps "2" from also matching a button such as "12".
 */
const pagina2 = (id: string) => (page: Page) =>
  vista(page).locator(`app-paginador#${id}`).getByRole('button', { name: '2', exact: true }).click();
/**
 * Chooses the select's second option, since nth counts from 0, by reading its value at run time.
 * No month is written here, so the scenario does not depend on which months are offered.
 */
const mesAnterior = (id: string) => async (page: Page) => {
  const select = vista(page).locator(`#${id}`);
  const valor = await select.locator('option').nth(1).getAttribute('value');
  await select.selectOption(valor ?? '');
};

/**
 * The usual outcome of a failed usage request: the address unchanged, the panel's text on the page
 * and the given mark. Rows that end differently carry their own "esperado".
 */
const falla = (url: RegExp, marca: string): Esperado => ({ url, texto: PANEL, marca });
/**
 * Two answers that cannot serve as a table page: counters without the rows they count, and a list
 * where a record is due. The page, filter and month rows share them.
 */
const NO_ES_PAGINA = [
  { variante: 'sin filas', cuerpo: { paginacion: 10, numeroPagina: 1, total: 3 } },
  { variante: 'no es un registro', cuerpo: [] },
];

/** The Drelo account the Consumo tab opens on: its view and its days once everything answered. */
const conDrelo = async (page: Page) => {
  // The view is awaited before the retry panel is counted, as an unfinished load shows neither.
  // The ten rows tell that the days arrived too, not just the status.
  await expect(vista(page).locator('.vista-drelo')).toBeVisible({ timeout: 15_000 });
  await expect(vista(page).locator('app-ultimo-consumo tbody tr')).toHaveCount(10);
  await expect(vista(page).locator('app-reintentar')).toHaveCount(0);
};

/** The usage page: first loads of a home account and of a line, and their pages and filters. */
export const CONSUMO: Barrido = {
  escenarios: {
    'consumo/hogar': {
      conSesion: true,
      // Stops at the home on purpose: loading the usage page here would spend the first load
      // before the fault is on.
      preparar: ({ page }) => enHome(page, MATEO),
      disparar: ({ page }) => porTab(page),
      reintentar,
      exito: ({ page }) => conTablas(page, HOGAR),
    },
    'consumo/linea': {
      conSesion: true,
      preparar: ({ page }) => enHome(page, MATEO),
      disparar: ({ page }) => porLinea(page),
      reintentar,
      exito: ({ page }) => conTablas(page, LINEA),
    },
    'consumo/hogar página': tabla(porTab, HOGAR, 'consumo_television', pagina2('television')),
    'consumo/hogar filtro': tabla(porTab, HOGAR, 'consumo_telefonia', (page) =>
      vista(page).locator('#cbx_filtroFijo').selectOption({ index: 1 }),
    ),
    'consumo/hogar mes': tabla(porTab, HOGAR, 'consumo_television', mesAnterior('cbx_fecha_television')),
    'consumo/línea página': tabla(porLinea, LINEA, 'consumo_llamadas', pagina2('llamadas')),
    'consumo/línea mes': tabla(porLinea, LINEA, 'consumo_SMS', mesAnterior('cbx_fecha_SMS')),
    'consumo/drelo': {
      conSesion: true,
      // Needs another customer than the scenarios above, one whose Consumo tab opens on a Drelo
      // account.
      preparar: ({ page }) => enHome(page, GABRIELA),
      disparar: ({ page }) => porTab(page),
      reintentar,
      exito: ({ page }) => conDrelo(page),
    },
  },
  filas: [
    // An answer without the Drelo status loads the account as a plain one.
    ...filas('consumo/drelo', 'obtenerConsumoFijoHome', falla(EN_CONSUMO, 'Error consulta DRELO'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: [
        {
          variante: 'sin consumoInternet',
          cuerpo: {},
          esperado: { url: EN_CONSUMO, ausente: '.vista-drelo', sigue: true },
        },
        {
          variante: 'Drelo sin detalle',
          cuerpo: { consumoInternet: { idServicio: 'X', esDrelo: true }, internet: true },
          esperado: { url: EN_CONSUMO, ausente: '.vista-drelo', marca: 'Error de estado DRELO', sigue: true },
        },
      ],
    }),
    ...filas('consumo/drelo', 'obtenerDetalleConsumoBandaAncha', falla(EN_CONSUMO, 'Error al buscar detalle DRELO'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: [
        { variante: 'nula', cuerpo: null },
        {
          variante: 'sin días',
          cuerpo: [],
          esperado: { url: EN_CONSUMO, texto: 'No se encontraron datos.', sigue: true },
        },
      ],
    }),
    // A home answer without its services still shows the page, only without tabs.
    ...filas('consumo/hogar', 'getConsumoHogar', falla(EN_CONSUMO, 'No hemos podido cargar tu contenido'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: [
        { variante: 'sin servicios', cuerpo: {}, esperado: { url: EN_CONSUMO, ausente: '.pestana', sigue: true } },
      ],
    }),
    ...filas('consumo/linea', 'getConsumoMovil', falla(EN_LINEA, 'No hemos podido carar tu contenido'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: [
        { variante: 'sin consumoCliente', cuerpo: {} },
        { variante: 'sin mensajes', cuerpo: { consumoCliente: { llamadas: {}, ultimosDetalle: {} } } },
        {
          variante: 'tres productos',
          cuerpo: conUsoMovil(consumoMovilDemo('Cuenta Controlada'), { productos: [{}, {}, {}] }),
        },
      ],
    }),
    // The usage marks (124 after a home account's usage, 125 after a line's) never disturb the page.
    ...filas(
      'consumo/hogar',
      'saveMarca',
      { url: EN_CONSUMO, texto: 'Últimos movimientos', sigue: true },
      { incompletas: [{ cuerpo: {} }] },
    ),
    ...filas(
      'consumo/linea',
      'saveMarca',
      { url: EN_LINEA, texto: 'Recargas', sigue: true },
      { incompletas: [{ cuerpo: {} }] },
    ),
    ...filas('consumo/hogar página', 'getConsumoHogar', falla(EN_CONSUMO, 'Error al ir siguiente página'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: NO_ES_PAGINA,
    }),
    ...filas('consumo/hogar filtro', 'getConsumoHogar', falla(EN_CONSUMO, 'Error al cargar filtro'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: [
        ...NO_ES_PAGINA,
        { variante: 'sin números', cuerpo: { datosPaginacion: [], paginacion: 10, numeroPagina: 1, total: 0 } },
      ],
    }),
    ...filas('consumo/hogar mes', 'getConsumoHogar', falla(EN_CONSUMO, 'Error al cargar filtro'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: NO_ES_PAGINA,
    }),
    ...filas('consumo/línea página', 'getConsumoMovil', falla(EN_LINEA, 'Error al cambiar página'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: NO_ES_PAGINA,
    }),
    ...filas('consumo/línea mes', 'getConsumoMovil', falla(EN_LINEA, 'Error al cargar filtro'), {
      demoraMs: DEMORA_USO_MS,
      incompletas: NO_ES_PAGINA,
    }),
  ],
};
