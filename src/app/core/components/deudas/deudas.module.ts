/*
 * Declares and exports the debt chooser, so importing this module makes `app-deudas` usable in a
 * template; its own imports are not re-exported.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { MonedaPipe } from '../../utils/formato.pipes';
import { DeudasComponent } from './deudas.component';

@NgModule({
  declarations: [DeudasComponent],
  imports: [CommonModule, ReactiveFormsModule, IonCheckbox, MonedaPipe],
  exports: [DeudasComponent],
})
export class DeudasModule {}
