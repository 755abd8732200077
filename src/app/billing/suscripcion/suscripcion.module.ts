import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { SuscripcionPageRoutingModule } from './suscripcion-routing.module';
import { SuscripcionPage } from './suscripcion.page';

@NgModule({
  declarations: [SuscripcionPage],
  imports: [PaginaPendienteModule, SuscripcionPageRoutingModule],
})
export class SuscripcionPageModule {}
