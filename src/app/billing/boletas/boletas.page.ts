import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-boletas',
  template: '<app-pagina-pendiente titulo="Boletas" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoletasPage {}
