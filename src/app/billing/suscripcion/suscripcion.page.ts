import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-suscripcion',
  template: '<app-pagina-pendiente titulo="Boleta electrónica" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuscripcionPage {}
