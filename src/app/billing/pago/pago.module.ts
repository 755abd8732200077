import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { PagoPageRoutingModule } from './pago-routing.module';
import { PagoPage } from './pago.page';

@NgModule({
  declarations: [PagoPage],
  imports: [PaginaPendienteModule, PagoPageRoutingModule],
})
export class PagoPageModule {}
