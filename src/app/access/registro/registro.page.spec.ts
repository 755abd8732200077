/*
 * Drives the real registration page through its DOM and checks what the customer sees and what
 * would be sent. The page and its module are real, while the registration service is a mock whose
 * answer each test chooses. The helpers build on each other: montar creates the page, llenar types
 * valid values field by field, and enviar submits the form and lets the page's short wait pass.
 * Timers are fake, so waits, the delayed focus and the request limit pass when a test advances the
 * clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { RegistroClienteService } from '../../core/api';
import { prepararPagina } from '../../core/testing/kit-pagina.testing';
import { RegistroPage } from './registro.page';
import { RegistroPageModule } from './registro.module';

/**
 * The two texts differ in one letter, "intente" against "intenta". The first stands for a request
 * that failed or an answer that could not be read, the second for a refusal without a known
 * reason, so a mix-up is easy to miss.
 */
const FALLA = 'Ha ocurrido un problema al enviar la solicitud, por favor intente más tarde.';
const GENERICO = 'Ha ocurrido un problema al enviar la solicitud, por favor intenta más tarde.';

/**
 * Builds the page around the given answer; without one the service accepts the registration. The
 * answer is a function, so an Observable is made at each call and a test can also return one that
 * throws or stays silent.
 */
function montar(respuesta: () => Observable<unknown> = () => of({ data: { status: 200 } })) {
  const registro = vi.fn(respuesta);
  const kit = prepararPagina({
    imports: [RegistroPageModule],
    providers: [{ provide: RegistroClienteService, useValue: { registro } }],
  });
  const overlay = kit.cargas.unica();
  const { mRespuesta } = kit.modales;
  const { marca } = kit.marcas;
  const navCtrl = kit.nav;
  const fixture = TestBed.createComponent(RegistroPage);
  fixture.detectChanges();
  // Ionic's navigation does not run in this test, so the hook is called by hand. It resets the
  // form and sets the two consents that the request body carries.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, overlay, mRespuesta, marca, registro, navCtrl };
}

const campo = (f: ComponentFixture<RegistroPage>, id: string) =>
  (f.nativeElement as HTMLElement).querySelector(`#${id}`) as HTMLInputElement;

/** Types the text into the field as one input, the way the browser reports it. */
function escribir(f: ComponentFixture<RegistroPage>, id: string, texto: string, salir = true) {
  const el = campo(f, id);
  // The real focus moves to the field first. The blur below is only dispatched, so
  // document.activeElement goes on naming this field unless a handler focuses another one.
  el.focus();
  el.value = texto;
  el.dispatchEvent(new Event('input'));
  // With `salir` false the checks that wait for the field to be left do not run, which leaves the
  // field typed but not yet accepted.
  if (salir) el.dispatchEvent(new Event('blur'));
  f.detectChanges();
}

/**
 * The order of the keys matters: the RUT must precede the serial, because typing a RUT empties the
 * serial and leaving a valid one opens it. A value in `cambios` replaces the default but keeps its
 * place in that order.
 */
function llenar(f: ComponentFixture<RegistroPage>, cambios: Record<string, string> = {}) {
  const valores = {
    registro_nombres: 'María José',
    registro_apellidoPaterno: 'Pérez',
    registro_apellidoMaterno: 'Soto',
    registro_rut: '18765432-7',
    registro_serie: '123456789',
    registro_email: 'maria@correo.cl',
    password: 'Abc123',
    ...cambios,
  };
  for (const [id, texto] of Object.entries(valores)) escribir(f, id, texto);
}

/**
 * The 100 ms are the wait in onRegistro before it starts to send. The second step lets promises
 * settled by the first run on, and the whole stays well below the 1000 ms of the delayed focus.
 */
