/*
 * Exercises RecuperarConPage through its module and rendered template, with the backend service
 * replaced by mocks and the overlays, dialogs, marks and navigation observed through the page kit.
 * Each test mounts the page with a stored record and chosen backend answers, drives it by field
 * events or direct method calls, and then checks what the customer sees and what was sent or
 * logged. Fake timers run throughout, because both the mounting and the delayed overlay depend on
 * advancing the clock by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { RecuperarContrasenaService } from '../../core/api';
import { DatosRecuperacion } from '../../core/models';
import { CargaFalsa, prepararPagina } from '../../core/testing/kit-pagina.testing';
import { RecuperarConPage } from './recuperar-con.page';
import { RecuperarConPageModule } from './recuperar-con.module';

const FALLA = 'Ha ocurrido un problema al enviar la solicitud, por favor vuelve a intentarlo más tarde.';
const RUT = '12345678-5';

interface Opciones {
  /**
   * Leaving it out uses the default record; null mounts the page with an empty store.
   */
  datos?: DatosRecuperacion | null;
  enFicha?: () => Observable<unknown>;
  otro?: () => Observable<unknown>;
}

/**
 * Both service methods answer with success unless a test passes its own, so a test only states the
 * answer it is about.
 */
async function montar({ datos = { user: 'maria@correo.cl', mail: 'm@c.cl', rut: RUT }, enFicha, otro }: Opciones = {}) {
  const servicio = {
    cambiarContrasena: vi.fn(enFicha ?? (() => of({ status: 200, data: { exitoso: true } }))),
    cambiarCorreoAndContrasena: vi.fn(otro ?? (() => of({ status: 200, data: { exitoso: true } }))),
  };
  const kit = prepararPagina({
    imports: [RecuperarConPageModule],
    store: datos ? { dataRecuperarContrasena: datos } : {},
    providers: [{ provide: RecuperarContrasenaService, useValue: servicio }],
  });
  const delLogin = new CargaFalsa();
  // Puts the login's overlay on top before the page exists, because the page looks for it while
  // initialising.
  kit.cargas.superior = delLogin;
  const overlay = kit.cargas.unica();
  const fixture = TestBed.createComponent(RecuperarConPage);
  fixture.detectChanges();
  // ngOnInit does not wait for getData, so advancing by 0 ms lets its pending promises finish. The
  // second detectChanges then renders the address that was read.
  await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    delLogin,
    overlay,
    loadingCtrl: kit.cargas,
    mRespuesta: kit.modales.mRespuesta,
    marca: kit.marcas.marca,
    marcaOffLogin: kit.mqtt.marcaOffLogin,
    addLogError: kit.crash.addLogError,
    navCtrl: kit.nav,
    servicio,
  };
}

/**
 * The cast hides a possible null: an element that is not rendered gives null, which the tests use
 * to check that a field is absent. It also fetches elements that are not inputs when only their
 * text is read.
 */
const campo = (f: ComponentFixture<RecuperarConPage>, id: string) =>
  (f.nativeElement as HTMLElement).querySelector(`#${id}`) as HTMLInputElement;

/**
 * Types as a user would, by setting the value and firing `input`. With `salir` false the blur is
 * left out, so the checks made on leaving the field have not run yet.
 */
function escribir(f: ComponentFixture<RecuperarConPage>, id: string, texto: string, salir = true) {
  const el = campo(f, id);
  el.value = texto;
  el.dispatchEvent(new Event('input'));
  if (salir) el.dispatchEvent(new Event('blur'));
  f.detectChanges();
}

/**
 * The choice has to be rendered first, because the two fields exist only while another address is
 * being given. The defaults make both fields valid.
 */
async function otraDireccion(f: ComponentFixture<RecuperarConPage>, mail = 'nuevo@correo.cl', ci = '123456789') {
  f.componentInstance.onSelectionChange('otro');
  f.detectChanges();
  escribir(f, 'recuperarContrasena_otroMail', mail);
  escribir(f, 'recuperarContrasena_ci', ci);
}

