/*
 * Maps the empty child path to the page; `cuenta` and `index` come from the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MisServiciosPage } from './mis-servicios.page';

const routes: Routes = [{ path: '', component: MisServiciosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MisServiciosPageRoutingModule {}
