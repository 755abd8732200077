/*
 * Loads the customer's service requests on construction and shows them in a table narrowed by two
 * filter controls. The complete answer is kept apart from the displayed signal, and a filter
 * change recomputes the display from that complete answer, so successive filters do not pile up.
 * The filter options come from the complete answer too, which keeps them unchanged while the table
 * narrows. Loading and filtering each open and close an overlay of their own, and a request's
 * detail opens in a modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { merge } from 'rxjs';
import { ObtenerSolicitudesService } from '../../core/api';
import { Aviso, LO_SENTIMOS } from '../../core/constants/avisos';
import { tiempoEspera } from '../../core/constants/constants.module';
import type { SolicitudServicio } from '../../core/models';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { abrirCarga } from '../../core/services/carga';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { MqttUtilsService } from '../../core/services/mqtt-utils.service';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { datosDetalle } from '../detalle-solicitud/detalle-solicitud.reglas';
import { DetalleSolicitudPage } from '../detalle-solicitud/detalle-solicitud.page';
import { TODOS, cuerpoSolicitudes, filtrarSolicitudes, opcionesDe } from './solicitudes.reglas';

const MARCA_HISTORIAL = 1945;

export const AVISO_SOLICITUDES: Aviso = {
  titulo: LO_SENTIMOS,
  mensaje: 'Ha ocurrido un problema con el servicio, por favor vuelve a intentarlo más tarde.',
};

const nada = () => undefined;

/** The history of the customer's service requests, narrowed by status and service. */
@Component({
  selector: 'app-solicitudes',
  templateUrl: 'solicitudes.page.html',
  styleUrls: ['solicitudes.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SolicitudesPage {
  private readonly sesion = inject(SesionService);
  private readonly obtenerSolicitudesService = inject(ObtenerSolicitudesService);
  private readonly mqttUtilsService = inject(MqttUtilsService);
  private readonly marcaAdobe = inject(MarcaAdobeService);
  private readonly loadingController = inject(ControladorCargas);
  private readonly modalController = inject(ModalController);
  private readonly peticion = inject(PeticionService);

  readonly todos = TODOS;
  readonly estadoSolic = new FormControl(TODOS, { nonNullable: true });
  readonly servicioSolicitud = new FormControl(TODOS, { nonNullable: true });
  estado = TODOS;
  servicio = TODOS;

  /** The whole answer, as received; every filtering starts from it. */
  private cargadas: SolicitudServicio[] | undefined;
  /** What the table shows; absent until a load succeeds. */
  readonly solicitudes = signal<SolicitudServicio[] | undefined>(undefined);
  readonly estadosSolicitudes = signal<string[]>([]);
  readonly servicios = signal<string[]>([]);

  /** The start, for whoever waits on it (the page's tests). */
  readonly inicio: Promise<void>;

  constructor() {
    // Either control triggers the same handler, which reads both values. The subscription is made
    // in the constructor because `inject` needs an injection context, and it ends when the page is
    // destroyed.
    merge(this.estadoSolic.valueChanges, this.servicioSolicitud.valueChanges)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => void this.alFiltrar());
    this.inicio = this.obtenerSolicitudes();
  }

  async obtenerSolicitudes(): Promise<void> {
    // The record is read before the overlay opens; the request body is built from it inside the
    // callback given to `pedir`.
    const user = await this.sesion.userData();
    const carga = abrirCarga(this.loadingController);
    await carga.abierta;
    const r = await this.peticion.pedir(
      () => this.obtenerSolicitudesService.obtenerSolicitudesClientes(cuerpoSolicitudes(user)),
      {
        carga,
        tiempoMs: tiempoEspera.solicitudes,
        // Checked before the marks go out: an answer that is not a list is a failed load.
        valida: (x) => Array.isArray(x),
        aviso: AVISO_SOLICITUDES,
      },
    );
    // On failure the list stays undefined and no mark is sent; the dialog comes from the `aviso`
    // passed above.
    if (!r.ok) return;
    await carga.cerrar();
    this.solicitudes.set(r.valor);
    this.marca(MARCA_HISTORIAL);
    void this.marcaAdobe.marca({
      events: 'event9',
      pageName: 'historialSolicitud',
      pageType: 'publico',
      loginStatus: 'loggedin',
    });
    // Must precede the two calls below: they read `cargadas`, and while it is undefined they would
    // produce empty option lists.
    this.cargadas = r.valor;
    this.ordenarTiposSolicitudes();
    this.ordenarEstadoSolicitudes();
  }

  /** The service options, in order of first appearance (not sorted, despite the name). */
  ordenarTiposSolicitudes(): void {
    // For Internet, Televisión, Internet, Telefonía the options are Internet, Televisión,
    // Telefonía.
    this.servicios.set(opcionesDe(this.cargadas ?? [], 'tipo'));
  }

  /** The status options, in order of first appearance. */
  ordenarEstadoSolicitudes(): void {
    // Texts are told apart exactly, so 'Cerrado' and 'CERRADO' become two options.
    this.estadosSolicitudes.set(opcionesDe(this.cargadas ?? [], 'estado'));
  }

  filtrarTabla(estado: string, servicio: string): SolicitudServicio[] {
    // Works on the complete answer and leaves it in place; before a load has succeeded the result
    // is an empty list.
    return filtrarSolicitudes(this.cargadas ?? [], estado, servicio);
  }

  async detalleSolicitud(solicitud: SolicitudServicio): Promise<void> {
    // `create` only prepares the modal; nothing is visible until `present` is called.
    const modal = await this.modalController.create({
      component: DetalleSolicitudPage,
      cssClass: 'my-custom-modal-css',
      htmlAttributes: { 'aria-label': 'Detalle de la solicitud' },
      componentProps: { ...datosDetalle(solicitud) },
    });
    await modal.present();
  }

  marca(tipo: number): void {
    // Fire and forget: a usage mark that fails must not disturb the page.
    this.mqttUtilsService.marca({ tipo }).catch(nada);
  }

  /** A filter changed: the table shows the whole list narrowed by both values, under the overlay. */
  private async alFiltrar(): Promise<void> {
    // `valueChanges` emits after the control has taken its new value, so both reads are current.
    this.estado = this.estadoSolic.value;
    this.servicio = this.servicioSolicitud.value;
    // With no answer yet there is nothing to narrow; leaving here keeps the table undefined and
    // opens no overlay.
    if (!this.cargadas) return;
    const carga = abrirCarga(this.loadingController);
    // Waiting for the overlay to open first means the rows change beneath it, and the close below
    // acts on one that is already up.
    await carga.abierta;
    this.solicitudes.set(this.filtrarTabla(this.estado, this.servicio));
    await carga.cerrar();
  }
}
