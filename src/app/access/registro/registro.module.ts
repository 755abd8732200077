import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { RegistroPageRoutingModule } from './registro-routing.module';
import { RegistroPage } from './registro.page';

@NgModule({
  declarations: [RegistroPage],
  imports: [PaginaPendienteModule, RegistroPageRoutingModule],
})
export class RegistroPageModule {}
