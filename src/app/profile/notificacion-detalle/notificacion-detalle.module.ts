import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { NotificacionDetallePageRoutingModule } from './notificacion-detalle-routing.module';
import { NotificacionDetallePage } from './notificacion-detalle.page';

@NgModule({
  declarations: [NotificacionDetallePage],
  imports: [PaginaPendienteModule, NotificacionDetallePageRoutingModule],
})
export class NotificacionDetallePageModule {}
