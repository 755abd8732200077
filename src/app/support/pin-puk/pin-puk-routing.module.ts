/*
 * Opens PinPukPage at the empty child path; forChild adds the route to the router already running.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PinPukPage } from './pin-puk.page';

const routes: Routes = [{ path: '', component: PinPukPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PinPukPageRoutingModule {}
