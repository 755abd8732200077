/*
 * Runs the customer's chat, from the choice of channel to the closing survey. Creation reads the
 * chat address and customer data; each entry to the page waits for that and then looks for a chat
 * another page has asked for. A start logs in, keeps the session id and begins polling, which
 * feeds `getMessages`, while the customer's own texts go out through `sendMessages`. Both append
 * to `Messages`. What is visible follows from a few flag signals combined in `partes`, so methods
 * that change the view must set those flags together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { iconosModal } from '../../core/constants/constants.module';
import { STORE_KEYS, paginaPrivada } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { TecladoService } from '../../core/platform/teclado.service';
import { Carga, abrirCarga } from '../../core/services/carga';
import { CrashService } from '../../core/services/crash.service';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { chatPermitido, direccionEncuesta } from '../../core/utils/direcciones';
import {
  DatosLogIn,
  MensajeChat,
  NO_ENTREGADO,
  PLACEHOLDER_AGENTE,
  PLACEHOLDER_ESPERA,
  RespuestaMensajes,
  asistenciaDe,
  datosDeUsuario,
  datosEpa,
  entradasDeLote,
  entregado,
  flechaOculta,
  horaCorta,
  marcaDe,
  partesVisibles,
  primeroPropio,
} from './chat.reglas';
import { ChatService } from './chat.service';

const MODULO = 'Chat';
const PAGINA = paginaPrivada('chat');
const NO_DISPONIBLE = 'En estos momento el chat no se encuentra disponible';
const PROBLEMA = 'Ha ocurrido un problema, por favor vuelve a intentarlo.';

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * `ChatService` is provided here, so each page instance has its own polling. With OnPush, changing
 * a plain field such as `ios` does not refresh the view by itself; signals do.
 */
@Component({
  selector: 'app-chat',
  templateUrl: 'chat.page.html',
  styleUrls: ['chat.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ChatService],
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly chat = inject(ChatService);
  private readonly sesion = inject(SesionService);
  private readonly storage = inject(StorageUtilService);
  private readonly teclado = inject(TecladoService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(ControladorCargas);
  private readonly modales = inject(ModalesService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly mqtt = inject(MqttUtilsService);
  private readonly crash = inject(CrashService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly content = viewChild(IonContent);

  url = '';
  data: Partial<DatosLogIn> = {};
  session_id = '';
  paramChat: string | null = null;
  ios = false;

  /**
   * Always replaced by a new array, never changed in place: a signal notices a change by
   * reference.
   */
  readonly Messages = signal<MensajeChat[]>([]);
  readonly msn = signal('');
  /**
   * Starts false together with a hidden chat, so neither view shows until creation has read the
   * customer's record.
   */
  readonly chatOptions = signal(false);
  readonly hideChat = signal(true);
  readonly finalizar = signal(false);
  readonly showEpa = signal(false);
  readonly epa_ready = signal(false);
  /**
   * True goes with the waiting placeholder and false with the agent's, so false is the state in
   * which an agent has answered.
   */
  readonly habilitar_input = signal(false);
  readonly placeholder = signal('');
  readonly dataEPA = signal('');
  /**
   * `actual` holds the furthest position reached so far, not the present one.
   */
  readonly scrollStatus = signal({ estado: true, actual: 0 });
  /** The survey address, built from the settings only; the one resource address the page trusts. */
  readonly encuesta = signal<SafeResourceUrl | null>(null);
  readonly partes = computed(() =>
    partesVisibles({
      chatOptions: this.chatOptions(),
      finalizar: this.finalizar(),
      hideChat: this.hideChat(),
      showEpa: this.showEpa(),
      estado: this.scrollStatus().estado,
    }),
  );

  /**
   * Kept because Angular does not wait for `ngOnInit`; `ionViewWillEnter` awaits it instead.
   */
  private creacion: Promise<void> = Promise.resolve();
  private carga: Carga | null = null;
  private dejarDeEscuchar: () => void = () => undefined;

  ngOnInit(): void {
    this.creacion = this.crear();
  }

  /**
   * Only the customer record is awaited; the keyboard and platform calls run alongside. Without a
   * record the channel choice is still offered.
   */
  private async crear(): Promise<void> {
    void this.teclado.ocultarBarraAccesorios().catch(() => undefined);
    void this.teclado
      .alMostrarse(() => void this.content()?.scrollToBottom(100))
      .then((parar) => (this.dejarDeEscuchar = parar));
    void this.platform.ready().then(() => (this.ios = this.platform.is('ios')));
    const leidos = datosDeUsuario(await this.sesion.userData());
    if (leidos) {
      this.url = leidos.url;
      this.data = leidos.data;
    } else {
      this.marcaAdobe.marcaError('Error al cargar inicio de chat', PAGINA);
      void this.crash.addLogError(MODULO, 'ngOnInit', new Error('Sin registro del cliente'));
    }
    this.chatOptions.set(true);
  }

  /**
   * Ionic calls this on every entry, also for a page kept in its stack, so the key is read here
   * and not at creation. Without the wait, `chatOptions` could still be false and a commercial
   * chat would not start.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.creacion;
    this.paramChat = await this.storage.get<string>(STORE_KEYS.tipoC);
    await this.comprobarInicio();
  }

  async comprobarInicio(): Promise<void> {
    // Copied first, because `paramChat` is read again after the key is cleared.
    const pedido = this.paramChat;
    if (pedido === 'ChatComercial' || pedido === 'ChatRetencion') {
      // One chat per hand-off: the key is cleared before the start.
      await this.storage.set(STORE_KEYS.tipoC, null);
      this.paramChat = await this.storage.get<string>(STORE_KEYS.tipoC);
    }
    // A commercial chat starts only from the channel choice. A retention chat starts in either
    // case, and `crearChat` ends a conversation still polling.
    if (pedido === 'ChatComercial' && this.chatOptions()) {
      this.chatOptions.set(false);
      this.hideChat.set(false);
      await this.irChat('comercial');
    } else if (pedido === 'ChatRetencion') {
      await this.irChat('retencion');
    }
  }

  /**
   * Waits for the loading indicator to be open before the login starts, so there is something to
   * close when it ends. The login itself is not awaited.
   */
  async irChat(trigger: string): Promise<void> {
    this.carga = abrirCarga(this.loadingCtrl);
    await this.carga.abierta;
    const { assistance } = asistenciaDe(trigger);
    // A new object, so data already handed to an earlier start keeps its own `assistance`.
    this.data = { ...this.data, assistance };
    this.habilitar_input.set(true);
    this.placeholder.set(PLACEHOLDER_ESPERA);
    void this.crearChat(this.url, this.data);
  }

  async crearChat(url: string, data: Partial<DatosLogIn>): Promise<void> {
    // Must come before the login, while `session_id` still names the earlier conversation.
    if (this.chat.sondeando) this.terminarAnterior();
    try {
      // Thrown inside the try, so a refused address sends nothing and ends in the same dialog as a
      // failed login.
      if (!chatPermitido(url)) throw new Error('Dirección de chat no permitida');
      // `finally` sends the mark whether the login succeeds or fails, and passes the login's
      // result on unchanged.
      const r = await this.chat.logIn(url, data as DatosLogIn).finally(() => this.marca(url, data));
      // An answer can arrive and still be a refusal, so both the success flag and a textual
      // session id are required.
      if (r?.success && typeof r.session_id === 'string') {
        this.chatOptions.set(false);
        this.hideChat.set(false);
        this.session_id = r.session_id;
        this.chat.iniciarSondeo(url, r.session_id, (m) => this.getMessages(m));
        void this.cerrarCarga();
      } else {
        this.noDisponible();
      }
    } catch {
      this.noDisponible();
    }
  }

  /** A new start while another conversation polls: that one is logged out and its polling stopped. */
  private terminarAnterior(): void {
    const anterior = this.session_id;
    this.chat.detenerSondeo();
    void this.chat.logOut(this.url, anterior).catch(() => undefined);
  }

  private noDisponible(): void {
    void this.cerrarCarga();
    try {
      this.marcaAdobe.marcaError(NO_DISPONIBLE, PAGINA);
      void this.modales.mRespuesta('¡Lo sentimos!', NO_DISPONIBLE, iconosModal.Error);
    } catch {
      this.marcaAdobe.marcaError(PROBLEMA, PAGINA);
      void this.modales.mRespuesta('¡Lo sentimos!', PROBLEMA, iconosModal.Error);
    }
  }

  marca(url: string, data: Partial<DatosLogIn>): void {
    if (url) void this.mqtt.marca({ tipo: marcaDe(data.assistance) });
  }

  /**
   * Takes one polling answer. `Number` lets a count of 1 or "1" pass, and the negated test also
   * stops a missing count: that gives NaN, which is not above 0.
   */
  getMessages(r: RespuestaMensajes): void {
    const lote = Array.isArray(r.textMessages) ? r.textMessages : [];
    if (!(Number(r.contain) > 0) || lote.length === 0) return;
    const nuevos = entradasDeLote(this.Messages(), lote, horaCorta(new Date()));
    this.Messages.update((m) => [...m, ...nuevos]);
    const ultimo = nuevos[nuevos.length - 1];
    // The last entry of the batch decides. Part 0 returns the input to waiting; another part, such
    // as 2, releases it, makes the survey available and rebuilds its data with that entry's name.
    if (ultimo.part !== 0) {
      this.habilitar_input.set(false);
      this.placeholder.set(PLACEHOLDER_AGENTE);
      this.epa_ready.set(true);
      this.dataEPA.set(datosEpa(this.data.assistance ?? '', this.session_id, ultimo.partName ?? ''));
    } else {
      this.habilitar_input.set(true);
      this.placeholder.set(PLACEHOLDER_ESPERA);
    }
    // The wait gives the new entries time to render, so the scroll reaches the real end.
    if (!this.showEpa()) void this.bajarTras(1000);
  }

  escribir(ev: Event): void {
    // The event may carry null or no value; both become empty text, so `msn` always holds a
    // string.
    this.msn.set(String((ev as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  enviarMensaje(): void {
    const texto = this.msn();
    if (!texto) return;
    void this.sendMessages(this.url, this.session_id, texto);
    // Emptied without waiting for the answer; `sendMessages` puts the text back if delivery fails
    // and nothing new has been typed.
    this.msn.set('');
  }

  async sendMessages(url: string, sessionId: string, texto: string): Promise<void> {
    // Taken before the request, so the entry shows when the text was sent, not when it was
    // confirmed.
    const hora = horaCorta(new Date());
    let ok = false;
    try {
      ok = entregado(await this.chat.sendMessage(url, sessionId, texto));
    } catch {
      ok = false;
    }
    const nombres = this.data.name ?? '';
    if (ok) {
      const entrada: MensajeChat = { origen: 'cli', From: nombres, text: texto, DateSent: hora, primero: false };
      // `primero` is worked out inside the update, against the list at that moment, because polled
      // messages may have arrived during the send.
      this.Messages.update((m) => [...m, { ...entrada, primero: primeroPropio(m, nombres) }]);
    } else {
      this.Messages.update((m) => [...m, NO_ENTREGADO]);
      // The customer need not type it again.
      if (!this.msn()) this.msn.set(texto);
    }
    if (!this.showEpa()) void this.bajarTras(1400);
  }

  /**
   * Only switches the view: session and polling go on, so `volverChat` can return to the same
   * conversation.
   */
  finalizarChat(): void {
    this.finalizar.set(true);
    this.chatOptions.set(true);
    this.hideChat.set(true);
    this.scrollStatus.update((s) => ({ ...s, estado: true }));
  }

  volverChat(): void {
    this.chatOptions.set(false);
    this.finalizar.set(false);
    this.hideChat.set(false);
  }

  /**
   * Clears what is shown but leaves `url` and `session_id`, which `logOut` still needs.
   */
  cerrarChat(): void {
    this.finalizar.set(false);
    this.epa_ready.set(false);
    this.showEpa.set(false);
    this.encuesta.set(null);
    this.Messages.set([]);
    this.chatOptions.set(true);
    this.hideChat.set(true);
    this.scrollStatus.set({ estado: true, actual: 0 });
    this.logOut();
    void this.navCtrl.navigateRoot('app/tabs/home');
  }

  /**
   * Ends the session before showing the survey. `dataEPA` survives the logout, so the address
   * still carries the session and the agent's name.
   */
  epa(): void {
    this.finalizar.set(false);
    this.logOut();
    this.chatOptions.set(false);
    this.showEpa.set(true);
    if (this.ios) {
      void this.teclado.mostrarBarraAccesorios().then((ok) => {
        if (!ok) void this.crash.addLogError(MODULO, 'epa', new Error('Barra de accesorios'));
      });
    }
    // Angular refuses a plain string as a resource address. The wrapper skips its check, so pass
    // only what `direccionEncuesta` builds.
    this.encuesta.set(this.sanitizer.bypassSecurityTrustResourceUrl(direccionEncuesta(this.dataEPA())));
  }

  /** Posts `LogOut` and stops the polling at once, whatever the answer. */
  logOut(): void {
    // Stopped first, so no new poll is started for a session being closed.
    this.chat.detenerSondeo();
    // Both callers have already left the conversation view, so the answer changes nothing shown.
    void this.chat.logOut(this.url, this.session_id).catch(() => undefined);
  }

  cargado(): void {
    void this.cerrarCarga();
    this.finalizar.set(false);
  }

  ionViewWillLeave(): void {
    // Leaving closes the chat only when the survey is open; a running conversation keeps polling
    // and is still there on return.
    if (this.showEpa()) this.cerrarChat();
    if (this.ios) {
      void this.teclado
        .ocultarBarraAccesorios()
        .catch((e: unknown) => this.crash.addLogError(MODULO, 'ionViewWillLeave', e));
    }
  }

  ngOnDestroy(): void {
    this.chat.detenerSondeo();
    this.dejarDeEscuchar();
    void this.teclado.ocultarBarraAccesorios().catch((e: unknown) => this.crash.addLogError(MODULO, 'ngOnDestroy', e));
  }

  scrolling(ev: CustomEvent<{ currentY: number }>): void {
    // After reaching 900 and scrolling back to 500, `actual` stays 900, and `flechaOculta(900,
    // 500)` decides about the arrow.
    const y = ev.detail.currentY;
    this.scrollStatus.update(({ actual }) => {
      const mayor = Math.max(actual, y);
      return { actual: mayor, estado: flechaOculta(mayor, y) };
    });
  }

  bajar(): void {
    void this.bajarTras(500);
  }

  private async bajarTras(ms: number): Promise<void> {
    await esperar(ms);
    await this.content()?.scrollToBottom(1000);
  }

  private async cerrarCarga(): Promise<void> {
    const carga = this.carga;
    // Cleared before the await, so a second call finds null and does nothing, and an indicator
    // opened meanwhile is not lost.
    this.carga = null;
    await carga?.cerrar();
  }
}
