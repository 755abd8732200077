import { Component } from '@angular/core';

@Component({
  selector: 'app-solicitudes',
  template: '<app-pagina-pendiente titulo="Historial de solicitudes" />',
  standalone: false,
})
export class SolicitudesPage {}
