import { Component } from '@angular/core';

@Component({
  selector: 'app-walktrought',
  template: '<app-pagina-pendiente titulo="Bienvenido" />',
  standalone: false,
})
export class WalktroughtPage {}
