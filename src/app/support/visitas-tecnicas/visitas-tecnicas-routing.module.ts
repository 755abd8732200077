/*
 * Binds the empty child path to the visits page, so the address comes from whichever parent route
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VisitasTecnicasPage } from './visitas-tecnicas.page';

const routes: Routes = [{ path: '', component: VisitasTecnicasPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VisitasTecnicasPageRoutingModule {}
