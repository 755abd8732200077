import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-detalle-solicitud',
  template: '<app-pagina-pendiente titulo="Detalle de solicitud" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalleSolicitudPage {}
