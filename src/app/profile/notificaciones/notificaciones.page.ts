/*
 * Loads the customer's notifications afresh at each entry of the page and shows them by segment.
 * An entry empties the signals, opens an overlay, waits, then asks for the list; the answer is
 * split once into three lists with their empty flags, and computed signals pick the pair of the
 * active segment, so changing segment sends no request. Two separate turn holders keep overlapping
 * entries and overlapping loads apart. A failed load ends in a question, and accepting it starts
 * another load.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ObtenerNotificacionesService } from '../../core/api';
import { iconosModal } from '../../core/constants/constants.module';
import { Notificacion, STORE_KEYS, notificacionLeida, paginaPrivada } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { Carga, abrirCarga } from '../../core/services/carga';
import { ModalesService } from '../../core/services/modales.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { describirError } from '../../core/utils/errores';
import { UltimoGana } from '../../core/utils/ultimo-gana';
import { guardarCopia } from './copia-notificacion';
import {
  SEGMENTO_LEIDO,
  SEGMENTO_NO_LEIDO,
  SEGMENTO_TODO,
  Segmento,
  fechaDe,
  rutaDetalle,
  segmentoDe,
  totales,
} from './notificaciones.reglas';

/** The wait between the overlay and the load at each entry. */
export const DEMORA_CARGA_MS = 500;
const MARCA_ABRIR = 1948;

/**
 * With OnPush the view follows the signals it reads, so a list has to be replaced through its
 * signal; changing the array in place would go unnoticed.
 */
