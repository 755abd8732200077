import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  template: '<app-pagina-pendiente titulo="Ingresar" />',
  standalone: false,
})
export class LoginPage {}
