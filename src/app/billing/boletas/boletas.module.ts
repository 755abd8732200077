/*
 * Declares BoletasPage and gives it the shared billing-history and table modules along with its
 * child route, so that it can be loaded on demand.
 */
import { NgModule } from '@angular/core';
import { TablaModule } from '../../core/components/tabla/tabla.module';
import { HistoricoModule } from '../historico.module';
import { BoletasPageRoutingModule } from './boletas-routing.module';
import { BoletasPage } from './boletas.page';

@NgModule({
  declarations: [BoletasPage],
  imports: [HistoricoModule, TablaModule, BoletasPageRoutingModule],
})
export class BoletasPageModule {}
