/*
 * Declares and exports the placeholder page together with the Ionic parts its template uses. A new
 * `ion-` tag in that template needs its component imported here too, or Angular does not recognise
 * the element.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PaginaPendienteComponent } from './pagina-pendiente.component';

@NgModule({
  declarations: [PaginaPendienteComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  exports: [PaginaPendienteComponent],
})
export class PaginaPendienteModule {}
