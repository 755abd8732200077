import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { RecuperarConPageRoutingModule } from './recuperar-con-routing.module';
import { RecuperarConPage } from './recuperar-con.page';

@NgModule({
  declarations: [RecuperarConPage],
  imports: [PaginaPendienteModule, RecuperarConPageRoutingModule],
})
export class RecuperarConPageModule {}
