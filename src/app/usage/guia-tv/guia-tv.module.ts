import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { GuiaTvPageRoutingModule } from './guia-tv-routing.module';
import { GuiaTvPage } from './guia-tv.page';

@NgModule({
  declarations: [GuiaTvPage],
  imports: [PaginaPendienteModule, GuiaTvPageRoutingModule],
})
export class GuiaTvPageModule {}
