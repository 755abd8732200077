import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { NotificacionesPageRoutingModule } from './notificaciones-routing.module';
import { NotificacionesPage } from './notificaciones.page';

@NgModule({
  declarations: [NotificacionesPage],
  imports: [PaginaPendienteModule, NotificacionesPageRoutingModule],
})
export class NotificacionesPageModule {}
