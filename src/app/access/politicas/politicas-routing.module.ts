/*
 * Maps the empty child path to the policies page, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PoliticasPage } from './politicas.page';

const routes: Routes = [{ path: '', component: PoliticasPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PoliticasPageRoutingModule {}
