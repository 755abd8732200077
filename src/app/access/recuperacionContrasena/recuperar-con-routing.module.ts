/*
 * Serves RecuperarConPage at the empty child path and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecuperarConPage } from './recuperar-con.page';

const routes: Routes = [{ path: '', component: RecuperarConPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecuperarConPageRoutingModule {}
