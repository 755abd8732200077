import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { PoliticasPageRoutingModule } from './politicas-routing.module';
import { PoliticasPage } from './politicas.page';

@NgModule({
  declarations: [PoliticasPage],
  imports: [PaginaPendienteModule, PoliticasPageRoutingModule],
})
export class PoliticasPageModule {}
