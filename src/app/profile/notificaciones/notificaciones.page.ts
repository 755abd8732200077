import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-notificaciones',
  template: '<app-pagina-pendiente titulo="Notificaciones" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionesPage {}
