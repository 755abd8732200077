/*
 * Shows BoletasPage at the empty child path, leaving parameters such as ":index" to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BoletasPage } from './boletas.page';

const routes: Routes = [{ path: '', component: BoletasPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BoletasPageRoutingModule {}
