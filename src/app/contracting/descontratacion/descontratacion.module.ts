/*
 * Declares the page and gives its template reactive forms, the Ionic content and button, and its
 * route; the page spec imports it whole.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DescontratacionPageRoutingModule } from './descontratacion-routing.module';
import { DescontratacionPage } from './descontratacion.page';

@NgModule({
  declarations: [DescontratacionPage],
  imports: [ReactiveFormsModule, IonContent, IonButton, DescontratacionPageRoutingModule],
})
export class DescontratacionPageModule {}
