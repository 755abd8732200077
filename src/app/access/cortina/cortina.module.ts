import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { CortinaPageRoutingModule } from './cortina-routing.module';
import { CortinaPage } from './cortina.page';

@NgModule({
  declarations: [CortinaPage],
  imports: [PaginaPendienteModule, CortinaPageRoutingModule],
})
export class CortinaPageModule {}
