import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { FacturacionPageRoutingModule } from './facturacion-routing.module';
import { FacturacionPage } from './facturacion.page';

@NgModule({
  declarations: [FacturacionPage],
  imports: [PaginaPendienteModule, FacturacionPageRoutingModule],
})
export class FacturacionPageModule {}
