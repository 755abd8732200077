/*
 * Shows WalktroughtPage at the empty child path, so the page appears at the URL of whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WalktroughtPage } from './walktrought.page';

const routes: Routes = [{ path: '', component: WalktroughtPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WalktroughtPageRoutingModule {}
