/*
 * Bundles the technical visits page with its child route, the Ionic header and content components
 * and the retry panel its template draws on. The page is declared rather than imported because it
 * is not standalone, so its template can use only what is imported here.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { VisitasTecnicasPageRoutingModule } from './visitas-tecnicas-routing.module';
import { VisitasTecnicasPage } from './visitas-tecnicas.page';

@NgModule({
  declarations: [VisitasTecnicasPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ReintentarModule,
    VisitasTecnicasPageRoutingModule,
  ],
})
export class VisitasTecnicasPageModule {}
