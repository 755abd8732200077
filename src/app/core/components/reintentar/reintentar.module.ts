/*
 * Declares and exports the retry panel, with the Ionic button its template needs.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ReintentarComponent } from './reintentar.component';

@NgModule({
  declarations: [ReintentarComponent],
  imports: [IonButton],
  exports: [ReintentarComponent],
})
export class ReintentarModule {}
