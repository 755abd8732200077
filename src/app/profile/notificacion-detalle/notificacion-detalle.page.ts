import { Component } from '@angular/core';

@Component({
  selector: 'app-notificacion-detalle',
  template: '<app-pagina-pendiente titulo="Notificación" />',
  standalone: false,
})
export class NotificacionDetallePage {}
