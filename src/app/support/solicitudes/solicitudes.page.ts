import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-solicitudes',
  template: '<app-pagina-pendiente titulo="Historial de solicitudes" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolicitudesPage {}
