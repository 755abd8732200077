/*
 * Declares and exports the selector with the Ionic select and option components, so importing
 * pages need only this module.
 */
import { NgModule } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SelectorComponent } from './selector.component';

@NgModule({
  declarations: [SelectorComponent],
  imports: [IonSelect, IonSelectOption],
  exports: [SelectorComponent],
})
export class SelectorModule {}
