/*
 * Gives the usage page the empty child path, so the route that loads it decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConsumoPage } from './consumo.page';

const routes: Routes = [{ path: '', component: ConsumoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConsumoPageRoutingModule {}
