/*
 * Gathers the billing page, its route and the Ionic parts, selector, debt component and formatting
 * pipes available to its template. Loading the module also registers the refresher's icon, before
 * any instance of the page exists.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { DeudasModule } from '../../core/components/deudas/deudas.module';
import { SelectorModule } from '../../core/components/selector/selector.module';
import { FechaLargaPipe, MonedaPipe } from '../../core/utils/formato.pipes';
import { FacturacionPageRoutingModule } from './facturacion-routing.module';
import { FacturacionPage } from './facturacion.page';

// The refresher's pulling icon keeps the name the screen gives it; the page may open before the home.
addIcons({ 'arrow-dropdown': caretDown });

/**
 * The page is declared here and not standalone, so its template knows only the components and
 * pipes in this imports list. An element or pipe used there must be added here too, also for the
 * page's tests, which load this module.
 */
@NgModule({
  declarations: [FacturacionPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonButton,
    SelectorModule,
    DeudasModule,
    MonedaPipe,
    FechaLargaPipe,
    FacturacionPageRoutingModule,
  ],
})
export class FacturacionPageModule {}
