/*
 * Registers the bundle page at the empty child path, so its full address comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContratarBolsasPage } from './contratar-bolsas.page';

const routes: Routes = [{ path: '', component: ContratarBolsasPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContratarBolsasPageRoutingModule {}
