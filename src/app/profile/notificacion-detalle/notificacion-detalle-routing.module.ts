/*
 * Gives the notification detail its one route, the empty path, and re-exports the router's
 * directives to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotificacionDetallePage } from './notificacion-detalle.page';

const routes: Routes = [{ path: '', component: NotificacionDetallePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificacionDetallePageRoutingModule {}
