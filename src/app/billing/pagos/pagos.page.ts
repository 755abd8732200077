import { Component } from '@angular/core';

@Component({
  selector: 'app-pagos',
  template: '<app-pagina-pendiente titulo="Pagos" />',
  standalone: false,
})
export class PagosPage {}
