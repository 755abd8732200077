import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { BoletasPageRoutingModule } from './boletas-routing.module';
import { BoletasPage } from './boletas.page';

@NgModule({
  declarations: [BoletasPage],
  imports: [PaginaPendienteModule, BoletasPageRoutingModule],
})
export class BoletasPageModule {}
