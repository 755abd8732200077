/*
 * Drives the billing detail page through its real module and template, with a fake bill request, a
 * fake chart class and a controlled clock. `montar` builds the page and leaves its request
 * pending, `responder` or `api.fallar` settles it, and `revelar` passes the wait that hides the
 * content. Tests that read a loaded list need these steps in that order. The shared variables are
 * assigned again by each `montar`, so nothing may read them before it has run.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { ChartConfiguration, TooltipModel } from 'chart.js';
import { BoletasHistoricasService, PeticionBoletasHistoricas, RespuestaBoletasHistoricas } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import type { BoletaHistorica, CuentaFacturacion } from '../../core/models';
import type { ClaseGrafico } from '../../core/platform/graficos';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { raizWeb } from '../../core/utils/direcciones';
import { OperacionFalsa, asentar, textos } from '../historicos.testing';
import { DetalleFacturacionPageModule } from './detalle-facturacion.module';
import { DetalleFacturacionPage } from './detalle-facturacion.page';

/**
 * A null value stands for a filler month, which has a label but no column.
 */
type Config = ChartConfiguration<'bar', (number | null)[], string>;

const RUT = '0012345678-5';
const FAC: CuentaFacturacion[] = [
  { APPTYPE: 'DIREC', idCuenta: '5001234' },
  {
    APPTYPE: 'MOVIL',
    idContrato: 7001,
    listProduct: [{ numMovil: '987654321', descripcion: 'Plan', mercado: 'Postpago' }],
  },
  {
    APPTYPE: 'MOVIL',
    idContrato: '7002',
    listProduct: [{ numMovil: '987654321', descripcion: 'Plan', mercado: 'Postpago' }],
  },
];
/**
 * The billing records are stored as JSON text, so a test can pass broken text in their place.
 */
const guardados = (fac: unknown = JSON.stringify(FAC)) => ({ rut: RUT, user_facturacion: fac });
/**
 * March comes first in the answer and so becomes the chosen month; February has no bill. March
 * adds up to 15000 + 10990.5 = 25990.5. One bill has markup as its number and a script as its
 * address, to prove that the first is shown as text and the second is not opened.
 */
const MARZO_ENERO: BoletaHistorica[] = [
  {
    fechaEmision: '2026-03-05',
    numDocumento: 301,
    monto: 15000,
    fechaVencimiento: '2026-03-20',
    url: `${raizWeb()}/b/301.pdf`,
  },
  {
    fechaEmision: '2026-03-01',
    numDocumento: '<img src=x onerror=alert(1)>',
    monto: 10990.5,
    fechaVencimiento: '2026-03-25',
    url: 'javascript:alert(1)',
  },
  {
    fechaEmision: '2026-01-05',
    numDocumento: 101,
    monto: 20000,
    fechaVencimiento: '2026-01-20',
    url: 'https://x.cl/a',
  },
];

/** A chart class that keeps the settings it was built with instead of drawing. */
function graficoFalso() {
  const configs: Config[] = [];
  class Falso {
    constructor(_lienzo: unknown, config: Config) {
      configs.push(config);
    }
    destroy(): void {
      // Nothing drawn.
    }
  }
  // Returns a promise as the real loader does, so the page goes through the same asynchronous
  // steps.
  return { configs, cargar: () => Promise.resolve(Falso as unknown as ClaseGrafico) };
}

