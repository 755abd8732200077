/*
 * Routes the empty child path to the channel detail page; the address itself comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuiaTvDetallePage } from './guia-tv-detalle.page';

const routes: Routes = [{ path: '', component: GuiaTvDetallePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GuiaTvDetallePageRoutingModule {}
