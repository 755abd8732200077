/*
 * Maps the empty child path to OpcionesPage, so the path that loads this module shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OpcionesPage } from './opciones.page';

const routes: Routes = [{ path: '', component: OpcionesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OpcionesPageRoutingModule {}
