/*
 * Maps the empty child path to ModalNumerosPage and exports the router module together with that
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalNumerosPage } from './modal-numeros.page';

const routes: Routes = [{ path: '', component: ModalNumerosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalNumerosPageRoutingModule {}
