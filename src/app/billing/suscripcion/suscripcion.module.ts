/*
 * Declares SuscripcionPage with its route, the account selector and the Ionic components its
 * template may use. These are imported one by one, so a new ion- element in the template needs its
 * own import here, or Angular does not know the tag.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { SuscripcionPageRoutingModule } from './suscripcion-routing.module';
import { SuscripcionPage } from './suscripcion.page';

@NgModule({
  declarations: [SuscripcionPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    SelectorModule,
    SuscripcionPageRoutingModule,
  ],
})
export class SuscripcionPageModule {}
