import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MarcarNotificacionLeidaService } from '../../core/api';
import { Notificacion, notificacionLeida } from '../../core/models';
import { AbrirExternoService } from '../../core/platform/abrir-externo.service';
import { ControladorCargas } from '../../core/platform/controladores-diferidos';
import { Carga, abrirCarga } from '../../core/services/carga';
import { PeticionService } from '../../core/services/peticion.service';
import { SesionService } from '../../core/services/sesion.service';
import { StorageUtilService } from '../../core/services/storage-util.service';
import { leerCopia } from '../notificaciones/copia-notificacion';
import { ofertaVisible } from '../notificaciones/notificaciones.reglas';

@Component({
  selector: 'app-notificacion-detalle',
  templateUrl: 'notificacion-detalle.page.html',
  styleUrls: ['notificacion-detalle.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificacionDetallePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly storageUtilService = inject(StorageUtilService);
  private readonly sesion = inject(SesionService);
  private readonly peticion = inject(PeticionService);
  private readonly marcarNotificacionLeidaService = inject(MarcarNotificacionLeidaService);
  private readonly externo = inject(AbrirExternoService);
  private readonly loadingController = inject(ControladorCargas);

  readonly notification = signal<Notificacion | null>(null);
  /** The offer's address, when it is one the app may open. */
  readonly oferta = computed(() => {
    const url = this.notification()?.url;
    return ofertaVisible(url) ? url : null;
  });

  /** The start, for whoever waits on it (the page's tests). */
  inicio: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.inicio = this.iniciar();
  }

  private async iniciar(): Promise<void> {
    const carga = this.initLoader();
    try {
      const notificacion = await this.getNotification();
      if (notificacion && !notificacionLeida(notificacion)) await this.changeToReadNotification(notificacion);
    } finally {
      await carga.cerrar();
    }
  }

  initLoader(): Carga {
    return abrirCarga(this.loadingController);
  }

  /** The copy the list stored under the route's `id`; nothing shows without one. */
  async getNotification(): Promise<Notificacion | null> {
    const id = this.route.snapshot.paramMap.get('id');
    const notificacion = id === null ? null : await leerCopia(this.storageUtilService, id).catch(() => null);
    this.notification.set(notificacion);
    return notificacion;
  }

  /** Marks it read on the backend; the answer is not read and a failure is not told. */
  async changeToReadNotification(notificacion: Notificacion): Promise<void> {
    const rut = (await this.sesion.userData())?.cliente?.rut;
    await this.peticion.pedir(() => {
      if (!rut) throw new Error('Sin cliente en user_data');
      return this.marcarNotificacionLeidaService.marcarNotificacionLeida({ ID: notificacion.id, RUT: rut });
    });
  }

  /** The offer opens through the app's one opener of outside addresses, never as a plain link. */
  verOferta(evento: Event, url: string): void {
    evento.preventDefault();
    void this.externo.abrir(url);
  }
}
