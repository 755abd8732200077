/*
 * Bundles the registration page with its focus directive, its reactive form, its Ionic parts and
 * its route. The directive is declared here and not exported, so it acts only in this module's
 * templates, on an element that carries its attribute.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FocusInvalidInputDirective } from './focus-invalid-input.directive';
import { RegistroPageRoutingModule } from './registro-routing.module';
import { RegistroPage } from './registro.page';

@NgModule({
  declarations: [RegistroPage, FocusInvalidInputDirective],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RegistroPageRoutingModule,
  ],
})
export class RegistroPageModule {}
