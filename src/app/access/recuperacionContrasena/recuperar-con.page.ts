import { Component } from '@angular/core';

@Component({
  selector: 'app-recuperar-con',
  template: '<app-pagina-pendiente titulo="Recuperar contraseña" />',
  standalone: false,
})
export class RecuperarConPage {}
