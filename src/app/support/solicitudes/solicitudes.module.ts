import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { SolicitudesPageRoutingModule } from './solicitudes-routing.module';
import { SolicitudesPage } from './solicitudes.page';

@NgModule({
  declarations: [SolicitudesPage],
  imports: [PaginaPendienteModule, SolicitudesPageRoutingModule],
})
export class SolicitudesPageModule {}
