import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { PagosPageRoutingModule } from './pagos-routing.module';
import { PagosPage } from './pagos.page';

@NgModule({
  declarations: [PagosPage],
  imports: [PaginaPendienteModule, PagosPageRoutingModule],
})
export class PagosPageModule {}
