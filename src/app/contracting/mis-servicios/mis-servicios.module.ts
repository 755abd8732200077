import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { MisServiciosPageRoutingModule } from './mis-servicios-routing.module';
import { MisServiciosPage } from './mis-servicios.page';

@NgModule({
  declarations: [MisServiciosPage],
  imports: [PaginaPendienteModule, MisServiciosPageRoutingModule],
})
export class MisServiciosPageModule {}
