import { Component } from '@angular/core';

@Component({
  selector: 'page-home',
  template: '<app-pagina-pendiente titulo="Inicio" />',
  standalone: false,
})
export class HomePage {}
