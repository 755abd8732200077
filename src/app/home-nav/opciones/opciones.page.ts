import { Component } from '@angular/core';

@Component({
  selector: 'page-opciones',
  template: '<app-pagina-pendiente titulo="Opciones" />',
  standalone: false,
})
export class OpcionesPage {}
