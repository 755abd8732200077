/*
 * Bundles ResetEPage with its route and with the Ionic, selector and retry components its template
 * draws on. Loading it also registers the icon the page may show.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { ResetEPageRoutingModule } from './reset-e-routing.module';
import { ResetEPage } from './reset-e.page';

// Runs once, when the module file is first evaluated, so the icon is known by name before the page
// renders. An icon that is not registered this way would have to be fetched by ion-icon.
addIcons({ alert });

@NgModule({
  declarations: [ResetEPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    SelectorModule,
    ReintentarModule,
    ResetEPageRoutingModule,
  ],
})
export class ResetEPageModule {}
