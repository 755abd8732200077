/*
 * Declares the bundle page with its filter pipe and gathers what they need: Ionic components
 * imported one by one, the line selector, the retry panel and the child route. Page and pipe are
 * not standalone, so they must be declared here, and without exports neither can be used in
 * another module's template.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { BolsasFiltroPipe } from './bolsas-filtro.pipe';
import { ContratarBolsasPageRoutingModule } from './contratar-bolsas-routing.module';
import { ContratarBolsasPage } from './contratar-bolsas.page';

@NgModule({
  declarations: [ContratarBolsasPage, BolsasFiltroPipe],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    SelectorModule,
    ReintentarModule,
    ContratarBolsasPageRoutingModule,
  ],
})
export class ContratarBolsasPageModule {}
