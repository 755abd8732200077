import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { VisitasTecnicasPageRoutingModule } from './visitas-tecnicas-routing.module';
import { VisitasTecnicasPage } from './visitas-tecnicas.page';

@NgModule({
  declarations: [VisitasTecnicasPage],
  imports: [PaginaPendienteModule, VisitasTecnicasPageRoutingModule],
})
export class VisitasTecnicasPageModule {}
