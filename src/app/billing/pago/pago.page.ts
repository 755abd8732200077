import { Component } from '@angular/core';

@Component({
  selector: 'app-pago',
  template: '<app-pagina-pendiente titulo="Pago" />',
  standalone: false,
})
export class PagoPage {}
