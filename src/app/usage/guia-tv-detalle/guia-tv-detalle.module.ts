import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { GuiaTvDetallePageRoutingModule } from './guia-tv-detalle-routing.module';
import { GuiaTvDetallePage } from './guia-tv-detalle.page';

@NgModule({
  declarations: [GuiaTvDetallePage],
  imports: [PaginaPendienteModule, GuiaTvDetallePageRoutingModule],
})
export class GuiaTvDetallePageModule {}
