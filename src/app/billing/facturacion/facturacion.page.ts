import { Component } from '@angular/core';

@Component({
  selector: 'app-facturacion',
  template: '<app-pagina-pendiente titulo="Facturación" />',
  standalone: false,
})
export class FacturacionPage {}
