/*
 * Bundles the policies page with its route and the Ionic pieces its template uses.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EnlacesExternosDirective } from '../../core/platform/enlaces-externos.directive';
import { PoliticasPageRoutingModule } from './politicas-routing.module';
import { PoliticasPage } from './politicas.page';

/**
 * The page is declared because it is not standalone; the Ionic components and the link directive
 * are standalone, so they belong in imports.
 */
@NgModule({
  declarations: [PoliticasPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    EnlacesExternosDirective,
    PoliticasPageRoutingModule,
  ],
})
export class PoliticasPageModule {}
