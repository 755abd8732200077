import { Component } from '@angular/core';

@Component({
  selector: 'app-suscripcion',
  template: '<app-pagina-pendiente titulo="Boleta electrónica" />',
  standalone: false,
})
export class SuscripcionPage {}
