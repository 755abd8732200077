import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-detalle-facturacion',
  template: '<app-pagina-pendiente titulo="Detalle de facturación" />',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetalleFacturacionPage {}
