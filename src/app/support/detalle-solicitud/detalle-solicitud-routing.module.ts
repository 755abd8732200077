import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetalleSolicitudPageModule } from './detalle-solicitud.module';
import { DetalleSolicitudPage } from './detalle-solicitud.page';

const routes: Routes = [{ path: '', component: DetalleSolicitudPage }];

/** The root route of the detail, apart from its module so that the history can import that without a route. */
@NgModule({
  imports: [DetalleSolicitudPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetalleSolicitudPageRoutingModule {}
