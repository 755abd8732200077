import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-pagos',
  template: '<app-pagina-pendiente titulo="Pagos" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagosPage {}
