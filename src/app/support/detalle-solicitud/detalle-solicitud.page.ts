import { Component } from '@angular/core';

@Component({
  selector: 'app-detalle-solicitud',
  template: '<app-pagina-pendiente titulo="Detalle de solicitud" />',
  standalone: false,
})
export class DetalleSolicitudPage {}
