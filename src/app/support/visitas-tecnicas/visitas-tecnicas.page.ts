import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-visitas-tecnicas',
  template: '<app-pagina-pendiente titulo="Visita técnica" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitasTecnicasPage {}
