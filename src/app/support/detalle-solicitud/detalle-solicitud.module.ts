/*
 * Bundles the detail component with the Ionic components it is declared alongside, and exports it
 * for other modules to use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DetalleSolicitudPage } from './detalle-solicitud.page';

// Runs once, when this module is first loaded. Ionicons looks up registered icons by name, so the
// key is the name a template has to use.
addIcons({ 'arrow-back': arrowBack });

/** The detail card, without a route: the request history opens it as a modal. */
@NgModule({
  declarations: [DetalleSolicitudPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  exports: [DetalleSolicitudPage],
})
export class DetalleSolicitudPageModule {}
