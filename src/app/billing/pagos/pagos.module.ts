/*
 * Declares PagosPage and brings its route along, so loading this one module is enough to open the
 * page.
 */
import { NgModule } from '@angular/core';
import { TablaModule } from '../../core/components/tabla/tabla.module';
import { HistoricoModule } from '../historico.module';
import { PagosPageRoutingModule } from './pagos-routing.module';
import { PagosPage } from './pagos.page';

@NgModule({
  declarations: [PagosPage],
  imports: [HistoricoModule, TablaModule, PagosPageRoutingModule],
})
export class PagosPageModule {}
