import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { OpcionesPageRoutingModule } from './opciones-routing.module';
import { OpcionesPage } from './opciones.page';

@NgModule({
  declarations: [OpcionesPage],
  imports: [PaginaPendienteModule, OpcionesPageRoutingModule],
})
export class OpcionesPageModule {}
