/*
 * Runs the registration form from the first keystroke to the answer dialog. Typing filters the
 * text, writes it back to its control and withdraws earlier verdicts; the checks on leaving a
 * field set newRut, newCI or newEmail. The serial's input stays closed until the RUT passes, and a
 * changed RUT empties it. A press goes through onRegistro, which admits one submission at a time,
 * and enviar sends the body only if validators and signals agree. The server's answer is then
 * sorted into one of four outcomes, each with its own dialog.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { PeticionRegistro, RegistroClienteService } from '../../core/api';
import { AVISOS, LO_SENTIMOS } from '../../core/constants/avisos';
import { iconosModal, tiempoEspera } from '../../core/constants/constants.module';
import { DatosMarcaAdobe, paginaPublica } from '../../core/models/marcas';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { datosMarcaError } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { FalloPeticion, PeticionService } from '../../core/services/peticion.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { escaparHtml } from '../../core/utils/html';
import { esperar } from '../../core/utils/tiempo';
import {
  NIVELES,
  NivelSeguridad,
  formateaRut,
  largoContrasenaValido,
  puntajeContrasena,
  resultadoRegistro,
  rutDelCampo,
  serieAceptada,
} from './registro.reglas';
import { describirError } from '../../core/utils/errores';

/**
 * Milliseconds between a press and its effect, for the submission and for the carnet dialog.
 */
const ESPERA_TOQUE_MS = 100;
const PAGINA = paginaPublica('registro');
const DESCRIPCION_ERROR = 'Error al buscar contraseña';
/** A submission that failed or came back empty: marked, and the apology shown. */
const FALLA_ENVIO: FalloPeticion = {
  marca: { descriptionError: DESCRIPCION_ERROR, pagina: PAGINA },
  aviso: AVISOS.problemaIntente,
};
/**
 * reset() leaves null in a control, so a field that was just cleared reads as the empty text here.
 */
const texto = (control: FormControl<string | null>) => control.value ?? '';

type CampoNombre = 'nombres' | 'apellidoPaterno' | 'apellidoMaterno';

