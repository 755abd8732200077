import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-pago',
  template: '<app-pagina-pendiente titulo="Pago" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagoPage {}
