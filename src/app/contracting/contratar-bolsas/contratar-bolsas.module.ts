import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { ContratarBolsasPageRoutingModule } from './contratar-bolsas-routing.module';
import { ContratarBolsasPage } from './contratar-bolsas.page';

@NgModule({
  declarations: [ContratarBolsasPage],
  imports: [PaginaPendienteModule, ContratarBolsasPageRoutingModule],
})
export class ContratarBolsasPageModule {}