describe('DetalleFacturacionPage', () => {
  let kit: KitPagina;
  let api: OperacionFalsa<PeticionBoletasHistoricas, RespuestaBoletasHistoricas | null>;
  let fixture: ComponentFixture<DetalleFacturacionPage>;
  let page: DetalleFacturacionPage;
  let grafico: ReturnType<typeof graficoFalso>;
  let consola: ReturnType<typeof vi.spyOn>;

  // Angular can format for es-CL only after that locale's data is registered; `montar` then
  // selects it through `LOCALE_ID`.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));
  beforeEach(() => {
    // Promises stay real, so awaits still settle, while the faked clock also moves on with real
    // time and can be pushed forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'Date'] });
    // Months count from 0, so this is 14 November 2026; the chips of an empty list start from it.
    vi.setSystemTime(new Date(2026, 10, 14, 12));
    consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // A null `index` gives a route without the parameter; the default store holds valid records.
  async function montar(index: string | null, store: Record<string, unknown> = guardados()) {
    api = new OperacionFalsa();
    grafico = graficoFalso();
    kit = prepararPagina({
      imports: [DetalleFacturacionPageModule],
      store,
      providers: [
        { provide: LOCALE_ID, useValue: 'es-CL' },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(index === null ? {} : { index }) } },
        },
        { provide: BoletasHistoricasService, useValue: { boletasHistoricas: api.llamar } },
      ],
    });
    fixture = TestBed.createComponent(DetalleFacturacionPage);
    page = fixture.componentInstance;
    // Must happen before the first `detectChanges`, which runs `ngOnInit`; the page calls the
    // loader while its request is pending.
    page.cargarGrafico = grafico.cargar;
    fixture.detectChanges();
    await asentar(fixture);
  }

  const raiz = () => fixture.nativeElement as HTMLElement;
  const esqueleto = () => raiz().querySelector('.detalle-esqueleto') !== null;
  const reintento = () => raiz().querySelector('app-reintentar');
  const revelar = async () => {
    // Matches the page's own reveal delay of 1000 ms; a shorter step would leave the placeholder
    // up.
    vi.advanceTimersByTime(1000);
    await asentar(fixture);
  };
  // `i` picks the request to answer: 0 is the first load, 1 the one sent by a retry.
  const responder = async (valor: RespuestaBoletasHistoricas | null, i = 0) => {
    api.responder(i, valor);
    await asentar(fixture);
  };
  const abiertas = () => textos(fixture, '.detalle-boleta.abierta .detalle-cabecera span');
  const tocar = async (selector: string, i: number) => {
    raiz().querySelectorAll<HTMLElement>(selector)[i].click();
    await asentar(fixture);
  };

  it('shows the placeholder until 1000 ms after the month is chosen, then March with its two bills', async () => {
    await montar('5001234');
    expect(api.cuerpos).toEqual([{ rut: RUT, cuenta: 5001234 }]);
    await responder({ data: MARZO_ENERO });
    // The answer is in, but `cargado` waits for the timer started in `setBoletasByMonth`.
    expect(esqueleto()).toBe(true);
    await revelar();
    // Two months have bills, so four fillers precede January to make six chips. February, between
    // the two, gets none.
    expect(textos(fixture, '.detalle-mes')).toEqual([
      'Septiembre',
      'Octubre',
      'Noviembre',
      'Diciembre',
      'Enero',
      'Marzo',
    ]);
    expect(textos(fixture, '.detalle-mes.activo')).toEqual(['Marzo']);
    expect(textos(fixture, '.detalle-total strong')).toEqual(['$25.990,5']);
    expect(abiertas()).toEqual(['Boleta Nº <img src=x onerror=alert(1)>']);
    // The number was written as text: had it been parsed as markup, an image element would be
    // here.
    expect(raiz().querySelector('.detalle-boletas img')).toBeNull();
    const detalles = textos(fixture, '.detalle-boleta.abierta .detalle-fila span:last-child, .abierta strong');
    expect(detalles).toEqual(['$10.990,5', 'Día 01 de cada mes', '25/03/2026']);
    expect(textos(fixture, '.detalle-subtitulo')).toEqual(['Últimos 12 meses']);
    expect(kit.marcas.enviadas).toEqual([]);
  });

  it('draws the chart during the wait behind the placeholder, the content unseen and unreachable until it ends', async () => {
    await montar('5001234');
    await responder({ data: MARZO_ENERO });
    // A function and not a constant, so each check looks the element up again after the view has
    // changed.
    const contenido = () => raiz().querySelector<HTMLElement>('.detalle');
    expect([esqueleto(), grafico.configs.length]).toEqual([true, 1]);
    expect([
      contenido()?.classList.contains('detalle-oculta'),
      contenido()?.hasAttribute('inert'),
      contenido()?.getAttribute('aria-hidden'),
    ]).toEqual([true, true, 'true']);
    await revelar();
    // Still one chart: the reveal uncovers the one already drawn and does not build another.
    expect([esqueleto(), grafico.configs.length]).toEqual([false, 1]);
    expect([
      contenido()?.classList.contains('detalle-oculta'),
      contenido()?.hasAttribute('inert'),
      contenido()?.getAttribute('aria-hidden'),
    ]).toEqual([false, false, null]);
  });

  it('a touch opens one bill and closes the other; a second touch closes it', async () => {
    await montar('5001234');
    await responder({ data: MARZO_ENERO });
    await revelar();
    // Position 0 is open after loading, so this touch moves the opening to bill 301, and the next
    // one leaves none open.
    await tocar('.detalle-cabecera', 1);
    expect(abiertas()).toEqual(['Boleta Nº 301']);
    await tocar('.detalle-cabecera', 1);
    expect(abiertas()).toEqual([]);
  });

  // Chip 0 is September, a filler without bills; chip 4 is January, with one.
  it.each([
    ['a filler month', 0, 'No existen servicios contratados este mes.', []],
    ['January, a single bill without arrow nor total', 4, null, ['Boleta Nº 101']],
  ])('choosing %s', async (_caso, chip, aviso, lista) => {
    await montar('5001234');
    await responder({ data: MARZO_ENERO });
    await revelar();
    await tocar('.detalle-mes', chip);
    expect(textos(fixture, '.detalle-mes.activo')).toEqual([textos(fixture, '.detalle-mes')[chip]]);
    expect(textos(fixture, '.detalle-aviso')).toEqual(aviso ? [aviso] : []);
    expect([abiertas(), textos(fixture, '.detalle-total'), raiz().querySelectorAll('.detalle-flecha').length]).toEqual([
      lista,
      [],
      0,
    ]);
    // `collapseBoleta` returns early for a single bill, so a touch must leave it open.
    if (lista.length) {
      await tocar('.detalle-cabecera', 0);
      expect(abiertas()).toEqual(lista);
    }
  });

  it('an empty list shows the first-bill text at once, six chips from this month, no chart', async () => {
    await montar('5001234');
    await responder({ data: [] });
    // No `revelar` is needed: `setEmptyBoletas` sets `cargado` itself, without the timer.
    expect(esqueleto()).toBe(false);
    // Without bills the six months run forward from the current one, not back from the first bill.
    expect(textos(fixture, '.detalle-mes')).toEqual(['Noviembre', 'Diciembre', 'Enero', 'Febrero', 'Marzo', 'Abril']);
    expect(textos(fixture, '.detalle-mes.activo')).toEqual(['Noviembre']);
    expect(textos(fixture, '.detalle-aviso')).toEqual([
      'Cuando se emita tu primera boleta, acá podrás conocer su valor y fecha de vencimiento.',
    ]);
    expect([raiz().querySelector('canvas'), grafico.configs]).toEqual([null, []]);
  });

  // The line belongs to contracts 7001 and '7002', and the later record wins. An account with no
  // record is requested under the number in the route.
  it.each([
    ['a line, by the last matching record', '987654321', 7002],
    ['an account without record, as asked', '5009999', 5009999],
  ])('asks for %s, as a number', async (_caso, index, cuenta) => {
    await montar(index);
    expect(api.cuerpos).toEqual([{ rut: RUT, cuenta }]);
  });

  // For cases that fail while the page starts, before any request exists to be answered.
  const nada = (): void => undefined;
  // The console line names the error in text: given the object, a browser shows its renamed class.
  it.each<[string, string | null, Record<string, unknown>, () => void, RegExp]>([
    ['an error answer', '5001234', guardados(), () => api.fallar(0), /^Error \(HTTP 500\): Http failure 500$/],
    ['an answer without data', '5001234', guardados(), () => api.responder(0, {}), /^\w+: \S/],
    ['a bill without issue date', '5001234', guardados(), () => api.responder(0, { data: [{ monto: 5 }] }), /^\w+: \S/],
    ['no stored billing records', '5001234', { rut: RUT }, nada, /^\w+: \S/],
    ['unreadable billing records', '5001234', guardados('{no'), nada, /^\w+: \S/],
    ['the root route without account', null, guardados(), nada, /^\w+: \S/],
  ])(
    '%s shows the retry panel with the failure mark and console line',
    async (_caso, index, store, provocar, linea) => {
      // `provocar` has to follow `montar`, since its closures read the `api` created there.
      await montar(index, store);
      provocar();
      await asentar(fixture);
      // A failure ends the wait and drops the content, leaving the panel alone on the page.
      expect([reintento() !== null, esqueleto(), raiz().querySelector('.detalle')]).toEqual([true, false, null]);
      expect(kit.marcas.enviadas).toEqual([
        expect.objectContaining({
          events: 'event9, event62',
          pageName: 'detalleFacturacion',
          descriptionError: 'Error al obtener boletas históricas',
        }),
      ]);
      expect(consola).toHaveBeenCalledWith('Error get boletas historicas:', expect.stringMatching(linea));
      // A failed load raises no dialog and leaves no crash line; the panel, the mark and the
      // console are its only traces.
      expect([kit.crash.lineas, kit.modales.dialogos]).toEqual([[], []]);
    },
  );

  it('the retry panel loads again from the placeholder', async () => {
    await montar('5001234');
    api.fallar(0);
    await asentar(fixture);
    (raiz().querySelector('app-reintentar ion-button') as HTMLElement).click();
    await asentar(fixture);
    // The second request is still pending here: the panel has gone and the placeholder is back.
    expect([esqueleto(), reintento(), api.pedidos.length]).toEqual([true, null, 2]);
    // The slice keeps just the January bill, so January becomes the chosen month; the 1 answers
    // the retry's request.
    await responder({ data: MARZO_ENERO.slice(2) }, 1);
    await revelar();
    expect(abiertas()).toEqual(['Boleta Nº 101']);
  });

  it.each([
    ['on the web root', 1, [`${raizWeb()}/b/301.pdf`], []],
    ['with a script address', 0, [], [['', 'No se puede descargar la boleta', iconosModal.Alert]]],
  ])('a bill %s opens its document or tells it cannot', async (_caso, boleta, abiertasEsperadas, dialogos) => {
    await montar('5001234');
    await responder({ data: MARZO_ENERO });
    await revelar();
    // The bill at position 0 is already open, and a touch would close it and take its link away.
    if (boleta > 0) await tocar('.detalle-cabecera', boleta);
    const enlaces = raiz().querySelectorAll<HTMLElement>('.detalle-boleta.abierta .detalle-pdf');
    enlaces[0].click();
    await asentar(fixture);
    // The script address ends in the alert and is never handed to the external opener.
    expect([kit.externo.abiertas, kit.modales.dialogos.map((d) => d.args)]).toEqual([abiertasEsperadas, dialogos]);
  });

  it('draws filler months without column and a tooltip of text nodes only', async () => {
    await montar('5001234');
    await responder({ data: MARZO_ENERO });
    await revelar();
    const [config] = grafico.configs;
    expect(config.data.labels).toEqual(['Sep 25', 'Oct 25', 'Nov 25', 'Dic 25', 'Ene 26', 'Mar 26']);
    // Fillers are null and not 0, and March is one column with the sum of its two bills.
    expect(config.data.datasets[0].data).toEqual([null, null, null, null, 20000, 25990.5]);
    expect(config.data.datasets[0]).toMatchObject({ label: '', barThickness: 17, borderRadius: 8 });
    const ticks = config.options!.scales!['y']!.ticks as { callback: (v: number) => string };
    expect(ticks.callback(1500000)).toBe('$1.500.000');
    const tooltip = config.options!.plugins!.tooltip!;
    // The fake chart never fires events, so the `external` callback is called directly with just
    // the tooltip fields needed; the label selects the month.
    const mostrar = (label: string) =>
      (tooltip.external as (c: { tooltip: Partial<TooltipModel<'bar'>> }) => void)({
        tooltip: { opacity: 1, caretX: 10, caretY: 10, dataPoints: [{ label } as never] },
      });
    const caja = raiz().querySelector<HTMLElement>('.detalle-tooltip')!;
    mostrar('Mar 26');
    // Node names are compared as well as text, so markup in a bill number must remain inside a
    // single text node.
    const nodos = [...caja.childNodes].map((n) => [n.nodeName, n.textContent]);
    expect([caja.hidden, nodos]).toEqual([
      false,
      [
        ['#text', 'N° <img src=x onerror=alert(1)> $10.990,5'],
        ['BR', ''],
        ['#text', 'N° 301 $15.000'],
        ['BR', ''],
        ['STRONG', 'Total mes $25.990,5'],
        ['BR', ''],
      ],
    ]);
    // A filler month has no lines to show, so the box that March opened must be hidden again.
    mostrar('Sep 25');
    expect(caja.hidden).toBe(true);
  });
});
