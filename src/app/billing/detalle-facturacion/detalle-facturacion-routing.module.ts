/*
 * Serves `DetalleFacturacionPage` at the empty path below the route that loads it; `forChild` adds
 * no second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetalleFacturacionPage } from './detalle-facturacion.page';

const routes: Routes = [{ path: '', component: DetalleFacturacionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetalleFacturacionPageRoutingModule {}
