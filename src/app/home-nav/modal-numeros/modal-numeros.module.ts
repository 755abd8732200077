import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { ModalNumerosPageRoutingModule } from './modal-numeros-routing.module';
import { ModalNumerosPage } from './modal-numeros.page';

@NgModule({
  declarations: [ModalNumerosPage],
  imports: [PaginaPendienteModule, ModalNumerosPageRoutingModule],
})
export class ModalNumerosPageModule {}
