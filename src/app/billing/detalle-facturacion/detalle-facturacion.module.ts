import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { DetalleFacturacionPageRoutingModule } from './detalle-facturacion-routing.module';
import { DetalleFacturacionPage } from './detalle-facturacion.page';

@NgModule({
  declarations: [DetalleFacturacionPage],
  imports: [PaginaPendienteModule, DetalleFacturacionPageRoutingModule],
})
export class DetalleFacturacionPageModule {}
