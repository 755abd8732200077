import { Component } from '@angular/core';

@Component({
  selector: 'app-consumo',
  template: '<app-pagina-pendiente titulo="Consumo" />',
  standalone: false,
})
export class ConsumoPage {}
