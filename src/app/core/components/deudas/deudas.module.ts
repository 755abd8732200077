import { CommonModule } from '@angular/common';
import '../../utils/locale-es-cl';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { DeudasComponent } from './deudas.component';

@NgModule({
  declarations: [DeudasComponent],
  imports: [CommonModule, ReactiveFormsModule, IonCheckbox],
  exports: [DeudasComponent],
})
export class DeudasModule {}
