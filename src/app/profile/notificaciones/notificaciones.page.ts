import { Component } from '@angular/core';

@Component({
  selector: 'app-notificaciones',
  template: '<app-pagina-pendiente titulo="Notificaciones" />',
  standalone: false,
})
export class NotificacionesPage {}
