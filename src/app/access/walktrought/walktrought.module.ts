/*
 * Ties the non-standalone WalktroughtPage to the Ionic components it is compiled with and to its
 * child route, so loading this module makes the page routable.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { WalktroughtPageRoutingModule } from './walktrought-routing.module';
import { WalktroughtPage } from './walktrought.page';

@NgModule({
  declarations: [WalktroughtPage],
  imports: [IonContent, IonButton, WalktroughtPageRoutingModule],
})
export class WalktroughtPageModule {}
