import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { DescontratacionPageRoutingModule } from './descontratacion-routing.module';
import { DescontratacionPage } from './descontratacion.page';

@NgModule({
  declarations: [DescontratacionPage],
  imports: [PaginaPendienteModule, DescontratacionPageRoutingModule],
})
export class DescontratacionPageModule {}
