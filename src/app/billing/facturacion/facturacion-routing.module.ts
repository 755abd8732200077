/*
 * Maps the empty child path to FacturacionPage, so the page opens at the parent route's own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FacturacionPage } from './facturacion.page';

const routes: Routes = [{ path: '', component: FacturacionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FacturacionPageRoutingModule {}
