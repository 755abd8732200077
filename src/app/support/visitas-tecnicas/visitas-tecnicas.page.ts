import { Component } from '@angular/core';

@Component({
  selector: 'app-visitas-tecnicas',
  template: '<app-pagina-pendiente titulo="Visita técnica" />',
  standalone: false,
})
export class VisitasTecnicasPage {}
