/*
 * Walks a customer through cancelling a channel or taking a promotional offer instead, as one page
 * that switches between four views. On creation it takes the hand-off from the session and spreads
 * it over signals, from which the heading, prices and request data are derived. A control's action
 * goes through `desconexionCanalPremium`, which sends its usage marks and then changes the view,
 * leaves the page or starts one of two requests. Both requests share the `ocupado` flag and the
 * same sequence: overlay, request, overlay closed, result alert. The decisions and message texts
 * that need no Angular come from `descontratacion.reglas`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/common';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { DescontratarCanalPremiumService } from '../../core/api';
import type {
  PeticionSolicitarOferta,
  RespuestaDescontratarPremium,
  RespuestaSolicitarOferta,
} from '../../core/api/peticiones';
import { Aviso, LO_SENTIMOS } from '../../core/constants/avisos';
import { iconosModal } from '../../core/constants/constants.module';
import { ProductoComplementario, VariablesDescontratacion, paginaPrivada } from '../../core/models';
import { ControladorAlertas, ControladorCargas } from '../../core/platform/controladores-diferidos';
import { Carga, abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { imagenesDecorativas } from '../../core/services/ui.service';
import { ValidacionesService } from '../../core/services/validaciones.service';
import { ValidarCortinaService } from '../../core/services/validar-cortina.service';
import { describirError } from '../../core/utils/errores';
import { moneda } from '../../core/utils/formato';
import {
  Accion,
  ClienteDescontratacion,
  CuentaDescontratacion,
  accionEnlaceVista1,
  cuerpoOferta,
  encabezadoVista1,
  fechaNow,
  formatNumber,
  idCuentaOferta,
  leerRegistro,
  marcasAccion,
  mensajeExitoDescontratacion,
  mensajeExitoPromo,
  portada,
  resultadoDescontratacion,
} from './descontratacion.reglas';

const MODULO = 'Descontratación';
const PAGINA = paginaPrivada('descontratacion');
const PROBLEMA = 'Tuvimos un problema en el proceso de tu solicitud de oferta. ¡Por favor intenta de nuevo!';
const FALLO: Aviso = { titulo: LO_SENTIMOS, mensaje: PROBLEMA };
const SIN_EXITO = `¡${PROBLEMA}`;
/**
 * Only shown to the user. The text searched for in the backend's answer is a separate constant in
 * the rules file, so rewording this one does not change how an answer is classified.
 */
const EN_PROCESO = '¡El producto seleccionado ya se encuentra en un proceso de contratación o descontratación!';

type ConSalida<T extends { out?: unknown }> = T & { out: NonNullable<T['out']> };
/**
 * `typeof null` is also 'object', hence the second test. A null answer gives `undefined` through
 * `?.` and is refused, so code after the guard can read `r.out` without checking again.
 */
const conSalida = <T extends { out?: unknown }>(r: T | null): r is ConSalida<T> =>
  typeof r?.out === 'object' && r.out !== null;

@Component({
  selector: 'app-descontratacion',
  templateUrl: 'descontratacion.page.html',
  styleUrls: ['descontratacion.page.scss', 'descontratacion.dialogos.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescontratacionPage implements OnInit, OnDestroy {
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly descontratarCanalPremiumService = inject(DescontratarCanalPremiumService);
  private readonly modales = inject(ModalesService);
  private readonly alertas = inject(ControladorAlertas);
  private readonly loadingController = inject(ControladorCargas);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly crashService = inject(CrashService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly validarCortina = inject(ValidarCortinaService);
  private readonly validaciones = inject(ValidacionesService);
  private readonly navCtrl = inject(NavController);
  /** The modal card the page was presented in; none when it was opened by its route. */
  private readonly modalPropio = inject(IonModalToken, { optional: true });
  /**
   * Kept so that a repeated `ngOnInit` gets the same promise: the hand-off is taken from the
   * session once per page instance.
   */
  private creacion: Promise<void> | undefined;
  /** A request, or its confirmation, is under way: a second tap starts nothing. */
  private ocupado = false;

  /** Handed over by the opener; the page does not use it. */
  index = '0';
  /**
   * The four records start empty rather than null, so the computed values and the template can
   * read them before the hand-off arrives or when a record could not be read.
   */
  readonly cliente = signal<ClienteDescontratacion>({});
  readonly variables = signal<VariablesDescontratacion>({});
  readonly producto = signal<ProductoComplementario>({});
  readonly service = signal<CuentaDescontratacion>({});
  readonly urlImg = signal<{ src: string; srcset: string } | null>(null);
  /**
   * 1 is the start, 2 follows `descontratar`, 3 follows `activarOferta`, and 4 is set only after a
   * successful cancellation.
   */
  readonly vista = signal<1 | 2 | 3 | 4>(1);
  /**
   * The address quoted in the success alerts. It is set just before each request: the contact
   * address for a cancellation, the form's address for an offer.
   */
  readonly email = signal('');
  /**
   * Follows both records: with '222' in the hand-off account and '111' in the customer's first
   * product it gives '222', and '111' once the hand-off has none.
   */
  readonly idCuenta = computed(() => idCuentaOferta(this.service(), this.cliente()));

  /* eslint-disable @typescript-eslint/unbound-method -- Angular's validators never read `this`. */
  readonly formSolicitudPromo = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    contratarPack: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
  /* eslint-enable @typescript-eslint/unbound-method */
  readonly ofertaHabilitada = toSignal(this.formSolicitudPromo.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });

  /**
   * Without a stored name the greeting is just "HOLA " and does not fail.
   */
  readonly saludo = computed(() => `HOLA ${(this.cliente().cliente?.nombres ?? '').toUpperCase()}`);
  readonly encabezado = computed(() => encabezadoVista1(this.variables()));
  readonly accionEnlace = computed(() => accionEnlaceVista1(this.variables()));
  readonly precioPromo = computed(() => moneda(this.variables().monto_promo));
  readonly precioActual = computed(() => moneda(this.variables().costo_actual));

  // The framework ignores the promise; the tests wait on it.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  ngOnInit(): Promise<void> {
    return (this.creacion ??= this.inicializar());
  }

  /** The creation step: the records read, the hand-off removed; one unreadable record loses none of the others. */
  async inicializar(): Promise<void> {
    this.index = '0';
    try {
      const t = await this.sesion.tomarTraspasoDescontratacion();
      // Failures are collected rather than thrown at once, so that the later steps still run.
      const fallos: unknown[] = [];
      // Runs one step in isolation. If `t.variables` held '{"roto":', `JSON.parse` would throw,
      // `variables` would stay `{}`, and the product and account after it would still be set.
      const aplicar = (paso: () => void) => {
        try {
          paso();
        } catch (error) {
          fallos.push(error);
        }
      };
      aplicar(() => {
        const cliente = leerRegistro<ClienteDescontratacion>(t.userData);
        this.cliente.set(cliente);
        // Prefilling a valid address does not enable the offer yet: `contratarPack` is still
        // false, so the form stays invalid until it is accepted.
        this.formSolicitudPromo.controls.email.setValue(cliente.cliente?.usuario ?? '');
      });
      aplicar(() => this.variables.set(leerRegistro(t.variables)));
      aplicar(() => {
        const producto = leerRegistro<ProductoComplementario>(t.producto);
        this.producto.set(producto);
        // A code such as 'PFOXHD' gives '/assets/images/descontratacion/PFOXHD.jpg', a missing one
        // the generic picture. If the record itself is unreadable this line is not reached and
        // `urlImg` stays null.
        this.urlImg.set(portada(producto.codi_producto));
      });
      aplicar(() => this.service.set(leerRegistro(t.servicio)));
      // Thrown only after the four steps, to reach the report below. Several failures make one
      // report, with the first of them.
      if (fallos.length > 0) throw fallos[0];
    } catch (error) {
      // The error ends here: `creacion` still resolves and the page opens with whatever could be
      // read.
      this.marcaAdobe.marcaError('Error al iniciar la carga', PAGINA);
      void this.crashService.addLogError(MODULO, 'inicializar', error);
      console.warn('Error al cargar descontratacion', describirError(error));
    }
  }

  ionViewWillEnter(): void {
    // A rejection is swallowed so that it cannot surface as an unhandled one while the page is
    // entering.
    this.validarCortina.ValidarCortina(false).catch(() => undefined);
  }

  ionViewDidLeave(): void {
    this.setVisitas();
  }

  ngOnDestroy(): void {
    this.setVisitas();
  }

  /** The action of a control: its usage marks first, then its effect. */
  async desconexionCanalPremium(accion: Accion): Promise<void> {
    // A tap that gets through while a request or its question is up counts for nothing.
    if (this.ocupado) return;
    // With 5 days left, 'mantener' sends 150 and then 1641. The marks are not awaited, so a slow
    // one does not hold back the action.
    for (const tipo of marcasAccion(accion, this.variables().dias)) this.marca(tipo);
    switch (accion) {
      case 'mantener':
      case 'cerrar':
        return this.salir();
      case 'descontratar':
        this.vista.set(2);
        return;
      case 'activarOferta':
        this.vista.set(3);
        return;
      case 'descontratarOferta':
        this.email.set(this.cliente().cliente?.emailDeContacto ?? '');
        // `ocupado` is left for the called method to set. Setting it here would make that method's
        // own check return at once, and no request would go out.
        return this.descontratarCanal(
          this.service().contratos?.[0]?.idCuenta ?? '',
          this.producto().codi_producto ?? '',
          this.username(),
        );
      case 'solicitar': {
        const email = this.formSolicitudPromo.controls.email.value;
        this.email.set(email);
        const v = this.variables();
        return this.solicitarOferta(
          cuerpoOferta(this.username(), this.service(), this.producto(), v, email, this.idCuenta()),
        );
      }
    }
  }

  /** The confirmation, then the cancellation request under the overlay. */
  async descontratarCanal(codigoCuenta: string | number, codigoProducto: string, username: string): Promise<void> {
    if (this.ocupado) return;
    // Set before the first `await`, so a second tap is already refused while the question is on
    // screen.
    this.ocupado = true;
    try {
      // Asked before the overlay opens: a refusal returns with no overlay to close, and `finally`
      // frees the page.
      const acepta = await this.modales.mAceptar(
        `¿Estás seguro de descontratar ${this.variables().canal ?? ''}?`,
        'Si, estoy seguro',
        'Para volver a contratar este canal deberás pagar el 100% del valor.',
        iconosModal.Alert,
        'No estoy seguro',
      );
      if (!acepta) return;
      const carga = await this.initLoader();
      const r = await this.peticion.pedir(
        () => {
          // Checked inside the function handed to `pedir`, right before the call, so incomplete
          // data sends nothing. The account is compared with '' because its type admits numbers,
          // and a plain falsy test would refuse 0.
          if (!username || codigoCuenta === '' || !codigoProducto)
            throw new Error('Faltan datos para descontratarPremium');
          return this.descontratarCanalPremiumService.descontratarPremium({ username, codigoCuenta, codigoProducto });
        },
        {
          carga,
          crash: { modulo: MODULO, funcion: 'descontratarCanal' },
          marca: { descriptionError: PROBLEMA, pagina: PAGINA },
          valida: conSalida<RespuestaDescontratarPremium>,
        },
      );
      // The `await` matters: with a bare `return`, `finally` would free the page before the
      // failure notice had been dealt with.
      if (!r.ok) return await this.avisarFallo('ERROR DESCONTRATAR CANAL: ', r.error);
      // The overlay goes first, so the result dialog does not come up together with it.
      await carga.cerrar();
      await this.desconexionCanalSuccess(r.valor);
    } finally {
      this.ocupado = false;
    }
  }

  async desconexionCanalSuccess(r: ConSalida<RespuestaDescontratarPremium>): Promise<void> {
    // Only a boolean `true` in `exito` counts as success. Otherwise the message text decides
    // between a product already in process and an error.
    const resultado = resultadoDescontratacion(r.out);
    if (resultado === 'exito') {
      this.marca(155);
      // Changed before the alert is created, so view 4 stands even if the alert fails to open.
      this.vista.set(4);
      return this.modalExitoDescontratacion();
    }
    if (resultado === 'enProceso') return this.modales.mRespuesta(LO_SENTIMOS, EN_PROCESO, iconosModal.Warning);
    return this.modales.mRespuesta(LO_SENTIMOS, SIN_EXITO, iconosModal.Error);
  }

  /** The offer request under the overlay. */
  async solicitarOferta(cuerpo: PeticionSolicitarOferta): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      const carga = await this.initLoader();
      const r = await this.peticion.pedir(
        () => {
          // Only the username is required here. `cuerpoOferta` turns a missing home, product name
          // or account into an empty text, and those are sent as they are.
          if (!cuerpo.username) throw new Error('Falta username para solicitarOferta');
          return this.descontratarCanalPremiumService.solicitarOferta(cuerpo);
        },
        {
          carga,
          crash: { modulo: MODULO, funcion: 'solicitarOferta' },
          marca: { descriptionError: 'Error al solicitar oferta', pagina: PAGINA },
          // An answer that reports its error is read as such, with or without `out`.
          valida: (v: RespuestaSolicitarOferta | null) => !!v?.error || conSalida(v),
        },
      );
      if (!r.ok) return await this.avisarFallo('ERROR SOLICITAR OFERTA: ', r.error);
      await carga.cerrar();
      await this.solicitudOfertaSuccess(r.valor);
    } finally {
      this.ocupado = false;
    }
  }

  async solicitudOfertaSuccess(r: RespuestaSolicitarOferta): Promise<void> {
    // Tested before `out`, because the validation above lets an answer with an error through even
    // when it has no `out`.
    if (r.error) return this.modales.mRespuesta(LO_SENTIMOS, PROBLEMA, iconosModal.Error);
    if (r.out?.exito === true) {
      this.marca(156);
      await this.modalExitoPromo();
    }
  }

  /** The cancellation alert: its "Finalizar" closes the card, if any, and opens the home. */
  async modalExitoDescontratacion(): Promise<void> {
    // The date and time are taken when the alert is built, not when the customer presses its
    // button.
    await this.alerta(
      'modalExitoDescontratacion',
      'Solicitud de descontratación',
      mensajeExitoDescontratacion(this.fechaNow(), this.producto().nomb_producto, this.email()),
      async () => {
        // The card closes before the navigation starts. A rejected dismissal becomes `false` so
        // the home still opens, and without a card the whole chain is skipped, `.catch` included.
        await this.modalPropio?.dismiss().catch(() => false);
        await this.navCtrl.navigateForward(['app', 'tabs', 'home']);
      },
    );
  }

  /** The offer alert: its "Finalizar" leaves the page a second later. */
  async modalExitoPromo(): Promise<void> {
    await this.alerta(
      'modalExitoPromo',
      'Solicitud de oferta',
      mensajeExitoPromo(this.variables(), this.email()),
      () => {
        // The handler returns straight away, so the alert can close while the timer runs; `salir`
        // then dismisses the card or goes back.
        setTimeout(() => void this.salir(), 1000);
      },
    );
  }

  formatNumber(valor: number | string | null | undefined): string {
    return formatNumber(valor);
  }

  fechaNow(): string {
    // The clock is read on each call. On 5 March 2026 at 9:05 it gives '05/03/2026 - 9:5', the
    // minutes without a leading zero.
    return fechaNow(new Date());
  }

  finish(): Promise<void> {
    return this.salir();
  }

  closeModal(): Promise<void> {
    return this.salir();
  }

  marca(tipo: number): void {
    // Sent without waiting and with its rejection dropped: a failed mark must not stop or delay
    // what the customer asked for.
    void this.mqttUtilsService.marca({ tipo }).catch(() => undefined);
  }

  setVisitas(): void {
    // Run on leaving as well as on destruction, because Ionic can keep a page alive in its stack
    // and it would otherwise come back in the view it was left in.
    this.vista.set(1);
  }

  /** The page's own translucent overlay, once it shows. */
  async initLoader(): Promise<Carga> {
    const carga = abrirCarga(this.loadingController, 0);
    // Both requests wait for this method, so they start with the overlay already up. The caller
    // keeps the returned handle to close it.
    await carga.abierta;
    return carga;
  }

  /** A card closes; a routed page goes back one page. */
  private async salir(): Promise<void> {
    // A failed dismissal is absorbed, so those who wait on this method do not get a rejection from
    // it.
    if (this.modalPropio) await this.modalPropio.dismiss().catch(() => false);
    else this.navCtrl.back();
  }

  private username(): string {
    // An unusable number ends as '', which is the value both request functions test for before
    // refusing to send.
    return this.validaciones.formatoRut(this.cliente().cliente?.rut) ?? '';
  }

  private async avisarFallo(linea: string, error: unknown): Promise<void> {
    // The details go to the console only; the customer gets the same general notice for either
    // request.
    console.warn(linea, describirError(error));
    await this.peticion.avisar(FALLO);
  }

  private async alerta(clase: string, nombre: string, message: string, alFinalizar: () => unknown): Promise<void> {
    // A failure to create or show the alert is logged with its CSS class in the place of the
    // function name. It is not rethrown, so the request that succeeded before it is not turned
    // into a failure.
    try {
      // A tap outside does not close the alert, so the customer goes on through "Finalizar". Its
      // handler discards the result of `alFinalizar`, because Ionic keeps an alert open when a
      // handler returns `false`.
      const alerta = await this.alertas.create({
        mode: 'ios',
        cssClass: clase,
        backdropDismiss: false,
        // Without a title the dialog would have no name for a screen reader.
        htmlAttributes: { 'aria-label': nombre },
        message,
        buttons: [{ text: 'Finalizar', cssClass: 'btnVolverAtras', handler: () => void alFinalizar() }],
      });
      await alerta.present();
      // Called after `present`, when the alert's message has been rendered.
      imagenesDecorativas(alerta);
    } catch (error) {
      void this.crashService.addLogError(MODULO, clase, error);
    }
  }
}
