/*
 * Puts the curtain page at the empty child path, so the parent route determines its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CortinaPage } from './cortina.page';

const routes: Routes = [{ path: '', component: CortinaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CortinaPageRoutingModule {}
