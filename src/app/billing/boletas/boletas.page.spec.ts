/*
 * Tests the bill history page from its rendered table down to the requests, usage marks, opened
 * documents and dialogs it produces. montar creates the page for a route index and a set of stored
 * data, with the bill operation faked so that a test decides when and in which order each request
 * is answered. responder and tocar then answer a request or press a row's button, and wait for the
 * page to settle. Requests and rows are addressed by position, counted from 0.
 */
import { registerLocaleData } from '@angular/common';
import localeEsCl from '@angular/common/locales/es-CL';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BoletasHistoricasService, PeticionBoletasHistoricas, RespuestaBoletasHistoricas } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import type { BoletaHistorica } from '../../core/models';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { raizWeb, raizWebSimple } from '../../core/utils/direcciones';
import { FAC, LINEA, OperacionFalsa, RUT, asentar, guardados, registroCliente, textos } from '../historicos.testing';
import { BoletasPageModule } from './boletas.module';
import { BoletasPage } from './boletas.page';

const ORIGEN = raizWeb();
/**
 * Row 1 has only the site root as its address, row 2 a script address, and rows 3 and 4 share a
 * number, once as a number and once as text. The tests below pick rows by these positions.
 */
const BOLETAS: BoletaHistorica[] = [
  { numDocumento: 9001, fechaPago: '2026-11-20', monto: 25990, url: `${ORIGEN}/boletas/9001.pdf` },
  { numDocumento: 9002, fechaPago: '2026-10-20', monto: 25990, url: raizWebSimple() },
  { numDocumento: 9003, fechaPago: '2026-09-20', monto: 24990, url: 'javascript:alert(1)' },
  { numDocumento: 9004, fechaPago: '2026-08-20', monto: 24990, url: `${ORIGEN}/boletas/9004a.pdf` },
  { numDocumento: '9004', fechaPago: '2026-08-21', monto: 24990, url: `${ORIGEN}/boletas/9004b.pdf` },
];