async function enviar(f: ComponentFixture<RegistroPage>) {
  (f.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
  await vi.advanceTimersByTimeAsync(100);
  await vi.advanceTimersByTimeAsync(0);
  f.detectChanges();
}

const mensajes = (f: ComponentFixture<RegistroPage>) =>
  [...(f.nativeElement as HTMLElement).querySelectorAll('.info-input2')].map((p: Element) => p.textContent?.trim());

describe('RegistroPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the keys and the field's text after each one. For "123" the second key makes
  // "12", shown as "1-2"; the third makes "1-23", shown as "12-3". A k after two digits is
  // dropped, and a leading zero goes once a third character arrives.
  it.each([
    ['123', ['1', '1-2', '12-3']],
    ['12k', ['1', '1-2', '12-']],
    ['012', ['0', '01', '1-2']],
  ])('typing %s one key at a time shows %j', (teclas, esperados) => {
    const { fixture } = montar();
    const vistos: string[] = [];
    for (const tecla of teclas) {
      // The key is added to the text as already reformatted, dash included, because that is what a
      // person would be typing into.
      escribir(fixture, 'registro_rut', campo(fixture, 'registro_rut').value + tecla, false);
      vistos.push(campo(fixture, 'registro_rut').value);
    }
    expect(vistos).toEqual(esperados);
  });

  it('empties the serial on each keystroke in the RUT', () => {
    const { fixture } = montar();
    escribir(fixture, 'registro_rut', '18765432-7');
    escribir(fixture, 'registro_serie', '123456789');
    // One more character without leaving the field is enough: the serial is reset by the keystroke
    // handler, not by the check on leaving.
    escribir(fixture, 'registro_rut', '18765432-78', false);
    expect(campo(fixture, 'registro_serie').value).toBe('');
  });

  // The two RUTs differ only in the check digit: 7 fits 18765432 and 1 does not. The refused one
  // leaves the serial closed with a message; the accepted one opens it, moves the focus there and
  // clears the message.
  it('opens the serial only for a RUT that passes the check', () => {
    const { fixture } = montar();
    expect(campo(fixture, 'registro_serie').disabled).toBe(true);
    escribir(fixture, 'registro_rut', '18765432-1');
    expect(campo(fixture, 'registro_serie').disabled).toBe(true);
    expect(mensajes(fixture)).toEqual(['Ingresa un RUT válido.']);
    escribir(fixture, 'registro_rut', '18765432-7');
    expect(campo(fixture, 'registro_serie').disabled).toBe(false);
    expect(document.activeElement).toBe(campo(fixture, 'registro_serie'));
    expect(mensajes(fixture)).toEqual([]);
  });

  it('sends the form once, with the e-mail as user name and origin APP, and returns to the login', async () => {
    const { fixture, registro, mRespuesta, navCtrl, overlay } = montar();
    llenar(fixture);
    await enviar(fixture);
    expect(registro).toHaveBeenCalledTimes(1);
    // The address typed once appears as both contact and user name. The two consents are not typed
    // by llenar; they come from the values set on entering the page.
    expect(registro.mock.calls[0]).toEqual([
      {
        rut: '18765432-7',
        rutSerie: '123456789',
        nombres: 'María José',
        apellidoPaterno: 'Pérez',
        apellidoMaterno: 'Soto',
        password: 'Abc123',
        emailDeContacto: 'maria@correo.cl',
        usuario: 'maria@correo.cl',
        origen: 'APP',
        checkEnvioInformacionOskel: false,
        checkAceptacionCondicionesDeUso: true,
      },
    ]);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(mRespuesta).toHaveBeenCalledWith(
      '¡Tu registro ha sido exitoso!',
      'Ya puedes ingresar a tu sucursal virtual.',
      'success',
      'Iniciar Sesión',
    );
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('login');
  });

  // The Subject stays silent, so the first submission is still waiting when the second press
  // comes. Emitting and completing at the end lets it finish.
  it('ignores a second press while the first submission runs', async () => {
    const respuesta = new Subject<unknown>();
    const { fixture, registro } = montar(() => respuesta);
    llenar(fixture);
    await enviar(fixture);
    await enviar(fixture);
    expect(registro).toHaveBeenCalledTimes(1);
    respuesta.next({ data: { status: 200 } });
    respuesta.complete();
  });

  it('refuses an empty form without sending and names every empty field', async () => {
    const { fixture, registro, mRespuesta } = montar();
    await enviar(fixture);
    expect(registro).not.toHaveBeenCalled();
    expect(mRespuesta).toHaveBeenCalledWith(
      'Revisa tus Datos!',
      'Hay campos incompletos o erróneos en el formulario',
      'error',
    );
    // Seven, because the refusal marks each empty one of the three names, the RUT, the serial, the
    // e-mail and the password.
    expect(mensajes(fixture).filter((m) => m === 'Campo obligatorio.')).toHaveLength(7);
  });

  // Both texts pass the form's validators, so the refusal comes from the page's own signals. The
  // ten-character serial would be accepted on leaving the field, but the keystroke withdrew the
  // earlier acceptance; "Abc12" is one character short.
  it.each([
    ['a serial edited after it was accepted, sent without leaving it', 'registro_serie', '1234567890', false],
    ['a five-character password', 'password', 'Abc12', true],
  ])('refuses %s', async (_caso, id, texto, salir) => {
    const { fixture, registro, mRespuesta } = montar();
    llenar(fixture);
    escribir(fixture, id, texto, salir);
    await enviar(fixture);
    expect(registro).not.toHaveBeenCalled();
    expect(mRespuesta).toHaveBeenCalledWith('Revisa tus Datos!', expect.any(String), 'error');
  });

  // Each row holds the answer, the dialog text and whether the error mark is sent. A refusal with
  // a known reason is not marked, an unknown reason or a missing body is, and an unreadable answer
  // shows the failure text without a mark.
  it.each([
    [
      'the server text of key 103, escaped',
      { data: { status: 400, messages: { Error: { '103': '<img src=x onerror="alert(1)">' } } } },
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
      false,
    ],
    [
      'a refused serial',
      { data: { status: 400, messages: { Error: { rutSerie: 'x' } } } },
      'El número de serie ingresado es incorrecto',
      false,
    ],
    ['an empty error record', { data: { status: 400, messages: { Error: {} } } }, GENERICO, true],
    ['an unknown status', { data: { status: 302 } }, GENERICO, true],
    ['no body', null, FALLA, true],
    ['an unreadable answer', { data: { status: 400 } }, FALLA, false],
  ])('answers %s with "¡Lo sentimos!"', async (_caso, respuesta, mensaje, marcada) => {
    const { fixture, mRespuesta, marca, navCtrl, overlay } = montar(() => of(respuesta));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    llenar(fixture);
    await enviar(fixture);
    expect(overlay.dismiss).toHaveBeenCalled();
    // The failure text comes without a button label, whereas a refusal passes "Cerrar"; the spread
    // adds that fourth argument only where it belongs.
    expect(mRespuesta).toHaveBeenCalledWith(
      '¡Lo sentimos!',
      mensaje,
      'error',
      ...(mensaje === FALLA ? [] : ['Cerrar']),
    );
    expect(marca).toHaveBeenCalledTimes(marcada ? 1 : 0);
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // The server's refusal sets the same flag as a serial of the wrong length. It stays until the
  // serial is edited, so the second press is stopped before the service is called.
  it('a refused serial must be accepted again before the next submission', async () => {
    const { fixture, registro } = montar(() => of({ data: { status: 400, messages: { Error: { rutSerie: 'x' } } } }));
    llenar(fixture);
    await enviar(fixture);
    fixture.detectChanges();
    expect(mensajes(fixture)).toContain('Ingresa un N° Serie válido.');
    await enviar(fixture);
    expect(registro).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', () => throwError(() => new Error('500'))],
    ['no answer in 30 s', () => new Observable<never>()],
  ])('%s gives the failure dialog and the error mark', async (_caso, respuesta) => {
    const { fixture, mRespuesta, marca, overlay } = montar(respuesta);
    llenar(fixture);
    await enviar(fixture);
    // The thrown error has already ended its submission by now; the silent Observable needs these
    // 30 s for the time limit to strike.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(mRespuesta).toHaveBeenCalledWith('¡Lo sentimos!', FALLA, 'error');
    expect(marca).toHaveBeenCalledWith(expect.objectContaining({ pageName: 'registro', loginStatus: 'loggedout' }));
  });

  it('shows the strength of the password as it is typed', () => {
    const { fixture } = montar();
    const bloque = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="registro-fuerza"]');
    expect(bloque()).toBeNull();
    // One kind of character gives 30, two give 60 and three give 90. The texts are compared
    // exactly, including the capital in "Medio".
    const casos: [string, number, string][] = [
      ['abc', 30, 'Nivel de seguridad: bajo.'],
      ['abc123', 60, 'Nivel de seguridad: Medio.'],
      ['Abc123', 90, 'Nivel de seguridad: alto.'],
    ];
    for (const [clave, valor, nivel] of casos) {
      escribir(fixture, 'password', clave, false);
      expect(bloque()?.querySelector('progress')?.value).toBe(valor);
      expect(bloque()?.querySelector('.nivel')?.textContent).toBe(nivel);
    }
    // The exclamation mark is filtered out, so the field falls back to "Abc12"; emptying the field
    // removes the bar.
    escribir(fixture, 'password', 'Abc12!', false);
    expect(campo(fixture, 'password').value).toBe('Abc12');
    escribir(fixture, 'password', '', false);
    expect(bloque()).toBeNull();
  });

  it('1000 ms after a press the first field whose validators fail takes the focus', async () => {
    const { fixture } = montar();
    // Filling the second name field puts the focus there, so the later move to the still empty
    // first one can be told apart from a focus that was there all along.
    escribir(fixture, 'registro_apellidoPaterno', 'Pérez', false);
    (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
    await vi.advanceTimersByTimeAsync(999);
    expect(document.activeElement).not.toBe(campo(fixture, 'registro_nombres'));
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(campo(fixture, 'registro_nombres'));
  });

  // "Abc12" satisfies the validators, which set no minimum for the password, so no input carries
  // ng-invalid and the directive starts no timer. The page still refuses the form for the
  // password's length.
  it('moves no focus when every validator passes, even if the page refuses the form', async () => {
    const { fixture, mRespuesta } = montar();
    llenar(fixture, { password: 'Abc12' });
    const antes = document.activeElement;
    await enviar(fixture);
    await vi.advanceTimersByTimeAsync(1000);
    expect(mRespuesta).toHaveBeenCalledWith('Revisa tus Datos!', expect.any(String), 'error');
    expect(document.activeElement).toBe(antes);
  });

  // Ionic can show the same page instance again, so the hook itself has to empty the form; a
  // second call on the filled page stands for that return.
  it('entering the page again empties every field', () => {
    const { fixture, page } = montar();
    llenar(fixture);
    page.ionViewWillEnter();
    fixture.detectChanges();
    for (const id of ['registro_nombres', 'registro_rut', 'registro_serie', 'registro_email', 'password']) {
      expect(campo(fixture, id).value).toBe('');
    }
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="registro-fuerza"]')).toBeNull();
  });
});
