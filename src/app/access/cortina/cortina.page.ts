import { Component } from '@angular/core';

@Component({
  selector: 'app-cortina',
  template: '<app-pagina-pendiente titulo="Servicio no disponible" />',
  standalone: false,
})
export class CortinaPage {}
