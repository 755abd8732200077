import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { WalktroughtPageRoutingModule } from './walktrought-routing.module';
import { WalktroughtPage } from './walktrought.page';

@NgModule({
  declarations: [WalktroughtPage],
  imports: [PaginaPendienteModule, WalktroughtPageRoutingModule],
})
export class WalktroughtPageModule {}
