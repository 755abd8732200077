/*
 * Declares the wifi page and joins it to its child route and the module of shared components it
 * imports.
 */
import { NgModule } from '@angular/core';
import { PaginaPendienteModule } from '../../core/components/pagina-pendiente/pagina-pendiente.module';
import { WifiPageRoutingModule } from './wifi-routing.module';
import { WifiPage } from './wifi.page';

@NgModule({
  declarations: [WifiPage],
  imports: [PaginaPendienteModule, WifiPageRoutingModule],
})
export class WifiPageModule {}
