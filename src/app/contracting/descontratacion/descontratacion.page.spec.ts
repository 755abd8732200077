/*
 * Drives the page, built from its own module, through the cancellation journey with the API,
 * storage, navigation, dialogs and marks replaced by doubles. Each case calls `iniciar`, which
 * seeds the stored records, creates the page and waits for its start; the case then moves it with
 * `desconexionCanalPremium` or by setting `vista`, and checks the text shown and what the doubles
 * recorded. `kit` and `api` are replaced on each start, so they are to be read after it. View 1 is
 * the greeting, 2 the offer, 3 the request form and 4 the result of a cancellation.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Observable, of, throwError } from 'rxjs';
import { DescontratarCanalPremiumService } from '../../core/api';
import type { VariablesDescontratacion } from '../../core/models';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { KitPagina, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { DescontratacionPageModule } from './descontratacion.module';
import { DescontratacionPage } from './descontratacion.page';

/**
 * It has no "¡" at its start: a refused cancellation shows it with one added, while failures and
 * offer errors show it bare.
 */
const PROBLEMA = 'Tuvimos un problema en el proceso de tu solicitud de oferta. ¡Por favor intenta de nuevo!';
/**
 * Prices are plain numbers that the page formats, 12990 as $12.990. Cases spread this record and
 * change what they need: `gratis` turns the discount into free time, `ofertaContingencia` puts a
 * message in place of the offer.
 */
const OFERTA: VariablesDescontratacion = {
  Titulo: 'Quieres descontratar Fox',
  canal: 'Fox Premium',
  dias: 5,
  ofertaContingencia: false,
  gratis: false,
  descuento: '50%',
  tiempo_promo: '3 meses',
  monto_promo: 12990,
  costo_actual: 25990,
  fecha_vigencia: '31-01-2027',
};
/**
 * The two e-mails differ so that a mix-up shows: `usuario` fills the form, `emailDeContacto`
 * appears in the cancellation text. The rut's leading zero must be gone in the request bodies, and
 * account 10290001 must lose to the 10290002 handed over.
 */
const USER = {
  cliente: {
    rut: '029000000-9',
    nombres: 'Catalina Andrea',
    usuario: 'cata@correo.cl',
    emailDeContacto: 'contacto@correo.cl',
    app: { productos: [{ APPTYPE: 'DIREC', numeroCuenta: [{ numeroCuenta: '10290001' }] }] },
  },
};
/**
 * The same id stands here as a number and as text: the cancellation sends the number, the offer
 * request the text.
 */
const CUENTA = {
  APPTYPE: 'DIREC',
  IDEN_VIVIENDA: 'V10290002',
  contratos: [{ idCuenta: 10290002 }],
  numeroCuenta: [{ numeroCuenta: '10290002' }],
};
/**
 * The keys the page must consume at its start; `user_data` is not one of them and has to survive.
 */
const TRASPASO = ['variablesDescontratacion', 'productoDesc', 'serviceDesc'];

/**
 * Overrides for one start. The two request fields are functions, run at each call, so a case can
 * supply an answer or a stream that fails.
 */
interface Montaje {
  /**
   * Replaces the whole default storage, so `variables` has no effect beside it.
   */
  store?: Record<string, unknown>;
  variables?: VariablesDescontratacion;
  /**
   * When true the modal token is provided and the page leaves by dismissing; otherwise the token
   * is absent and it goes back in the navigation.
   */
  modal?: boolean;
  descontratar?: () => Observable<unknown>;
  oferta?: () => Observable<unknown>;
}

