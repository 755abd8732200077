import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { ServiciosAdicionalesCanalesPageRoutingModule } from './servicios-adicionales-canales-routing.module';
import { ServiciosAdicionalesCanalesPage } from './servicios-adicionales-canales.page';

@NgModule({
  declarations: [ServiciosAdicionalesCanalesPage],
  imports: [PaginaPendienteModule, ServiciosAdicionalesCanalesPageRoutingModule],
})
export class ServiciosAdicionalesCanalesPageModule {}
