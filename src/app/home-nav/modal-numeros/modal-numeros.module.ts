import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalNumerosPage } from './modal-numeros.page';

/** Declares the modal only: it is opened through the modal controller, never by a route of its own. */
@NgModule({
  declarations: [ModalNumerosPage],
  imports: [IonContent, IonButton],
  exports: [ModalNumerosPage],
})
export class ModalNumerosPageModule {}

// The home opens the modal through this file, which also brings the declarations the component needs.
export { ModalNumerosPage };