describe('DescontratacionPage', () => {
  let kit: KitPagina;
  let api: { descontratarPremium: ReturnType<typeof vi.fn>; solicitarOferta: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  // Runs after a failed case too, so a fixed clock or a silenced console does not leak into the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function iniciar(m: Montaje = {}) {
    api = {
      descontratarPremium: vi.fn(m.descontratar ?? (() => of({ out: { exito: true } }))),
      solicitarOferta: vi.fn(m.oferta ?? (() => of({ out: { exito: true } }))),
    };
    modal = { dismiss: vi.fn(async () => true) };
    // The doubles have to be in place before createComponent, because the page gets its
    // dependencies when it is created.
    kit = prepararPagina({
      imports: [DescontratacionPageModule],
      store: m.store ?? {
        user_data: JSON.stringify(USER),
        variablesDescontratacion: JSON.stringify(m.variables ?? OFERTA),
        productoDesc: JSON.stringify({ codi_producto: 'PFOXHD', nomb_producto: 'Fox Premium HD' }),
        serviceDesc: JSON.stringify(CUENTA),
      },
      providers: [
        { provide: DescontratarCanalPremiumService, useValue: api },
        { provide: ValidarCortinaService, useValue: { ValidarCortina: vi.fn(async () => undefined) } },
        ...(m.modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    const fixture = TestBed.createComponent(DescontratacionPage);
    const page = fixture.componentInstance;
    // A value other than the initial one, so the '0' expected later proves that the start resets
    // it.
    page.index = '3';
    // Called by hand because Angular does not wait for the promise of this hook; awaiting it here
    // means the start is over before a case asserts.
    await page.ngOnInit();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Blank runs collapse to one, so an expected sentence can span several elements of the
    // template.
    const texto = () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return { fixture, page, el, texto };
  }

  // The mark codes sent since the start, in order. It is the full history, so expected lists grow
  // within a case.
  const usos = () => kit.mqtt.enviadas.map((m) => m.tipo);

  // The picture is named after `codi_producto`, and the account comes from `serviceDesc`, not from
  // the user's own products. Removing the keys keeps a later visit from picking up this visit's
  // channel.
  it('reads the records, then removes the three hand-off keys; view 1 shows them', async () => {
    const { page, el, texto } = await iniciar();
    expect(TRASPASO.filter((k) => kit.store.datos.has(k))).toEqual([]);
    expect(kit.store.datos.has('user_data')).toBe(true);
    expect(page.index).toBe('0');
    expect(texto()).toContain('HOLA CATALINA ANDREA');
    expect(texto()).toContain('¿Quieres descontratar Fox?');
    expect(texto()).toContain('Te informamos que aún tienes: 5 días para disfrutar de tu Fox Premium');
    expect(texto()).toContain('Descontratar Fox Premium');
    expect(el.querySelector('img.desc-portada')?.getAttribute('src')).toBe('/assets/images/descontratacion/PFOXHD.jpg');
    expect(el.querySelector('button.desc-cerrar')?.getAttribute('aria-label')).toBe('Cerrar');
    expect(page.formSolicitudPromo.controls.email.value).toBe('cata@correo.cl');
    expect(page.idCuenta()).toBe('10290002');
    expect(kit.marcas.enviadas).toEqual([]);
  });

  // An absent record is no failure, unlike the unreadable one of the next case: the texts stay
  // empty and neither a mark nor a crash line goes out.
  it('without a hand-off shows empty texts and reports nothing', async () => {
    const { texto } = await iniciar({ store: {} });
    expect(texto()).toContain('HOLA Mantener canal Descontratar');
    expect(kit.marcas.enviadas).toEqual([]);
    expect(kit.crash.lineas).toEqual([]);
  });

  // One broken record costs only its own data: the greeting and the account still load. The
  // hand-off keys are removed even so, which keeps the broken text from being read again on the
  // next visit.
  it('a record that is not JSON is a start failure that keeps the others', async () => {
    const consola = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, texto } = await iniciar({
      store: {
        user_data: JSON.stringify(USER),
        variablesDescontratacion: JSON.stringify(OFERTA),
        productoDesc: '{"roto":',
        serviceDesc: JSON.stringify(CUENTA),
      },
    });
    expect(kit.marcas.errores).toEqual(['Error al iniciar la carga']);
    expect(kit.marcas.enviadas[0]).toMatchObject({ events: 'event9, event62', pageName: 'descontratacion' });
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Descontratación', 'inicializar']]);
    expect(consola).toHaveBeenCalledWith('Error al cargar descontratacion', expect.stringContaining('SyntaxError'));
    expect(texto()).toContain('HOLA CATALINA ANDREA');
    expect(page.service()).toEqual(CUENTA);
    expect(TRASPASO.filter((k) => kit.store.datos.has(k))).toEqual([]);
  });

  // Four calls must give exactly four exits, through the modal or through the navigation but never
  // by a forward move. Together they leave just two marks, 150 and 1641.
  it.each([
    ['routed', false],
    ['as a modal', true],
  ])('%s, the ways out leave the page: close, keep, close the request, finish', async (_c, enModal) => {
    const { page } = await iniciar({ modal: enModal });
    await page.closeModal();
    await page.desconexionCanalPremium('mantener');
    await page.desconexionCanalPremium('cerrar');
    await page.finish();
    expect(enModal ? modal.dismiss.mock.calls.length : kit.nav.back.mock.calls.length).toBe(4);
    expect(kit.nav.navegaciones.filter((n) => n.tipo !== 'back')).toEqual([]);
    expect(usos()).toEqual([150, 1641]);
  });

  // The first step sends two marks at once, 109 and 1640; moving on to the form adds 152.
  it('walks the views: the offer, then the request form; leaving or destroying shows view 1 again', async () => {
    const { page, fixture, texto } = await iniciar();
    await page.desconexionCanalPremium('descontratar');
    await fixture.whenStable();
    expect(usos()).toEqual([109, 1640]);
    expect(texto()).toContain('Mantén este canal contratado y te regalamos un 50% de descuento por 3 meses.');
    expect(texto()).toContain('PAGA: $12.990 MENSUAL');
    expect(texto()).toContain('Precio referencial $25.990 mensual');
    expect(texto()).toContain('Promoción vigente hasta el 31-01-2027');
    await page.desconexionCanalPremium('activarOferta');
    await fixture.whenStable();
    expect(texto()).toContain('$12.990 MENSUAL Promoción válida por 3 meses');
    expect(usos()).toEqual([109, 1640, 152]);
    // Ionic can keep a page alive after it is left, so leaving must reset the view as well as
    // destruction.
    page.ionViewDidLeave();
    expect(page.vista()).toBe(1);
    // Set by hand because the view is already 1 here; otherwise the check after ngOnDestroy would
    // pass without any reset.
    page.vista.set(4);
    page.ngOnDestroy();
    expect(page.vista()).toBe(1);
  });

  // With `gratis` the gift is `tiempo_promo` itself, so '1 mes' appears twice in view 3: as the
  // gift and as the length of the promotion.
  it('a free-time offer has no price line', async () => {
    const { page, fixture, texto } = await iniciar({ variables: { ...OFERTA, gratis: true, tiempo_promo: '1 mes' } });
    await page.desconexionCanalPremium('descontratar');
    await fixture.whenStable();
    expect(texto()).toContain('Mantén este canal contratado y te regalamos 1 mes gratis.');
    expect(texto()).not.toContain('PAGA:');
    await page.desconexionCanalPremium('activarOferta');
    await fixture.whenStable();
    expect(texto()).toContain('1 mes gratis. Promoción válida por 1 mes');
  });

  it('the contingency message keeps its markup but not its script; its link goes straight to the confirmation', async () => {
    const { page, el, texto } = await iniciar({
      variables: {
        ...OFERTA,
        ofertaContingencia: true,
        mensajeOfertaContingencia:
          '<p><b>Sin ofertas</b></p><script>window.x=1</script><img src="/a.png" onerror="x()">',
      },
    });
    expect(texto()).toContain('Tenemos una información importante para ti');
    const msg = el.querySelector('.desc-contingencia');
    expect(msg?.querySelector('b')?.textContent).toBe('Sin ofertas');
    expect(msg?.querySelector('script')).toBeNull();
    // This also proves the picture stays: were it gone, the optional chain would give undefined,
    // not false.
    expect(msg?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The question is declined, so the flow stops there: 153 is the only mark and the view stays
    // at 1.
    kit.modales.respuesta = false;
    (el.querySelector('button.desc-enlace') as HTMLButtonElement).click();
    // A click hands back no promise to await, so the case polls until the question has been asked.
    await vi.waitFor(() => expect(kit.modales.mAceptar).toHaveBeenCalled());
    expect(usos()).toEqual([153]);
    expect(page.vista()).toBe(1);
  });

  it('the cancellation: the question, the body, then view 4 and the alert; "Finalizar" closes the card and opens the home', async () => {
    const { page, fixture, el, texto } = await iniciar({ modal: true });
    // Only Date is faked: the timers that the page or the fixture may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The alert then reads 05/03/2026 - 9:5 hrs.: day and
    // month are padded to two digits, hour and minute are not.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 5));
    await page.desconexionCanalPremium('descontratarOferta');
    expect(kit.modales.mAceptar).toHaveBeenCalledWith(
      '¿Estás seguro de descontratar Fox Premium?',
      'Si, estoy seguro',
      'Para volver a contratar este canal deberás pagar el 100% del valor.',
      'alert',
      'No estoy seguro',
    );
    // The stored rut 029000000-9 goes out as 29000000-9, and the account as a number.
    expect(api.descontratarPremium).toHaveBeenCalledWith({
      username: '29000000-9',
      codigoCuenta: 10290002,
      codigoProducto: 'PFOXHD',
    });
    expect(kit.cargas.visibles).toBe(0);
    await fixture.whenStable();
    // 153 goes out even when the question is declined; 155 needs an accepted cancellation.
    expect(usos()).toEqual([153, 155]);
    expect(texto()).toContain('te enviaremos un email de confirmación a contacto@correo.cl.');
    // Each table row is flattened to its cells joined by a blank, label first, so one comparison
    // covers content and order.
    expect(
      [...el.querySelectorAll('.desc-tabla tr')].map((f) =>
        [...f.children].map((c) => c.textContent?.trim()).join(' '),
      ),
    ).toEqual(['Canal Fox Premium', 'Precio normal $25.990', 'Estado Servicio en descontratación']);
    const alerta = kit.alertas.ultima;
    expect(alerta.opciones).toMatchObject({
      mode: 'ios',
      cssClass: 'modalExitoDescontratacion',
      backdropDismiss: false,
    });
    expect(alerta.opciones.message).toContain('05/03/2026 - 9:5 hrs.');
    expect(alerta.botones.map((b) => [b.text, b.cssClass])).toEqual([['Finalizar', 'btnVolverAtras']]);
    await alerta.pulsar('Finalizar');
    await vi.waitFor(() => expect(kit.nav.navigateForward).toHaveBeenCalledWith(['app', 'tabs', 'home']));
    // The call order is one counter shared by all mocks, so the lower number proves the card was
    // dismissed before the move to the home began.
    expect(modal.dismiss.mock.invocationCallOrder[0]).toBeLessThan(kit.nav.navigateForward.mock.invocationCallOrder[0]);
  });

  // Counts traced: the declined try asks once, and the two taps that follow ask once between them.
  // That makes two questions, one request and the marks 153, 153, 155. It also shows that
  // declining leaves the page ready for another try.
  it('declined: nothing is sent; a double tap asks once and sends once', async () => {
    const { page } = await iniciar();
    kit.modales.respuesta = false;
    await page.desconexionCanalPremium('descontratarOferta');
    expect(api.descontratarPremium).not.toHaveBeenCalled();
    kit.modales.respuesta = true;
    // The second call starts while the first is still waiting, which is how a double tap reaches
    // the page.
    await Promise.all([
      page.desconexionCanalPremium('descontratarOferta'),
      page.desconexionCanalPremium('descontratarOferta'),
    ]);
    expect(kit.modales.mAceptar).toHaveBeenCalledTimes(2);
    expect(api.descontratarPremium).toHaveBeenCalledTimes(1);
    expect(usos()).toEqual([153, 153, 155]);
  });

  // A refusal is a regular answer with `exito` false, so it sends no error mark. Only the
  // in-process message has its own text and the warning icon; it arrives without accents and is
  // shown with them. Any other message, or none, ends in the general text.
  it.each([
    [
      'in process',
      {
        out: {
          exito: false,
          mensaje: 'El producto seleccionado ya se encuentra en un proceso de contratacion/descontratacion',
        },
      },
      '¡El producto seleccionado ya se encuentra en un proceso de contratación o descontratación!',
      'warning',
    ],
    ['another message', { out: { exito: false, mensaje: 'No' } }, `¡${PROBLEMA}`, 'error'],
    ['no message', { out: { exito: false } }, `¡${PROBLEMA}`, 'error'],
  ])('a cancellation refused, %s: its dialog, the view kept', async (_c, respuesta, mensaje, icono) => {
    const { page } = await iniciar({ descontratar: () => of(respuesta) });
    // Moves to view 2 first, so that the check below can tell a kept view from a reset to 1.
    await page.desconexionCanalPremium('descontratar');
    await page.desconexionCanalPremium('descontratarOferta');
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', mensaje, icono);
    expect(page.vista()).toBe(2);
    expect(kit.marcas.enviadas).toEqual([]);
    expect(kit.alertas.alertas).toEqual([]);
  });

  // An answer without `out` takes the same path as a request that fails, so callers see one kind
  // of failure.
  it.each([
    ['an error answer', () => throwError(() => new Error('500'))],
    ['an answer without out', () => of({})],
  ])('a cancellation failure (%s): crash line, mark, the dialog without its first "¡"', async (_c, descontratar) => {
    const consola = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await iniciar({ descontratar });
    await page.desconexionCanalPremium('descontratarOferta');
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Descontratación', 'descontratarCanal']]);
    expect(kit.marcas.errores).toEqual([PROBLEMA]);
    expect(consola).toHaveBeenCalledWith('ERROR DESCONTRATAR CANAL: ', expect.any(String));
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', PROBLEMA, 'error');
    // The loading indicator must be gone after a failure too, not just after a success.
    expect(kit.cargas.visibles).toBe(0);
    expect(page.vista()).toBe(1);
  });

  // Both conditions are needed: 'ana@' fails with the box ticked, and a valid address fails
  // without the tick.
  it.each([
    ['', false, false],
    ['ana@', true, false],
    ['ana@correo.cl', false, false],
    ['ana@correo.cl', true, true],
  ])('view 3: e-mail %o, box ticked %s → "Activar oferta" enabled %s', async (email, marcada, habilitado) => {
    const { page, fixture, el } = await iniciar();
    page.vista.set(3);
    page.formSolicitudPromo.setValue({ email, contratarPack: marcada });
    await fixture.whenStable();
    expect(page.ofertaHabilitada()).toBe(habilitado);
    const boton = [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('Activar oferta'));
    // An attribute present with the text "false" counts as enabled, so presence alone does not
    // decide.
    expect(boton?.hasAttribute('disabled') && boton.getAttribute('disabled') !== 'false').toBe(!habilitado);
  });

  it('the offer request: its body, mark 156, the alert; "Finalizar" leaves a second later', async () => {
    const { page } = await iniciar({ modal: true });
    page.formSolicitudPromo.setValue({ email: 'otro@correo.cl', contratarPack: true });
    // All timers are faked, and only once the start is over, so the delay can be stepped by hand:
    // nothing at 999 ms, the dismissal at 1000.
    vi.useFakeTimers();
    await page.desconexionCanalPremium('solicitar');
    // The e-mail is the one typed in the form, not the user's. `costo_actual` becomes
    // `precioNormal` and `monto_promo` becomes `precioOferta`, both as unformatted numbers.
    expect(api.solicitarOferta).toHaveBeenCalledWith({
      username: '29000000-9',
      idVivienda: 'V10290002',
      tipoOferta: 'CANAL',
      oferta: 'Fox Premium HD',
      precioNormal: 25990,
      precioOferta: 12990,
      duracionOferta: '3 meses',
      email: 'otro@correo.cl',
      idCuenta: '10290002',
      fechaSolicitada: '',
    });
    expect(usos()).toEqual([154, 156]);
    const alerta = kit.alertas.ultima;
    expect(alerta.opciones).toMatchObject({ mode: 'ios', cssClass: 'modalExitoPromo', backdropDismiss: false });
    expect(alerta.opciones.message).toContain('<b>otro@correo.cl</b>');
    await alerta.pulsar('Finalizar');
    await vi.advanceTimersByTimeAsync(999);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // `error` outranks `exito`: the first row has both and still ends in the dialog. Neither row
  // reaches mark 156, which goes with an accepted request.
  it.each([
    ['error', { error: 'x', out: { exito: true } }, true],
    ['neither', { out: { exito: false } }, false],
  ])('an offer answer with %s: the dialog or nothing, view 3 kept', async (_c, respuesta, conDialogo) => {
    const { page } = await iniciar({ oferta: () => of(respuesta) });
    page.vista.set(3);
    await page.desconexionCanalPremium('solicitar');
    expect(kit.modales.mRespuesta.mock.calls).toEqual(conDialogo ? [['¡Lo sentimos!', PROBLEMA, 'error']] : []);
    expect(kit.alertas.alertas).toEqual([]);
    expect(usos()).toEqual([154]);
    expect(page.vista()).toBe(3);
  });

  // A null answer has no field to read and ends as a failure. Its mark has a text of its own,
  // while a failed cancellation sends the dialog's text as its mark.
  it('an offer failure: crash line, its mark, the dialog', async () => {
    const consola = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await iniciar({ oferta: () => of(null) });
    await page.desconexionCanalPremium('solicitar');
    expect(kit.crash.lineas.map(([m, f]) => [m, f])).toEqual([['Descontratación', 'solicitarOferta']]);
    expect(kit.marcas.errores).toEqual(['Error al solicitar oferta']);
    expect(consola).toHaveBeenCalledWith('ERROR SOLICITAR OFERTA: ', expect.any(String));
    expect(kit.modales.mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', PROBLEMA, 'error');
  });
});
