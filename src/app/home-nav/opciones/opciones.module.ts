/*
 * Declares OpcionesPage and pulls in its route and three standalone Ionic components; a further
 * Ionic component in the template needs its own import here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { OpcionesPageRoutingModule } from './opciones-routing.module';
import { OpcionesPage } from './opciones.page';

@NgModule({
  declarations: [OpcionesPage],
  imports: [IonHeader, IonContent, IonToggle, OpcionesPageRoutingModule],
})
export class OpcionesPageModule {}
