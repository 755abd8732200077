import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { EditarPerfilPageRoutingModule } from './editar-perfil-routing.module';
import { EditarPerfilPage } from './editar-perfil.page';

@NgModule({
  declarations: [EditarPerfilPage],
  imports: [PaginaPendienteModule, EditarPerfilPageRoutingModule],
})
export class EditarPerfilPageModule {}
