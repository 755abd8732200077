import { Component } from '@angular/core';

@Component({
  selector: 'app-registro',
  template: '<app-pagina-pendiente titulo="Registro" />',
  standalone: false,
})
export class RegistroPage {}