describe('BoletasPage', () => {
  let kit: KitPagina;
  let api: OperacionFalsa<PeticionBoletasHistoricas, RespuestaBoletasHistoricas | null>;
  let fixture: ComponentFixture<BoletasPage>;
  let page: BoletasPage;
  let cortina: ReturnType<typeof vi.fn>;

  // Angular's pipes throw for a locale whose data is not registered, and the page is set to es-CL
  // below.
  beforeAll(() => registerLocaleData(localeEsCl, 'es-CL'));

  // The fakes are made anew on each call, so requests and marks start from zero in each test. The
  // index takes the place of the ":index" route parameter.
  async function montar(index: string, store: Record<string, unknown> = guardados()) {
    api = new OperacionFalsa();
    cortina = vi.fn(() => Promise.resolve());
    kit = prepararPagina({
      imports: [BoletasPageModule],
      store,
      providers: [
        { provide: LOCALE_ID, useValue: 'es-CL' },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ index }) } } },
        { provide: BoletasHistoricasService, useValue: { boletasHistoricas: api.llamar } },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: cortina } },
      ],
    });
    fixture = TestBed.createComponent(BoletasPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await asentar(fixture);
  }

  const responder = async (i: number, valor: RespuestaBoletasHistoricas | null) => {
    api.responder(i, valor);
    await asentar(fixture);
  };
  const raiz = () => fixture.nativeElement as HTMLElement;
  const numeros = () => textos(fixture, '#boletas_serviciook tbody tr td:nth-child(2)');
  const reintento = () => raiz().querySelector('#boletas_errorservicio app-reintentar');
  const marcasUso = () => kit.mqtt.enviadas.map((m) => m.tipo);
  const tocar = async (fila: number) => {
    raiz().querySelectorAll<HTMLButtonElement>('tbody button')[fila].click();
    await asentar(fixture);
  };

  it.each([
    ['a home account', '5001234', '5001234', 117],
    ['a line', '987654321', 7001, 129],
  ])('loads %s with mark 129 first, then the mark of its kind', async (_caso, index, cuenta, marca) => {
    await montar(index);
    expect([api.cuerpos, marcasUso()]).toEqual([[{ rut: RUT, cuenta }], [129]]);
    await responder(0, { data: BOLETAS });
    expect(marcasUso()).toEqual([129, marca]);
    expect(numeros()).toEqual(['9001', '9002', '9003', '9004', '9004']);
    expect(kit.cargas.visibles).toBe(0);
  });

  // An object without data counts as an empty history, unlike the null and the bare list further
  // down, which count as failures.
  it('an answer without data leaves the bare header and still marks', async () => {
    await montar('5001234');
    await responder(0, {});
    expect([numeros(), textos(fixture, 'thead th').length, marcasUso(), reintento()]).toEqual([
      [],
      4,
      [129, 117],
      null,
    ]);
  });

  // No outlet is there to fire Ionic's page events, so the test calls ionViewWillEnter itself.
  // Exactly two calls also prove that creating the page does not check the curtain.
  it('checks the curtain each time it is shown, without waiting', async () => {
    await montar('5001234');
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(cortina.mock.calls).toEqual([[false], [false]]);
  });

  // The callbacks read api only when they run, because montar assigns a new one in each test.
  it.each([
    ['an error answer', () => api.fallar(0)],
    ['an answer without a body', () => api.responder(0, null)],
    ['a list for an answer', () => api.responder(0, [] as unknown as RespuestaBoletasHistoricas)],
  ])('%s shows the retry panel, whose retry asks for the line again without mark 129', async (_caso, provocar) => {
    await montar('987654321');
    provocar();
    await asentar(fixture);
    expect(kit.marcas.errores).toEqual(['Error al cargar el contenido']);
    expect(kit.marcas.enviadas[0]).toMatchObject({ pageName: 'boletasHistoricas', events: 'event9, event62' });
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Boletas', 'getBoletas']]);
    // The table section stays in the DOM and is merely hidden while the retry panel is shown.
    expect([reintento() !== null, raiz().querySelector<HTMLElement>('#boletas_serviciook')!.hidden]).toEqual([
      true,
      true,
    ]);
    (raiz().querySelector('app-reintentar ion-button') as HTMLElement).click();
    await asentar(fixture);
    await responder(1, { data: BOLETAS.slice(0, 1) });
    expect(api.cuerpos.map((c) => c.cuenta)).toEqual([7001, 7001]);
    // The first 129 belongs to the opening and the second to the answered line; a retry that
    // marked the opening again would give three.
    expect(marcasUso()).toEqual([129, 129]);
    expect([reintento(), numeros()]).toEqual([null, ['9001']]);
  });

  // The failure comes before any request, so there is nothing to retry and the panel stays away.
  it('without a stored customer record logs the start-up failure and asks for nothing', async () => {
    await montar('5001234', {});
    expect([api.pedidos, marcasUso(), kit.marcas.errores]).toEqual([[], [], ['Error al cargar el inicio']]);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Boletas', 'inicio']]);
    expect(reintento()).toBeNull();
  });

  // A bill with its own address adds one mark, 132 for an account or 115 for a line. The bare-root
  // bill adds 130 or 113 before it and opens the last bill of the billing account, which for the
  // line is 7001.
  it.each([
    ['a home account', '5001234', [129, 117, 132], [129, 117, 130, 132], '/boletas/ult_5001234.pdf'],
    ['a line', '987654321', [129, 129, 115], [129, 129, 113, 115], '/boletas/ult_7001.pdf'],
  ])('on %s a bill opens its document, the bare-root bill the last one', async (_c, index, propia, ultima, ruta) => {
    await montar(index);
    await responder(0, { data: BOLETAS });
    await tocar(0);
    expect([kit.externo.abiertas, marcasUso()]).toEqual([[`${ORIGEN}/boletas/9001.pdf`], propia]);
    // Drops the first tap's mark and keeps the two from loading, so the next comparison holds only
    // the second tap.
    kit.mqtt.enviadas.splice(2);
    await tocar(1);
    expect([kit.externo.abiertas[1], marcasUso()]).toEqual([`${ORIGEN}${ruta}`, ultima]);
    expect(kit.modales.dialogos).toEqual([]);
  });

  it.each([
    ['a script address', '5001234', 2, FAC],
    ['the last bill of an account without one', '5001234', 1, [{ APPTYPE: 'DIREC' as const, idCuenta: 5001234 }]],
  ])('%s opens nothing and tells the bill cannot be downloaded', async (_caso, index, fila, fac) => {
    // Only the customer record is replaced. In the second case its billing entry names the account
    // but no last bill, so the bare-root row has nothing to fall back on.
    await montar(index, { ...guardados(), user_data: JSON.stringify(registroCliente(fac)) });
    await responder(0, { data: BOLETAS });
    await tocar(fila);
    expect(kit.externo.abiertas).toEqual([]);
    expect(kit.modales.dialogos).toEqual([
      { tipo: 'mRespuesta', args: ['', 'No se puede descargar la boleta', iconosModal.Alert] },
    ]);
    // Just the two loading marks remain: a refused download is not counted as a use.
    expect(marcasUso()).toEqual([129, 117]);
  });

  // The later row is pressed first, so a lookup by number that stops at the first match would open
  // 9004a and fail here.
  it('each of two bills with the same number opens its own document', async () => {
    await montar('5001234');
    await responder(0, { data: BOLETAS });
    await tocar(4);
    await tocar(3);
    expect(kit.externo.abiertas).toEqual([`${ORIGEN}/boletas/9004b.pdf`, `${ORIGEN}/boletas/9004a.pdf`]);
  });

  it('shows only the bills of the account chosen last; choosing the one shown loads nothing', async () => {
    await montar('5001234');
    page.getDetalleServicio(LINEA);
    await asentar(fixture);
    // The line is already the chosen account, though its answer is still pending, so this call
    // must not send a third request.
    page.getDetalleServicio(LINEA);
    await asentar(fixture);
    expect(api.cuerpos.map((c) => c.cuenta)).toEqual(['5001234', 7001]);
    // The answers arrive in reverse order: the line's comes first, then the late one of the
    // account left behind. Row 9003 must survive, and the late answer must not add its mark 117.
    await responder(1, { data: BOLETAS.slice(2, 3) });
    await responder(0, { data: BOLETAS.slice(0, 1) });
    expect(numeros()).toEqual(['9003']);
    expect(marcasUso()).toEqual([129, 129, 129]);
  });

  // The chosen service has no entry in the stored billing data, so its own number, 5009999, is
  // sent as text rather than the 7001 of the line shown before.
  it('an account chosen after a line, without billing record, is asked for by its own number', async () => {
    await montar('987654321');
    page.getDetalleServicio({ APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '5009999' }] });
    await asentar(fixture);
    expect(api.cuerpos.map((c) => c.cuenta)).toEqual([7001, '5009999']);
  });
});
