import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { ConsumoPageRoutingModule } from './consumo-routing.module';
import { ConsumoPage } from './consumo.page';

@NgModule({
  declarations: [ConsumoPage],
  imports: [PaginaPendienteModule, ConsumoPageRoutingModule],
})
export class ConsumoPageModule {}
