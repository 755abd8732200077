/*
 * Assembles the home screen: it declares the page with its banner and no-billing-account parts,
 * imports the Ionic elements, the product card and the pipes that their templates can use, and
 * attaches the page's routes through the routing module. Loading it also registers the refresher's
 * icon once, as a side effect that comes before the page can render.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { HrefPermitidoPipe } from '../../core/platform/href-permitido.pipe';
import { MonedaPipe } from '../../core/utils/formato.pipes';
import { BannerComponent } from './banner/banner.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { NoBillingAccountComponent } from './no-billing-account/no-billing-account.component';
import { TarjetaProductoComponent } from './tarjeta-producto/tarjeta-producto.component';

// The refresher's pulling icon keeps the name the screen gives it.
addIcons({ 'arrow-dropdown': caretDown });

/**
 * The card, the pipes and the Ionic elements are imported because a standalone class cannot be
 * declared in a module, while the three declared classes may belong to no other module.
 */
@NgModule({
  declarations: [HomePage, NoBillingAccountComponent, BannerComponent],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonFab,
    TarjetaProductoComponent,
    HrefPermitidoPipe,
    MonedaPipe,
    HomePageRoutingModule,
  ],
  // Provided here, not at the root, so the modal component stays out of the start-up bundle.
  providers: [ModalController],
})
export class HomePageModule {}