describe('RecuperarConPage', () => {
  // Must come before montar, which advances the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the first two rows the page starts on the address on file, masked: "alberto" shows as
  // "albxxx" and "cami" as "cam". In the third there is nothing to offer, so the choice is skipped
  // and the serial field is there from the start.
  it.each([
    [
      'the login address, even beside a contact address',
      { user: 'alberto@b.cl', mail: 'c@d.cl', rut: RUT },
      'alberto@b.cl',
      'albxxx@b.cl',
      false,
    ],
    [
      'the contact address when no login address',
      { user: '', mail: 'cami@d.cl', rut: RUT },
      'cami@d.cl',
      'cam@d.cl',
      false,
    ],
    ['no address: straight to another one', { user: '', mail: '', rut: RUT }, '', '', true],
  ])('offers %s and closes the overlay the login left', async (_caso, datos, mail, visto, otro) => {
    const { fixture, page, delLogin } = await montar({ datos });
    expect(page.rutUser()).toBe(RUT);
    expect(page.mail()).toBe(mail);
    expect((fixture.nativeElement as HTMLElement).querySelector('#recuperar_en_ficha')?.textContent?.trim() ?? '').toBe(
      visto,
    );
    expect(page.validOtro()).toBe(otro);
    // Holds for the row without an address too: the overlay goes whatever the record contains.
    expect(delLogin.dismiss).toHaveBeenCalled();
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('ion-radio-group')).toBe(!otro);
    expect(!!campo(fixture, 'recuperarContrasena_ci')).toBe(otro);
  });

  it('marks the serial: eight digits stay unmarked until left, a ninth makes it valid', async () => {
    const { fixture, page } = await montar();
    // Opens the fields empty; leaving an empty serial does not change its mark, so the test starts
    // from neutral.
    await otraDireccion(fixture, '', '');
    escribir(fixture, 'recuperarContrasena_ci', '12345678', false);
    expect(page.marcaCi()).toBe('neutral');
    // Only the blur is fired, with the text untouched, so the change of mark comes from leaving
    // the field.
    campo(fixture, 'recuperarContrasena_ci').dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(page.marcaCi()).toBe('invalida');
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Ingresa un CI válido');
    escribir(fixture, 'recuperarContrasena_ci', '123456789', false);
    expect(page.marcaCi()).toBe('valida');
    // The filter drops the x and the page writes the rest back, so the field itself must read
    // "12".
    escribir(fixture, 'recuperarContrasena_ci', '12x', false);
    expect(campo(fixture, 'recuperarContrasena_ci').value).toBe('12');
  });

  it('allows Confirmar for another address only once both fields are marked valid', async () => {
    const { fixture, page } = await montar();
    // The address on file needs no fields, so confirming is allowed at once.
    expect(page.puedeConfirmar()).toBe(true);
    page.onSelectionChange('otro');
    fixture.detectChanges();
    expect(page.puedeConfirmar()).toBe(false);
    escribir(fixture, 'recuperarContrasena_ci', '123456789');
    escribir(fixture, 'recuperarContrasena_otroMail', 'nuevo@correo.cl', false);
    // The address is well formed but its mark is still neutral, as the field has not been left.
    expect(page.puedeConfirmar()).toBe(false);
    campo(fixture, 'recuperarContrasena_otroMail').dispatchEvent(new Event('blur'));
    expect(page.puedeConfirmar()).toBe(true);
    escribir(fixture, 'recuperarContrasena_otroMail', 'nuevo@');
    expect(page.puedeConfirmar()).toBe(false);
  });

  describe('to the address on file', () => {
    // The second row has no `exitoso` at all: only an explicit false or a status other than 200
    // turns a body into a failure.
    it.each([
      ['the success sign', { status: 200, data: { exitoso: true } }],
      ['a body without the sign', { status: 200, messages: { resultado: [['Correo enviado']] } }],
    ])('on %s names the hidden address in the dialog and makes the login the root', async (_caso, respuesta) => {
      // The login address carries markup on purpose. The mask keeps its first three characters,
      // "<b>", so the page must show them as text and the dialog must receive them escaped.
      const { fixture, page, servicio, mRespuesta, navCtrl, overlay, marcaOffLogin } = await montar({
        datos: { user: '<b>x</b>@correo.cl', rut: RUT },
        enFicha: () => of(respuesta),
      });
      expect(campo(fixture, 'recuperar_en_ficha').textContent?.trim()).toBe('<b>xxxx@correo.cl');
      await page.saveMailUser('confirm');
      expect(servicio.cambiarContrasena).toHaveBeenCalledWith({ usuario: RUT });
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(mRespuesta).toHaveBeenCalledWith(
        'Estás a un paso de recuperar tu contraseña',
        'Hemos enviado un email <strong>&lt;b&gt;xxxx@correo.cl</strong><p>',
        'success',
        'Finalizar',
      );
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('login');
      // Usage marks belong to the path with another address only.
      expect(marcaOffLogin).not.toHaveBeenCalled();
    });

    it.each([
      ['an answer that says it failed', { status: 200, data: { exitoso: false } }],
      ['a failure code in the body', { status: 404, data: {} }],
      ['no body', null],
    ])('%s is no success', async (_caso, respuesta) => {
      const { page, mRespuesta, navCtrl } = await montar({ enFicha: () => of(respuesta) });
      await page.saveMailUser('confirm');
      // The fourth argument, "Finalizar", tells this case from a failed request, whose apology is
      // shown without a button text.
      expect(mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', FALLA, 'error', 'Finalizar');
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    });

    it('a failed request marks, logs and says so', async () => {
      const { page, mRespuesta, marca, addLogError, overlay } = await montar({
        enFicha: () => throwError(() => new Error('500')),
      });
      await page.saveMailUser('confirm');
      // Gives work that was started without being awaited a chance to run before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(marca).toHaveBeenCalledWith(expect.objectContaining({ pageName: 'recuperarContraseña' }));
      expect(addLogError).toHaveBeenCalledWith('Recuperar Contraseña', 'saveForm', expect.any(Error));
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', FALLA, 'error');
    });
  });

  describe('to another address', () => {
    it('sends at once, opens the overlay 100 ms later and, accepted, marks 107 and goes to the login', async () => {
      // Filled in when the request is subscribed to, so the test decides when the answer arrives.
      let responder!: (v: unknown) => void;
      const { fixture, page, servicio, loadingCtrl, overlay, marcaOffLogin, mRespuesta, navCtrl } = await montar({
        otro: () => new Observable((s) => void (responder = (v) => (s.next(v), s.complete()))),
      });
      await otraDireccion(fixture);
      // Not awaited here: the request stays open until `responder` is called, and awaiting it now
      // would hang the test.
      const envio = page.saveMailUser('new');
      expect(servicio.cambiarCorreoAndContrasena).toHaveBeenCalledWith({
        uuid: RUT,
        ci: '123456789',
        mail: 'nuevo@correo.cl',
      });
      // The two steps pin the delay: nothing at 99 ms, the overlay at 100 ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(loadingCtrl.create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(loadingCtrl.create).toHaveBeenCalled();
      responder({ status: 200, data: { exitoso: true } });
      await envio;
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(marcaOffLogin).toHaveBeenCalledWith({ tipo: 107, idRut: RUT });
      expect(mRespuesta).toHaveBeenCalledWith(
        'Estás a un paso de recuperar tu contraseña',
        'Hemos enviado correo al nuevo email registrado <strong>nuevo@correo.cl</strong><p>',
        'success',
        'Finalizar',
      );
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('login', { animated: false });
    });

    it('an answer before the overlay opened leaves no overlay', async () => {
      const { fixture, page, loadingCtrl } = await montar();
      await otraDireccion(fixture);
      await page.saveMailUser('new');
      // Goes well past the 100 ms delay, which shows that the pending opening was cancelled and
      // not just still waiting.
      await vi.advanceTimersByTimeAsync(500);
      expect(loadingCtrl.create).not.toHaveBeenCalled();
    });

    // The fixed 406 text reaches the dialog with its HTML entity intact, while text from the
    // backend arrives escaped. A refusal without text gives a single space.
    it.each([
      [
        '406',
        { status: 406, data: { exitoso: false } },
        'El correo ingresado ya est&aacute; siendo usado por otro usuario.',
      ],
      [
        '406 as text',
        { status: '406', data: { exitoso: false } },
        'El correo ingresado ya est&aacute; siendo usado por otro usuario.',
      ],
      [
        'a refusal with the backend text, escaped',
        { status: 400, data: { exitoso: false }, messages: { resultado: [['<img src=x onerror=alert(1)>']] } },
        '&lt;img src=x onerror=alert(1)&gt;',
      ],
      ['a refusal without text', { status: 400, data: { exitoso: false } }, ' '],
    ])('%s marks 108 and stays with what was typed', async (_caso, respuesta, mensaje) => {
      const { fixture, page, marcaOffLogin, mRespuesta, navCtrl } = await montar({ otro: () => of(respuesta) });
      await otraDireccion(fixture);
      await page.saveMailUser('new');
      // Both kinds of refusal, address in use and any other, send the same mark.
      expect(marcaOffLogin).toHaveBeenCalledWith({ tipo: 108, idRut: RUT });
      expect(mRespuesta).toHaveBeenCalledWith('Lo sentimos', mensaje, 'error', 'Cerrar');
      expect(navCtrl.navigateForward).not.toHaveBeenCalled();
      expect(page.recuperarContrasena_otroMail()).toBe('nuevo@correo.cl');
    });

    // An answer without `data` is treated like a failed request although its status is 200,
    // because it says neither yes nor no.
    it.each([
      ['a failed request', () => throwError(() => new Error('500'))],
      ['an answer without data', () => of({ status: 200 })],
    ])('%s sends no usage mark, closes the overlay and says so', async (_caso, otro) => {
      const { fixture, page, marcaOffLogin, marca, addLogError, mRespuesta, overlay } = await montar({ otro });
      await otraDireccion(fixture);
      const envio = page.saveMailUser('new');
      await vi.advanceTimersByTimeAsync(100);
      await envio;
      await vi.advanceTimersByTimeAsync(0);
      expect(marcaOffLogin).not.toHaveBeenCalled();
      expect(marca).toHaveBeenCalledWith(expect.objectContaining({ pageName: 'recuperarContraseña' }));
      // `expect.anything()` accepts any value but null and undefined, so the row without a thrown
      // Error fits as well.
      expect(addLogError).toHaveBeenCalledWith('Recuperar Contraseña', 'saveMailUser', expect.anything());
      expect(mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', FALLA, 'error');
      // Compares dismissals with openings rather than with a fixed number, so it holds whether or
      // not the overlay had time to open.
      expect(overlay.dismiss).toHaveBeenCalledTimes(overlay.present.mock.calls.length);
    });
  });
});
