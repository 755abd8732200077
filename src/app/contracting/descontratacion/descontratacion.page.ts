import { Component } from '@angular/core';

@Component({
  selector: 'app-descontratacion',
  template: '<app-pagina-pendiente titulo="Descontratación" />',
  standalone: false,
})
export class DescontratacionPage {}
