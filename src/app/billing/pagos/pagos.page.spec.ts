/*
 * Mounts the payments page through its real module, with the backend operation, the route and the
 * file service replaced, and checks what it sends and shows. Each test calls montar, which leaves
 * the first request waiting, and then answers requests by index through responder or fallar, so
 * the test decides when and in what order answers land. Results are read from the rendered page,
 * the usage marks, the log lines and the number of visible overlays.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PagosHistoricosService, PeticionPagosHistoricos, RespuestaPagosHistoricos } from '../../core/api';
import { iconosModal, tiempoEspera } from '../../core/constants/constants.module';
import type { PagoHistorico, Producto } from '../../core/models';
import { ArchivosService } from '../../core/platform/archivos.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { HOGAR, LINEA, OperacionFalsa, RUT, asentar, guardados, textos } from '../historicos.testing';
import { PagosPageModule } from './pagos.module';
import { PagosPage } from './pagos.page';
import type { ValoresComprobante } from './pagos.reglas';

/**
 * Document 0 is listed as "Pago por RUT", while 88001 is listed as it is; the zeros and the
 * lower-case k in the RUT exercise the receipt's clean-up.
 */
const PAGOS: PagoHistorico[] = [
  { numDocumento: 0, fechaPago: '2026-11-05', monto: 12345, nombre: 'ANA PEREZ', rut: '0012345678-k' },
  { numDocumento: 88001, fechaPago: '2026-10-05', monto: 1500000, nombre: 'ANA PEREZ', rut: '0012345678-k' },
];

