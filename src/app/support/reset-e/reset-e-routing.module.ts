/*
 * Opens ResetEPage at the empty child path; forChild adds the route to the router already running.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ResetEPage } from './reset-e.page';

const routes: Routes = [{ path: '', component: ResetEPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ResetEPageRoutingModule {}
