/*
 * Maps the empty child path to PagoPage and re-exports RouterModule to the module importing it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PagoPage } from './pago.page';

const routes: Routes = [{ path: '', component: PagoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PagoPageRoutingModule {}
