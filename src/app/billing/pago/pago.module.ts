/*
 * Declares the payment page, which is not standalone, so its template can use only the Ionic
 * components and the money pipe imported here; importing the routing module as well registers the
 * page's route together with the page itself.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MonedaPipe } from '../../core/utils/formato.pipes';
import { PagoPageRoutingModule } from './pago-routing.module';
import { PagoPage } from './pago.page';

@NgModule({
  declarations: [PagoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    MonedaPipe,
    PagoPageRoutingModule,
  ],
})
export class PagoPageModule {}