@Component({
  selector: 'app-registro',
  templateUrl: 'registro.page.html',
  styleUrls: ['registro.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RegistroPage implements OnInit, AfterViewInit {
  private readonly validaciones = inject(ValidacionesService);
  private readonly modales = inject(ModalesService);
  private readonly peticion = inject(PeticionService);
  private readonly crashService = inject(CrashService);
  private readonly registroClienteService = inject(RegistroClienteService);
  private readonly loadingCtrl = inject(ControladorCargas);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  // Angular's validators are static functions that never read `this`.
  /* eslint-disable @typescript-eslint/unbound-method */
  readonly registroForm = new FormGroup({
    nombres: new FormControl<string | null>('', [Validators.required, Validators.maxLength(100)]),
    apellidoPaterno: new FormControl<string | null>('', [Validators.required, Validators.maxLength(100)]),
    apellidoMaterno: new FormControl<string | null>('', [Validators.required, Validators.maxLength(100)]),
    rut: new FormControl<string | null>('', [Validators.required, Validators.minLength(8), Validators.maxLength(10)]),
    ci: new FormControl<string | null>('', [Validators.required, Validators.maxLength(11)]),
    email: new FormControl<string | null>('', [Validators.required, Validators.email]),
    contrasena: new FormControl<string | null>('', [Validators.required, Validators.maxLength(10)]),
    acepto2: new FormControl<boolean | string | null>('', Validators.required),
    aceptoRecibirInfo: new FormControl<boolean | string | null>('', Validators.required),
  });
  /* eslint-enable @typescript-eslint/unbound-method */

  readonly checkNombres = signal(false);
  readonly checkApellidoPaterno = signal(false);
  readonly checkApellidoMaterno = signal(false);
  readonly checkRut = signal(false);
  /** "Ingresa un RUT válido." */
  readonly rut = signal(false);
  /**
   * Set when revisaRut2 accepts the RUT and withdrawn by the next keystroke in it; puertaAbierta
   * requires it.
   */
  readonly newRut = signal(false);
  readonly checkCi = signal(false);
  /** "Ingresa un N° Serie válido."; refuses the submission. */
  readonly valid = signal(false);
  /**
   * The serial was checked and accepted. Both this and `valid` are false while it is being edited,
   * so the gate asks for both: this one shows that the check ran, the other that nothing has
   * refused the serial since.
   */
  readonly newCI = signal(false);
  readonly checkCiLenght = signal(false);
  readonly checkEmail = signal(false);
  /**
   * Turns false only for an address that is filled in and malformed; an empty one keeps it true.
   */
  readonly validaCorreo = signal(true);
  readonly newEmail = signal(false);
  readonly quitaEstiloMail = signal(false);
  readonly checkPass = signal(false);
  /**
   * Holds the length rule for the password, which the validators cover only at the upper end.
   */
  readonly statusPassword = signal(false);
  readonly mostrarBarra = signal(false);
  readonly nivel = signal<NivelSeguridad>(NIVELES[0]);
  readonly tipoInput = signal<'password' | 'text'>('password');
  readonly show = signal(false);

  /**
   * Each row holds the signal itself, not its value, so calling `obligatorio()` reads the current
   * mark. The list must stay below those signals, since class fields are initialised in order.
   */
  readonly camposNombre: readonly { control: CampoNombre; etiqueta: string; obligatorio: () => boolean }[] = [
    { control: 'nombres', etiqueta: 'Nombres', obligatorio: this.checkNombres },
    { control: 'apellidoPaterno', etiqueta: 'Apellido paterno', obligatorio: this.checkApellidoPaterno },
    { control: 'apellidoMaterno', etiqueta: 'Apellido materno', obligatorio: this.checkApellidoMaterno },
  ];

  readonly marcaA: DatosMarcaAdobe = datosMarcaError(DESCRIPCION_ERROR, PAGINA);

  /**
   * The serial is opened and closed on the input element itself. The form control stays enabled
   * throughout, so its validators keep running while the input is closed.
   */
  private readonly serie = viewChild.required<ElementRef<HTMLInputElement>>('serie');
  private enviando = false;

  ngOnInit(): void {
    this.registroForm.controls.aceptoRecibirInfo.setValue(false);
    this.registroForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const rut = this.registroForm.controls.rut;
      // `touched` keeps the message away until the customer has left the RUT once, and reset()
      // clears it again on entering the page. It also guards the required view query, which would
      // throw if read before the view exists.
      if (rut.touched && !rut.value) {
        this.checkRut.set(true);
        this.serie().nativeElement.disabled = true;
      }
    });
  }

  ngAfterViewInit(): void {
    // Only a RUT that passes its check opens the serial.
    this.serie().nativeElement.disabled = true;
  }

  ionViewWillEnter(): void {
    // This puts null in all controls, the consents included, so the values below must be patched
    // in afterwards.
    this.registroForm.reset();
    // Pressing "Registrarme" accepts the terms, as the screen says; the mailing needs an opt-in the screen has not.
    this.registroForm.patchValue({ acepto2: true, aceptoRecibirInfo: false });
    for (const flag of [
      this.checkRut,
      this.checkNombres,
      this.checkApellidoPaterno,
      this.checkApellidoMaterno,
      this.checkCi,
      this.checkEmail,
      this.checkPass,
      this.rut,
    ]) {
      flag.set(false);
    }
    this.quitaEstiloMail.set(true);
    this.validaCorreo.set(true);
  }

  /** The text of the field an input event came from. */
  texto(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  escribirNombre(control: CampoNombre, valor: string): void {
    if (control === 'nombres') this.watchNombres(valor);
    else if (control === 'apellidoPaterno') this.watchApellidoPaterno(valor);
    else this.watchApellidoMaterno(valor);
  }

  /**
   * Writes the filtered text back to the control. The mark follows what the filter leaves, so text
   * that is dropped entirely counts as an empty field.
   */
  watchNombres(valor: string): void {
    const filtrado = this.validaciones.validaLetras(valor) ?? '';
    this.registroForm.controls.nombres.setValue(filtrado);
    this.checkNombres.set(!filtrado);
  }

  watchApellidoPaterno(valor: string): void {
    this.registroForm.controls.apellidoPaterno.setValue(this.validaciones.validaLetras(valor) ?? '');
    this.checkApellidoPaterno.set(!valor);
  }

  watchApellidoMaterno(valor: string): void {
    this.registroForm.controls.apellidoMaterno.setValue(this.validaciones.validaLetras(valor) ?? '');
    this.checkApellidoMaterno.set(!valor);
  }

  /**
   * Reformats the RUT on each keystroke, for example "1-23" to "12-3", and withdraws its verdict.
   * The marks are cleared before setValue because that call triggers the subscription in ngOnInit,
   * which sets checkRut again for an emptied field; clearing afterwards would lose that message.
   */
  watchRut(valor: string): void {
    this.rut.set(false);
    this.newRut.set(false);
    this.checkRut.set(false);
    const rut = rutDelCampo(valor);
    this.registroForm.controls.rut.setValue(rut);
    // The serial goes with the RUT it was typed for. Its emptied control fails `required`, which
    // closes the gate until a serial is entered again.
    this.registroForm.controls.ci.reset();
    if (rut && !this.revisaRut()) {
      this.valid.set(false);
      this.serie().nativeElement.value = '';
    }
  }

  /**
   * The verdict on the finished RUT, given when the field is left. If formateaRut gives back
   * nothing, all flags stay as they are.
   */
  revisaRut2(): void {
    if (!formateaRut(texto(this.registroForm.controls.rut))) {
      return;
    }
    const serie = this.serie().nativeElement;
    if (this.revisaRut()) {
      // The input must be enabled before focus(), as a disabled one does not take it.
      serie.disabled = false;
      serie.focus();
      this.checkCi.set(false);
      this.newRut.set(true);
    } else {
      serie.disabled = true;
      this.rut.set(true);
    }
  }

  /**
   * Tells whether the RUT in the control passes the check, without touching any flag, so both the
   * keystroke and the leaving handler can use it. An exception while formatting or checking is
   * logged and counts as a refused RUT.
   */
  revisaRut(): boolean {
    try {
      return this.validaciones.validaRut(this.validaciones.formatoRut(this.registroForm.controls.rut.value));
    } catch (err) {
      void this.crashService.addLogError('Registro', 'revisaRut', err);
      return false;
    }
  }

  /**
   * Any edit withdraws both verdicts, including a refusal by the server, so the serial must be
   * checked again by revisarCI. The length flag goes by the typed text: 11 characters are allowed,
   * the twelfth raises it.
   */
  watchCi(valor: string): void {
    this.checkCiLenght.set(valor.length > 11);
    this.checkCi.set(false);
    this.valid.set(false);
    this.newCI.set(false);
  }

  /**
   * Accepts or refuses the finished serial: "12345678" with 8 characters sets `valid`, "123456789"
   * with 9 sets newCI. An empty one is not called wrong here; the submission marks it as
   * mandatory.
   */
  revisarCI(): void {
    const ci = texto(this.registroForm.controls.ci);
    if (ci) {
      this.valid.set(!serieAceptada(ci));
      this.newCI.set(serieAceptada(ci));
    } else {
      this.newCI.set(false);
    }
  }

  changeEmail(): void {
    this.checkEmail.set(false);
    this.newEmail.set(false);
    this.validaCorreo.set(true);
    this.quitaEstiloMail.set(this.registroForm.controls.email.value === '');
  }

  /**
   * An empty address gives no format error, yet newEmail stays false, so the gate remains closed.
   */
  revisaMail(): void {
    const email = texto(this.registroForm.controls.email);
    const valido = this.validaciones.validaMail(email);
    this.validaCorreo.set(!email || valido);
    this.newEmail.set(!!email && valido);
  }

  /**
   * Works on the filtered text throughout, so dropped characters count neither for length nor for
   * strength. "Abc12!" becomes "Abc12": too short to submit, bar at 30. "Abc123" is long enough
   * and puts the bar at 90.
   */
  checkPassword(valor: string): void {
    this.checkPass.set(false);
    const clave = this.validaciones.validaCaracteresContrasena(valor) ?? '';
    this.registroForm.controls.contrasena.setValue(clave);
    this.statusPassword.set(largoContrasenaValido(clave));
    this.mostrarBarra.set(!!clave);
    this.nivel.set(NIVELES[puntajeContrasena(clave)]);
  }

  ocultarmostrar(): void {
    this.tipoInput.update((t) => (t === 'password' ? 'text' : 'password'));
    this.show.update((s) => !s);
  }

  showCarnet(): void {
    setTimeout(() => void this.modales.showCarnet(), ESPERA_TOQUE_MS);
  }

  goPoliticas(tipo: 'uso' | 'privacidad'): void {
    void this.navCtrl.navigateForward(`politicas/${tipo}`);
  }

  /** One submission at a time: a press while one runs is ignored. */
  async onRegistro(): Promise<void> {
    if (this.enviando) return;
    // Set before the first await, so a second press during the short wait is already ignored. The
    // finally block frees it even if the submission throws.
    this.enviando = true;
    try {
      await esperar(ESPERA_TOQUE_MS);
      await this.enviar();
    } finally {
      this.enviando = false;
    }
  }

  /**
   * The last word on whether the form may be sent. Validators alone are not enough: a
   * five-character password passes them and is stopped by statusPassword, and a serial edited
   * since its check is stopped by newCI.
   */
  private puertaAbierta(): boolean {
    const c = this.registroForm.controls;
    const controles = [c.rut, c.nombres, c.apellidoPaterno, c.apellidoMaterno, c.ci, c.email, c.contrasena];
    return (
      controles.every((control) => control.valid) &&
      this.newRut() &&
      !this.checkNombres() &&
      !this.checkApellidoPaterno() &&
      !this.checkApellidoMaterno() &&
      this.newCI() &&
      !this.valid() &&
      this.newEmail() &&
      this.statusPassword()
    );
  }

  private async enviar(): Promise<void> {
    const carga = abrirCarga(this.loadingCtrl);
    await carga.abierta;
    if (!this.puertaAbierta()) {
      await carga.cerrar();
      const c = this.registroForm.controls;
      // Marks just the fields without a value, null or empty; a filled but wrong field keeps the
      // message its own check gave it.
      this.checkNombres.set(!c.nombres.value);
      this.checkApellidoPaterno.set(!c.apellidoPaterno.value);
      this.checkApellidoMaterno.set(!c.apellidoMaterno.value);
      this.checkRut.set(!c.rut.value);
      this.checkCi.set(!c.ci.value);
      this.checkEmail.set(!c.email.value);
      this.checkPass.set(!c.contrasena.value);
      void this.modales.mRespuesta(
        'Revisa tus Datos!',
        'Hay campos incompletos o erróneos en el formulario',
        iconosModal.Error,
      );
      return;
    }

    const envio = await this.peticion.pedir(() => this.registroClienteService.registro(this.cuerpo()), {
      carga,
      tiempoMs: tiempoEspera.registro,
      ...FALLA_ENVIO,
    });
    // A failed or timed-out request has already closed the overlay, shown the apology and sent the
    // mark, so nothing is left to do.
    if (!envio.ok) return;

    const resultado = resultadoRegistro(envio.valor);
    await carga.cerrar();
    switch (resultado.tipo) {
      case 'exito':
        // The dialog is awaited before going to the login. If it fails, the error is logged and
        // the navigation still happens, since the account exists by then.
        await this.modales
          .mRespuesta(
            '¡Tu registro ha sido exitoso!',
            'Ya puedes ingresar a tu sucursal virtual.',
            iconosModal.Success,
            'Iniciar Sesión',
          )
          .catch((err: unknown) => console.error(describirError(err)));
        void this.navCtrl.navigateRoot('login');
        return;
      case 'rechazo':
        // Shows the serial's message and closes the gate until the serial is edited. The rules
        // also set this for a refused RUT.
        if (resultado.serieInvalida) this.valid.set(true);
        // Spreading false adds nothing, so a refusal with a known reason goes out without a mark.
        // The message is escaped because under key 103 it is the server's own text.
        void this.peticion.fallar(null, {
          ...(resultado.marcar && { marca: FALLA_ENVIO.marca }),
          aviso: { titulo: LO_SENTIMOS, mensaje: escaparHtml(resultado.mensaje), boton: 'Cerrar' },
        });
        return;
      case 'sinCuerpo':
        // Nothing came back to say the account exists: the customer must not be left without an answer.
        void this.peticion.fallar(null, FALLA_ENVIO);
        return;
      case 'ilegible':
        console.error(describirError(resultado.error));
        void this.peticion.avisar(AVISOS.problemaIntente);
        return;
    }
  }

  /**
   * Builds the request from the form. The e-mail serves as contact and user name, and `ci` travels
   * as rutSerie. It is called after the gate, so the typed fields are filled despite their
   * nullable types.
   */
  private cuerpo(): PeticionRegistro {
    const v = this.registroForm.getRawValue();
    return {
      rut: v.rut,
      rutSerie: v.ci,
      nombres: v.nombres,
      apellidoPaterno: v.apellidoPaterno,
      apellidoMaterno: v.apellidoMaterno,
      password: v.contrasena,
      emailDeContacto: v.email,
      usuario: v.email,
      origen: 'APP',
      checkEnvioInformacionOskel: v.aceptoRecibirInfo,
      checkAceptacionCondicionesDeUso: v.acepto2,
    };
  }
}
