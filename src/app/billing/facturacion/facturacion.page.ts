import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-facturacion',
  template: '<app-pagina-pendiente titulo="Facturación" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacturacionPage {}
