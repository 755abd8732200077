/*
 * Declares RecuperarConPage and brings in the Ionic components and the child route it works with.
 * Angular resolves the page's template against this module, so an Ionic element newly used there
 * must be added to `imports` here as well, or the build rejects it as unknown.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RecuperarConPageRoutingModule } from './recuperar-con-routing.module';
import { RecuperarConPage } from './recuperar-con.page';

@NgModule({
  declarations: [RecuperarConPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonButton,
    RecuperarConPageRoutingModule,
  ],
})
export class RecuperarConPageModule {}
