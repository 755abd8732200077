/*
 * Mounts SuscripcionPage at the empty child path, so the parent route decides the URL that opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SuscripcionPage } from './suscripcion.page';

const routes: Routes = [{ path: '', component: SuscripcionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SuscripcionPageRoutingModule {}
