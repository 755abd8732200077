import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-notificacion-detalle',
  template: '<app-pagina-pendiente titulo="Notificación" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionDetallePage {}
