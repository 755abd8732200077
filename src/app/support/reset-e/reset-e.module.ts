import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { ResetEPageRoutingModule } from './reset-e-routing.module';
import { ResetEPage } from './reset-e.page';

@NgModule({
  declarations: [ResetEPage],
  imports: [PaginaPendienteModule, ResetEPageRoutingModule],
})
export class ResetEPageModule {}