describe('PagosPage', () => {
  let kit: KitPagina;
  let api: OperacionFalsa<PeticionPagosHistoricos, RespuestaPagosHistoricos | null>;
  let fixture: ComponentFixture<PagosPage>;
  let page: PagosPage;
  let mostrarPdf: ReturnType<typeof vi.fn>;

  // Angular has only en-US data built in; without this, formatting 12345 as $12.345 under es-CL
  // would fail.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  async function montar(index: string, store: Record<string, unknown> = guardados()) {
    // New fakes for each mount, so index 0 is the first request of the test at hand.
    api = new OperacionFalsa();
    mostrarPdf = vi.fn(async () => undefined);
    kit = prepararPagina({
      imports: [PagosPageModule],
      store,
      providers: [
        { provide: LOCALE_ID, useValue: 'es-CL' },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ index }) } } },
        { provide: PagosHistoricosService, useValue: { pagosHistoricos: api.llamar } },
        { provide: ArchivosService, useValue: { mostrarPdf } },
      ],
    });
    fixture = TestBed.createComponent(PagosPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Lets the start-up finish up to its first request, which stays open until the test answers
    // it.
    await asentar(fixture);
  }

  const responder = async (i: number, valor: RespuestaPagosHistoricos | null) => {
    api.responder(i, valor);
    await asentar(fixture);
  };
  const fallar = async (i: number) => {
    api.fallar(i);
    await asentar(fixture);
  };
  const raiz = () => fixture.nativeElement as HTMLElement;
  const filas = () => textos(fixture, '#boletas_serviciook tbody tr td:nth-child(2)');
  const vacioVisible = () => raiz().textContent.includes('No tienes pagos disponibles');
  const reintento = () => raiz().querySelector('#boletas_errorservicio app-reintentar');
  // On a failure the list is hidden, not removed, so the hidden flag has to be read.
  const listaOculta = () => raiz().querySelector<HTMLElement>('#boletas_serviciook')!.hidden;
  const marcasUso = () => kit.mqtt.enviadas.map((m) => m.tipo);

  it('lists a home account by its number, behind the overlay, and sends 131', async () => {
    await montar('5001234');
    expect(api.cuerpos).toEqual([{ username: RUT, documento: '5001234' }]);
    // One overlay while the request waits, none once it is answered.
    expect(kit.cargas.visibles).toBe(1);
    await responder(0, PAGOS);
    expect(kit.cargas.visibles).toBe(0);
    expect(filas()).toEqual(['Pago por RUT', '88001']);
    expect(textos(fixture, '#boletas_serviciook tbody tr td:nth-child(3)')).toEqual(['$12.345', '$1.500.000']);
    expect(marcasUso()).toEqual([131]);
    expect([vacioVisible(), reintento()]).toEqual([false, null]);
  });

  // The account in the route has no billing record, so its own number is sent; the line is named
  // 987654321 in the route but is asked for by 7001. The mark follows the kind of account: 131 for
  // home, 118 for mobile.
  it.each([
    ['an account without billing record', '5009999', 131, '5009999'],
    ['a line', 7001, 118, '987654321'],
  ])('asks for %s with %j and marks %i', async (_caso, documento, marca, index) => {
    await montar(index);
    await responder(0, PAGOS);
    expect(api.cuerpos[0].documento).toBe(documento);
    expect(marcasUso()).toEqual([marca]);
  });

  // A prepaid line is left out of the choice, and a single remaining product gives no selector,
  // hence 0 options and not 1.
  it.each([
    [[HOGAR, LINEA], 2],
    [[HOGAR, { ...LINEA, mercados: 'Prepago' } satisfies Producto], 0],
    [[HOGAR], 0],
  ])('offers the non-prepaid products %#, the route account chosen', async (productos, opciones) => {
    await montar('5001234', guardados(productos));
    expect(raiz().querySelectorAll('app-selector ion-select-option')).toHaveLength(opciones);
    if (opciones) {
      const select = raiz().querySelector('ion-select') as HTMLElement & { value: unknown };
      expect(select.value).toEqual(HOGAR);
    }
  });

  it('an empty answer shows its text and sends no mark; a later failure keeps it beside the retry panel', async () => {
    await montar('5001234');
    // The page's vacio signal starts as true, so the text must be held back until an answer has
    // arrived.
    expect(vacioVisible()).toBe(false);
    await responder(0, []);
    expect(vacioVisible()).toBe(true);
    expect(raiz().querySelector('#boletas_serviciook table')).toBeNull();
    expect(marcasUso()).toEqual([]);
    page.getDetalleServicio(LINEA);
    await asentar(fixture);
    // The failure leaves getPagos before vacio is touched, so the text of the earlier empty answer
    // is still there.
    await fallar(1);
    expect([vacioVisible(), reintento() !== null, listaOculta()]).toEqual([true, true, true]);
  });

  // Three ways to fail that must end alike: the null body is turned down by the page's
  // Array.isArray check, and the last case ignores the index and lets the time limit pass.
  it.each([
    ['an error answer', (i: number) => api.fallar(i)],
    ['an answer without a body', (i: number) => api.responder(i, null)],
    ['no answer in time', () => vi.advanceTimersByTime(tiempoEspera.global)],
  ])('%s shows the retry panel only, and the retry asks for the line again', async (_caso, provocar) => {
    // Installed before montar so that the request's time limit runs on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, so waits that need a timer still
    // end.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    });
    try {
      await montar('987654321');
      provocar(0);
      await asentar(fixture);
      // Only marks carrying an error text count here; there must be exactly one.
      expect(kit.marcas.enviadas.filter((m) => m.descriptionError)).toEqual([
        expect.objectContaining({
          descriptionError: 'No hemos podido cargar tu contenido',
          pageName: 'historicoPagos',
          events: 'event9, event62',
        }),
      ]);
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Pagos', 'getPagos']]);
      expect([reintento() !== null, listaOculta(), vacioVisible(), kit.cargas.visibles]).toEqual([
        true,
        true,
        false,
        0,
      ]);
      (raiz().querySelector('app-reintentar ion-button') as HTMLElement).click();
      await asentar(fixture);
      // The retry is a second request, so its answer goes to index 1; success clears the error and
      // brings the list back.
      await responder(1, PAGOS);
      expect(api.cuerpos.map((c) => c.documento)).toEqual([7001, 7001]);
      expect([reintento(), listaOculta(), filas().length]).toEqual([null, false, 2]);
    } finally {
      // Restored even when an expectation fails, or the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it('without a stored customer record marks the start-up failure and asks for nothing', async () => {
    await montar('5001234', { productos: '[]' });
    // A mark returned by the start-up stops inicio before getPagos, so there is no request, and
    // neither the empty text nor the retry panel appears.
    expect(api.pedidos).toEqual([]);
    expect(kit.marcas.errores).toEqual(['Error al cargar la página']);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Pagos', 'inicio']]);
    expect([filas(), vacioVisible(), reintento()]).toEqual([[], false, null]);
  });

  it('a chosen account without billing record is asked for by its own number, not the line before it', async () => {
    await montar('987654321');
    await responder(0, PAGOS);
    // This account is not among the stored products' billing records, so a leftover from the line
    // would show as a second 7001. The marks also prove that mobile or home is worked out anew:
    // 118, then 131.
    page.getDetalleServicio({ APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '5009999' }] });
    await asentar(fixture);
    expect(api.cuerpos.map((c) => c.documento)).toEqual([7001, '5009999']);
    await responder(1, [PAGOS[1]]);
    expect(marcasUso()).toEqual([118, 131]);
  });

  it('applies only the answer for the account shown, and the selector sending it again starts nothing', async () => {
    await montar('5001234');
    page.getDetalleServicio(LINEA);
    await asentar(fixture);
    // The same line again: elegir reports no change, so the requests stay at two, one per account.
    page.getDetalleServicio(LINEA);
    await asentar(fixture);
    expect(api.pedidos).toHaveLength(2);
    // Answered in reverse order. The home answer arrives last but its turn has passed, so it
    // neither replaces row 88001 nor sends 131; its overlay must close all the same.
    await responder(1, [PAGOS[1]]);
    await responder(0, [PAGOS[0]]);
    expect(filas()).toEqual(['88001']);
    expect(marcasUso()).toEqual([118]);
    expect(kit.cargas.visibles).toBe(0);
  });

  it('turns the tapped payment into its receipt under a safe file name', async () => {
    await montar('5001234');
    const crear = vi.fn<(v: ValoresComprobante) => Promise<Uint8Array>>(async () => new Uint8Array([37, 80, 68, 70]));
    // Replaces the builder before the tap, so no PDF library is loaded; the bytes only have to
    // reach mostrarPdf unchanged.
    page.crearComprobante = crear;
    await responder(0, [PAGOS[0], { ...PAGOS[1], numDocumento: '../../x' }]);
    // Button 1 belongs to the second row, the payment with the odd document number.
    raiz().querySelectorAll<HTMLButtonElement>('tbody button')[1].click();
    await asentar(fixture);
    // The receipt prints the number as it came; only the file name is cleaned. Each of the six
    // dots and slashes in "../../x" becomes "_", after the one that ends the prefix.
    expect(crear).toHaveBeenCalledWith({
      numero: '../../x',
      fecha: '05/10/2026',
      nombre: 'ANA PEREZ',
      rut: '12345678-K',
      monto: '$ 1.500.000',
    });
    expect(mostrarPdf).toHaveBeenCalledWith('comprobante_pago_______x.pdf', new Uint8Array([37, 80, 68, 70]));
    expect(kit.modales.dialogos).toEqual([]);
    // The 131 comes from loading the list; making a receipt adds no mark.
    expect(marcasUso()).toEqual([131]);
  });

  // One case for each step of downloadPDF: collecting the values throws PagoSinRut, the builder
  // rejects, or the file service rejects. All must end in the same dialog and log line, and
  // eventoDescarga itself must not reject.
  it.each([
    ['without the payer RUT', { ...PAGOS[1], rut: undefined }, null],
    ['that cannot be built', PAGOS[1], 'construir'],
    ['that cannot be written', PAGOS[1], 'escribir'],
  ])('a receipt %s is told in a dialog and logged', async (_caso, pago, falla) => {
    await montar('5001234');
    page.crearComprobante = async () => {
      if (falla === 'construir') throw new Error('sin imagen');
      return new Uint8Array([1]);
    };
    // Set after montar, which creates a new mostrarPdf each time.
    if (falla === 'escribir') mostrarPdf.mockRejectedValue(new Error('sin espacio'));
    await page.eventoDescarga(pago);
    expect(kit.modales.dialogos).toEqual([
      { tipo: 'mRespuesta', args: ['¡Lo sentimos!', 'No se pudo generar el comprobante', iconosModal.Error] },
    ]);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Pagos', 'downloadPDF']]);
  });
});
