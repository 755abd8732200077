import { Component } from '@angular/core';

@Component({
  selector: 'app-politicas',
  template: '<app-pagina-pendiente titulo="Políticas" />',
  standalone: false,
})
export class PoliticasPage {}
