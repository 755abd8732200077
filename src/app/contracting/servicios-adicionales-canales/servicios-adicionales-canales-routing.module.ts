/*
 * Maps the empty child path to the premium channels page and re-exports the router module along
 * with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiciosAdicionalesCanalesPage } from './servicios-adicionales-canales.page';

const routes: Routes = [{ path: '', component: ServiciosAdicionalesCanalesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiciosAdicionalesCanalesPageRoutingModule {}