@Component({
  selector: 'app-notificaciones',
  templateUrl: 'notificaciones.page.html',
  styleUrls: ['notificaciones.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificacionesPage implements OnDestroy {
  private readonly notificacionesService = inject(ObtenerNotificacionesService);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly modales = inject(ModalesService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingController = inject(ControladorCargas);
  private readonly contenido = viewChild(IonContent);

  readonly segmentos = [
    { valor: SEGMENTO_TODO, texto: 'Todo', icono: 'todos' },
    { valor: SEGMENTO_LEIDO, texto: 'Leído', icono: 'leido' },
    { valor: SEGMENTO_NO_LEIDO, texto: 'No Leído', icono: 'no_leido' },
  ] as const;
  /** The search's clear icon is drawn larger on iOS. */
  readonly ios = inject(Platform).is('ios');

  /**
   * The answer as it came; the three lists below are new arrays built from it that hold the same
   * notification objects.
   */
  readonly notifications = signal<Notificacion[]>([]);
  readonly todos = signal<Notificacion[]>([]);
  readonly leidos = signal<Notificacion[]>([]);
  readonly noLeidos = signal<Notificacion[]>([]);
  /**
   * These flags stay false until an answer is applied, which tells an empty answer from a list
   * that is empty because it is still loading.
   */
  readonly estadoTodos = signal(false);
  readonly estadoLeidos = signal(false);
  readonly estadoNoLeidos = signal(false);
  readonly active = signal<Segmento>(SEGMENTO_TODO);
  readonly searchItem = signal('');

  /** The shown segment's list and whether it came back empty. */
  readonly lista = computed(() => this.deSegmento(this.todos(), this.leidos(), this.noLeidos()));
  readonly vacia = computed(() => this.deSegmento(this.estadoTodos(), this.estadoLeidos(), this.estadoNoLeidos()));

  readonly leida = notificacionLeida;
  readonly fecha = (n: Notificacion) => fechaDe(n, this.active());

  /** Only the latest load is applied, and only the latest entry's wait goes on to load. */
  private readonly cargas = new UltimoGana();
  private readonly entradas = new UltimoGana();
  /**
   * The entry's timer is not cancelled on destroy, so this flag is what stops the load after it.
   */
  private destruida = false;
  /** The entry's load, for whoever waits on it (the page's tests). */
  entrada: Promise<void> = Promise.resolve();

  /**
   * Ionic can keep a page alive under another one, so this hook runs again on coming back, when
   * the constructor does not.
   */
  ionViewWillEnter(): void {
    // The content is undefined until the view has rendered, hence the optional call.
    void this.contenido()?.scrollToTop(0);
    this.vaciar();
    this.entrada = this.entrar();
  }

  ngOnDestroy(): void {
    this.destruida = true;
  }

  private async entrar(): Promise<void> {
    // Taken before the first await, so a second entry during the overlay or the wait already makes
    // this one stale.
    const turno = this.entradas.tomar();
    const carga = this.initLoader();
    await carga.abierta;
    await new Promise((listo) => setTimeout(listo, DEMORA_CARGA_MS));
    // A later entry, or leaving the page, makes this wait end with its overlay closed.
    if (!turno.vigente() || this.destruida) return carga.cerrar();
    await this.getNotifications(carga);
  }

  initLoader(): Carga {
    return abrirCarga(this.loadingController);
  }

  async getNotifications(carga: Carga): Promise<void> {
    // A retry arrives here without passing through entrar, so loads need a turn of their own.
    const turno = this.cargas.tomar();
    const rut = (await this.sesion.userData())?.cliente?.rut;
    const r = await this.peticion.pedir(
      () => {
        // Thrown inside the callback, so a missing rut arises within the request, like a failure
        // of the call itself.
        if (!rut) throw new Error('Sin cliente en user_data');
        return this.notificacionesService.obtenerNotificacionesClientes({ UUP_RUT: rut });
      },
      {
        carga,
        // The split that follows spreads and filters the answer, so it needs an array.
        valida: (lista) => Array.isArray(lista),
        crash: { modulo: 'Notificaciones', funcion: 'getNotifications' },
        marca: { descriptionError: 'Error al obtener notificaciones', pagina: paginaPrivada('notificaciones') },
      },
    );
    // Checked before the result, so a stale load neither changes the lists nor asks about its
    // failure; it just closes its own overlay.
    if (!turno.vigente()) return void carga.cerrar();
    if (!r.ok) return this.modalReintentar();
    this.notifications.set(r.valor);
    const noLeidas = this.totales(r.valor, carga);
    // Reached only with a current, successful answer; after a failed load this page leaves the
    // stored flag as it was.
    await this.storageUtilService.guardarSeguro(STORE_KEYS.isUnreadNotification, noLeidas);
  }

  /** Splits the answer into the segments, sets their empty flags and closes the overlay; gives the unread flag. */
  totales(lista: readonly Notificacion[], carga: Carga): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    const t = totales(lista);
    this.todos.set(t.todos);
    this.leidos.set(t.leidos);
    this.noLeidos.set(t.noLeidos);
    this.estadoTodos.set(t.estadoTodos);
    this.estadoLeidos.set(t.estadoLeidos);
    this.estadoNoLeidos.set(t.estadoNoLeidos);
    void carga.cerrar();
    return t.noLeidas;
  }

  segmentChanged(evento: Event): void {
    const segmento = segmentoDe((evento as CustomEvent<{ value?: unknown }>).detail?.value);
    // A value outside the three segments leaves the current one active.
    if (segmento !== null) this.active.set(segmento);
  }

  buscar(evento: Event): void {
    // A cleared search may carry null or no value; the empty text stands for no filter.
    this.searchItem.set((evento as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  async goToNotification(notificacion: Notificacion): Promise<void> {
    // A copy that cannot be written leaves the detail without it; the customer still gets there.
    await guardarCopia(this.storageUtilService, notificacion).catch((error: unknown) =>
      console.error('Error al guardar la notificación:', describirError(error)),
    );
    await this.navCtrl.navigateForward(rutaDetalle(notificacion.id)).catch(() => false);
    // Sent even when the copy or the navigation failed, since both failures are caught above.
    this.marca(MARCA_ABRIR);
  }

  /** The failed load's question; "Reintentar" empties the page and loads again at once. */
  async modalReintentar(): Promise<void> {
    const reintentar = await this.modales.mAceptar(
      'Se produjo un error al cargar',
      'Reintentar',
      '',
      iconosModal.Error,
      'Cancelar',
    );
    // Declining after a failed entry leaves the lists empty and the flags false.
    if (!reintentar) return;
    this.vaciar();
    const carga = this.initLoader();
    await carga.abierta;
    await this.getNotifications(carga);
  }

  marca(tipo: number): void {
    void this.mqttUtilsService.marca({ tipo }).catch(() => undefined);
  }

  /**
   * The active segment is not reset, so a new entry or a retry keeps the one chosen before.
   */
  private vaciar(): void {
    this.searchItem.set('');
    for (const lista of [this.notifications, this.todos, this.leidos, this.noLeidos]) lista.set([]);
    for (const vacio of [this.estadoTodos, this.estadoLeidos, this.estadoNoLeidos]) vacio.set(false);
  }

  /**
   * Reading active here makes both computed signals depend on the segment. With segment 1 the
   * second argument is returned, with 0 the third.
   */
  private deSegmento<T>(todo: T, leido: T, noLeido: T): T {
    const segmento = this.active();
    return segmento === SEGMENTO_TODO ? todo : segmento === SEGMENTO_LEIDO ? leido : noLeido;
  }
}
