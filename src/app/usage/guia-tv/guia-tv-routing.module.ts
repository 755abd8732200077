/*
 * Maps the empty child path to the guide page, so the parent route that loads this module decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuiaTvPage } from './guia-tv.page';

const routes: Routes = [{ path: '', component: GuiaTvPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GuiaTvPageRoutingModule {}
