import { Component } from '@angular/core';

@Component({
  selector: 'app-boletas',
  template: '<app-pagina-pendiente titulo="Boletas" />',
  standalone: false,
})
export class BoletasPage {}
