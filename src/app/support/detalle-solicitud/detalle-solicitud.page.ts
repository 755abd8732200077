import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SolicitudServicio } from '../../core/models';
import { MarcaAdobeService } from '../../core/services/marca-adobe.service';
import { SIN_INFORMACION, fechaDetalle, valorDetalle } from './detalle-solicitud.reglas';

export interface FilaDetalle {
  etiqueta: string;
  valor: string;
}

/** The detail of one service request, opened as a modal card by the request history. */
@Component({
  selector: 'app-detalle-solicitud',
  templateUrl: 'detalle-solicitud.page.html',
  styleUrls: ['detalle-solicitud.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetalleSolicitudPage implements OnInit {
  private readonly marcaAdobe = inject(MarcaAdobeService);
  // Absent when the page is opened by its route rather than as a modal.
  private readonly modalController = inject(ModalController, { optional: true });

  // Handed over once, as the modal's parameters.
  identificadorSolicitudServicio: SolicitudServicio['identificadorSolicitudServicio'];
  estadoFecha: SolicitudServicio['estado'];
  tipo: SolicitudServicio['tipo'];
  tipoSolicitud: SolicitudServicio['tipoRequerimiento'];
  fechaCreacion: Date | null = null;
  fechaSolucion: Date | null = null;
  fechaCierre: Date | null = null;

  filas: FilaDetalle[] = [];
  readonly sinInformacion = SIN_INFORMACION;

  ngOnInit(): void {
    this.filas = [
      { etiqueta: 'Nº Solicitud', valor: valorDetalle(this.identificadorSolicitudServicio) },
      { etiqueta: 'Estado', valor: valorDetalle(this.estadoFecha) },
      { etiqueta: 'Tipo', valor: valorDetalle(this.tipo) },
      { etiqueta: 'Fecha Creación', valor: fechaDetalle(this.fechaCreacion) },
      { etiqueta: 'Tipo Solicitud', valor: valorDetalle(this.tipoSolicitud) },
      { etiqueta: 'Fecha Compromiso', valor: fechaDetalle(this.fechaSolucion) },
      { etiqueta: 'Fecha Cierre', valor: fechaDetalle(this.fechaCierre) },
    ];
    void this.marcaAdobe.marca({
      events: 'event9',
      pageName: 'historialSolicitud/detalle',
      pageType: 'publico',
      loginStatus: 'loggedin',
    });
  }

  /** The header's back button: closes the card, or goes back when opened by its route. */
  volver(): void {
    if (this.modalController) {
      this.modalController.dismiss().catch(() => false);
      return;
    }
    history.back();
  }
}
