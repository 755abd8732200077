/*
 * Maps the empty child path to the page, so the route that loads this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DescontratacionPage } from './descontratacion.page';

const routes: Routes = [{ path: '', component: DescontratacionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DescontratacionPageRoutingModule {}
