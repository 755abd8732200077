import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { PinPukPageRoutingModule } from './pin-puk-routing.module';
import { PinPukPage } from './pin-puk.page';

@NgModule({
  declarations: [PinPukPage],
  imports: [PaginaPendienteModule, PinPukPageRoutingModule],
})
export class PinPukPageModule {}
