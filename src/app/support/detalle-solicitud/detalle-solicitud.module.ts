import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { DetalleSolicitudPageRoutingModule } from './detalle-solicitud-routing.module';
import { DetalleSolicitudPage } from './detalle-solicitud.page';

@NgModule({
  declarations: [DetalleSolicitudPage],
  imports: [PaginaPendienteModule, DetalleSolicitudPageRoutingModule],
})
export class DetalleSolicitudPageModule {}
