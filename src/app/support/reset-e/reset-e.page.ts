import { Component } from '@angular/core';

@Component({
  selector: 'app-reset-e',
  template: '<app-pagina-pendiente titulo="Reiniciar equipos" />',
  standalone: false,
})
export class ResetEPage {}
