/*
 * Mounts the e-bill subscription page through its real module and plays the backend by hand. Both
 * operations return subjects that stay silent until a test answers them, so the state in between,
 * such as a disabled button or an open overlay, can be checked. montar normally answers the first
 * query as well; tests then type, tap and answer the change with responderCambio. What counts is
 * the body sent, the cards shown, the dialogs, marks and log lines, and that no overlay is left.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import type { EntradaSuscripcion, PeticionModificarEmail, RespuestaModificarEmail } from '../../core/api';
import { SuscripcionBoletaService } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { HOGAR, LINEA, asentar, registroCliente, RUT } from '../historicos.testing';
import { SuscripcionPageModule } from './suscripcion.module';
import { SuscripcionPage } from './suscripcion.page';

/**
 * The entries differ on purpose: codes and flags come as text or number, and the third has no
 * codigo, only a contract, so it can be found by its number alone.
 */
const ENTRADAS: EntradaSuscripcion[] = [
  { codigo: 'C-HOGAR', nbCuenta: 5001234, cuentaMovil: false, email: 'ana@correo.cl', poseeBoletaElectronica: 0 },
  { codigo: 1002, nbCuenta: '987654321', cuentaMovil: true, email: 'ana@movil.cl', poseeBoletaElectronica: '1' },
  { nbCuenta: '955000111', cuentaMovil: true, idContrato: 4009, poseeBoletaElectronica: 0 },
];
/**
 * The number of stored products matters: with two the page shows the selector, with one it does
 * not.
 */
const guardados = (productos = [HOGAR, LINEA]) => ({
  user_data: JSON.stringify(registroCliente()),
  productos: JSON.stringify(productos),
});
const EXITO = '¡Ya estas Suscrito !';
const NO_PROCESADA = 'En este momento no podemos procesar tu solicitud, intenta mas tarde';

/** The two e-bill operations; each request waits until the test answers it. */
class SuscripcionFalsa {
  readonly estados: { rut: string; r: Subject<EntradaSuscripcion[] | null> }[] = [];
  readonly cambios: { rut: string; cuerpo: PeticionModificarEmail; r: Subject<RespuestaModificarEmail | null> }[] = [];
  /**
   * Each call is recorded at once, in order, so estados[0] is the first query whether or not it is
   * ever answered.
   */
  readonly obtenerEstadoSuscripcion = vi.fn((rut: string) => {
    const r = new Subject<EntradaSuscripcion[] | null>();
    this.estados.push({ rut, r });
    return r.asObservable();
  });
  readonly modificarEmail = vi.fn((rut: string, cuerpo: PeticionModificarEmail) => {
    const r = new Subject<RespuestaModificarEmail | null>();
    this.cambios.push({ rut, cuerpo, r });
    return r.asObservable();
  });
}

/**
 * One value and then completion, as an HTTP answer behaves; with next alone, code waiting for the
 * end would hang.
 */
const contestar = <T>(r: Subject<T>, valor: T) => {
  r.next(valor);
  r.complete();
};

describe('SuscripcionPage', () => {
  let kit: KitPagina;
  let api: SuscripcionFalsa;
  let fixture: ComponentFixture<SuscripcionPage>;
  let page: SuscripcionPage;
  let cortina: ReturnType<typeof vi.fn>;

  // Passing null for entradas leaves the state query open. It has to be null, since undefined
  // would bring back the default ENTRADAS.
  async function montar(index: string, store: Record<string, unknown> = guardados(), entradas = ENTRADAS) {
    api = new SuscripcionFalsa();
    cortina = vi.fn(() => Promise.resolve());
    kit = prepararPagina({
      imports: [SuscripcionPageModule],
      store,
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ index }) } } },
        { provide: SuscripcionBoletaService, useValue: api },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: cortina } },
      ],
    });
    fixture = TestBed.createComponent(SuscripcionPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await asentar(fixture);
    // There is no query to answer when the start-up failed before asking.
    if (api.estados[0] && entradas) {
      contestar(api.estados[0].r, entradas);
      await asentar(fixture);
    }
  }

  const raiz = () => fixture.nativeElement as HTMLElement;
  const el = (id: string) => raiz().querySelector<HTMLElement>(`#${id}`);
  // Cards are added to and removed from the DOM, so presence is the test; the content and error
  // blocks stay and are switched through hidden.
  const visibles = () =>
    ['suscripcion_emailsuscribir', 'suscripcion_emailsuscrito', 'suscripcion_emailconfirmar'].filter((id) => el(id));
  const escribir = async (id: string, valor: string) => {
    const input = el(id) as HTMLInputElement;
    input.value = valor;
    // Setting value from code fires no event; without this one the page would not learn of the
    // text.
    input.dispatchEvent(new Event('input'));
    await asentar(fixture);
  };
  // Reads the element's property, because a disabled state bound by Angular need not show up as an
  // attribute.
  const desactivado = (id: string) => (el(id) as unknown as { disabled: boolean }).disabled;
  const pulsar = async (id: string) => {
    el(id)!.click();
    await asentar(fixture);
  };
  const responderCambio = async (valor: RespuestaModificarEmail | null, i = 0) => {
    contestar(api.cambios[i].r, valor);
    await asentar(fixture);
  };

  it('starts behind its overlay, asks with the RUT header and shows the entry named by its account', async () => {
    await montar('987654321', guardados(), null as unknown as EntradaSuscripcion[]);
    expect([api.estados.map((e) => e.rut), kit.cargas.visibles]).toEqual([[RUT], 1]);
    contestar(api.estados[0].r, ENTRADAS);
    await asentar(fixture);
    // The route gives the account number, but the page keeps the entry's code: 987654321 leads to
    // 1002.
    expect([page.cuenta(), kit.cargas.visibles, visibles()]).toEqual([1002, 0, ['suscripcion_emailsuscrito']]);
    expect(el('suscripcion_emailsuscrito')!.textContent.trim()).toBe('ana@movil.cl');
  });

  it.each([
    ['a code', 'C-HOGAR', 'C-HOGAR', 1],
    ['a number without code, the last match', '955000111', undefined, 3],
  ])('the route may name %s', async (_caso, index, cuenta, entrada) => {
    // Four entries, where 0 and 3 share the number 955000111. Entry 0 says subscribed and entry 3
    // does not, so the subscribe card proves that the last match wins. With codes the match is
    // entry 1. One stored product keeps the selector from changing the choice.
    const entradas = [{ ...ENTRADAS[2], poseeBoletaElectronica: 1 }, ...ENTRADAS];
    await montar(index, guardados([HOGAR]), entradas);
    expect([page.cuenta(), visibles(), page.information()]).toEqual([
      cuenta,
      ['suscripcion_emailsuscribir'],
      entradas[entrada],
    ]);
  });

  // The flag counts the same as number or text; a value other than 0 or 1 shows neither card.
  it.each([
    [0, ['suscripcion_emailsuscribir']],
    ['1', ['suscripcion_emailsuscrito']],
    [2, []],
  ])('an entry with poseeBoletaElectronica %j shows %j', async (valor, tarjetas) => {
    await montar('C-HOGAR', guardados(), [{ ...ENTRADAS[0], poseeBoletaElectronica: valor }]);
    expect(visibles()).toEqual(tarjetas);
  });

  it('without a matching entry the selector falls back to the first, which is then shown', async () => {
    // "000" matches no entry, so the first one, C-HOGAR, can only have come from the selector.
    await montar('000', guardados());
    expect(textos()).toEqual(['Hogar: 5001234', 'Móvil: 987654321', 'Móvil: 955000111']);
    expect([page.cuenta(), visibles()]).toEqual(['C-HOGAR', ['suscripcion_emailsuscribir']]);
    page.getDetalleServicio(ENTRADAS[1]);
    await asentar(fixture);
    expect(visibles()).toEqual(['suscripcion_emailsuscrito']);
  });

  function textos(): string[] {
    return [...raiz().querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim() ?? '');
  }

  it('with one product there is no selector and an unmatched route shows no card', async () => {
    // The counterpart of the fallback: without a selector nothing picks an entry, so none is
    // shown.
    await montar('000', guardados([HOGAR]));
    expect([raiz().querySelector('app-selector'), visibles()]).toEqual([null, []]);
  });

  // null means the field is never touched, which is not the same as typing blanks. All three must
  // stop before a request is made.
  it.each([
    ['nothing typed', null],
    ['an address without domain', 'ana@'],
    ['blanks', '   '],
  ])('%s sends nothing and asks for a valid address', async (_caso, valor) => {
    await montar('C-HOGAR');
    if (valor !== null) await escribir('suscripcion_emailsuscribir', valor);
    await pulsar('suscripcion_botonsuscribir');
    expect(api.cambios).toEqual([]);
    expect(kit.modales.dialogos.map((d) => d.args)).toEqual([
      ['¡Lo sentimos!', 'Ingresa un email válido', iconosModal.Alert],
    ]);
  });

  // The account in the body is the entry's codigo; the entry without one sends its idContrato,
  // 4009, instead.
  it.each([
    ['subscribing', 'C-HOGAR', 114, { email: 'n@x.cl', suscribir: true, modificarEmail: false, cuenta: 'C-HOGAR' }],
    [
      'an entry with its contract only',
      '955000111',
      114,
      {
        email: 'n@x.cl',
        suscribir: true,
        modificarEmail: false,
        cuenta: 4009,
      },
    ],
  ])('%s sends the body in order and shows the success', async (_caso, index, marca, cuerpo) => {
    await montar(index, guardados([HOGAR]));
    await escribir('suscripcion_emailsuscribir', 'n@x.cl');
    await pulsar('suscripcion_botonsuscribir');
    // Compared as entries because toEqual ignores key order in objects, and here the order of the
    // fields is part of the check.
    expect(api.cambios.map((c) => [c.rut, Object.entries(c.cuerpo)])).toEqual([[RUT, Object.entries(cuerpo)]]);
    // The button is locked while the request is open, which keeps a second tap from sending the
    // change twice; the answer unlocks it.
    expect(desactivado('suscripcion_botonsuscribir')).toBe(true);
    await responderCambio({ data: [{ resultado: true }] });
    expect(kit.mqtt.enviadas.map((m) => m.tipo)).toEqual([marca]);
    expect(kit.modales.dialogos.map((d) => d.args)).toEqual([
      [EXITO, 'El cambio se vera reflejado en las siguientes 24 horas', iconosModal.Success],
    ]);
    // The subscribe card stays after a success: the entry shown is not altered, in line with the
    // 24 hours the dialog announces.
    expect([desactivado('suscripcion_botonsuscribir'), visibles()]).toEqual([false, ['suscripcion_emailsuscribir']]);
  });

  it('a change of address opens the change card, sends the one address with mark 123, and closes it', async () => {
    await montar('987654321');
    await pulsar('suscripcion_botonmodificar');
    // The change card opens beside the current address and does not replace it.
    expect(visibles()).toEqual(['suscripcion_emailsuscrito', 'suscripcion_emailconfirmar']);
    await escribir('suscripcion_emailconfirmar', 'otra@x.cl');
    await pulsar('suscripcion_botonconfirmar');
    // The same operation serves both cases; the two flags swap: suscribir false and modificarEmail
    // true mark a change of address.
    expect(api.cambios[0].cuerpo).toEqual({ email: 'otra@x.cl', suscribir: false, modificarEmail: true, cuenta: 1002 });
    // The card closes on sending, before any answer has come.
    expect(visibles()).toEqual(['suscripcion_emailsuscrito']);
    await responderCambio({ data: [{ resultado: true }] });
    expect(kit.mqtt.enviadas.map((m) => m.tipo)).toEqual([123]);
  });

  // A refusal is a proper answer whose first element lacks a true resultado; a missing field
  // counts as false.
  it.each([
    ['false', { data: [{ resultado: false }] }],
    ['missing', { data: [{}] }],
  ])('a refusal (resultado %s) sends no mark and apologises, the card staying', async (_caso, respuesta) => {
    await montar('C-HOGAR');
    await escribir('suscripcion_emailsuscribir', 'n@x.cl');
    await pulsar('suscripcion_botonsuscribir');
    await responderCambio(respuesta);
    // Unlike a failed request, a refusal sends no error mark and leaves the content visible, so
    // the user can try again.
    expect([kit.mqtt.enviadas, kit.marcas.enviadas, el('suscripcion_serviciook')!.hidden]).toEqual([[], [], false]);
    expect(kit.modales.dialogos.map((d) => d.args)).toEqual([['¡Lo sentimos!', NO_PROCESADA, iconosModal.Error]]);
  });

  // An empty data list has no result to read and is treated like a failed request, not like a
  // refusal.
  it.each([
    ['an error answer', (r: Subject<RespuestaModificarEmail | null>) => r.error({ status: 500 })],
    ['an answer without a first element', (r: Subject<RespuestaModificarEmail | null>) => contestar(r, { data: [] })],
  ])('%s hides the content, marks, logs and apologises', async (_caso, provocar) => {
    await montar('C-HOGAR');
    await escribir('suscripcion_emailsuscribir', 'n@x.cl');
    await pulsar('suscripcion_botonsuscribir');
    provocar(api.cambios[0].r);
    await asentar(fixture);
    expect(kit.marcas.enviadas).toEqual([
      expect.objectContaining({ pageName: 'suscripcion', descriptionError: 'Error al subscribir boleta' }),
    ]);
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Suscripción Boleta', 'suscribir']]);
    // The content block gives way to the error block; the two flags must always be opposite here.
    expect([el('suscripcion_serviciook')!.hidden, el('suscripcion_errorservicio')!.hidden]).toEqual([true, false]);
    expect(kit.modales.dialogos.map((d) => d.args)).toEqual([['¡Lo sentimos!', NO_PROCESADA, iconosModal.Error]]);
    expect(kit.cargas.visibles).toBe(0);
  });

  // The first case fails before any request, the second on the answer; pide tells which, and so
  // whether a query is expected.
  it.each([
    ['no stored customer record', {}, false],
    ['an error answer', guardados(), true],
  ])(
    'a start-up failure (%s) marks, logs and closes the overlay; the content shows no card',
    async (_c, store, pide) => {
      await montar('C-HOGAR', store, null as unknown as EntradaSuscripcion[]);
      if (pide) api.estados[0].r.error({ status: 500 });
      await asentar(fixture);
      expect(api.estados.length).toBe(pide ? 1 : 0);
      expect(kit.marcas.enviadas).toEqual([
        expect.objectContaining({ pageName: 'suscripcion', descriptionError: 'Error al cargar en el inicio' }),
      ]);
      expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Suscripción Boleta', 'inicio']]);
      // A failure at start-up does not hide the content block, as a failed change does; with no
      // entry loaded it just has no card.
      expect([kit.cargas.visibles, el('suscripcion_serviciook')!.hidden, visibles()]).toEqual([0, false, []]);
    },
  );

  it('checks the curtain each time it is shown', async () => {
    await montar('C-HOGAR');
    // Called by hand, as no Ionic outlet is there to fire it. The single expected call shows that
    // mounting alone does not check the curtain.
    page.ionViewWillEnter();
    expect(cortina.mock.calls).toEqual([[false]]);
  });

  describe('the change overlay', () => {
    afterEach(() => vi.useRealTimers());

    // Columns: milliseconds until the answer, success or failure, whether the overlay is held
    // while coming up, and how many overlays may be created. At 50 ms none exists yet, at 150 ms
    // one does, so quick answers show no overlay at all.
    it.each([
      ['success at 50 ms', 50, true, false, 0],
      ['failure at 50 ms', 50, false, false, 0],
      ['success at 150 ms', 150, true, false, 1],
      ['failure at 150 ms', 150, false, false, 1],
      ['an overlay still coming up at 150 ms', 150, true, true, 1],
    ])('%s leaves none on screen', async (_caso, ms, exito, lenta, creadas) => {
      await montar('C-HOGAR');
      // Loading the page has already created overlays, so only the difference counts.
      const antes = kit.cargas.creadas.length;
      page.email.set('n@x.cl');
      // Switched on after montar, so the start-up settles on real timers and the change runs fully
      // on the fake clock.
      vi.useFakeTimers();
      kit.cargas.retener = lenta;
      // Not awaited yet: the promise cannot settle before the answer given below.
      const envio = page.suscribir(page.email(), 'new');
      await vi.advanceTimersByTimeAsync(ms);
      const r = api.cambios[0].r;
      if (exito) contestar(r, { data: [{ resultado: true }] });
      else r.error({ status: 500 });
      await vi.advanceTimersByTimeAsync(10);
      // Lets a held overlay finish coming up after the answer is in; it must still be closed and
      // not stay behind.
      kit.cargas.soltar();
      // In the 50 ms cases this takes the clock to 260 ms, well past the point where an overlay
      // would appear, so a delayed one that was not cancelled would show up in the count.
      await vi.advanceTimersByTimeAsync(200);
      await envio;
      expect(kit.cargas.creadas.length - antes).toBe(creadas);
      expect(kit.cargas.visibles).toBe(0);
    });
  });
});
