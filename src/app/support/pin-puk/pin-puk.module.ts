/*
 * Bundles PinPukPage with its route and with the Ionic bar, selector and retry components its
 * template draws on.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReintentarModule } from '../../core/components/reintentar/reintentar.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { PinPukPageRoutingModule } from './pin-puk-routing.module';
import { PinPukPage } from './pin-puk.page';

/**
 * The page is declared with standalone false, so its template can use just the elements these
 * imports bring in; an element used there needs its module added here.
 */
@NgModule({
  declarations: [PinPukPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SelectorModule,
    ReintentarModule,
    PinPukPageRoutingModule,
  ],
})
export class PinPukPageModule {}
