import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-mis-servicios',
  template: '<app-pagina-pendiente titulo="Mis servicios" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisServiciosPage {}
